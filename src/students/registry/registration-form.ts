// The registration and edit forms of one learner and the rules that build
// what they send.
import { isRecord, plainText } from '@/core/records';
import { FIELD_LIMITS, fieldProblem, isBlankText, type FieldKind, type FieldLabel, type PickText } from '@/shell/kit';
import { firstFieldMessage } from './registry-errors';
import { idText, normaliseRelationship, type Rec } from './registry-rows';

export const STUDENT_GENDERS: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
];

export interface StudentForm extends EditForm {
  password: string;
  admission_number: string;
  admission_date: string;
  parent_name: string;
  parent_email: string;
  parent_phone: string;
  parent_whatsapp: string;
  parent_relationship: string;
  create_parent_account: boolean;
}

export function studentFormDefaults(defaultClassLevel: string): StudentForm {
  return {
    name: '',
    email: '',
    phone: '',
    whatsapp: '',
    password: '',
    school_class: null,
    student_class: '',
    class_level: defaultClassLevel,
    section: 'General',
    date_of_birth: '',
    // Nobody has said yet: a preset would be saved as if someone had.
    gender: '',
    guardian_name: '',
    guardian_phone: '',
    guardian_whatsapp: '',
    admission_number: '',
    admission_date: '',
    parent_name: '',
    parent_email: '',
    parent_phone: '',
    parent_whatsapp: '',
    parent_relationship: 'legal_guardian',
    create_parent_account: false,
  };
}

/** The secondary defaults; screens take the category's own level from the vocabulary. */
export const STUDENT_FORM_DEFAULTS: Readonly<StudentForm> = Object.freeze(studentFormDefaults('Form 1'));

export const OPTIONAL_STUDENT_KEYS = [
  'email',
  'phone',
  'whatsapp',
  'password',
  'school_class',
  'class_level',
  'section',
  'date_of_birth',
  'gender',
  'guardian_name',
  'guardian_phone',
  'guardian_whatsapp',
  'admission_number',
  'admission_date',
  'parent_name',
  'parent_email',
  'parent_phone',
  'parent_whatsapp',
] as const;

const PARENT_KEYS = ['parent_name', 'parent_email', 'parent_phone', 'parent_whatsapp'] as const;

export function buildRegistrationPayload(form: StudentForm, options: { schoolId: string; basic: boolean; createLogin: boolean }): Rec {
  const payload: Rec = { ...form, school: options.schoolId, parent_relationship: normaliseRelationship(form.parent_relationship) };
  for (const key of OPTIONAL_STUDENT_KEYS) {
    const value = payload[key];
    if (value === '' || value === null || value === undefined) delete payload[key];
  }
  if (!form.create_parent_account) for (const key of PARENT_KEYS) delete payload[key];
  if (options.basic) payload.create_login = options.createLogin;
  return payload;
}

/** Name and class (registered or typed) are the least a first admission needs. */
/** A name compared the office's way: case, accents, spacing and word order aside. */
function nameKey(value: unknown): string {
  return plainText(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[\s,.-]+/)
    .filter(Boolean)
    .sort()
    .join(' ');
}

const classKey = (value: unknown) => plainText(value).replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * The learners already registered that the form would register again: the
 * same name in the same class, with the same date of birth when both carry
 * one. The office is warned and saves a second only when it confirms.
 */
export function possibleDuplicates(form: Pick<StudentForm, 'name' | 'school_class' | 'student_class' | 'date_of_birth'>, profiles: readonly Rec[]): Rec[] {
  const name = nameKey(form.name);
  if (!name) return [];
  const classId = idText(form.school_class ?? '');
  const className = classKey(form.student_class);
  const born = plainText(form.date_of_birth).trim();
  return profiles.filter((profile) => {
    const profileName = nameKey(profile.full_name) || nameKey(isRecord(profile.user) ? profile.user.name : '');
    if (profileName !== name) return false;
    const profileClassId = idText(profile.school_class_id ?? (isRecord(profile.school_class) ? profile.school_class.id : profile.school_class));
    const sameClass =
      (classId !== '' && profileClassId !== '' && classId === profileClassId) ||
      (className !== '' && [profile.school_class_name, profile.student_class, profile.class_name].some((value) => classKey(value) === className));
    if (!sameClass) return false;
    const profileBorn = plainText(profile.date_of_birth).trim();
    return !born || !profileBorn || born === profileBorn;
  });
}

export function isRegistrationComplete(form: Pick<StudentForm, 'name' | 'school_class' | 'student_class'>): boolean {
  const hasClass = (form.school_class !== null && form.school_class !== '') || form.student_class.trim() !== '';
  return form.name.trim() !== '' && hasClass;
}

type CheckedField = readonly [field: keyof StudentForm, kind: FieldKind, label: FieldLabel];

/** The learner's texts the platform checks, with their limits and shapes, on registration and on every edit. */
export const LEARNER_FIELDS: readonly CheckedField[] = [
  ['name', 'name', { en: 'Full name', fr: 'Nom complet' }],
  ['email', 'email', { en: 'Email', fr: 'E-mail' }],
  ['phone', 'phone', { en: 'Phone', fr: 'Téléphone' }],
  ['whatsapp', 'phone', { en: 'WhatsApp', fr: 'WhatsApp' }],
  ['student_class', 'name', { en: 'Class name', fr: 'Nom de la classe' }],
  ['class_level', 'name', { en: 'Class level', fr: 'Niveau' }],
  ['section', 'name', { en: 'Section', fr: 'Section' }],
  ['guardian_name', 'name', { en: 'Guardian name', fr: 'Nom du tuteur' }],
  ['guardian_phone', 'phone', { en: 'Guardian phone', fr: 'Téléphone du tuteur' }],
  ['guardian_whatsapp', 'phone', { en: 'Guardian WhatsApp', fr: 'WhatsApp du tuteur' }],
];

/** The parent account made at admission. */
export const PARENT_FIELDS: readonly CheckedField[] = [
  ['parent_name', 'name', { en: 'Parent name', fr: 'Nom du parent' }],
  ['parent_email', 'email', { en: 'Parent email', fr: 'E-mail du parent' }],
  ['parent_phone', 'phone', { en: 'Parent phone', fr: 'Téléphone du parent' }],
  ['parent_whatsapp', 'phone', { en: 'Parent WhatsApp', fr: 'WhatsApp du parent' }],
];

/**
 * The first thing the platform would refuse in a learner's form, in the
 * interface language, naming the field; null when it may be sent. The name
 * is never blank; the parent's fields count only when an account is made.
 */
export function learnerFormProblem(form: Partial<Record<keyof StudentForm, unknown>>, pick: PickText): string | null {
  const text = (field: keyof StudentForm) => (typeof form[field] === 'string' ? form[field] : '');
  if (isBlankText(text('name'))) return pick('Full name: enter the learner’s name.', 'Nom complet : saisissez le nom de l’élève.');
  const fields = form.create_parent_account === true ? [...LEARNER_FIELDS, ...PARENT_FIELDS] : LEARNER_FIELDS;
  for (const [field, kind, label] of fields) {
    const problem = fieldProblem(text(field), kind, label, pick);
    if (problem) return problem;
  }
  return null;
}

/** True when the pupil's name is longer than the platform takes: nothing is cut, the save waits. */
export const pupilNameTooLong = (form: Pick<StudentForm, 'name'>): boolean => form.name.length > FIELD_LIMITS.name;

/** The form after choosing an existing parent account as guardian. */
export function pickExistingGuardian(form: StudentForm, parent: Rec): StudentForm {
  const name = plainText(parent.name);
  const phone = plainText(parent.phone);
  const whatsapp = plainText(parent.whatsapp);
  const email = plainText(parent.email);
  return {
    ...form,
    guardian_name: name || form.guardian_name,
    parent_name: name || form.parent_name,
    guardian_phone: phone || form.guardian_phone,
    parent_phone: phone || form.parent_phone,
    guardian_whatsapp: whatsapp || form.guardian_whatsapp,
    parent_whatsapp: whatsapp || form.parent_whatsapp,
    parent_email: email || form.parent_email,
    parent_relationship: normaliseRelationship(form.parent_relationship),
    create_parent_account: false,
  };
}

const REGISTRATION_FIELDS = ['name', 'email', 'admission_number', 'parent_email', 'school_class', 'student_class', 'school', 'non_field_errors'];

export function registrationFailureText(failure: unknown): string {
  const body = isRecord(failure) && isRecord(failure.response) ? failure.response.data : undefined;
  if (isRecord(body) && typeof body.detail === 'string' && body.detail.trim()) return body.detail;
  const field = firstFieldMessage(failure, REGISTRATION_FIELDS);
  if (field) return field;
  if (typeof body === 'string' && body.trim()) return body;
  return 'The student registration could not be completed. Please check all fields and try again.';
}

export function guardianLinkFailureText(failure: unknown): string {
  const body = isRecord(failure) && isRecord(failure.response) ? failure.response.data : undefined;
  if (isRecord(body) && typeof body.detail === 'string' && body.detail.trim()) return body.detail;
  return firstFieldMessage(failure, ['parent_user_id']) ?? 'The student was registered, but the selected guardian could not be linked automatically.';
}

// Class level and section read from a class name.

export function inferClassLevel(name: string): string {
  const trimmed = name.trim();
  const lower = trimmed.toLowerCase();
  const compact = lower.replace(/\s+/g, '');
  if (lower.includes('upper sixth') || compact.includes('upper6') || compact.includes('uppersixth')) return 'Upper Sixth';
  if (lower.includes('lower sixth') || compact.includes('lower6') || compact.includes('lowersixth')) return 'Lower Sixth';
  for (const n of [1, 2, 3, 4, 5]) if (compact.includes(`form${n}`)) return `Form ${n}`;
  for (const n of [6, 5, 4, 3]) if (compact.includes(`${n}eme`) || compact === `${n}e`) return `${n}eme`;
  if (compact.includes('2nde') || compact.includes('seconde')) return '2nde';
  if (compact.includes('premiere') || compact.includes('1ere')) return 'Premiere';
  if (compact.includes('terminale') || compact === 'tle') return 'Terminale';
  return trimmed || 'Current Class';
}

export function inferSection(name: string): string {
  const lower = name.trim().toLowerCase();
  if (lower.includes('bilingual')) return 'Bilingual';
  if (lower.includes('technical')) return 'Technical';
  if (lower.includes('science')) return 'Science';
  if (/(^|[^\p{L}\p{N}])arts?(?![\p{L}\p{N}])/u.test(lower)) return 'Arts';
  if (lower.includes('commercial') || lower.includes('commerce')) return 'Commercial';
  if (lower.includes('french') || lower.includes('francophone')) return 'French Section';
  if (lower.includes('english') || lower.includes('anglophone')) return 'English Section';
  return 'General';
}

// The edit form.

/** A learner's details as the edit form holds them; the registration form adds the rest. */
export interface EditForm {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  school_class: string | null;
  student_class: string;
  class_level: string;
  section: string;
  date_of_birth: string;
  gender: string;
  guardian_name: string;
  guardian_phone: string;
  guardian_whatsapp: string;
}

const GENDER_LETTERS: Record<string, string> = { m: 'male', f: 'female' };

export function editFormFrom(profile: Rec, defaultClassLevel: string): EditForm {
  const user = isRecord(profile.user) ? profile.user : {};
  const gender = plainText(profile.gender).toLowerCase();
  const classId = idText(profile.school_class_id);
  return {
    name: plainText(user.name),
    email: plainText(user.email),
    phone: plainText(user.phone),
    whatsapp: plainText(user.whatsapp),
    school_class: classId || null,
    student_class: plainText(profile.student_class),
    class_level: plainText(profile.class_level) || defaultClassLevel,
    section: plainText(profile.section) || 'General',
    date_of_birth: plainText(profile.date_of_birth),
    // No gender on record stays unset: a default would be sent with any save.
    gender: GENDER_LETTERS[gender] ?? gender,
    guardian_name: plainText(profile.guardian_name),
    guardian_phone: plainText(profile.guardian_phone),
    guardian_whatsapp: plainText(profile.guardian_whatsapp),
  };
}

/** Choosing a registered class fills the class name, level and section from it. */
export function selectEditClass(form: EditForm, classId: string | null, schoolClasses: readonly Rec[]): EditForm {
  if (!classId) return { ...form, school_class: null };
  const found = schoolClasses.find((c) => idText(c.id) === classId);
  if (!found) return { ...form, school_class: classId };
  const name = plainText(found.name).trim();
  return { ...form, school_class: classId, student_class: name, class_level: inferClassLevel(name), section: inferSection(name) };
}
