// The figures of a student's or parent's fee view. Money handed to the school
// counts on every entry: a part payment is paid to date, never nothing.
import { percentWritten, type Language } from '@/shell/i18n';
import { feeNumber } from './fee-money';
import type { MyFeeItem } from './fees-service';

/** Exactly "paid" settles an entry; any other status, capitals included, does not. */
export const isPaidFee = (item: MyFeeItem): boolean => item.status === 'paid';

/** What the entry's payments come to: a settled entry without its amount paid counts its amount. */
export function paidAmountOf(item: MyFeeItem): number {
  const paid = Math.max(0, feeNumber(item.amount_paid));
  return isPaidFee(item) ? paid || feeNumber(item.amount) : paid;
}

/** What is still owed on the entry: nothing once settled, never below zero. */
export function balanceOf(item: MyFeeItem): number {
  return isPaidFee(item) ? 0 : Math.max(0, feeNumber(item.amount) - paidAmountOf(item));
}

export type FeeStanding = 'paid' | 'part' | 'unpaid';

export function feeStanding(item: MyFeeItem): FeeStanding {
  if (isPaidFee(item)) return 'paid';
  return paidAmountOf(item) > 0 ? 'part' : 'unpaid';
}

export interface FeeViewFigures {
  total: number;
  paid: number;
  balance: number;
  /** "settled entries/entries". */
  settled: string;
  /** Paid over Total Fees, whole percent in the reader's language, "0%" when nothing is owed. */
  rate: string;
}

export function feeViewFigures(items: readonly MyFeeItem[], language: Language = 'en'): FeeViewFigures {
  const total = items.reduce((sum, item) => sum + feeNumber(item.amount), 0);
  const paid = items.reduce((sum, item) => sum + paidAmountOf(item), 0);
  const balance = items.reduce((sum, item) => sum + balanceOf(item), 0);
  const rate = total === 0 ? 0 : Math.floor((paid / total) * 100 + 0.5);
  return { total, paid, balance, settled: `${items.filter(isPaidFee).length}/${items.length}`, rate: percentWritten(String(rate), language) };
}
