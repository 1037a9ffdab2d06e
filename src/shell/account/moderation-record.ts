// Reading one account out of what a host page holds: a user record, or a
// staff or student record with the user record in its `user` field.
import { isRecord } from '@/core/records';
import { readerDateText } from '@/shell/kit';

export interface ModeratedAccount {
  id: string | number | null;
  name: string;
  /** The account's role and school, when the record carries them. */
  role: string;
  schoolId: string | number | null;
  suspended: boolean;
  suspendedUntil: string | null;
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

export function readModeratedAccount(record: unknown): ModeratedAccount {
  const own = isRecord(record) ? record : {};
  const user = isRecord(own.user) ? own.user : null;
  // A staff or student record has an id of its own; the account is the user's.
  const id = user && isId(user.id) ? user.id : isId(own.id) ? own.id : null;
  const name = typeof own.name === 'string' && own.name ? own.name : typeof user?.name === 'string' && user.name ? user.name : 'this user';
  const suspended = own.is_suspended ?? user?.is_suspended;
  const until = own.suspended_until ?? user?.suspended_until;
  const role = own.role ?? user?.role;
  const school = own.school_id ?? user?.school_id ?? (isRecord(own.school) ? own.school.id : undefined) ?? (isRecord(user?.school) ? user.school.id : undefined);
  return {
    id,
    name,
    role: typeof role === 'string' ? role : '',
    schoolId: isId(school) ? school : null,
    suspended: suspended === true,
    suspendedUntil: typeof until === 'string' && until ? until : null,
  };
}

/** The number of days typed, or null when it is not a number of at least 1 (fractions pass). */
export function parseSuspendDays(text: string): number | null {
  if (text.trim() === '') return null;
  const days = Number(text);
  return Number.isFinite(days) && days >= 1 ? days : null;
}

/** "12 Mar 2026" in English, "12/03/2026" in French (the page's language by default); the raw text when it is not a date. */
export function formatSuspendedUntil(value: string, locale?: string): string {
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return value;
  return readerDateText(date, locale);
}

/** A write the HTTP client only stored on this device (status 202, `_offlineQueued`). */
export { isQueuedAnswer } from '@/core/api';
