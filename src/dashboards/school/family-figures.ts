// The family figures of a secondary-school parent, over every linked child.
import { getStudentDisplayName, type PersonRecord } from '@/students';
import { finiteScalarText, listFromAnswer, numberOrZero, recordOrUndefined } from '@/core/records';
import { markSubjectName, memoLast, presentNumber, roundTo, shortDate, type Loose } from '../shared/figure-helpers';

/**
 * One child's line, with average on the scale of 20 and rounded to two decimals. The percent is
 * made from that rounded average and held between 0 and 100, so 9.5 gives 47.5 while 24 gives 100
 * and still shows 24.
 */
export interface StandingRow {
  id: string;
  name: string;
  className: string;
  average: number;
  percent: number;
  onHonourRoll: boolean;
}

export interface FamilyMark {
  id: string;
  student: string;
  subject: string;
  score: string;
  teacher: string;
  date: string;
}

export interface FamilyFigures {
  children: number;
  /**
   * Not rounded here, unlike the averages in bars and standing, so whoever shows it must format
   * it.
   */
  familyMean: number;
  honourRoll: number;
  withAverages: number;
  attendanceText: string;
  bars: Array<{ name: string; average: number }>;
  standing: StandingRow[];
  recentMarks: FamilyMark[];
}

const userName = (child: Loose) => finiteScalarText(recordOrUndefined(child.user)?.name);

/**
 * A mark's student or teacher as text: a record shows its name (never the
 * record itself), else the flat name beside it, else a plain value as given.
 */
function personText(value: unknown, flat: unknown): string {
  // A record without a usable name falls back to the flat one: {} beside 'Flat' gives 'Flat'. For
  // a plain value the flat name wins, so 12 beside 'Achu Blessing' shows the name, and 3 with
  // nothing beside it shows '3'.
  const record = recordOrUndefined(value);
  if (record) return getStudentDisplayName(record as PersonRecord) || finiteScalarText(flat);
  return finiteScalarText(flat) || finiteScalarText(value);
}

function computeFamilyFigures(children: unknown, grades: unknown, attendanceSummary: unknown, locale?: string): FamilyFigures {
  const kids = listFromAnswer(children);
  let sum = 0;
  let honourRoll = 0;
  let withAverages = 0;
  const bars: FamilyFigures['bars'] = [];
  const standing: StandingRow[] = [];
  for (const child of kids) {
    // A child without an average counts as 0 and still weighs on the family mean: 14 and none give
    // 7. withAverages counts only those above 0, here 1 of 2.
    const average = numberOrZero(child.annual_average);
    const rounded = roundTo(average, 2);
    const onHonourRoll = child.is_on_honour_roll === true;
    sum += average;
    if (onHonourRoll) honourRoll += 1;
    if (average > 0) withAverages += 1;
    const name = userName(child);
    bars.push({ name: name ? (name.split(' ')[0] ?? name) : 'Student', average: rounded });
    // The fallback id is the child's place counted from 0, because the length is read before the
    // row is added.
    standing.push({
      id: String(child.id ?? standing.length),
      name: name || 'Student',
      className: finiteScalarText(child.student_class),
      average: rounded,
      percent: Math.min(100, Math.max(0, (rounded / 20) * 100)),
      onHonourRoll,
    });
  }
  // null means that no rate was given and becomes 'Pending'; a real 0 must stay apart from it and
  // shows '0%'.
  const rate = presentNumber(recordOrUndefined(attendanceSummary), 'attendance_percentage');

  // An unreadable or missing date becomes minus infinity, which puts the mark after the dated
  // ones. Two such marks subtract to NaN, which is falsy, so the sort falls through to their
  // original order.
  const timeOf = (mark: Loose) => {
    const t = Date.parse(finiteScalarText(mark.created_at));
    return Number.isNaN(t) ? -Infinity : t;
  };
  // The place in the answer is saved before sorting, since it settles equal times and serves as
  // the id of a mark without one. Sorting works on the new array from map, so the caller's list
  // keeps its order.
  const recentMarks = listFromAnswer(grades)
    .map((mark, i) => ({ mark, i, t: timeOf(mark) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .slice(0, 8)
    .map(({ mark, i }) => ({
      id: String(mark.id ?? i),
      student: personText(mark.student, mark.student_name),
      subject: markSubjectName(mark),
      score: finiteScalarText(mark.score),
      teacher: personText(mark.teacher, mark.teacher_name),
      date: shortDate(mark.created_at, locale),
    }));

  return {
    children: kids.length,
    familyMean: kids.length > 0 ? sum / kids.length : 0,
    honourRoll,
    withAverages,
    attendanceText: rate === null ? 'Pending' : `${Math.round(rate)}%`,
    bars,
    standing,
    recentMarks,
  };
}

/**
 * Built once for the module, so every call of familyFigures goes through the same wrapper.
 */
const familyMemo = memoLast(computeFamilyFigures);

export function familyFigures(children: unknown, grades: unknown, attendanceSummary: unknown, locale?: string): FamilyFigures {
  return familyMemo(children, grades, attendanceSummary, locale);
}

/** "n Student(s)", "n Child(ren)" and the closing line's "linked child(ren)". */
export const plural = (n: number, word: string, suffix: string) => `${n} ${word}${n === 1 ? '' : suffix}`;
