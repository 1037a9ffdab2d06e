// The rules of mark entry on the 0-20 scale: remarks, the first readable
// sentence of a server refusal, the batch of a whole-class save, the colour of
// a class card and the marks sheet's file name. Nothing here draws or asks.
import { GRADE_SCALE, REMARK_BANDS, scaleRemark, termLabel } from '@/core/services';
import { plainText } from '@/core/records';
import { countIn } from '@/fees';
import { pickFor, type PickText } from '@/shell/kit';

// The one remark scale of marks, shared with the report cards.
export { REMARK_BANDS };

/** The number a mark field or a saved score holds; null when it is missing, empty, a dash or not a finite number. */
export function markValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text === '-') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** "" for a missing, empty, dash, non-numeric or negative value; above 20 still reads "Excellent". */
export function remarkForMark(value: unknown): string {
  const n = markValue(value);
  return n === null ? '' : scaleRemark(n);
}

/** The sheet's step: a mark keeps two decimals at most. */
export const MARK_STEP = 0.01;
const MORE_THAN_TWO_DECIMALS = /\.\d{3,}$/;

/** A mark a teacher may save: a number from 0 to 20 with two decimals at most. */
export function validMark(text: unknown): number | null {
  const n = markValue(text);
  if (n === null || n < GRADE_SCALE.min || n > GRADE_SCALE.max) return null;
  if (typeof text === 'string' && MORE_THAN_TWO_DECIMALS.test(text.trim())) return null;
  return Math.round(n * 100) / 100 === n ? n : null;
}

export const OUT_OF_SCALE: readonly [string, string] = ['Enter a score between 0 and 20.', 'Saisissez une note entre 0 et 20.'];
export const TOO_MANY_DECIMALS: readonly [string, string] = [
  'Enter a score between 0 and 20 with two decimals at most (for example 12.25).',
  'Saisissez une note entre 0 et 20 avec deux décimales au plus (par exemple 12,25).',
];

/** What is wrong with a typed mark, in the interface language; null when it is empty or may be saved. */
export function markProblem(entry: string | undefined, pick: PickText = pickFor('en')): string | null {
  if (entry === undefined || entry.trim() === '' || validMark(entry) !== null) return null;
  const n = markValue(entry);
  return n !== null && n >= GRADE_SCALE.min && n <= GRADE_SCALE.max ? pick(...TOO_MANY_DECIMALS) : pick(...OUT_OF_SCALE);
}

/** The summary tab's own scale. */
export function summaryRemark(score: number): string {
  if (score >= 16) return 'Excellent Work';
  if (score >= 14) return 'Very Good';
  if (score >= 12) return 'Good Progress';
  if (score >= 10) return 'Fair Effort';
  return 'Needs Improvement';
}

export function passWord(score: number): 'PASSED' | 'FAILED' {
  return score >= GRADE_SCALE.pass_mark ? 'PASSED' : 'FAILED';
}

const FIRST_KEYS = ['detail', 'error', 'message', 'non_field_errors', 'sequence', 'grades', 'score', 'subject', 'student'] as const;

/** The first readable text of a server error body, walking nested lists and records. */
export function firstErrorMessage(payload: unknown, depth = 0): string {
  if (depth > 12) return '';
  if (typeof payload === 'string') return payload;
  if (Array.isArray(payload)) {
    for (const item of payload) {
      const text = firstErrorMessage(item, depth + 1);
      if (text !== '') return text;
    }
    return '';
  }
  if (payload && typeof payload === 'object') {
    const record = payload as Record<string, unknown>;
    const rest = Object.keys(record).filter((key) => !(FIRST_KEYS as readonly string[]).includes(key));
    for (const key of [...FIRST_KEYS.filter((k) => k in record), ...rest]) {
      const text = firstErrorMessage(record[key], depth + 1);
      if (text !== '') return text;
    }
  }
  return '';
}

/** The body of a failed request, when the failure carries one. */
export function failureBody(error: unknown): unknown {
  return (error as { response?: { data?: unknown } } | null)?.response?.data;
}

/** The sentence of a failure: the server's first text, else the failure's message, else `fallback`. */
export function failureSentence(error: unknown, fallback: string): string {
  const server = firstErrorMessage(failureBody(error));
  if (server !== '') return server;
  const own = error instanceof Error ? error.message : '';
  return own !== '' ? own : fallback;
}

export function markSaveErrorText(error: unknown): string {
  return failureSentence(error, 'Could not save these marks right now.');
}

export interface SequenceLike {
  name?: unknown;
  term?: unknown;
  academic_year?: unknown;
  is_active?: unknown;
}

const FRENCH_TERM_LABELS: Readonly<Record<string, string>> = { 'First Term': 'Premier trimestre', 'Second Term': 'Deuxième trimestre', 'Third Term': 'Troisième trimestre', Term: 'Trimestre' };

/** A term's label in the reader's language. */
export function termLabelIn(term: unknown, language: 'en' | 'fr' = 'en'): string {
  const english = termLabel(term);
  return language === 'fr' ? (FRENCH_TERM_LABELS[english] ?? english) : english;
}

/**
 * "<name> | <term label> | <academic_year>", with " - Active" for the active
 * sequence. The name is the school's own; the rest is worded in the reader's language.
 */
export function formatSequenceOption(sequence: SequenceLike, language: 'en' | 'fr' = 'en'): string {
  const base = `${plainText(sequence.name)} | ${termLabelIn(sequence.term, language)} | ${plainText(sequence.academic_year)}`;
  if (sequence.is_active !== true) return base;
  return language === 'fr' ? `${base} - En cours` : `${base} - Active`;
}

export interface BatchMark {
  student: string;
  subject: string;
  sequence: string;
  score: number;
}

/** The whole-class batch: empty fields are left out, invalid ones counted as skipped. */
export function buildMarkBatch(
  studentIds: readonly string[],
  entries: Readonly<Record<string, string | undefined>>,
  subject: string,
  sequence: string,
): { grades: BatchMark[]; skipped: number } {
  const grades: BatchMark[] = [];
  let skipped = 0;
  for (const student of studentIds) {
    const entry = entries[student];
    if (entry === undefined || entry.trim() === '') continue;
    const score = validMark(entry);
    if (score === null) {
      skipped += 1;
      continue;
    }
    grades.push({ student: String(student), subject, sequence, score });
  }
  return { grades, skipped };
}

/**
 * The batch toast: its title says what was not saved when a mark was left out,
 * its line the count sent; both in the interface language with its plurals.
 */
export function batchSavedToast(sent: number, skipped: number, language: string): { title: string; description: string } {
  const pick = pickFor(language);
  const done = pick(
    `${countIn('en', sent, { one: 'mark', other: 'marks' })} recorded in one batch.`,
    `${countIn('fr', sent, { one: 'note enregistrée', other: 'notes enregistrées' })} en une fois.`,
  );
  if (skipped === 0) return { title: pick('All marks saved', 'Toutes les notes sont enregistrées'), description: done };
  return {
    title: pick(
      `${countIn('en', skipped, { one: 'mark was', other: 'marks were' })} not saved`,
      `${countIn('fr', skipped, { one: 'note n’a pas été enregistrée', other: 'notes n’ont pas été enregistrées' })}`,
    ),
    description: `${done} ${pick('Correct the marks shown in red, then save again.', 'Corrigez les notes signalées en rouge, puis enregistrez à nouveau.')}`,
  };
}

/** All cards of one class share one of six colours, picked by a hash of the class id. */
export const CLASS_CARD_COLOURS = Object.freeze([
  'border-sky-300 bg-sky-50',
  'border-emerald-300 bg-emerald-50',
  'border-amber-300 bg-amber-50',
  'border-violet-300 bg-violet-50',
  'border-rose-300 bg-rose-50',
  'border-teal-300 bg-teal-50',
] as const);

export function classCardColourIndex(classId: string): number {
  let h = 0;
  for (let i = 0; i < classId.length; i += 1) h = (31 * h + classId.charCodeAt(i)) % 2 ** 32;
  return h % CLASS_CARD_COLOURS.length;
}

/** "marks-" + subject and class joined by "-", white space runs as "-", lower case. */
export function marksSheetFileName(subjectName: string, className: string): string {
  const parts = [subjectName.trim(), className.trim()].filter((part) => part !== '');
  const tail = parts.length ? parts.join('-') : 'class';
  return `marks-${tail}`.replace(/\s+/g, '-').toLowerCase();
}

/** A row holds unsaved text when its field differs from its saved mark's text (or from empty without one). */
export function isUnsavedEntry(entry: string | undefined, savedScore: unknown): boolean {
  if (entry === undefined || entry === '') return false;
  const saved = savedScore === undefined || savedScore === null ? '' : String(savedScore);
  return entry !== saved;
}
