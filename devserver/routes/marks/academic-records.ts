// Official transcripts and a pupil's previous-class archive on the stand-in.
// The school office asks for any pupil of its school; a pupil gets only her
// own, whatever she asks; every other role is refused.
import { requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { currentAcademicYear, pupilClassName, pupilName, yearFigures } from './annual-results';
import { idFrom, isExecutive, sameId, SCHOOL_MANAGERS } from '../shared/grade-access';
import { levelFromClassName, studentSchool } from '../shared/registry-records';
import { promotionAverageOf } from '../shared/promotion-rules';
import { pupilsStandings, termLines } from './report-cards';

/**
 * Entries must match what levelFromClassName returns, letter for letter. A level found in neither
 * list leaves both cycles of the transcript empty.
 */
const FIRST_CYCLE = ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5'];
const SECOND_CYCLE = ['Lower Sixth', 'Upper Sixth'];

/**
 * The tiny addition lifts values that binary fractions store just below a half: 1.005 gives 1.01,
 * where plain rounding gives 1.
 */
const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/**
 * A null means that there is no figure for that term or year, which is not the same as a zero.
 */
interface Cell {
  t1: number | null;
  t2: number | null;
  t3: number | null;
  ann: number | null;
}
interface Cycle {
  levels: string[];
  rows: Array<{ subject: string; cells: Record<string, Cell> }>;
  annual: Record<string, number | null>;
  /** The terms each level's annual average counts. */
  annual_terms: Record<string, number[]>;
}

/** The pupil the caller may read: staff by `student_id`, a pupil herself. */
function transcriptPupil(ctx: RequestContext, user: UserRow): Row {
  // The student branch comes first and returns without reading the query, so naming another pupil
  // has no effect.
  if (user.role === 'STUDENT') {
    const own = ctx.store.all('students').find((s) => s.user === user.id);
    if (!own) throw notFound('No student profile is linked to this account.');
    return own;
  }
  // Executives pass without being school managers. The cast is needed because includes on a list
  // of literal types would not accept a plain string role.
  if (!isExecutive(user) && !(SCHOOL_MANAGERS as readonly string[]).includes(user.role)) throw forbidden();
  // The second name is tried only when student_id is absent; an empty `student_id=` does not fall
  // through to it.
  const id = idFrom(ctx.query.get('student_id') ?? ctx.query.get('student'));
  if (id === '') throw invalid({ student_id: ['This field is required.'] });
  const pupil = ctx.store.find('students', id);
  // A manager asking for a pupil of another school gets the same 404 as for an unknown id, so the
  // answer does not reveal that the pupil exists. Executives may read across schools.
  if (!pupil || (!isExecutive(user) && pupil.school_id !== user.school_id)) throw notFound();
  return pupil;
}

/** The current year's figures of each subject, term by term, by the one annual rule: exact, never rounded first. */
function currentLevel(store: Store, pupil: Row): { level: string; rows: Map<string, Cell>; annual: number | null; terms: number[] } {
  const figures = yearFigures(store, pupil);
  const rows = new Map<string, Cell>();
  for (const [subject, entry] of figures.subjects) {
    // Rows are keyed by subject name, and the map keeps insertion order, so the transcript lists
    // subjects in the order yearFigures gives them.
    rows.set(figures.subjectNames.get(subject) ?? 'Subject', { t1: entry.terms[1], t2: entry.terms[2], t3: entry.terms[3], ann: entry.annual });
  }
  return { level: levelFromClassName(pupilClassName(pupil)), rows, annual: figures.average, terms: figures.terms };
}

/**
 * Called once per cycle with the same figures. The two level lists share no entry, so at most one
 * cycle is filled: 'Form 3' fills the first and leaves the second with empty lists and records.
 */
function cycleOf(levels: readonly string[], level: string, figures: ReturnType<typeof currentLevel>): Cycle {
  if (!levels.includes(level)) return { levels: [], rows: [], annual: {}, annual_terms: {} };
  return {
    levels: [level],
    rows: [...figures.rows].map(([subject, cell]) => ({ subject, cells: { [level]: cell } })),
    annual: { [level]: figures.annual },
    annual_terms: { [level]: figures.terms },
  };
}

/**
 * No access check happens here; the caller must pass a pupil that the user may read. Missing
 * details go out as empty strings, and the matricule of the user account wins over the one on the
 * pupil's record.
 */
export function officialTranscript(store: Store, pupil: Row) {
  const school = store.find('schools', Number(pupil.school_id));
  const account = store.find('users', Number(pupil.user));
  const figures = currentLevel(store, pupil);
  return {
    student: {
      id: pupil.id,
      name: pupilName(pupil),
      date_of_birth: pupil.date_of_birth ?? '',
      matricule: account?.matricule ?? pupil.matricule ?? '',
      admission_number: pupil.admission_number ?? '',
      sex: pupil.gender ?? '',
      photo: pupil.avatar ?? account?.avatar ?? '',
    },
    school: {
      name: school?.name ?? '',
      logo: school?.logo ?? '',
      region: school?.region ?? '',
      division: school?.division ?? '',
      postal_code: school?.postal_code ?? '',
    },
    first_cycle: cycleOf(FIRST_CYCLE, figures.level, figures),
    second_cycle: cycleOf(SECOND_CYCLE, figures.level, figures),
  };
}

/** The pupil's archive: her current class with its subjects and every class she completed. */
function classHistory(store: Store, pupil: Row) {
  const klass = store.find('classes', Number(pupil.school_class));
  const subjects = store
    .all('class_subjects')
    .filter((link) => sameId(link.school_class, pupil.school_class))
    .map((link) => {
      const subject = store.find('subjects', Number(link.subject));
      const teacher = store.find('users', Number(link.teacher));
      return { subject_id: link.subject, subject_name: subject?.name ?? link.subject_name ?? 'Subject', teacher_name: teacher?.name ?? '', type: link.type ?? 'mandatory' };
    });
  const account = store.find('users', Number(pupil.user));
  // Past years are copied from the archive rows as stored, minus the school and pupil keys,
  // whereas the current class is put together from live records.
  return {
    student: { id: pupil.id, name: pupilName(pupil), matricule: account?.matricule ?? pupil.matricule ?? '', admission_number: pupil.admission_number ?? '' },
    current_class: {
      id: pupil.school_class ?? null,
      name: pupilClassName(pupil),
      sub_school_name: pupil.sub_school_name ?? klass?.sub_school_name ?? '',
      academic_year: currentAcademicYear(store, pupil.school_id),
      section: pupil.section ?? '',
      subjects,
    },
    history: store
      .all('class_archives')
      .filter((a) => sameId(a.student, pupil.id))
      .map(({ school_id: _school, student: _student, ...archive }) => archive),
    school: studentSchool(store, pupil.school_id),
  };
}

/**
 * Lets differently written years match: '2025-2026' and '2025/2026' both become '20252026'.
 */
const digits = (value: unknown) => String(value ?? '').replace(/[^0-9]/g, '');

interface Standing {
  pupil: Row;
  average: number;
}

/**
 * Inside a class's own list the class name would repeat the heading, so the key is left out there
 * and sent only for the school-wide best and weakest.
 */
function standingLine(store: Store, { pupil, average }: Standing, position: number, withClass: boolean) {
  const account = store.find('users', Number(pupil.user));
  return {
    student_id: pupil.id,
    position,
    name: pupilName(pupil),
    matricule: String(account?.matricule ?? pupil.matricule ?? pupil.admission_number ?? ''),
    average,
    ...(withClass ? { class_name: pupilClassName(pupil) } : {}),
  };
}

/** The school's results for a year, or one term of it: school-wide figures and each class's best and weakest. */
export function performanceReport(ctx: RequestContext, user: UserRow) {
  const schoolId = user.school_id;
  const asked = (ctx.query.get('academic_year') ?? '').trim();
  const year = asked || currentAcademicYear(ctx.store, schoolId);
  const termText = (ctx.query.get('term') ?? '').trim();
  // Blank text has to be caught before the conversion, because Number('') is 0 and would be
  // refused as a bad term. Text such as "abc" becomes NaN, which is not in the list either, so it
  // gets the 400.
  const term = termText === '' ? null : Number(termText);
  if (term !== null && ![1, 2, 3].includes(term)) throw invalid({ term: ['Choose term 1, 2 or 3.'] });
  // The test for empty digits stops a sequence without a year from matching a year that has no
  // digits. The list feeds term reports only; the annual path takes its figures from yearFigures.
  const sequences = ctx.store
    .all('sequences')
    .filter((s) => sameId(s.school_id, schoolId) && digits(s.academic_year) !== '' && digits(s.academic_year) === digits(year) && (term === null || Number(s.term) === term));
  const passMark = promotionAverageOf(ctx.store, schoolId);
  const pupils = ctx.store.all('students').filter((s) => sameId(s.school_id, schoolId));
  const isAnnual = term === null;
  // A term: each pupil's general average as her card states it, an incomplete pupil left out of
  // pass and fail. The year: the transcript's rule, the mean of the terms that have an average.
  const termStandings = isAnnual ? null : pupilsStandings(ctx.store, pupils, (pupil) => (sequences.length ? termLines(ctx.store, pupil, sequences) : []));
  // Filled as a side effect of the map below, so it may be read only after standings is built. It
  // stays empty for a term report.
  const countedTerms = new Set<number>();
  const standings: Standing[] = pupils
    .map((pupil) => {
      if (termStandings) {
        const own = termStandings.get(pupil.id);
        // Zero marks a pupil to leave out, either for missing marks or for having no average; the
        // filter below drops it before anything is counted.
        return { pupil, average: own && own.missing === 0 ? (own.average ?? 0) : 0 };
      }
      const figures = yearFigures(ctx.store, pupil, year);
      for (const t of figures.terms) countedTerms.add(t);
      // Rounding comes before the ranking and the pass test, so an annual 9.996 counts as 10 and
      // meets a pass mark of 10.
      return { pupil, average: figures.average === null ? 0 : round2(figures.average) };
    })
    .filter((s) => s.average > 0)
    .sort((a, b) => b.average - a.average);
  // Used for the school and for each class, so both follow one rule. An average equal to the pass
  // mark passes: with a mark of 10, averages of 12, 10 and 7 give two passed and one failed.
  const counts = (rows: Standing[]) => {
    const passed = rows.filter((r) => r.average >= passMark).length;
    return { passed_count: passed, failed_count: rows.length - passed, ...(isAnnual ? { promoted_count: passed, repeated_count: rows.length - passed } : {}) };
  };
  // An empty list gives 0 instead of a division by zero. For 12.5, 10 and 8 the sum is 30.5 and
  // the mean 10.17.
  const meanOf = (rows: Standing[]) => (rows.length ? round2(rows.reduce((sum, r) => sum + r.average, 0) / rows.length) : 0);
  // A Set keeps first-seen order and standings run from high to low, so classes come out ranked by
  // their best pupil. A class with nobody ranked does not appear.
  const classNames = [...new Set(standings.map((s) => pupilClassName(s.pupil)))];
  const best = standings[0];
  // Undefined when nobody is ranked, and the same entry as best when there is one pupil.
  const weakest = standings.at(-1);
  return {
    scope: isAnnual ? 'Annual' : 'Term',
    academic_year: year,
    term: isAnnual ? 'Annual' : String(term),
    student_count: standings.length,
    school_average: meanOf(standings),
    best: best ? standingLine(ctx.store, best, 1, true) : null,
    weakest: weakest ? standingLine(ctx.store, weakest, standings.length, true) : null,
    ...counts(standings),
    is_annual: isAnnual,
    // the terms the annual averages count: fewer than three in a year still running
    ...(isAnnual ? { annual_terms: [...countedTerms].sort() } : {}),
    pass_mark: passMark,
    classes: classNames.map((name) => {
      // Filtering keeps the descending order, so a pupil's index plus one is her position in the
      // class. Equal averages still get separate, consecutive positions.
      const rows = standings.filter((s) => pupilClassName(s.pupil) === name);
      // Top and bottom never overlap. With 5 pupils the bottom slice starts at index 3 and lists
      // positions 5 and 4; with 8 it lists 8, 7 and 6; with 3 or fewer it is empty. Positions are
      // looked up in rows because the reversed slice has lost them.
      return {
        class_name: name,
        student_count: rows.length,
        ...counts(rows),
        class_average: meanOf(rows),
        top: rows.slice(0, 3).map((row, i) => standingLine(ctx.store, row, i + 1, false)),
        bottom: rows
          .slice(Math.max(3, rows.length - 3))
          .reverse()
          .map((row) => standingLine(ctx.store, row, rows.indexOf(row) + 1, false)),
      };
    }),
  };
}

export function register(router: Router): void {
  router.get('/students/students/performance-report/', (ctx) => {
    const user = requireUser(ctx);
    // performanceReport makes no role check of its own, so this test has to come before the call.
    if (!(SCHOOL_MANAGERS as readonly string[]).includes(user.role)) throw forbidden('Performance reports are prepared by the school administration.');
    return performanceReport(ctx, user);
  });
  // Arguments are evaluated from the inside out: sign-in first, then the right to read the pupil,
  // and the transcript is built only if neither throws.
  router.get('/grades/grades/transcript/', (ctx) => officialTranscript(ctx.store, transcriptPupil(ctx, requireUser(ctx))));
  router.get('/students/students/my_class_history/', (ctx) => {
    const user = requireUser(ctx);
    // Checked before the profile lookup, so a teacher gets a 403 about the role and not a 404
    // about a missing profile.
    if (user.role !== 'STUDENT') throw forbidden('Only a student has a class archive.');
    const pupil = ctx.store.all('students').find((s) => s.user === user.id);
    if (!pupil) throw notFound('No student profile is linked to this account.');
    return classHistory(ctx.store, pupil);
  });
}
