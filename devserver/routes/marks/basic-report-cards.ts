// The term report card of a Basic Education pupil on the stand-in: the primary
// card from the class teacher's class marks, the nursery card from the
// ratings per developmental area, each with the teacher's term comment and
// the register of the term. The secondary card's sequence marks play no part.
import type { Row, Store } from '../../store';
import { annualOfTerms, annualTermsNote } from '../../../src/documents/report-cards/annual-average';
import { DEFAULT_NURSERY_SCALE } from '../../../src/school/assessment/assessment-defaults';
import { accountOfProfile, studentSchool } from '../shared/registry-records';
import { sameId } from '../shared/grade-access';
import { bandsOf, buildGrid, classSubjects, configOf } from './class-marks';

const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

function sameYear(a: unknown, b: unknown): boolean {
  const digits = (value: unknown) => String(value ?? '').replace(/[^0-9]/g, '');
  return digits(a) !== '' && digits(a) === digits(b);
}

export function classOf(store: Store, student: Row): Row | undefined {
  return student.school_class === null || student.school_class === undefined ? undefined : store.find('classes', Number(student.school_class));
}

/** Whether the pupil belongs to a basic school: such a pupil gets the primary or nursery card. */
export function isBasicPupil(store: Store, student: Row): boolean {
  return store.find('schools', Number(student.school_id))?.education_category === 'basic';
}

/** "nursery" for a nursery class (its cycle, else its name), else "primary". */
export function basicLayout(klass: Row | undefined): 'nursery' | 'primary' {
  const cycle = text(klass?.cycle).toLowerCase();
  if (cycle === 'nursery' || cycle === 'primary') return cycle;
  return /^(nursery|maternelle|petite|moyenne|grande|kg|kinder|creche|pre)/i.test(text(klass?.name)) ? 'nursery' : 'primary';
}

function teacherName(store: Store, klass: Row | undefined): string {
  if (!klass) return '';
  const lead = store.all('class_teachers').find((ct) => sameId(ct.school_class, klass.id) && ct.is_lead === true);
  const id = klass.class_master ?? lead?.teacher;
  const teacher = id === null || id === undefined ? undefined : store.find('users', Number(id));
  return text(teacher?.name);
}

function guardianName(store: Store, student: Row): string {
  const links = store.all('guardians').filter((g) => sameId(g.student, student.id));
  return text((links.find((g) => g.is_primary === true) ?? links[0])?.name) || text(student.guardian_name);
}

function termComment(store: Store, student: Row, term: number, year: string): string {
  const row = store.all('term_comments').find((c) => sameId(c.student, student.id) && Number(c.term) === term && sameYear(c.academic_year, year));
  return text(row?.teacher_comment);
}

/** What both basic cards print about the pupil and the school. */
function identity(store: Store, student: Row, klass: Row | undefined) {
  const school = store.find('schools', Number(student.school_id));
  const account = student.user === null || student.user === undefined ? undefined : store.find('users', Number(student.user));
  const principal = text(school?.principal);
  const teacher = teacherName(store, klass);
  return {
    student: {
      name: text(student.full_name ?? student.name),
      // the matricule as the registry answers it for every other pupil document
      matricule: text(accountOfProfile(store, student).matricule) || text(student.display_matricule),
      admission_number: text(student.admission_number),
      date_of_birth: text(student.date_of_birth),
      sex: text(student.gender ?? student.sex),
      class_name: text(klass?.name ?? student.school_class_name),
      class_teacher: teacher,
      guardian_name: guardianName(store, student),
      photo: text(student.avatar ?? account?.avatar),
    },
    school: {
      ...(studentSchool(store, student.school_id) ?? {}),
      region: text(school?.region),
      division: text(school?.division),
      sub_division: text(school?.sub_division),
    },
    signatures: { class_teacher: { name: teacher }, headmaster: { name: principal } },
  };
}

type Grid = ReturnType<typeof buildGrid>;

/** A subject's average for one pupil: the mean of the marks entered, none when neither is. */
function subjectAverage(marks: { ca: number | null; exam: number | null } | undefined): number | null {
  const present = [marks?.ca, marks?.exam].filter((v): v is number => typeof v === 'number');
  return present.length ? round2(present.reduce((a, b) => a + b, 0) / present.length) : null;
}

/** A pupil's term average from the exact means of her subjects, weighted by their coefficients; null without marks. */
function exactTermAverage(grid: Grid | null, studentId: unknown): number | null {
  const own = grid?.students.find((p) => sameId(p.id, studentId));
  if (!grid || !own) return null;
  let points = 0;
  let weights = 0;
  for (const subject of grid.subjects) {
    const marks = own.marks[String(subject.id)];
    const present = [marks?.ca, marks?.exam].filter((v): v is number => typeof v === 'number');
    if (present.length === 0) continue;
    points += (present.reduce((a, b) => a + b, 0) / present.length) * subject.coefficient;
    weights += subject.coefficient;
  }
  return weights > 0 ? points / weights : null;
}

/** The grid of the term when it is the card's year; an empty one otherwise. */
function gridOf(store: Store, klass: Row, term: number, year: string): Grid | null {
  const grid = buildGrid(store, klass, term);
  return sameYear(grid.academic_year, year) ? grid : null;
}

function primaryLines(grid: Grid | null, subjects: ReturnType<typeof classSubjects>, studentId: unknown, bands: Array<{ letter: string; min: number }>) {
  const pupils = grid?.students ?? [];
  const own = pupils.find((p) => sameId(p.id, studentId));
  return subjects.map((subject) => {
    const marks = own?.marks[String(subject.id)];
    const average = subjectAverage(marks);
    const others = pupils.map((p) => subjectAverage(p.marks[String(subject.id)])).filter((v): v is number => v !== null);
    const scores = [{ score: marks?.ca ?? null, evaluation_label: 'CA', evaluation_label_fr: 'CC' }];
    if (grid?.exam_sequence) scores.push({ score: marks?.exam ?? null, evaluation_label: 'Exam', evaluation_label_fr: 'Examen' });
    return {
      subject_id: String(subject.id),
      subject_name: subject.name,
      coefficient: subject.coefficient,
      sequence_scores: scores,
      average,
      total: average === null ? null : round2(average * subject.coefficient),
      class_average: others.length ? round2(others.reduce((a, b) => a + b, 0) / others.length) : null,
      position: average === null ? null : 1 + others.filter((v) => v > average).length,
      grade_label: average === null ? '' : (bands.find((b) => average >= b.min)?.letter ?? ''),
    };
  });
}

/** The primary card of one term: the class marks, the term figures and, on the third term, the year's summary. */
function primaryCard(store: Store, student: Row, klass: Row, term: number, year: string) {
  const config = configOf(store, klass.school_id);
  const grid = gridOf(store, klass, term, year);
  const subjects = grid?.subjects ?? classSubjects(store, klass, config);
  const max = grid?.max_score ?? 20;
  const bands = bandsOf(config, max);
  const lines = primaryLines(grid, subjects, student.id, bands);
  const own = grid?.students.find((p) => sameId(p.id, student.id));
  const marked = lines.filter((line) => line.average !== null);
  const summary: Record<string, unknown> = {};
  if (term === 3) {
    // the one annual rule, from each term's exact average
    const exact = [1, 2, 3].map((t) => exactTermAverage(gridOf(store, klass, t, year), student.id));
    const annual = annualOfTerms(exact);
    if (annual.average !== null) {
      Object.assign(summary, {
        term_averages: { 1: exact[0], 2: exact[1], 3: exact[2] },
        annual_average: round2(annual.average),
        annual_terms: annual.terms,
        // a year with a term unmarked says which terms its average counts
        ...(annual.partial ? { annual_label: annualTermsNote(annual.terms, 'en'), annual_label_fr: annualTermsNote(annual.terms, 'fr') } : {}),
        promotion_decision: annual.average >= (grid?.pass_mark ?? max / 2) ? 'promoted' : 'repeat',
      });
    }
  }
  return {
    layout: 'primary',
    grades: lines,
    average: own?.average ?? null,
    total_coefficient: marked.reduce((sum, line) => sum + line.coefficient, 0),
    total_marks: round2(marked.reduce((sum, line) => sum + (line.total ?? 0), 0)),
    rank: own?.rank ?? null,
    // a rank is out of the pupils ranked; an incomplete pupil is flagged as on the secondary card
    ranked_students: grid?.ranked_students ?? 0,
    ...(own && own.missing_subjects > 0 ? { incomplete_subjects: own.missing_subjects } : {}),
    class_average: grid?.class_average ?? null,
    show_rank: config.show_rank !== false,
    assessment: {
      max_score: max,
      pass_mark: grid?.pass_mark ?? max / 2,
      grade_bands: bands.map((b) => ({ letter: b.letter, min_score: b.min })),
      ...(Array.isArray(config.evaluation_labels) ? { evaluation_labels: config.evaluation_labels } : {}),
    },
    ...summary,
  };
}

/** The nursery card of one term: the pupil's level on every active area, on the school's scale. */
function nurseryCard(store: Store, student: Row, klass: Row, term: number, year: string) {
  const config = configOf(store, klass.school_id);
  const stored = Array.isArray(config.nursery_scale) && config.nursery_scale.length ? (config.nursery_scale as Array<Record<string, unknown>>) : DEFAULT_NURSERY_SCALE;
  const ratings = store.all('assessment_ratings').filter((r) => sameId(r.student, student.id) && Number(r.term) === term && sameYear(r.academic_year, year));
  const areas = store
    .all('assessment_areas')
    .filter((a) => a.school_id === klass.school_id && a.active !== false)
    .map((a) => ({ name: text(a.name), name_fr: text(a.name_fr), order: Number(a.order_index) || 0, level: ratings.find((r) => sameId(r.area, a.id))?.level ?? null }));
  return {
    layout: 'nursery',
    areas,
    nursery_scale: stored.map((level, index) => ({ level: index + 1, label: text(level.label), label_fr: text(level.label_fr) })),
  };
}

/** The pupil's conduct book over the term's dates, by kind; null when nothing was recorded. */
function conductCounts(store: Store, student: Row, term: number, year: string): Record<string, number> | null {
  const sequences = store.all('sequences').filter((q) => sameId(q.school_id, student.school_id) && Number(q.term) === term && sameYear(q.academic_year, year));
  const inTerm = (date: unknown) =>
    typeof date === 'string' && sequences.some((q) => typeof q.start_date === 'string' && typeof q.end_date === 'string' && date >= q.start_date && date <= q.end_date);
  const entries = store.all('conduct_entries').filter((e) => sameId(e.student, student.id) && inTerm(e.date));
  if (entries.length === 0) return null;
  const counts: Record<string, number> = { warning: 0, praise: 0, note: 0, late: 0 };
  for (const entry of entries) if (String(entry.kind) in counts) counts[String(entry.kind)] = (counts[String(entry.kind)] ?? 0) + 1;
  return counts;
}

/** The fields a basic pupil's term card carries besides the period, the register and the QR. */
export function basicTermCard(store: Store, student: Row, term: number, year: string): Record<string, unknown> {
  const klass = classOf(store, student);
  const layout = basicLayout(klass);
  const total = klass ? store.all('students').filter((s) => sameId(s.school_class, klass.id)).length : 1;
  const conduct = conductCounts(store, student, term, year);
  const body = !klass ? { layout, grades: [] } : layout === 'nursery' ? nurseryCard(store, student, klass, term, year) : primaryCard(store, student, klass, term, year);
  return {
    ...identity(store, student, klass),
    ...body,
    term_number: term,
    academic_year: year,
    total_students: total,
    teacher_comment: termComment(store, student, term, year),
    ...(conduct ? { conduct_counts: conduct } : {}),
  };
}
