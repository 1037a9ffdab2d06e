/*
 * Lays a user answer over the session's current user and returns a new record, leaving the held
 * one unchanged.
 */
import { resolveMediaUrl, type User } from '@/core/records';
import { toSessionSchool, type SessionUser } from './session-user';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** A user answer merged into the held record; fields the answer leaves empty stay. */
export function mergeUserAnswer(current: SessionUser, answer: User): SessionUser {
  const next: SessionUser = { ...current };
  if (!isEmpty(answer.id)) next.id = answer.id;
  if (!isEmpty(answer.uid)) next.uid = String(answer.uid);
  if (!isEmpty(answer.name)) next.name = String(answer.name);
  if (!isEmpty(answer.email)) next.email = String(answer.email);
  if (!isEmpty(answer.role)) next.role = answer.role;
  if (!isEmpty(answer.schoolId)) next.schoolId = answer.schoolId;
  // From here to the avatar the answer replaces the held value even when it has none: an answer
  // without a phone clears the phone.
  next.phone = typeof answer.phone === 'string' ? answer.phone : '';
  next.whatsapp = typeof answer.whatsapp === 'string' ? answer.whatsapp : '';
  next.avatar = resolveMediaUrl(typeof answer.avatar === 'string' ? answer.avatar : undefined);
  const school = toSessionSchool(answer.school);
  if (school) next.school = school;
  // Tested for presence rather than with `isEmpty`, since a count of 0 is a real value and must
  // replace a held 5.
  if (answer.aiRequestCount !== undefined && answer.aiRequestCount !== null) next.aiRequestCount = Number(answer.aiRequestCount) || 0;
  if (answer.annualAvg !== undefined && answer.annualAvg !== null) next.annualAvg = answer.annualAvg;
  return next;
}
