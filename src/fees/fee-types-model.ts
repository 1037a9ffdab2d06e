// The fee type form and list: who a fee type may apply to, the checks on what
// was typed, the body that creates it, and the "Applies To" badge.
import { isRecord, plainText } from '@/core/records';
import { fieldProblem, isBlankText, numberProblem, pickFor, type PickText } from '@/shell/kit';
import type { FeeStructure } from './fees-service';
import { countText } from './plural-forms';

export const ALL_CHOICE = 'all';

export interface SchoolClassRecord {
  id?: string | number;
  name?: string;
  sub_school?: string | number | null;
  sub_school_name?: string;
}

export interface Choice {
  value: string;
  label: string;
}

/** The school's sub-schools, and those only known from a class, sorted by name. */
export function feeTypeSubSchoolChoices(subSchools: ReadonlyArray<{ id?: unknown; name?: unknown }>, classes: readonly SchoolClassRecord[]): Choice[] {
  const names = new Map<string, string>();
  for (const sub of subSchools) if (plainText(sub.id) && plainText(sub.name)) names.set(plainText(sub.id), plainText(sub.name));
  for (const row of classes) {
    const id = plainText(row.sub_school);
    if (id && plainText(row.sub_school_name) && !names.has(id)) names.set(id, plainText(row.sub_school_name));
  }
  return [...names].map(([value, label]) => ({ value, label })).sort((a, b) => a.label.localeCompare(b.label));
}

/** Every class, or those of the chosen sub-school; outside basic schools each names its sub-school. */
export function feeTypeClassChoices(classes: readonly SchoolClassRecord[], subSchool: string, basic: boolean): Choice[] {
  return classes
    .filter((row) => subSchool === ALL_CHOICE || plainText(row.sub_school) === subSchool)
    .filter((row) => plainText(row.id) !== '')
    .map((row) => ({
      value: plainText(row.id),
      label: !basic && plainText(row.sub_school_name) ? `${plainText(row.name)} · ${plainText(row.sub_school_name)}` : plainText(row.name),
    }));
}

export interface FeeTypeForm {
  name: string;
  amount: string;
  subSchool: string;
  schoolClass: string;
}

export const EMPTY_FEE_TYPE_FORM: Readonly<FeeTypeForm> = Object.freeze({ name: '', amount: '', subSchool: ALL_CHOICE, schoolClass: ALL_CHOICE });

/** The first thing wrong with the form, checked name first; null when it may be sent. */
export function feeTypeFormProblem(form: Pick<FeeTypeForm, 'name' | 'amount'>, pick: PickText = pickFor('en')): string | null {
  if (isBlankText(form.name)) return pick('Enter a fee name.', 'Saisissez le nom du frais.');
  const long = fieldProblem(form.name, 'name', { en: 'Name', fr: 'Nom' }, pick);
  if (long) return long;
  // Whole francs only: "12.5", "1e5", "-1" and an empty field are refused.
  if (!/^\d+$/.test(form.amount.trim())) return 'Enter a valid amount.';
  return numberProblem(form.amount.trim(), 'feeAmount', pick);
}

export interface FeeTypeBody {
  name: string;
  role: 'STUDENT';
  amount: string;
  currency: 'XAF';
  sub_school?: string;
  school_class?: string;
  is_mandatory: true;
}

export function feeTypeBody(form: FeeTypeForm, subSchoolHidden: boolean): FeeTypeBody {
  return {
    name: form.name.trim(),
    role: 'STUDENT',
    amount: form.amount.trim(),
    currency: 'XAF',
    ...(!subSchoolHidden && form.subSchool !== ALL_CHOICE ? { sub_school: form.subSchool } : {}),
    ...(form.schoolClass !== ALL_CHOICE ? { school_class: form.schoolClass } : {}),
    is_mandatory: true,
  };
}

/** Who a fee type is billed to, as the list's badge reads. */
export function appliesToLabel(fee: FeeStructure, basic: boolean, pick: PickText = pickFor('en')): string {
  const className = plainText(fee.school_class_name);
  const subSchool = plainText(fee.sub_school_name);
  const hasClass = plainText(fee.school_class) !== '' || className !== '';
  const allClasses = pick('All classes', 'Toutes les classes');
  if (basic) return hasClass ? className : allClasses;
  if (hasClass) return subSchool ? `${className} · ${subSchool}` : className;
  if (plainText(fee.sub_school) !== '' || subSchool) return `${allClasses} · ${subSchool}`;
  return pick('All students', 'Tous les élèves');
}

/**
 * The platform keeps money records: it refuses to remove a fee type that
 * payments were recorded against. Worded here so the bursar reads why, in
 * the session's language; null for any other failure.
 */
export function feeTypeRemovalProblem(error: unknown, language: string): string | null {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!isRecord(body) || body.code !== 'fee_type_has_payments') return null;
  const count = Number(body.payments);
  const pick = pickFor(language);
  if (!Number.isFinite(count) || count <= 0) {
    return pick(
      'Payments were recorded against this fee type, so it cannot be removed: the payments stay on record.',
      'Des paiements ont été enregistrés sur ce type de frais : il ne peut pas être supprimé, les paiements restent enregistrés.',
    );
  }
  const recorded = countText(language, count, { one: 'payment was', other: 'payments were' }, { one: 'paiement a été enregistré', other: 'paiements ont été enregistrés' });
  return pick(
    `${recorded} recorded against this fee type, so it cannot be removed: the payments stay on record.`,
    `${recorded} sur ce type de frais : il ne peut pas être supprimé, les paiements restent enregistrés.`,
  );
}
