// The device's table of field limits, enforced by the stand-in as the platform
// does: a text field takes a string within its limit (an array, a number or an
// object is refused), e-mail and phone fields take their shape, a figure its
// range; anything else is a 400 field error. The texts that pass are kept
// cleaned: invisible controls removed, trimmed. Shared by the routes; it
// registers no route itself.
import {
  cleanText,
  FIELD_LIMITS,
  isEmailText,
  isPhoneText,
  NUMBER_LIMITS,
  type FieldKind,
  type NumberKind,
} from '../../../src/shell/kit/input-limits';
import { invalid } from '../../http';

/** A field that, once sent, may not be blank (a name cleared to nothing). */
export interface RequiredText {
  kind: FieldKind;
  required: true;
}
export const required = (kind: FieldKind): RequiredText => ({ kind, required: true });

export type TextFields = Partial<Record<string, FieldKind | RequiredText>>;

/** A school's own record, on provisioning and on every change. */
export const SCHOOL_FIELDS: TextFields = {
  name: required('name'),
  short_name: 'shortName',
  principal: 'name',
  motto: 'motto',
  description: 'description',
  region: 'name',
  division: 'name',
  sub_division: 'name',
  city_village: 'name',
  postal_code: 'name',
  address: 'address',
  location: 'address',
  email: 'email',
  phone: 'phone',
};

/** A pupil's record, on registration and on every change. */
export const PUPIL_FIELDS: TextFields = {
  name: 'name',
  full_name: 'name',
  first_name: required('name'),
  last_name: required('name'),
  guardian_name: 'name',
  guardian_phone: 'phone',
  guardian_whatsapp: 'phone',
  email: 'email',
  phone: 'phone',
  whatsapp: 'phone',
  student_class: 'name',
  class_level: 'name',
  section: 'name',
};

/** A person's name and ways to reach them: a guardian, a parent account, a member of staff. */
export const CONTACT_FIELDS: TextFields = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  whatsapp: 'phone',
};

/** A pupil's registration: its record and the parent account made with it. */
export const REGISTRATION_FIELDS: TextFields = {
  ...PUPIL_FIELDS,
  parent_name: 'name',
  parent_email: 'email',
  parent_phone: 'phone',
  parent_whatsapp: 'phone',
};

/**
 * Refuses with a 400 each field of `body` outside `editable`: a change takes
 * only what its form edits, so a record's code, state, dates of the platform
 * or pictures (which change through their uploads) are never written by it.
 */
export function refuseOtherFields(body: Record<string, unknown>, editable: readonly string[]): void {
  const errors: Record<string, string[]> = {};
  for (const field of Object.keys(body)) if (!editable.includes(field)) errors[field] = ['This field cannot be changed here.'];
  if (Object.keys(errors).length) throw invalid(errors);
}

/**
 * The field errors of `body` against the limits of its fields (absent and null
 * fields pass). The texts that pass are put back into `body` cleaned, so that a
 * text of invisible characters reaches the route as blank.
 */
export function limitErrors(body: Record<string, unknown>, texts: TextFields, numbers: Partial<Record<string, NumberKind>> = {}): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, rule] of Object.entries(texts)) {
    const value = body[field];
    if (value === undefined || value === null || rule === undefined) continue;
    const kind = typeof rule === 'string' ? rule : rule.kind;
    if (typeof value !== 'string') {
      errors[field] = ['Not a valid string.'];
      continue;
    }
    const text = cleanText(value);
    const max = FIELD_LIMITS[kind];
    if (text === '' && typeof rule !== 'string') errors[field] = ['This field may not be blank.'];
    else if (text.length > max) errors[field] = [`Ensure this field has no more than ${max} characters.`];
    else if (kind === 'email' && !isEmailText(text)) errors[field] = ['Enter a valid email address.'];
    else if (kind === 'phone' && !isPhoneText(text)) errors[field] = ['Enter a valid phone number: digits, spaces, +, - and brackets only.'];
    else body[field] = text;
  }
  for (const [field, kind] of Object.entries(numbers)) {
    const value = body[field];
    if (value === undefined || value === null || value === '') continue;
    const { min, max } = NUMBER_LIMITS[kind!];
    const figure = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
    if (!Number.isFinite(figure) || figure < min || figure > max) errors[field] = [`Ensure this value is between ${min} and ${max}.`];
  }
  return errors;
}

/** Refuses the body with a 400 field error when a field is not a text within its limit. */
export function refuseOverLimits(body: Record<string, unknown>, texts: TextFields, numbers: Partial<Record<string, NumberKind>> = {}): void {
  const errors = limitErrors(body, texts, numbers);
  if (Object.keys(errors).length) throw invalid(errors);
}
