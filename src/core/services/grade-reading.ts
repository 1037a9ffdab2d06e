// How the grade computations read the server's records. Servers differ in the
// field names they send (an id or a nested record, `sequence` or
// `sequence_id`), so every read goes through these few functions.
import { firstString, isRecord, numericOr, stringText } from '@/core/records';
import { rankStandings } from './grade-figures';

/** A record as the server sent it. */
export type ServerRecord = Record<string, unknown>;

/** An id as text: a text or non-zero number as is; a record's id, uid or pk; else the empty text. */
export function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '' : String(value);
  if (isRecord(value)) {
    for (const member of ['id', 'uid', 'pk']) {
      const id = idOf(value[member]);
      if (id !== '') return id;
    }
  }
  return '';
}

function nestedName(value: unknown): string {
  return isRecord(value) ? stringText(value.name) : '';
}

function firstId(...values: unknown[]): string {
  for (const value of values) {
    const id = idOf(value);
    if (id !== '') return id;
  }
  return '';
}

// Students

export function studentId(student: ServerRecord): string {
  return idOf(student.id);
}

export function studentClassId(student: ServerRecord): string {
  return firstId(student.school_class_id, student.school_class);
}

export function studentClassName(student: ServerRecord): string {
  return firstString(student.school_class_name, student.class_name, student.student_class, nestedName(student.school_class));
}

export function studentDisplayName(student: ServerRecord): string {
  const user = isRecord(student.user) ? student.user : {};
  const joined = [stringText(user.first_name), stringText(user.last_name)].filter((part) => part !== '').join(' ');
  return firstString(student.full_name, student.name, user.full_name, user.name, joined) || 'Student';
}

// Marks

export function markStudent(mark: ServerRecord): string {
  return firstId(mark.student, mark.student_id);
}

export function markSequence(mark: ServerRecord): string {
  return firstId(mark.sequence, mark.sequence_id);
}

export function markSubject(mark: ServerRecord): string {
  return firstId(mark.subject, mark.subject_id);
}

export function markScore(mark: ServerRecord): number {
  return numericOr(mark.score, 0);
}

export function markOwnCoefficient(mark: ServerRecord): number {
  return numericOr(mark.coefficient, 1);
}

export function markClassId(mark: ServerRecord): string {
  return firstId(mark.school_class, mark.school_class_id);
}

export function markClassName(mark: ServerRecord): string {
  return firstString(mark.school_class_name, mark.class_name_snapshot, nestedName(mark.school_class));
}

export function markSubjectName(mark: ServerRecord): string {
  return firstString(mark.subject_name, nestedName(mark.subject)) || 'Subject';
}

export function markSubjectCode(mark: ServerRecord): string {
  const subject = isRecord(mark.subject) ? mark.subject : {};
  return firstString(mark.subject_code, subject.code) || '-';
}

export function markTeacherName(mark: ServerRecord): string {
  const teacher = isRecord(mark.teacher) ? mark.teacher : {};
  return firstString(mark.teacher_name, teacher.name, teacher.full_name) || '-';
}

/**
 * A mark counts for a student only when it was recorded in the student's
 * class, so marks from a class the student has left are not mixed in.
 */
export function markMatchesClass(mark: ServerRecord, classId: string, className: string): boolean {
  const markClass = markClassId(mark);
  if (markClass !== '' && classId !== '') return markClass === classId;
  const markName = markClassName(mark);
  return markName === '' || markName === className;
}

// Class subjects

export function classSubjectClassId(link: ServerRecord): string {
  return firstId(link.school_class, link.class_id);
}

export function classSubjectClassName(link: ServerRecord): string {
  return stringText(link.class_name);
}

export function classSubjectSubject(link: ServerRecord): string {
  return firstId(link.subject, link.subject_id);
}

export function classSubjectTeacher(link: ServerRecord): string {
  return firstId(link.teacher, link.teacher_id);
}

export function classSubjectCoefficient(link: ServerRecord): number {
  return numericOr(link.coefficient, 1);
}

// Sequences

export function sequenceTerm(sequence: ServerRecord): number {
  return numericOr(sequence.term, 0);
}

export function sequenceYear(sequence: ServerRecord): string {
  return stringText(sequence.academic_year);
}

/** The key that orders the sequences of one term. */
export function sequenceOrderKey(sequence: ServerRecord): string {
  return [String(sequence.academic_year ?? ''), String(sequence.term ?? ''), String(sequence.name ?? '')].join(':');
}

const collator = new Intl.Collator();

export function compareText(a: string, b: string): number {
  return collator.compare(a, b);
}

/** The sequences of one term and year, in sequence order. */
export function termSequences(sequences: readonly ServerRecord[], term: number, academicYear: string): ServerRecord[] {
  return sequences
    .filter((sequence) => sequenceTerm(sequence) === term && sequenceYear(sequence) === academicYear)
    .sort((a, b) => compareText(sequenceOrderKey(a), sequenceOrderKey(b)));
}

/** Coefficients of one class, by subject id: a later link overwrites an earlier one. */
export function classCoefficients(classSubjects: readonly ServerRecord[], className: string): Map<string, number> {
  const coefficients = new Map<string, number>();
  for (const link of classSubjects) {
    if (classSubjectClassName(link) !== className) continue;
    const subject = classSubjectSubject(link);
    if (subject !== '') coefficients.set(subject, classSubjectCoefficient(link));
  }
  return coefficients;
}

/**
 * The subjects a class is taught: its links that name a subject and a
 * teacher, optional subjects aside. A pupil missing one of them is
 * incomplete even when nobody in the class has a mark in it yet.
 */
export function taughtClassSubjects(classSubjects: readonly ServerRecord[], className: string): Set<string> {
  const taught = new Set<string>();
  for (const link of classSubjects) {
    if (classSubjectClassName(link) !== className || stringText(link.type).toLowerCase() === 'optional') continue;
    const subject = classSubjectSubject(link);
    if (subject !== '' && classSubjectTeacher(link) !== '') taught.add(subject);
  }
  return taught;
}

/**
 * The weight of a subject in results, report cards and the honour roll: the
 * class's coefficient when set (0 counts as unset), else the mark's own, else 1.
 */
export function resultsCoefficient(classCoefficient: number | undefined, firstMark: ServerRecord | undefined): number {
  if (classCoefficient !== undefined && classCoefficient !== 0) return classCoefficient;
  if (firstMark) return markOwnCoefficient(firstMark);
  return 1;
}

// Ranking

/**
 * Ranks by the one rank rule: rows with every subject marked and an average
 * above 0, highest first; equal averages share a rank (15, 15, 12.5 give 1, 1,
 * 3). Other rows get rank null. Answers the ranked rows in rank order.
 */
export function rankRows<T extends { average: number; rank: number | null; missing_subjects?: number }>(rows: readonly T[]): T[] {
  const standings = rows.map((row) => ({ row, average: row.average, missing: row.missing_subjects ?? 0, rank: null as number | null }));
  const ranked = rankStandings(standings);
  for (const standing of standings) standing.row.rank = standing.rank;
  return ranked.map((standing) => standing.row);
}
