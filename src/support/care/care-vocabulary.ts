// The words of customer care: the server's codes for statuses, channels,
// customer groups, topics, delivery states, activity events and WhatsApp
// outcomes, each with its English and French label, and the small judgements
// the care screens share. Staff and customers name the same status differently.
import { doualaDateTimeText } from '@/shell/kit';

export interface CareLabel {
  en: string;
  fr: string;
}

export type CareTone = 'sky' | 'green' | 'indigo' | 'amber' | 'orange' | 'grey' | 'light-grey' | 'red';

const label = (en: string, fr: string): CareLabel => ({ en, fr });

export const CARE_STATUS_ORDER = ['new', 'open', 'in_progress', 'awaiting_customer', 'awaiting_internal', 'resolved', 'closed'] as const;
export type CareStatus = (typeof CARE_STATUS_ORDER)[number];

export const CARE_STATUS_LABELS: Record<CareStatus, CareLabel> = {
  new: label('New', 'Nouveau'),
  open: label('Open', 'Ouvert'),
  in_progress: label('In progress', 'En cours'),
  awaiting_customer: label('Awaiting customer', 'En attente du client'),
  awaiting_internal: label('Awaiting internal', 'En attente interne'),
  resolved: label('Resolved', 'Résolu'),
  closed: label('Closed', 'Clos'),
};

export const CARE_CUSTOMER_STATUS_LABELS: Record<CareStatus, CareLabel> = {
  new: label('Received', 'Reçu'),
  open: label('In progress', 'En cours'),
  in_progress: label('In progress', 'En cours'),
  awaiting_customer: label('Waiting for your reply', 'En attente de votre réponse'),
  awaiting_internal: label('In progress', 'En cours'),
  resolved: label('Resolved', 'Résolu'),
  closed: label('Closed', 'Clos'),
};

export const CARE_STATUS_TONES: Record<CareStatus, CareTone> = {
  new: 'sky',
  open: 'green',
  in_progress: 'indigo',
  awaiting_customer: 'amber',
  awaiting_internal: 'orange',
  resolved: 'grey',
  closed: 'light-grey',
};

/** The statuses an executive may pick; only the server sets `new`. */
export const CARE_STATUS_CHOICES: readonly CareStatus[] = ['open', 'in_progress', 'awaiting_customer', 'awaiting_internal', 'resolved', 'closed'];

export const CARE_CHANNELS = [
  { code: 'in_app', label: label('In-app chat', "Chat dans l'application") },
  { code: 'email', label: label('Email', 'E-mail') },
  { code: 'whatsapp', label: label('WhatsApp', 'WhatsApp') },
] as const;
export type CareChannel = (typeof CARE_CHANNELS)[number]['code'];

export const CARE_SEGMENTS = [
  { code: 'A', label: label('A - Schools & school users', "A - Écoles et utilisateurs d'école") },
  { code: 'B', label: label('B - Learners & students', 'B - Apprenants et élèves') },
  { code: 'C', label: label('C - Partners', 'C - Partenaires') },
] as const;

export const CARE_TOPICS = [
  { value: 'general', label: label('General question', 'Question générale') },
  { value: 'account', label: label('My account / login', 'Mon compte / connexion') },
  { value: 'billing', label: label('Fees & billing', 'Frais et facturation') },
  { value: 'technical', label: label('Something is not working', 'Un problème technique') },
  { value: 'partnership', label: label('Partnership', 'Partenariat') },
] as const;
export type CareTopic = (typeof CARE_TOPICS)[number]['value'];

export const CARE_DELIVERY_STATES: Record<string, { label: CareLabel; tone: CareTone }> = {
  stored: { label: label('Saved', 'Enregistré'), tone: 'grey' },
  draft: { label: label('Draft', 'Brouillon'), tone: 'grey' },
  queued: { label: label('Queued', "En file d'attente"), tone: 'amber' },
  sent_to_provider: { label: label('Accepted by email provider', 'Accepté par le fournisseur e-mail'), tone: 'sky' },
  delivered: { label: label('Delivered (provider confirmed)', 'Livré (confirmé par le fournisseur)'), tone: 'green' },
  failed: { label: label('Failed', 'Échec'), tone: 'red' },
  bounced: { label: label('Bounced', 'Rejeté'), tone: 'red' },
  prepared_awaiting_manual_send: { label: label('Prepared - awaiting manual send', "Préparé - en attente d'envoi manuel"), tone: 'amber' },
  opened_delivery_unconfirmed: { label: label('WhatsApp opened - delivery unconfirmed', 'WhatsApp ouvert - livraison non confirmée'), tone: 'sky' },
  sent_manually: { label: label('Sent manually', 'Envoyé manuellement'), tone: 'green' },
  not_sent: { label: label('Not sent', 'Non envoyé'), tone: 'light-grey' },
  follow_up_required: { label: label('Follow-up required', 'Suivi requis'), tone: 'orange' },
  sent: { label: label('Sent', 'Envoyé'), tone: 'green' },
  read: { label: label('Read', 'Lu'), tone: 'green' },
};

export const CARE_EVENT_LABELS: Record<string, CareLabel> = {
  created: label('Conversation started', 'Conversation démarrée'),
  customer_replied: label('Customer replied', 'Le client a répondu'),
  reply: label('Reply sent', 'Réponse envoyée'),
  whatsapp_prepared: label('WhatsApp message prepared', 'Message WhatsApp préparé'),
  whatsapp_outcome: label('WhatsApp outcome recorded manually', 'Résultat WhatsApp enregistré manuellement'),
  status_changed: label('Status changed', 'Statut modifié'),
  assigned: label('Assignment changed', 'Assignation modifiée'),
  follow_up_set: label('Follow-up date set', 'Date de suivi définie'),
  note_added: label('Internal note added', 'Note interne ajoutée'),
};

const OUTCOME_CODES = ['opened_delivery_unconfirmed', 'sent_manually', 'not_sent', 'follow_up_required'] as const;
export type WhatsAppOutcome = (typeof OUTCOME_CODES)[number];

/** The outcomes of a click-to-chat message; the same texts as their delivery states. */
export const WHATSAPP_OUTCOMES = Object.fromEntries(
  OUTCOME_CODES.map((code) => [code, CARE_DELIVERY_STATES[code]!.label]),
) as Record<WhatsAppOutcome, CareLabel>;

/** What an executive records by hand after a click-to-chat send. */
export const WHATSAPP_OUTCOME_CHOICES: ReadonlyArray<{ code: WhatsAppOutcome; label: CareLabel }> = (
  ['sent_manually', 'not_sent', 'follow_up_required'] as const
).map((code) => ({ code, label: WHATSAPP_OUTCOMES[code] }));

/** The product's own logo among the application's static files. */
export const CARE_LOGO_PATH = '/brelvanta-logo.svg';

/** The French text for "fr"; the English one for any other language, "FR" included. */
export function pickCareLabel(language: string | null | undefined, pair: CareLabel): string {
  return language === 'fr' ? pair.fr : pair.en;
}

function known<T>(table: Record<string, T>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** A status's label and tone; an unknown code is shown as itself, without a tone. */
export function careStatusBadge(
  language: string,
  status: unknown,
  side: 'staff' | 'customer',
): { text: string; tone: CareTone | null } {
  const table = side === 'staff' ? CARE_STATUS_LABELS : CARE_CUSTOMER_STATUS_LABELS;
  const found = known(table, status);
  if (!found) return { text: String(status ?? ''), tone: null };
  return { text: pickCareLabel(language, found), tone: CARE_STATUS_TONES[status as CareStatus] };
}

export function careChannelLabel(language: string, channel: unknown): string {
  const found = CARE_CHANNELS.find((c) => c.code === channel);
  return found ? pickCareLabel(language, found.label) : String(channel ?? '');
}

export function careEventLabel(language: string, kind: unknown): string {
  const found = known(CARE_EVENT_LABELS, kind);
  return found ? pickCareLabel(language, found) : String(kind ?? '').replace(/_/g, ' ');
}

/** The delivery pill of a state: nothing for no state; an unknown code in words, grey. */
export function careDeliveryBadge(language: string, state: string | null | undefined): { text: string; tone: CareTone } | null {
  if (!state) return null;
  const found = known(CARE_DELIVERY_STATES, state);
  if (found) return { text: pickCareLabel(language, found.label), tone: found.tone };
  return { text: state.replace(/_/g, ' '), tone: 'grey' };
}

/** A care time in Douala time (medium date, short time); unreadable values come back as they are. */
export function formatCareTime(value: string | null | undefined, language: string = 'en'): string {
  return doualaDateTimeText(value, language);
}

/** Initials of the first and the last word, upper-cased; "?" when there is no word. */
export function careInitials(name: string | null | undefined): string {
  const words = String(name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = Array.from(words[0]!)[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1]!)[0] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

/** 8 to 15 digits once spaces, "+", hyphens and brackets are taken out. */
export function isCarePhone(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 8 && digits.length <= 15;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isCareEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return EMAIL.test(text.trim());
}
