// The four figures of a student's or parent's fee view, over every entry.
import { feeNumber } from './fee-money';
import type { MyFeeItem } from './fees-service';

/** Exactly "paid" settles an entry; any other status, capitals included, is unpaid. */
export const isPaidFee = (item: MyFeeItem): boolean => item.status === 'paid';

/** What a settled entry adds to Paid: its amount paid when non-zero, else its amount. */
export function paidAmountOf(item: MyFeeItem): number {
  return feeNumber(item.amount_paid) || feeNumber(item.amount);
}

export interface FeeViewFigures {
  total: number;
  paid: number;
  /** "paid entries/entries". */
  settled: string;
  /** Paid over Total Fees, whole percent, "0%" when nothing is owed. */
  rate: string;
}

export function feeViewFigures(items: readonly MyFeeItem[]): FeeViewFigures {
  const total = items.reduce((sum, item) => sum + feeNumber(item.amount), 0);
  const paidItems = items.filter(isPaidFee);
  const paid = paidItems.reduce((sum, item) => sum + paidAmountOf(item), 0);
  const rate = total === 0 ? 0 : Math.floor((paid / total) * 100 + 0.5);
  return { total, paid, settled: `${paidItems.length}/${items.length}`, rate: `${rate}%` };
}
