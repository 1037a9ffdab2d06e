// The school community directory's pure rules: class levels, the orders of
// each tab, its chips, its search and its count. The order of a tab does not
// depend on the search, so a screen orders a list once per answer and each
// keystroke only filters the ordered list.
import { listFromAnswer } from '@/core/records';

export type DirectoryTab = 'students' | 'staff' | 'parents' | 'events';

export interface TeachingEntry {
  subject_name?: string;
  class_name?: string;
}

export interface CommunityMember {
  id?: number | string;
  name?: string;
  matricule?: string;
  admission_number?: string;
  class_name?: string;
  class_level?: string;
  role?: string;
  teaching?: TeachingEntry[];
  children_count?: number;
  avatar?: string;
  is_online?: boolean;
  [field: string]: unknown;
}

export interface SchoolEventRecord {
  id?: number | string;
  title?: string;
  description?: string;
  event_date?: string;
  location?: string;
  image?: string;
  created_by_name?: string;
}

export interface SchoolCommunity {
  students: CommunityMember[];
  staff: CommunityMember[];
  parents: CommunityMember[];
}

export function toSchoolCommunity(answer: unknown): SchoolCommunity {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  return {
    students: listFromAnswer<CommunityMember>(record.students),
    staff: listFromAnswer<CommunityMember>(record.staff),
    parents: listFromAnswer<CommunityMember>(record.parents),
  };
}

// One pattern per rank, tried from 7 down to 1. A two-part word may be written
// with any blank run or none between its parts; a plain e may stand for è.
const LEVEL_ROWS: ReadonlyArray<readonly [number, RegExp]> = [
  [7, /upper\s*sixth|terminale/],
  [6, /lower\s*sixth|premi[eè]re/],
  [5, /form\s*5|seconde/],
  [4, /form\s*4|troisi[eè]me|3\s*[eè]me/],
  [3, /form\s*3|4\s*[eè]me/],
  [2, /form\s*2|5\s*[eè]me/],
  [1, /form\s*1|sixi[eè]me|6\s*[eè]me/],
];

export function classLevelRank(className: unknown, classLevel?: unknown): number {
  const source = className !== undefined && className !== null && String(className) !== '' ? className : classLevel;
  const text = String(source ?? '').normalize('NFC').toLowerCase();
  if (!text) return 0;
  for (const [rank, pattern] of LEVEL_ROWS) if (pattern.test(text)) return rank;
  const digits = /\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

const collator = new Intl.Collator(undefined);
const numericCollator = new Intl.Collator(undefined, { numeric: true });
const byName = (a: CommunityMember, b: CommunityMember) => collator.compare(String(a.name ?? ''), String(b.name ?? ''));

/** Ranks each record once, then sorts by rank (highest first) and name. */
export function orderStudents(students: readonly CommunityMember[]): CommunityMember[] {
  return students
    .map((student) => ({ student, rank: classLevelRank(student.class_name, student.class_level) }))
    .sort((a, b) => b.rank - a.rank || byName(a.student, b.student))
    .map(({ student }) => student);
}

export function classChoices(students: readonly CommunityMember[]): string[] {
  const names = new Set<string>();
  for (const student of students) {
    if (student.class_name !== undefined && student.class_name !== null && String(student.class_name) !== '') names.add(String(student.class_name));
  }
  return [...names]
    .map((name) => ({ name, rank: classLevelRank(name) }))
    .sort((a, b) => b.rank - a.rank || numericCollator.compare(a.name, b.name))
    .map(({ name }) => name);
}

export const STAFF_ROLE_ORDER: Readonly<Record<string, number>> = { SCHOOL_ADMIN: 0, SUB_ADMIN: 1, BURSAR: 2, LIBRARIAN: 3, TEACHER: 4 };
/** The role chips' order. */
export const STAFF_ROLE_KEYS = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN', 'TEACHER'] as const;
const FIXED_STAFF_LABELS: Readonly<Record<string, string>> = { SUB_ADMIN: 'Sub-Admin', BURSAR: 'Bursar', LIBRARIAN: 'Librarian', TEACHER: 'Teacher' };

const staffRank = (role: unknown) => STAFF_ROLE_ORDER[String(role ?? '')] ?? 9;

export function orderStaff(staff: readonly CommunityMember[]): CommunityMember[] {
  return [...staff].sort((a, b) => staffRank(a.role) - staffRank(b.role) || byName(a, b));
}

const childrenOf = (parent: CommunityMember) => Number(parent.children_count ?? 0) || 0;

export function orderParents(parents: readonly CommunityMember[]): CommunityMember[] {
  return [...parents].sort((a, b) => childrenOf(b) - childrenOf(a) || byName(a, b));
}

/** The staff role label; the head-of-school title comes from the caller, worded for the record. */
export function staffRoleLabel(member: CommunityMember, headTitle: (member: CommunityMember) => string): string {
  const role = String(member.role ?? '');
  if (role === 'SCHOOL_ADMIN') return headTitle(member);
  return FIXED_STAFF_LABELS[role] ?? (role || 'Staff');
}

/** The staff card's role line: a teacher's first subject, else the role label. */
export function staffRoleLine(member: CommunityMember, headTitle: (member: CommunityMember) => string): string {
  const subject = member.role === 'TEACHER' ? member.teaching?.[0]?.subject_name : undefined;
  return subject ? `${subject} Teacher` : staffRoleLabel(member, headTitle);
}

export type ChildrenFilter = 'all' | '1' | '2' | '3+';

export function matchesChildren(parent: CommunityMember, filter: ChildrenFilter): boolean {
  if (filter === 'all') return true;
  const count = childrenOf(parent);
  return filter === '3+' ? count >= 3 : count === Number(filter);
}

/** The search as typed, trimmed and lower-cased; empty matches everything. */
export const searchNeedle = (text: string) => text.trim().toLowerCase();

export function matchesSearch(needle: string, texts: readonly unknown[]): boolean {
  if (!needle) return true;
  return texts.some((value) => value !== undefined && value !== null && String(value).toLowerCase().includes(needle));
}

export const studentSearchTexts = (s: CommunityMember) => [s.name, s.matricule, s.admission_number, s.class_name];
export const parentSearchTexts = (p: CommunityMember) => [p.name, p.matricule];

// The lower-cased searched texts of a record, made once per record (records of
// one answer never change), so a keystroke compares without re-casing.
const LOWERED = new WeakMap<object, string[]>();

function lowered(record: CommunityMember, texts: (record: CommunityMember) => readonly unknown[]): string[] {
  let known = LOWERED.get(record);
  if (!known) {
    known = texts(record)
      .filter((value) => value !== undefined && value !== null)
      .map((value) => String(value).toLowerCase());
    LOWERED.set(record, known);
  }
  return known;
}

const holds = (needle: string, texts: readonly string[]) => !needle || texts.some((text) => text.includes(needle));
export const eventSearchTexts = (e: SchoolEventRecord) => [e.title, e.description, e.location];

export interface DirectoryFilters {
  search: string;
  classFilter: string;
  roleFilter: string;
  childrenFilter: ChildrenFilter;
}

/** One keystroke's work on already ordered lists. */
export function visibleStudents(ordered: readonly CommunityMember[], { search, classFilter }: Pick<DirectoryFilters, 'search' | 'classFilter'>) {
  const needle = searchNeedle(search);
  return ordered.filter(
    (s) => (classFilter === 'all' || String(s.class_name ?? '') === classFilter) && holds(needle, lowered(s, studentSearchTexts)),
  );
}

export function visibleStaff(
  ordered: readonly CommunityMember[],
  { search, roleFilter }: Pick<DirectoryFilters, 'search' | 'roleFilter'>,
  headTitle: (member: CommunityMember) => string,
) {
  const needle = searchNeedle(search);
  return ordered.filter(
    (m) =>
      (roleFilter === 'all' || String(m.role ?? '') === roleFilter) &&
      matchesSearch(needle, [m.name, m.matricule, staffRoleLabel(m, headTitle)]),
  );
}

export function visibleParents(ordered: readonly CommunityMember[], { search, childrenFilter }: Pick<DirectoryFilters, 'search' | 'childrenFilter'>) {
  const needle = searchNeedle(search);
  return ordered.filter((p) => matchesChildren(p, childrenFilter) && holds(needle, lowered(p, parentSearchTexts)));
}

export function visibleEvents(events: readonly SchoolEventRecord[], search: string, order: 'recent' | 'oldest') {
  const needle = searchNeedle(search);
  const shown = events.filter((e) => matchesSearch(needle, eventSearchTexts(e)));
  return order === 'oldest' ? shown.reverse() : shown;
}

/** The first letter of a shown name, upper-cased; "?" for an empty one. */
export const initialOf = (name: string) => (name.trim().charAt(0) || '?').toUpperCase();
