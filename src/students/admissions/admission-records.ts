// Online admission applications and the public form's settings: records,
// vocabularies, the server paths and the rules the panels share.
import { screenDateText, screenDateTimeText } from '@/shell/kit';

/**
 * Ids may arrive as text or as numbers, so the code here converts them with String before
 * comparing or encoding them.
 */
export type Id = string | number;

/**
 * size is in bytes: documentLabel divides it by 1024 to get KB.
 */
export interface AdmissionDocument {
  id: Id;
  name?: string;
  doc_type?: string;
  size?: number;
}

/**
 * One step in an application's history. historyLine copes with each missing field, and to_status
 * decides whether a status change is written at all.
 */
export interface AdmissionAuditEntry {
  at?: string;
  actor?: string;
  action?: string;
  from_status?: string;
  to_status?: string;
}

/**
 * Only id is certain. Whatever displays the other fields must cope with their absence.
 */
export interface AdmissionApplication {
  id: Id;
  reference?: string;
  student_full_name?: string;
  student_dob?: string;
  student_gender?: string;
  class_applied_name?: string;
  intake_year?: string;
  previous_school?: string;
  guardian_name?: string;
  guardian_relationship?: string;
  guardian_phone?: string;
  guardian_email?: string;
  guardian_address?: string;
  message?: string;
  status?: string;
  internal_notes?: string;
  created_at?: string;
  documents?: AdmissionDocument[];
  audit?: AdmissionAuditEntry[];
}

export interface PossibleDuplicate {
  id: Id;
  name?: string;
  class_name?: string;
}

export type AdmissionFieldMode = 'required' | 'optional' | 'hidden';

export interface AdmissionClassOption {
  id: Id;
  name?: string;
  level?: string;
  group?: string;
}

/**
 * The required fields are the ones settingsBody sends back, and the optional ones are left out of
 * it. A new editable field must be added both here and to SETTINGS_FIELDS, or it will not be
 * saved.
 */
export interface AdmissionSettings {
  opens_on: string | null;
  closes_on: string | null;
  intake_year: string;
  classes_offered: Id[];
  field_config: Record<string, AdmissionFieldMode>;
  allowed_document_types: string[];
  max_document_mb: number;
  max_documents: number;
  consent_text_en: string;
  consent_text_fr: string;
  auto_reply_en: string;
  auto_reply_fr: string;
  notification_email: string;
  enrollment_enabled?: boolean;
  publication_status?: string;
  slug?: string;
  window_state?: string;
  available_classes?: AdmissionClassOption[];
  education_category?: string;
}

type Labels = Readonly<Record<string, { en: string; fr: string }>>;

export const ADMISSION_STATUSES: Labels = {
  new: { en: 'New', fr: 'Nouvelle' },
  under_review: { en: 'Under review', fr: 'En examen' },
  accepted: { en: 'Accepted', fr: 'Acceptée' },
  rejected: { en: 'Rejected', fr: 'Refusée' },
  waitlisted: { en: 'Waitlisted', fr: "Liste d'attente" },
  enrolled: { en: 'Enrolled', fr: 'Inscrite' },
};

/**
 * Leaves out "enrolled", which has a label and a chip but is not among the choices; enrolment has
 * its own server path.
 */
export const ADMISSION_STATUS_CHOICES = ['new', 'under_review', 'accepted', 'waitlisted', 'rejected'] as const;
/**
 * Order of the chips on screen, with "enrolled" last.
 */
export const ADMISSION_STATUS_CHIPS = [...ADMISSION_STATUS_CHOICES, 'enrolled'] as const;

export const GUARDIAN_RELATIONSHIPS: Labels = {
  father: { en: 'Father', fr: 'Père' },
  mother: { en: 'Mother', fr: 'Mère' },
  uncle: { en: 'Uncle', fr: 'Oncle' },
  aunt: { en: 'Aunt', fr: 'Tante' },
  elder_sibling: { en: 'Elder sibling', fr: 'Frère / sœur aîné(e)' },
  legal_guardian: { en: 'Legal guardian', fr: 'Tuteur légal' },
  other: { en: 'Other', fr: 'Autre' },
};

/**
 * An array and not a keyed table, so that the order of the fields is explicit.
 */
export const ADMISSION_FORM_FIELDS: ReadonlyArray<{ key: string; en: string; fr: string }> = [
  { key: 'student_dob', en: 'Date of birth', fr: 'Date de naissance' },
  { key: 'student_gender', en: 'Gender', fr: 'Sexe' },
  { key: 'previous_school', en: 'Previous school', fr: 'École précédente' },
  { key: 'class_applied', en: 'Class applied for', fr: 'Classe demandée' },
  { key: 'guardian_relationship', en: 'Relationship', fr: 'Lien de parenté' },
  { key: 'guardian_phone', en: 'Guardian phone', fr: 'Téléphone du tuteur' },
  { key: 'guardian_email', en: 'Guardian email', fr: 'Email du tuteur' },
  { key: 'guardian_address', en: 'Address', fr: 'Adresse' },
  { key: 'message', en: 'Additional message', fr: 'Message complémentaire' },
];

/**
 * Looks a code up in one of the label tables. Null and undefined give an empty text, and a code
 * without an entry is returned unchanged, so "archived" is shown as "archived".
 */
const labelOf = (table: Labels, code: unknown, fr: boolean) => {
  const key = code === null || code === undefined ? '' : String(code);
  const entry = table[key];
  return entry ? (fr ? entry.fr : entry.en) : key;
};

export const statusLabel = (code: unknown, fr: boolean) => labelOf(ADMISSION_STATUSES, code, fr);
export const relationshipLabel = (code: unknown, fr: boolean) => labelOf(GUARDIAN_RELATIONSHIPS, code, fr);

// Ids go into the fixed paths percent-encoded: they are not built by the catalogue.
const part = (id: Id) => encodeURIComponent(String(id));
const BASE = '/schools/admissions/';

export const ADMISSION_PATHS = {
  applications: `${BASE}applications/`,
  application: (id: Id) => `${BASE}applications/${part(id)}/`,
  // Both ids are encoded on their own: application "a/b" and document "1 2" become "a%2Fb" and
  // "1%202", and the slashes between the segments stay real.
  documentLink: (id: Id, documentId: Id) => `${BASE}applications/${part(id)}/documents/${part(documentId)}/link/`,
  enrol: (id: Id) => `${BASE}applications/${part(id)}/enrol/`,
  export: `${BASE}export/`,
  settings: `${BASE}settings/`,
};

/**
 * Used both for the request and for pageCount. If the two differed, the pager would offer pages
 * that do not exist or hide some that do.
 */
export const APPLICATIONS_PAGE_SIZE = 25;

/**
 * An empty string means that the filter is not set; the dates are the text values of date inputs.
 */
export interface ApplicationFilters {
  status: string;
  q: string;
  date_from: string;
  date_to: string;
}

/**
 * Frozen because it is shared: a write to it would change the starting filters for everyone.
 * Spread it to get a copy that can be edited.
 */
export const NO_FILTERS: Readonly<ApplicationFilters> = Object.freeze({ status: '', q: '', date_from: '', date_to: '' });

/** Only the filters that are not empty. */
export function filterParams(filters: ApplicationFilters): Record<string, string> {
  const params: Record<string, string> = {};
  // The keys are listed by hand, so a filter added to ApplicationFilters is not sent until it is
  // added here as well.
  for (const key of ['status', 'q', 'date_from', 'date_to'] as const) {
    if (filters[key] !== '') params[key] = filters[key];
  }
  return params;
}

/**
 * Page 3 with only the status "accepted" set gives page 3, page_size 25 and status "accepted".
 */
export const listParams = (page: number, filters: ApplicationFilters) => ({ page, page_size: APPLICATIONS_PAGE_SIZE, ...filterParams(filters) });

/** The export covers every application the filters select: never a page. */
export function exportParams(params: Record<string, unknown>): Record<string, unknown> {
  // Takes the two paging keys out and keeps the rest in a new object; the caller's params are not
  // changed.
  const { page: _page, page_size: _size, ...rest } = params;
  return rest;
}

/**
 * 26 / 25 is 1.04 and rounds up to 2 pages. A count of 0, or one that is not finite, gives 1, so
 * there is always a page to stand on.
 */
export const pageCount = (count: number) => Math.max(1, Math.ceil((Number.isFinite(count) ? count : 0) / APPLICATIONS_PAGE_SIZE));

export function documentLabel(document: AdmissionDocument): string {
  // A name made only of spaces counts as missing, and the type in capitals is used, for example
  // "PDF".
  const name = (document.name ?? '').trim() || String(document.doc_type ?? '').toUpperCase();
  // At least 1, so a small file is not shown as 0 KB: 100 bytes round to 0 and become 1, while
  // 1536 bytes are 1.5 and become 2.
  const kb = Math.max(1, Math.round(Number(document.size ?? 0) / 1024));
  return `${name} (${kb} KB)`;
}

/**
 * The caller passes the date formatter, which keeps this function free of language and time zone.
 */
export function historyLine(entry: AdmissionAuditEntry, formatAt: (value: unknown) => string): string {
  const base = `${formatAt(entry.at)} - ${entry.actor ?? ''}: ${String(entry.action ?? '').replace(/_/g, ' ')}`;
  // Without a to_status the entry is no status change and gets no brackets; a missing from_status
  // is written as a dash.
  return entry.to_status ? `${base} (${entry.from_status || '-'} → ${entry.to_status})` : base;
}

/** The link's path under the API base, only when the server gave one of its own "/api/v1/" paths. */
export function documentPath(url: unknown): string | null {
  // The double slash is refused separately because it passes the prefix check, yet the remainder
  // would start with "//" and could be read as a host instead of a path.
  if (typeof url !== 'string' || !url.startsWith('/api/v1/') || url.startsWith('/api/v1//')) return null;
  // Cuts the prefix without its closing slash, so "/api/v1/schools/x/" becomes "/schools/x/" and
  // can follow the API base directly.
  return url.slice('/api/v1'.length);
}

/** Files a browser tab may show; any other file is downloaded, never opened in the application's origin. */
export const VIEWABLE_DOCUMENT_TYPES: readonly string[] = ['application/pdf', 'image/png', 'image/jpeg'];

export function viewableType(type: unknown): string | null {
  // A content type may carry parameters and capitals: "Image/JPEG; charset=binary" is compared as
  // "image/jpeg". Split gives at least one element, so the first one exists even for an empty
  // text.
  const base = String(type ?? '').split(';')[0]!.trim().toLowerCase();
  return VIEWABLE_DOCUMENT_TYPES.includes(base) ? base : null;
}

/**
 * "as const" keeps the names as literal types, so that settings[key] in settingsBody is checked
 * against AdmissionSettings.
 */
export const SETTINGS_FIELDS = [
  'opens_on',
  'closes_on',
  'intake_year',
  'classes_offered',
  'field_config',
  'allowed_document_types',
  'max_document_mb',
  'max_documents',
  'consent_text_en',
  'consent_text_fr',
  'notification_email',
  'auto_reply_en',
  'auto_reply_fr',
] as const;

/** Exactly the thirteen fields the school edits; an empty date goes as null. */
export function settingsBody(settings: AdmissionSettings): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // Copying by this list, instead of spreading settings, keeps read-only values such as slug and
  // window_state out of the request.
  for (const key of SETTINGS_FIELDS) body[key] = settings[key];
  // A cleared date input holds an empty string, which is not a date; null states that no date is
  // set.
  body.opens_on = settings.opens_on ? settings.opens_on : null;
  body.closes_on = settings.closes_on ? settings.closes_on : null;
  return body;
}

/** A value in the list is removed; one not in it is appended. */
export function toggleValue<T>(list: readonly T[], value: T): T[] {
  // Compared as text, so 4 and "4" are the same choice. The result is a new array in both cases
  // and the given list stays untouched, as React state requires.
  return list.some((item) => String(item) === String(value)) ? list.filter((item) => String(item) !== String(value)) : [...list, value];
}

export function classOptionLabel(option: AdmissionClassOption): string {
  // Empty parts are dropped before joining, so no stray dot appears: level "Form 1" with group "A"
  // gives "Form 1 A (Form 1 · A)", and a level alone gives no separator.
  return `${option.name ?? ''} (${[option.level, option.group].filter((v) => v !== undefined && v !== null && v !== '').join(' · ')})`;
}

function asDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(String(value));
  // new Date does not throw on unreadable text but returns an object whose time is NaN; null lets
  // the callers fall back to the raw value.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date and time in the device's own format; an unreadable value as it came. */
export const localDateTime = (value: unknown) => screenDateTimeText(asDate(value)) || String(value ?? '');
/**
 * Same fallback as localDateTime, with the date only.
 */
export const localDate = (value: unknown) => screenDateText(asDate(value)) || String(value ?? '');
