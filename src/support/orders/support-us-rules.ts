// The Support Us form's rules: its start, what it sends and what it refuses.
import type { PickText } from '@/shell/kit';

export const SUPPORT_METHODS = [
  { button: 'MTN', method: 'MTN MoMo' },
  { button: 'Orange', method: 'Orange Money' },
] as const;
export type SupportMethod = (typeof SUPPORT_METHODS)[number]['method'];

export interface SupportUsForm {
  amount: string;
  method: SupportMethod;
  phone: string;
  message: string;
}

export const INITIAL_SUPPORT_FORM: SupportUsForm = { amount: '1000', method: 'MTN MoMo', phone: '', message: '' };

/** The whole-number part of the typed amount; NaN when it is no number. */
export function supportAmount(typed: string): number {
  const value = Number(typed.trim());
  return typed.trim() === '' || !Number.isFinite(value) ? Number.NaN : Math.trunc(value);
}

export interface SupportProblems {
  amount?: string;
  phone?: string;
}

/** A whole amount above 0 and a phone that is not blank: 0, negatives and a phone of spaces are refused here, never sent. */
export function supportProblems(form: SupportUsForm, pick: PickText): SupportProblems {
  const problems: SupportProblems = {};
  const amount = supportAmount(form.amount);
  if (!(amount > 0)) problems.amount = pick('Enter a whole amount above 0 XAF.', 'Saisissez un montant entier supérieur à 0 FCFA.');
  if (form.phone.trim() === '') problems.phone = pick('Enter the mobile number that pays.', 'Saisissez le numéro mobile qui paie.');
  return problems;
}

/** What `addSupport` is given: the phone and the note as typed. */
export function supportPayload(form: SupportUsForm) {
  return { amount: supportAmount(form.amount), method: form.method, phone: form.phone, message: form.message };
}
