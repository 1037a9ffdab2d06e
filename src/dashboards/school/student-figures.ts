// The student's own figures: standing, attendance, marks over time and per
// subject, loans and identity, from the student's own answers.
import { finiteScalarText, listFromAnswer, numberOrZero, recordOrUndefined } from '@/core/records';
import { isAttended, markSequenceName, markSubjectName, memoLast, presentNumber, roundTo, shortDate, type Loose } from '../shared/figure-helpers';

/**
 * Answers are `unknown` because their shape is checked only during the calculation, and optional
 * because a read may not have arrived yet.
 */
export interface StudentFigureInputs {
  grades?: unknown;
  annualResults?: unknown;
  myAttendance?: unknown;
  attendanceSummary?: unknown;
  loans?: unknown;
  profile?: unknown;
  locale?: string;
}

export interface RecentResult {
  subject: string;
  score: number;
  coefficient: number;
  /**
   * True when the mark carries a non-empty comment; no separate review flag is read.
   */
  reviewed: boolean;
  date: string;
}

export interface StudentFigures {
  annualAverage: number;
  onHonourRoll: boolean;
  attendanceRate: number;
  totalSessions: number;
  attendedSessions: number;
  graduated: boolean;
  classLabel: string;
  standingLabel: string;
  subSchool: string;
  admissionNumber: string;
  matricule: string;
  marksCount: number;
  recent: RecentResult[];
  subjects: Array<{ subject: string; average: number }>;
  series: Array<{ name: string; score: number }>;
  loansCount: number;
  nextReturn: string;
}

/** Every mark's score, subject and sequence in one pass; attendance, identity and loans beside them. */
function computeStudentFigures(grades: unknown, annualResults: unknown, myAttendance: unknown, attendanceSummary: unknown, loans: unknown, profile: unknown, locale?: string): StudentFigures {
  const marks = listFromAnswer(grades);
  const firstResult = listFromAnswer(annualResults)[0];
  const own = listFromAnswer(myAttendance);
  let attended = 0;
  for (const record of own) if (isAttended(record.status)) attended += 1;

  const summary = recordOrUndefined(attendanceSummary);
  // The summary's percentage wins, rounded to a whole number: 92.6 gives 93. Without it the
  // student's own records decide, so 18 attended of 24 gives 75, and an empty list gives 0 instead
  // of dividing by zero.
  const fromSummary = presentNumber(summary, 'attendance_percentage');
  const attendanceRate = fromSummary !== null ? Math.round(fromSummary) : own.length > 0 ? Math.round((attended / own.length) * 100) : 0;
  // Only an undefined `total_records` falls back to the list's length; a total of 0 is kept.
  const totalSessions = summary && summary.total_records !== undefined ? numberOrZero(summary.total_records) : own.length;
  // Late counts as attended. A sum of 0 makes the result below use the count from the student's
  // own records.
  const summed = numberOrZero(summary?.present) + numberOrZero(summary?.late);

  // Sums and counts per subject name. A Map keeps insertion order, so subjects come out as they
  // first occur in the marks. Scores of 12 and 15 give 27 over 2, hence 13.5, and a group exists
  // only once it has a mark, so the count is never 0.
  const subjects = new Map<string, { sum: number; count: number }>();
  for (const mark of marks) {
    const name = markSubjectName(mark);
    let group = subjects.get(name);
    if (!group) subjects.set(name, (group = { sum: 0, count: 0 }));
    group.sum += numberOrZero(mark.score);
    group.count += 1;
  }

  const p = recordOrUndefined(profile) ?? {};
  const graduated = p.is_graduated === true;
  // `||` rather than `??`, so that an empty text also moves on to the next source.
  const classLabel = finiteScalarText(p.school_class_name) || finiteScalarText(p.student_class) || 'Class not assigned';
  // Empty until the school gives one: the screen says it is pending, in its language.
  const admissionNumber = finiteScalarText(p.admission_number);
  const loanList = listFromAnswer(loans);

  // `series` takes the first eight marks and reverses them, so the first mark of the answer ends
  // up at the right of the chart; `slice` copies, which keeps `reverse` from disturbing `marks`.
  // The fallback `Mark 1` is numbered after the reversal and so names the leftmost point.
  return {
    annualAverage: numberOrZero(firstResult?.annual_average),
    onHonourRoll: firstResult?.is_on_honour_roll === true,
    attendanceRate,
    totalSessions,
    attendedSessions: summed === 0 ? attended : summed,
    graduated,
    classLabel,
    standingLabel: graduated ? 'Graduated' : classLabel,
    subSchool: finiteScalarText(p.sub_school_name) || finiteScalarText(recordOrUndefined(recordOrUndefined(p.school_class)?.sub_school)?.name) || 'Main school',
    admissionNumber,
    matricule: finiteScalarText(recordOrUndefined(p.user)?.matricule) || admissionNumber,
    marksCount: marks.length,
    recent: marks.slice(0, 5).map((mark: Loose) => ({
      subject: markSubjectName(mark),
      score: numberOrZero(mark.score),
      coefficient: numberOrZero(recordOrUndefined(mark.subject)?.coefficient ?? mark.coefficient),
      reviewed: finiteScalarText(mark.comment) !== '',
      date: shortDate(mark.created_at, locale),
    })),
    subjects: [...subjects].map(([subject, g]) => ({ subject, average: roundTo(g.sum / g.count, 1) })),
    series: marks
      .slice(0, 8)
      .reverse()
      .map((mark, i) => ({ name: markSequenceName(mark) || `Mark ${i + 1}`, score: numberOrZero(mark.score) })),
    loansCount: loanList.length,
    nextReturn: shortDate(loanList[0]?.due_date, locale),
  };
}

const studentMemo = memoLast(computeStudentFigures);

/**
 * Spreads the input into separate arguments because callers pass a fresh object on each render;
 * only the answers inside it can be recognised as unchanged.
 */
export function studentFigures(input: StudentFigureInputs): StudentFigures {
  return studentMemo(input.grades, input.annualResults, input.myAttendance, input.attendanceSummary, input.loans, input.profile, input.locale);
}
