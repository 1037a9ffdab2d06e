// Pure rules of the class marks grid: box keys, what leaving a box sends, and
// where Enter and Shift+Enter move.
import type { ClassMarksGrid, GridPupil, MarkField } from './class-marks-types';

export const TICK_MS = 2500;

/** A box is named by its pupil, its subject and its field: "12|7|ca". */
export const boxKey = (pupil: string | number, subject: string | number, field: MarkField) => `${pupil}|${subject}|${field}`;

/** The stored mark of a box, null when the grid holds none. */
export function storedMark(grid: ClassMarksGrid | null, pupil: string | number, subject: string | number, field: MarkField): number | null {
  return lineMark(grid?.students.find((p) => String(p.id) === String(pupil)), subject, field);
}

/** The stored mark of one pupil's line; a subject missing from the line counts as two empty boxes. */
export function lineMark(line: GridPupil | undefined, subject: string | number, field: MarkField): number | null {
  const value = line?.marks?.[String(subject)]?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A stored mark as the box shows it: empty for none. */
export const markText = (value: number | null) => (value === null ? '' : String(value));

export type BoxOutcome =
  | { kind: 'drop' }
  | { kind: 'error'; message: { en: string; fr: string } }
  | { kind: 'send'; score: string | null };

/**
 * What leaving a box with `text` typed does: drop the draft (nothing to send),
 * refuse it, or send the score as text (its first comma made a point) or null.
 */
export function boxOutcome(text: string, stored: number | null, maxScore: number): BoxOutcome {
  const score = text.trim().replace(',', '.');
  if (score === '') return stored === null ? { kind: 'drop' } : { kind: 'send', score: null };
  const value = Number(score);
  if (!Number.isFinite(value)) return { kind: 'error', message: { en: 'Enter a number', fr: 'Entrez un nombre' } };
  if (value < 0) return { kind: 'error', message: { en: 'Minimum is 0', fr: 'Minimum : 0' } };
  if (value > maxScore) return { kind: 'error', message: { en: `Maximum is ${maxScore}`, fr: `Maximum : ${maxScore}` } };
  if (stored !== null && value === stored) return { kind: 'drop' };
  return { kind: 'send', score };
}

export interface BoxPlace {
  row: number;
  column: number;
}

/** The box Enter (down) or Shift+Enter (up) goes to, or null past either end of the grid. */
export function moveTarget(from: BoxPlace, rows: number, columns: number, up: boolean): BoxPlace | null {
  if (rows <= 0) return null;
  if (!up) {
    if (from.row + 1 < rows) return { row: from.row + 1, column: from.column };
    return from.column + 1 < columns ? { row: 0, column: from.column + 1 } : null;
  }
  if (from.row > 0) return { row: from.row - 1, column: from.column };
  return from.column > 0 ? { row: rows - 1, column: from.column - 1 } : null;
}

/** The column of a box: two per subject, CA first. */
export const boxColumn = (subjectIndex: number, field: MarkField) => subjectIndex * 2 + (field === 'exam' ? 1 : 0);

/** A figure as received, "–" when absent. */
export const figure = (value: unknown) => (value === null || value === undefined || value === '' ? '–' : String(value));
