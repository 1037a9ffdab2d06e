// Who may reach which school on the stand-in, for the schools, people,
// students, community and platform routes. It registers no route itself.
import type { RequestContext, UserRow } from '../../context';
import { forbidden, notFound } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Row, Store } from '../../store';
import { refuseExecutiveWithoutModule } from './executive-modules';
import { cleanText, isPhoneText } from '../../../src/shell/kit/input-limits';

export const SCHOOL_ADMINS = ['SCHOOL_ADMIN', 'SUB_ADMIN'] as const;
export const SCHOOL_STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'] as const;

export function isExecutiveUser(user: UserRow | null): boolean {
  return Boolean(user && (EXECUTIVE_ROLES as readonly string[]).includes(user.role));
}

export function hasRole(user: UserRow, roles: readonly string[]): boolean {
  return roles.includes(user.role);
}

export function ownedSchoolIds(store: Store, user: UserRow): number[] {
  if (user.role !== 'PROPRIETOR') return [];
  return store
    .all('proprietor_schools')
    .filter((link) => link.proprietor === user.id)
    .map((link) => Number(link.school_id));
}

/** Executives reach every school, a proprietor the schools they own, anyone else their own. */
export function canSeeSchool(store: Store, user: UserRow, schoolId: unknown): boolean {
  if (isExecutiveUser(user)) return true;
  const id = Number(schoolId);
  if (user.role === 'PROPRIETOR') return ownedSchoolIds(store, user).includes(id);
  return user.school_id !== null && user.school_id === id;
}

/** The school record, 404 when unknown, 403 when out of the user's reach. */
export function reachableSchool(ctx: RequestContext, user: UserRow, schoolId: unknown): Row {
  const school = ctx.store.find('schools', Number(schoolId));
  if (!school) throw notFound();
  if (!canSeeSchool(ctx.store, user, school.id)) throw forbidden();
  return school;
}

/** Runs the school's office: its administrators, or an executive granted the schools module. */
export function requireSchoolAdmin(ctx: RequestContext, user: UserRow, schoolId: unknown): Row {
  refuseExecutiveWithoutModule(user, 'schools');
  const school = reachableSchool(ctx, user, schoolId);
  if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_ADMINS)) throw forbidden();
  return school;
}

/** The school a request is about: `school_id` for those who may name one, else the user's own. */
export function targetSchoolId(ctx: RequestContext, user: UserRow): number {
  const asked = ctx.query.get('school_id');
  if (asked) {
    reachableSchool(ctx, user, asked);
    return Number(asked);
  }
  if (user.school_id === null) throw forbidden('You are not attached to a school.');
  return user.school_id;
}

/** The platform's longest name (of a school, a section, a class, a subject, a person). */
export const NAME_MAX_LENGTH = 150;

/** Adds the platform's field error for each named field that is not a text or is longer than its limit. */
export function lengthErrors(body: Record<string, unknown>, fields: readonly string[], errors: Record<string, string[]>, max = NAME_MAX_LENGTH): void {
  for (const field of fields) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') errors[field] = ['Not a valid string.'];
    else if (cleanText(value).length > max) errors[field] = [`Ensure this field has no more than ${max} characters.`];
  }
}

/** Phone numbers hold digits, blanks, "+", "-" and brackets only. */
export function phoneErrors(body: Record<string, unknown>, fields: readonly string[], errors: Record<string, string[]>): void {
  for (const field of fields) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || !isPhoneText(value)) errors[field] = ['Enter a valid phone number: digits, spaces, +, - and brackets only.'];
  }
}

/** A text field as kept: invisible controls removed and trimmed; '' for a blank or a value that is not a text. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? cleanText(value) : '';
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

export function userName(store: Store, id: unknown): string {
  const user = store.find('users', Number(id));
  return user ? String(user.name ?? '') : '';
}
