// The staff registry's records, role tables and list rules.
import { isRecord, type User } from '@/core/records';
import { STAFF_OPERATOR_ROLES } from '@/core/services';
import { readerDateText } from '@/shell/kit';

export const STAFF_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'] as const;
export const SUB_SCHOOL_STAFF_ROLES = ['SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'] as const;
export const STAFF_MANAGER_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'] as const;

export type StaffRole = (typeof STAFF_ROLES)[number];
export type StaffListMode = 'active' | 'draft';

/** A staff account: the server's user record after the shared normaliser. */
export type StaffMember = User & {
  display_role?: string;
  sub_school?: unknown;
  sub_school_name?: string;
  teaching_assignments?: unknown;
  class_master_of?: unknown;
  subjects_taught?: unknown;
  is_active?: boolean;
  date_joined?: string;
  materials_count?: number;
  materials_breakdown?: { assignments?: number; ai_exam_drafts?: number } | null;
  [field: string]: unknown;
};

const has = (list: readonly string[], role: unknown) => typeof role === 'string' && list.includes(role);
export const isStaffRole = (role: unknown) => has(STAFF_ROLES, role);
export const isSubSchoolRole = (role: unknown) => has(SUB_SCHOOL_STAFF_ROLES, role);
export const isSchoolManager = (role: unknown) => has(STAFF_MANAGER_ROLES, role);
export const isPlatformOperator = (role: unknown) => has(STAFF_OPERATOR_ROLES, role);

export const idText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
export const sameId = (a: unknown, b: unknown) => idText(a) !== '' && idText(a) === idText(b);

/** The signed-in user's own school id: a bare school text, the school record's id, then the user's own fields. */
export function ownSchoolIdOf(user: unknown): string {
  if (!isRecord(user)) return '';
  if (typeof user.school === 'string') return user.school;
  if (isRecord(user.school) && idText(user.school.id) !== '') return idText(user.school.id);
  return idText(user.school_id) || idText(user.schoolId);
}

export function ownSchoolNameOf(user: unknown): string {
  return isRecord(user) && isRecord(user.school) && typeof user.school.name === 'string' ? user.school.name : '';
}

/** The role code with its first underscore turned into a blank (SCHOOL ADMIN). */
export const roleBadgeText = (role: unknown) => idText(role).replace('_', ' ');

/** The staff list parameters: every staff role, the own school, by name, and the draft register when asked. */
export function staffListParams(schoolId: string, mode: StaffListMode): Record<string, string> {
  return {
    role: STAFF_ROLES.join(','),
    ...(schoolId ? { school: schoolId, school_id: schoolId } : {}),
    ordering: 'name',
    ...(mode === 'draft' ? { draft: 'true' } : {}),
  };
}

/** Staff roles only, then the search in the name, e-mail, matricule or id, without regard to case. */
export function filterStaff(records: readonly StaffMember[], search: string): StaffMember[] {
  const needle = search.trim().toLowerCase();
  return records.filter(
    (record) =>
      isStaffRole(record.role) &&
      (!needle || [record.name, record.email, record.matricule, record.id].some((value) => idText(value).toLowerCase().includes(needle))),
  );
}

/** The sub-school's name: the record's `name`, else `sub_school_name`. */
export function subSchoolNameOf(record: Record<string, unknown>): string {
  const sub = record.sub_school;
  if (isRecord(sub) && typeof sub.name === 'string' && sub.name) return sub.name;
  return typeof record.sub_school_name === 'string' ? record.sub_school_name : '';
}

export interface DraftBlock {
  until: string;
  reason: string;
  reminders: number;
}

/** The draft facts of a card: the recovery date as a short local date, the reason and the reminders sent. */
export function draftBlockOf(record: Record<string, unknown>, locale?: string): DraftBlock {
  const raw = record.draftDeleteAfter ?? record.draft_delete_after;
  const date = typeof raw === 'string' && raw ? new Date(raw) : null;
  const until =
    date && !Number.isNaN(date.getTime())
      ? readerDateText(date, locale)
      : 'Not scheduled';
  const reasonRaw = record.draftReason || record.draft_reason;
  const count = Number(record.draftReminderCount ?? record.draft_reminder_count ?? 0);
  return {
    until,
    reason: typeof reasonRaw === 'string' && reasonRaw.trim() ? reasonRaw : 'No reason provided.',
    reminders: Number.isFinite(count) ? count : 0,
  };
}

/** The failure description of an edit: one "field: message" entry per field, joined by " | ". */
export function describeEditFailure(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  const fallback = 'The staff member could not be updated.';
  if (!isRecord(data)) return fallback;
  const text = Object.entries(data)
    .map(([field, message]) => `${field}: ${Array.isArray(message) ? message.map(String).join(', ') : String(message)}`)
    .join(' | ');
  return text || fallback;
}
