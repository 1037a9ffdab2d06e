// The school statistics page's figures: per class, headline, staff, merit and
// review lists, low-attendance alerts and the range figures. Each is a pure
// function of the answers it is given; a missing value counts as zero and a
// missing list as empty.
import { finiteScalarText, listFromAnswer, numberOrZero, platformHonourThreshold, recordOrUndefined } from '@/core/records';
import { decimalWritten, percentWritten, type Language } from '@/shell/i18n';
import { moneyNumberText, moneyText } from '@/shell/kit';
import { isAttended, percentOf, roundTo } from '../shared/figure-helpers';

/**
 * One class's line, shared by the tables, the chart, the alerts and the headline.
 * buildClassFigures gives these best average first, and the headline relies on that order.
 */
export interface ClassFigures {
  name: string;
  students: number;
  average: number;
  /**
   * A percentage; 0 can mean that nobody attended or that no percentage could be worked out.
   */
  attendance: number;
  /**
   * The class's share of the school's collected total by head count, not the sum of its own
   * pupils' payments.
   */
  revenue: number;
  arrears: number;
}

/**
 * The total also counts members whose role has no field here, so it can exceed the sum of the
 * others.
 */
export interface StaffCounts {
  total: number;
  teachers: number;
  schoolAdmins: number;
  subAdmins: number;
  bursars: number;
  librarians: number;
}

export interface StaffDirectoryEntry {
  id: unknown;
  name: string;
  avatar: string;
  role: string;
  roleLabel: string;
  subSchool: string;
  email: string;
}

export interface MeritEntry {
  id: unknown;
  name: string;
  avg: number;
  class: string;
  status: 'Perfect' | 'Merit';
}

export interface ReviewEntry {
  id: unknown;
  name: string;
  avg: number;
  class: string;
  rank: unknown;
}

export interface AttendanceAlert {
  className: string;
  class: string;
  rate: number;
  status: 'Critical' | 'Monitor';
}

/**
 * Figures already written as text for one locale. The two counts may be a number or a string
 * because headlineWithFailures can replace them with a dash.
 */
export interface HeadlineFigures {
  globalAvg: string;
  highestSchool: string;
  passRate: string;
  totalStudents: number | string;
  totalRevenue: string;
  totalArrears: string;
  collectionRate: string;
  expectedIntake: string;
  avgFeePerStudent: string;
  overallAttendance: string;
  perfectAttendaceCount: number | string;
  staffPresence: string;
  growthIndex: string;
}

/** Fixed-point text with halves upward (1.005 gives "1.01"), with a decimal comma in French. */
export const fixed = (value: number, places: number, language: Language = 'en') => decimalWritten(roundTo(value, places).toFixed(places), language);

/** The language a display locale ("fr-FR", "en-GB") writes figures in. */
const languageOfLocale = (locale: string | undefined): Language => (/^fr(?:-|$)/i.test(locale ?? '') ? 'fr' : 'en');

/** F, the fee each student owes: every fee structure's amount added. */
export function feePerStudent(structures: unknown): number {
  return listFromAnswer(structures).reduce((sum, s) => sum + numberOrZero(s.amount), 0);
}


/**
 * The total comes first here but second in percentOf. When percentOf has no answer the rate
 * becomes 0, so callers have a number to compare and average.
 */
const attendanceOf = (total: number, present: number): number => percentOf(present, total) ?? 0;

/**
 * Builds one line per class from the statistics answer when it lists classes. Otherwise it groups
 * the pupils and attendance records by class name. Both paths share the money rule and the final
 * sort.
 */
export function buildClassFigures(statisticsClasses: unknown, records: unknown, structures: unknown, totalCollected: unknown, students: unknown): ClassFigures[] {
  const F = feePerStudent(structures);
  const C = numberOrZero(totalCollected);
  const pupils = listFromAnswer(students);
  const N = pupils.length;
  // Splits the collected total by head count. With 900,000 collected from 300 pupils, a class of
  // 30 gets 90,000. At a fee of 5,000 it owes 150,000, so its arrears are 60,000. The guard on N
  // avoids dividing by zero, and a class that is overpaid shows arrears of 0.
  const money = (s: number) => {
    const share = C > 0 && N > 0 ? (C * s) / N : 0;
    return { revenue: Math.round(share), arrears: Math.max(0, Math.round(F * s - share)) };
  };
  const recordList = listFromAnswer(records);
  const stats = listFromAnswer(statisticsClasses);
  let rows: ClassFigures[];

  if (stats.length > 0) {
    // One pass over the records, counted per class name, then one line per class.
    const tally = new Map<string, { total: number; present: number }>();
    for (const r of recordList) {
      const student = recordOrUndefined(r.student);
      // The fallbacks use || so that an empty name also moves on to the next choice. The result
      // must equal the class's name exactly, because the rows below look their tally up by that
      // text.
      const name = finiteScalarText(student?.student_class) || finiteScalarText(student?.school_class_name) || 'Unassigned';
      const t = tally.get(name) ?? { total: 0, present: 0 };
      t.total += 1;
      if (isAttended(r.status)) t.present += 1;
      tally.set(name, t);
    }
    // Rows come from the listed classes alone, so a tally under another name, "Unassigned"
    // included, adds no row.
    rows = stats.map((klass) => {
      const name = finiteScalarText(klass.name);
      // With ?? a reported count of 0 is kept; student_count is read only when students is null or
      // undefined.
      const s = numberOrZero(klass.students ?? klass.student_count);
      const t = tally.get(name);
      return { name, students: s, average: roundTo(numberOrZero(klass.averageMark ?? klass.average_mark), 2), attendance: attendanceOf(t?.total ?? 0, t?.present ?? 0), ...money(s) };
    });
  } else {
    const groups = new Map<string, { students: number; sum: number; count: number; total: number; present: number }>();
    // Finds the group for a name or creates an empty one. The same object is handed back each
    // time, so callers add to it in place.
    const groupOf = (name: string) => {
      let g = groups.get(name);
      if (!g) groups.set(name, (g = { students: 0, sum: 0, count: 0, total: 0, present: 0 }));
      return g;
    };
    for (const student of pupils) {
      const g = groupOf(finiteScalarText(student.student_class) || 'Unassigned');
      g.students += 1;
      // Only positive numeric averages enter the class mean: pupils at 15 and 0 give 15, not 7.5.
      // Both still count as students.
      if (typeof student.annual_average === 'number' && student.annual_average > 0) {
        g.sum += student.annual_average;
        g.count += 1;
      }
    }
    // A record can open a group that no pupil belongs to; that class then has 0 students and no
    // money.
    for (const r of recordList) {
      const g = groupOf(finiteScalarText(recordOrUndefined(r.student)?.student_class) || 'Unassigned');
      g.total += 1;
      if (isAttended(r.status)) g.present += 1;
    }
    rows = [...groups].map(([name, g]) => ({
      name,
      students: g.students,
      average: g.count > 0 ? roundTo(g.sum / g.count, 2) : 0,
      attendance: attendanceOf(g.total, g.present),
      ...money(g.students),
    }));
  }
  // Highest average first, with ties kept in their incoming order through the index.
  // buildHeadlineFigures takes the first row as the school's highest average, so a change of order
  // here changes that figure.
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => b.row.average - a.row.average || a.i - b.i)
    .map(({ row }) => row);
}

export function countStaffByRole(staff: unknown): StaffCounts {
  const counts: StaffCounts = { total: 0, teachers: 0, schoolAdmins: 0, subAdmins: 0, bursars: 0, librarians: 0 };
  // Role codes must match exactly; a role missing from this map adds to the total alone.
  const field: Record<string, keyof StaffCounts> = { TEACHER: 'teachers', SCHOOL_ADMIN: 'schoolAdmins', SUB_ADMIN: 'subAdmins', BURSAR: 'bursars', LIBRARIAN: 'librarians' };
  for (const member of listFromAnswer(staff)) {
    counts.total += 1;
    const key = field[finiteScalarText(member.role)];
    if (key) counts[key] += 1;
  }
  return counts;
}

/**
 * Turns a role code into a label: "SUB_ADMIN" becomes "Sub Admin". Empty parts stay empty, so a
 * missing role gives an empty label.
 */
const words = (role: string) =>
  role
    .toLowerCase()
    .split('_')
    .map((part) => (part ? part[0]!.toUpperCase() + part.slice(1) : part))
    .join(' ');

/**
 * Sorts by the raw role code, then by name, which keeps members of one role together for the
 * directory table.
 */
export function buildStaffDirectory(staff: unknown): StaffDirectoryEntry[] {
  return listFromAnswer(staff)
    .map((m) => ({
      id: m.id,
      name: finiteScalarText(m.name),
      avatar: finiteScalarText(m.avatar),
      role: finiteScalarText(m.role),
      roleLabel: words(finiteScalarText(m.role)),
      subSchool: finiteScalarText(recordOrUndefined(m.sub_school)?.name) || 'Main school',
      email: finiteScalarText(m.email) || 'No email',
    }))
    .sort((a, b) => a.role.localeCompare(b.role) || a.name.localeCompare(b.name));
}

/**
 * Takes candidates from the first list that has entries: top students, then annual results, then
 * the pupils. The sources are not mixed, and a chosen list whose averages are all 0 gives an empty
 * merit list rather than falling through to the next.
 */
export function buildMeritList(topStudents: unknown, annualResults: unknown, students: unknown, threshold: unknown): MeritEntry[] {
  const limit = platformHonourThreshold(threshold);
  let candidates: Array<Omit<MeritEntry, 'status'>>;
  const top = listFromAnswer(topStudents);
  const results = listFromAnswer(annualResults);
  const pupils = listFromAnswer(students);
  if (top.length > 0) {
    candidates = top.map((t) => ({ id: t.student_id, name: finiteScalarText(t.student_name) || 'Student', avg: numberOrZero(t.average), class: finiteScalarText(t.class_name) || 'Unassigned' }));
  } else if (results.length > 0) {
    // Annual results meet the students by the text form of their ids.
    const classOf = new Map(pupils.map((s) => [String(s.id ?? ''), finiteScalarText(s.student_class)]));
    // The || covers both a result whose student is not in the list and a student whose class is
    // blank.
    candidates = results.map((r) => ({ id: r.student, name: finiteScalarText(r.student_name) || 'Student', avg: numberOrZero(r.annual_average), class: classOf.get(String(r.student ?? '')) || 'Unassigned' }));
  } else {
    candidates = pupils.map((s) => ({ id: s.id, name: finiteScalarText(recordOrUndefined(s.user)?.name) || 'Student', avg: numberOrZero(s.annual_average), class: finiteScalarText(s.student_class) || 'Unassigned' }));
  }
  // Averages of 0 are dropped before the cut, so they cannot take one of the ten places. Equal
  // averages keep their source order. With a limit of 18, an average of 18 is "Perfect" and 17.99
  // is "Merit".
  return candidates
    .filter((c) => c.avg > 0)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => b.c.avg - a.c.avg || a.i - b.i)
    .slice(0, 10)
    .map(({ c }) => ({ ...c, status: c.avg >= limit ? 'Perfect' : 'Merit' }));
}

/**
 * Keeps the answer's own order, which buildRangeFigures depends on when it reads the first entry
 * as the lower bound. The rank is passed on raw for the table to write.
 */
export function buildReviewList(bottomStudents: unknown): ReviewEntry[] {
  return listFromAnswer(bottomStudents).map((b) => ({ id: b.student_id, name: finiteScalarText(b.student_name) || 'Student', avg: numberOrZero(b.average), class: finiteScalarText(b.class_name) || 'Unassigned', rank: b.rank }));
}

/**
 * Goes through the classes in the given order and stops at eight alerts, so these are the first
 * eight found, not the eight lowest rates. 59.9 is "Critical", 60 is "Monitor", and 75 raises
 * nothing. A rate of 0 is left out too.
 */
export function buildAttendanceAlerts(classes: readonly ClassFigures[]): AttendanceAlert[] {
  const alerts: AttendanceAlert[] = [];
  for (const c of classes) {
    if (alerts.length >= 8) break;
    if (c.attendance > 0 && c.attendance < 75) alerts.push({ className: c.name, class: `${c.students} students`, rate: c.attendance, status: c.attendance < 60 ? 'Critical' : 'Monitor' });
  }
  return alerts;
}

/**
 * Joins the money, marks, attendance and staff figures into written text. The classes must come
 * sorted from buildClassFigures, and counts serves only when the staff list is empty.
 */
export function buildHeadlineFigures(
  students: unknown,
  staff: unknown,
  counts: StaffCounts,
  structures: unknown,
  totalCollected: unknown,
  periodSummary: unknown,
  classes: readonly ClassFigures[],
  threshold: unknown,
  locale?: string,
): HeadlineFigures {
  const language = languageOfLocale(locale);
  const pupils = listFromAnswer(students);
  const N = pupils.length;
  const F = feePerStudent(structures);
  const C = numberOrZero(totalCollected);
  const S = listFromAnswer(staff).length || counts.total;
  // Expected intake, the fee times the pupils. At 50,000 for 300 pupils it is 15,000,000; with
  // 12,000,000 collected, 3,000,000 is outstanding and the rate is 80%.
  const E = F * N;
  const A = Math.max(0, E - C);
  const limit = platformHonourThreshold(threshold);

  const summary = recordOrUndefined(periodSummary);
  let mean: number;
  let P: number;
  // The period summary counts only when it has ranked students; otherwise its average and pass
  // rate would hide the figures that the pupils' own marks can give.
  if (summary && numberOrZero(summary.ranked_students) !== 0) {
    mean = numberOrZero(summary.school_average);
    P = numberOrZero(summary.pass_rate);
  } else {
    let sum = 0;
    let passed = 0;
    // Here a pupil without an average adds 0 to the mean and still counts in N, unlike in the
    // class averages. The pass mark is 10.
    for (const s of pupils) {
      const avg = numberOrZero(s.annual_average);
      sum += avg;
      if (avg >= 10) passed += 1;
    }
    mean = N > 0 ? sum / N : 0;
    P = N > 0 ? (passed / N) * 100 : 0;
  }
  let perfect = 0;
  // Counts annual averages at or above the honour limit, whichever source gave the mean and pass
  // rate.
  for (const s of pupils) if (numberOrZero(s.annual_average) >= limit) perfect += 1;
  // A plain mean of the class rates: a class of 5 weighs as much as a class of 50, and a class at
  // 0 pulls it down.
  const M = classes.length > 0 ? classes.reduce((sum, c) => sum + c.attendance, 0) / classes.length : 0;

  // Growth is the pass rate's points above 50, held between 0 and 100: 66.67 gives 17% and 40
  // gives 0%. It starts from the unrounded rate, and without pupils it is 0%.
  return {
    globalAvg: fixed(mean, 2, language),
    highestSchool: fixed(classes[0]?.average ?? 0, 2, language),
    passRate: percentWritten(String(Math.round(P)), language),
    totalStudents: N,
    totalRevenue: moneyNumberText(C, locale),
    totalArrears: moneyNumberText(A, locale),
    collectionRate: percentWritten(String(percentOf(C, E) ?? 0), language),
    expectedIntake: moneyNumberText(E, locale),
    avgFeePerStudent: moneyText(F, locale),
    overallAttendance: percentWritten(String(Math.round(M)), language),
    perfectAttendaceCount: perfect,
    staffPresence: `${S} staff`,
    growthIndex: percentWritten(N > 0 ? String(Math.round(Math.min(100, Math.max(0, P - 50)))) : '0', language),
  };
}

/** The statistics page's reads that failed before any answer came. */
export interface FailedStatisticsReads {
  students: boolean;
  staff: boolean;
  structures: boolean;
  revenue: boolean;
  period: boolean;
  classStats: boolean;
  records: boolean;
}

const NO_FIGURE = '—';

/**
 * The headline with "—" in place of every figure built from a read that
 * failed: a failed read is never drawn as 0.
 */
export function headlineWithFailures(headline: HeadlineFigures, failed: FailedStatisticsReads): HeadlineFigures {
  const blank = (reads: readonly (keyof FailedStatisticsReads)[]) => reads.some((read) => failed[read]);
  // The result type widens to include string, which is why the two count fields accept both.
  const or = <T,>(value: T, reads: readonly (keyof FailedStatisticsReads)[]) => (blank(reads) ? NO_FIGURE : value);
  // Each list names the reads its figure is built from and must follow buildHeadlineFigures. If
  // only revenue fails, the total, arrears and collection rate are blanked while expected intake
  // stays. The averages name both students and period, because a failed period read would
  // otherwise pass off the fallback as the period's figure.
  return {
    globalAvg: or(headline.globalAvg, ['students', 'period']),
    highestSchool: or(headline.highestSchool, ['classStats']),
    passRate: or(headline.passRate, ['students', 'period']),
    totalStudents: or(headline.totalStudents, ['students']),
    totalRevenue: or(headline.totalRevenue, ['revenue']),
    totalArrears: or(headline.totalArrears, ['students', 'structures', 'revenue']),
    collectionRate: or(headline.collectionRate, ['students', 'structures', 'revenue']),
    expectedIntake: or(headline.expectedIntake, ['students', 'structures']),
    avgFeePerStudent: or(headline.avgFeePerStudent, ['structures']),
    overallAttendance: or(headline.overallAttendance, ['classStats', 'records']),
    perfectAttendaceCount: or(headline.perfectAttendaceCount, ['students']),
    staffPresence: or(headline.staffPresence, ['staff']),
    growthIndex: or(headline.growthIndex, ['students', 'period']),
  };
}

export interface RangeFigures {
  wholeSchoolPeak: string;
  topClassAvg: string;
  lowerBoundPeak: string;
  segmentDelta: string;
}

/**
 * Expects the best class and the best student first in their answers and the lowest average first
 * in review. The school peak is copied from the headline, so a dash put there by
 * headlineWithFailures carries over.
 */
export function buildRangeFigures(headline: HeadlineFigures, periodClasses: unknown, topStudents: unknown, review: readonly ReviewEntry[], locale?: string): RangeFigures {
  const language = languageOfLocale(locale);
  const firstClass = listFromAnswer(periodClasses)[0];
  const L = review[0]?.avg ?? 0;
  const top = listFromAnswer(topStudents)[0];
  const topAvg = top ? numberOrZero(top.average) : 0;
  // The delta needs both ends: 17.5 and 8.25 give 9.25, but if either is missing or 0 it is
  // written as 0 rather than as the other mark alone.
  return {
    wholeSchoolPeak: headline.highestSchool,
    topClassAvg: firstClass ? `${fixed(numberOrZero(firstClass.average), 2, language)} (${finiteScalarText(firstClass.name)})` : fixed(0, 2, language),
    lowerBoundPeak: fixed(L || 0, 2, language),
    segmentDelta: `${fixed(topAvg && L ? topAvg - L : 0, 2, language)} Points`,
  };
}

/** The period statistics' `term`: the digits of the chosen term ("Term 2" gives 2), else 1. */
export function termNumber(term: string): number {
  // Digits from the whole text are joined, so "Term 2 of 3" would give 23; a text without digits,
  // such as "First", gives 1.
  const digits = term.replace(/\D/g, '');
  return digits ? Number(digits) : 1;
}

/** The school id of the signed-in user: a text school is the id itself, else the record's id. */
export function schoolIdOf(school: unknown): string {
  if (typeof school === 'string') return school;
  const record = recordOrUndefined(school);
  // The first id that is neither null nor undefined wins, so a numeric 0 is kept and returned as
  // "0".
  const id = record?.id ?? record?.school_id ?? record?.schoolId;
  return id === undefined || id === null ? '' : String(id);
}
