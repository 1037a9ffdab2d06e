// The marking scale of Cameroon secondary schools and the tables that turn a
// mark or an average out of 20 into a letter, an award or a promotion word.

export const GRADE_SCALE = Object.freeze({
  min: 0,
  max: 20,
  pass_mark: 10,
  system: 'Cameroon secondary education',
} as const);

export type GradeScale = typeof GRADE_SCALE;

export type GradeLetter = 'A' | 'B' | 'C' | 'D' | 'F';

/** Lower bounds, highest first; a score below every bound is an F. */
export const GRADE_LETTER_BANDS: ReadonlyArray<Readonly<{ min: number; letter: GradeLetter }>> = Object.freeze([
  { min: 16, letter: 'A' },
  { min: 14, letter: 'B' },
  { min: 12, letter: 'C' },
  { min: 10, letter: 'D' },
  { min: Number.NEGATIVE_INFINITY, letter: 'F' },
]);

export type HonourRollAward =
  | 'Principal Excellence List'
  | 'High Distinction'
  | 'Honour Roll'
  | 'Merit List'
  | 'Academic Recognition';

export const HONOUR_ROLL_AWARDS: ReadonlyArray<Readonly<{ min: number; award: HonourRollAward }>> = Object.freeze([
  { min: 18, award: 'Principal Excellence List' },
  { min: 16, award: 'High Distinction' },
  { min: 15, award: 'Honour Roll' },
  { min: 14, award: 'Merit List' },
  { min: Number.NEGATIVE_INFINITY, award: 'Academic Recognition' },
]);

export const DEFAULT_HONOUR_ROLL_THRESHOLD = 12;

export type PromotionStatus = 'Promoted' | 'Requires Review';

export function gradeLetter(score: number): GradeLetter {
  return (GRADE_LETTER_BANDS.find((band) => score >= band.min) ?? { letter: 'F' as const }).letter;
}

export function honourRollAward(average: number): HonourRollAward {
  return (HONOUR_ROLL_AWARDS.find((band) => average >= band.min) ?? { award: 'Academic Recognition' as const }).award;
}

export function promotionStatus(average: number): PromotionStatus {
  return average >= GRADE_SCALE.pass_mark ? 'Promoted' : 'Requires Review';
}

/** The word the school settings record keeps in its `term` field. */
export const TERM_WORDS = Object.freeze({ 1: 'First', 2: 'Second', 3: 'Third' } as const);

export const TERM_LABELS = Object.freeze({ 1: 'First Term', 2: 'Second Term', 3: 'Third Term' } as const);

export type TermNumber = 1 | 2 | 3;

function isTermNumber(term: unknown): term is TermNumber {
  return term === 1 || term === 2 || term === 3;
}

// Terms may arrive as text ("2"); they are always compared as numbers.
function asTerm(term: unknown): unknown {
  return typeof term === 'string' && term.trim() !== '' ? Number(term) : term;
}

/** "First Term" … "Third Term"; any other value gives "Term". */
export function termLabel(term: unknown): string {
  const n = asTerm(term);
  return isTermNumber(n) ? TERM_LABELS[n] : 'Term';
}

/** The settings word of a term; anything but 1, 2 or 3 reads as "First". */
export function termWord(term: unknown): string {
  const n = asTerm(term);
  return isTermNumber(n) ? TERM_WORDS[n] : TERM_WORDS[1];
}
