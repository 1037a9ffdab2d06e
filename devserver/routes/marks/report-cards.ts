// A pupil's report card on the stand-in, as the platform answers it. Staff
// always get the card; a pupil or a parent only once the school has published
// it for the pupil's class, else a 403 with the reason (never a 404, which
// would let the client build an unpublished card on the device).
import { documentCodes, qrImage, requireUser, verifyUrl, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { idFrom, isExecutive, requireMarkReader, sameId, visibleStudents } from '../shared/grade-access';
import { studentSchool } from '../shared/registry-records';
import { reachesHonourRoll } from './annual-results';
import { basicTermCard, isBasicPupil } from './basic-report-cards';
import { averageOfLines, classFigures, classStandings, periodDecision, scaleRemark, subjectMeanTo2, type FigureLine, type PupilStanding } from '../shared/class-standing';

export const UNPUBLISHED_DETAIL = 'This report card has not been published by the school admin yet.';
const FAMILY_ROLES = ['STUDENT', 'PARENT'];
const cardCodes = documentCodes('report-card');

/** A card's verification code: one per pupil and period. */
export function reportCardCode(studentId: unknown, period: string): string {
  return cardCodes.codeFor(`${String(studentId)}:${period}`);
}

const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

function gradeLetter(score: number): string {
  if (score >= 16) return 'A';
  if (score >= 14) return 'B';
  if (score >= 12) return 'C';
  if (score >= 10) return 'D';
  return 'F';
}

function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The weight of a subject: the class's coefficient when set (0 counts as unset), else the mark's own, else 1. */
function coefficientOf(store: Store, student: Row, mark: Row): number {
  const link = store.all('class_subjects').find((l) => sameId(l.school_class, student.school_class) && sameId(l.subject, mark.subject));
  const fromClass = numberOr(link?.coefficient, 0);
  if (fromClass > 0) return fromClass;
  return numberOr(mark.coefficient, 1);
}

type CardLine = { subject_id: string; score: number; coefficient: number; sequence_scores?: ReadonlyArray<{ score: number }> };

/** A card line as the one rule reads it: a term line by its sequence scores, never by its printed mean. */
function figureLine(line: CardLine): FigureLine {
  return { subject_id: line.subject_id, coefficient: line.coefficient, scores: line.sequence_scores ? line.sequence_scores.map((s) => s.score) : [line.score] };
}

/** The general average of a card's lines: exact subject means weighted, rounded once; null without a line. */
export function linesAverage(lines: readonly CardLine[]): number | null {
  return averageOfLines(lines.map(figureLine));
}

/** The pupil's marks of these sequences that belong to the pupil's own class. */
function marksOf(store: Store, student: Row, sequenceIds: ReadonlySet<string>): Row[] {
  return store
    .all('grades')
    .filter(
      (g) =>
        sameId(g.student, student.id) &&
        sequenceIds.has(String(g.sequence)) &&
        (g.school_class === undefined || g.school_class === null || sameId(g.school_class, student.school_class)),
    );
}

/** One subject's line of a card: the mark's subject, teacher and coefficient with the score given. */
function subjectLine(store: Store, student: Row, mark: Row, score: number, comment: string) {
  const coefficient = coefficientOf(store, student, mark);
  return {
    subject_id: String(mark.subject),
    subject_name: typeof mark.subject_name === 'string' && mark.subject_name ? mark.subject_name : 'Subject',
    subject_code: typeof mark.subject_code === 'string' && mark.subject_code ? mark.subject_code : '-',
    teacher_name: typeof mark.teacher_name === 'string' && mark.teacher_name ? mark.teacher_name : '-',
    score,
    grade_letter: gradeLetter(score),
    coefficient,
    total: round2(score * coefficient),
    comment,
    // the subject teacher's remark, else the scale's word for the mark
    remark: comment || scaleRemark(score),
  };
}

export function sequenceLines(store: Store, student: Row, sequence: Row) {
  return marksOf(store, student, new Set([String(sequence.id)])).map((mark) =>
    subjectLine(store, student, mark, numberOr(mark.score, 0), typeof mark.comment === 'string' ? mark.comment : ''),
  );
}

/**
 * The subjects a class is taught (linked with a teacher, optional ones aside):
 * they count even when nobody was marked in them yet, with those anyone was
 * marked in.
 */
function taughtSubjects(store: Store, classId: unknown): string[] {
  if (classId === null || classId === undefined) return [];
  return store
    .all('class_subjects')
    .filter((l) => sameId(l.school_class, classId) && l.subject !== null && l.subject !== undefined && l.teacher !== null && l.teacher !== undefined && l.type !== 'optional')
    .map((l) => String(l.subject));
}

/** Each pupil's standing in her own class for a period (average, missing subjects, rank in class), pupils grouped by class. */
export function pupilsStandings(store: Store, pupils: readonly Row[], linesOf: (pupil: Row) => CardLine[]): Map<unknown, PupilStanding> {
  const byClass = new Map<string, Row[]>();
  for (const pupil of pupils) {
    const key = pupil.school_class === null || pupil.school_class === undefined ? `pupil:${String(pupil.id)}` : String(pupil.school_class);
    byClass.set(key, [...(byClass.get(key) ?? []), pupil]);
  }
  const out = new Map<unknown, PupilStanding>();
  for (const members of byClass.values()) {
    const classId = members[0]?.school_class;
    const classmates = classId === null || classId === undefined ? members : store.all('students').filter((s) => sameId(s.school_class, classId));
    const standings = classStandings(classmates.map((p) => ({ id: p.id, lines: linesOf(p).map(figureLine) })), taughtSubjects(store, classId));
    for (const standing of standings) if (members.some((m) => m.id === standing.id)) out.set(standing.id, standing);
  }
  return out;
}

/**
 * The class for a period: each pupil's lines and the subjects of the period
 * (those any classmate was marked in) the pupil has no mark in. A pupil
 * missing one is not ranked; the others are ranked among themselves, ties
 * sharing a rank, by the one rank rule.
 */
function classStanding(store: Store, student: Row, linesOf: (pupil: Row) => CardLine[]) {
  const classmates =
    student.school_class === null || student.school_class === undefined
      ? [student]
      : store.all('students').filter((s) => sameId(s.school_class, student.school_class));
  const all = classmates.map((pupil) => ({ id: pupil.id, cardLines: linesOf(pupil) }));
  const standings = classStandings(all.map((entry) => ({ id: entry.id, lines: entry.cardLines.map(figureLine) })), taughtSubjects(store, student.school_class));
  const own = standings.find((s) => s.id === student.id);
  const subjectPosition = (subjectId: string, score: number) =>
    all.filter((entry) => entry.cardLines.some((line) => line.subject_id === subjectId && line.score > score)).length + 1;
  const { ranked_students: _ranked, ...figures } = classFigures(standings);
  return {
    rank: own?.rank ?? null,
    missing: own?.missing ?? 0,
    total: classmates.length,
    figures,
    subjectPosition,
  };
}

/** The pupil's register over the period's dates: days present, absent and late, or nothing when no register was kept. */
function attendanceOver(store: Store, student: Row, sequences: readonly Row[]): Record<string, number> | null {
  const inPeriod = (date: string) =>
    sequences.some((s) => typeof s.start_date === 'string' && typeof s.end_date === 'string' && date >= s.start_date && date <= s.end_date);
  const marks = store.all('attendance_records').filter((r) => sameId(r.student, student.id) && typeof r.date === 'string' && inPeriod(r.date));
  if (marks.length === 0) return null;
  const count = (...statuses: string[]) => marks.filter((r) => statuses.includes(String(r.status))).length;
  return { present: count('present', 'late'), absent: count('absent', 'excused'), excused: count('excused'), late: count('late') };
}

/** The class's cycle and its lead class teacher's name. */
export function classFacts(store: Store, student: Row): { cycle?: string; class_master?: string } {
  const klass = student.school_class === null || student.school_class === undefined ? undefined : store.find('classes', Number(student.school_class));
  if (!klass) return {};
  const lead = store.all('class_teachers').find((ct) => sameId(ct.school_class, klass.id) && ct.is_lead === true);
  const teacherId = klass.class_master ?? lead?.teacher;
  const teacher = teacherId === null || teacherId === undefined ? undefined : store.find('users', Number(teacherId));
  const cycle = typeof klass.cycle === 'string' && klass.cycle ? `${klass.cycle.charAt(0).toUpperCase()}${klass.cycle.slice(1)} Cycle` : undefined;
  const name = teacher && typeof teacher.name === 'string' && teacher.name ? teacher.name : undefined;
  return { ...(cycle ? { cycle } : {}), ...(name ? { class_master: name } : {}) };
}

/** What every card adds to its lines: class figures, register, class facts and the verification QR. */
async function cardExtras(ctx: RequestContext, student: Row, sequences: readonly Row[], period: string, linesOf: (pupil: Row) => CardLine[]) {
  const standing = classStanding(ctx.store, student, linesOf);
  const attendance = attendanceOver(ctx.store, student, sequences);
  const facts = classFacts(ctx.store, student);
  const code = reportCardCode(student.id, period);
  return {
    standing,
    fields: {
      ...standing.figures,
      ...(standing.missing > 0 ? { incomplete_subjects: standing.missing } : {}),
      ...(attendance ? { attendance } : {}),
      ...(facts.class_master ? { class_master: facts.class_master } : {}),
      verification_code: code,
      qr_code: await qrImage(verifyUrl(ctx, `/grades/grades/report_card/verify/${code}/`)),
    },
    cycle: facts.cycle,
  };
}

/**
 * Whether the school has published this sequence's cards (or its term's) for
 * the pupil's class. A basic school reports by term only: publishing its term
 * opens the term card, never a secondary sequence card of its pupils.
 */
export function isSequencePublished(store: Store, student: Row, sequence: Row): boolean {
  if (isBasicPupil(store, student)) return false;
  return store
    .all('report_card_publications')
    .some(
      (p) =>
        sameId(p.school_id, student.school_id) &&
        sameId(p.class_id, student.school_class) &&
        ((p.scope === 'SEQUENCE' && sameId(p.sequence_id, sequence.id)) ||
          (p.scope === 'TERM' &&
            sameId(p.term, sequence.term) &&
            (p.academic_year === null || p.academic_year === undefined || sameAcademicYear(p.academic_year, sequence.academic_year)))),
    );
}

function sameAcademicYear(a: unknown, b: unknown): boolean {
  const plain = (value: unknown) => String(value ?? '').replace(/[^0-9]/g, '');
  return plain(a) !== '' && plain(a) === plain(b);
}

/** A pupil or a parent reads a card only once published; staff always. */
export function requirePublished(user: UserRow, published: boolean): void {
  if (FAMILY_ROLES.includes(user.role) && !published) throw forbidden(UNPUBLISHED_DETAIL);
}

/** The pupil the user may read, by the `student_id` query; 400 without one, 404 when not visible. */
export function cardStudent(ctx: RequestContext, user: UserRow): Row {
  requireMarkReader(user);
  const id = idFrom(ctx.query.get('student_id') ?? ctx.query.get('student'));
  if (id === '') throw invalid({ student_id: ['This field is required.'] });
  const student = visibleStudents(ctx.store, user).find((s) => sameId(s.id, id));
  if (!student) throw notFound();
  return student;
}

function cardStudentRecord(store: Store, student: Row, cycle?: string): Row {
  return {
    ...student,
    ...(cycle ? { cycle } : {}),
    name: String(student.full_name ?? student.name ?? ''),
    class: String(student.school_class_name ?? student.class_name ?? ''),
    school: studentSchool(store, student.school_id),
  };
}

export async function sequenceReportCard(ctx: RequestContext, user: UserRow, student: Row, sequenceId: string): Promise<Record<string, unknown>> {
  const sequence = ctx.store.find('sequences', sequenceId);
  if (!sequence || (!isExecutive(user) && sequence.school_id !== student.school_id)) {
    throw invalid({ sequence_id: ['Select a valid sequence.'] });
  }
  requirePublished(user, isSequencePublished(ctx.store, student, sequence));
  const lines = sequenceLines(ctx.store, student, sequence);
  const average = linesAverage(lines);
  const extras = await cardExtras(ctx, student, [sequence], `sequence-${String(sequence.id)}`, (pupil) => sequenceLines(ctx.store, pupil, sequence));
  const grades = lines.map((line) => ({ ...line, position: extras.standing.subjectPosition(line.subject_id, line.score) }));
  return {
    student: cardStudentRecord(ctx.store, student, extras.cycle),
    sequence,
    grades,
    average,
    rank: extras.standing.rank,
    total_students: extras.standing.total,
    ...extras.fields,
    ...standingFields(ctx.store, student, average, extras.standing.missing),
  };
}

const TERM_WORDS: Record<number, string> = { 1: 'First', 2: 'Second', 3: 'Third' };

/** The honour-roll line and the decision: none without a mark, none for an incomplete pupil (only "Incomplete" and the count). */
function standingFields(store: Store, student: Row, average: number | null, missing: number): { honor_roll?: boolean; promotion_status?: string } {
  const decision = periodDecision({ average, missing });
  if (decision === 'NONE' || decision === 'INCOMPLETE') return {};
  return { honor_roll: reachesHonourRoll(store, student.school_id, average), promotion_status: decision === 'PASSED' ? 'Promoted' : 'Requires Review' };
}

/** Whether the school has published this term's cards for the pupil's class. */
export function isTermPublished(store: Store, student: Row, term: number, year: string): boolean {
  return store
    .all('report_card_publications')
    .some(
      (p) =>
        sameId(p.school_id, student.school_id) &&
        sameId(p.class_id, student.school_class) &&
        p.scope === 'TERM' &&
        sameId(p.term, term) &&
        (p.academic_year === null || p.academic_year === undefined || sameAcademicYear(p.academic_year, year)),
    );
}

/** One line per subject over the term's sequences: the mean of its marks, with each sequence's score. */
export function termLines(store: Store, student: Row, sequences: readonly Row[]) {
  const bySubject = new Map<string, Row[]>();
  for (const mark of marksOf(store, student, new Set(sequences.map((s) => String(s.id))))) {
    const key = String(mark.subject);
    bySubject.set(key, [...(bySubject.get(key) ?? []), mark]);
  }
  return [...bySubject.values()].map((marks) => {
    const first = marks[0] as Row;
    // printed to 2 decimals; the general average reads the sequence scores, never this
    const score = subjectMeanTo2(marks.map((m) => numberOr(m.score, 0))) ?? 0;
    const comment = marks.map((m) => (typeof m.comment === 'string' ? m.comment : '')).find((c) => c !== '') ?? '';
    return {
      ...subjectLine(store, student, first, score, comment),
      sequence_scores: marks.map((m) => ({ sequence_id: String(m.sequence), score: numberOr(m.score, 0) })),
    };
  });
}

export async function termReportCard(ctx: RequestContext, user: UserRow, student: Row, term: number, year: string): Promise<Record<string, unknown>> {
  if (![1, 2, 3].includes(term)) throw invalid({ term: ['Choose term 1, 2 or 3.'] });
  if (year === '') throw invalid({ academic_year: ['This field is required.'] });
  const published = isTermPublished(ctx.store, student, term, year);
  requirePublished(user, published);
  const sequences = ctx.store
    .all('sequences')
    .filter((s) => sameId(s.school_id, student.school_id) && Number(s.term) === term && sameAcademicYear(s.academic_year, year));
  // the office's screens say whether the families can open the term yet
  if (isBasicPupil(ctx.store, student)) return { ...(await basicTermReportCard(ctx, student, sequences, term, year)), published };
  const lines = termLines(ctx.store, student, sequences);
  const average = linesAverage(lines);
  const extras = await cardExtras(ctx, student, sequences, `term-${term}-${year}`, (pupil) => termLines(ctx.store, pupil, sequences));
  const grades = lines.map((line) => ({ ...line, position: extras.standing.subjectPosition(line.subject_id, line.score) }));
  return {
    student: cardStudentRecord(ctx.store, student, extras.cycle),
    sequence: {
      id: `term-${term}-${year}`,
      name: `${TERM_WORDS[term] ?? 'Third'} Term Report`,
      academic_year: year,
      term,
      is_active: sequences.some((s) => s.is_active === true),
      sequences,
      type: 'TERM',
    },
    grades,
    average,
    rank: extras.standing.rank,
    total_students: extras.standing.total,
    ...extras.fields,
    ...standingFields(ctx.store, student, average, extras.standing.missing),
    period_type: 'term',
    published,
  };
}

/** A basic pupil's term card: the primary or nursery card, with the term's register and the verification QR. */
async function basicTermReportCard(ctx: RequestContext, student: Row, sequences: readonly Row[], term: number, year: string): Promise<Record<string, unknown>> {
  const attendance = attendanceOver(ctx.store, student, sequences);
  const code = reportCardCode(student.id, `term-${term}-${year}`);
  return {
    ...basicTermCard(ctx.store, student, term, year),
    sequence: { id: `term-${term}-${year}`, name: `${TERM_WORDS[term] ?? 'Third'} Term Report`, academic_year: year, term, type: 'TERM' },
    period_type: 'term',
    ...(attendance ? { attendance } : {}),
    verification_code: code,
    qr_code: await qrImage(verifyUrl(ctx, `/grades/grades/report_card/verify/${code}/`)),
  };
}

export function register(router: Router): void {
  router.get('/grades/grades/report_card/verify/:code/', (ctx) => {
    const code = ctx.params.code ?? '';
    for (const student of ctx.store.all('students')) {
      const periods = [
        ...ctx.store.all('sequences').filter((s) => sameId(s.school_id, student.school_id)).map((s) => `sequence-${String(s.id)}`),
        ...ctx.store
          .all('sequences')
          .filter((s) => sameId(s.school_id, student.school_id))
          .map((s) => `term-${String(s.term)}-${String(s.academic_year)}`),
      ];
      const period = periods.find((p) => reportCardCode(student.id, p) === code);
      if (period) return { valid: true, student_name: student.full_name ?? student.name ?? '', class_name: student.school_class_name ?? '', period };
    }
    throw notFound();
  });
  router.get('/grades/grades/report_card/', (ctx) => {
    const user = requireUser(ctx);
    const term = ctx.query.get('term');
    if (term && !ctx.query.get('sequence_id')) {
      return termReportCard(ctx, user, cardStudent(ctx, user), Number(term), (ctx.query.get('academic_year') ?? '').trim());
    }
    const student = cardStudent(ctx, user);
    const sequenceId = idFrom(ctx.query.get('sequence_id') ?? ctx.query.get('sequence'));
    if (sequenceId === '') throw invalid({ sequence_id: ['This field is required.'] });
    return sequenceReportCard(ctx, user, student, sequenceId);
  });
}
