// The secondary promotion registry: averages, selection and how a decision reads.
import { numberOrNull } from '@/core/records';
import { decimalWritten, type Language } from '@/shell/i18n';
import { DEFAULT_PROMOTION_AVERAGE, parseAverageOutOf20 } from '../calendar/academic-year';

/**
 * PENDING means no decision has been made: showsNotApplied leaves it out, and decisionTone lets it
 * fall through to grey.
 */
export type PromotionStatus = 'PENDING' | 'PROMOTED' | 'REPEATED' | 'GRADUATED' | 'DISMISSED';

/**
 * Just the id is required, because readRegistryList casts the rows of an answer without checking
 * them. Code reading a row must therefore cope with a missing name, class, average or status.
 */
export interface PromotionRecord {
  id: string | number;
  student_name?: string;
  sub_school_name?: string;
  student_matricule?: string;
  admission_number?: string;
  current_class_name?: string;
  average_score?: number | string | null;
  /**
   * The widened string type accepts a status outside the five known ones while editors still
   * suggest those five. Readers therefore need a fallback, such as the grey default of
   * decisionTone.
   */
  status?: PromotionStatus | (string & {});
  is_applied?: boolean;
  promoted_to_class_name?: string;
}

export interface PromotionSummary {
  promotion_average?: number | string | null;
  class_promotion_average?: number | string | null;
  dismissal_average?: number | string | null;
  promoted?: number;
  repeated?: number;
  graduated?: number;
  dismissed?: number;
}

export interface RegistryList {
  results: PromotionRecord[];
  summary: PromotionSummary;
}

/**
 * Turns an unchecked answer into a list the screen can read without guards. A null, a string or an
 * object without results gives an empty list, and a missing summary gives an empty object. The
 * check stops at the outer shape: rows and summary fields are cast as they came.
 */
export function readRegistryList(answer: unknown): RegistryList {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as { results?: unknown; summary?: unknown };
  const summary = typeof record.summary === 'object' && record.summary !== null ? (record.summary as PromotionSummary) : {};
  return { results: Array.isArray(record.results) ? (record.results as PromotionRecord[]) : [], summary };
}

/** The summary's average, else the settings' (either spelling), else 10. */
export function schoolDefaultAverage(summary: PromotionSummary | undefined, settings: Record<string, unknown> | null | undefined): number {
  // The ?? chain moves on at null or undefined, not at 0, so a school average of 0 is kept instead
  // of turning into the default. Within the settings, the second spelling is read when the first
  // is null or undefined, not when the first holds something that is not a number.
  return (
    numberOrNull(summary?.promotion_average) ??
    numberOrNull(settings?.promotion_average ?? settings?.promotionAverage) ??
    DEFAULT_PROMOTION_AVERAGE
  );
}

/**
 * A class without an average of its own takes the school's, which the caller works out first with
 * schoolDefaultAverage.
 */
export function classAverage(summary: PromotionSummary | undefined, schoolDefault: number): number {
  return numberOrNull(summary?.class_promotion_average) ?? schoolDefault;
}

/** Two decimals, with a decimal comma in French; a number field keeps the English form it parses. */
export function averageText(value: number, language: Language = 'en'): string {
  // toFixed keeps trailing zeros, so 12.5 reads 12.50. NaN and the infinities have no useful
  // written form and read as 10.00.
  return decimalWritten(Number.isFinite(value) ? value.toFixed(2) : '10.00', language);
}

export const CLASS_AVERAGE_MESSAGE = {
  en: 'The class average must be a number from 0 to 20.',
  fr: 'La moyenne de la classe doit être un nombre de 0 a 20.',
};

/** The average a recalculation sends, or none when the typed class average is not one. */
export function recalculationAverage(classFilter: string, classAverageTyped: string, schoolDefault: number): number | null {
  // An empty filter means the whole school, so the typed class average is ignored here. Both ends
  // of the range are allowed: 0 and 20 pass, 20.5 gives null. NaN fails both comparisons and gives
  // null too.
  if (classFilter === '') return schoolDefault >= 0 && schoolDefault <= 20 ? schoolDefault : null;
  return parseAverageOutOf20(classAverageTyped);
}

// Selection

export type HeaderTick = 'checked' | 'indeterminate' | 'unchecked';

/**
 * Selections hold strings while a record id may be a number. A Set does not treat 7 and '7' as
 * equal, so both sides of a lookup have to go through this key.
 */
export const idKey = (id: unknown) => String(id);

/**
 * Works on a copy, so the given selection stays as it was and React sees a new reference when the
 * result is put in state. The id must already be in idKey form.
 */
export function toggleRecord(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export function headerTick(list: readonly PromotionRecord[], selection: ReadonlySet<string>): HeaderTick {
  // Must come before the comparison below: with no rows, 0 chosen out of 0 listed would count as
  // checked.
  if (list.length === 0) return 'unchecked';
  // Counts listed rows, not the size of the selection, since the selection may also hold ids from
  // other filters. With 3 rows listed and 2 of them chosen the box is indeterminate, even if 5 ids
  // are selected in all.
  const chosen = list.filter((r) => selection.has(idKey(r.id))).length;
  if (chosen === list.length) return 'checked';
  return chosen > 0 ? 'indeterminate' : 'unchecked';
}

/** The header box adds or removes the listed ids; ids chosen under other filters stay. */
export function tickListed(selection: ReadonlySet<string>, list: readonly PromotionRecord[], on: boolean): Set<string> {
  const next = new Set(selection);
  for (const record of list) {
    if (on) next.add(idKey(record.id));
    else next.delete(idKey(record.id));
  }
  return next;
}

/**
 * Collects the keys of listed learners with a REPEATED decision, in the same string form a
 * selection uses, so the result can serve directly as a selection.
 */
export function repeatedIds(list: readonly PromotionRecord[]): Set<string> {
  return new Set(list.filter((r) => r.status === 'REPEATED').map((r) => idKey(r.id)));
}

/**
 * Counts within the given list, so a selected id that is not listed adds nothing.
 */
export function selectedRepeatedCount(list: readonly PromotionRecord[], selection: ReadonlySet<string>): number {
  return list.filter((r) => r.status === 'REPEATED' && selection.has(idKey(r.id))).length;
}

// How a decision reads

export type DecisionTone = 'green' | 'amber' | 'blue' | 'red' | 'grey';

/**
 * The match is exact and case-sensitive. PENDING, a missing status and an unknown one share the
 * grey default.
 */
export function decisionTone(status: unknown): DecisionTone {
  switch (status) {
    case 'PROMOTED':
      return 'green';
    case 'REPEATED':
      return 'amber';
    case 'GRADUATED':
      return 'blue';
    case 'DISMISSED':
      return 'red';
    default:
      return 'grey';
  }
}

/**
 * The Record type ties this table to DecisionTone: adding a tone without its classes fails type
 * checking.
 */
export const TONE_CLASSES: Readonly<Record<DecisionTone, string>> = {
  green: 'bg-green-100 text-green-800',
  amber: 'bg-amber-100 text-amber-800',
  blue: 'bg-blue-100 text-blue-800',
  red: 'bg-red-100 text-red-800',
  grey: 'bg-muted text-muted-foreground',
};

export function decisionLabel(status: unknown): string {
  if (status === 'REPEATED') return 'Repeated';
  // A status that is not a string gives empty text, so the cell shows an empty label instead of
  // the word undefined.
  return typeof status === 'string' ? status.toLowerCase() : '';
}

/**
 * True for a decision the server has not marked as applied. A missing is_applied counts as not
 * applied, because just the value true ends the notice. An unknown non-empty status also shows it.
 */
export function showsNotApplied(record: PromotionRecord): boolean {
  return typeof record.status === 'string' && record.status !== '' && record.status !== 'PENDING' && record.is_applied !== true;
}

/**
 * The order of the cases matters: a named class wins over everything, then graduation, then the
 * fallback. The tick depends on the status alone, so a PROMOTED learner without a class still gets
 * it, and a REPEATED learner with a named class shows that name without it.
 */
export function nextClassText(record: PromotionRecord): { check: boolean; text: string } {
  const check = record.status === 'PROMOTED';
  if (record.promoted_to_class_name) return { check, text: record.promoted_to_class_name };
  if (record.status === 'GRADUATED') return { check, text: 'Graduated' };
  // A pass without a class of the next level: the learner has nowhere to go yet.
  return { check, text: check ? 'No class of the next level yet' : '-' };
}

/**
 * Tests for the empty values by name instead of by truthiness, so an average of 0 is written as 0
 * and not as Pending.
 */
export function averageCell(value: unknown, language: Language = 'en'): string {
  return value === null || value === undefined || value === '' ? 'Pending' : decimalWritten(String(value), language);
}
