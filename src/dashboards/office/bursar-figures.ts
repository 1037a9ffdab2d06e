// The bursar's figures: collections, the share of confirmed payments, the
// revenue trend and split, the latest collections and class compliance.
import { finiteScalarText, listFromAnswer, numberOrZero, recordOrUndefined } from '@/core/records';
import { percentOf, roundTo, type Loose } from '../shared/figure-helpers';

/** Exactly "Confirmed": a status written otherwise is not counted as confirmed. */
export const isConfirmedPayment = (payment: Loose) => payment.status === 'Confirmed';

export function intakeEfficiency(payments: unknown): number {
  const all = listFromAnswer(payments);
  return percentOf(all.filter(isConfirmedPayment).length, all.length) ?? 0;
}

export function revenueSeries(report: unknown): Array<{ name: string; amount: number }> {
  const trend = recordOrUndefined(report)?.monthly_trend;
  return Array.isArray(trend) ? (trend as Loose[]).map((p) => ({ name: finiteScalarText(p.month), amount: numberOrZero(p.amount) })) : [];
}

/** Each fee type's share of the revenue, one decimal without a trailing zero; all 0 when nothing came in. */
export function feeAllocation(report: unknown): Array<{ name: string; share: number }> {
  const byType = recordOrUndefined(recordOrUndefined(report)?.by_fee_type) ?? {};
  const entries = Object.entries(byType).map(([name, amount]) => ({ name, value: amount === '' ? 0 : numberOrZero(amount) }));
  const sum = entries.reduce((total, e) => total + e.value, 0);
  return entries.map((e) => ({ name: e.name, share: sum > 0 ? roundTo((e.value / sum) * 100, 1) : 0 }));
}

export interface Collection {
  id: string;
  payerName: string;
  avatar: string;
  identity: string;
  category: string;
  amount: unknown;
}

export function recentCollections(payments: unknown): Collection[] {
  return listFromAnswer(payments)
    .filter(isConfirmedPayment)
    .slice(0, 5)
    .map((p, i) => {
      const payer = recordOrUndefined(p.payer);
      const name = p.payer_name ?? payer?.name ?? 'Unknown';
      const identity = payer?.matricule ?? payer?.id ?? p.reference_number;
      return {
        id: String(p.id ?? i),
        payerName: finiteScalarText(name),
        avatar: finiteScalarText(payer?.avatar),
        identity: finiteScalarText(identity),
        category: finiteScalarText(p.fee_name ?? p.payment_method),
        amount: p.amount,
      };
    });
}

export interface ClassCompliance {
  name: string;
  total: number;
  compliant: number;
  /** Whole percentage, or none while the outstanding answer is missing or failed. */
  percent: number | null;
}

/**
 * Students who owe nothing, per class. The debtors come from the outstanding
 * answer, a plain list or a page of `results`; while that answer is missing
 * the percentages are unknown rather than a reassuring 100%.
 */
export function classCompliance(students: unknown, outstanding: unknown): ClassCompliance[] {
  const known = Array.isArray(outstanding) || Array.isArray(recordOrUndefined(outstanding)?.results);
  const debtors = new Set<string>();
  const owingPupils = new Set<string>();
  const named = (id: unknown) => id !== undefined && id !== null && id !== '';
  for (const entry of listFromAnswer(outstanding)) {
    // a missing account id names no one: it must not match every pupil without an account
    if (named(entry.user_id)) debtors.add(String(entry.user_id));
    // a pupil without an account is named by the pupil's own record, when the entry gives it
    if (named(entry.student_id)) owingPupils.add(String(entry.student_id));
  }
  const groups = new Map<string, { total: number; compliant: number }>();
  for (const student of listFromAnswer(students)) {
    const name = finiteScalarText(student.student_class) || 'Unassigned';
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { total: 0, compliant: 0 }));
    group.total += 1;
    const userId = recordOrUndefined(student.user)?.id;
    const owes = (named(userId) && debtors.has(String(userId))) || (named(student.id) && owingPupils.has(String(student.id)));
    if (!owes) group.compliant += 1;
  }
  return [...groups]
    .map(([name, g], i) => ({ row: { name, total: g.total, compliant: g.compliant, percent: known ? Math.round((g.compliant / g.total) * 100) : null }, i }))
    .sort((a, b) => b.row.total - a.row.total || a.i - b.i)
    .map(({ row }) => row);
}

export function complianceTone(percent: number | null): 'green' | 'red' | 'normal' {
  if (percent === null) return 'normal';
  if (percent >= 90) return 'green';
  if (percent < 60) return 'red';
  return 'normal';
}
