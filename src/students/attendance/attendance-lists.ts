// The screen's pure rules: the totals computed on the device, the list
// answers, the table cells and the class, subject and register-class lists.
import { firstFilledScalarText } from '@/core/records';
import type { AttendanceRecord, AttendanceSummary, TeachingClass } from './attendance-types';

type Loose = Record<string, unknown>;

/** (present + late) / all records, as a percentage with two decimals; 0 for no records. */
export function summarizeAttendanceRecords(records: readonly AttendanceRecord[]): AttendanceSummary {
  // The match is exact: a record with a status not counted below adds to none of the counts but
  // still to the total, and so lowers the percentage.
  const count = (status: string) => records.filter((r) => r.status === status).length;
  const present = count('present');
  const late = count('late');
  const total = records.length;
  // Scaling by 10000 before rounding and dividing by 100 after keeps two decimals: 2 of 3 gives
  // 6666.67, rounded to 6667, then 66.67. The test on `total` avoids 0 / 0, which would be NaN.
  return {
    total_days: total,
    present_days: present,
    absent_days: count('absent'),
    late_days: late,
    excused_days: count('excused'),
    attendance_percentage: total ? Math.round(((present + late) / total) * 10000) / 100 : 0,
  };
}

/**
 * Anything but an object, null or a bare id included, becomes {}, so the cells below read
 * undefined from it instead of throwing.
 */
const sessionOf = (record: AttendanceRecord): Loose => (record.session && typeof record.session === 'object' ? (record.session as Loose) : {});
const studentOf = (record: AttendanceRecord): Loose => (record.student && typeof record.student === 'object' ? (record.student as Loose) : {});

/**
 * The argument order is the precedence: the first filled field wins, and the text after ?? shows
 * when none is. Cells with similar names differ in their sources: `date` tries the flat
 * session_date first, while `recordDate` starts from the nested session.
 */
export const recordCells = {
  date: (r: AttendanceRecord) => firstFilledScalarText(r.session_date, sessionOf(r).date, r.date) ?? '',
  subject: (r: AttendanceRecord) => firstFilledScalarText(r.session_subject_name, sessionOf(r).subject_name, r.subject) ?? 'General',
  // Unlike `subject`, this does not look at the record's own `subject` field, so a record with
  // only that one shows "General".
  childSubject: (r: AttendanceRecord) => firstFilledScalarText(r.session_subject_name, sessionOf(r).subject_name) ?? 'General',
  teacher: (r: AttendanceRecord) => firstFilledScalarText(r.session_teacher_name, sessionOf(r).teacher_name, r.teacherName) ?? 'N/A',
  child: (r: AttendanceRecord) => firstFilledScalarText(r.student_name, (studentOf(r).user as Loose | undefined)?.name) ?? 'Student',
  childClass: (r: AttendanceRecord) => firstFilledScalarText(r.session_student_class, sessionOf(r).student_class) ?? '-',
  student: (r: AttendanceRecord) => firstFilledScalarText(r.student_name, r.studentName) ?? '',
  recordClass: (r: AttendanceRecord) => firstFilledScalarText(sessionOf(r).student_class, r.className) ?? '',
  recordDate: (r: AttendanceRecord) => firstFilledScalarText(sessionOf(r).date, r.date) ?? '',
  recordTeacher: (r: AttendanceRecord) => firstFilledScalarText(sessionOf(r).teacher_name, r.teacherName) ?? 'N/A',
};

/** Class names in a catalogue subject's `level` text: "Section||Form 1, Form 2" or "Form 1, Form 2". */
export function classNamesInLevel(level: unknown): string[] {
  const trimmed = typeof level === 'string' ? level.trim() : '';
  if (!trimmed) return [];
  // Only the first "||" splits the text. In "Section||Form 1, Form 2" it stands at index 7, so the
  // slice starts at 9 and leaves "Form 1, Form 2". Blank pieces, as after a trailing comma, are
  // dropped below.
  const list = trimmed.includes('||') ? trimmed.slice(trimmed.indexOf('||') + 2) : trimmed;
  return list
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/**
 * A Set keeps the order of first appearance, so earlier sources decide a name's place. Names are
 * compared exactly: "Form 1" and "form 1" both stay.
 */
const distinct = (names: Array<string | undefined>) => [...new Set(names.filter((n): n is string => typeof n === 'string' && n !== ''))];

export interface SchoolClassLike {
  id?: string | number | null;
  name?: string | null;
  class_master?: string | number | null;
  [field: string]: unknown;
}

export interface ClassSubjectLike {
  school_class?: string | number | null;
  class_name?: string | null;
  subject?: string | number | null;
  subject_name?: string | null;
  teacher?: string | number | null;
  [field: string]: unknown;
}

export interface UserRef {
  id?: string | number | null;
  uid?: string | number | null;
}

/**
 * Ids are compared as text, so 12 matches "12", and either `id` or `uid` may match. Blank values
 * are turned away first because a user's missing id is read as '', which a blank value would
 * otherwise equal.
 */
const sameUser = (value: unknown, user: UserRef) =>
  value !== null && value !== undefined && value !== '' && (String(value) === String(user.id ?? '') || String(value) === String(user.uid ?? ''));

/**
 * Keeps the links' order. A link without a teacher belongs to nobody, since sameUser refuses
 * blanks.
 */
export function ownLinks(links: readonly ClassSubjectLike[], user: UserRef): ClassSubjectLike[] {
  return links.filter((link) => sameUser(link.teacher, user));
}

/** A teacher with links gets their classes; anyone else the school's, the catalogue's and the settings' names, each once. */
export function classNamesFor(
  own: readonly ClassSubjectLike[],
  schoolClasses: readonly SchoolClassLike[],
  catalogueSubjects: ReadonlyArray<{ level?: unknown }>,
  settingsLevels: readonly unknown[],
): string[] {
  // Having links at all decides the branch: if none of them carries a class name the list is
  // empty, with no fallback to the school's names.
  if (own.length > 0) return distinct(own.map((l) => l.class_name ?? undefined));
  return distinct([
    ...schoolClasses.map((c) => c.name ?? undefined),
    ...catalogueSubjects.flatMap((s) => classNamesInLevel(s.level)),
    ...settingsLevels.map((l) => (typeof l === 'string' ? l : undefined)),
  ]);
}

export function subjectsFor(own: readonly ClassSubjectLike[], className: string, locale: string): Array<{ id: string; name: string }> {
  // An empty class name means no class is chosen, so the subjects of all the teacher's links are
  // offered.
  const chosen = className ? own.filter((l) => l.class_name === className) : own;
  const byId = new Map<string, string>();
  for (const link of chosen) {
    if (link.subject === null || link.subject === undefined || link.subject === '') continue;
    const id = String(link.subject);
    // The first link seen for a subject fixes its name. If that link has no name the entry reads
    // "Subject", even when a later link for the same id has one.
    if (!byId.has(id)) byId.set(id, link.subject_name || 'Subject');
  }
  // localeCompare sorts by the reader's language, so accented letters fall where that language
  // puts them rather than after "z".
  return [...byId].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name, locale));
}

/** The classes handed to the daily register: all for an admin; a teacher's own, then the teaching classes not yet listed. */
export function registerClassesFor(
  role: 'admin' | 'teacher',
  schoolClasses: readonly SchoolClassLike[],
  own: readonly ClassSubjectLike[],
  teaching: readonly TeachingClass[],
  user: UserRef,
): Array<{ id: string | number; name: string }> {
  // The casts in asEntry rely on this filter: past it, a class has a usable id and a non-empty
  // name. An id of 0 is kept.
  const named = schoolClasses.filter((c) => c.id !== null && c.id !== undefined && c.id !== '' && typeof c.name === 'string' && c.name !== '');
  const asEntry = (c: SchoolClassLike) => ({ id: c.id as string | number, name: c.name as string });
  if (role === 'admin') return named.map(asEntry);
  // A link without a class puts '' in the set, which matches nothing because `named` holds no
  // blank id.
  const ownClassIds = new Set(own.map((l) => String(l.school_class ?? '')));
  const teachingIds = new Set(teaching.map((c) => String(c.id)));
  // A class qualifies by being led, linked or taught, and keeps its place in the school's order.
  // With classes 1 to 4, a user who leads 1, is linked to 3 and teaches 2 gets 1, 2, 3.
  const list = named.filter((c) => sameUser(c.class_master, user) || ownClassIds.has(String(c.id)) || teachingIds.has(String(c.id))).map(asEntry);
  const listed = new Set(list.map((c) => String(c.id)));
  // Teaching classes absent from the filtered school list are added at the end under their own
  // names.
  for (const c of teaching) if (!listed.has(String(c.id))) list.push({ id: c.id, name: c.name });
  return list;
}

/** Keeps the chosen value while it is offered, else the first, else none. */
export function keepChoice(values: readonly string[], chosen: string): string {
  // An empty list gives '', the same value as no choice.
  return values.includes(chosen) ? chosen : (values[0] ?? '');
}
