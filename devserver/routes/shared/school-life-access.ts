// Who may reach the school-life records of a Basic Education school on the
// stand-in (health sheets and log, pupil certificates, conduct log). Shared by
// those routes; it registers no route itself.
import type { UserRow } from '../../context';
import { forbidden, invalid, notFound } from '../../http';
import type { Row, Store } from '../../store';
import { hasRole, SCHOOL_ADMINS, sameId } from './area-access';
import { mayTakeRegister, readablePupilIds } from './attendance-records';

export const SCHOOL_LIFE_STAFF = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'] as const;

export function isBasicSchoolUser(store: Store, user: UserRow): boolean {
  if (user.school_id === null || user.school_id === undefined) return false;
  return store.find('schools', Number(user.school_id))?.education_category === 'basic';
}

/** Staff of a basic school; everyone else, and every user of another kind of school, is refused. */
export function requireSchoolLifeStaff(store: Store, user: UserRow, refusal?: string): void {
  if (!hasRole(user, SCHOOL_LIFE_STAFF) || !isBasicSchoolUser(store, user)) throw forbidden(refusal);
}

/** Staff of a basic school, or a parent of one of its pupils for what parents may read. */
export function requireSchoolLifeReader(store: Store, user: UserRow): 'staff' | 'parent' {
  if (user.role === 'PARENT') return 'parent';
  requireSchoolLifeStaff(store, user);
  return 'staff';
}

/** The classes a staff member works with: a teacher their own, an administrator the school's. */
export function ownClasses(store: Store, user: UserRow): Row[] {
  return store.all('classes').filter((klass) => klass.school_id === user.school_id && mayTakeRegister(store, user, klass));
}

/** The class named by a query or body value: 400 when it is not one of the school's, 403 when it is not the teacher's. */
export function ownClass(store: Store, user: UserRow, value: unknown, field = 'school_class'): Row {
  const klass = store.find('classes', String(value ?? ''));
  if (!klass || klass.school_id !== user.school_id) throw invalid({ [field]: ['Choose a class of your school.'] });
  if (!mayTakeRegister(store, user, klass)) throw forbidden('You can only work with the pupils of your own classes.');
  return klass;
}

/** A pupil of one of the user's classes: 400 when unknown, 403 when in another teacher's class. */
export function ownPupil(store: Store, user: UserRow, value: unknown, field = 'student'): Row {
  const pupil = store.find('students', String(value ?? ''));
  if (!pupil || pupil.school_id !== user.school_id) throw invalid({ [field]: ['Choose a pupil of your school.'] });
  if (hasRole(user, SCHOOL_ADMINS)) return pupil;
  const klass = store.find('classes', String(pupil.school_class ?? ''));
  if (!klass || !mayTakeRegister(store, user, klass)) throw forbidden('You can only work with the pupils of your own classes.');
  return pupil;
}

/** The pupils whose records a list answers: a class's (checked), the teacher's classes', or a parent's children. */
export function listedPupils(store: Store, user: UserRow, classQuery: string | null): Row[] {
  if (user.role === 'PARENT') {
    const readable = readablePupilIds(store, user);
    const children = store.all('students').filter((s) => readable !== 'school' && readable !== null && readable.has(s.id));
    return classQuery ? children.filter((s) => sameId(s.school_class, classQuery)) : children;
  }
  if (classQuery) {
    const klass = ownClass(store, user, classQuery);
    return store.all('students').filter((s) => sameId(s.school_class, klass.id));
  }
  const classIds = new Set(ownClasses(store, user).map((c) => c.id));
  return store.all('students').filter((s) => classIds.has(Number(s.school_class)));
}

/** One of a parent's own children, else 404. */
export function childOf(store: Store, user: UserRow, value: unknown): Row {
  const child = listedPupils(store, user, null).find((s) => sameId(s.id, value));
  if (!child) throw notFound();
  return child;
}

/** A stored record of a pupil the user may change, else 404. */
export function ownRecord(store: Store, user: UserRow, collection: string, id: unknown): Row {
  const row = store.find(collection, String(id ?? ''));
  if (!row || row.school_id !== user.school_id) throw notFound();
  ownPupil(store, user, row.student);
  return row;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
