// The control room's class cards: from the class statistics, else grouped
// from the pupil registry.
import { logFailure } from '@/core/api';
import { gradesService, studentsService } from '@/core/services';
import { firstNumberOrZero } from '@/core/records';

/**
 * Both builders below produce this shape, but the registry one knows less: it sets teachers and
 * marks entered to 0 and leaves the optional fields out.
 */
export interface ControlRoomClass {
  /**
   * For a class grouped from the registry this is the class name, as no other id is at hand there.
   */
  id: string;
  name: string;
  subSchoolName?: string;
  students: number;
  /**
   * When grouped from the registry, the average as a percentage of 20, rounded to a whole number.
   */
  performance: number;
  averageMark: number;
  teachers: number;
  marksEntered: number;
  /** The pupils the class average counts (every subject marked); unknown when grouped from the registry. */
  rankedStudents?: number;
}

type Loose = Record<string, unknown>;

export function fromStatistics(line: Loose): ControlRoomClass {
  // A class of no sub-school comes with the statistics' stand-in name ("Main School"): it names none.
  const inSubSchool = line.sub_school_id !== null && line.sub_school_id !== undefined && line.sub_school_id !== '';
  // Both the sub-school id and a non-empty name are needed. The spread below then leaves the key
  // out entirely when there is none.
  const sub = inSubSchool && typeof line.sub_school_name === 'string' && line.sub_school_name !== '' ? line.sub_school_name : undefined;
  return {
    id: String(line.id ?? ''),
    name: String(line.name ?? ''),
    ...(sub ? { subSchoolName: sub } : {}),
    students: firstNumberOrZero(line.students, line.student_count),
    performance: firstNumberOrZero(line.performance),
    averageMark: firstNumberOrZero(line.averageMark, line.average_mark),
    teachers: firstNumberOrZero(line.teachers, line.teacher_count),
    marksEntered: firstNumberOrZero(line.marks_entered, line.marksEntered),
    ...(typeof line.ranked_students === 'number' ? { rankedStudents: line.ranked_students } : {}),
  };
}

/** Pupils grouped by class name, their averages above 0 counted. */
export function fromRegistry(pupils: readonly Loose[]): ControlRoomClass[] {
  const groups = new Map<string, { count: number; values: number[] }>();
  for (const pupil of pupils) {
    // `||` also passes over empty strings. Pupils with neither field are gathered in a class
    // called "Unassigned".
    const name = String((pupil.student_class || pupil.school_class_name || 'Unassigned') as string);
    const group = groups.get(name) ?? { count: 0, values: [] };
    group.count += 1;
    const raw = pupil.annual_average ?? pupil.annual_avg ?? pupil.average;
    // Blank text is ruled out first because Number('') is 0. Text such as "12.5" counts as 12.5,
    // and unreadable text becomes NaN, which the next test drops.
    const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
    if (Number.isFinite(value) && value > 0) group.values.push(value);
    groups.set(name, group);
  }
  return [...groups.entries()].map(([name, g]) => {
    // Averages of 8, 14 and 0 give 3 students, but a mean of (8 + 14) / 2 = 11 and a performance
    // of 55. Without any value the mean is set to 0, avoiding a division by zero.
    const averageMark = g.values.length ? g.values.reduce((a, b) => a + b, 0) / g.values.length : 0;
    return { id: name, name, students: g.count, averageMark, performance: Math.round((averageMark / 20) * 100), teachers: 0, marksEntered: 0 };
  });
}

export async function loadControlRoomClasses(): Promise<ControlRoomClass[]> {
  let lines: Loose[] = [];
  try {
    lines = (await gradesService.getClassStatistics()).classes as unknown as Loose[];
  } catch (error) {
    logFailure('Class statistics endpoint failed; falling back to student registry grouping:', error, 'warn');
  }
  // The registry is read both when the statistics failed and when they listed no class. An error
  // of that second read is not caught here and reaches the caller.
  if (lines.length > 0) return lines.map(fromStatistics);
  const page = await studentsService.getAllStudents();
  return fromRegistry((page.results ?? []) as unknown as Loose[]);
}
