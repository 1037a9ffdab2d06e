// Class statistics, class results, report cards and the honour roll, worked
// out from the school's plain lists (classes, students, marks, sequences and
// class subjects). They answer the same shapes as the server's own routes, so
// screens read either. Everything here is pure: the service does the reads.
//
// Every general average, rank and class average comes from one rule
// (grade-figures.ts): each subject's exact mean weighted by its coefficient,
// rounded once; only complete pupils with an average above 0 are ranked.

import { numericOr } from '@/core/records';
import {
  divExact,
  exactHundredths,
  exactOf,
  meanOfHundredths,
  mulExact,
  ratioTo2,
  scaleHundredthsToWhole,
  sumExact,
  wholePercent,
  type Exact,
} from './exact-rounding';
import {
  classCoefficients,
  classSubjectClassId,
  classSubjectClassName,
  classSubjectCoefficient,
  classSubjectSubject,
  classSubjectTeacher,
  compareText,
  idOf,
  markMatchesClass,
  markScore,
  markSequence,
  markStudent,
  markSubject,
  markSubjectCode,
  markSubjectName,
  markTeacherName,
  rankRows,
  resultsCoefficient,
  sequenceTerm,
  sequenceYear,
  taughtClassSubjects,
  studentClassId,
  studentClassName,
  studentDisplayName,
  studentId,
  termSequences,
  type ServerRecord,
} from './grade-reading';
import {
  DEFAULT_HONOUR_ROLL_THRESHOLD,
  GRADE_SCALE,
  gradeLetter,
  honourRollAward,
  promotionStatus,
  termLabel,
  type GradeLetter,
  type GradeScale,
  type HonourRollAward,
  type PromotionStatus,
} from './grade-scale';
import { classAverageOf, generalAverage } from './grade-figures';

// Shapes of the results

export interface ClassStatisticsLine {
  /**
   * Falls back to the registry key when the class record has no usable id, so this value is set
   * for every line.
   */
  id: unknown;
  name: string;
  sub_school_id: string | null;
  sub_school_name: string;
  /**
   * The larger of the pupils found in the class and the record's own total_students; student_count
   * repeats it, as the other camelCase and snake_case pairs below repeat theirs.
   */
  students: number;
  student_count: number;
  teachers: number;
  teacher_count: number;
  average_mark: number;
  averageMark: number;
  /**
   * The class average rescaled from the grade scale to 0-100 and made whole: half of the scale's
   * maximum gives 50.
   */
  performance: number;
  pass_rate: number;
  passRate: number;
  completion_rate: number;
  completionRate: number;
  marks_entered: number;
  marksEntered: number;
  /**
   * Pupils with at least one counted mark in the sequence, whether or not they are complete enough
   * to be ranked.
   */
  graded_students: number;
  /** The pupils the average and the pass rate count: every subject marked, average above 0. */
  ranked_students: number;
  subjects: number;
}

/**
 * The sequence is null when the school has none; the classes are still listed then, with zero
 * marks and averages.
 */
export interface ClassStatistics {
  sequence: ServerRecord | null;
  classes: ClassStatisticsLine[];
  /**
   * Sums over the class lines, except average_mark, which is a mean of class averages: a small
   * class weighs as much as a large one.
   */
  totals: { students: number; teachers: number; marks_entered: number; average_mark: number };
  scale: GradeScale;
}

export interface ClassResultRow {
  student_id: unknown;
  student_name: string;
  admission_number: string;
  class_name: string;
  average: number;
  rank: number | null;
  /**
   * Counts marks, not subjects, so over a term one subject can add several.
   */
  marks_entered: number;
  /** Subjects of the period (marked for any classmate) this pupil has no mark in: such a pupil is not ranked. */
  missing_subjects: number;
}

/**
 * On a sequence card a line is one mark; on a term card it is one subject, gathered from the marks
 * of all the term's sequences.
 */
export interface ReportCardLine {
  subject_id: string;
  subject_name: string;
  subject_code: string;
  teacher_name: string;
  score: number;
  grade_letter: GradeLetter;
  coefficient: number;
  /**
   * Score x coefficient to 2 decimals: 12.5 at coefficient 3 gives 37.5.
   */
  total: number;
  comment: string;
  /**
   * Present on term cards only: the raw scores behind the line's mean.
   */
  sequence_scores?: Array<{ sequence_id: string; score: number }>;
}

/**
 * Takes the place of a sequence record on a term card; type 'TERM' is what tells the two apart.
 */
export interface TermPeriod {
  id: string;
  name: string;
  academic_year: string;
  term: number;
  is_active: boolean;
  sequences: ServerRecord[];
  type: 'TERM';
}

export interface ReportCard {
  student: ServerRecord & { name: string; class: string };
  sequence: ServerRecord | TermPeriod;
  grades: ReportCardLine[];
  average: number;
  rank: number | null;
  /**
   * Number of rows in the class results, unranked pupils included; 0 when no class rows were
   * given.
   */
  total_students: number;
  /** None for a pupil without marks or missing a subject: no decision is stated. */
  promotion_status?: PromotionStatus;
  period_type?: 'term';
  /**
   * Left off altogether when nothing is missing, so a reader tests for its presence and never sees
   * 0.
   */
  incomplete_subjects?: number;
}

export type HonourRollScope = 'TERM' | 'SEQUENCE';

export interface HonourRollEntry {
  id: unknown;
  student_id: unknown;
  name: string;
  matricule: unknown;
  admission_number: unknown;
  class: string;
  class_name: string;
  section: unknown;
  sub_school_name: unknown;
  average: number;
  /**
   * Rank among all the pupils passed in, not within the class, so it can differ from the rank on
   * the report card.
   */
  rank: number;
  total_students: number;
  award: HonourRollAward;
  period_label: string;
  academic_year: string;
  /**
   * Null when the sequence carries no term: the working value 0 means "no term" and is not shown.
   */
  term: number | null;
  scope: HonourRollScope;
  school: unknown;
}

export interface HonourRollResult {
  period: {
    scope: HonourRollScope;
    sequence_id: string | null;
    sequence_name: unknown;
    term: number | null;
    term_label: string | null;
    academic_year: string;
    sequences: ServerRecord[];
  };
  threshold: number;
  results: HonourRollEntry[];
  /**
   * Only eligible depends on the threshold; the other three figures cover every ranked pupil.
   */
  summary: { eligible: number; total_ranked: number; class_average: number; pass_rate: number };
  published?: unknown;
  status?: unknown;
  message?: unknown;
}

/**
 * Values arrive untyped, as from a query string; chooseHonourRollPeriod and honourRollThreshold
 * turn them into text or numbers before use.
 */
export interface HonourRollParams {
  threshold?: unknown;
  sequence_id?: unknown;
  term?: unknown;
  academic_year?: unknown;
  [name: string]: unknown;
}

// Averaging helpers (floating point first, exact near a tie)

interface SubjectGroup {
  subject: string;
  marks: ServerRecord[];
}

/**
 * Subjects come out in the order their first mark appears, and marks keep their input order. A
 * group exists only once it has a mark, which is why callers can read marks[0].
 */
function groupBySubject(marks: readonly ServerRecord[]): SubjectGroup[] {
  const groups = new Map<string, SubjectGroup>();
  for (const mark of marks) {
    const subject = markSubject(mark);
    let group = groups.get(subject);
    if (!group) {
      group = { subject, marks: [] };
      groups.set(subject, group);
    }
    group.marks.push(mark);
  }
  return [...groups.values()];
}

/** Σ value x weight / Σ weight to 2 decimals; 0 when the weights sum to 0. */
function weightedAverage(terms: ReadonlyArray<{ value: number; weight: number; exact?: () => Exact }>): number {
  let numerator = 0;
  let weights = 0;
  // 12 at weight 3 and 9 at weight 1 give 45 / 4 = 11.25. A term may bring its own exact form;
  // without one, its value is read as it stands.
  for (const term of terms) {
    numerator += term.value * term.weight;
    weights += term.weight;
  }
  if (weights === 0) return 0;
  return ratioTo2(numerator, weights, () => [
    sumExact(terms.map((term) => mulExact(term.exact ? term.exact() : exactOf(term.value), exactOf(term.weight)))),
    sumExact(terms.map((term) => exactOf(term.weight))),
  ]);
}

/** The unrounded mean of a subject's scores, with its exact form for ties. */
function subjectMean(marks: readonly ServerRecord[]): { value: number; exact: () => Exact } {
  // Needs at least one mark: an empty list would divide 0 by 0. Groups from groupBySubject meet
  // this.
  let sum = 0;
  for (const mark of marks) sum += markScore(mark);
  return {
    value: sum / marks.length,
    // Built only when called, since exact arithmetic is needed just near a tie. For 10, 11 and 11
    // it holds 32/3, which a floating point number cannot.
    exact: () => divExact(sumExact(marks.map((mark) => exactOf(markScore(mark)))), exactOf(marks.length)),
  };
}

/** The general average of a pupil's marks of the period by the one rule; 0 without any. */
function averageOfSubjects(marks: readonly ServerRecord[], coefficientOf: (group: SubjectGroup) => number): number {
  // Scores are averaged inside the subject first, so a subject weighs once however many marks it
  // has: 10 and 14 at coefficient 2 enter as 12 x 2, not as 24 x 2.
  return generalAverage(groupBySubject(marks).map((group) => ({ scores: group.marks.map(markScore), coefficient: coefficientOf(group) }))) ?? 0;
}

/**
 * A list per key rather than one record, since a pupil has many marks; each list keeps the input
 * order.
 */
function byId<T extends ServerRecord>(records: readonly T[], id: (record: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const record of records) {
    const key = id(record);
    const list = map.get(key);
    if (list) list.push(record);
    else map.set(key, [record]);
  }
  return map;
}

// Class results

export interface ClassResultsInput {
  students: readonly ServerRecord[];
  marks: readonly ServerRecord[];
  classSubjects: readonly ServerRecord[];
}

/**
 * Class results of any number of classes over the same marks and period: the
 * marks are filtered and grouped by pupil once for the batch, and each class's
 * rows are worked out once, however often they are asked for. The rows are
 * shared between callers: read them, do not change them.
 */
export interface ClassResultsBatch {
  /**
   * Ranked pupils first, then the unranked by name.
   */
  rowsOf(className: string): ClassResultRow[];
}

/**
 * Nothing is computed until rowsOf is first called. The input lists are read at that moment and
 * the results kept, so the lists must not change during the life of the batch.
 */
export function classResultsBatch(
  input: ClassResultsInput,
  sequenceIds: readonly unknown[],
  subjectId?: unknown,
): ClassResultsBatch {
  // Blank ids are dropped, so a sequence without an id cannot pull in marks whose own sequence
  // reads as blank.
  const sequences = new Set(sequenceIds.map((id) => idOf(id)).filter((id) => id !== ''));
  // An empty filter means every subject.
  const subjectFilter = subjectId === undefined || subjectId === null ? '' : idOf(subjectId);
  let marksByStudent: Map<string, ServerRecord[]> | undefined;
  let studentNames: Array<{ student: ServerRecord; name: string }> | undefined;
  // Finished rows by class name; callers asking for the same class receive the same array.
  const done = new Map<string, ClassResultRow[]>();
  // Picks the pupils, works out each one's counted marks and subjects, then builds the rows. It
  // takes two passes because the period's subjects are known only after every pupil's marks have
  // been seen.
  const compute = (className: string): ClassResultRow[] => {
    // Does not depend on the class, so it is filled by the first class asked for and reused by the
    // rest.
    marksByStudent ??= byId(
      input.marks.filter(
        (mark) => sequences.has(markSequence(mark)) && (subjectFilter === '' || markSubject(mark) === subjectFilter),
      ),
      markStudent,
    );
    studentNames ??= input.students.map((student) => ({ student, name: studentClassName(student) }));
    const byStudent = marksByStudent;
    const coefficients = classCoefficients(input.classSubjects, className);
    // A pupil without a class name is kept in whichever class is asked for. A caller that wants
    // strict membership must filter the rows, as computeClassStatistics does.
    const kept = studentNames
      .filter((entry) => entry.name === className || entry.name === '')
      .map(({ student, name }) => {
        const classId = studentClassId(student);
        // Marks that belong to another class are left out here, so they add nothing to the
        // average, the count or the pupil's subjects.
        const counted = (byStudent.get(studentId(student)) ?? []).filter((mark) => markMatchesClass(mark, classId, name));
        return { student, name, counted, own: new Set(counted.map(markSubject)) };
      });
    const periodSubjects = taughtClassSubjects(input.classSubjects, className);
    // A subject marked for one pupil becomes due for all: if a single classmate has a History
    // mark, every kept pupil without one misses a subject. This must finish before any row counts
    // its missing subjects.
    for (const entry of kept) for (const subject of entry.own) periodSubjects.add(subject);
    const rows = kept.map(({ student, name, counted, own }): ClassResultRow => {
      let missing = 0;
      for (const subject of periodSubjects) if (!own.has(subject)) missing += 1;
      // The rank starts as null and is filled in by the ranking below; a pupil without a class
      // name shows the class that was asked for.
      return {
        student_id: student.id,
        student_name: studentDisplayName(student),
        admission_number:
          typeof student.admission_number === 'string' || typeof student.admission_number === 'number'
            ? String(student.admission_number)
            : '',
        class_name: name || className,
        average: averageOfSubjects(counted, (group) => resultsCoefficient(coefficients.get(group.subject), group.marks[0])),
        rank: null,
        marks_entered: counted.length,
        missing_subjects: missing,
      };
    });

    // Incomplete pupils are held back before ranking, so they neither take a place nor push anyone
    // down.
    const ranked = rankRows(rows.filter((row) => row.missing_subjects === 0));
    // Relies on rankRows writing the rank onto these same row objects. If it returned copies, the
    // ranked pupils would still read null here and be listed twice.
    const unranked = rows.filter((row) => row.rank === null).sort((a, b) => compareText(a.student_name, b.student_name));
    return [...ranked, ...unranked];
  };
  return {
    rowsOf(className) {
      let rows = done.get(className);
      if (!rows) {
        rows = compute(className);
        done.set(className, rows);
      }
      return rows;
    },
  };
}

export function computeClassResults(
  input: ClassResultsInput,
  className: string,
  sequenceIds: readonly unknown[],
  subjectId?: unknown,
): ClassResultRow[] {
  // Filters and groups the marks anew on each call; for several classes over the same period,
  // share one classResultsBatch instead.
  return classResultsBatch(input, sequenceIds, subjectId).rowsOf(className);
}

// Report cards

function cardStudent(student: ServerRecord): ReportCard['student'] {
  // The derived name and class come after the spread so that they replace any fields of the same
  // name on the record.
  return { ...student, name: studentDisplayName(student), class: studentClassName(student) };
}

/**
 * Finds a pupil's standing in rows already worked out. Null rows give no rank and a total of 0; an
 * id that is not among the rows gives no rank but keeps the total.
 */
function rankOf(rows: readonly ClassResultRow[] | null, id: string): { rank: number | null; total: number; incomplete?: number } {
  if (!rows) return { rank: null, total: 0 };
  const row = rows.find((r) => idOf(r.student_id) === id);
  // a pupil without any mark is not entered at all, rather than incomplete
  const missing = row && row.marks_entered > 0 ? row.missing_subjects : 0;
  // The incomplete key is added only when above 0, so decisionOf and incompleteField can test it
  // as a plain condition.
  return { rank: row?.rank ?? null, total: rows.length, ...(missing > 0 ? { incomplete: missing } : {}) };
}

/** A card's decision: none without a mark or with a subject unmarked. */
function decisionOf(lines: number, average: number, standing: { incomplete?: number }): { promotion_status?: PromotionStatus } {
  // Returns an object to spread, so that without a decision the key is absent from the card rather
  // than present and undefined.
  return lines === 0 || standing.incomplete ? {} : { promotion_status: promotionStatus(average) };
}

/** The card's "Incomplete" figure when the pupil misses a subject of the period. */
function incompleteField(standing: { incomplete?: number }): { incomplete_subjects?: number } {
  return standing.incomplete ? { incomplete_subjects: standing.incomplete } : {};
}

export interface SequenceCardInput {
  student: ServerRecord;
  sequence: ServerRecord;
  marks: readonly ServerRecord[];
  classSubjects: readonly ServerRecord[];
  /** Class results of the student's class for this sequence; null without a class name. */
  classRows: readonly ClassResultRow[] | null;
}

/**
 * The marks and the class row are found by studentKey, while the name and class shown come from
 * the student record, so both must describe the same pupil.
 */
export function computeSequenceReportCard(input: SequenceCardInput, studentKey: unknown, sequenceKey: unknown): ReportCard {
  const className = studentClassName(input.student);
  const classId = studentClassId(input.student);
  const coefficients = classCoefficients(input.classSubjects, className);
  const wantedStudent = idOf(studentKey);
  const wantedSequence = idOf(sequenceKey);
  // The class test matters for a pupil who changed class: marks that do not match the present
  // class stay off the card.
  const counted = input.marks.filter(
    (mark) =>
      markStudent(mark) === wantedStudent &&
      markSequence(mark) === wantedSequence &&
      markMatchesClass(mark, classId, className),
  );

  const lines = counted.map((mark): ReportCardLine => {
    const score = markScore(mark);
    // The class's own coefficient for the subject may be undefined, so the mark is handed over
    // along with it.
    const coefficient = resultsCoefficient(coefficients.get(markSubject(mark)), mark);
    return {
      subject_id: markSubject(mark),
      subject_name: markSubjectName(mark),
      subject_code: markSubjectCode(mark),
      teacher_name: markTeacherName(mark),
      score,
      grade_letter: gradeLetter(score),
      coefficient,
      total: ratioTo2(score * coefficient, 1, () => [mulExact(exactOf(score), exactOf(coefficient)), exactOf(1)]),
      comment: typeof mark.comment === 'string' ? mark.comment : '',
    };
  });
  // Weighted from the scores, not from the rounded totals of the lines: 14 at 3 and 9 at 2 give 60
  // / 5 = 12.
  const average = weightedAverage(lines.map((line) => ({ value: line.score, weight: line.coefficient })));
  // Without a class name there is no class to rank in, so any rows passed are ignored.
  const standing = className === '' ? { rank: null, total: 0 } : rankOf(input.classRows, wantedStudent);
  return {
    student: cardStudent(input.student),
    sequence: input.sequence,
    grades: lines,
    average,
    rank: standing.rank,
    total_students: standing.total,
    ...decisionOf(lines.length, average, standing),
    ...incompleteField(standing),
  };
}

export interface TermCardInput {
  student: ServerRecord;
  sequences: readonly ServerRecord[];
  marks: readonly ServerRecord[];
  classSubjects: readonly ServerRecord[];
  classRows: readonly ClassResultRow[] | null;
}

/**
 * Only two entries: termPeriod words every other term number as "Third".
 */
const TERM_NAME_WORDS: Record<number, string> = { 1: 'First', 2: 'Second' };

/**
 * Builds the record that stands for a whole term. It counts as active as soon as one of its
 * sequences is, and a term without sequences still gets a record, with an empty list.
 */
export function termPeriod(sequences: readonly ServerRecord[], term: number, academicYear: string): TermPeriod {
  const ofTerm = termSequences(sequences, term, academicYear);
  return {
    id: `term-${term}-${academicYear}`,
    name: `${TERM_NAME_WORDS[term] ?? 'Third'} Term Report`,
    academic_year: academicYear,
    term,
    is_active: ofTerm.some((sequence) => sequence.is_active === true),
    sequences: ofTerm,
    type: 'TERM',
  };
}

/**
 * Term cards of many pupils over the same marks and term: the term's
 * sequences are chosen and the marks grouped by pupil once, so a class of cards
 * costs one pass over the marks instead of one per card.
 */
export type TermCardMaker = (student: ServerRecord, classRows: readonly ClassResultRow[] | null, studentKey?: unknown) => ReportCard;

export function termReportCardMaker(
  input: Pick<TermCardInput, 'sequences' | 'marks' | 'classSubjects'>,
  term: number,
  academicYear: string,
): TermCardMaker {
  const period = termPeriod(input.sequences, term, academicYear);
  // Marks are chosen by this set of ids, so a sequence outside the term and year adds nothing to
  // the card.
  const sequenceSet = new Set(period.sequences.map((sequence) => idOf(sequence.id)));
  let marksByStudent: Map<string, ServerRecord[]> | undefined;
  // Coefficients are worked out once per class name, since the pupils of a class share them.
  const coefficientsByClass = new Map<string, Map<string, number>>();
  // The key defaults to the student's own id; computeTermReportCard passes the key it was asked
  // for instead.
  return (student, classRows, studentKey = student.id) => {
    // Grouped on the first card and kept for the later ones, so a maker must not outlive a change
    // to the marks.
    marksByStudent ??= byId(
      input.marks.filter((mark) => sequenceSet.has(markSequence(mark))),
      markStudent,
    );
    const className = studentClassName(student);
    const classId = studentClassId(student);
    let coefficients = coefficientsByClass.get(className);
    if (!coefficients) {
      coefficients = classCoefficients(input.classSubjects, className);
      coefficientsByClass.set(className, coefficients);
    }
    const wantedStudent = idOf(studentKey);
    const counted = (marksByStudent.get(wantedStudent) ?? []).filter((mark) => markMatchesClass(mark, classId, className));
    // A const copy keeps the type free of undefined inside the callback below, where the let
    // variable may lose that narrowing.
    const classCoefficient = coefficients;

    const lines = groupBySubject(counted).map((group): ReportCardLine => {
      // The first mark supplies the subject and teacher names for the whole line, so the order of
      // the marks decides which teacher is shown when they differ.
      const first = group.marks[0] as ServerRecord;
      const mean = subjectMean(group.marks);
      // For the printed line only. Scores of 12.5, 13 and 13 have a mean of 12.8333..., shown as
      // 12.83; at coefficient 3 the line's total is 38.49, while the general average still works
      // from 38.5.
      const score = ratioTo2(mean.value, 1, () => [mean.exact(), exactOf(1)]);
      const coefficient = resultsCoefficient(classCoefficient.get(group.subject), first);
      // The first non-empty comment in mark order; later ones are not shown.
      const comment = group.marks.map((mark) => mark.comment).find((c): c is string => typeof c === 'string' && c !== '');
      // sequence_scores is more than display: the general average below is computed from it, so
      // rounding or trimming those scores here would change the average.
      return {
        subject_id: group.subject,
        subject_name: markSubjectName(first),
        subject_code: markSubjectCode(first),
        teacher_name: markTeacherName(first),
        score,
        grade_letter: gradeLetter(score),
        coefficient,
        // The subject score is a 2-decimal figure: its product is taken on that decimal.
        total: ratioTo2(score * coefficient, 1, () => [mulExact(exactHundredths(score), exactOf(coefficient)), exactOf(1)]),
        comment: comment ?? '',
        sequence_scores: group.marks.map((mark) => ({ sequence_id: markSequence(mark), score: markScore(mark) })),
      };
    });
    // from the exact subject means, rounded once: never from the printed 2-decimal lines
    const average =
      generalAverage(lines.map((line) => ({ scores: (line.sequence_scores ?? []).map((entry) => entry.score), coefficient: line.coefficient }))) ?? 0;
    // The rows must cover the same term as this maker; they are taken as given and not checked.
    const standing = className === '' ? { rank: null, total: 0 } : rankOf(classRows, wantedStudent);
    return {
      student: cardStudent(student),
      // each card its own period record, as a card computed alone has
      sequence: { ...period, sequences: [...period.sequences] },
      grades: lines,
      average,
      rank: standing.rank,
      total_students: standing.total,
      ...decisionOf(lines.length, average, standing),
      period_type: 'term',
      ...incompleteField(standing),
    };
  };
}

export function computeTermReportCard(input: TermCardInput, studentKey: unknown, term: number, academicYear: string): ReportCard {
  // A maker used for a single card; for a whole class, keep one maker so that the grouping is
  // shared.
  return termReportCardMaker(input, term, academicYear)(input.student, input.classRows, studentKey);
}

// Class statistics

export interface ClassStatisticsInput {
  classes: readonly ServerRecord[];
  students: readonly ServerRecord[];
  marks: readonly ServerRecord[];
  sequences: readonly ServerRecord[];
  classSubjects: readonly ServerRecord[];
}

interface ClassEntry {
  /**
   * The class id, or its name when it has no id, or "legacy:" and the name for a class known only
   * from its pupils.
   */
  key: string;
  record: ServerRecord;
  group: ServerRecord[];
  /**
   * Sets, so a subject or teacher met both in the class subjects and in the marks counts once.
   */
  subjects: Set<string>;
  teachers: Set<string>;
  coefficients: Map<string, number>;
}

/** Which sequence the statistics describe: the one asked for, else the likeliest current one. */
export function chooseStatisticsSequence(
  sequences: readonly ServerRecord[],
  marks: readonly ServerRecord[],
  requested: unknown,
): ServerRecord | null {
  const wanted = idOf(requested);
  // A requested id that matches no sequence is not an error: the choice falls through to the
  // defaults below.
  if (wanted !== '') {
    const found = sequences.find((sequence) => idOf(sequence.id) === wanted);
    if (found) return found;
  }
  const withMarks = new Set(marks.map((mark) => idOf(mark.sequence)));
  const hasMarks = (sequence: ServerRecord) => withMarks.has(idOf(sequence.id));
  const active = (sequence: ServerRecord) => sequence.is_active === true;
  // Marks come before the active flag: an active sequence with marks is best, but a marked
  // inactive one still beats an active empty one, which would show only zeros.
  return (
    sequences.find((s) => active(s) && hasMarks(s)) ??
    sequences.find(hasMarks) ??
    sequences.find(active) ??
    sequences[0] ??
    null
  );
}

/**
 * Works in a fixed order: classes are registered, pupils placed, class subjects attached, marks
 * sorted by pupil, then the lines built. Pupils must come before class subjects, because placing
 * them can create classes that a class subject then finds by name.
 */
export function computeClassStatistics(input: ClassStatisticsInput, requestedSequence?: unknown): ClassStatistics {
  const sequence = chooseStatisticsSequence(input.sequences, input.marks, requestedSequence);

  const registry = new Map<string, ClassEntry>();
  // Second way to an entry, by class name, for records that refer to a class without its id.
  const aliases = new Map<string, ClassEntry>();
  const register = (key: string, record: ServerRecord): ClassEntry => {
    let entry = registry.get(key);
    if (!entry) {
      entry = { key, record, group: [], subjects: new Set(), teachers: new Set(), coefficients: new Map() };
      registry.set(key, entry);
    }
    const name = typeof record.name === 'string' ? record.name : '';
    // The last class registered under a name owns it for lookups by name.
    if (name !== '') aliases.set(name, entry);
    return entry;
  };
  for (const record of input.classes) {
    const name = typeof record.name === 'string' ? record.name : '';
    // Without an id the name serves as key; a class with neither is left out.
    const key = idOf(record.id) || name;
    if (key === '') continue;
    if (registry.has(key)) {
      // The first class under a key wins, but its name still finds it.
      if (name !== '') aliases.set(name, registry.get(key) as ClassEntry);
      continue;
    }
    register(key, record);
  }
  // Keys are tried before aliases, so a class keyed by its own name is found first.
  const byName = (name: string) => registry.get(name) ?? aliases.get(name);

  const studentClass = new Map<string, ClassEntry>();
  for (const student of input.students) {
    const classId = studentClassId(student);
    const className = studentClassName(student);
    // The id decides; the name is tried only when the id is blank or unknown.
    let entry = classId !== '' ? registry.get(classId) : undefined;
    if (!entry && className !== '') entry = byName(className);
    // A class named by a pupil but absent from the list still gets a line. Its totals are 0 so
    // that the counted figures win, and registering it also stores its name, so the next pupil of
    // that class joins the same entry.
    if (!entry && className !== '') {
      entry = register(`legacy:${className}`, {
        id: `legacy:${className}`,
        name: className,
        sub_school_id: null,
        sub_school_name: 'Main School',
        total_subjects: 0,
        total_teachers: 0,
        total_students: 0,
      });
    }
    // Neither a known id nor a name: the pupil appears in no class and her marks are not counted.
    if (!entry) continue;
    entry.group.push(student);
    studentClass.set(studentId(student), entry);
  }

  for (const link of input.classSubjects) {
    const classId = classSubjectClassId(link);
    let entry = classId !== '' ? registry.get(classId) : undefined;
    if (!entry) {
      const name = classSubjectClassName(link);
      if (name !== '') entry = byName(name);
    }
    // Unlike pupils, a class subject never creates a class; one that matches none is ignored.
    if (!entry) continue;
    const subject = classSubjectSubject(link);
    if (subject !== '') {
      entry.subjects.add(subject);
      entry.coefficients.set(subject, classSubjectCoefficient(link));
    }
    const teacher = classSubjectTeacher(link);
    if (teacher !== '') entry.teachers.add(teacher);
  }

  const studentsById = new Map(input.students.map((student) => [studentId(student), student] as const));
  const countedByStudent = new Map<string, ServerRecord[]>();
  if (sequence) {
    const chosen = idOf(sequence.id);
    for (const mark of input.marks) {
      if (idOf(mark.sequence) !== chosen) continue;
      const who = idOf(mark.student);
      const student = studentsById.get(who);
      // Marks of unknown pupils, or of pupils placed in no class, are dropped, so marks_entered
      // covers only pupils who appear in a class line.
      if (!student || !studentClass.has(who)) continue;
      if (!markMatchesClass(mark, studentClassId(student), studentClassName(student))) continue;
      const list = countedByStudent.get(who);
      if (list) list.push(mark);
      else countedByStudent.set(who, [mark]);
    }
  }

  // each class's averages by the class results' rule, so the statistics, the cards and the ranks agree
  const batch = sequence ? classResultsBatch(input, [sequence.id]) : null;
  const lines = [...registry.values()].map((entry): ClassStatisticsLine => {
    let marksEntered = 0;
    let graded = 0;
    for (const student of entry.group) {
      // Only pupils with counted marks have a list here, so graded counts those with at least one.
      const counted = countedByStudent.get(studentId(student));
      if (!counted) continue;
      marksEntered += counted.length;
      graded += 1;
      for (const mark of counted) {
        // Marks can show subjects and teachers that the class subjects lack; they must be added
        // before the set sizes are read below.
        const subject = idOf(mark.subject);
        if (subject !== '') entry.subjects.add(subject);
        const teacher = idOf(mark.teacher);
        if (teacher !== '') entry.teachers.add(teacher);
      }
    }
    // The batch finds rows by class name, and those can include pupils without a class name or
    // pupils of a namesake class; this set keeps only the pupils placed in this entry.
    const members = new Set(entry.group.map(studentId));
    const className = typeof entry.record.name === 'string' ? entry.record.name : '';
    const rankedMeans =
      batch && graded > 0
        ? batch
            .rowsOf(className)
            .filter((row) => row.rank !== null && members.has(idOf(row.student_id)))
            .map((row) => row.average)
        : [];
    const record = entry.record;
    // Takes the larger of what was found and what the record states: 28 pupils listed against a
    // stated 30 gives 30. Subjects and teachers follow the same rule.
    const students = Math.max(entry.group.length, numericOr(record.total_students, 0));
    const subjects = Math.max(entry.subjects.size, numericOr(record.total_subjects, 0));
    const teachers = Math.max(entry.teachers.size, numericOr(record.total_teachers, 0));
    // the card's class average: the ranked pupils only (an incomplete pupil has no pass or fail)
    const averageMark = classAverageOf(rankedMeans) ?? 0;
    // An average exactly equal to the pass mark passes.
    const passes = rankedMeans.filter((mean) => mean >= GRADE_SCALE.pass_mark).length;
    const passRate = wholePercent(passes, rankedMeans.length);
    // Marks entered against one mark per pupil and subject: 240 marks for 30 pupils and 10
    // subjects is 240 of 300, so 80. Counting at least one subject keeps the divisor above 0.
    const completionRate = students === 0 ? 0 : wholePercent(marksEntered, students * Math.max(subjects, 1));
    const subSchool = record.sub_school;
    // The linked sub-school's id is preferred to the flat field; the name below goes the other way
    // and tries the flat field first.
    const subSchoolId = idOf(subSchool) || idOf(record.sub_school_id);
    const subSchoolName =
      (typeof record.sub_school_name === 'string' && record.sub_school_name) ||
      (typeof subSchool === 'object' && subSchool !== null && typeof (subSchool as ServerRecord).name === 'string'
        ? ((subSchool as ServerRecord).name as string)
        : '') ||
      'Main School';
    // The record's own id is passed on unconverted, so a numeric id stays a number although the
    // registry keys are text.
    return {
      id: record.id === undefined || record.id === null || record.id === '' ? entry.key : record.id,
      name: (typeof record.name === 'string' && record.name) || entry.key,
      sub_school_id: subSchoolId === '' ? null : subSchoolId,
      sub_school_name: subSchoolName,
      students,
      student_count: students,
      teachers,
      teacher_count: teachers,
      average_mark: averageMark,
      averageMark,
      performance: scaleHundredthsToWhole(averageMark, 100, GRADE_SCALE.max),
      pass_rate: passRate,
      passRate,
      completion_rate: completionRate,
      completionRate,
      marks_entered: marksEntered,
      marksEntered,
      graded_students: graded,
      ranked_students: rankedMeans.length,
      subjects,
    };
  });

  // Classes without ranked pupils are left out of the overall average, so their 0 does not pull it
  // down: averages of 12 and 14 beside such a class give 13.
  return {
    sequence,
    classes: lines,
    totals: {
      students: lines.reduce((sum, line) => sum + line.students, 0),
      teachers: lines.reduce((sum, line) => sum + line.teachers, 0),
      marks_entered: lines.reduce((sum, line) => sum + line.marks_entered, 0),
      average_mark: meanOfHundredths(lines.filter((line) => line.ranked_students > 0).map((line) => line.average_mark)),
    },
    scale: GRADE_SCALE,
  };
}

// Honour roll

export interface HonourRollInput {
  students: readonly ServerRecord[];
  marks: readonly ServerRecord[];
  sequences: readonly ServerRecord[];
  classSubjects: readonly ServerRecord[];
}

export interface HonourRollPeriodChoice {
  scope: HonourRollScope;
  sequences: ServerRecord[];
  /**
   * 0 when the scope is a single sequence; the term is then read from the sequence itself.
   */
  term: number;
  academicYear: string;
}

/**
 * Turns a missing parameter into '' so that it can be tested like a blank one; numbers become text
 * and can be compared with ids.
 */
function paramText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** The sequences an honour roll covers, from its parameters. */
export function chooseHonourRollPeriod(
  params: HonourRollParams,
  sequences: readonly ServerRecord[],
  marks: readonly ServerRecord[],
): HonourRollPeriodChoice {
  const sequenceId = paramText(params.sequence_id);
  const term = numericOr(params.term, 0);
  const academicYear = paramText(params.academic_year);
  // A sequence id overrides term and year. An id that matches nothing leaves the list empty, hence
  // an empty roll rather than a fallback to another sequence.
  if (sequenceId !== '') {
    return { scope: 'SEQUENCE', sequences: sequences.filter((s) => idOf(s.id) === sequenceId), term: 0, academicYear: '' };
  }
  // Both parts are needed; a term without a year, or a year without a term, is ignored and the
  // default sequence is used.
  if (term !== 0 && academicYear !== '') {
    return {
      scope: 'TERM',
      sequences: sequences.filter((s) => sequenceTerm(s) === term && sequenceYear(s) === academicYear),
      term,
      academicYear,
    };
  }
  const withMarks = new Set(marks.map(markSequence));
  const hasMarks = (s: ServerRecord) => withMarks.has(idOf(s.id));
  const active = (s: ServerRecord) => s.is_active === true;
  // Here any active sequence comes before an inactive one with marks, the reverse of
  // chooseStatisticsSequence, so the two screens can settle on different sequences by default.
  const chosen =
    sequences.find((s) => active(s) && hasMarks(s)) ?? sequences.find(active) ?? sequences.find(hasMarks) ?? sequences[0];
  return { scope: 'SEQUENCE', sequences: chosen ? [chosen] : [], term: 0, academicYear: '' };
}

export function honourRollThreshold(params: HonourRollParams): number {
  return numericOr(params.threshold, DEFAULT_HONOUR_ROLL_THRESHOLD);
}

export function computeHonourRoll(input: HonourRollInput, params: HonourRollParams = {}): HonourRollResult {
  const threshold = honourRollThreshold(params);
  const period = chooseHonourRollPeriod(params, input.sequences, input.marks);

  // each pupil's standing in her class by the class results' rule: an incomplete pupil is never on the roll
  const batch = classResultsBatch(input, period.sequences.map((sequence) => sequence.id));
  // Rows indexed by class, then by pupil, so that each pupil is looked up directly instead of
  // searched for in her class's list.
  const classRows = new Map<string, Map<string, ClassResultRow>>();
  const rowOf = (className: string, id: string): ClassResultRow | undefined => {
    let rows = classRows.get(className);
    if (!rows) {
      rows = new Map(batch.rowsOf(className).map((row) => [idOf(row.student_id), row] as const));
      classRows.set(className, rows);
    }
    return rows.get(id);
  };
  // Takes over the class average and missing count but not the class rank. A pupil without a row
  // gets an average of 0, which keeps her out of the ranking.
  const rows = input.students.map((student) => {
    const className = studentClassName(student);
    const row = rowOf(className, studentId(student));
    return { student, className, average: row?.average ?? 0, missing_subjects: row?.missing_subjects ?? 0, rank: null as number | null };
  });
  // Ranks afresh over all pupils together, whatever their class.
  const ranked = rankRows(rows);

  const first = period.sequences[0];
  // A term roll uses the term asked for; a sequence roll reads it from its sequence, with 0 when
  // there is none.
  const termValue = period.scope === 'TERM' ? period.term : first ? sequenceTerm(first) : 0;
  const term = termValue === 0 ? null : termValue;
  const academicYear = period.scope === 'TERM' ? period.academicYear : first ? sequenceYear(first) : '';
  const periodLabel =
    period.scope === 'TERM'
      ? `${termLabel(period.term)} ${period.academicYear}`
      : (first && typeof first.name === 'string' && first.name) || 'Current Sequence';

  // The threshold is applied after ranking, so total_students still counts everyone ranked. An
  // average equal to the threshold is on the roll.
  const results = ranked
    .filter((row) => row.average >= threshold)
    .map((row): HonourRollEntry => {
      const s = row.student;
      const user = typeof s.user === 'object' && s.user !== null ? (s.user as ServerRecord) : undefined;
      // Tests for absence rather than falsiness, so a value of 0 still counts as present.
      const present = (value: unknown) => value !== undefined && value !== null && value !== '';
      // The first one present wins: the linked user's matricule, then the pupil's own, then the
      // admission number, and last the record id.
      const matricule = [user?.matricule, s.matricule, s.admission_number, s.id].find(present);
      return {
        id: s.id,
        student_id: s.id,
        name: studentDisplayName(s),
        matricule,
        admission_number: present(s.admission_number) ? s.admission_number : '',
        class: row.className,
        class_name: row.className,
        section: [s.section, s.sub_school_name].find(present) ?? 'General',
        sub_school_name: present(s.sub_school_name) ? s.sub_school_name : 'Main School',
        average: row.average,
        rank: row.rank as number,
        total_students: ranked.length,
        award: honourRollAward(row.average),
        period_label: periodLabel,
        academic_year: academicYear,
        term,
        scope: period.scope,
        school: s.school,
      };
    });

  // For a term, sequence_id and sequence_name describe only its first sequence; the sequences list
  // holds them all. Both are null when the period is empty.
  return {
    period: {
      scope: period.scope,
      sequence_id: first ? idOf(first.id) || null : null,
      sequence_name: first ? (first.name ?? null) : null,
      term,
      term_label: term === null ? null : termLabel(term),
      academic_year: academicYear,
      sequences: period.sequences,
    },
    threshold,
    results,
    summary: {
      eligible: results.length,
      total_ranked: ranked.length,
      class_average: classAverageOf(ranked.map((row) => row.average)) ?? 0,
      pass_rate: wholePercent(ranked.filter((row) => row.average >= GRADE_SCALE.pass_mark).length, ranked.length),
    },
  };
}
