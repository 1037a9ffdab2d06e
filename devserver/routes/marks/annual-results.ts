// Annual results on the stand-in: each pupil's average of the year and whether
// it reaches the school's honour-roll threshold. A pupil reads their own line,
// a parent their children's, school staff their school's, executives every one.
import { paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { isExecutive, requireMarkReader, sameId, visibleStudents } from '../shared/grade-access';
import { annualAverage, basicAnnual, numberIn, settingsOf } from '../shared/promotion-rules';
import { annualFromMarks, type AnnualFigures } from '../../../src/documents/report-cards/annual-average';

const READERS = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN', 'STUDENT', 'PARENT'];

/** The school's honour-roll threshold, 12 when it has none. */
export function honourRollThreshold(store: Store, schoolId: unknown): number {
  return numberIn(settingsOf(store, schoolId)?.honour_roll_threshold) ?? 12;
}

/** The honour roll's own rule: an average above 0 that reaches the threshold (the school's unless one is given). */
export function reachesHonourRoll(store: Store, schoolId: unknown, average: number | null, threshold = honourRollThreshold(store, schoolId)): boolean {
  return average !== null && average > 0 && average >= threshold;
}

/** The academic year of the school's active sequence, else of its first one. */
export function currentAcademicYear(store: Store, schoolId: unknown): string {
  const sequences = store.all('sequences').filter((s) => sameId(s.school_id, schoolId));
  const current = sequences.find((s) => s.is_active === true) ?? sequences[0];
  return typeof current?.academic_year === 'string' ? current.academic_year : '';
}

/** The weight of a subject in the pupil's class: the class's coefficient when set, else the mark's own, else 1. */
function weightOf(store: Store, pupil: Row, mark: Row): number {
  const link = store.all('class_subjects').find((l) => sameId(l.school_class, pupil.school_class) && sameId(l.subject, mark.subject));
  const fromClass = Number(link?.coefficient);
  if (Number.isFinite(fromClass) && fromClass > 0) return fromClass;
  const own = Number(mark.coefficient);
  return Number.isFinite(own) && own > 0 ? own : 1;
}

/** The pupil's figures of the current year, from her marks in her class, by the one annual rule. */
export function yearFigures(store: Store, pupil: Row, year = currentAcademicYear(store, pupil.school_id)): AnnualFigures & { subjectNames: Map<string, string> } {
  const termOf = new Map(
    store
      .all('sequences')
      .filter((s) => sameId(s.school_id, pupil.school_id) && s.academic_year === year)
      .map((s) => [String(s.id), Number(s.term)]),
  );
  const marks = store
    .all('grades')
    .filter((g) => sameId(g.student, pupil.id) && termOf.has(String(g.sequence)) && typeof g.score === 'number' && (g.school_class === undefined || g.school_class === null || sameId(g.school_class, pupil.school_class)));
  const subjectNames = new Map(marks.map((m) => [String(m.subject), String(m.subject_name ?? 'Subject')]));
  const figures = annualFromMarks(marks.map((m) => ({ subject: String(m.subject), term: termOf.get(String(m.sequence)) ?? 0, score: m.score as number, coefficient: weightOf(store, pupil, m) })));
  return { ...figures, subjectNames };
}

const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/** The annual average a pupil's documents and screens state: the year's marks by the one rule, else what the school recorded. */
export function pupilAnnualAverage(store: Store, pupil: Row): { average: number | null; terms: number[] } {
  // a basic pupil's marks are the class teacher's: her year comes from them alone
  if (store.find('schools', Number(pupil.school_id))?.education_category === 'basic') return basicAnnual(store, pupil);
  const figures = yearFigures(store, pupil);
  if (figures.average !== null) return { average: round2(figures.average), terms: figures.terms };
  return { average: annualAverage(store, pupil), terms: [] };
}

export function pupilName(row: Row): string {
  const name = typeof row.full_name === 'string' ? row.full_name.trim() : '';
  if (name) return name;
  return [row.first_name, row.last_name].filter((part) => typeof part === 'string' && part).join(' ') || 'Student';
}

export function pupilClassName(row: Row): string {
  for (const value of [row.school_class_name, row.class_name, row.student_class]) if (typeof value === 'string' && value) return value;
  return '';
}

export interface AnnualResult {
  id: number;
  student: number;
  student_name: string;
  admission_number: string;
  matricule: string;
  student_class: string;
  school_class: number | null;
  school_id: number | null;
  academic_year: string;
  annual_average: number;
  /** The terms the average counts; fewer than three in a year still running. */
  annual_terms: number[];
  honour_roll_threshold: number;
  is_on_honour_roll: boolean;
}

/** The result of one pupil, or null while the pupil has no average of the year. */
export function annualResultOf(store: Store, pupil: Row): AnnualResult | null {
  const { average, terms } = pupilAnnualAverage(store, pupil);
  if (average === null) return null;
  const threshold = honourRollThreshold(store, pupil.school_id);
  return {
    id: Number(pupil.id),
    student: Number(pupil.id),
    student_name: pupilName(pupil),
    admission_number: typeof pupil.admission_number === 'string' ? pupil.admission_number : '',
    matricule: typeof pupil.matricule === 'string' ? pupil.matricule : '',
    student_class: pupilClassName(pupil),
    school_class: typeof pupil.school_class === 'number' ? pupil.school_class : null,
    school_id: typeof pupil.school_id === 'number' ? pupil.school_id : null,
    academic_year: currentAcademicYear(store, pupil.school_id),
    annual_average: average,
    annual_terms: terms,
    honour_roll_threshold: threshold,
    is_on_honour_roll: average >= threshold,
  };
}

function readableBy(user: UserRow): boolean {
  return isExecutive(user) || READERS.includes(user.role);
}

function filterOf(ctx: RequestContext, ...names: string[]): string | null {
  for (const name of names) {
    const value = ctx.query.get(name);
    if (value !== null && value.trim() !== '') return value.trim();
  }
  return null;
}

/** Highest average first; equal averages by name. */
export function annualResults(ctx: RequestContext, user: UserRow): AnnualResult[] {
  const student = filterOf(ctx, 'student', 'student_id');
  const schoolClass = filterOf(ctx, 'school_class', 'class_id');
  const className = filterOf(ctx, 'class_name');
  const year = filterOf(ctx, 'academic_year');
  const honourOnly = filterOf(ctx, 'is_on_honour_roll');
  return visibleStudents(ctx.store, user)
    .filter((row) => student === null || sameId(row.id, student))
    .filter((row) => schoolClass === null || sameId(row.school_class, schoolClass))
    .filter((row) => className === null || pupilClassName(row).toLowerCase() === className.toLowerCase())
    .map((row) => annualResultOf(ctx.store, row))
    .filter((row): row is AnnualResult => row !== null)
    .filter((row) => year === null || row.academic_year === year)
    .filter((row) => honourOnly === null || String(row.is_on_honour_roll) === honourOnly.toLowerCase())
    .sort((a, b) => b.annual_average - a.annual_average || a.student_name.localeCompare(b.student_name));
}

export function register(router: Router): void {
  router.get('/grades/annual-results/', (ctx) => {
    const user = requireUser(ctx);
    requireMarkReader(user);
    if (!readableBy(user)) throw forbidden();
    return paginate(ctx, annualResults(ctx, user), Number(ctx.query.get('limit')) || 50);
  });
}
