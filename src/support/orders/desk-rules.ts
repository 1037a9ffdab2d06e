// The support desk's rules: who sees it, the order pipeline, badge tones,
// amounts, reply links and what a mobile-money contribution may send.
import { classifyNetworkFailure, firstText, networkFailureMessage } from '@/core/api';
import { userHasModule } from '@/core/services';
import { moneyCodeText, moneyText } from '@/shell/kit';
import { isCareEmail } from '../care/care-vocabulary';

export const SUPPORT_DESK_KEYS = {
  orders: ['platform-orders'] as const,
  contributions: ['support-contributions'] as const,
  messages: ['contact-messages'] as const,
};

export interface SchoolOrderView {
  id: string | number;
  full_name?: string;
  occupation?: string;
  school_name?: string;
  email?: string;
  whatsapp_number?: string;
  region?: string;
  division?: string;
  message?: string;
  status?: string;
  processed_by_name?: string;
  created_at?: string;
}

export interface SupportContributionView {
  id: string | number;
  user_name?: string;
  user_avatar?: string;
  school?: string;
  amount?: number | string;
  currency?: string;
  payment_method?: string;
  phone?: string;
  message?: string;
  status?: string;
  created_at?: string;
}

export interface ContactMessageView {
  id: string | number;
  subject?: string;
  name?: string;
  email?: string;
  message?: string;
  status?: string;
  created_at?: string;
}

/** The desk opens only for holders of the "support" module; the role may come untrimmed or in lower case. */
export function canUseSupportDesk(user: { role?: unknown; allowed_modules?: unknown } | null | undefined): boolean {
  return userHasModule(user as Parameters<typeof userHasModule>[0], 'support');
}

export type OrderStatus = 'pending' | 'contacted' | 'processed' | 'rejected';

/** Next status and its button; a processed order has none. The desk never rejects. */
export const ORDER_NEXT_STATUS: Readonly<Record<OrderStatus, { next: OrderStatus; label: string } | null>> = {
  pending: { next: 'contacted', label: 'Mark as Contacted' },
  contacted: { next: 'processed', label: 'Mark as Processed' },
  processed: null,
  rejected: { next: 'contacted', label: 'Mark as Contacted' },
};

const FIRST_STEP = { next: 'contacted' as OrderStatus, label: 'Mark as Contacted' };

export function orderNextStep(status: unknown): { next: OrderStatus; label: string } | null {
  const key = typeof status === 'string' ? status : '';
  return key in ORDER_NEXT_STATUS ? ORDER_NEXT_STATUS[key as OrderStatus] : FIRST_STEP;
}

export type DeskTone = 'amber' | 'blue' | 'green' | 'red' | 'grey';

export const ORDER_STATUS_TONES: Readonly<Record<OrderStatus, DeskTone>> = {
  pending: 'amber',
  contacted: 'blue',
  processed: 'green',
  rejected: 'red',
};

export function orderStatusTone(status: unknown): DeskTone {
  const key = typeof status === 'string' ? status : '';
  return key in ORDER_STATUS_TONES ? ORDER_STATUS_TONES[key as OrderStatus] : 'grey';
}

export const DESK_TONE_CLASSES: Readonly<Record<DeskTone, string>> = {
  amber: 'border-amber-200 bg-amber-100 text-amber-900',
  blue: 'border-blue-200 bg-blue-100 text-blue-900',
  green: 'border-emerald-200 bg-emerald-100 text-emerald-900',
  red: 'border-red-200 bg-red-100 text-red-900',
  grey: 'border-slate-200 bg-slate-100 text-slate-700',
};

export const isVerified = (status: unknown) => status === 'Verified';

/** "5,000 XAF" in English, "5 000 FCFA" in French; a text that is no number is shown as sent. */
export function contributionAmountText(amount: unknown, currency: unknown, locale: string): string {
  const code = typeof currency === 'string' && currency.trim() !== '' ? currency.trim() : 'XAF';
  const value = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim());
  if (Number.isFinite(value) && String(amount ?? '').trim() !== '') return moneyText(value, locale, { code });
  return `${String(amount ?? '')} ${moneyCodeText(code, locale)}`.trim();
}

const HEADER_BREAK = /[\r\n]/;

/**
 * The "Reply by email" link, or null. Only an address that reads as one is
 * linked, and it is percent-encoded: a sender's "a@b.cm?bcc=…" would
 * otherwise add recipients to the reply.
 */
export function replyMailLink(message: Pick<ContactMessageView, 'email' | 'subject'>): string | null {
  const address = typeof message.email === 'string' ? message.email.trim() : '';
  if (!isCareEmail(address) || HEADER_BREAK.test(address)) return null;
  const subject = typeof message.subject === 'string' && message.subject.trim() !== '' ? message.subject : 'your message';
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(`Re: ${subject}`)}`;
}

export const MOBILE_MONEY_OPERATORS = [
  { code: 'mtn_momo', label: 'MTN MoMo', short: 'MTN' },
  { code: 'orange_money', label: 'Orange Money', short: 'Orange' },
] as const;
export type MobileMoneyOperator = (typeof MOBILE_MONEY_OPERATORS)[number]['code'];

export const operatorShortName = (code: MobileMoneyOperator) => MOBILE_MONEY_OPERATORS.find((entry) => entry.code === code)?.short ?? 'MTN';

export interface ContributeForm {
  amount: string;
  operator: MobileMoneyOperator;
  phone: string;
  message: string;
}

export type ContributeCheck =
  | { ok: true; body: { amount: number; phone: string; operator: MobileMoneyOperator; message: string } }
  | { ok: false; title: string; description: string };

/** What the dialog sends, or the toast that refuses it; nothing is sent on a refusal. */
export function contributeRequest(form: ContributeForm): ContributeCheck {
  const amount = form.amount.trim() === '' ? Number.NaN : Number(form.amount);
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, title: 'Amount required', description: 'Enter a valid amount.' };
  const phone = form.phone.trim();
  if (phone === '') return { ok: false, title: 'Phone required', description: 'Enter the mobile money number.' };
  return { ok: true, body: { amount, phone, operator: form.operator, message: form.message } };
}

function answerData(failure: unknown): unknown {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const response = (failure as { response?: { data?: unknown } }).response;
  return response?.data;
}

/**
 * The description of "Mobile money failed": the server's detail, else its
 * field message, else the network sentence when no answer came, else the
 * fixed sentence.
 */
export function collectFailureText(failure: unknown): string {
  const data = answerData(failure);
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const record = data as Record<string, unknown>;
    const detail = firstText(record.detail);
    if (detail) return detail;
    const field = Object.values(record).map(firstText).find(Boolean);
    if (field) return field;
  }
  const network = networkFailureMessage(classifyNetworkFailure(failure));
  if (network) return network;
  return 'Could not start the request.';
}
