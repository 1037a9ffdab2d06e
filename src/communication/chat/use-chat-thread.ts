// The open conversation's thread: polled messages and typing names, the
// user's typing signal, sending with a pending copy, and reactions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { isQueuedAnswer, useToast } from '@/shell/kit';
import {
  attachmentText,
  describeChatError,
  dropDeliveredQueued,
  idText,
  isExecutiveRole,
  isPhotoFile,
  mergeMessages,
  type ChatConversation,
  type ChatMessage,
} from './chat-records';
import { chatService } from './chat-service';
import { distanceFromEnd, listLaidOutFromEnd } from './message-window';

export const MESSAGE_POLL_MS = 5000;
export const TYPING_POLL_MS = 2500;
export const TYPING_ON_EVERY_MS = 3000;
export const TYPING_OFF_AFTER_MS = 3500;
/**
 * How close to the end, in px, the reader still counts as following the latest messages.
 */
const NEAR_END_PX = 120;

export interface ThreadUser {
  id: string;
  name: string;
  avatar: string;
  role: string;
}

export interface Selection {
  file: File;
  /**
   * An object URL for the picked photo. When sent, it passes to the pending message, which then
   * decides when it is revoked.
   */
  preview: string | null;
}

/**
 * Sends the typing-on signal at most once in 3000 ms while the user types and
 * the typing-off signal 3500 ms after the last keystroke.
 */
export function createTypingSignal(send: (isTyping: boolean) => void, now: () => number = Date.now) {
  // 0 means typing is not signalled at present, so the next keystroke sends the signal at once.
  let lastOn = 0;
  let offTimer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (offTimer) clearTimeout(offTimer);
    offTimer = null;
  };
  return {
    signalTyping() {
      // Keystrokes at 0, 1000 and 3200 ms send typing-on at 0 and 3200: the middle one comes too
      // soon. The off signal then follows at 6700.
      if (lastOn === 0 || now() - lastOn > TYPING_ON_EVERY_MS) {
        send(true);
        lastOn = now();
      }
      // Each keystroke restarts the wait, so typing-off goes out only after a full pause.
      cancel();
      offTimer = setTimeout(() => {
        offTimer = null;
        send(false);
        lastOn = 0;
      }, TYPING_OFF_AFTER_MS);
    },
    /** A send ends the typing at once. */
    stop() {
      // Without this, the waiting timer would send a second typing-off later.
      cancel();
      lastOn = 0;
      send(false);
    },
    dispose: cancel,
  };
}

export function useChatThread(
  conversation: ChatConversation | null,
  user: ThreadUser,
  reloadConversations: () => Promise<void>,
  selection: { current: Selection | null; clear: (release: boolean) => void; reselect: (file: File) => void },
) {
  const { toast } = useToast();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [typingNames, setTypingNames] = useState<string[]>([]);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [picker, setPicker] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const openId = conversation ? idText(conversation.id) : null;
  const openRef = useRef(openId);
  // Set on every render, so an answer that arrives after a switch can be checked against the
  // conversation open now, not the one open when it was asked for.
  openRef.current = openId;
  const messagesRef = useRef(messages);
  // Lets loadMessages read the current list without depending on it. As a dependency, the list
  // would change the callback with every message, and the effect below would empty the thread and
  // restart its polls.
  messagesRef.current = messages;

  // Waits 80 ms so the new rows can be drawn and counted in the height. The browser clamps the
  // position to its largest value, which is the end in both layouts, including the reversed one
  // where the end is 0.
  const scrollToEnd = useCallback(() => {
    setTimeout(() => {
      const el = scroller.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, 80);
  }, []);
  const nearEnd = () => {
    const el = scroller.current;
    // With a content height of 2000, a view of 600 and a scroll position of 1300, 100 px remain,
    // which counts as near. With no list drawn yet the answer is true as well.
    return !el || distanceFromEnd(el, listLaidOutFromEnd()) < NEAR_END_PX;
  };

  // Loads one conversation's messages and merges them into those shown. A silent load, used by the
  // poll, shows neither the loading state nor an error; the opening load and a retry show both.
  const loadMessages = useCallback(
    async (id: string, silent: boolean) => {
      if (!silent) {
        setLoading(true);
        setError(null);
      }
      try {
        const answer = unwrapList((await chatService.getMessages(id)) as ListAnswer<ChatMessage>);
        // The reader has moved to another conversation meanwhile; its thread must not receive this
        // answer.
        if (openRef.current !== id) return;
        const before = messagesRef.current;
        const next = dropDeliveredQueued(mergeMessages(before, answer), user.id);
        // Pending copies are skipped, since their temporary ids would make the last message look
        // new when the poll brought nothing.
        const newest = (list: ChatMessage[]) => idText(list.filter((m) => !m._pending).at(-1)?.id);
        const broughtNewer = newest(next) !== newest(before);
        setMessages(next);
        setError(null);
        // A poll that brings no newer message leaves a reader who has scrolled up where they are.
        if (!silent || broughtNewer || nearEnd()) scrollToEnd();
      } catch (failure) {
        logFailure('[Chat] Failed to load messages', failure);
        // a silent reload keeps an earlier error in place until a load succeeds
        if (!silent && openRef.current === id) setError(describeChatError(failure));
      } finally {
        if (!silent) setLoading(false);
      }
    },
    [scrollToEnd, user.id],
  );

  const fetchTyping = useCallback(async (id: string) => {
    try {
      const answer = await chatService.getTyping(id);
      if (openRef.current !== id) return;
      // Entries without a name are dropped, so no blank name is shown.
      setTypingNames((answer?.typing ?? []).map((entry) => entry.user_name ?? '').filter(Boolean));
    } catch {
      // the names stay as they were
    }
  }, []);

  const typingSignal = useRef<ReturnType<typeof createTypingSignal> | null>(null);
  useEffect(() => {
    if (!openId) return;
    // Bound to this conversation's id, so each conversation gets its own signal and timer.
    // Failures are ignored, as the signal is only a hint to others.
    const signal = createTypingSignal((on) => void chatService.setTyping(openId, on).catch(() => undefined));
    typingSignal.current = signal;
    return () => {
      signal.dispose();
      typingSignal.current = null;
    };
  }, [openId]);

  // Runs again when any dependency changes, not only the conversation, and each run empties the
  // thread. The callbacks passed in therefore have to stay the same between renders.
  useEffect(() => {
    setTypingNames([]);
    setPicker(null);
    if (!openId) {
      setMessages([]);
      return;
    }
    // Emptied before loading, so the previous conversation's messages are not merged with the new
    // answer.
    setMessages([]);
    void loadMessages(openId, false);
    chatService
      .markConversationRead(openId)
      .then(() => reloadConversations())
      .catch(() => undefined);
    void fetchTyping(openId);
    const poll = setInterval(() => {
      void loadMessages(openId, true);
      void reloadConversations();
    }, MESSAGE_POLL_MS);
    // the typing names have their own 2500 ms tick, which also covers each message tick
    const typingPoll = setInterval(() => void fetchTyping(openId), TYPING_POLL_MS);
    return () => {
      clearInterval(poll);
      clearInterval(typingPoll);
    };
  }, [openId, loadMessages, fetchTyping, reloadConversations]);

  const changeText = (value: string) => {
    setText(value);
    typingSignal.current?.signalTyping();
  };

  // Shows a pending copy first, then sends. The copy's temporary id is the handle by which the
  // outcome finds it: replaced by the stored message, marked as saved on the device, or removed on
  // failure.
  const sendComposedMessage = async () => {
    if (!conversation || !openId) return;
    const trimmed = text.trim();
    const picked = selection.current;
    // A file may go without text, and text without a file, but blank text alone sends nothing.
    if (!trimmed && !picked) return;
    const file = picked?.file ?? null;
    const photo = file ? isPhotoFile(file) : false;
    const pending: ChatMessage = {
      id: `tmp_${Date.now()}`,
      conversation_id: conversation.id,
      sender_id: user.id,
      sender_name: user.name,
      sender_avatar: user.avatar,
      text: trimmed || (file ? attachmentText(file) : ''),
      message_type: file ? (photo ? 'image' : 'file') : 'text',
      created_at: new Date().toISOString(),
      is_official: isExecutiveRole(user.role),
      _pending: true,
      ...(file && photo && picked?.preview ? { _localPreview: picked.preview } : {}),
      ...(file && !photo ? { _localFileName: file.name } : {}),
    };
    setText('');
    setMessages((list) => [...list, pending]);
    // False keeps the preview URL alive, because the pending copy still draws the photo from it.
    selection.clear(false);
    scrollToEnd();
    setSending(true);
    typingSignal.current?.stop();
    try {
      const stored = file
        ? await chatService.sendAttachmentMessage(openId, file, trimmed)
        : await chatService.sendMessage(openId, { text: trimmed, conversation_id: openId });
      if (isQueuedAnswer(stored)) {
        // not delivered yet: the copy stays until a reload lists the delivered message
        setMessages((list) => list.map((m) => (m.id === pending.id ? { ...m, _savedOnDevice: true } : m)));
      } else {
        // The stored message takes the copy's place in the list. Only then is the preview URL
        // revoked; a queued copy keeps its URL because it is still shown.
        setMessages((list) => list.map((m) => (m.id === pending.id ? stored : m)));
        if (pending._localPreview) URL.revokeObjectURL(pending._localPreview);
        void reloadConversations();
      }
    } catch (failure) {
      // Undoes the send: the copy goes, and the text and file return to the composer for another
      // try. The file itself is selected again, as the old preview URL has been revoked.
      setMessages((list) => list.filter((m) => m.id !== pending.id));
      setText(trimmed);
      if (pending._localPreview) URL.revokeObjectURL(pending._localPreview);
      if (file) selection.reselect(file);
      toast({ title: 'Send failed', description: describeChatError(failure), variant: 'destructive' });
      logFailure('[Chat] Send message error', failure);
    } finally {
      setSending(false);
    }
  };

  const applyReaction = async (messageId: string, emoji: string) => {
    setPicker(null);
    try {
      const answer = await chatService.reactToMessage(messageId, emoji);
      // a queued reaction keeps the reactions shown
      if (isQueuedAnswer(answer) || !Array.isArray(answer?.reactions)) return;
      // Takes only the reactions from the answer; the message's other fields stay.
      setMessages((list) => list.map((m) => (idText(m.id) === messageId ? { ...m, reactions: answer.reactions } : m)));
    } catch (failure) {
      toast({ title: 'Reaction failed', description: describeChatError(failure), variant: 'destructive' });
    }
  };

  return {
    messages,
    loading,
    error,
    typingNames,
    text,
    sending,
    picker,
    setPicker,
    scroller,
    changeText,
    sendComposedMessage,
    applyReaction,
    // Loads as at opening, with the loading state shown and the old error cleared; does nothing
    // when no conversation is open.
    retry: () => openId && void loadMessages(openId, false),
  };
}
