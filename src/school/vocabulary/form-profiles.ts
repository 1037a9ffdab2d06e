// Which fields six forms show for basic schools and for every other school.
// "required" and "optional" are both shown; each form checks its own mandatory fields.
import type { EducationCategory } from '@/core/services';
import type { RoleCode } from '@/core/records';

/**
 * Profile's values are typed with this union, so a misspelt mark in the table below does not
 * compile.
 */
export type FieldRequirement = 'required' | 'optional' | 'hidden';
/**
 * These names key the table below: a name added here without an entry there is a compile error.
 */
export type FormName = 'staff' | 'pupil' | 'bulkPupils' | 'feeType' | 'timetableSlot' | 'schoolSettings';

/**
 * Keys are plain strings, so the compiler does not catch a misspelt field name. A lookup for the
 * right name then finds no mark and falls back to 'optional', which shows the field. Keeping a
 * field off a form takes an explicit 'hidden'.
 */
type Profile = Readonly<Record<string, FieldRequirement>>;

/**
 * Both columns must be given for each form. Secondary, higher and missing categories share the
 * second one, so the table cannot tell them apart.
 */
export interface FormFieldProfiles {
  basic: Profile;
  other: Profile;
}

/**
 * Object.freeze reaches the outer record alone; the nested profiles are held read-only by their
 * types, at compile time.
 */
export const FORM_FIELD_PROFILES: Readonly<Record<FormName, FormFieldProfiles>> = Object.freeze({
  staff: {
    basic: {
      name: 'required',
      position: 'required',
      phone: 'required',
      email: 'optional',
      class_teacher_for: 'optional',
      gender: 'optional',
      hire_date: 'optional',
      whatsapp: 'hidden',
      employment_type: 'hidden',
      sub_school: 'hidden',
      teaching_assignments: 'hidden',
      class_master_for: 'hidden',
      password: 'hidden',
    },
    other: {
      name: 'required',
      position: 'hidden',
      phone: 'optional',
      email: 'required',
      class_teacher_for: 'hidden',
      gender: 'hidden',
      hire_date: 'hidden',
      whatsapp: 'optional',
      employment_type: 'optional',
      sub_school: 'optional',
      teaching_assignments: 'optional',
      class_master_for: 'optional',
      password: 'optional',
      role: 'required',
    },
  },
  pupil: {
    basic: {
      name: 'required',
      class: 'required',
      gender: 'optional',
      date_of_birth: 'optional',
      guardian_name: 'optional',
      guardian_phone: 'optional',
      email: 'hidden',
      phone: 'hidden',
      whatsapp: 'hidden',
      password: 'hidden',
      class_level: 'hidden',
      section: 'hidden',
      admission_number: 'optional',
      admission_date: 'hidden',
    },
    other: {
      name: 'required',
      class: 'required',
      gender: 'optional',
      date_of_birth: 'optional',
      guardian_name: 'optional',
      guardian_phone: 'optional',
      email: 'optional',
      phone: 'optional',
      whatsapp: 'optional',
      password: 'optional',
      class_level: 'optional',
      section: 'optional',
      admission_number: 'optional',
      admission_date: 'optional',
    },
  },
  bulkPupils: {
    basic: {
      sub_school: 'optional',
      class: 'required',
      count: 'required',
      batch_name: 'optional',
      class_level: 'hidden',
      section: 'hidden',
      department: 'hidden',
      stream: 'hidden',
    },
    other: {
      sub_school: 'optional',
      class: 'required',
      count: 'required',
      batch_name: 'optional',
      class_level: 'optional',
      section: 'optional',
      department: 'optional',
      stream: 'optional',
    },
  },
  feeType: {
    basic: { name: 'required', amount: 'required', sub_school: 'hidden', class: 'optional' },
    other: { name: 'required', amount: 'required', sub_school: 'optional', class: 'optional' },
  },
  timetableSlot: {
    basic: { class: 'required', day: 'required', time: 'required', subject: 'optional', teacher: 'optional', room: 'optional' },
    other: { class: 'required', day: 'required', time: 'required', subject: 'required', teacher: 'required', room: 'optional' },
  },
  schoolSettings: {
    basic: { exam_bodies: 'hidden', streams: 'hidden', departments: 'hidden', sequences: 'hidden', transcripts: 'hidden' },
    other: { exam_bodies: 'optional', streams: 'optional', departments: 'optional', sequences: 'optional', transcripts: 'optional' },
  },
});

/** The field's mark for the category; a field the profile does not list is optional. */
export function getFieldRequirement(form: FormName, field: string, category?: EducationCategory | string | null): FieldRequirement {
  // The cast admits a missing entry, which FormName rules out at compile time but a plain string
  // cast to FormName can still cause at run time.
  const profiles = FORM_FIELD_PROFILES[form] as FormFieldProfiles | undefined;
  // Without this return, an unknown form name would throw on the next line; with it, the field
  // counts as shown.
  if (!profiles) return 'optional';
  // The match is exact, so 'Basic' or null takes the second column. For the staff form's position
  // field, 'basic' gives 'required' while 'higher' or null gives 'hidden'.
  const profile = category === 'basic' ? profiles.basic : profiles.other;
  // The own-key test keeps inherited names out: a field called 'constructor' would otherwise
  // return a function from Object.prototype instead of a mark. The inner fallback covers a listed
  // key whose value is undefined.
  return Object.prototype.hasOwnProperty.call(profile, field) ? (profile[field] ?? 'optional') : 'optional';
}

/**
 * True needs an explicit 'hidden' mark; an unknown form or an unlisted field gives false. A
 * pupil's email is hidden for 'basic' and not for 'secondary'.
 */
export function isFormFieldHidden(form: FormName, field: string, category?: EducationCategory | string | null): boolean {
  return getFieldRequirement(form, field, category) === 'hidden';
}

export interface BasicStaffPosition {
  /**
   * Unique within the list below, and the one member that identifies a position whatever the
   * language.
   */
  key: string;
  label: string;
  labelFr: string;
  /**
   * Positions share roles: two below carry TEACHER and three LIBRARIAN, so a position cannot be
   * read back from an account's role.
   */
  role: RoleCode;
  /**
   * In the list below this is true for exactly the two TEACHER positions.
   */
  teachesClass: boolean;
}

// Secretaries and support staff get the librarian role: the nearest account a basic school offers.
export const BASIC_STAFF_POSITIONS: readonly Readonly<BasicStaffPosition>[] = Object.freeze([
  { key: 'head_teacher', label: 'Head teacher', labelFr: 'Directeur / Directrice', role: 'SUB_ADMIN', teachesClass: false },
  { key: 'class_teacher', label: 'Class teacher', labelFr: 'Maitre / Maitresse de classe', role: 'TEACHER', teachesClass: true },
  { key: 'assistant_teacher', label: 'Assistant teacher', labelFr: 'Maitre assistant', role: 'TEACHER', teachesClass: true },
  { key: 'bursar', label: 'Bursar', labelFr: 'Econome', role: 'BURSAR', teachesClass: false },
  { key: 'secretary', label: 'Secretary', labelFr: 'Secretaire', role: 'LIBRARIAN', teachesClass: false },
  { key: 'librarian', label: 'Librarian', labelFr: 'Bibliothecaire', role: 'LIBRARIAN', teachesClass: false },
  { key: 'support_staff', label: 'Support staff', labelFr: "Personnel d'appui", role: 'LIBRARIAN', teachesClass: false },
].map((position) => Object.freeze(position as BasicStaffPosition)));
