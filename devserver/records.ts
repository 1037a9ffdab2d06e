/*
 * Holds the role lists and shapes stored users for answers: publicUser drops the password and
 * nests the row that schoolRecord finds.
 */
import type { UserRow } from './context';
import type { Row, Store } from './store';

export const EXECUTIVE_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'] as const;
export const SCHOOL_STAFF_ADMIN_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'] as const;

export function schoolRecord(store: Store, schoolId: unknown): Row | null {
  // Number(null) is 0, so without this check a user with no school would be looked up under id 0.
  if (schoolId === null || schoolId === undefined) return null;
  return store.find('schools', Number(schoolId)) ?? null;
}

/** The user as the platform answers it: no password, the school nested. */
export function publicUser(store: Store, user: UserRow): Record<string, unknown> {
  const { password: _password, school_id, ...rest } = user;
  return {
    ...rest,
    name: rest.name ?? [rest.first_name, rest.last_name].filter(Boolean).join(' '),
    school: schoolRecord(store, school_id),
    school_id,
  };
}
