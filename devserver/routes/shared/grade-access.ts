// Who may see which pupils and marks on the stand-in. Shared by the grades
// routes and the school list routes; it registers no route itself.
import type { UserRow } from '../../context';
import { forbidden } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Row, Store } from '../../store';

export const MARK_WRITERS = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'] as const;
export const SCHOOL_MANAGERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'] as const;
const SCHOOL_STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];

/**
 * Who may be answered marks at all, by any route: no screen of the bursar's or
 * the librarian's shows marks (their rewards page shows commendations). Each
 * route then narrows to the pupils the user may see.
 */
export const MARK_READERS: readonly string[] = [...EXECUTIVE_ROLES, 'PROPRIETOR', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'STUDENT', 'PARENT'];
export const NO_MARKS_DETAIL = 'Marks are not shown to your role.';

/** The one rule of every route that answers marks, averages or ranks: 403 with a reason for other roles. */
export function requireMarkReader(user: UserRow): void {
  if (!MARK_READERS.includes(user.role)) throw forbidden(NO_MARKS_DETAIL);
}

export function isExecutive(user: UserRow): boolean {
  return (EXECUTIVE_ROLES as readonly string[]).includes(user.role);
}

/** Rows of the user's own school; executives see every school. */
export function ofSchool<T extends Row>(user: UserRow, rows: T[]): T[] {
  if (isExecutive(user)) return rows;
  return rows.filter((row) => row.school_id === user.school_id);
}

/** The pupil records a user may read: staff the whole school, a pupil itself, a parent their children. */
export function visibleStudents(store: Store, user: UserRow): Row[] {
  const rows = ofSchool(user, store.all('students'));
  if (isExecutive(user) || SCHOOL_STAFF.includes(user.role)) return rows;
  if (user.role === 'STUDENT') return rows.filter((row) => row.user === user.id);
  if (user.role === 'PARENT') return rows.filter((row) => row.parent_user === user.id);
  return [];
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** An id sent as a number, a numeric text or a record with an id. */
export function idFrom(value: unknown): string {
  if (value && typeof value === 'object' && 'id' in value) return idFrom((value as { id: unknown }).id);
  if (typeof value === 'number' || typeof value === 'string') return String(value).trim();
  return '';
}
