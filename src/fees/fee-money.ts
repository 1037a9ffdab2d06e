// Money on the fee desk and on printed receipts. Every amount is in CFA francs.
import { moneyText, screenDateText } from '@/shell/kit';

export const DEFAULT_FEE_CURRENCY = 'XAF';

/** The choices of the payment form's Method select, in order. */
export const PAYMENT_METHODS = [
  { value: 'mtn_momo', label: 'MTN Mobile Money' },
  { value: 'orange_money', label: 'Orange Money' },
  { value: 'cash', label: 'Cash' },
  { value: 'bank_transfer', label: 'Bank Transfer' },
] as const;

export type PaymentMethodCode = (typeof PAYMENT_METHODS)[number]['value'];

/** A number or numeric text; missing, empty and unreadable values are 0. */
export function feeNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : 0;
}

/** Whole francs, halves away from zero (never -0). */
export function wholeFrancs(value: unknown): number {
  const n = feeNumber(value);
  return Math.sign(n) * Math.round(Math.abs(n)) || 0;
}

/** The desk's screen form in the interface language: "2,000 XAF" in English, "2 000 FCFA" in French. */
export function formatFeeAmount(amount: unknown, currency: string | null | undefined, language: string | undefined): string {
  return moneyText(amount, language, { code: currency || DEFAULT_FEE_CURRENCY });
}

/** The printed form: "FCFA 2,000" in English, "2 000 FCFA" in French. */
export function formatReceiptAmount(amount: unknown, language: 'en' | 'fr' = 'en'): string {
  return moneyText(amount, language, { code: 'FCFA', codeFirst: true });
}

/** A stored day ("2026-12-30") as a French document prints it ("30/12/2026", the Cameroon day); English and other texts as they are. */
export function receiptDateText(date: string, language: 'en' | 'fr' = 'en'): string {
  return language === 'fr' && /^\d{4}-\d{2}-\d{2}(?:$|T)/.test(date.trim()) ? screenDateText(date.trim(), 'fr') : date;
}

const PAYMENT_METHOD_LABELS: Record<string, string> = {
  mtn_momo: 'MTN Mobile Money',
  orange_money: 'Orange Money',
  mobile_money: 'Mobile Money',
  cash: 'Cash',
  bank: 'Bank Transfer',
  bank_transfer: 'Bank Transfer',
};

/** The label printed for a stored method code; an unknown code prints as it is. */
export function paymentMethodLabel(code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code);
  if (!text) return 'Mobile Money';
  return PAYMENT_METHOD_LABELS[text.toLowerCase()] ?? text;
}

const UNITS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/** Words of 0 to 1999 (0 gives ""); counts from 1000 arise only as a count of billions. */
export function wordsUnderThousand(k: number): string {
  if (k <= 0) return '';
  if (k < 20) return UNITS[k] as string;
  if (k < 100) {
    const units = k % 10;
    return `${TENS[Math.floor(k / 10)]}${units ? ` ${UNITS[units]}` : ''}`;
  }
  const rest = k % 100;
  return `${UNITS[Math.floor(k / 100)]} Hundred${rest ? ` ${wordsUnderThousand(rest)}` : ''}`;
}

const SCALES: Array<[number, string]> = [
  [1_000_000_000, 'Billion'],
  [1_000_000, 'Million'],
  [1_000, 'Thousand'],
];

function wholeWords(whole: number): string[] {
  let n = whole;
  const parts: string[] = [];
  for (const [scale, word] of SCALES) {
    const q = Math.floor(n / scale);
    if (q > 0) {
      // Two thousand billion and more: the count of billions is itself said in words.
      parts.push(`${q < 2000 ? wordsUnderThousand(q) : wholeWords(q).join(' ')} ${word}`);
      n -= q * scale;
    }
  }
  if (n > 0) parts.push(wordsUnderThousand(n));
  return parts;
}

/** The English words of the whole part of an amount, for the printed receipt. */
export function amountInWords(amount: unknown): string {
  const n = Math.floor(Math.abs(feeNumber(amount)));
  if (n === 0) return 'Zero Francs CFA Only';
  return `${wholeWords(n).join(' ')} Francs CFA Only`;
}

const FRENCH_METHOD_LABELS: Record<string, string> = {
  Cash: 'Espèces',
  'Bank Transfer': 'Virement bancaire',
};

/** A method's label (from its code or its English label) in the interface language; the operators' brand names stay. */
export function paymentMethodLabelIn(code: unknown, pick: (en: string, fr: string) => string): string {
  const english = paymentMethodLabel(code);
  return pick(english, FRENCH_METHOD_LABELS[english] ?? english);
}
