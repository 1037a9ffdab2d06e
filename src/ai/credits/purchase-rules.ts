import type { AiCreditPurchase, AiCreditQuote } from '@/core/services';
import { isFiniteNumber } from '@/core/records';

// The purchase panel's arithmetic: bounds, the amount field, and when the
// payment may start. Prices and bounds are the server's; these only keep the
// asked number inside them.

export const CREDIT_PRESETS = [100, 200, 350, 500, 750, 1000, 2500, 5000, 10000] as const;
export const CREDIT_STEP = 50;
export const START_AMOUNT = 500;
export const FALLBACK_MIN = 100;
export const FALLBACK_MAX = 100000;
export const QUOTE_DELAY_MS = 250;
export const POLL_INTERVAL_MS = 3000;
export const POLL_LIMIT_MS = 240000;

export type OperatorChoice = 'mtn' | 'orange';
export const OPERATORS: ReadonlyArray<{ choice: OperatorChoice; label: string; code: 'mtn_momo' | 'orange_money' }> = [
  { choice: 'mtn', label: 'MTN MoMo', code: 'mtn_momo' },
  { choice: 'orange', label: 'Orange Money', code: 'orange_money' },
];

export interface Bounds {
  min: number;
  max: number;
}

export function purchaseBounds(quote: AiCreditQuote | null | undefined): Bounds {
  return {
    min: isFiniteNumber(quote?.min_purchase_credits) ? quote.min_purchase_credits : FALLBACK_MIN,
    max: isFiniteNumber(quote?.max_purchase_credits) ? quote.max_purchase_credits : FALLBACK_MAX,
  };
}

/** Rounded to a whole number and held within the bounds. */
export function clampAmount(value: number, { min, max }: Bounds): number {
  const whole = Math.round(Number.isFinite(value) ? value : min);
  return Math.min(max, Math.max(min, whole));
}

/** What the amount field keeps of a typed text: its digits only. */
export function amountDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What is wrong with an input, in both languages; null when nothing is. */
export type FieldProblem = { en: string; fr: string } | null;

/** The amount field's sentence while what is typed cannot be bought; the minimum is always named. */
export function amountProblem(text: string, { min, max }: Bounds): FieldProblem {
  const digits = amountDigits(text);
  if (digits === '') return { en: `Enter a number of credits: at least ${min}.`, fr: `Saisissez un nombre de crédits : au moins ${min}.` };
  const value = Number(digits);
  if (value < min) return { en: `The minimum is ${min} credits.`, fr: `Le minimum est de ${min} crédits.` };
  if (value > max) return { en: `The maximum is ${max} credits (the minimum is ${min}).`, fr: `Le maximum est de ${max} crédits (le minimum est de ${min}).` };
  return null;
}

/** The number as the operator takes it: digits written in pairs or with dots and dashes are joined. */
const joinedNumber = (text: string) => text.trim().replace(/[\s.-]/g, '');

/** A Cameroon mobile money number: nine digits starting with 6. */
export function mobileNumberProblem(text: string): FieldProblem {
  const number = joinedNumber(text);
  if (number === '') return { en: 'Enter the mobile money number to pay from.', fr: 'Saisissez le numéro mobile money qui paie.' };
  if (!/^6\d{8}$/.test(number)) {
    return { en: 'Enter a 9-digit Cameroon mobile number starting with 6, such as 6XX XX XX XX.', fr: 'Saisissez un numéro camerounais de 9 chiffres commençant par 6, comme 6XX XX XX XX.' };
  }
  return null;
}

export function isOutOfRange(amount: number, { min, max }: Bounds): boolean {
  return amount < min || amount > max;
}

export function presetsWithin({ min, max }: Bounds): number[] {
  return CREDIT_PRESETS.filter((preset) => preset >= min && preset <= max);
}

export function quotedPrice(quote: AiCreditQuote | null | undefined): number | null {
  return isFiniteNumber(quote?.price) && quote.price !== 0 ? quote.price : null;
}

export function canStartPayment(state: { starting: boolean; quoting: boolean; amount: number; bounds: Bounds; priced: AiCreditQuote | null }): boolean {
  return (
    !state.starting &&
    !state.quoting &&
    !isOutOfRange(state.amount, state.bounds) &&
    quotedPrice(state.priced) !== null &&
    state.priced?.payable !== false
  );
}

/** A status answer that ends the wait: paid and credited, or refused. */
export function settledPurchase(answer: AiCreditPurchase): 'success' | 'failed' | null {
  if (answer.status === 'SUCCESS' && answer.processed === true) return 'success';
  if (answer.status === 'FAILED' || answer.status === 'CANCELLED') return 'failed';
  return null;
}
