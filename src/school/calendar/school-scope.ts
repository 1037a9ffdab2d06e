// Whose school a screen works on, and who may run its office.
import type { SessionUser } from '@/core/session';

export type SchoolId = string | number;

const present = (value: unknown): value is SchoolId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The user's school: the session school's id, else `schoolId`, else `school_id`. */
export function schoolIdOfUser(user: SessionUser | null | undefined): SchoolId | null {
  if (!user) return null;
  const loose = user as unknown as { school?: { id?: unknown }; schoolId?: unknown; school_id?: unknown };
  for (const value of [loose.school?.id, loose.schoolId, loose.school_id]) if (present(value)) return value;
  return null;
}

export const SCHOOL_MANAGER_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'] as const;

export function isSchoolManager(role: unknown): boolean {
  return role === 'SCHOOL_ADMIN' || role === 'SUB_ADMIN';
}
