// What the desk's composer decides before and after a send: which channels can
// reach the customer, which click-to-chat links may be opened, and the
// sentence of a failed send.
import type { PickText } from '@/shell/kit';
import { careErrorCode, careErrorStatus, careErrorText, type CarePerson } from './care-records';
import { isCareEmail, isCarePhone, type CareChannel } from './care-vocabulary';

export const COMPOSER_MAX = 5000;

/** The customer's WhatsApp number, or the phone when there is none. */
export function careWhatsAppNumber(customer: CarePerson | null | undefined): string {
  const whatsapp = String(customer?.whatsapp ?? '').trim();
  return whatsapp || String(customer?.phone ?? '').trim();
}

export function careChannelTarget(channel: CareChannel, customer: CarePerson | null | undefined): string {
  if (channel === 'email') return String(customer?.email ?? '').trim();
  if (channel === 'whatsapp') return careWhatsAppNumber(customer);
  return '';
}

export function isUsableCareChannel(channel: CareChannel, customer: CarePerson | null | undefined): boolean {
  if (channel === 'email') return isCareEmail(customer?.email);
  if (channel === 'whatsapp') return isCarePhone(careWhatsAppNumber(customer));
  return true;
}

export function unusableContactText(channel: CareChannel, pick: PickText): string {
  if (channel === 'email') return pick('This customer has no valid email address on file.', "Ce client n'a pas d'adresse e-mail valide.");
  if (channel === 'whatsapp') return pick('This customer has no valid phone/WhatsApp number on file.', "Ce client n'a pas de numéro WhatsApp valide.");
  return '';
}

const WHATSAPP_LINK_PREFIXES = ['https://wa.me/', 'https://api.whatsapp.com/'];

/** Only WhatsApp's own click-to-chat addresses are opened or linked. */
export function isWhatsAppLink(url: unknown): url is string {
  return typeof url === 'string' && WHATSAPP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** The composer's sentence for a failed send, tested in the order the desk words them. */
export function composerFailureText(failure: unknown, channel: CareChannel, pick: PickText): string {
  const code = careErrorCode(failure);
  if (code === 'email_not_configured') {
    return pick(
      'Email is not set up yet, so nothing was sent. Ask a founder to configure the email provider (Channels tab).',
      "L'e-mail n'est pas encore configuré : rien n'a été envoyé. Demandez à un fondateur de configurer le fournisseur (onglet Canaux).",
    );
  }
  if (code === 'invalid_recipient' || code === 'invalid_phone') {
    const fallback = unusableContactText(channel, pick) || pick('The recipient is not valid.', "Le destinataire n'est pas valide.");
    return careErrorText(failure, fallback);
  }
  if (code === 'conversation_closed') {
    return pick('This conversation is closed. Reopen it to reply.', 'Cette conversation est close. Rouvrez-la pour répondre.');
  }
  if (careErrorStatus(failure) === 429) return pick('Too many messages. Please wait a moment.', 'Trop de messages. Patientez un instant.');
  return careErrorText(
    failure,
    pick('The message could not be sent. Nothing was recorded as sent.', "Le message n'a pas pu être envoyé."),
  );
}

/** The title of the toast after an e-mail reply, by the state the server gave it. */
export function emailToastTitle(state: string | null | undefined, pick: PickText): string {
  if (state === 'failed') return pick('Email failed', "Échec de l'e-mail");
  if (state === 'sent_to_provider') return pick('Email accepted by the email provider', 'E-mail accepté par le fournisseur');
  return pick('Email queued', "E-mail en file d'attente");
}
