// The school settings form: filled from the signed-in user's school record and
// sent back, through the session, as the school's own properties.
import { scalarText } from '@/core/records';
import { isBlankText } from '@/shell/kit';

export interface SchoolProfileForm {
  name: string;
  shortName: string;
  principal: string;
  motto: string;
  description: string;
  region: string;
  division: string;
  subDivision: string;
  cityVillage: string;
  address: string;
  postalCode: string;
  phone: string;
  email: string;
  logo: string;
  banner: string;
}

export type SchoolImageKind = 'logo' | 'banner';

export const SHORT_NAME_MAX_LENGTH = 8;
export const DEFAULT_REGION = 'Littoral';

const TEXT_FIELDS = [
  'name',
  'shortName',
  'principal',
  'motto',
  'description',
  'division',
  'subDivision',
  'cityVillage',
  'address',
  'postalCode',
  'phone',
  'email',
  'logo',
  'banner',
] as const satisfies ReadonlyArray<keyof SchoolProfileForm>;

/** The form of a school record: missing values are empty, a missing region is "Littoral". */
export function formFromSchool(school: Record<string, unknown> | null | undefined): SchoolProfileForm {
  const source = school ?? {};
  const form = { region: scalarText(source.region) || DEFAULT_REGION } as SchoolProfileForm;
  for (const field of TEXT_FIELDS) form[field] = scalarText(source[field]);
  return form;
}

/** City or village, a comma and a blank, and the region: both separators stay when a part is empty. */
export function locationOf(form: Pick<SchoolProfileForm, 'cityVillage' | 'region'>): string {
  return `${form.cityVillage}, ${form.region}`;
}

/** A name or short code that is empty or only blanks would blank the school on every letterhead. */
export function lacksNameOrCode(form: Pick<SchoolProfileForm, 'name' | 'shortName'>): boolean {
  return isBlankText(form.name) || isBlankText(form.shortName);
}

/** What a short-name field keeps of a typed value: at most eight characters, as typed. */
export function keptShortName(typed: string): string {
  return [...typed].slice(0, SHORT_NAME_MAX_LENGTH).join('');
}

const isPreview = (address: string) => address.startsWith('blob:');

/**
 * Every property of the form and the joined location, values as typed. A
 * picture still shown from its on-device preview is sent as the stored one.
 */
export function schoolChanges(form: SchoolProfileForm, stored: Partial<Record<SchoolImageKind, unknown>> = {}): Record<string, string> {
  const changes: Record<string, string> = { ...form, location: locationOf(form) };
  for (const kind of ['logo', 'banner'] as const) {
    if (isPreview(form[kind])) changes[kind] = scalarText(stored[kind]);
  }
  return changes;
}

export const IMAGE_LABELS: Record<SchoolImageKind, string> = { logo: 'school logo', banner: 'school banner' };

/** "School logo has been saved." */
export function imageSavedText(kind: SchoolImageKind): string {
  const label = IMAGE_LABELS[kind];
  return `${label.charAt(0).toUpperCase()}${label.slice(1)} has been saved.`;
}

/** The stored picture's address in an upload answer: the `_url` field, else the plain one. */
export function uploadedAddress(answer: unknown, kind: SchoolImageKind): string {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  return scalarText(record[`${kind}_url`]).trim() || scalarText(record[kind]).trim();
}
