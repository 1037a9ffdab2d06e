// The schools administration's pure rules: facets and list parameters, the
// head's title, the status rule, the failure line, the provisioning record and
// the draft registry's search.
import { isRecord } from '@/core/records';

import { FIELD_LIMITS, fieldProblem, isBlankText, lengthProblem, phoneProblem, type PickText, readerDateText } from '@/shell/kit';
import { isProprietorEmail } from '../proprietors/proprietors-model';

/**
 * Both wordings travel together, so the choice of language is left to whoever displays them.
 */
export type Bilingual = { en: string; fr: string };

/**
 * The single list behind the filter types, the applied count and the request parameters. A key
 * added here must also be added to EMPTY_SCHOOL_FILTERS, which the compiler enforces, and to
 * SCHOOL_FILTER_FACETS, which it does not.
 */
export const SCHOOL_FILTER_KEYS = ['education_category', 'level', 'school_type', 'subsystem', 'status'] as const;
export type SchoolFilterKey = (typeof SCHOOL_FILTER_KEYS)[number];
/**
 * An empty string means the filter is not applied; there is no separate "all" value.
 */
export type SchoolFilters = Record<SchoolFilterKey, string>;

/**
 * Shared and frozen, so derive a changed set by spreading it: `{ ...EMPTY_SCHOOL_FILTERS, status:
 * 'pending' }`.
 */
export const EMPTY_SCHOOL_FILTERS: Readonly<SchoolFilters> = Object.freeze({
  education_category: '',
  level: '',
  school_type: '',
  subsystem: '',
  status: '',
});

export interface SchoolFacet {
  key: SchoolFilterKey;
  label: Bilingual;
  /**
   * Holds the concrete values; the "All" choice is not listed and corresponds to the empty filter.
   */
  options: Array<{ value: string; label: Bilingual }>;
}

const both = (en: string, fr: string): Bilingual => ({ en, fr });

/**
 * Category and level overlap on purpose: category has one value, `basic`, for nursery and primary
 * together, while level tells them apart. provisioningRecord draws the same line with
 * `education_category` and `basic_section`.
 */
export const SCHOOL_FILTER_FACETS: readonly SchoolFacet[] = [
  {
    key: 'education_category',
    label: both('Category', 'Catégorie'),
    options: [
      { value: 'basic', label: both('Nursery & Primary', 'Maternelle & Primaire') },
      { value: 'secondary', label: both('Secondary', 'Secondaire') },
      { value: 'higher', label: both('Higher', 'Supérieur') },
    ],
  },
  {
    key: 'level',
    label: both('Level', 'Niveau'),
    options: [
      { value: 'nursery', label: both('Nursery', 'Maternelle') },
      { value: 'primary', label: both('Primary', 'Primaire') },
      { value: 'secondary', label: both('Secondary', 'Secondaire') },
      { value: 'higher', label: both('Higher', 'Supérieur') },
    ],
  },
  {
    key: 'school_type',
    label: both('Type', 'Type'),
    options: [
      { value: 'general', label: both('General', 'Général') },
      { value: 'technical', label: both('Technical', 'Technique') },
      { value: 'mixed', label: both('Mixed', 'Mixte') },
    ],
  },
  {
    key: 'subsystem',
    label: both('Subsystem', 'Sous-système'),
    options: [
      { value: 'anglophone', label: both('Anglophone', 'Anglophone') },
      { value: 'francophone', label: both('Francophone', 'Francophone') },
      { value: 'bilingual', label: both('Bilingual', 'Bilingue') },
    ],
  },
  {
    key: 'status',
    label: both('Status', 'Statut'),
    options: [
      { value: 'active', label: both('Active', 'Actif') },
      { value: 'pending', label: both('Pending activation', "En attente d'activation") },
      { value: 'suspended', label: both('Suspended', 'Suspendu') },
    ],
  },
];

/**
 * Facet key, then option value, then number of schools, as in `{ status: { active: 3, pending: 1 }
 * }`.
 */
export type FacetCounts = Record<string, Record<string, number>>;

/**
 * The search term is not a filter and does not count.
 */
export const appliedFilterCount = (filters: SchoolFilters) => SCHOOL_FILTER_KEYS.filter((key) => filters[key] !== '').length;

/** The non-empty filters, and `q` when the trimmed term is not empty. */
export function buildSchoolListParams(filters: SchoolFilters, term: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of SCHOOL_FILTER_KEYS) if (filters[key]) params[key] = filters[key];
  const q = term.trim();
  if (q) params.q = q;
  return params;
}

/** The sum of a facet's counts for its "All" choice; none for the level facet or a facet without counts. */
export function facetTotal(facets: FacetCounts, key: SchoolFilterKey): number | null {
  // Decided before the counts are looked at, so level has no total even when counts for it are
  // present.
  if (key === 'level') return null;
  const counts = facets[key];
  // The type promises an entry for any key, but at run time it may be missing or malformed. Null
  // keeps "no counts" distinct from a genuine total of 0.
  if (!counts || typeof counts !== 'object' || Object.keys(counts).length === 0) return null;
  // A count that is not a finite number adds 0 instead of spoiling the sum: `{ active: 3, pending:
  // '1', archived: 2 }` gives 5.
  return Object.values(counts).reduce((sum, n) => sum + (typeof n === 'number' && Number.isFinite(n) ? n : 0), 0);
}

/**
 * Without a usable count the line just says that filters are applied. English uses the singular
 * for exactly 1, French for anything up to 1, so 0 reads "0 matching schools" but "0 école
 * correspondante". In French both the noun and the adjective take the plural.
 */
export function matchingLine(count: unknown, language: 'en' | 'fr'): string {
  if (typeof count !== 'number' || !Number.isFinite(count)) return language === 'fr' ? 'Filtres appliqués' : 'Filters applied';
  if (language === 'fr') {
    const plural = count > 1 ? 's' : '';
    return `${count} école${plural} correspondante${plural}`;
  }
  return `${count} matching school${count === 1 ? '' : 's'}`;
}

export type InstitutionKind = 'nursery' | 'primary' | 'secondary' | 'higher';

/**
 * Accepts a stored category as well as a kind. `basic` does not say which section is meant and
 * becomes primary. The match is exact, so "Higher" with a capital, null or an unknown word ends up
 * as secondary.
 */
export function institutionKindOf(category: unknown): InstitutionKind {
  if (category === 'nursery' || category === 'primary' || category === 'higher') return category;
  if (category === 'basic') return 'primary';
  return 'secondary';
}

/**
 * Goes through institutionKindOf, so a missing or unknown category gets the secondary title,
 * "Principal".
 */
export function headTitleFor(category: unknown): string {
  const kind = institutionKindOf(category);
  if (kind === 'nursery' || kind === 'primary') return 'Head Teacher';
  return kind === 'higher' ? 'Head of Institution' : 'Principal';
}

/** Compared trimmed and without regard to case; the words sent are "Active" and "Suspended". */
export const isActiveStatus = (status: unknown) => String(status ?? '').trim().toLowerCase() === 'active';

/**
 * A two-way switch over more than two statuses: active becomes Suspended, and everything else,
 * Pending included, becomes Active. A newly provisioned school, sent as Pending, is therefore
 * activated by its first toggle.
 */
export function nextSchoolStatus(status: unknown): 'Active' | 'Suspended' {
  return isActiveStatus(status) ? 'Suspended' : 'Active';
}

type Loose = Record<string, unknown>;
/**
 * `location` and `city_village` share a label, as do `id` and `short_name`, because
 * provisioningRecord fills each pair from one form field. The labels apply to the `errors` record
 * alone; a field not listed appears under its raw key.
 */
const FIELD_LABELS: Record<string, string> = {
  location: 'City / Town',
  city_village: 'City / Town',
  short_name: 'Short code',
  id: 'Short code',
  principal: 'Head of institution',
  name: 'Name',
  email: 'Email',
  phone: 'Phone number',
};

/**
 * Records are turned into JSON, since String() would print "[object Object]"; null and undefined
 * become an empty string.
 */
const one = (value: unknown) => (isRecord(value) ? JSON.stringify(value) : String(value ?? ''));
/**
 * Takes a single message or a list: `['Required', 'Too short']` with ", " reads "Required, Too
 * short".
 */
const messages = (value: unknown, joiner: string) => (Array.isArray(value) ? value.map(one).join(joiner) : one(value));

/** The page's one-line failure text. */
export function describeSchoolAdminError(error: unknown): string {
  // Accepts whatever was thrown. A value that is not a record is treated as an empty one and ends
  // in the network text.
  const failure = isRecord(error) ? error : {};
  const response = isRecord(failure.response) ? failure.response : undefined;
  // No response means the request got no answer, so there is no status to show and the error's own
  // message is used unless it is blank.
  if (!response) {
    const own = typeof failure.message === 'string' && failure.message.trim() ? failure.message : '';
    return own || 'Network error — is the backend running?';
  }
  const status = response.status;
  const body = response.data;
  if (body === undefined || body === null || body === '') return `HTTP ${String(status)}`;
  if (typeof body === 'string') return `${String(status)}: ${body}`;
  if (isRecord(body)) {
    // The order of these checks decides which text wins when a body carries several: `detail`,
    // then `non_field_errors`, then `errors`, then the record as a whole.
    if (body.detail !== undefined && body.detail !== null && body.detail !== '') return `${String(status)}: ${messages(body.detail, ', ')}`;
    if (body.non_field_errors !== undefined) return `${String(status)}: ${messages(body.non_field_errors, ',')}`;
    // The length check lets an empty `errors` record fall through to the generic listing;
    // otherwise the result would be an empty line.
    if (isRecord(body.errors) && Object.keys(body.errors).length > 0) {
      return Object.entries(body.errors)
        .map(([field, value]) => `${FIELD_LABELS[field] ?? field}: ${messages(value, ', ')}`)
        .join(' | ');
    }
    // Prints any other record key by key, with raw keys: `{ region: 'Unknown' }` on a 400 reads
    // "400: region: Unknown". An empty record drops to the bare status below.
    const entries = Object.entries(body);
    if (entries.length) return `${String(status)}: ${entries.map(([key, value]) => `${key}: ${messages(value, ', ')}`).join(' | ')}`;
  }
  // Reached by bodies with nothing to word, such as a number or an empty record.
  return `HTTP ${String(status)}`;
}

// Provisioning

export const INSTITUTION_KINDS: ReadonlyArray<{ value: InstitutionKind; title: string; subtitle: string }> = [
  { value: 'nursery', title: 'Nursery school', subtitle: 'Maternelle, for children aged 3 to 5' },
  { value: 'primary', title: 'Primary school', subtitle: 'Primaire: Class 1 to Class 6 or CP to CM2' },
  { value: 'secondary', title: 'Secondary school', subtitle: 'General, technical or mixed: collège, lycée, high school' },
  { value: 'higher', title: 'University or higher institution', subtitle: 'University, institute, grande école, polytechnic' },
];

/**
 * What differs between kinds on the form and in the record sent. The texts are English; the dialog
 * pairs the labels with French ones from KIND_TEXTS_FR.
 */
export interface KindFormProfile {
  identityHeading: string;
  nameLabel: string;
  namePlaceholder: string;
  shortCodePlaceholder: string;
  headLabel: string;
  headPlaceholder: string;
  /**
   * Must agree with provisioningRecord, which sends the chosen type for `secondary` alone. Turning
   * this on for another kind would show a select whose value is then ignored.
   */
  showSchoolType: boolean;
  subsystemLabel: string;
  /**
   * Sent for the kinds that do not ask for a type, whatever the form still holds.
   */
  defaultSchoolType: string;
  defaultMotto: string;
  defaultDescription: string;
  /**
   * Returned as it stands by provisionProblem, in one language.
   */
  requiredMessage: string;
}

const BASIC_REQUIRED = 'School name, short code, head teacher and email and city/town are required.';

export const KIND_FORM_PROFILES: Readonly<Record<InstitutionKind, KindFormProfile>> = {
  nursery: {
    identityHeading: 'School Identity',
    nameLabel: 'Full Nursery School Name',
    namePlaceholder: 'e.g. Little Stars Nursery School',
    shortCodePlaceholder: 'e.g. LSNS',
    headLabel: 'Head Teacher / Directrice',
    headPlaceholder: 'e.g. Mrs. Ngo Bassa',
    showSchoolType: false,
    subsystemLabel: 'Education Subsystem',
    defaultSchoolType: 'general',
    defaultMotto: 'Discipline - Work - Success',
    defaultDescription: 'New Institutional Node',
    requiredMessage: BASIC_REQUIRED,
  },
  primary: {
    identityHeading: 'School Identity',
    nameLabel: 'Full Primary School Name',
    namePlaceholder: 'e.g. Government Primary School Bonanjo',
    shortCodePlaceholder: 'e.g. GPSB',
    headLabel: 'Head Teacher Name',
    headPlaceholder: 'e.g. Mrs. Ekane Mbua',
    showSchoolType: false,
    subsystemLabel: 'Education Subsystem',
    defaultSchoolType: 'general',
    defaultMotto: 'Discipline - Work - Success',
    defaultDescription: 'New Institutional Node',
    requiredMessage: BASIC_REQUIRED,
  },
  secondary: {
    identityHeading: 'School Identity',
    nameLabel: 'Full School Name',
    namePlaceholder: 'e.g. Government Bilingual High School Deido',
    shortCodePlaceholder: 'e.g. GBHS',
    headLabel: 'Principal Name',
    headPlaceholder: 'e.g. Dr. Tabi Egbe',
    showSchoolType: true,
    subsystemLabel: 'Education Subsystem',
    defaultSchoolType: 'general',
    defaultMotto: 'Discipline - Work - Success',
    defaultDescription: 'New Institutional Node',
    requiredMessage: 'School name, short code, principal and email and city/town are required.',
  },
  higher: {
    identityHeading: 'Institution Identity',
    nameLabel: 'Full Institution Name',
    namePlaceholder: 'e.g. University of Buea, Institut Supérieur de Gestion',
    shortCodePlaceholder: 'e.g. UB',
    headLabel: 'Rector / Vice-Chancellor / Director General',
    headPlaceholder: 'e.g. Prof. Ngwa Nfor',
    showSchoolType: false,
    subsystemLabel: 'Language of instruction',
    defaultSchoolType: 'general',
    defaultMotto: '',
    defaultDescription: '',
    requiredMessage: 'Institution name, short code, head of institution and email and city/town are required.',
  },
};

/**
 * These strings are both shown and sent as the region. The dialog also looks up divisions by them
 * in the configuration, so a changed accent or hyphen here leaves a region without divisions.
 */
export const CAMEROON_REGIONS: readonly string[] = [
  'Adamaoua',
  'Centre',
  'Est',
  'Extrême-Nord',
  'Littoral',
  'Nord',
  'Nord-Ouest',
  'Ouest',
  'Sud',
  'Sud-Ouest',
];

/**
 * Raw input as typed, shared by all kinds. Trimming happens when the record is built, so checks on
 * length or blankness must allow for surrounding spaces.
 */
export interface SchoolProvisionForm {
  name: string;
  shortName: string;
  principal: string;
  email: string;
  phone: string;
  school_type: string;
  subsystem: string;
  region: string;
  division: string;
  cityVillage: string;
  address: string;
}

/**
 * School type and subsystem start filled in, which is why provisionProblem does not ask about
 * them. Frozen, so callers spread it into a new object.
 */
export const EMPTY_PROVISION_FORM: Readonly<SchoolProvisionForm> = Object.freeze({
  name: '',
  shortName: '',
  principal: '',
  email: '',
  phone: '',
  school_type: 'general',
  subsystem: 'francophone',
  region: '',
  division: '',
  cityVillage: '',
  address: '',
});

/**
 * The dialog's short-code input repeats this number as its `maxLength`; change the two together.
 */
export const SHORT_CODE_LENGTH = 8;

/** What the short-code field keeps of a keystroke: capitals, at most 8 characters. */
export const shortCodeInput = (typed: string) => typed.toUpperCase().slice(0, SHORT_CODE_LENGTH);

/**
 * `kind` selects the wording, not the fields: the same five are required for each kind. Phone,
 * region, division and address may stay empty. The message lists all required fields rather than
 * the missing one.
 */
export function provisionProblem(kind: InstitutionKind, form: SchoolProvisionForm): string | null {
  const required = [form.name, form.shortName, form.principal, form.email, form.cityVillage];
  return required.some((value) => isBlankText(value)) ? KIND_FORM_PROFILES[kind].requiredMessage : null;
}

export function provisioningRecord(kind: InstitutionKind, form: SchoolProvisionForm): Record<string, string> {
  const profile = KIND_FORM_PROFILES[kind];
  // Trimmed before it is cut, so leading spaces do not use up the eight places: " gbhsdeido" gives
  // "GBHSDEID". The result serves as both `id` and `short_name`.
  const code = shortCodeInput(form.shortName.trim());
  const basic = kind === 'nursery' || kind === 'primary';
  const city = form.cityVillage.trim();
  // `basic_section` is spread in for nursery and primary alone, so for the others the key is
  // absent rather than empty. A nursery school yields category `basic` with section `nursery`; a
  // secondary one yields category `secondary` and no section. The city goes out twice, as
  // `location` and `city_village`.
  return {
    id: code,
    name: form.name.trim(),
    short_name: code,
    principal: form.principal.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    motto: profile.defaultMotto,
    description: profile.defaultDescription,
    location: city,
    education_category: basic ? 'basic' : kind,
    ...(basic ? { basic_section: kind } : {}),
    school_type: kind === 'secondary' ? form.school_type : profile.defaultSchoolType,
    subsystem: form.subsystem,
    region: form.region,
    division: form.division,
    sub_division: '',
    city_village: city,
    address: form.address.trim(),
    logo: '',
    banner: '',
    status: 'Pending',
  };
}

// Draft registry

export const DRAFT_REGISTRY_ROLES: ReadonlySet<string> = new Set([
  'SUPER_ADMIN',
  'CEO',
  'CTO',
  'COO',
  'INV',
  'DESIGNER',
  'SYSTEM_DEV',
  'SCHOOL_ADMIN',
  'SUB_ADMIN',
]);
/**
 * Both roles also appear in DRAFT_REGISTRY_ROLES; keep this a subset of it when either changes.
 */
export const DRAFT_SCHOOL_ROLES: ReadonlySet<string> = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

export interface DraftFields {
  reason: string;
  /**
   * Null when no deletion date is recorded. A string is passed on unparsed, so it may still be
   * unreadable; draftDateText deals with that.
   */
  deleteAfter: string | null;
  reminders: number;
}

export function draftFields(record: Loose): DraftFields {
  // Records may use either spelling. The camel-case one wins unless it is null or undefined, so 0
  // or an empty string counts as present.
  const pick = (camel: string, snake: string) => (record[camel] !== undefined && record[camel] !== null ? record[camel] : record[snake]);
  const reason = String(pick('draftReason', 'draft_reason') ?? '').trim();
  const after = pick('draftDeleteAfter', 'draft_delete_after');
  // Accepts numeric text, so "3" becomes 3; text that is not a number becomes NaN and is reported
  // as 0 below.
  const reminders = Number(pick('draftReminderCount', 'draft_reminder_count') ?? 0);
  return {
    reason: reason || 'No reason provided.',
    deleteAfter: typeof after === 'string' && after ? after : null,
    reminders: Number.isFinite(reminders) ? reminders : 0,
  };
}

/** "5 Mar 2026" in English, "05/03/2026" in French (the page's language unless named); "Not scheduled" for none or an unreadable date. */
export function draftDateText(value: string | null, language?: string): string {
  // Null and empty text go straight to NaN, so they share the path of a date that cannot be
  // parsed.
  const ms = value ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(ms)) return 'Not scheduled';
  return readerDateText(ms, language);
}

/**
 * `needle` must already be in lower case, since only the values are lowered here. Null and
 * undefined values count as empty text.
 */
const contains = (needle: string, values: unknown[]) => values.some((value) => String(value ?? '').toLowerCase().includes(needle));

/**
 * An empty or blank search matches everyone. Otherwise the term has to occur as one piece within a
 * single field: "ewane" finds "Ewane Grace", while words in another order do not.
 */
export function matchesDraftUser(user: Loose, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return !needle || contains(needle, [user.name, user.email, user.matricule, user.role]);
}

/**
 * Follows the same rule over the school's name, id and matricule.
 */
export function matchesDraftSchool(school: Loose, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return !needle || contains(needle, [school.name, school.id, school.matricule]);
}

/**
 * The school's official contact is printed on its documents: the e-mail and the
 * phone are checked as the proprietor form checks them, and the name against
 * its limit, before anything is sent. Null when the form may be sent.
 */
export function provisionContactProblem(form: SchoolProvisionForm, pick: PickText): string | null {
  // Problems are reported one at a time, in the order e-mail, phone, name, principal, city,
  // address. The e-mail is trimmed first because provisioningRecord sends it trimmed.
  if (!isProprietorEmail(form.email.trim())) return pick('Official Email: enter a valid email address.', 'E-mail officiel : saisissez une adresse e-mail valide.');
  const phone = phoneProblem(form.phone, { en: 'Phone Number', fr: 'Téléphone' }, pick);
  if (phone) return phone;
  // Uses the same trimmed length and limit as the dialog's send button, so the two agree on when a
  // name is too long.
  if (form.name.trim().length > FIELD_LIMITS.name) return lengthProblem(form.name.trim(), 'name', pick);
  // `??` moves on only while the result is null, so the first problem found is the one returned,
  // and null from the last call means the form may go out.
  return (
    fieldProblem(form.principal, 'name', { en: 'Principal', fr: 'Chef d’établissement' }, pick) ??
    fieldProblem(form.cityVillage, 'name', { en: 'City / Town', fr: 'Ville' }, pick) ??
    fieldProblem(form.address, 'address', { en: 'Address', fr: 'Adresse' }, pick)
  );
}
