// The controls under an outbound message on the desk: a retry for a failed
// e-mail and the hand-recorded outcome of a WhatsApp click-to-chat message.
import { LoaderCircle, RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { copyText } from '@/core/phone';
import { useI18n } from '@/shell/i18n';
import { Button, isQueuedAnswer, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { careErrorCode, careErrorText, type CareMessage } from './care-records';
import { customerCareService } from './care-service';
import { pickCareLabel, WHATSAPP_OUTCOME_CHOICES, type WhatsAppOutcome } from './care-vocabulary';
import { isWhatsAppLink } from './composer-rules';

type Id = string | number;

/**
 * onUpdated receives the message the service returned, so the owner can replace its copy. It is
 * not called when the write was only queued on the device or failed.
 */
export interface CareMessageActionProps {
  conversationId: Id;
  message: CareMessage;
  onUpdated: (message: CareMessage) => void;
}

/**
 * Once one of these is recorded, the WhatsApp controls disappear. 'follow_up_required' is left out
 * on purpose of the check below: such a message keeps its buttons, so a final outcome can still be
 * recorded later.
 */
const FINAL_OUTCOMES = new Set(['sent_manually', 'not_sent']);

/**
 * Compares with 'inbound' rather than 'outbound', so a message with any other direction value
 * still qualifies.
 */
export function showsRetryEmail(message: CareMessage): boolean {
  return message.direction !== 'inbound' && message.channel === 'email' && message.delivery_status === 'failed';
}

/**
 * A missing delivery status becomes an empty string, which is not a final outcome, so the controls
 * are shown.
 */
export function showsWhatsAppActions(message: CareMessage): boolean {
  return message.direction !== 'inbound' && message.channel === 'whatsapp' && !FINAL_OUTCOMES.has(String(message.delivery_status ?? ''));
}

/**
 * Decides for itself whether to appear, so a caller can render it under any message. After a
 * successful retry the new status arrives through onUpdated and the message prop, and the button
 * goes away once that status is no longer 'failed'.
 */
export function RetryEmailButton({ conversationId, message, onUpdated }: CareMessageActionProps) {
  const pick = useEnFrText();
  const [running, setRunning] = useState(false);
  if (!showsRetryEmail(message)) return null;
  const retry = async () => {
    // Disables the button before the request starts, so a second click cannot send the e-mail
    // again.
    setRunning(true);
    try {
      const updated = await customerCareService.retryEmail(conversationId, message.id);
      // A queued answer is not an updated message, so it must not reach onUpdated; the user is
      // told that the retry is saved on the device instead.
      if (isQueuedAnswer(updated)) toast(savedOnDeviceToast(pick));
      else onUpdated(updated);
    } catch (failure) {
      // One error code gets its own title because trying again will not help until the provider is
      // set up. The description comes from careErrorText in both cases.
      toast({
        variant: 'destructive',
        title: careErrorCode(failure) === 'email_not_configured' ? pick('Email is not configured', 'E-mail non configuré') : pick('Retry failed', 'Nouvel essai échoué'),
        description: careErrorText(failure),
      });
    } finally {
      // Runs after success, queueing and failure alike; without it a failed retry would leave the
      // button disabled.
      setRunning(false);
    }
  };
  return (
    <Button type="button" size="sm" variant="outline" disabled={running} onClick={() => void retry()}>
      <RefreshCw className={running ? 'size-3 animate-spin' : 'size-3'} aria-hidden="true" />
      {pick('Retry email', "Renvoyer l'e-mail")}
    </Button>
  );
}

export interface WhatsAppManualActionsProps extends CareMessageActionProps {
  /** The click-to-chat link remembered for this message, when it was prepared in this pane. */
  link?: string;
}

/**
 * Recording an outcome is independent of opening the link or copying the text: neither of those
 * changes the message, so the user has to state what happened.
 */
export function WhatsAppManualActions({ conversationId, message, onUpdated, link }: WhatsAppManualActionsProps) {
  const { language } = useI18n();
  const pick = useEnFrText();
  // Holds the outcome being recorded instead of a flag: any value disables all outcome buttons,
  // while the spinner shows only on the matching one.
  const [recording, setRecording] = useState<WhatsAppOutcome | null>(null);
  if (!showsWhatsAppActions(message)) return null;

  const copy = async () => {
    // copyText reports a refused clipboard as false, so the result has to be checked before
    // success is announced.
    if (await copyText(message.body)) toast({ title: pick('Message copied', 'Message copié') });
    else toast({ variant: 'destructive', title: pick('Could not copy', 'Copie impossible'), description: pick('Select the text and copy it manually.', 'Sélectionnez le texte et copiez-le.') });
  };

  const record = async (outcome: WhatsAppOutcome) => {
    setRecording(outcome);
    try {
      const updated = await customerCareService.whatsappOutcome(conversationId, message.id, { outcome });
      // Only a real answer updates the message and is announced as recorded; a queued one gets the
      // saved-on-device toast.
      if (isQueuedAnswer(updated)) {
        toast(savedOnDeviceToast(pick));
      } else {
        onUpdated(updated);
        toast({ title: pick('Recorded manually', 'Enregistré manuellement') });
      }
    } catch (failure) {
      toast({ variant: 'destructive', title: pick('Could not record', 'Enregistrement impossible'), description: careErrorText(failure) });
    } finally {
      // Frees the outcome buttons again, which matters for failures and for 'follow_up_required',
      // where the controls stay on screen.
      setRecording(null);
    }
  };

  // The link is rendered only if isWhatsAppLink accepts it, so a missing link or another scheme
  // such as javascript: never becomes an href. Copying stays available without a link.
  return (
    <div className="w-full space-y-2 rounded-md border border-emerald-200 bg-emerald-50 p-2 text-xs" data-testid="whatsapp-actions">
      <p className="text-emerald-900">
        {pick(
          "Click-to-chat: you send this yourself. Record what happened (labelled 'Recorded manually').",
          'Click-to-chat : vous l\'envoyez vous-même. Enregistrez le résultat (« Enregistré manuellement »).',
        )}
      </p>
      <div className="flex flex-wrap gap-2">
        {isWhatsAppLink(link) && (
          <a
            href={link}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            className="inline-flex items-center rounded-md border bg-white px-2 py-1 font-medium text-emerald-900"
          >
            {pick('Open WhatsApp', 'Ouvrir WhatsApp')}
          </a>
        )}
        <Button type="button" size="sm" variant="outline" onClick={() => void copy()}>
          {pick('Copy message', 'Copier le message')}
        </Button>
        {WHATSAPP_OUTCOME_CHOICES.map((choice) => (
          <Button
            key={choice.code}
            type="button"
            size="sm"
            variant="secondary"
            disabled={recording !== null}
            onClick={() => void record(choice.code)}
          >
            {recording === choice.code && <LoaderCircle className="size-3 animate-spin" aria-hidden="true" />}
            {pickCareLabel(language, choice.label)}
          </Button>
        ))}
      </div>
    </div>
  );
}
