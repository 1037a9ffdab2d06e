// One help conversation from the customer's side: the team's answers arrive by
// the 12-second poll; a reply keeps its client message id until it is sent.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { ArrowLeft, LoaderCircle } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useI18n } from '@/shell/i18n';
import { Button, InlineListError, isQueuedAnswer, LengthCounter, Skeleton, Textarea, useEnFrText } from '@/shell/kit';
import { CareToneBadge } from '../care/care-badges';
import { CareMessageBubble } from '../care/care-message-bubble';
import { newClientMessageId, type CareMessage } from '../care/care-records';
import { customerCareService } from '../care/care-service';
import { careStatusBadge } from '../care/care-vocabulary';
import { useMessagePolling } from '../care/use-message-polling';
import { HELP_KEYS, HELP_MESSAGE_MAX, HELP_POLL_MS, replyFailureText } from './help-rules';

/**
 * The id selects the conversation for each request and cache key below; onBack is wired to the
 * back button, which is hidden from the medium breakpoint up.
 */
export interface HelpConversationThreadProps {
  conversationId: string;
  onBack: () => void;
}

/**
 * Defined outside the component so that the polling hook is handed the same function on each
 * render.
 */
const fetchMine = (id: string, sinceId?: number) => customerCareService.myMessages(id, sinceId);

/**
 * Joins two polled sources: the conversation record, which gives subject, status and closed state,
 * and the messages, which the polling hook keeps. Sending adds the answer to the messages and then
 * refreshes the record, so that both stay in step.
 */
export function HelpConversationThread({ conversationId, onBack }: HelpConversationThreadProps) {
  const { language } = useI18n();
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // Polled as well because the record can change while the thread is open: a closed conversation
  // replaces the reply form with a notice, and a resolved one adds a hint above it.
  const conversation = useQuery({
    queryKey: HELP_KEYS.conversation(conversationId),
    queryFn: () => customerCareService.myConversation(conversationId),
    refetchInterval: HELP_POLL_MS,
  });
  // The record and the conversation list are cached under separate keys, so both are marked stale
  // together. The callback keeps its identity until the conversation changes, which keeps onNew
  // stable too.
  const refreshConversation = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: HELP_KEYS.conversation(conversationId) });
    void queryClient.invalidateQueries({ queryKey: HELP_KEYS.list });
  }, [queryClient, conversationId]);

  // Marks the conversation as read again when the polling hook calls it. A failed read mark is
  // ignored and does not hold up the refresh, which starts without waiting for it.
  const onNew = useCallback(() => {
    customerCareService.myRead(conversationId).catch(() => undefined);
    refreshConversation();
  }, [conversationId, refreshConversation]);
  const thread = useMessagePolling(conversationId, fetchMine, { intervalMs: HELP_POLL_MS, onNew });

  // Marks the conversation as read on opening and whenever another one is selected. The list is
  // refreshed only after the mark has succeeded, so the refetch does not overtake it; a failure is
  // dropped without disturbing the reader.
  useEffect(() => {
    customerCareService
      .myRead(conversationId)
      .then(() => queryClient.invalidateQueries({ queryKey: HELP_KEYS.list }))
      .catch(() => undefined);
  }, [conversationId, queryClient]);

  const area = useRef<HTMLDivElement>(null);
  const count = thread.messages.length;
  // Scrolls to the newest message when the number of messages changes. Depending on the count
  // means that a poll that brings nothing new does not pull down someone reading further up.
  useEffect(() => {
    const el = area.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);

  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  const [savedOnDevice, setSavedOnDevice] = useState(false);
  // The function itself is passed, so React calls it for the initial state only and not on each
  // render.
  const [clientMessageId, setClientMessageId] = useState(newClientMessageId);
  const send = useMutation({
    mutationFn: (body: string) => customerCareService.mySend(conversationId, { body, client_message_id: clientMessageId }),
    onSuccess: (answer: CareMessage) => {
      setDraft('');
      setError('');
      // The next message needs an id of its own; keeping the old one would give two different
      // messages the same id. The draft and the error are cleared here for queued answers as well.
      setClientMessageId(newClientMessageId());
      if (isQueuedAnswer(answer)) {
        // the queued request keeps its own id; nothing is shown as sent
        setSavedOnDevice(true);
        return;
      }
      // Shows the reply at once instead of leaving it to the next poll. The refresh then picks up
      // a changed status, since a reply can reopen a resolved conversation.
      thread.upsert(answer);
      refreshConversation();
    },
    // The draft and the client message id are left untouched, so pressing send again repeats the
    // attempt under the same id.
    onError: (failure) => setError(replyFailureText(failure, pick)),
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The trimmed text is what gets measured and sent, in line with the counter and the button: a
    // reply with trailing blank lines is judged by its words alone.
    const body = draft.trim();
    // A second submit during a running send would carry the same client message id, because that
    // only changes on success.
    if (!body || body.length > HELP_MESSAGE_MAX || send.isPending) return;
    // Removes the note about an earlier queued reply, so that it cannot be taken for the outcome
    // of this one.
    setSavedOnDevice(false);
    send.mutate(body);
  };

  // Undefined until the first load; the heading then shows a placeholder and the badge is left
  // out, while the reply form is already available.
  const record = conversation.data;
  const status = record ? careStatusBadge(language, record.status, 'customer') : null;
  // A missing or blank summary becomes an empty string, which hides the resolution box.
  const summary = (record?.resolution_summary ?? '').trim();

  return (
    <section className="flex h-full flex-col gap-3">
      <header className="flex flex-wrap items-center gap-2">
        <Button
          type="button"
          variant="ghost"
          size="sm"
          className="md:hidden"
          aria-label={pick('Back to my conversations', 'Retour à mes conversations')}
          onClick={onBack}
        >
          <ArrowLeft className="size-4" aria-hidden="true" />
        </Button>
        {record ? (
          <h2 className="text-lg font-semibold" data-brelvanta-i18n-ignore="true">{record.subject}</h2>
        ) : (
          <Skeleton className="h-6 w-48" data-testid="thread-heading-placeholder" />
        )}
        {status && <CareToneBadge text={status.text} tone={status.tone} />}
      </header>
      {summary && (
        <p className="rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2 text-sm text-emerald-900">
          {`${pick('Resolution', 'Résolution')}: ${summary}`}
        </p>
      )}
      <div ref={area} className="min-h-48 flex-1 space-y-3 overflow-y-auto rounded-md bg-slate-50 p-3" aria-live="polite">
        {thread.error ? (
          <InlineListError
            message={pick('Could not load the messages.', 'Impossible de charger les messages.')}
            onRetry={() => void thread.reload()}
            retrying={thread.loading}
          />
        ) : thread.loading && count === 0 ? (
          <div className="space-y-3" data-testid="message-placeholders">
            <Skeleton className="h-16 w-2/3" />
            <Skeleton className="ml-auto h-12 w-1/2" />
          </div>
        ) : count === 0 ? (
          <p className="text-sm text-slate-600">{pick('No messages yet.', 'Aucun message.')}</p>
        ) : (
          thread.messages.map((message) => (
            <CareMessageBubble key={String(message.id)} message={message} language={language} perspective="customer" />
          ))
        )}
      </div>
      {record?.is_closed ? (
        <p className="rounded-md border bg-slate-100 px-3 py-2 text-sm text-slate-700">
          {pick(
            'This conversation is closed. You can start a new one.',
            'Cette conversation est close. Vous pouvez en commencer une nouvelle.',
          )}
        </p>
      ) : (
        <form className="space-y-2" onSubmit={submit} noValidate>
          {record?.status === 'resolved' && (
            <p className="text-xs text-slate-600">
              {pick(
                'This was marked resolved. Sending a message will reopen it.',
                'Cette demande est résolue. Un nouveau message la rouvrira.',
              )}
            </p>
          )}
          <Textarea
            aria-label={pick('Your reply', 'Votre réponse')}
            rows={3}
            aria-describedby="help-reply-count"
            placeholder={pick('Write your message...', 'Écrivez votre message...')}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
          />
          <LengthCounter id="help-reply-count" value={draft.trim()} kind="careMessage" />
          {error && (
            <p role="alert" className="rounded-md bg-destructive/10 px-3 py-2 text-sm text-destructive">
              {error}
            </p>
          )}
          <Button type="submit" disabled={draft.trim() === '' || draft.trim().length > HELP_MESSAGE_MAX || send.isPending}>
            {send.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {pick('Send', 'Envoyer')}
          </Button>
          {savedOnDevice && (
            <p role="status" className="text-sm text-amber-900">
              {pick(
                'Saved on this device: your message is sent when the connection returns.',
                'Enregistré sur cet appareil : votre message part au retour de la connexion.',
              )}
            </p>
          )}
        </form>
      )}
    </section>
  );
}
