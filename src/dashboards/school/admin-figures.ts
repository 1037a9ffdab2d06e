// The school administrators' figures, worked out on the device from the
// answers the dashboards read; one pass per list.
import { finiteScalarText, listFromAnswer, numberOrZero, recordOrUndefined } from '@/core/records';
import { isAttended, largestOf, memoLast, percentOf, presentNumber, roundTo, type Loose } from '../shared/figure-helpers';

/**
 * The names are also the keys of the dashboard's `nudgeViews` record, so a new nudge will not
 * compile there until it has an icon, text, button, link and tone.
 */
export type BasicAdminNudge = 'first-class' | 'no-teacher' | 'attendance';

/**
 * The answers arrive untyped and may be absent while their reads are under way;
 * computeBasicAdminFigures narrows each one itself. A new field here must also be added to the
 * parameters of `basicMemo` and to the call in basicAdminFigures.
 */
export interface BasicAdminInputs {
  summary?: unknown;
  students?: unknown;
  school?: unknown;
  attendanceSummary?: unknown;
  feeSummary?: unknown;
  classes?: unknown;
  classTeachers?: unknown;
  /** Neither the class list nor the class-teacher list is in its first load. */
  ready: boolean;
}

export interface BasicAdminFigures {
  pupils: number;
  classCount: number;
  /** Today's attendance rate, or none when nothing was marked today. */
  rate: number | null;
  /**
   * Ready to display: a percentage such as "75%", or "-" when no percentage could be worked out.
   */
  feesText: string;
  /**
   * Worked out from whatever has arrived, so it means something only once both class reads are in.
   * The nudge checks `ready` for that reason.
   */
  withoutTeacher: number;
  nudges: BasicAdminNudge[];
}

/**
 * Turns the raw answers into four figures and a list of nudges without reading anything else, so
 * the same inputs give the same result and the last one can be kept by `basicMemo`.
 */
function computeBasicAdminFigures(input: BasicAdminInputs): BasicAdminFigures {
  const summary = recordOrUndefined(input.summary);
  // Four fields in three answers can carry the pupil count, and the largest is taken. Counts of
  // 310, 325, 318 and 300 give 325.
  const pupils = largestOf(summary?.active_enrollment, summary?.student_profiles, recordOrUndefined(input.students)?.count, recordOrUndefined(input.school)?.student_count);

  const attendance = recordOrUndefined(input.attendanceSummary);
  const total = numberOrZero(attendance?.today_total);
  // Whoever was marked but not absent counts as present. With 40 marked and 4 absent, this is the
  // percentage of 36 in 40, which is 90.
  const rate = percentOf(total - numberOrZero(attendance?.today_absent), total);

  const totals = recordOrUndefined(recordOrUndefined(input.feeSummary)?.school_totals);
  const expected = numberOrZero(totals?.total_expected);
  const feesPercent = percentOf(numberOrZero(totals?.total_collected), expected);

  // The class list must be a plain array here; anything else, including an answer that has not
  // come, counts as no classes. That makes "no classes" and "not loaded" look alike, hence the
  // `ready` test on the nudges below.
  const classes = Array.isArray(input.classes) ? (input.classes as Loose[]) : [];
  // Ids come as the server sent them (number or text): compare their text forms.
  const assigned = new Set(listFromAnswer(input.classTeachers).map((a) => String(a.school_class ?? '')));
  let withTeacher = 0;
  for (const klass of classes) {
    // Either source is enough: a class master on the class itself or an entry in the class-teacher
    // list. A class that has both still counts once.
    if (klass.class_master || assigned.has(String(klass.id ?? ''))) withTeacher += 1;
  }
  // With 5 classes, 2 of them with a class master and 1 more found in the class-teacher list,
  // `withTeacher` is 3 and 2 remain.
  const withoutTeacher = Math.max(0, classes.length - withTeacher);

  const nudges: BasicAdminNudge[] = [];
  // The first two nudges exclude each other, since a school without classes cannot have classes
  // lacking a teacher. Without `ready`, a list still loading would count as zero classes and ask
  // for a first class.
  if (input.ready && classes.length === 0) nudges.push('first-class');
  else if (input.ready && withoutTeacher > 0) nudges.push('no-teacher');
  // Independent of the pair above, so it can follow "no-teacher" in the list. It needs at least
  // one class, because without classes there is no attendance to take.
  if (rate === null && classes.length > 0) nudges.push('attendance');

  return { pupils, classCount: classes.length, rate, feesText: feesPercent === null ? '-' : `${feesPercent}%`, withoutTeacher, nudges };
}

/**
 * The fields are spread into separate arguments because the dashboard builds a new input object on
 * each render; remembering by that object would never find a match.
 */
const basicMemo = memoLast(
  (summary: unknown, students: unknown, school: unknown, attendanceSummary: unknown, feeSummary: unknown, classes: unknown, classTeachers: unknown, ready: boolean) =>
    computeBasicAdminFigures({ summary, students, school, attendanceSummary, feeSummary, classes, classTeachers, ready }),
);

/** The head teacher's figures and today's nudges. */
export function basicAdminFigures(input: BasicAdminInputs): BasicAdminFigures {
  // Keep this order in step with the parameters of `basicMemo`. Seven of the eight are `unknown`,
  // so two swapped answers would still compile.
  return basicMemo(input.summary, input.students, input.school, input.attendanceSummary, input.feeSummary, input.classes, input.classTeachers, input.ready);
}

/** The nudge sentence of the classes without a class teacher. */
export function noTeacherText(count: number, language: string): string {
  // Any language other than 'en' gets the French sentence. A count of 1 gives "1 class has", a
  // count of 3 "3 classes have".
  return language === 'en'
    ? `${count} ${count === 1 ? 'class has' : 'classes have'} no class teacher yet.`
    : `${count} ${count === 1 ? "classe n'a" : "classes n'ont"} pas encore de titulaire.`;
}

// ---- secondary school ----

export interface ClassPerformanceRow {
  /**
   * Also the name by which the class's attendance is looked up, so it must be spelt as in the
   * attendance answers.
   */
  className: string;
  students: number;
  /**
   * Rounded to two decimals; 0 when there is no mark to average.
   */
  average: number;
  /**
   * A percentage: the summary's own value if it gives one, otherwise a whole number worked out
   * from the records, or 0 when neither knows the class.
   */
  attendance: number;
  /**
   * The class's part of the whole enrolment in whole percent. Each row is rounded by itself, so
   * the shares need not add up to 100.
   */
  enrollmentShare: number;
}

export interface GovernanceLogEntry {
  action: string;
  actor: string;
  /**
   * Display text, not a date to calculate with: it may be the word "Recent".
   */
  time: string;
  status: 'Success';
}

/** The secondary enrolment: the largest of the registry, the list and the school's own count. */
export function secondaryEnrolment(summary: unknown, students: unknown, school: unknown): number {
  const s = recordOrUndefined(summary);
  // The length of the list is one more candidate here, beside the answer's own `count`, so an
  // answer that carries rows but no count still contributes.
  return largestOf(s?.active_enrollment, s?.student_profiles, recordOrUndefined(students)?.count, listFromAnswer(students).length, recordOrUndefined(school)?.student_count);
}

export function secondaryStaff(staff: unknown, school: unknown): number {
  return largestOf(recordOrUndefined(staff)?.count, listFromAnswer(staff).length, recordOrUndefined(school)?.teacher_count);
}

/**
 * An empty text also becomes 'Unassigned', since `||` is used. Students and attendance records are
 * both grouped through this function, so their class names meet under the same key.
 */
const groupName = (value: unknown) => finiteScalarText(value) || 'Unassigned';

/** Attendance records grouped by their student's class: all records and the present or late among them. */
export function attendanceByClass(records: unknown): Map<string, { total: number; present: number }> {
  const groups = new Map<string, { total: number; present: number }>();
  for (const record of listFromAnswer(records)) {
    const name = groupName(recordOrUndefined(record.student)?.student_class);
    let group = groups.get(name);
    // The new group is stored in the map and kept in `group` in one step; both refer to the same
    // object, so the increments below reach the map.
    if (!group) groups.set(name, (group = { total: 0, present: 0 }));
    group.total += 1;
    // Each record adds to the total whatever its status, while only attended ones add here.
    // Records of present, late, absent and present give a total of 4 and 3 present.
    if (isAttended(record.status)) group.present += 1;
  }
  return groups;
}

/**
 * Sorts from the highest key to the lowest and leaves ties in their incoming order by comparing
 * positions. Keys 12, 15, 12 come out as 15, first 12, second 12. The rows are mapped into a new
 * array first, so the caller's array is not reordered.
 */
function stableSort<T>(rows: T[], key: (row: T) => number): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => key(b.row) - key(a.row) || a.i - b.i)
    .map(({ row }) => row);
}

/**
 * Builds the rows from the class statistics if there are any, otherwise by grouping the student
 * list. Both ways share the same attendance and share calculations.
 */
function computeSecondaryClassRows(classStatistics: unknown, students: unknown, records: unknown, attendanceSummary: unknown, enrolment: number): ClassPerformanceRow[] {
  const byClass = attendanceByClass(records);
  const summaryRates = new Map<string, number>();
  for (const entry of listFromAnswer(recordOrUndefined(attendanceSummary)?.class_summary)) {
    const name = finiteScalarText(entry.class_name);
    // For a class listed twice, the first entry with a percentage wins; an entry without one is
    // passed over and does not block a later one. A percentage of 0 is a real value and is kept.
    if (!summaryRates.has(name) && entry.attendance_percentage !== null && entry.attendance_percentage !== undefined) summaryRates.set(name, numberOrZero(entry.attendance_percentage));
  }
  // Prefers the summary, then the records, then 0. Without a summary rate, 18 attended out of 24
  // records give 75.
  const attendanceOf = (name: string): number => {
    const fromSummary = summaryRates.get(name);
    if (fromSummary !== undefined) return fromSummary;
    const group = byClass.get(name);
    return group && group.total > 0 ? Math.round((group.present / group.total) * 100) : 0;
  };
  // The guard avoids dividing by an enrolment of zero. A class of 50 in an enrolment of 400 is
  // 12.5 percent, which rounds to 13.
  const shareOf = (count: number) => (enrolment > 0 ? Math.round((count / enrolment) * 100) : 0);

  const statClasses = listFromAnswer(recordOrUndefined(classStatistics)?.classes);
  // One class in the statistics is enough to use them alone; the student list is then not
  // consulted, so classes found only there get no row.
  if (statClasses.length > 0) {
    const rows = statClasses.map((klass) => {
      const className = finiteScalarText(klass.name);
      // Either spelling of the field is accepted. `??` moves on only from null or undefined, so a
      // class reported with 0 students keeps its 0.
      const count = numberOrZero(klass.students ?? klass.student_count);
      return { className, students: count, average: roundTo(numberOrZero(klass.averageMark ?? klass.average_mark), 2), attendance: attendanceOf(className), enrollmentShare: shareOf(count) };
    });
    return stableSort(rows, (row) => row.average);
  }

  // `count` takes in every student of the class, `graded` only those who enter the mean, so the
  // two are kept apart.
  const groups = new Map<string, { count: number; sum: number; graded: number }>();
  for (const student of listFromAnswer(students)) {
    const name = groupName(student.student_class);
    let group = groups.get(name);
    if (!group) groups.set(name, (group = { count: 0, sum: 0, graded: 0 }));
    group.count += 1;
    const average = student.annual_average;
    // Only numeric averages above zero enter the mean, so ungraded students do not pull it down.
    // Averages of 12, 0 and 15 give 27 / 2 = 13.5, with a count of 3 students.
    if (typeof average === 'number' && average > 0) {
      group.sum += average;
      group.graded += 1;
    }
  }
  const rows = [...groups].map(([className, g]) => ({
    className,
    students: g.count,
    average: g.graded > 0 ? roundTo(g.sum / g.graded, 2) : 0,
    attendance: attendanceOf(className),
    enrollmentShare: shareOf(g.count),
  }));
  // Largest class first here, whereas rows from the statistics are ordered by average.
  return stableSort(rows, (row) => row.students);
}

/** Every class's row of the secondary dashboard, recomputed only when one of its inputs changes. */
export const secondaryClassRows = memoLast(computeSecondaryClassRows);

/** The school's attendance health: the summary's rate, else the mean of the class rows, else 0. */
export function attendanceHealth(attendanceSummary: unknown, rows: readonly ClassPerformanceRow[]): number {
  const fromSummary = presentNumber(recordOrUndefined(attendanceSummary), 'attendance_percentage');
  // Compared with null so that a summary rate of 0 is reported as 0 and does not fall through to
  // the class rows.
  if (fromSummary !== null) return Math.round(fromSummary);
  if (rows.length === 0) return 0;
  // A plain mean in which each class weighs the same whatever its size: rows of 90 and 70 give 80.
  return Math.round(rows.reduce((sum, row) => sum + row.attendance, 0) / rows.length);
}

/** Three admissions, then two fee updates, as the server wrote their times. */
export function governanceLog(students: unknown, feeRecords: unknown): GovernanceLogEntry[] {
  // The first rows are taken in the order the server sent them; nothing here sorts by date. Empty
  // texts fall through to the next choice, so a student without a name is shown by the admission
  // number.
  const admissions = listFromAnswer(students)
    .slice(0, 3)
    .map((s) => ({
      action: 'Student admitted',
      actor: finiteScalarText(recordOrUndefined(s.user)?.name) || finiteScalarText(s.admission_number),
      time: finiteScalarText(s.admission_date) || 'Recent',
      status: 'Success' as const,
    }));
  const fees = listFromAnswer(feeRecords)
    .slice(0, 2)
    .map((f) => ({
      action: 'School fee updated',
      actor: finiteScalarText(f.student_name) || finiteScalarText(f.student_matricule) || 'Learner',
      time: finiteScalarText(f.last_recorded_at) || finiteScalarText(f.modified) || 'Recent',
      status: 'Success' as const,
    }));
  // Admissions come first even when a fee update is more recent, and short lists simply give fewer
  // than five entries.
  return [...admissions, ...fees];
}

/** The badge colour of a class average: green from 15, blue from 12, amber below. */
export function averageTone(average: number): 'green' | 'blue' | 'amber' {
  // The limits are tested from the top down, so 15 is green and 14.99 blue. A class with no graded
  // students has an average of 0 and comes out amber.
  if (average >= 15) return 'green';
  if (average >= 12) return 'blue';
  return 'amber';
}
