// How the stand-in decides promotions: annual averages, class levels and the
// next class of a school. It registers no route itself.
import type { Row, Store } from '../../store';
import { sameId } from './area-access';
import { buildGrid } from '../marks/class-marks';
import { annualFromMarks, type AnnualMark } from '../../../src/documents/report-cards/annual-average';

const WORD_LEVELS: Record<string, number> = { 'lower sixth': 6, 'upper sixth': 7 };

/** The level of a class from its name: "Class 2 A" is 2, "Form 3 B" is 3, "Lower Sixth Science" is 6. */
export function classLevel(row: Row | undefined): number | null {
  if (!row) return null;
  const name = String(row.name ?? '').toLowerCase();
  for (const [words, level] of Object.entries(WORD_LEVELS)) if (name.startsWith(words)) return level;
  const match = /(\d+)/.exec(name);
  return match ? Number(match[1]) : null;
}

export function schoolClasses(store: Store, schoolId: unknown): Row[] {
  return store.all('classes').filter((c) => c.school_id === schoolId);
}

/** "Class 1 A" leads to "Class 2 A" in a basic school; none when that class does not exist. */
export function sameStreamNextClass(store: Store, row: Row): Row | undefined {
  const name = String(row.name ?? '');
  const match = /^(.*?)(\d+)(.*)$/.exec(name);
  if (!match) return undefined;
  const wanted = `${match[1]}${Number(match[2]) + 1}${match[3]}`.toLowerCase();
  return schoolClasses(store, row.school_id).find((c) => String(c.name).toLowerCase() === wanted);
}

/** Upper Sixth: the last class of the secondary ladder. */
export const LAST_SECONDARY_LEVEL = 7;

/**
 * The secondary ladder: the school's class of the very next level, never one
 * further up ("Form 1 A" never goes to "Form 3 B"); none when the school has
 * no class of that level yet.
 */
export function nextLevelClass(store: Store, row: Row): Row | undefined {
  const level = classLevel(row);
  if (level === null) return undefined;
  return schoolClasses(store, row.school_id).find((c) => classLevel(c) === level + 1);
}

export const LAST_BASIC_LEVEL = 6;

/**
 * A basic pupil's year from the class teacher's marks, by the one annual rule
 * (each term's exact average, then the mean of the terms that have one), to 2
 * decimals, with the terms it counts. Nothing until the marks give a figure:
 * never a figure stored on the record.
 */
export function basicAnnual(store: Store, student: Row): { average: number | null; terms: number[] } {
  const klass = student.school_class === null || student.school_class === undefined ? undefined : store.find('classes', Number(student.school_class));
  if (!klass) return { average: null, terms: [] };
  const marks: AnnualMark[] = [];
  for (const term of [1, 2, 3]) {
    const grid = buildGrid(store, klass, term);
    const own = grid.students.find((p) => sameId(p.id, student.id));
    if (!own) continue;
    for (const subject of grid.subjects) {
      const entry = own.marks[String(subject.id)];
      for (const score of [entry?.ca, entry?.exam]) if (typeof score === 'number') marks.push({ subject: String(subject.id), term, score, coefficient: subject.coefficient });
    }
  }
  const figures = annualFromMarks(marks);
  return { average: figures.average === null ? null : Math.round((figures.average + Number.EPSILON) * 100) / 100, terms: figures.terms };
}

/**
 * The pupil's annual average by the transcript's rule, so every screen agrees
 * with the transcript; a stored figure only for a pupil without marks on the
 * stand-in.
 */
export function annualAverage(store: Store, student: Row): number | null {
  const marks = store.all('grades').filter((g) => sameId(g.student, student.id) && typeof g.score === 'number');
  const stored = student.annual_average;
  if (marks.length === 0) return typeof stored === 'number' && Number.isFinite(stored) ? stored : null;
  // the one annual rule, the transcript's: each term's exact average, then the mean of the terms that have one
  const termOf = new Map(store.all('sequences').map((q) => [String(q.id), Number(q.term)]));
  const figures = annualFromMarks(
    marks.map((mark) => {
      const link = store.all('class_subjects').find((l) => sameId(l.school_class, student.school_class) && sameId(l.subject, mark.subject));
      const fromClass = Number(link?.coefficient);
      const own = Number(mark.coefficient);
      const coefficient = Number.isFinite(fromClass) && fromClass > 0 ? fromClass : Number.isFinite(own) && own > 0 ? own : 1;
      return { subject: String(mark.subject), term: termOf.get(String(mark.sequence)) ?? 0, score: mark.score as number, coefficient };
    }),
  );
  return figures.average === null ? null : Math.round((figures.average + Number.EPSILON) * 100) / 100;
}

export function numberIn(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

export function settingsOf(store: Store, schoolId: unknown): Row | undefined {
  return store.all('school_settings').find((s) => s.school_id === schoolId);
}

export function promotionAverageOf(store: Store, schoolId: unknown): number {
  const settings = settingsOf(store, schoolId);
  return numberIn(settings?.promotion_average) ?? 10;
}

export function dismissalAverageOf(store: Store, schoolId: unknown): number {
  return numberIn(settingsOf(store, schoolId)?.dismissal_average) ?? 5;
}

/** Moves a pupil record into a class. */
export function placePupil(store: Store, student: Row, target: Row | null): void {
  store.update('students', student.id, {
    school_class: target?.id ?? null,
    school_class_name: target ? String(target.name) : '',
    class_name: target ? String(target.name) : '',
    ...(target && typeof target.level === 'string' ? { level: target.level } : {}),
  });
}
