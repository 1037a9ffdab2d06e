// The honour roll's rules: rows made from the server's roll, the period
// choices, the filters, the threshold check and the student's standing.
import { resolveMediaUrl } from '@/core/session';

type Loose = Record<string, unknown>;

export type HonourRollScope = 'active' | 'sequence' | 'term';

export const DEFAULT_THRESHOLD = 12;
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

const asRecord = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});

/** The first source that is neither absent, empty nor zero. */
function firstFilled(...values: unknown[]): unknown {
  for (const value of values) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    if (typeof value === 'string' && (value.trim() === '' || Number(value) === 0)) continue;
    return value;
  }
  return undefined;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function termLabelOf(term: unknown): string {
  const n = Number(term);
  if (n === 1) return 'First Term';
  if (n === 2) return 'Second Term';
  if (n === 3) return 'Third Term';
  return 'Term';
}

export function listAnswer(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const results = asRecord(answer).results;
  return Array.isArray(results) ? results : [];
}

export function toHonourRollRow(entry: unknown, answer: unknown, userSchool: unknown): HonourRollRow {
  const e = asRecord(entry);
  const user = asRecord(e.user);
  const average = Number(firstFilled(e.average, e.annual_average) ?? 0);
  const avatar = textOf(firstFilled(user.avatar, e.avatar));
  return {
    id: textOf(firstFilled(e.matricule, e.admission_number, e.id)),
    studentId: textOf(firstFilled(e.student_id, e.id)),
    userId: textOf(firstFilled(user.id)),
    name: textOf(firstFilled(e.name, user.name) ?? 'Unknown'),
    class: textOf(firstFilled(e.class_name, e.class, e.student_class) ?? 'Unknown'),
    section: textOf(firstFilled(e.section, e.sub_school_name) ?? 'General'),
    subSchool: textOf(firstFilled(e.sub_school_name) ?? 'Main School'),
    average: Number.isFinite(average) ? average : 0,
    rank: textOf(firstFilled(e.rank)),
    award: textOf(firstFilled(e.award) ?? 'Honour Roll'),
    academicYear: textOf(firstFilled(e.academic_year, asRecord(asRecord(answer).period).academic_year)),
    school: firstFilled(e.school, userSchool),
    avatar: avatar ? resolveMediaUrl(avatar) : '',
  };
}

export function rollRows(answer: unknown, userSchool: unknown): HonourRollRow[] {
  return listAnswer(answer).map((entry) => toHonourRollRow(entry, answer, userSchool));
}

/** Nothing published for the period: the sentence to show, else null. */
export function unpublishedMessage(answer: unknown): string | null {
  const a = asRecord(answer);
  if (a.published !== false && a.status !== 'NO_RESULTS_PUBLISHED') return null;
  const message = textOf(a.message).trim();
  return message || NOT_PUBLISHED_DEFAULT;
}

/** Latest first: academic year, term and name joined by ":" in descending order. */
export function sortSequences<T extends RollSequence>(sequences: readonly T[]): T[] {
  const key = (s: T) => `${textOf(s.academic_year)}:${textOf(s.term)}:${textOf(s.name)}`;
  return [...sequences].sort((a, b) => key(b).localeCompare(key(a)));
}

export function termOptionValue(sequence: RollSequence): string {
  return `${textOf(sequence.term)}|${textOf(sequence.academic_year)}`;
}

export function buildHonourRollTermOptions(sequences: readonly RollSequence[]): HonourRollTermOption[] {
  const options = new Map<string, HonourRollTermOption>();
  for (const sequence of sequences) {
    const value = termOptionValue(sequence);
    const known = options.get(value);
    if (known) known.sequenceCount += 1;
    else options.set(value, { value, label: `${termLabelOf(sequence.term)} - ${textOf(sequence.academic_year)}`, sequenceCount: 1 });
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

function presentNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The student's own standing. Her entry is the row of her student profile (or
 * of her account) — never simply the first row, which is another pupil's when
 * the server answers the whole school's roll.
 */
export function studentStanding({ rows, profileId, userId, userAnnualAverage, annualResults, threshold }: StandingInputs): Standing {
  const entry =
    rows.find((row) => profileId !== '' && row.studentId === profileId) ?? rows.find((row) => userId !== '' && row.userId === userId) ?? null;
  const firstResult = asRecord(listAnswer(annualResults)[0]);
  const average = entry ? entry.average : (presentNumber(userAnnualAverage) ?? presentNumber(firstResult.annual_average) ?? 0);
  return { entry, average, qualified: entry !== null || average >= threshold };
}

/** The period line of the registry. */
export function periodLine(answer: unknown): string {
  const period = asRecord(asRecord(answer).period);
  const sequenceName = textOf(period.sequence_name).trim();
  if (sequenceName) return sequenceName;
  const termLabel = textOf(period.term_label).trim();
  const year = textOf(period.academic_year).trim();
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
