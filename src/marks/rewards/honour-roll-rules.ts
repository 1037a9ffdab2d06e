// The honour roll's rules: rows made from the server's roll, the period
// choices, the filters, the threshold check and the student's standing.
import { resolveMediaUrl } from '@/core/session';
import { asRecord, DEFAULT_HONOUR_ROLL_THRESHOLD, firstNonZeroValue, listFromAnswer, numberOrNull, plainText } from '@/core/records';

export type HonourRollScope = 'active' | 'sequence' | 'term';

export const DEFAULT_THRESHOLD = DEFAULT_HONOUR_ROLL_THRESHOLD;
export const NOT_PUBLISHED_DEFAULT = 'No results have been published yet for this academic period.';
export const THRESHOLD_RANGE_MESSAGE = 'The honour-roll threshold must be between 0 and 20.';
export const NO_SCHOOL_MESSAGE = 'Your account is not linked to a school.';

export interface HonourRollRow {
  id: string;
  studentId: string;
  userId: string;
  name: string;
  class: string;
  section: string;
  subSchool: string;
  average: number;
  rank: string;
  award: string;
  academicYear: string;
  school: unknown;
  avatar: string;
  /** The class master's name, when the school has one for the class. */
  classMaster: string;
  /** The period the roll is for ("Second Term", "Sequence 3"). */
  termLabel: string;
}

export interface HonourRollTermOption {
  value: string;
  label: string;
  sequenceCount: number;
}

export interface RollSequence {
  id: unknown;
  name?: unknown;
  term?: unknown;
  academic_year?: unknown;
  is_active?: unknown;
}

export function termLabelOf(term: unknown): string {
  const n = Number(term);
  if (n === 1) return 'First Term';
  if (n === 2) return 'Second Term';
  if (n === 3) return 'Third Term';
  return 'Term';
}

export function toHonourRollRow(entry: unknown, answer: unknown, userSchool: unknown): HonourRollRow {
  const e = asRecord(entry);
  const user = asRecord(e.user);
  const average = Number(firstNonZeroValue(e.average, e.annual_average) ?? 0);
  const avatar = plainText(firstNonZeroValue(user.avatar, e.avatar));
  return {
    id: plainText(firstNonZeroValue(e.matricule, e.admission_number, e.id)),
    studentId: plainText(firstNonZeroValue(e.student_id, e.id)),
    userId: plainText(firstNonZeroValue(user.id)),
    name: plainText(firstNonZeroValue(e.name, user.name) ?? 'Unknown'),
    class: plainText(firstNonZeroValue(e.class_name, e.class, e.student_class) ?? 'Unknown'),
    section: plainText(firstNonZeroValue(e.section, e.sub_school_name) ?? 'General'),
    subSchool: plainText(firstNonZeroValue(e.sub_school_name) ?? 'Main School'),
    average: Number.isFinite(average) ? average : 0,
    rank: plainText(firstNonZeroValue(e.rank)),
    award: plainText(firstNonZeroValue(e.award) ?? 'Honour Roll'),
    academicYear: plainText(firstNonZeroValue(e.academic_year, asRecord(asRecord(answer).period).academic_year)),
    school: firstNonZeroValue(e.school, userSchool),
    avatar: avatar ? resolveMediaUrl(avatar) : '',
    classMaster: plainText(firstNonZeroValue(e.class_master)),
    termLabel: rollPeriodLabel(asRecord(answer).period) || plainText(firstNonZeroValue(e.period_label)),
  };
}

/** The roll's period as the answer names it, without its year (printed beside it): its sequence, else its term. */
function rollPeriodLabel(period: unknown): string {
  const p = asRecord(period);
  return plainText(firstNonZeroValue(p.sequence_name, p.term_label));
}

export function rollRows(answer: unknown, userSchool: unknown): HonourRollRow[] {
  return listFromAnswer(answer).map((entry) => toHonourRollRow(entry, answer, userSchool));
}

/** Nothing published for the period: the sentence to show, else null. */
export function unpublishedMessage(answer: unknown): string | null {
  const a = asRecord(answer);
  if (a.published !== false && a.status !== 'NO_RESULTS_PUBLISHED') return null;
  const message = plainText(a.message).trim();
  return message || NOT_PUBLISHED_DEFAULT;
}

/** Latest first: academic year, term and name joined by ":" in descending order. */
export function sortSequences<T extends RollSequence>(sequences: readonly T[]): T[] {
  const key = (s: T) => `${plainText(s.academic_year)}:${plainText(s.term)}:${plainText(s.name)}`;
  return [...sequences].sort((a, b) => key(b).localeCompare(key(a)));
}

export function termOptionValue(sequence: RollSequence): string {
  return `${plainText(sequence.term)}|${plainText(sequence.academic_year)}`;
}

export function buildHonourRollTermOptions(sequences: readonly RollSequence[]): HonourRollTermOption[] {
  const options = new Map<string, HonourRollTermOption>();
  for (const sequence of sequences) {
    const value = termOptionValue(sequence);
    const known = options.get(value);
    if (known) known.sequenceCount += 1;
    else options.set(value, { value, label: `${termLabelOf(sequence.term)} - ${plainText(sequence.academic_year)}`, sequenceCount: 1 });
  }
  return [...options.values()].sort((a, b) => a.label.localeCompare(b.label));
}

export function defaultSequence<T extends RollSequence>(sorted: readonly T[]): T | undefined {
  return sorted.find((s) => s.is_active === true) ?? sorted[0];
}

export function rollParams(threshold: number, scope: HonourRollScope, sequenceId: string, termValue: string): Record<string, string | number> {
  if (scope === 'sequence' && sequenceId) return { threshold, sequence_id: sequenceId };
  if (scope === 'term' && termValue) {
    const cut = termValue.indexOf('|');
    return { threshold, scope: 'term', term: termValue.slice(0, cut), academic_year: termValue.slice(cut + 1) };
  }
  return { threshold };
}

export interface RollFilters {
  section: string;
  className: string;
  search: string;
}

export function distinctSorted(values: readonly string[]): string[] {
  return [...new Set(values.filter((v) => v !== ''))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function filterRows(rows: readonly HonourRollRow[], { section, className, search }: RollFilters): HonourRollRow[] {
  const needle = search.toLowerCase();
  return rows.filter(
    (row) =>
      (section === 'all' || row.section === section) &&
      (className === 'all' || row.class === className) &&
      (row.name.toLowerCase().includes(needle) || row.id.toLowerCase().includes(needle)),
  );
}

/** A typed threshold: an empty or unreadable entry stores 0. */
export function typedThreshold(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The reason a threshold cannot be saved, else null; 0 and 20 are accepted. */
export function thresholdProblem(value: number): string | null {
  return Number.isFinite(value) && value >= 0 && value <= 20 ? null : THRESHOLD_RANGE_MESSAGE;
}

/** The stored threshold of a save's answer, else the value sent. */
export function savedThreshold(answer: unknown, sent: number): number {
  const a = asRecord(answer);
  const value = Number(a.honour_roll_threshold ?? a.honourRollThreshold);
  return a.honour_roll_threshold !== undefined || a.honourRollThreshold !== undefined ? (Number.isFinite(value) ? value : sent) : sent;
}

export interface StandingInputs {
  rows: readonly HonourRollRow[];
  profileId: string;
  userId: string;
  userAnnualAverage: unknown;
  annualResults: unknown;
  threshold: number;
}

export interface Standing {
  entry: HonourRollRow | null;
  average: number;
  qualified: boolean;
}

/**
 * The student's own standing. Her entry is the row of her student profile (or
 * of her account) — never simply the first row, which is another pupil's when
 * the server answers the whole school's roll.
 */
export function studentStanding({ rows, profileId, userId, userAnnualAverage, annualResults, threshold }: StandingInputs): Standing {
  const entry =
    rows.find((row) => profileId !== '' && row.studentId === profileId) ?? rows.find((row) => userId !== '' && row.userId === userId) ?? null;
  const firstResult = asRecord(listFromAnswer(annualResults)[0]);
  const average = entry ? entry.average : (numberOrNull(userAnnualAverage) ?? numberOrNull(firstResult.annual_average) ?? 0);
  return { entry, average, qualified: entry !== null || average >= threshold };
}

/** The period line of the registry. */
export function periodLine(answer: unknown): string {
  const period = asRecord(asRecord(answer).period);
  const sequenceName = plainText(period.sequence_name).trim();
  if (sequenceName) return sequenceName;
  const termLabel = plainText(period.term_label).trim();
  const year = plainText(period.academic_year).trim();
  if (termLabel && year) return `${termLabel} ${year}`;
  return 'Current Academic Period';
}

/** The name in lower case, every run of other characters than a-z and 0-9 made one "-"; nothing trimmed. */
export function nameSlug(name: string): string {
  return (name.trim() ? name : 'student').toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function summaryOf(answer: unknown): { classAverage: number; passRate: string } {
  const summary = asRecord(asRecord(answer).summary);
  const average = Number(summary.class_average);
  const rate = summary.pass_rate;
  return { classAverage: Number.isFinite(average) ? average : 0, passRate: rate === undefined || rate === null || rate === '' ? '0' : String(rate) };
}
