/*
 * Lets a partner write to the team and read the replies in the same card. Sending checks the text
 * first, posts it, empties the fields, shows a short notice and then invalidates the feedback
 * query so the thread is read again. Problems found before sending and failures of the request
 * share one error line. The notice runs on a timer held in a ref, which is cleared on a new send
 * and on unmount.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { Badge, Button, Card, CardContent, Input, isQueuedAnswer, LengthCounter, Textarea, useBilingualText } from '@/shell/kit';
import { feedbackProblem } from './referral-rules';
import { PARTNER_QUERY_KEYS, partnerSelfService, usePartnerFeedback } from './partners-service';

/**
 * All fields are optional, so the list copes with gaps: an entry without an id is keyed by its
 * index, and missing responses count as none.
 */
interface PartnerFeedbackMessage {
  id?: string | number;
  subject?: string;
  message?: string;
  status?: string;
  responses?: Array<{ responder?: string; message?: string }>;
  resolution_note?: string;
}

/**
 * The server's own explanation, if it sent a non-blank text. Undefined otherwise, so the caller
 * can supply its wording with ??.
 */
function detailOf(error: unknown): string | undefined {
  const detail = (error as { response?: { data?: { detail?: unknown } } } | null)?.response?.data?.detail;
  return typeof detail === 'string' && detail.trim() ? detail : undefined;
}

export function PartnerFeedbackPanel() {
  const queryClient = useQueryClient();
  const pick = useBilingualText();
  const thread = usePartnerFeedback();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState('');
  // Each id is shared by a field's aria-describedby and its length counter, so assistive
  // technology links the two.
  const counts = { subject: useId(), message: useId() };
  // A ref, because the timer's handle must outlive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The handle is read when the panel unmounts, so the latest timer is the one stopped. Clearing
  // undefined, when nothing was ever sent, has no effect.
  useEffect(() => () => clearTimeout(timer.current), []);

  async function send() {
    // A non-empty result is the text to show, already in the reader's language through pick; it
    // ends the attempt before any request.
    const problem = feedbackProblem(subject, message, pick);
    if (problem) {
      setError(problem);
      return;
    }
    // Removes the message of an earlier attempt, so it does not stand beside the new one's
    // progress.
    setError('');
    setSending(true);
    try {
      const answer = await partnerSelfService.sendFeedback(subject, message);
      // The fields are emptied only once the service has answered; a failed send leaves the draft
      // in place.
      setSubject('');
      setMessage('');
      // a message only kept on this device is not yet with the team
      setNotice(isQueuedAnswer(answer) ? 'Saved on this device. It will be sent when the connection returns.' : 'Sent. Thank you.');
      // Without this, an earlier timer would cut the new notice short: with sends answered at 0
      // and 2 seconds, the first timer would fire at 2.5 and remove the second notice after half a
      // second.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotice(''), 2500);
      // Awaited, so the button stays on "Sending…" until the refetch of the visible thread has
      // settled. The notice's 2.5 seconds are already running by then.
      await queryClient.invalidateQueries({ queryKey: PARTNER_QUERY_KEYS.feedback });
    } catch (failure) {
      setError(detailOf(failure) ?? 'Could not send. Please try again.');
    } finally {
      // Reached after success and failure, but not after a failed check, which returns before
      // sending is set.
      setSending(false);
    }
  }

  // Until the first read has arrived this is an empty list, and the "Your messages" block is left
  // out.
  const messages = (thread.data ?? []) as PartnerFeedbackMessage[];
  return (
    <Card>
      <CardContent className="flex flex-col gap-3 pt-6">
        <h2 className="text-lg font-bold">Talk to Brelvanta</h2>
        <p className="text-sm text-muted-foreground">
          Questions, ideas or problems with the partner programme go straight to the Brelvanta team. You will see their reply here.
        </p>
        <Input aria-label={pick('Subject', 'Objet')} placeholder={pick('Subject', 'Objet')} value={subject} aria-describedby={counts.subject} onChange={(e) => setSubject(e.target.value)} />
        <LengthCounter id={counts.subject} value={subject} kind="subject" />
        <Textarea aria-label="Your message" placeholder="Your message" value={message} aria-describedby={counts.message} onChange={(e) => setMessage(e.target.value)} />
        <LengthCounter id={counts.message} value={message} kind="feedback" />
        {error && (
          <p role="alert" className="text-sm text-destructive">
            {error}
          </p>
        )}
        <div className="flex items-center gap-3">
          <Button type="button" disabled={sending} onClick={() => void send()}>
            {sending ? 'Sending…' : 'Send feedback'}
          </Button>
          {notice && (
            <span role="status" className="text-sm text-green-700">
              {notice}
            </span>
          )}
        </div>
        {messages.length > 0 && (
          <div className="flex flex-col gap-2">
            <p className="text-xs font-bold uppercase text-muted-foreground">Your messages</p>
            {messages.map((entry, index) => (
              <div key={String(entry.id ?? index)} className="rounded-md border p-3 text-sm [overflow-wrap:anywhere]">
                <div className="flex items-center justify-between gap-2">
                  <span className="font-semibold" data-brelvanta-i18n-ignore="true">{entry.subject}</span>
                  <Badge className={entry.status === 'Resolved' ? 'border-0 bg-green-100 text-green-800' : 'border-0 bg-slate-100 text-slate-800'}>{entry.status}</Badge>
                </div>
                <p className="whitespace-pre-line" data-brelvanta-i18n-ignore="true">{entry.message}</p>
                {(entry.responses ?? []).map((response, i) => (
                  <p key={i} className="mt-1 text-muted-foreground" data-brelvanta-i18n-ignore="true">{`${response.responder ?? ''}: ${response.message ?? ''}`}</p>
                ))}
                {entry.resolution_note && <p className="mt-1 text-green-700">{`Resolved: ${entry.resolution_note}`}</p>}
              </div>
            ))}
          </div>
        )}
      </CardContent>
    </Card>
  );
}
