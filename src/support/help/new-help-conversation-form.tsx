// The form that opens a help conversation. It keeps one client message id for
// every attempt, so a retried start is stored once by the server.
import { useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { ArrowLeft, LoaderCircle } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { useI18n } from '@/shell/i18n';
import {
  Button,
  Input,
  isQueuedAnswer,
  Label,
  LengthCounter,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  useEnFrText,
} from '@/shell/kit';
import { newClientMessageId, type CareConversation } from '../care/care-records';
import { customerCareService } from '../care/care-service';
import { CARE_TOPICS, pickCareLabel } from '../care/care-vocabulary';
import { HELP_KEYS, HELP_MESSAGE_MAX, HELP_SUBJECT_MAX, startFailureText } from './help-rules';

/**
 * onStarted runs only when the server's answer has an id, which it receives as a string; a queued
 * or failed start does not call it. onBack is reached from the arrow button alone.
 */
export interface NewHelpConversationFormProps {
  onStarted: (conversationId: string) => void;
  onBack: () => void;
}

/**
 * Keeps all typed text in local state, so a failed attempt leaves the fields as they were. A start
 * ends in one of three ways: the parent opens the new conversation, the saved note replaces the
 * form, or an error appears above the button.
 */
export function NewHelpConversationForm({ onStarted, onBack }: NewHelpConversationFormProps) {
  const { language } = useI18n();
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // A prefix unique to this form, which ties each label and counter to its field without clashing
  // with other ids on the page.
  const ids = useId();
  const [topic, setTopic] = useState<string>('general');
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [error, setError] = useState('');
  // The function itself is passed, so React calls it for the initial state and not on every
  // render. There is no setter on purpose: the id changes only when the form is mounted again.
  const [clientMessageId] = useState(newClientMessageId);
  const [savedOnDevice, setSavedOnDevice] = useState(false);
  const start = useMutation({
    mutationFn: () =>
      customerCareService.myStart({ subject: subject.trim(), body: body.trim(), category: topic, client_message_id: clientMessageId }),
    onSuccess: (answer: CareConversation) => {
      // This has to come first. A queued start has not reached the server, so there is nothing to
      // refresh in the list and no conversation to open.
      if (isQueuedAnswer(answer)) {
        setSavedOnDevice(true);
        return;
      }
      // Fetches the list again now, so the new row need not wait up to 12 seconds for the next
      // poll. The result is not awaited, and opening the conversation does not depend on it.
      void queryClient.invalidateQueries({ queryKey: HELP_KEYS.list });
      // Tests for undefined and null, not for a falsy value, so an id of 0 would still open. A
      // numeric 12 is handed on as '12', the form in which the page compares ids.
      if (answer && answer.id !== undefined && answer.id !== null) onStarted(String(answer.id));
    },
    onError: (failure) => setError(startFailureText(failure, pick)),
  });

  // a text over its limit stays as typed; nothing is sent until it fits
  const fits = subject.trim().length <= HELP_SUBJECT_MAX && body.trim().length <= HELP_MESSAGE_MAX;
  // Works on trimmed text, as the request does: three spaces count as empty, and 160 characters
  // with spaces around them still fit. The pending check stops a second click from sending again
  // while the first request is running.
  const canSend = subject.trim() !== '' && body.trim() !== '' && fits && !start.isPending;
  // Stops the browser's own form submission, which would reload the page, and checks canSend
  // again, so the rule does not rest on the disabled button alone.
  const send = (event: FormEvent) => {
    event.preventDefault();
    if (!canSend) return;
    // Clears the sentence of the previous attempt, so an old error is not shown while the new one
    // is running.
    setError('');
    start.mutate();
  };

  // Built once because both the form and the saved note show it. The back arrow is hidden from md
  // up, where the list stays visible beside the form.
  const heading = (
    <div className="flex items-center gap-2">
      <Button type="button" variant="ghost" size="sm" className="md:hidden" aria-label={pick('Back', 'Retour')} onClick={onBack}>
        <ArrowLeft className="size-4" aria-hidden="true" />
      </Button>
      <h2 className="text-lg font-semibold">{pick('New conversation', 'Nouvelle conversation')}</h2>
    </div>
  );

  // Returning here removes the fields and the Send button, so a text that is already queued cannot
  // be sent a second time from this form.
  if (savedOnDevice) {
    return (
      <section className="space-y-3">
        {heading}
        <p role="status" className="rounded-md border border-amber-300 bg-amber-50 px-3 py-2 text-sm text-amber-900">
          {pick(
            'Saved on this device: your conversation is sent when the connection returns.',
            'Enregistré sur cet appareil : votre conversation part au retour de la connexion.',
          )}
        </p>
      </section>
    );
  }

  // noValidate turns off the browser's own messages for the required fields, leaving canSend to
  // decide. The counters get the trimmed text, so the number shown is the one measured against the
  // limit. The select is named through aria-labelledby, while the two text fields use htmlFor.
  return (
    <form className="space-y-4" onSubmit={send} noValidate>
      {heading}
      <div className="space-y-1">
        <Label id={`${ids}-topic`}>{pick('What is it about?', "De quoi s'agit-il ?")}</Label>
        <Select value={topic} onValueChange={setTopic}>
          <SelectTrigger aria-labelledby={`${ids}-topic`}>
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {CARE_TOPICS.map((t) => (
              <SelectItem key={t.value} value={t.value}>
                {pickCareLabel(language, t.label)}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <div className="space-y-1">
        <Label htmlFor={`${ids}-subject`}>{pick('Subject', 'Objet')}</Label>
        <Input id={`${ids}-subject`} required aria-describedby={`${ids}-subject-count`} value={subject} onChange={(e) => setSubject(e.target.value)} />
        <LengthCounter id={`${ids}-subject-count`} value={subject.trim()} kind="careSubject" />
      </div>
      <div className="space-y-1">
        <Label htmlFor={`${ids}-message`}>{pick('Your message', 'Votre message')}</Label>
        <Textarea
          id={`${ids}-message`}
          required
          rows={6}
          aria-describedby={`${ids}-message-count`}
          value={body}
          onChange={(e) => setBody(e.target.value)}
        />
        <LengthCounter id={`${ids}-message-count`} value={body.trim()} kind="careMessage" />
      </div>
      {error && (
        <p role="alert" className="rounded-md bg-destructive/10 px-3 py-2 text-sm text-destructive">
          {error}
        </p>
      )}
      <Button type="submit" disabled={!canSend}>
        {start.isPending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
        {pick('Send', 'Envoyer')}
      </Button>
    </form>
  );
}
