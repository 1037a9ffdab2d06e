// The outreach screen's rules: counting the typed addresses, the wording of
// a send's outcome and of each contact, and the screen's query keys.
import type { PickText } from '@/shell/kit';
import { finiteOrZero } from '@/core/records';

export interface OutreachSummary {
  daily_cap?: number;
  queued?: number;
  sent_today?: number;
  totals?: { contacted?: number };
}

export interface OutreachContact {
  id: string | number;
  email?: string;
  status?: string;
  sent_count?: number;
  last_sent_at?: string | null;
  last_error?: string | null;
}

export interface OutreachSendResult {
  queued?: number;
  sent_now?: number;
  daily_cap?: number;
  already_contacted?: number;
  unsubscribed?: number;
  bounced?: number;
  invalid?: string[];
}

export const OUTREACH_KEYS = {
  family: ['outreach'] as const,
  summary: ['outreach', 'summary'] as const,
  contacts: (search: string) => ['outreach', 'contacts', search] as const,
};

export const OUTREACH_REFRESH_MS = 30000;
export const DEFAULT_DAILY_CAP = 25;
export const SUBJECT_MAX_LENGTH = 200;
export const MESSAGE_MAX_LENGTH = 8000;

/** The deployment's contact address that replies reach (build setting VITE_OUTREACH_REPLY_TO). */
export function outreachReplyAddress(configured: unknown = import.meta.env?.VITE_OUTREACH_REPLY_TO): string {
  const text = typeof configured === 'string' ? configured.trim() : '';
  return text || 'contact@brelvanta.com';
}

// Separators: white space, comma, semicolon, angle brackets, quotes, parentheses, square brackets.
const SEPARATORS = /[\s,;<>"'()[\]]+/;
/** One character or more, "@", one or more, a full stop, one or more: further "@" and "." may stand anywhere. */
export const EMAIL_ADDRESS_PATTERN = /^.+@.+\..+$/;

/** The different addresses of the recipients text, in lower case, in the order typed. */
export function recipientAddresses(text: string): string[] {
  const found = new Set<string>();
  for (const run of text.split(SEPARATORS)) {
    if (run && EMAIL_ADDRESS_PATTERN.test(run)) found.add(run.toLowerCase());
  }
  return [...found];
}

export const countRecipientAddresses = (text: string) => recipientAddresses(text).length;

const plural = (n: number, en: string, fr: string, pick: PickText) => pick(n > 1 ? `${en}es` : en, n > 1 ? `${fr}s` : fr);

export function addressCountText(n: number, pick: PickText): string {
  if (n === 0) return pick('No address yet', 'Aucune adresse');
  return `${n}${plural(n, ' address', ' adresse', pick)}`;
}

export const sendButtonText = (n: number, pick: PickText) => (n > 0 ? `${pick('Send to ', 'Envoyer a ')}${n}` : pick('Send', 'Envoyer'));

export const confirmSendTitle = (n: number, pick: PickText) => `${pick('Send to ', 'Envoyer a ')}${n}${plural(n, ' address', ' adresse', pick)}${pick('?', ' ?')}`;

const filled = (text: string) => text.trim() !== '';

export const canSendOutreach = (n: number, subject: string, message: string, sending: boolean) => n > 0 && filled(subject) && filled(message) && !sending;
export const canSendTest = (subject: string, message: string, testing: boolean) => filled(subject) && filled(message) && !testing;

/** The result panel: its first line, then each line whose condition holds. */
export function sendResultLines(result: OutreachSendResult, pick: PickText): string[] {
  const queued = finiteOrZero(result.queued);
  const sentNow = finiteOrZero(result.sent_now);
  const invalid = Array.isArray(result.invalid) ? result.invalid : [];
  const lines = [queued > 0 ? `${queued}${queued > 1 ? ' emails' : ' email'}${pick(' on the way.', ' en route.')}` : pick('Nothing was sent.', "Rien n'a été envoyé.")];
  if (sentNow > 0) lines.push(`${sentNow}${pick(' sent now.', ' envoyé(s) maintenant.')}`);
  if (queued > sentNow) {
    lines.push(
      `${pick('The rest go out automatically, up to ', "Le reste part automatiquement, jusqu'à ")}${finiteOrZero(result.daily_cap)}${pick(
        ' per day, so your emails are not marked as spam.',
        ' par jour, pour eviter le courrier indesirable.',
      )}`,
    );
  }
  const skipped: Array<[unknown, string, string]> = [
    [result.already_contacted, ' skipped: already emailed.', ' ignore(s) : deja contacte(s).'],
    [result.unsubscribed, ' skipped: unsubscribed.', ' ignore(s) : desinscrit(s).'],
    [result.bounced, ' skipped: address did not work before.', ' ignore(s) : adresse invalide.'],
  ];
  for (const [n, en, fr] of skipped) if (finiteOrZero(n) > 0) lines.push(`${finiteOrZero(n)}${pick(en, fr)}`);
  if (invalid.length > 0) lines.push(`${pick('Not valid addresses: ', 'Adresses invalides : ')}${invalid.slice(0, 5).join(', ')}`);
  return lines;
}

export type ContactTone = 'grey' | 'red' | 'amber' | 'green';

/** The badge of a contact: the first rule that holds. */
export function contactBadge(contact: OutreachContact, pick: PickText): { text: string; tone: ContactTone } {
  switch (contact.status) {
    case 'unsubscribed':
      return { text: pick('Unsubscribed', 'Desinscrit'), tone: 'grey' };
    case 'bounced':
      return { text: pick('Bounced', 'Rejette'), tone: 'red' };
    case 'failed':
      return { text: pick('Failed', 'Échec'), tone: 'red' };
    case 'queued':
      return { text: pick('Waiting', 'En attente'), tone: 'amber' };
    default:
      return finiteOrZero(contact.sent_count) > 0 ? { text: pick('Sent', 'Envoyé'), tone: 'green' } : { text: pick('Not sent', 'Non envoyé'), tone: 'grey' };
  }
}

/** The line under a contact's address: the last send, else the last error, else "Not sent yet"; then how many sends. */
export function contactDetail(contact: OutreachContact, pick: PickText, dateTime: (value: string) => string): string {
  const first = contact.last_sent_at
    ? `${pick('Last sent ', 'Dernier envoi ')}${dateTime(contact.last_sent_at)}`
    : contact.last_error
      ? contact.last_error
      : pick('Not sent yet', 'Pas encore envoyé');
  const sends = finiteOrZero(contact.sent_count);
  return sends > 1 ? `${first} · ${sends}×` : first;
}
