// The teachers' figures: today's register of the class teacher, and the
// subject teacher's marks, sessions and remarks.
import { finiteScalarText, listFromAnswer, numberOrZero, recordOrUndefined } from '@/core/records';
import {
  isAttended,
  markSequenceName,
  markStudentName,
  markSubjectName,
  memoLast,
  roundTo,
  shortDate,
  type Loose,
} from '../shared/figure-helpers';

export interface RegisterFigures {
  pupils: number;
  marked: number;
  present: number;
  taken: boolean;
  /**
   * Null until at least one pupil is marked, which keeps a register not yet taken apart from a
   * true rate of 0.
   */
  rate: number | null;
}

/** Today's register of a class: pupils, marked, present or late, and the rate once it is taken. */
export function teacherRegisterFigures(roster: unknown): RegisterFigures {
  const learners = listFromAnswer(recordOrUndefined(roster)?.learners);
  let marked = 0;
  let present = 0;
  for (const learner of learners) {
    // A pupil without a status counts in `pupils` but not in `marked`, and the rate divides by
    // `marked`. With 30 pupils, 20 marked and 18 of those attended, the rate is 90, not 60.
    if (typeof learner.status === 'string' && learner.status !== '') {
      marked += 1;
      if (isAttended(learner.status)) present += 1;
    }
  }
  const taken = marked > 0;
  return { pupils: learners.length, marked, present, taken, rate: taken ? Math.round((present / marked) * 100) : null };
}

/** The class shown: the chosen one while it is offered, else the first. */
export function currentClass<T extends { id?: unknown }>(classes: readonly T[], selectedId: string): T | undefined {
  // Ids are compared as text. The test for an empty `selectedId` is needed because a class without
  // an id also reads as '' and would otherwise match. An empty list gives undefined.
  return classes.find((c) => String(c.id ?? '') === selectedId && selectedId !== '') ?? classes[0];
}

// ---- secondary ----

export interface ClassAverage {
  name: string;
  average: number;
}

export interface TrendPoint {
  name: string;
  performance: number;
}

export interface GradeLine {
  student: string;
  subject: string;
  /**
   * Kept as text, so a score that is missing stays blank in the line instead of turning into 0.
   */
  score: string;
  date: string;
}

export interface SecondaryTeacherFigures {
  students: number;
  marksEntered: number;
  sessionsHeld: number;
  attendanceRate: number;
  classAverages: ClassAverage[];
  trend: TrendPoint[];
  gradeLines: GradeLine[];
  firstMark: Loose | undefined;
  firstSessionDate: string;
}

/**
 * The class written on the mark comes first, then the one on its student record; marks with
 * neither share the group `Unassigned`.
 */
const markClass = (mark: Loose) => finiteScalarText(mark.student_class) || finiteScalarText(recordOrUndefined(mark.student)?.student_class) || 'Unassigned';

function computeTeacherFigures(students: unknown, grades: unknown, sessions: unknown, summary: unknown, locale?: string): SecondaryTeacherFigures {
  const marks = listFromAnswer(grades);
  const summaryRecord = recordOrUndefined(summary);
  const sessionList = listFromAnswer(sessions);
  const groups = new Map<string, { sum: number; count: number }>();
  for (const mark of marks) {
    const name = markClass(mark);
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { sum: 0, count: 0 }));
    // An empty score adds 0 yet still counts as a mark, so it lowers the class average: 14 and ''
    // give 7.
    group.sum += mark.score === '' ? 0 : numberOrZero(mark.score);
    group.count += 1;
  }
  // Best class first. The sort compares averages already rounded to one decimal, so 13.24 and
  // 13.21 tie at 13.2 and keep the order in which the classes first occurred; the index `i` exists
  // for that tie and is dropped afterwards.
  const classAverages = [...groups]
    .map(([name, g], i) => ({ name, average: roundTo(g.sum / g.count, 1), i }))
    .sort((a, b) => b.average - a.average || a.i - b.i)
    .map(({ name, average }) => ({ name, average }));

  // The first eight marks in reverse, so the chart runs from the eighth to the first of the
  // answer.
  const trend = marks
    .slice(0, 8)
    .reverse()
    .map((mark, i) => ({ name: markSequenceName(mark) || `Entry ${i + 1}`, performance: numberOrZero(mark.score) }));

  const gradeLines = marks.slice(0, 6).map((mark) => ({
    student: markStudentName(mark) || 'Student',
    subject: markSubjectName(mark) || 'Subject',
    score: finiteScalarText(mark.score),
    date: shortDate(mark.created_at, locale),
  }));

  // Prefers the summary's count, then the count of the sessions answer, then the number of
  // sessions received. `??` lets a count of 0 stand.
  const sessionsCount = summaryRecord?.sessions_count ?? recordOrUndefined(sessions)?.count ?? sessionList.length;
  // `marksEntered` prefers the answer's own count over the list's length. If an answer carries 20
  // marks and a count of 120, it shows 120, while the averages, trend and lines rest on the 20
  // received.
  return {
    students: numberOrZero(recordOrUndefined(students)?.count),
    marksEntered: recordOrUndefined(grades)?.count !== undefined ? numberOrZero(recordOrUndefined(grades)?.count) : marks.length,
    sessionsHeld: numberOrZero(sessionsCount),
    attendanceRate: numberOrZero(summaryRecord?.attendance_percentage),
    classAverages,
    trend,
    gradeLines,
    firstMark: marks[0],
    firstSessionDate: shortDate(sessionList[0]?.date, locale),
  };
}

/** The subject teacher's figures, recomputed only when an answer changes. */
export const secondaryTeacherFigures = memoLast(computeTeacherFigures);

export interface TeacherRemark {
  id?: unknown;
  staffId?: unknown;
  adminName?: unknown;
  text?: unknown;
  date?: unknown;
}

/** The session's remarks about this teacher; ids compared as text, since the server may send either form. */
export function ownRemarks<T extends TeacherRemark>(remarks: readonly T[] | undefined, userId: unknown): T[] {
  // Without a user id nothing may match: an empty id would otherwise equal every remark that lacks
  // a `staffId`, since those are read as '' below.
  if (!remarks || userId === undefined || userId === null || userId === '') return [];
  const own = String(userId);
  return remarks.filter((remark) => String(remark.staffId ?? '') === own);
}

/** The remarks dossier's file name: the name's words in lower case joined by "_". */
export function remarksFileName(name: unknown): string {
  // Runs of white space become a single "_", so " Head  Teacher " gives
  // `head_teacher_remarks_report.pdf`. A blank or non-text name falls back to `staff`.
  const base = (typeof name === 'string' && name.trim() ? name.trim() : 'staff').replace(/\s+/g, '_').toLowerCase();
  return `${base}_remarks_report.pdf`;
}
