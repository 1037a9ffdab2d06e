// The two create forms of the staff registry: their state, the changes that
// keep the school relationships consistent, the checks before sending and the
// bodies sent.
import { fieldProblem, type FieldKind, type FieldLabel, type PickText } from '@/shell/kit';
import { BASIC_STAFF_POSITIONS, type BasicStaffPosition } from '../vocabulary/form-profiles';
import { idText, isSubSchoolRole, sameId, STAFF_ROLES, SUB_SCHOOL_STAFF_ROLES } from './staff-model';

export interface TeachingAssignmentRow {
  school_class: string;
  class_subject: string;
}

export interface StaffAccountForm {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  role: string;
  employment_type: string;
  school: string;
  sub_school: string;
  class_master_for: string;
  teaching_assignments: TeachingAssignmentRow[];
  password: string;
  passwordConfirm: string;
}

export interface QuickStaffForm {
  name: string;
  position: string;
  phone: string;
  email: string;
  class_teacher_for: string;
  gender: '' | 'female' | 'male';
  hire_date: string;
}

/** The school-structure records the forms choose from. */
export interface SubSchoolOption {
  id?: unknown;
  name?: string;
  [field: string]: unknown;
}
export interface ClassOption {
  id?: unknown;
  name?: string;
  sub_school?: unknown;
  class_master?: unknown;
  class_master_name?: string;
  [field: string]: unknown;
}
export interface LinkOption {
  id?: unknown;
  school_class?: unknown;
  class_name?: string;
  subject_name?: string;
  type?: string;
  teacher?: unknown;
  teacher_name?: string;
  [field: string]: unknown;
}

export interface FormRefusal {
  title: string;
  description: string;
}

export const EMPLOYMENT_TYPES = [
  { key: 'civil_servant', label: 'Civil Servant' },
  { key: 'pta', label: 'PTA (Parent–Teacher Association)' },
] as const;

export const emptyRow = (): TeachingAssignmentRow => ({ school_class: '', class_subject: '' });

export function staffFormDefaults(schoolId = '', role = 'TEACHER'): StaffAccountForm {
  return {
    name: '',
    email: '',
    phone: '',
    whatsapp: '',
    role,
    employment_type: '',
    school: schoolId,
    sub_school: '',
    class_master_for: '',
    teaching_assignments: role === 'TEACHER' ? [emptyRow()] : [],
    password: '',
    passwordConfirm: '',
  };
}

export const QUICK_STAFF_DEFAULTS: QuickStaffForm = {
  name: '',
  position: 'class_teacher',
  phone: '',
  email: '',
  class_teacher_for: '',
  gender: '',
  hire_date: '',
};

/** A platform operator creates every staff role; anyone else the sub-school roles. */
export const creatableRoles = (operator: boolean): readonly string[] => (operator ? STAFF_ROLES : SUB_SCHOOL_STAFF_ROLES);

const rowsFor = (role: string, rows: TeachingAssignmentRow[]) => (role === 'TEACHER' ? (rows.length ? rows : [emptyRow()]) : []);

/** Keeps the sub-school only for sub-school roles, the class master choice and the rows only for teachers. */
export function withRole(form: StaffAccountForm, role: string): StaffAccountForm {
  return {
    ...form,
    role,
    sub_school: isSubSchoolRole(role) ? form.sub_school : '',
    class_master_for: role === 'TEACHER' ? form.class_master_for : '',
    teaching_assignments: rowsFor(role, form.teaching_assignments),
  };
}

/** A new school clears every relationship of the old one. */
export function withSchool(form: StaffAccountForm, school: string): StaffAccountForm {
  return {
    ...form,
    school,
    sub_school: '',
    class_master_for: '',
    teaching_assignments: form.role === 'TEACHER' ? [emptyRow()] : [],
  };
}

const subSchoolIdOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? idText((value as { id?: unknown }).id) : idText(value);

/** A class belongs to the chosen sub-school; with none chosen, every class of the school does. */
export function classInSubSchool(schoolClass: ClassOption | undefined, subSchool: string): boolean {
  if (!schoolClass) return false;
  return !subSchool || subSchoolIdOf(schoolClass.sub_school) === subSchool;
}

export function classesOfSubSchool(classes: readonly ClassOption[], subSchool: string): ClassOption[] {
  return classes.filter((schoolClass) => classInSubSchool(schoolClass, subSchool));
}

/** Drops the class master choice and the rows whose class lies in another sub-school. */
export function withSubSchool(form: StaffAccountForm, subSchool: string, classes: readonly ClassOption[]): StaffAccountForm {
  const classById = (id: string) => classes.find((schoolClass) => sameId(schoolClass.id, id));
  const keeps = (id: string) => id !== '' && classInSubSchool(classById(id), subSchool);
  return {
    ...form,
    sub_school: subSchool,
    class_master_for: keeps(form.class_master_for) ? form.class_master_for : '',
    teaching_assignments:
      form.role === 'TEACHER'
        ? form.teaching_assignments.map((row) => (row.school_class === '' || keeps(row.school_class) ? row : emptyRow()))
        : [],
  };
}

export const addRow = (form: StaffAccountForm): StaffAccountForm => ({
  ...form,
  teaching_assignments: [...form.teaching_assignments, emptyRow()],
});

export function setRow(form: StaffAccountForm, index: number, change: Partial<TeachingAssignmentRow>): StaffAccountForm {
  return {
    ...form,
    teaching_assignments: form.teaching_assignments.map((row, i) => {
      if (i !== index) return row;
      // a new class clears the subject chosen for the old one
      if (change.school_class !== undefined && change.school_class !== row.school_class) {
        return { school_class: change.school_class, class_subject: '' };
      }
      return { ...row, ...change };
    }),
  };
}

/** The only row is emptied; of several, the row is removed. */
export function removeRow(form: StaffAccountForm, index: number): StaffAccountForm {
  const rows = form.teaching_assignments;
  return {
    ...form,
    teaching_assignments: rows.length <= 1 ? [emptyRow()] : rows.filter((_row, i) => i !== index),
  };
}

/** The rows that count: those with a class or a subject. */
export const countedRows = (form: StaffAccountForm) =>
  form.teaching_assignments.filter((row) => row.school_class !== '' || row.class_subject !== '');

/** The first reason not to send the full form, or null. */
export function checkStaffForm(form: StaffAccountForm, targetSchool: string): FormRefusal | null {
  if (!form.name.trim() || !form.email.trim() || !form.role || !targetSchool) {
    return {
      title: 'Missing Information',
      description: 'Full name, email, role, and school are required so the staff member can receive their account email.',
    };
  }
  const rows = countedRows(form);
  if (form.role === 'TEACHER' && rows.some((row) => !row.school_class || !row.class_subject)) {
    return {
      title: 'Incomplete teaching assignment',
      description: 'Select both a class and one registered subject for every teacher assignment row.',
    };
  }
  const links = rows.map((row) => row.class_subject).filter(Boolean);
  if (new Set(links).size !== links.length) {
    return {
      title: 'Duplicate teaching assignments',
      description: 'Each class-subject relationship can only be selected once during onboarding.',
    };
  }
  return null;
}

const STAFF_CONTACTS: ReadonlyArray<readonly [field: 'name' | 'email' | 'phone' | 'whatsapp', kind: FieldKind, label: FieldLabel]> = [
  ['name', 'name', { en: 'Full name', fr: 'Nom complet' }],
  ['email', 'email', { en: 'Email', fr: 'E-mail' }],
  ['phone', 'phone', { en: 'Phone', fr: 'Téléphone' }],
  ['whatsapp', 'phone', { en: 'WhatsApp', fr: 'WhatsApp' }],
];

/** The refusal of a staff member's name or contacts the platform would not take, in the interface language; null when they may be sent. */
export function staffContactRefusal(form: Partial<Record<'name' | 'email' | 'phone' | 'whatsapp', string>>, pick: PickText): FormRefusal | null {
  for (const [field, kind, label] of STAFF_CONTACTS) {
    const problem = fieldProblem(form[field] ?? '', kind, label, pick);
    if (problem) return { title: pick('Check the details', 'Vérifiez les informations'), description: problem };
  }
  return null;
}

/** The creation body of the full form. */
export function staffAccountBody(form: StaffAccountForm, targetSchool: string): Record<string, unknown> {
  const body: Record<string, unknown> = { name: form.name.trim(), email: form.email.trim(), role: form.role };
  if (form.phone.trim()) body.phone = form.phone.trim();
  if (form.whatsapp.trim()) body.whatsapp = form.whatsapp.trim();
  body.school = targetSchool;
  body.school_id = targetSchool;
  const teacher = form.role === 'TEACHER';
  if (teacher && form.employment_type) body.employment_type = form.employment_type;
  if (isSubSchoolRole(form.role) && form.sub_school) body.sub_school = form.sub_school;
  if (teacher && form.class_master_for) body.class_master_for = form.class_master_for;
  const links = countedRows(form)
    .map((row) => row.class_subject)
    .filter(Boolean);
  if (teacher && links.length > 0) body.teaching_assignments = links;
  if (form.password) body.password = form.password;
  if (form.passwordConfirm) body.password_confirm = form.passwordConfirm;
  return body;
}

export type StaffOnboardingResult = Record<string, unknown> & {
  onboarding_sub_school_name?: string;
  onboarding_class_master_name?: string;
  onboarding_assignments?: string[];
  onboarding_class_teacher_name?: string;
  job_title?: string;
};

const nameOf = (records: readonly { id?: unknown; name?: string }[], id: string) =>
  id ? (records.find((record) => sameId(record.id, id))?.name ?? '') : '';

/** The server's account and what the full form linked, for "Staff Account Ready" and the slip. */
export function fullFormResult(
  answer: Record<string, unknown>,
  form: StaffAccountForm,
  lists: { subSchools: readonly SubSchoolOption[]; classes: readonly ClassOption[]; links: readonly LinkOption[] },
): StaffOnboardingResult {
  const assignments = countedRows(form)
    .map((row) => lists.links.find((link) => sameId(link.id, row.class_subject)))
    .filter((link): link is LinkOption => Boolean(link))
    .map((link) => `${link.class_name ?? ''} - ${link.subject_name ?? ''}`);
  return {
    ...answer,
    onboarding_sub_school_name: nameOf(lists.subSchools, form.sub_school),
    onboarding_class_master_name: nameOf(lists.classes, form.class_master_for),
    onboarding_assignments: assignments,
  };
}

/**
 * The short form's positions: the head teacher is the school's head
 * (SCHOOL_ADMIN), so picking "Head teacher" makes a head; the deputy keeps the
 * SUB_ADMIN account a school's managers may create.
 */
export const QUICK_STAFF_POSITIONS: readonly Readonly<BasicStaffPosition>[] = Object.freeze(
  BASIC_STAFF_POSITIONS.flatMap((position): Readonly<BasicStaffPosition>[] =>
    position.key === 'head_teacher'
      ? [
          Object.freeze({ ...position, role: 'SCHOOL_ADMIN' }),
          Object.freeze({ key: 'deputy_head_teacher', label: 'Deputy head teacher', labelFr: 'Directeur adjoint / Directrice adjointe', role: 'SUB_ADMIN', teachesClass: false }),
        ]
      : [position],
  ),
);

/** The positions a creator may make: those whose account role they may create. */
export const quickPositionsFor = (roles: readonly string[]) => QUICK_STAFF_POSITIONS.filter((position) => roles.includes(position.role));

export const positionOf = (key: string): Readonly<BasicStaffPosition> =>
  QUICK_STAFF_POSITIONS.find((position) => position.key === key) ??
  (QUICK_STAFF_POSITIONS.find((position) => position.key === 'class_teacher') as Readonly<BasicStaffPosition>);

export function checkQuickForm(form: QuickStaffForm, targetSchool: string): FormRefusal | null {
  if (!form.name.trim() || !form.phone.trim() || !targetSchool) {
    return { title: 'Missing Information', description: 'Full name, role and phone number are required.' };
  }
  return null;
}

/** The creation body of the short form of basic schools. */
export function quickStaffBody(form: QuickStaffForm, targetSchool: string): Record<string, unknown> {
  const position = positionOf(form.position);
  const body: Record<string, unknown> = { name: form.name.trim() };
  if (form.email.trim()) body.email = form.email.trim();
  body.phone = form.phone.trim();
  body.role = position.role;
  body.job_title = position.label;
  body.school = targetSchool;
  body.school_id = targetSchool;
  if (position.teachesClass && form.class_teacher_for) body.class_teacher_for = form.class_teacher_for;
  if (form.gender) body.gender = form.gender;
  if (form.hire_date) body.hire_date = form.hire_date;
  return body;
}

export function quickFormResult(answer: Record<string, unknown>, form: QuickStaffForm, classes: readonly ClassOption[]): StaffOnboardingResult {
  const position = positionOf(form.position);
  return {
    ...answer,
    job_title: position.label,
    onboarding_class_teacher_name: position.teachesClass ? nameOf(classes, form.class_teacher_for) : '',
  };
}

/** The short form serves basic schools, for managers and operators; every other case gets the full form. */
export function createDialogKind(managerOrOperator: boolean, category: string | null | undefined): 'short' | 'full' {
  return managerOrOperator && category === 'basic' ? 'short' : 'full';
}

const POSITION_OF_ROLE: Readonly<Record<string, string>> = {
  SCHOOL_ADMIN: 'head_teacher',
  SUB_ADMIN: 'deputy_head_teacher',
  TEACHER: 'class_teacher',
  BURSAR: 'bursar',
  LIBRARIAN: 'librarian',
};

/** The short form takes over what the full form held when the chosen school turns out to be a basic one. */
export function quickFromFull(form: StaffAccountForm, quick: QuickStaffForm): QuickStaffForm {
  return {
    ...quick,
    name: form.name || quick.name,
    phone: form.phone || quick.phone,
    email: form.email || quick.email,
    position: POSITION_OF_ROLE[form.role] ?? quick.position,
    class_teacher_for: '',
  };
}

/** The full form takes over what the short form held when another school is not a basic one. */
export function fullFromQuick(quick: QuickStaffForm, form: StaffAccountForm): StaffAccountForm {
  const carried = { ...form, name: quick.name || form.name, phone: quick.phone || form.phone, email: quick.email || form.email };
  return withRole(carried, positionOf(quick.position).role);
}
