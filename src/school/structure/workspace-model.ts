// The school-structure workspace's records, derived lists, filters and the
// class form's naming rules. Pure: the screens and their tests read these.
import type { ClassSubject, Id } from '../hierarchy/hierarchy-types';
import { idText, sameId } from '../shared/write-outcome';

export interface SubSchoolRecord {
  id: Id;
  name?: string;
  is_system_managed?: boolean;
  vice_principal?: Id | null;
  vice_principal_name?: string;
  total_classes?: number;
  total_staff?: number;
  total_subjects?: number;
  /**
   * Fields not listed here may still arrive. They stay on the record typed as unknown, so code
   * must narrow them before use.
   */
  [field: string]: unknown;
}

export interface StaffMember {
  id: Id;
  name?: string;
  matricule?: string;
  role?: string;
  [field: string]: unknown;
}

export interface SubAdminAssignment {
  id: Id;
  staff?: Id;
  name?: string;
  matricule?: string;
  sub_school?: Id | null;
  assigned_sub_school_name?: string;
  [field: string]: unknown;
}

export interface SchoolClassRecord {
  id: Id;
  name?: string;
  cycle?: string;
  class_master?: Id | null;
  class_master_name?: string;
  sub_school?: Id | null;
  sub_school_name?: string;
  /**
   * The three totals may come as numbers or as text, so convert them before adding or comparing.
   */
  total_students?: number | string;
  total_teachers?: number | string;
  total_subjects?: number | string;
  [field: string]: unknown;
}

export interface CatalogueSubject {
  id: Id;
  name?: string;
  coefficient?: number | string;
  [field: string]: unknown;
}

export interface WorkspaceLists {
  subSchools: SubSchoolRecord[];
  staff: StaffMember[];
  subAdmins: SubAdminAssignment[];
  classes: SchoolClassRecord[];
  classSubjects: ClassSubject[];
  catalogue: CatalogueSubject[];
}

/**
 * The freeze covers this object's own properties, not the arrays inside them. Those arrays are
 * shared by everything that imports the constant, so build a new array instead of pushing into one
 * of these.
 */
export const EMPTY_LISTS: WorkspaceLists = Object.freeze({
  subSchools: [],
  staff: [],
  subAdmins: [],
  classes: [],
  classSubjects: [],
  catalogue: [],
}) as unknown as WorkspaceLists;

export const TEACHING_ROLES = ['TEACHER', 'SUB_ADMIN', 'SCHOOL_ADMIN'] as const;

/** Staff who may lead: no empty entry, no pupil or parent. */
export function leadershipCandidates(staff: readonly StaffMember[]): StaffMember[] {
  // This rule excludes by role, so a person with no role at all still passes. The first test skips
  // null entries before their id is read.
  return staff.filter((s) => s && idText(s.id) !== '' && s.role !== 'STUDENT' && s.role !== 'PARENT');
}

/**
 * Works by inclusion, unlike leadershipCandidates: the role must equal one of the listed texts
 * exactly, capitals included. A missing role becomes the text "undefined" and matches none.
 */
export function teachingStaff(staff: readonly StaffMember[]): StaffMember[] {
  return staff.filter((s) => s && (TEACHING_ROLES as readonly string[]).includes(String(s.role)));
}

/**
 * The word "all" is reserved for no filtering and is tested before any id comparison. That branch
 * returns a copy, so sorting the result leaves the caller's list alone.
 */
export function classesOfFilter(classes: readonly SchoolClassRecord[], subSchool: string): SchoolClassRecord[] {
  return subSchool === 'all' ? [...classes] : classes.filter((c) => sameId(c.sub_school, subSchool));
}

export interface SubjectFilters {
  schoolClass: string;
  subSchool: string;
  type: string;
}

/**
 * A link must pass all three filters, and each one set to "all" lets everything through. The
 * sub-school is a nested object here, so its id is read through it, while a class record holds the
 * id directly.
 */
export function subjectsOfFilter(links: readonly ClassSubject[], filters: SubjectFilters): ClassSubject[] {
  return links.filter(
    (link) =>
      (filters.schoolClass === 'all' || sameId(link.school_class, filters.schoolClass)) &&
      (filters.subSchool === 'all' || sameId(link.sub_school?.id, filters.subSchool)) &&
      (filters.type === 'all' || link.type === filters.type),
  );
}

/**
 * The level texts are both the choices and the keys that isTechnicalLevel looks up, and
 * chooseLevel copies them into the class name. Rewording one therefore changes new class names and
 * stops older stored levels from matching.
 */
export const CLASS_LEVEL_GROUPS: readonly Readonly<{ separator: string; levels: readonly string[]; technical: boolean }>[] = Object.freeze([
  {
    separator: '── Francophone General ──',
    levels: ['Sixième (6ème)', 'Cinquième (5ème)', 'Quatrième (4ème)', 'Troisième (3ème)', 'Seconde', 'Première', 'Terminale'],
    technical: false,
  },
  {
    separator: '── Anglophone General ──',
    levels: ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5', 'Lower Sixth', 'Upper Sixth'],
    technical: false,
  },
  {
    separator: '── Francophone Technical ──',
    levels: ['CAP 1', 'CAP 2', 'BEP 1', 'BEP 2', 'BAC TECH 1', 'BAC TECH 2', 'BAC TECH 3'],
    technical: true,
  },
  {
    separator: '── Anglophone Technical ──',
    levels: ['Technical Year 1', 'Technical Year 2', 'Technical Year 3', 'Technical Year 4', 'Technical Year 5'],
    technical: true,
  },
]);

export const TECHNICAL_SPECIALISATIONS: readonly string[] = Object.freeze([
  'Informatique',
  'Électronique',
  'Mécanique Automobile',
  'Génie Civil',
  'Secrétariat-Bureautique',
  'Comptabilité',
  'Hôtellerie-Restauration',
  'Agriculture',
  'Couture-Mode',
  'Électricité',
  'Menuiserie',
  'Plomberie',
  'Soudure',
  'Commerce',
  'Gestion',
]);

/**
 * Matches the whole text: "BEP 1" gives true, while "Form 1", an empty level and an unlisted one
 * give false.
 */
export function isTechnicalLevel(level: string): boolean {
  return CLASS_LEVEL_GROUPS.some((group) => group.technical && group.levels.includes(level));
}

export interface ClassForm {
  name: string;
  class_master: string;
  sub_school: string;
  level: string;
  specialisation: string;
}

/** A level choice: technical keeps the specialisation already chosen, any other level clears it. */
export function chooseLevel(form: ClassForm, level: string): ClassForm {
  if (isTechnicalLevel(level)) {
    // The name is rebuilt from its parts, so "CAP 1" with "Plomberie" becomes "CAP 1 Plomberie". A
    // name typed by hand is replaced.
    return { ...form, level, name: form.specialisation ? `${level} ${form.specialisation}` : level };
  }
  return { ...form, level, specialisation: '', name: level };
}

/**
 * The trim covers a missing part: with no level the name is just the specialisation, and with an
 * empty specialisation it is just the level.
 */
export function chooseSpecialisation(form: ClassForm, specialisation: string): ClassForm {
  return { ...form, specialisation, name: `${form.level} ${specialisation}`.trim() };
}
