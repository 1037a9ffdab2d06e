// Small readers shared by the role dashboards' figure functions.
import { finiteScalarText, recordOrUndefined } from '@/core/records';
import { toFiniteNumber } from './dashboard-model';
import { screenDateText } from '@/shell/kit';

export type Loose = Record<string, unknown>;

/** Rounds to `places` decimals on the written decimal, halves upward (1.005 gives 1.01). */
export function roundTo(value: number, places: number): number {
  if (!Number.isFinite(value)) return 0;
  const shifted = Math.round(Number(`${value}e${places}`));
  const result = Number(`${shifted}e-${places}`);
  return Number.isFinite(result) ? result : Math.round(value * 10 ** places) / 10 ** places;
}

/** A whole percentage of part over whole, or none when whole is not above 0. */
export function percentOf(part: number, whole: number): number | null {
  return whole > 0 ? Math.round((part / whole) * 100) : null;
}

/** The largest of the given values, each read as a number. */
export const largestOf = (...values: unknown[]): number => Math.max(0, ...values.map(toFiniteNumber));

/** A number read from a field that may be missing: null for a missing field, else the finite number (null itself reads 0). */
export function presentNumber(record: Loose | undefined, field: string): number | null {
  if (!record || !(field in record) || record[field] === undefined) return null;
  const value = record[field];
  if (value === null) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Remembers the last answer of `fn` for the same arguments (compared by identity). */
export function memoLast<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((a, i) => Object.is(a, args[i]))) return last.result;
    const result = fn(...args);
    last = { args, result };
    return result;
  };
}

const ATTENDED = new Set(['present', 'late']);
/** Present or late, in either letter case. */
export const isAttended = (status: unknown): boolean => typeof status === 'string' && ATTENDED.has(status.toLowerCase());

/** A mark's names, read from its nested records with the flat fields as fall-backs. */
export const markSubjectName = (mark: Loose): string => finiteScalarText(recordOrUndefined(mark.subject)?.name) || finiteScalarText(mark.subject_name);
export const markSequenceName = (mark: Loose): string => finiteScalarText(recordOrUndefined(mark.sequence)?.name) || finiteScalarText(mark.sequence_name);

/** The student of a mark as a name: a nested record's name, a plain id or text as given, else the flat `student_name`. */
export function markStudentName(mark: Loose): string {
  const student = recordOrUndefined(mark.student);
  if (student) return finiteScalarText(recordOrUndefined(student.user)?.name) || finiteScalarText(student.full_name) || finiteScalarText(student.name) || finiteScalarText(mark.student_name);
  return finiteScalarText(mark.student_name) || finiteScalarText(mark.student);
}

export function markTeacherName(mark: Loose): string {
  const teacher = recordOrUndefined(mark.teacher);
  if (teacher) return finiteScalarText(teacher.name) || finiteScalarText(recordOrUndefined(teacher.user)?.name) || finiteScalarText(mark.teacher_name);
  return finiteScalarText(mark.teacher_name) || finiteScalarText(mark.teacher);
}

/** The short date of an ISO time in the device's locale, or the empty text. */
export function shortDate(value: unknown, locale?: string): string {
  if (typeof value !== 'string' || !value) return '';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '' : screenDateText(at, locale);
}
