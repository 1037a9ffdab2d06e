// Parent accounts and their links to learners.
import { isQueuedAnswer } from '@/core/api';
import type { ParentDetails } from '@/core/services';
import { isRecord, numberOrZero, plainText } from '@/core/records';
import { firstFieldMessage, failureBody } from './registry-errors';
import { idText, normaliseRelationship, type Rec } from './registry-rows';

/**
 * Field names match the keys of the request, which lets parentLinkDetails copy the contacts by
 * key. Renaming a field here changes what is sent.
 */
export interface ParentLinkForm {
  relationship: string;
  parent_name: string;
  parent_email: string;
  parent_phone: string;
  parent_whatsapp: string;
  is_primary: boolean;
}

export const PARENT_LINK_DEFAULTS: Readonly<ParentLinkForm> = Object.freeze({
  relationship: 'legal_guardian',
  parent_name: '',
  parent_email: '',
  parent_phone: '',
  parent_whatsapp: '',
  is_primary: true,
});

/**
 * Serves two requests: the name and contacts go into the account body, while relationship and
 * is_primary are used later, when the chosen learners are linked.
 */
export interface ParentAccountForm {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  role: 'PARENT';
  relationship: string;
  is_primary: boolean;
}

/**
 * Frozen and shared, so a form has to spread it into a new object before changing anything.
 */
export const PARENT_ACCOUNT_DEFAULTS: Readonly<ParentAccountForm> = Object.freeze({
  name: '',
  email: '',
  phone: '',
  whatsapp: '',
  role: 'PARENT',
  relationship: 'legal_guardian',
  is_primary: true,
});

export interface LinkToStudentsForm {
  relationship: string;
  is_primary: boolean;
}

export const LINK_TO_STUDENTS_DEFAULTS: Readonly<LinkToStudentsForm> = Object.freeze({ relationship: 'legal_guardian', is_primary: false });

/** The single-student dialog, filled from the learner's guardian contact. */
export function parentLinkFormFor(profile: Rec): ParentLinkForm {
  // The e-mail starts blank even when the other guardian contacts are filled in. The primary flag
  // follows the parents already linked: a parent_count of 0 gives true, a count of 2 gives false.
  return {
    relationship: 'legal_guardian',
    parent_name: plainText(profile.guardian_name),
    parent_email: '',
    parent_phone: plainText(profile.guardian_phone),
    parent_whatsapp: plainText(profile.guardian_whatsapp),
    is_primary: numberOrZero(profile.parent_count) === 0,
  };
}

/**
 * What the single-student dialog sends: a blank contact is left out, so the
 * server's reuse of a parent by e-mail, phone or WhatsApp never matches an
 * empty value to another family.
 */
export function parentLinkDetails(form: ParentLinkForm): ParentDetails {
  const details: ParentDetails = {
    relationship: normaliseRelationship(form.relationship),
    parent_name: form.parent_name,
    is_primary: form.is_primary,
  };
  // A contact of spaces alone counts as blank. The key is left out altogether instead of being
  // sent as an empty string.
  for (const key of ['parent_email', 'parent_phone', 'parent_whatsapp'] as const) {
    if (form[key].trim() !== '') details[key] = form[key];
  }
  return details;
}

/** The new parent account's body: trimmed, blank contacts left out. */
export function parentAccountBody(form: ParentAccountForm, schoolId: string): Rec {
  // The role is fixed here and not read from the form. The school id is sent under two keys, so
  // both have to change together.
  const body: Rec = { name: form.name.trim(), role: 'PARENT', school: schoolId, school_id: schoolId };
  for (const key of ['email', 'phone', 'whatsapp'] as const) {
    const value = form[key].trim();
    if (value) body[key] = value;
  }
  return body;
}

/**
 * Holds display names, not ids, so two learners may appear under the same name. The queued names
 * are also in linked; linked and failed together therefore add up to the number of ids passed in.
 */
export interface LinkOutcome {
  linked: string[];
  failed: string[];
  /** Links the client only queued offline. */
  queued: string[];
}

/**
 * Links one parent to several learners at once; primary only for the first
 * when asked. One failure never stops the others; names keep the ids' order.
 */
export async function linkParentToStudents(
  link: (studentId: string, details: ParentDetails) => Promise<unknown>,
  input: { parentId: string; studentIds: readonly string[]; relationship: string; primary: boolean; profiles: readonly Rec[] },
): Promise<LinkOutcome> {
  // Falls back to "Student" when the id is not among the profiles or the user has no name, so each
  // result still gets an entry.
  const nameOf = (id: string) => {
    const profile = input.profiles.find((p) => idText(p.id) === id);
    const user = profile && isRecord(profile.user) ? profile.user : {};
    return plainText(user.name) || 'Student';
  };
  const relationship = normaliseRelationship(input.relationship);
  // The requests start together, and allSettled waits for all of them, keeping the results in the
  // order of the ids. That order is what lets the loop below match a result to its learner by
  // index.
  const results = await Promise.allSettled(
    input.studentIds.map((id, index) =>
      link(id, { parentId: input.parentId, relationship, is_primary: input.primary && index === 0 }),
    ),
  );
  const outcome: LinkOutcome = { linked: [], failed: [], queued: [] };
  // Take ids for Ana, Ben and Cy, where Ben's link is refused and Cy's is queued: linked becomes
  // [Ana, Cy], failed [Ben] and queued [Cy].
  results.forEach((result, index) => {
    const name = nameOf(input.studentIds[index]!);
    if (result.status === 'rejected') outcome.failed.push(name);
    else {
      outcome.linked.push(name);
      if (isQueuedAnswer(result.value)) outcome.queued.push(name);
    }
  });
  return outcome;
}

/**
 * Adds an "s" for every count except 1, so 0 gives "0 students". It suits just the English words
 * that form their plural this way.
 */
export const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * Goes from the most specific message to the least: a field error, then the body's error, then its
 * detail, then a fixed sentence. Empty strings and values that aren't text are passed over.
 */
export function parentLinkFailureText(failure: unknown): string {
  const field = firstFieldMessage(failure, ['parent_name', 'parent_email', 'parent_phone', 'parent_whatsapp', 'relationship']);
  if (field) return field;
  const body = failureBody(failure);
  if (body && typeof body.error === 'string' && body.error) return body.error;
  if (body && typeof body.detail === 'string' && body.detail) return body.detail;
  return 'The parent account could not be linked right now.';
}

/**
 * Follows the same path with the account's own field names, but goes from the field errors
 * straight to detail without looking at error.
 */
export function parentCreationFailureText(failure: unknown): string {
  const field = firstFieldMessage(failure, ['name', 'email', 'phone', 'whatsapp', 'role', 'school']);
  if (field) return field;
  const body = failureBody(failure);
  if (body && typeof body.detail === 'string' && body.detail) return body.detail;
  return 'The parent account could not be created right now.';
}
