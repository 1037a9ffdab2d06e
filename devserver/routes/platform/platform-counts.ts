// The platform's figures, counted once and the way the schools' own screens
// count them: the founders' board, the platform dashboard and a proprietor's
// overview all read these.
import type { Row, Store } from '../../store';

const STAFF_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];

export interface PlatformCounts {
  total_schools: number;
  active_schools: number;
  pending_schools: number;
  suspended_schools: number;
  total_students: number;
  total_teachers: number;
  total_staff: number;
}

/** A staff account a school's staff list shows: a staff role, out of Draft, not an administrator's teacher twin. */
export const isCountedStaff = (user: Row): boolean => STAFF_ROLES.includes(String(user.role)) && !user.is_drafted && user.is_teacher_twin !== true;

/** A pupil record a school's register shows. */
export const isCountedStudent = (student: Row): boolean => !student.is_drafted;

const statusWord = (school: Row) => String(school.status ?? '').trim().toLowerCase();

/** The schools out of Draft, their pupil records and the staff accounts a school's staff list shows. */
export function platformCounts(store: Store): PlatformCounts {
  const schools = store.all('schools').filter((s) => !s.is_drafted);
  const live = new Set(schools.map((s) => s.id));
  // the pupils are the schools' student records, as a school's register and a proprietor's overview count them
  const students = store.all('students').filter((s) => live.has(s.school_id as number) && isCountedStudent(s));
  const staff = store.all('users').filter((u) => live.has(u.school_id as number) && isCountedStaff(u));
  return {
    total_schools: schools.length,
    active_schools: schools.filter((s) => statusWord(s) === 'active').length,
    pending_schools: schools.filter((s) => statusWord(s) === 'pending').length,
    suspended_schools: schools.filter((s) => statusWord(s) === 'suspended').length,
    total_students: students.length,
    total_teachers: staff.filter((u) => u.role === 'TEACHER').length,
    total_staff: staff.length,
  };
}
