// The pure rules of the partner pages: amounts, the referral summary with its
// defaults, the share message, the application sheet and the feedback check.
import { numberOrNull, numberOrZero, plainTextOr } from '@/core/records';
import { fieldProblem, isBlankText, moneyText, type PickText } from '@/shell/kit';

/** Whole francs (halves away from zero) in the interface language: "20,000 XAF" in English, "20 000 FCFA" in French. */
export function formatReferralAmount(value: unknown, currency: unknown = 'XAF', language?: string): string {
  return moneyText(value, language, { code: String(currency || 'XAF') });
}

export interface ReferralView {
  link: string;
  reward: number;
  currency: string;
  earned: number;
  qualifying: number;
  inProgressValue: number;
  inProgress: number;
  total: number;
  pending: number;
  contacted: number;
  processed: number;
  paidAfter: string;
  year: string;
}

export function referralView(summary: Record<string, unknown> | null | undefined, now = new Date()): ReferralView {
  const s = summary ?? {};
  return {
    link: typeof s.link === 'string' ? s.link : '',
    reward: numberOrNull(s.reward_per_school) ?? 20000,
    currency: plainTextOr(s.currency, 'XAF'),
    earned: numberOrZero(s.earned),
    qualifying: numberOrZero(s.qualifying),
    inProgressValue: numberOrZero(s.in_progress_value),
    inProgress: numberOrZero(s.in_progress),
    total: numberOrZero(s.total),
    pending: numberOrZero(s.pending),
    contacted: numberOrZero(s.contacted),
    processed: numberOrZero(s.processed),
    paidAfter: plainTextOr(s.paid_after, '31 December'),
    year: plainTextOr(s.year, String(now.getFullYear())),
  };
}

export function shareMessage(link: string): string {
  if (!link) return '';
  return [
    'Hello. I use Brelvanta to run our school - student records, attendance, marks, report cards and fees, and it keeps working when the internet does not.',
    `If you would like it for your school, request an account here: ${link}`,
  ].join('\n\n');
}

/** WhatsApp's click-to-chat link without a phone number, the message as its `text`. */
export const whatsappLink = (message: string) => `https://wa.me/?text=${encodeURIComponent(message)}`;

/** An application answer key shown with blanks for underscores. */
export const answerLabel = (key: string) => key.replace(/_/g, ' ');

/** The answers worth showing: not empty. */
export function answerBlocks(answers: unknown): Array<[string, string]> {
  if (!answers || typeof answers !== 'object') return [];
  return Object.entries(answers as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null && String(typeof value === 'object' ? JSON.stringify(value) : value).trim() !== '')
    .map(([key, value]) => [answerLabel(key), typeof value === 'object' ? JSON.stringify(value) : String(value)]);
}

export const locationText = (city: unknown, country: unknown) =>
  [city, country]
    .map((part) => String(part ?? '').trim())
    .filter(Boolean)
    .join(', ');

/** "Step 2 of 4" while a school is on its way; nothing at a final stage or without a step. */
export function schoolStepText(school: { step?: unknown; total_steps?: unknown; is_final?: unknown }): string {
  if (school.is_final === true || school.step === undefined || school.step === null || school.step === '') return '';
  return `Step ${String(school.step)} of ${String(school.total_steps ?? '')}`;
}

export const FEEDBACK_REQUIRED = 'A subject and a message are both required.';

const inEnglish: PickText = (en) => en;

/** Why a message to the team cannot be sent yet: a blank field (invisible characters count as blank), or one over its limit. */
export function feedbackProblem(subject: string, message: string, pick: PickText = inEnglish): string | null {
  if (isBlankText(subject) || isBlankText(message)) return FEEDBACK_REQUIRED;
  return fieldProblem(subject, 'subject', { en: 'Subject', fr: 'Objet' }, pick) ?? fieldProblem(message, 'feedback', { en: 'Message', fr: 'Message' }, pick);
}

/** The label of a status code: its underscores shown as blanks. */
export const statusChipLabel = (code: string) => code.replace(/_/g, ' ');
