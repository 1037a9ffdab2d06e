// Academic years, terms and the six marking sequences of a year: pure rules
// shared by the calendar screen and the promotion screens.
import { plainText } from '@/core/records';

export type Term = 1 | 2 | 3;

export const TERMS: readonly Term[] = [1, 2, 3];

export const TERM_NAMES: Readonly<Record<Term, string>> = Object.freeze({
  1: 'First Term',
  2: 'Second Term',
  3: 'Third Term',
});

/** The word the school settings keep under `term`. */
export const TERM_SETTING_WORDS: Readonly<Record<Term, string>> = Object.freeze({ 1: 'First', 2: 'Second', 3: 'Third' });

export interface CalendarRow {
  /** The stored sequence's id; generated rows have none. */
  id?: string | number;
  name: string;
  term: Term;
  start_date: string;
  end_date: string;
  is_active: boolean;
}

export const DEFAULT_PROMOTION_AVERAGE = 10;

/** Today's label: from August to December the year starts now, from January to July it started last year. */
export function defaultAcademicYearLabel(today: Date = new Date()): string {
  const year = today.getFullYear();
  const start = today.getMonth() >= 7 ? year : year - 1;
  return `${start}-${start + 1}`;
}

/** The first run of four digits of the label; else the start year of today's label. */
export function startYearOf(label: string, today: Date = new Date()): number {
  const match = /\d{4}/.exec(label);
  if (match) return Number(match[0]);
  return Number(defaultAcademicYearLabel(today).slice(0, 4));
}

export function isTerm(value: unknown): value is Term {
  return value === 1 || value === 2 || value === 3;
}

/** A term given as a number or numeric text; anything else is none. */
export function termNumberOf(value: unknown): Term | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return isTerm(n) ? n : null;
}

/** The settings word read as a term; none when it is missing or unknown. */
export function storedSettingTerm(word: unknown): Term | null {
  if (typeof word !== 'string') return null;
  const wanted = word.trim().toLowerCase();
  for (const term of TERMS) if (TERM_SETTING_WORDS[term].toLowerCase() === wanted) return term;
  return null;
}

/** The settings word read as a term; missing or unknown words are the first term. */
export function termFromSettingWord(word: unknown): Term {
  return storedSettingTerm(word) ?? 1;
}

/**
 * The year label as the sequences and the calendar write spell it: schools
 * keep "2025/2026" in their settings for the year the sequences call
 * "2025-2026". Any other text is left as typed.
 */
export function canonicalYearLabel(label: string): string {
  const match = /^(\d{4})\s*\/\s*(\d{4})$/.exec(label);
  return match ? `${match[1]}-${match[2]}` : label;
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (year: number, month: number, date: number) => `${year}-${pad(month)}-${pad(date)}`;

/** The six standard sequences of the label; the first sequence of the active term is active. */
export function buildStandardSequences(label: string, activeTerm: Term = 1, today: Date = new Date()): CalendarRow[] {
  const a = startYearOf(label, today);
  const b = a + 1;
  const plan: Array<[string, Term, string, string, boolean]> = [
    ['Sequence 1', 1, day(a, 9, 1), day(a, 10, 31), true],
    ['Sequence 2', 1, day(a, 11, 1), day(a, 12, 20), false],
    ['Sequence 3', 2, day(b, 1, 5), day(b, 2, 15), true],
    ['Sequence 4', 2, day(b, 2, 16), day(b, 3, 31), false],
    ['Sequence 5', 3, day(b, 4, 1), day(b, 5, 15), true],
    ['Sequence 6', 3, day(b, 5, 16), day(b, 6, 30), false],
  ];
  return plan.map(([name, term, start_date, end_date, first]) => ({
    name,
    term,
    start_date,
    end_date,
    is_active: first && term === activeTerm,
  }));
}

const nameOrder = new Intl.Collator('en', { numeric: true });

/** By term, then by name with digit runs compared by value. */
export function compareRows(a: CalendarRow, b: CalendarRow): number {
  return a.term - b.term || nameOrder.compare(a.name, b.name);
}

type Loose = Record<string, unknown>;

/** A stored sequence as a row; a sequence without a readable term is none. */
export function rowFromSequence(sequence: Loose): CalendarRow | null {
  const term = termNumberOf(sequence.term);
  if (term === null) return null;
  const row: CalendarRow = {
    name: plainText(sequence.name),
    term,
    start_date: plainText(sequence.start_date),
    end_date: plainText(sequence.end_date),
    is_active: sequence.is_active === true || sequence.is_active === 'true',
  };
  const id = sequence.id;
  if (typeof id === 'string' || typeof id === 'number') row.id = id;
  return row;
}

/** The sequences answer as a list: a plain list or a page's `results`. */
export function sequenceList(answer: unknown): Loose[] {
  const list = Array.isArray(answer) ? answer : (answer as { results?: unknown } | null | undefined)?.results;
  return Array.isArray(list) ? list.filter((item): item is Loose => typeof item === 'object' && item !== null) : [];
}

/** The stored sequences of exactly this label, as rows in row order. */
export function storedRowsOf(sequences: readonly Loose[], label: string): CalendarRow[] {
  const wanted = canonicalYearLabel(label);
  return sequences
    .filter((sequence) => typeof sequence.academic_year === 'string' && canonicalYearLabel(sequence.academic_year) === wanted)
    .map(rowFromSequence)
    .filter((row): row is CalendarRow => row !== null)
    .sort(compareRows);
}

/** Six or more stored sequences of the label are shown as they are; otherwise the standard calendar. */
export function rowsForLabel(sequences: readonly Loose[], label: string, term: Term, today: Date = new Date()): CalendarRow[] {
  const stored = storedRowsOf(sequences, label);
  return stored.length >= 6 ? stored : buildStandardSequences(label, term, today);
}

export function isConfigured(sequences: readonly Loose[], label: string): boolean {
  return storedRowsOf(sequences, label).length >= 6;
}

/** Choosing a term keeps a row of that term already active, else activates the term's first row. */
export function activateTerm(rows: readonly CalendarRow[], term: Term): CalendarRow[] {
  if (rows.some((row) => row.term === term && row.is_active)) return [...rows];
  const first = rows.findIndex((row) => row.term === term);
  return rows.map((row, index) => ({ ...row, is_active: index === first }));
}

/** "Set Active": the one active row; its term becomes the current term. */
export function setActiveRow(rows: readonly CalendarRow[], index: number): { rows: CalendarRow[]; term: Term | null } {
  const chosen = rows[index];
  return { rows: rows.map((row, i) => ({ ...row, is_active: i === index })), term: chosen ? chosen.term : null };
}

export function activeRow(rows: readonly CalendarRow[]): CalendarRow | undefined {
  return rows.find((row) => row.is_active);
}

/** The stored promotion average as the field shows it; anything not a finite number shows "10". */
export function promotionAverageText(settings: Loose | null | undefined): string {
  if (!settings) return String(DEFAULT_PROMOTION_AVERAGE);
  const value = settings.promotion_average ?? settings.promotionAverage;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) return String(DEFAULT_PROMOTION_AVERAGE);
  return typeof value === 'string' ? value.trim() : String(value);
}

/** A decimal typed by a user (a comma counts as the point); none when it is not a finite number. */
export function parseDecimal(text: string): number | null {
  const cleaned = text.trim().replace(',', '.');
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return null;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : null;
}

/** An average out of 20 typed by a user, or none when it is not one. */
export function parseAverageOutOf20(text: string): number | null {
  const n = parseDecimal(text);
  return n !== null && n >= 0 && n <= 20 ? n : null;
}

export const PROMOTION_AVERAGE_RANGE_MESSAGE = 'Promotion average must be between 0 and 20.';

export interface CalendarForm {
  label: string;
  term: Term;
  promotionAverage: string;
  rows: CalendarRow[];
}

/**
 * The form as the server's answers fill it while nothing is edited: the
 * stored year and its stored sequences; the settings' term, else the term of
 * the year's active sequence, else the first. Saving the form unedited then
 * writes back the school's own term, never one made up here.
 */
export function formFromServer(
  settings: Loose | null | undefined,
  sequences: readonly Loose[],
  shownLabel: string,
  today: Date = new Date(),
): CalendarForm {
  const stored = settings?.academic_year;
  const label = canonicalYearLabel(typeof stored === 'string' && stored.trim() !== '' ? stored.trim() : shownLabel);
  const storedRows = storedRowsOf(sequences, label);
  const term = storedSettingTerm(settings?.term) ?? activeRow(storedRows)?.term ?? 1;
  const rows = storedRows.length >= 6 ? storedRows : buildStandardSequences(label, term, today);
  return { label, term, promotionAverage: promotionAverageText(settings), rows };
}

export function canSaveCalendar(form: Pick<CalendarForm, 'label' | 'rows'>, mayManage: boolean, saving: boolean): boolean {
  return (
    mayManage &&
    !saving &&
    form.label.trim() !== '' &&
    form.rows.length === 6 &&
    form.rows.filter((row) => row.is_active).length === 1
  );
}
