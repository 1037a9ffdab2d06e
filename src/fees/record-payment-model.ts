// The Record Payment tab's pure logic: the student picker, the fee status of
// the chosen student, the amount owed on each fee type (less what already
// waits in this device's outbox), the fee type options and the payment body.
import type { OutboxEntry } from '@/core/api';
import { firstPlainText, plainText } from '@/core/records';
import { pickFor, type PickText } from '@/shell/kit';
import { DEFAULT_FEE_CURRENCY, feeNumber, formatFeeAmount } from './fee-money';
import type { FeeId, FeeStructure, PaymentDraft, StudentFeeStatus } from './fees-service';

/** One entry of the student picker. */
export interface RecordPaymentStudent {
  id: FeeId;
  name?: string;
  matricule?: string;
  admission_number?: string;
  [field: string]: unknown;
}

/** A basic school's pupil record as a picker entry. */
export function pupilEntry(student: Record<string, unknown>): RecordPaymentStudent {
  const user = student.user && typeof student.user === 'object' ? (student.user as Record<string, unknown>) : {};
  return {
    id: student.id as FeeId,
    name: firstPlainText(student.full_name, user.name),
    matricule: firstPlainText(student.display_matricule, student.matricule, user.matricule),
    admission_number: plainText(student.admission_number),
    student_class: firstPlainText(student.school_class_name, student.student_class),
    sub_school_name: plainText(student.sub_school_name),
  };
}

export function studentClassOf(entry: RecordPaymentStudent): string {
  return firstPlainText(entry.student_class, entry.class_name, entry.school_class_name, entry.className);
}

export function studentSubSchoolOf(entry: RecordPaymentStudent): string {
  return firstPlainText(entry.sub_school_name, entry.subSchoolName, entry.section) || 'General';
}

export const ALL = 'all';

function choices(names: string[]): string[] {
  // Plain character-code order, as the server's names are compared elsewhere.
  return [...new Set(names.filter((name) => name !== ''))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function classChoices(classes: ReadonlyArray<{ name?: unknown }>, students: readonly RecordPaymentStudent[]): string[] {
  return choices([...classes.map((c) => plainText(c.name)), ...students.map(studentClassOf)]);
}

export function subSchoolChoices(subSchools: ReadonlyArray<{ name?: unknown }>, students: readonly RecordPaymentStudent[]): string[] {
  return choices([...subSchools.map((s) => plainText(s.name)), ...students.map(studentSubSchoolOf)]);
}

export interface StudentFilters {
  search: string;
  classFilter: string;
  subSchoolFilter: string;
}

export function filterStudents(students: readonly RecordPaymentStudent[], filters: StudentFilters): RecordPaymentStudent[] {
  const needle = filters.search.trim().toLowerCase();
  return students.filter(
    (student) =>
      (!needle || [student.name, student.matricule, student.admission_number].some((value) => plainText(value).toLowerCase().includes(needle))) &&
      (filters.classFilter === ALL || filters.classFilter === studentClassOf(student)) &&
      (filters.subSchoolFilter === ALL || filters.subSchoolFilter === studentSubSchoolOf(student)),
  );
}

export interface FeeStatusEntry {
  outstanding: number;
  paid: number;
  status: string;
}

export type FeeStatusMap = Map<string, FeeStatusEntry>;

export function feeStatusMap(status: StudentFeeStatus | null | undefined): FeeStatusMap {
  const map: FeeStatusMap = new Map();
  const results = Array.isArray(status?.results) ? status.results : [];
  for (const entry of results) {
    if (!entry || entry.fee_structure === undefined || entry.fee_structure === null) continue;
    map.set(plainText(entry.fee_structure), {
      outstanding: feeNumber(entry.outstanding),
      paid: feeNumber(entry.paid),
      status: plainText(entry.status) || 'unpaid',
    });
  }
  return map;
}

/** Who a payment is for: the pupil's record in a basic school, the student's account elsewhere. */
export type PayerField = 'pupil' | 'payer';
export const payerFieldFor = (basic: boolean): PayerField => (basic ? 'pupil' : 'payer');

function entryBody(entry: Pick<OutboxEntry, 'data'>): Record<string, unknown> {
  let body: unknown = entry.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function isPaymentPost(entry: Pick<OutboxEntry, 'method' | 'url'>): boolean {
  const path = plainText(entry.url).split('?')[0] ?? '';
  return plainText(entry.method).toLowerCase() === 'post' && /(^|\/)fees\/payments\/?$/.test(path);
}

/** How many payments wait in the outbox, whoever they are for. */
export function countPaymentEntries(entries: readonly OutboxEntry[]): number {
  return entries.filter(isPaymentPost).length;
}

/**
 * What this device already holds for the student, per fee type: the sum of
 * the payments waiting in the outbox (pending or refused alike) for that
 * person and fee type, so the same balance is not recorded twice.
 */
export function queuedPaymentTotals(entries: readonly OutboxEntry[], field: PayerField, personId: FeeId | '' | null | undefined): Map<string, number> {
  const totals = new Map<string, number>();
  if (personId === '' || personId === null || personId === undefined) return totals;
  for (const entry of entries) {
    if (!isPaymentPost(entry)) continue;
    const body = entryBody(entry);
    if (plainText(body[field]) !== plainText(personId)) continue;
    const fee = plainText(body.fee_structure);
    if (!fee) continue;
    totals.set(fee, (totals.get(fee) ?? 0) + feeNumber(body.amount));
  }
  return totals;
}

/** The server's balance (the full amount when it has no entry), less what waits on this device. */
export function amountOwed(fee: FeeStructure, statusMap: FeeStatusMap, queued: Map<string, number> = new Map()): number {
  const id = plainText(fee.id);
  const base = statusMap.has(id) ? (statusMap.get(id) as FeeStatusEntry).outstanding : feeNumber(fee.amount);
  return base - (queued.get(id) ?? 0);
}

export interface FeeOption {
  value: string;
  text: string;
  /** The fee type's own name, drawn as written; `detail` is the rest of `text`. */
  name: string;
  detail: string;
  disabled: boolean;
}

export function feeOption(fee: FeeStructure, statusMap: FeeStatusMap, queued: Map<string, number>, language?: string, pick: PickText = pickFor('en')): FeeOption {
  const id = plainText(fee.id);
  const amount = feeNumber(fee.amount);
  const currency = plainText(fee.currency) || DEFAULT_FEE_CURRENCY;
  const owed = amountOwed(fee, statusMap, queued);
  const waiting = (queued.get(id) ?? 0) > 0;
  let suffix = '';
  let disabled = false;
  if (owed <= 0 && waiting) {
    suffix = ` · ${pick('Saved on this device', 'Enregistré sur cet appareil')}`;
    disabled = true;
  } else if (owed <= 0 && statusMap.has(id)) {
    suffix = ` · ${pick('Paid', 'Payé')}`;
    disabled = true;
  } else if (owed > 0 && owed < amount) {
    suffix = ` · ${pick(`${formatFeeAmount(owed, currency, language)} left`, `reste ${formatFeeAmount(owed, currency, language)}`)}`;
  }
  const name = plainText(fee.name);
  const detail = ` — ${formatFeeAmount(amount, currency, language)}${suffix}`;
  return { value: id, text: `${name}${detail}`, name, detail, disabled };
}

/** Plain number text of an amount: "15000.00" is sent as "15000". */
function amountText(value: number): string {
  return String(value);
}

export interface PaymentForm {
  basic: boolean;
  studentId: FeeId;
  feeId: string;
  amountToRecord: number;
  feeAmount: unknown;
  method: string;
  date: string;
  notes: string;
}

/** A bilingual pair: the screen picks the interface language's text. */
export type TextPair = readonly [en: string, fr: string];

export interface PaymentProblems {
  amount?: TextPair;
  date?: TextPair;
}

/** The typed amount as whole francs, or null when it is not a plain number. */
export function typedAmount(value: string): number | null {
  const cleaned = value.replace(/[\s\u00a0\u202f,]/g, '');
  return /^\d+$/.test(cleaned) ? Number(cleaned) : null;
}

/**
 * What stops a payment on the device: an amount outside 1 to the amount owed
 * (families pay in instalments, but money not received is never recorded) and
 * an empty or impossible payment date.
 */
export function paymentProblems(form: { amountText: string; owed: number; date: string }): PaymentProblems {
  const problems: PaymentProblems = {};
  const amount = typedAmount(form.amountText);
  const owed = Math.max(0, Math.round(form.owed));
  if (amount === null || amount < 1 || amount > owed) {
    problems.amount = [
      `Enter a whole amount from 1 to ${formatFeeAmount(owed, DEFAULT_FEE_CURRENCY, 'en')}.`,
      `Saisissez un montant entier de 1 à ${formatFeeAmount(owed, DEFAULT_FEE_CURRENCY, 'fr')}.`,
    ];
  }
  const date = form.date.trim();
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T00:00:00Z`) : null;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== date) {
    problems.date = ['Enter the payment date.', 'Saisissez la date du paiement.'];
  }
  return problems;
}

/** Where the fee type stands once this payment is counted: its total, paid to date and the balance left. */
export interface FeeStanding {
  feeTotal: number;
  paidToDate: number;
  balance: number;
}

export function standingAfter(feeAmount: unknown, owedBefore: number, amount: number): FeeStanding {
  const feeTotal = feeNumber(feeAmount);
  const balance = Math.max(0, owedBefore - amount);
  return { feeTotal, paidToDate: Math.max(0, feeTotal - balance), balance };
}

export function paymentBody(form: PaymentForm): PaymentDraft {
  const amount = form.amountToRecord !== 0 ? amountText(form.amountToRecord) : amountText(feeNumber(form.feeAmount));
  return {
    [payerFieldFor(form.basic)]: form.studentId,
    fee_structure: form.feeId,
    amount,
    payment_method: form.method,
    payment_date: form.date,
    notes: form.notes,
  } as PaymentDraft;
}
