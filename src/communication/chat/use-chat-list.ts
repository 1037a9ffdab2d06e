// The conversation list, the related users and the direct-chat start of the chat screen.
import { useCallback, useEffect, useState } from 'react';
import { logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { useToast } from '@/shell/kit';
import { describeChatError, idText, type ChatConversation, type ChatRelatedUser, type TeacherGroupOption } from './chat-records';
import { chatService } from './chat-service';

export function useChatList(userId: string, isTeacher: boolean, openConversation: (c: ChatConversation) => void) {
  const { toast } = useToast();
  const [conversations, setConversations] = useState<ChatConversation[]>([]);
  // True only until the first load ends, whether it worked or failed. It is never set back, so
  // later reloads don't bring the opening state again.
  const [firstLoad, setFirstLoad] = useState(true);
  const [listError, setListError] = useState<string | null>(null);
  const [related, setRelated] = useState<ChatRelatedUser[]>([]);
  const [relatedLoading, setRelatedLoading] = useState(false);
  const [options, setOptions] = useState<TeacherGroupOption[]>([]);
  const [optionsLoading, setOptionsLoading] = useState(false);
  const [startingUser, setStartingUser] = useState<string | null>(null);

  // Never rejects: a failure ends up in `listError` and the conversations already listed stay. The
  // empty dependency list keeps the function the same between renders, which effects that depend
  // on it rely on to not run again.
  const reloadConversations = useCallback(async () => {
    setListError(null);
    try {
      setConversations(unwrapList((await chatService.getConversations()) as ListAnswer<ChatConversation>));
    } catch (error) {
      setListError(describeChatError(error));
      logFailure('[Chat] Failed to load conversations', error);
    } finally {
      setFirstLoad(false);
    }
  }, []);

  const loadRelatedUsers = useCallback(async () => {
    setRelatedLoading(true);
    if (isTeacher) setOptionsLoading(true);
    try {
      // Loaded together, so if either request fails both lists are emptied. Someone who is not a
      // teacher gets an empty options list without a request.
      const [users, groupOptions] = await Promise.all([chatService.getRelatedUsers(), isTeacher ? chatService.getTeacherGroupOptions() : Promise.resolve([])]);
      // The signed-in user is left out, so nobody can pick themselves.
      setRelated(users.filter((u) => idText(u.id) !== userId));
      setOptions(groupOptions);
    } catch {
      setRelated([]);
      setOptions([]);
    } finally {
      setRelatedLoading(false);
      setOptionsLoading(false);
    }
  }, [isTeacher, userId]);

  useEffect(() => {
    void reloadConversations();
    void loadRelatedUsers();
  }, [reloadConversations, loadRelatedUsers]);

  const startDirectChat = useCallback(
    async (user: ChatRelatedUser, opened?: () => void) => {
      const id = idText(user.id);
      setStartingUser(id);
      try {
        const conversation = await chatService.getOrCreateDirect(id);
        // Awaited so that the list has been refreshed before the conversation opens. A failed
        // reload doesn't stop the opening, since it handles its own error.
        await reloadConversations();
        openConversation(conversation);
        // Runs on success only, so after a failure the caller's follow-up is skipped and just the
        // toast appears.
        opened?.();
      } catch (error) {
        toast({ title: 'Could not start conversation', description: describeChatError(error), variant: 'destructive' });
      } finally {
        setStartingUser(null);
      }
    },
    [openConversation, reloadConversations, toast],
  );

  return { conversations, firstLoad, listError, related, relatedLoading, options, optionsLoading, startingUser, reloadConversations, loadRelatedUsers, startDirectChat };
}
