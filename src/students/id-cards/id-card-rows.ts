// The rows of the ID cards screen, built from the pupil and staff records, and
// the pure rules of filtering and selecting them.
import type { ClassLevelOption, EducationCategory, Student } from '@/core/services';
import { resolveMediaUrl, type User } from '@/core/session';
import { educationCategoryOf, roleLabel } from '@/shell/dashboard';
import { finiteScalarText, firstFiniteScalarText } from '@/core/records';

/** The roles the school's office opens this screen for. */
export const ID_CARD_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'STUDENT'];
export const STAFF_ROLE_QUERY = 'TEACHER,SUB_ADMIN,BURSAR,LIBRARIAN,SCHOOL_ADMIN';
export const STAFF_ROLE_LABELS: Readonly<Record<string, string>> = {
  TEACHER: 'Teacher',
  SUB_ADMIN: 'Sub-Admin',
  BURSAR: 'Bursar',
  LIBRARIAN: 'Librarian',
};
export const UNKNOWN = 'Unknown';

export interface IdCardHolder {
  id: string;
  matricule: string;
  name: string;
  class: string;
  section: string;
  avatar: string;
  classLevel: string;
  dob: string;
  placeOfBirth: string;
  gender: string;
  admissionNumber: string;
  qrCode: string;
  guardian: string;
  guardianPhone: string;
  /** The pupil's own account, to find a student's own card; never shown. */
  userId: string;
  userMatricule: string;
}

export interface IdCardStaffMember {
  id: string;
  name: string;
  matricule: string;
  role: string;
  phone: string;
  avatar: string;
}

type Loose = Record<string, unknown>;

function account(record: Student): Loose {
  const user = record.user;
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as Loose) : {};
}

function accountId(record: Student): string {
  const user = record.user;
  if (typeof user === 'string' || typeof user === 'number') return finiteScalarText(user);
  return finiteScalarText(account(record).id);
}

/** One pupil row; a basic school's display fields come first. */
export function toIdCardHolder(record: Student, basic: boolean): IdCardHolder {
  const user = account(record);
  return {
    id: firstFiniteScalarText(record.admission_number, user.matricule, record.id),
    matricule: basic ? firstFiniteScalarText(record.display_matricule, user.matricule) : firstFiniteScalarText(user.matricule),
    name: (basic ? firstFiniteScalarText(record.full_name, user.name) : firstFiniteScalarText(user.name)) || UNKNOWN,
    class: firstFiniteScalarText(record.student_class) || UNKNOWN,
    section: firstFiniteScalarText(record.section) || UNKNOWN,
    avatar: resolveMediaUrl(basic ? firstFiniteScalarText(record.display_avatar, user.avatar) : firstFiniteScalarText(user.avatar)),
    classLevel: firstFiniteScalarText(record.class_level),
    dob: firstFiniteScalarText(record.date_of_birth),
    placeOfBirth: firstFiniteScalarText(record.place_of_birth),
    gender: firstFiniteScalarText(record.gender),
    admissionNumber: firstFiniteScalarText(record.admission_number),
    qrCode: firstFiniteScalarText(record.qr_code),
    guardian: firstFiniteScalarText(record.guardian_name),
    guardianPhone: firstFiniteScalarText(record.guardian_phone),
    userId: accountId(record),
    userMatricule: firstFiniteScalarText(user.matricule),
  };
}

/** The label of a staff member's role in the interface language. */
export function staffRoleLabel(user: User, category: EducationCategory, language: string): string {
  const role = finiteScalarText(user.role).toUpperCase();
  if (role === 'SCHOOL_ADMIN') return roleLabel(role, educationCategoryOf(user) ?? category, language);
  return STAFF_ROLE_LABELS[role] ?? role;
}

export function toIdCardStaffMember(user: User, category: EducationCategory, language: string): IdCardStaffMember {
  return {
    id: finiteScalarText(user.id),
    name: firstFiniteScalarText(user.name) || UNKNOWN,
    matricule: firstFiniteScalarText(user.matricule),
    role: staffRoleLabel(user, category, language),
    phone: firstFiniteScalarText(user.phone),
    avatar: resolveMediaUrl(firstFiniteScalarText(user.avatar)),
  };
}

export interface SignedInHolder {
  id: unknown;
  matricule?: unknown;
}

/**
 * Whether a pupil row is the signed-in student's own card: its account id or
 * its matricule must be the student's own. Rows without either never match.
 */
export function isOwnCard(holder: IdCardHolder, user: SignedInHolder): boolean {
  const userId = finiteScalarText(user.id);
  if (userId && holder.userId && holder.userId === userId) return true;
  const matricule = finiteScalarText(user.matricule).trim().toLowerCase();
  if (!matricule) return false;
  return [holder.userMatricule, holder.matricule].some((own) => own.trim().toLowerCase() === matricule);
}

/** The label of the class level with that value, else the value itself. */
export function levelLabel(value: string, levels: readonly Pick<ClassLevelOption, 'value' | 'label'>[]): string {
  return levels.find((level) => level.value === value)?.label ?? value;
}

/** Level and stream of a pupil's class line on the basic card. */
export function splitLevelAndStream(
  holder: Pick<IdCardHolder, 'classLevel' | 'class'>,
  levels: readonly Pick<ClassLevelOption, 'value' | 'label'>[],
): { level: string; stream: string } {
  const levelText = levelLabel(holder.classLevel, levels)
    .replace(/\s*\([^)]*\)/g, '')
    .replace(/\s+-\s+.*$/, '')
    .trim();
  const classText = (holder.class === UNKNOWN ? '' : holder.class).trim();
  if (!levelText) return { level: classText, stream: '' };
  if (classText && classText.toLowerCase() !== levelText.toLowerCase()) {
    if (classText.toLowerCase().startsWith(levelText.toLowerCase())) {
      return { level: levelText, stream: classText.slice(levelText.length).replace(/^[\s\-\u2013:]+/, '').trim() };
    }
    return { level: levelText, stream: classText };
  }
  return { level: levelText, stream: '' };
}

/** The non-empty values of one field, in plain character order. */
export function distinctValues(rows: readonly IdCardHolder[], field: 'class' | 'section'): string[] {
  return [...new Set(rows.map((row) => row[field]).filter(Boolean))].sort();
}

export interface HolderFilters {
  search: string;
  classFilter: string;
  sectionFilter: string;
  basic: boolean;
  levels: readonly Pick<ClassLevelOption, 'value' | 'label'>[];
}

export function filterHolders(rows: readonly IdCardHolder[], filters: HolderFilters): IdCardHolder[] {
  const search = filters.search.toLowerCase();
  const classLabel = levelLabel(filters.classFilter, filters.levels);
  return rows.filter((row) => {
    if (search && !row.name.toLowerCase().includes(search) && !row.id.toLowerCase().includes(search)) return false;
    if (filters.classFilter !== 'all') {
      const matches = filters.basic
        ? row.classLevel === filters.classFilter || row.class === classLabel
        : row.class === filters.classFilter;
      if (!matches) return false;
    }
    return filters.sectionFilter === 'all' || row.section === filters.sectionFilter;
  });
}

export function filterStaff(rows: readonly IdCardStaffMember[], search: string): IdCardStaffMember[] {
  const needle = search.toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => row.name.toLowerCase().includes(needle) || row.matricule.toLowerCase().includes(needle));
}

/** The select-all box: ticked when the selection counts as many ids as there are shown rows. */
export function allShownSelected(selection: readonly string[], shownIds: readonly string[]): boolean {
  return shownIds.length > 0 && selection.length === shownIds.length;
}

export function toggleAllShown(selection: readonly string[], shownIds: readonly string[]): string[] {
  return selection.length === shownIds.length ? [] : [...shownIds];
}

/** Adds the id at the end of the selection, or takes it out. */
export function toggleSelected(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((one) => one !== id) : [...selection, id];
}
