// The desk's reply box: in-app chat, e-mail through the platform's provider,
// or WhatsApp click-to-chat, which the executive sends from their own WhatsApp.
import { LoaderCircle, TriangleAlert } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { useAuth } from '@/core/session';
import { useRoleLabels } from '@/shell/dashboard';
import { useI18n } from '@/shell/i18n';
import { Button, mergeClassNames, isQueuedAnswer, savedOnDeviceToast, Textarea, toast, useEnFrText } from '@/shell/kit';
import { newClientMessageId, type CareConversation, type CareMessage } from './care-records';
import { customerCareService } from './care-service';
import { CARE_CHANNELS, pickCareLabel, type CareChannel } from './care-vocabulary';
import { openClickToChat } from './click-to-chat';
import {
  careChannelTarget,
  COMPOSER_MAX,
  composerFailureText,
  emailToastTitle,
  isUsableCareChannel,
  unusableContactText,
} from './composer-rules';
import { OfficialSenderHeader } from './official-sender-header';

/**
 * The parent owns the message list: the composer keeps only its draft and reports results through
 * these callbacks.
 */
export interface CareComposerProps {
  conversation: Pick<CareConversation, 'id' | 'subject' | 'customer'>;
  /**
   * Called once the server has answered with a message. For WhatsApp this means prepared or
   * opened, not delivered.
   */
  onSent: (message: CareMessage) => void;
  /**
   * Called before onSent for the same message, and before the tab is tried, so the parent holds
   * the link even if no tab opens.
   */
  onWhatsappPrepared: (message: CareMessage, link: string) => void;
  /** A send that was only saved on this device. */
  onQueued?: () => void;
}

/**
 * A submit runs send, which hands the trimmed text to sendWhatsApp or sendReply. Both return
 * 'queued' or 'sent' and let a failed request throw, so clearing the draft, showing an error and
 * releasing the sending flag are all decided in send.
 */
export function CareComposer({ conversation, onSent, onWhatsappPrepared, onQueued }: CareComposerProps) {
  const { language } = useI18n();
  const pick = useEnFrText();
  const { user } = useAuth();
  const roles = useRoleLabels();
  const ids = useId();
  const [channel, setChannel] = useState<CareChannel>('in_app');
  // Held as typed and shared by the three channels, so changing channel keeps the text.
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  // The function is passed uncalled so that React runs it once, on mount. Afterwards the id
  // changes only in succeeded; an edit, a channel switch or a failed send keeps it, so a retry
  // carries the same id.
  const [clientMessageId, setClientMessageId] = useState(newClientMessageId);

  // A conversation without a customer becomes an empty object, which lets the checks and labels
  // below read its fields without a null test.
  const customer = conversation.customer ?? {};
  const usable = isUsableCareChannel(channel, customer);
  const target = careChannelTarget(channel, customer);
  // The assertion holds as long as CARE_CHANNELS contains 'in_app', the initial value; every later
  // value comes from a button built from that same list.
  const channelLabel = pickCareLabel(language, CARE_CHANNELS.find((c) => c.code === channel)!.label);
  // Used for the request, the preview's visibility and the disabled state, while the box keeps the
  // draft. '  Hello ' is sent as 'Hello', and three spaces count as nothing to send.
  const trimmed = draft.trim();
  const sender = {
    name: String(user?.name ?? ''),
    roleLabel: user?.role ? roles.label(String(user.role), user) : '',
    avatar: String(user?.avatar ?? ''),
  };

  // Clearing the text and renewing the id belong together: a new message under the old id would
  // look like a repeat of the one before.
  const succeeded = () => {
    setDraft('');
    setClientMessageId(newClientMessageId());
  };

  // Preparing comes first because it supplies both the message id and the link. If it throws, no
  // callback has run and send shows the error.
  const sendWhatsApp = async (body: string) => {
    const prepared = await customerCareService.whatsappPrepare(conversation.id, { body, client_message_id: clientMessageId });
    // A queued answer has neither message nor link, so it must leave before they are read.
    if (isQueuedAnswer(prepared)) return 'queued' as const;
    const message = prepared.message;
    const link = prepared.whatsapp_url;
    onWhatsappPrepared(message, link);
    if (openClickToChat(link)) {
      // Starts as the prepared message and is replaced only by a real answer from the outcome
      // request.
      let shown = message;
      try {
        // By now the message exists and the tab is open. Letting a failure here escape would make
        // send keep the draft and report an error for a message already handed over, so it is
        // swallowed.
        const updated = await customerCareService.whatsappOutcome(conversation.id, message.id, { outcome: 'opened_delivery_unconfirmed' });
        if (!isQueuedAnswer(updated)) shown = updated;
      } catch {
        // the message keeps the state the server gave it when prepared
      }
      onSent(shown);
      toast({
        title: pick('WhatsApp opened - delivery unconfirmed', 'WhatsApp ouvert - livraison non confirmée'),
        description: pick('Send the message in WhatsApp, then record the outcome.', 'Envoyez le message dans WhatsApp, puis enregistrez le résultat.'),
      });
    } else {
      // No outcome is recorded on this path, so the parent gets the message exactly as prepared.
      onSent(message);
      toast({
        title: pick('Prepared - awaiting manual send', "Préparé - en attente d'envoi manuel"),
        description: pick(
          "The browser blocked the new tab. Use 'Open WhatsApp' or 'Copy message' under the message.",
          "Le navigateur a bloqué l'onglet. Utilisez « Ouvrir WhatsApp » ou « Copier le message ».",
        ),
      });
    }
    return 'sent' as const;
  };

  // Throws when the request fails, leaving the draft and id to send. An in-app reply gets no
  // toast; an email does, because an accepted request says nothing yet about delivery.
  const sendReply = async (body: string, replyChannel: 'in_app' | 'email') => {
    const message = await customerCareService.reply(conversation.id, { body, channel: replyChannel, client_message_id: clientMessageId });
    // Checked before onSent so that something held only on this device is not passed on as a
    // server message.
    if (isQueuedAnswer(message)) return 'queued' as const;
    onSent(message);
    if (replyChannel === 'email') {
      toast({
        title: emailToastTitle(message.delivery_status, pick),
        description: pick('Delivery is not confirmed until the provider reports it.', "La livraison n'est confirmée que lorsque le fournisseur la signalé."),
      });
    }
    return 'sent' as const;
  };

  const send = async (event?: FormEvent) => {
    event?.preventDefault();
    // Repeats the submit button's disabled conditions, since this function also answers the form's
    // submit event.
    if (!trimmed || !usable || sending) return;
    setSending(true);
    // Removes the previous failure before the new attempt, so an old reason is not shown beside a
    // send in progress.
    setError('');
    try {
      const outcome = channel === 'whatsapp' ? await sendWhatsApp(trimmed) : await sendReply(trimmed, channel);
      if (outcome === 'queued') {
        // saved on this device only: nothing is shown as sent
        toast(savedOnDeviceToast(pick));
        onQueued?.();
      }
      // Runs for 'queued' as well as 'sent': the text is saved in both cases, and leaving it in
      // the box would invite a duplicate.
      succeeded();
    } catch (failure) {
      // succeeded was skipped, so the draft and its id are still there for another try.
      setError(composerFailureText(failure, channel, pick));
    } finally {
      // In finally so that the box and button are usable again after a failure as well as a
      // success.
      setSending(false);
    }
  };

  const sendLabel =
    channel === 'whatsapp'
      ? pick('Prepare & open WhatsApp', 'Préparer et ouvrir WhatsApp')
      : channel === 'email'
        ? pick('Send email', "Envoyer l'e-mail")
        : pick('Send message', 'Envoyer le message');

  return (
    <form className="space-y-3 border-t pt-3" onSubmit={(e) => void send(e)} noValidate data-testid="care-composer">
      <div role="radiogroup" aria-label={pick('Channel', 'Canal')} className="flex flex-wrap gap-2">
        {CARE_CHANNELS.map((c) => (
          <button
            key={c.code}
            type="button"
            role="radio"
            aria-checked={channel === c.code}
            onClick={() => {
              setChannel(c.code);
              // The error was worded for the channel that failed and would mislead under another
              // one.
              setError('');
            }}
            className={mergeClassNames(
              'rounded-full border px-3 py-1 text-xs font-medium',
              channel === c.code ? 'border-blue-900 bg-blue-900 text-white' : 'bg-white text-slate-700',
            )}
          >
            {pickCareLabel(language, c.label)}
          </button>
        ))}
      </div>
      <div className="rounded-md bg-slate-50 px-3 py-2 text-xs text-slate-700" data-testid="composer-target">
        <p>{`${pick('To', 'À')}: ${customer.name ?? ''}${customer.role_label ? ` (${customer.role_label})` : ''}`}</p>
        <p>{`${pick('Channel', 'Canal')}: ${channelLabel}${target ? ` - ${target}` : ''}`}</p>
        {channel === 'email' && <p>{`${pick('Subject', 'Objet')}: Re: ${conversation.subject}`}</p>}
      </div>
      {!usable && (
        <p role="alert" className="flex items-center gap-2 rounded-md bg-amber-50 px-3 py-2 text-xs text-amber-900">
          <TriangleAlert className="size-4 shrink-0" aria-hidden="true" />
          {unusableContactText(channel, pick)}
        </p>
      )}
      {channel === 'whatsapp' && usable && (
        <p className="text-xs text-slate-600">
          {pick(
            'WhatsApp opens on your device with the message ready. You press Send there yourself; Brelvanta cannot confirm delivery.',
            "WhatsApp s'ouvre avec le message prêt. Vous appuyez vous-même sur Envoyer ; Brelvanta ne peut pas confirmer la livraison.",
          )}
        </p>
      )}
      <div className="space-y-1">
        <label htmlFor={`${ids}-message`} className="text-xs font-medium">
          Message
        </label>
        <Textarea
          id={`${ids}-message`}
          rows={4}
          maxLength={COMPOSER_MAX}
          disabled={sending}
          placeholder={pick('Write your reply...', 'Écrivez votre réponse...')}
          value={draft}
          onChange={(e) => setDraft(e.target.value.slice(0, COMPOSER_MAX))}
        />
      </div>
      {trimmed && (
        <section aria-label={pick('Preview', 'Aperçu')} className="space-y-2 rounded-md border border-dashed p-3">
          <h4 className="text-xs font-semibold uppercase text-slate-500">
            {channel === 'email' ? pick('Email preview', "Aperçu de l'e-mail") : pick('Preview', 'Aperçu')}
          </h4>
          <OfficialSenderHeader sender={sender} variant={channel === 'email' ? 'email' : 'bubble'} />
          {channel === 'email' && <p className="text-sm">{`${pick('Dear', 'Bonjour')} ${customer.name ?? ''},`}</p>}
          <p className="whitespace-pre-wrap break-words text-sm">{draft}</p>
        </section>
      )}
      {error && (
        <p role="alert" className="rounded-md bg-destructive/10 px-3 py-2 text-sm text-destructive">
          {error}
        </p>
      )}
      <Button type="submit" disabled={sending || !trimmed || !usable}>
        {sending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
        {sendLabel}
      </Button>
    </form>
  );
}
