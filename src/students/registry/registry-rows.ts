// One line of the school's student registry, read from a learner profile or
// from a student login that has no profile yet, and the display rules shared
// by the registry's screens and dialogs.
import { isRecord, numberOrZero, plainText } from '@/core/records';
import { formatDate } from '@/shell/kit';

export type Rec = Record<string, unknown>;

export const REGISTRY_ADMIN_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

/**
 * A missing role becomes an empty text, which is not in the list, so it is refused. The comparison
 * is exact, including case.
 */
export const isRegistryAdmin = (role: string | null | undefined): boolean => REGISTRY_ADMIN_ROLES.includes(String(role ?? ''));

/**
 * The choices offered for a link. normaliseRelationship passes other texts through unchanged, so a
 * stored relationship may still be one that is not listed here.
 */
export const REGISTRY_RELATIONSHIPS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'father', label: 'Father' },
  { value: 'mother', label: 'Mother' },
  { value: 'legal_guardian', label: 'Guardian' },
  { value: 'uncle', label: 'Uncle' },
  { value: 'aunt', label: 'Aunt' },
  { value: 'elder_sibling', label: 'Elder Sibling' },
  { value: 'other', label: 'Other' },
];

/** "guardian" and an empty value are the registry's "legal_guardian". */
export function normaliseRelationship(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text === '' || text === 'guardian' ? 'legal_guardian' : text;
}

export interface ParentLinkRecord {
  id?: unknown;
  parent?: unknown;
  parent_name?: string;
  relationship?: string;
  is_primary?: boolean;
}

export interface RegistryUser {
  id?: unknown;
  name?: string;
  email?: string;
  phone?: string;
  whatsapp?: string;
  matricule?: string;
  avatar?: string | null;
  [key: string]: unknown;
}

/**
 * Many values stand under two spellings, camel case and snake case. Both row builders fill each
 * pair from one local value or the same literal, so code that changes one must change the other
 * too.
 */
export interface RegistryRow {
  /**
   * Unique across both kinds of line: a profile 9 has the key "9" and a login 9 has "user-9". The
   * plain id would clash there.
   */
  key: string;
  /**
   * The profile's id when hasProfile is true, otherwise the login's id.
   */
  id: string;
  /**
   * Set only on lines read from a profile, as is the profile record below.
   */
  profileId?: string;
  user: RegistryUser;
  admissionNumber: string;
  admission_number: string;
  studentClass: string;
  student_class: string;
  schoolClassName: string;
  school_class_name: string;
  /**
   * Null when no class is known, never an empty text.
   */
  schoolClassId: string | null;
  school_class_id: string | null;
  subSchoolName: string;
  sub_school_name: string;
  classLevel: string;
  class_level: string;
  section: string;
  guardianName: string;
  guardian_name: string;
  guardianPhone: string;
  guardian_phone: string;
  guardianWhatsapp: string;
  guardian_whatsapp: string;
  admissionDate: string;
  admission_date: string;
  parentCount: number;
  parent_count: number;
  parentLinks: ParentLinkRecord[];
  parent_links: ParentLinkRecord[];
  hasProfile: boolean;
  profile?: Rec;
}

/**
 * Follows a record to its id, so 3, "3" and { id: 3 } all give "3". The number 0 gives "0", and a
 * record without an id gives an empty text.
 */
export const idText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return idText((value as Rec).id);
  return String(value);
};
function userOf(profile: Rec): RegistryUser {
  return isRecord(profile.user) ? (profile.user as RegistryUser) : {};
}

export function rowFromProfile(profile: Rec): RegistryRow {
  const id = idText(profile.id);
  const links = Array.isArray(profile.parent_links) ? (profile.parent_links as ParentLinkRecord[]) : [];
  // A count that is present wins even when it is 0 and links are listed. Only a missing or null
  // one falls back to the number of links.
  const parentCount =
    profile.parent_count !== undefined && profile.parent_count !== null ? numberOrZero(profile.parent_count) : links.length;
  const classId = idText(profile.school_class_id);
  const admission = plainText(profile.admission_number);
  const studentClass = plainText(profile.student_class);
  const schoolClassName = plainText(profile.school_class_name);
  const subSchool = plainText(profile.sub_school_name);
  const level = plainText(profile.class_level);
  const guardianName = plainText(profile.guardian_name);
  const guardianPhone = plainText(profile.guardian_phone);
  const guardianWhatsapp = plainText(profile.guardian_whatsapp);
  const admissionDate = plainText(profile.admission_date);
  return {
    key: id,
    id,
    profileId: id,
    user: userOf(profile),
    admissionNumber: admission,
    admission_number: admission,
    studentClass,
    student_class: studentClass,
    schoolClassName,
    school_class_name: schoolClassName,
    schoolClassId: classId || null,
    school_class_id: classId || null,
    subSchoolName: subSchool,
    sub_school_name: subSchool,
    classLevel: level,
    class_level: level,
    section: plainText(profile.section),
    guardianName,
    guardian_name: guardianName,
    guardianPhone,
    guardian_phone: guardianPhone,
    guardianWhatsapp,
    guardian_whatsapp: guardianWhatsapp,
    admissionDate,
    admission_date: admissionDate,
    parentCount,
    parent_count: parentCount,
    parentLinks: links,
    parent_links: links,
    hasProfile: true,
    profile,
  };
}

/**
 * Builds a line for a login without a profile. The placeholder texts sit in the row's own fields,
 * so searches and labels see them like real values, and hasProfile is what tells the two kinds
 * apart.
 */
export function rowFromAccount(account: Rec): RegistryRow {
  const id = idText(account.id);
  const admission = plainText(account.matricule) || 'Pending profile';
  const className = plainText(account.student_class) || 'Awaiting class placement';
  return {
    key: `user-${id}`,
    id,
    user: account as RegistryUser,
    admissionNumber: admission,
    admission_number: admission,
    studentClass: className,
    student_class: className,
    schoolClassName: className,
    school_class_name: className,
    schoolClassId: null,
    school_class_id: null,
    subSchoolName: '',
    sub_school_name: '',
    classLevel: 'Profile pending',
    class_level: 'Profile pending',
    section: 'Profile pending',
    guardianName: '',
    guardian_name: '',
    guardianPhone: '',
    guardian_phone: '',
    guardianWhatsapp: '',
    guardian_whatsapp: '',
    admissionDate: '',
    admission_date: '',
    parentCount: 0,
    parent_count: 0,
    parentLinks: [],
    parent_links: [],
    hasProfile: false,
  };
}

/**
 * The searched profiles in their order, then the searched student logins that
 * belong to no profile of the full (unsearched) list.
 */
export function buildRegistryRows(searchedProfiles: readonly Rec[], searchedAccounts: readonly Rec[], allProfiles: readonly Rec[]): RegistryRow[] {
  // Ids that come out empty are removed. Otherwise one profile without a login would put '' in the
  // set and hide each account that lacks an id.
  const withProfile = new Set(allProfiles.map((profile) => idText(userOf(profile).id)).filter(Boolean));
  // The full list may be empty or lack a searched profile, so the searched ones are added too.
  // Without this the same learner could appear both as a profile and as a pending login.
  for (const profile of searchedProfiles) {
    const userId = idText(userOf(profile).id);
    if (userId) withProfile.add(userId);
  }
  return [
    ...searchedProfiles.map(rowFromProfile),
    ...searchedAccounts.filter((account) => !withProfile.has(idText(account.id))).map(rowFromAccount),
  ];
}

export const registryName = (row: Pick<RegistryRow, 'user'>): string => plainText(row.user?.name) || 'Unnamed student';

export function registryInitials(row: Pick<RegistryRow, 'user'>): string {
  return initialsOf(registryName(row));
}

/**
 * Splitting on single spaces leaves empty pieces where there are two in a row, and these are
 * dropped: "Ada  Mballa" gives AM. An empty name gives an empty text.
 */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter(Boolean)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

/**
 * A login's line already holds the waiting text in both fields, so the last fallback serves
 * profiles that have neither class name.
 */
export const registryClassLabel = (row: Pick<RegistryRow, 'schoolClassName' | 'studentClass'>): string =>
  row.schoolClassName || row.studentClass || 'Awaiting class placement';

/**
 * Lines of logins have an empty sub-school and so read "Main School" as well.
 */
export const registrySubSchoolLabel = (row: Pick<RegistryRow, 'subSchoolName'>): string => row.subSchoolName || 'Main School';

/**
 * Only the first letter of a word changes and the rest is kept as written. Words start after a
 * space or an underscore, not after a hyphen, so "pre-nursery" gives "Pre-nursery".
 */
export function titleCaseWords(value: unknown): string {
  return plainText(value)
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "2012-03-05" reads 05 Mar 2012; empty reads "Not recorded"; anything else unchanged. */
export function formatRegistryDate(value: unknown): string {
  const raw = plainText(value).trim();
  if (!raw) return 'Not recorded';
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    // Date.UTC accepts days that do not exist and rolls them over: 2012-02-30 becomes 1 March
    // 2012. Comparing the parts afterwards exposes this, and UTC on both sides keeps the device's
    // time zone out of it.
    const check = new Date(Date.UTC(year, month - 1, date));
    const real = check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date;
    return real ? formatDate(raw) : raw;
  }
  // Reached by texts with a time, among others. "2012-03-05T23:30:00Z" on a device one hour ahead
  // of UTC is already 6 March, and that day is shown.
  const parsed = new Date(raw);
  if (Number.isNaN(parsed.getTime())) return raw;
  // Another written date names the day the device reads in it.
  return formatDate(`${parsed.getFullYear()}-${pad(parsed.getMonth() + 1)}-${pad(parsed.getDate())}`);
}

/** The sub-school of a class record: itself when text, else its id. */
export function classSubSchoolId(schoolClass: Rec): string {
  const value = schoolClass.sub_school;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (isRecord(value)) return idText(value.id);
  return '';
}

/** The signed-in user's school id: `school` as text, its record's id, `school_id`, `schoolId`. */
export function registrySchoolId(user: unknown): string {
  if (!isRecord(user)) return '';
  if (typeof user.school === 'string' && user.school) return user.school;
  if (typeof user.school === 'number') return String(user.school);
  // A school record without an id does not end the search, and the two flat fields are still
  // tried. An empty school text falls through in the same way.
  if (isRecord(user.school) && idText(user.school.id)) return idText(user.school.id);
  return idText(user.school_id) || idText(user.schoolId);
}
