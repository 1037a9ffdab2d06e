// A school the platform drafted keeps its users out; one it suspended keeps
// them to reading. Executives and proprietors are not held by a school.
import type { UserRow } from '../../context';
import { HttpError } from '../../http';
import type { Store } from '../../store';

const SCHOOL_BOUND_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN', 'STUDENT', 'PARENT'];

export type SchoolStanding = 'open' | 'drafted' | 'suspended';

export function schoolStandingOf(store: Store, user: UserRow): SchoolStanding {
  if (!SCHOOL_BOUND_ROLES.includes(user.role) || user.school_id === null || user.school_id === undefined) return 'open';
  const school = store.find('schools', Number(user.school_id));
  if (!school) return 'open';
  if (school.is_drafted === true) return 'drafted';
  return String(school.status ?? '').toLowerCase() === 'suspended' ? 'suspended' : 'open';
}

export const SCHOOL_DRAFTED_DETAIL =
  "Your school's account has been closed by the platform. Contact Brelvanta customer care to have it restored. / Le compte de votre école a été fermé par la plateforme. Contactez le service client de Brelvanta pour le faire rétablir.";
export const SCHOOL_SUSPENDED_DETAIL =
  "Your school's account is suspended: its records can be read but not changed. Contact Brelvanta customer care to have it reactivated. / Le compte de votre école est suspendu : ses données se consultent mais ne se modifient pas. Contactez le service client de Brelvanta pour le faire réactiver.";

/** Refuses what the user's school's standing keeps them from: everything when drafted, writes when suspended. */
export function refuseByStanding(store: Store, user: UserRow, method: string, path: string): void {
  const standing = schoolStandingOf(store, user);
  if (standing === 'drafted') throw new HttpError(403, { detail: SCHOOL_DRAFTED_DETAIL, code: 'school_drafted' });
  const reading = method === 'GET' || method === 'HEAD';
  // the account's own steps (its password, signing out) stay open while suspended
  if (standing === 'suspended' && !reading && !path.startsWith('/auth/')) {
    throw new HttpError(403, { detail: SCHOOL_SUSPENDED_DETAIL, code: 'school_suspended' });
  }
}
