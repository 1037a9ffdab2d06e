// The five figures of the Hierarchy & Sections overview.
import { numberOrZero } from '@/core/records';

/**
 * The single list of counted roles: the overview joins it into its staff request and the set below
 * filters with it, so what is fetched and what is counted stay in step.
 */
export const HIERARCHY_STAFF_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'] as const;
const STAFF_ROLE_SET: ReadonlySet<string> = new Set(HIERARCHY_STAFF_ROLES);

export interface HierarchyFigureInputs {
  staff: ReadonlyArray<{ role?: unknown }>;
  students: ReadonlyArray<{ student_class?: unknown }>;
  /** The student list's own count. */
  studentCount: unknown;
  schoolStudentCount: unknown;
  /** The school record's principal, else the signed-in user's school's. */
  principal: unknown;
}

export interface HierarchyFigures {
  leadership: number;
  teaching: number;
  support: number;
  streams: number;
  enrolled: number;
}

/**
 * Enrolment is the largest of three counts, so a partly loaded list cannot lower it: 850 records
 * in a school of 900 give 900.
 */
export function hierarchyFigures({ staff, students, studentCount, schoolStudentCount, principal }: HierarchyFigureInputs): HierarchyFigures {
  const kept = staff.filter((member) => STAFF_ROLE_SET.has(String(member.role ?? '')));
  const count = (...roles: string[]) => kept.filter((member) => roles.includes(String(member.role))).length;
  // A name made only of spaces does not add a leader.
  const hasPrincipal = String(principal ?? '').trim() !== '';
  // Classes are compared as strings, and students without one share the empty string, so "Form 1
  // A" twice, "Form 2" and one missing class give three streams.
  const classes = new Set(students.map((student) => (student.student_class === undefined || student.student_class === null ? '' : String(student.student_class))));
  return {
    leadership: count('SCHOOL_ADMIN', 'SUB_ADMIN') + (hasPrincipal ? 1 : 0),
    teaching: count('TEACHER'),
    support: count('BURSAR', 'LIBRARIAN'),
    streams: students.length === 0 ? 0 : classes.size,
    enrolled: Math.max(numberOrZero(studentCount), students.length, numberOrZero(schoolStudentCount)),
  };
}
