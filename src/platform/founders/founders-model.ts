// The founder board's pure rules: the form and its bodies, the order of the
// founders, the renewable-share panel and the relationship map. The share
// arithmetic itself is the server's; nothing here adds or rounds shares.
import type { Founder } from '@/core/records';

/**
 * These are the roles the form can offer. CEO and CTO are absent, so a primary founder being
 * edited carries a role that has no entry here.
 */
export const FOUNDER_ROLE_OPTIONS = [
  { value: 'COO', label: 'Operational Department' },
  { value: 'INV', label: 'Investor' },
  { value: 'DESIGNER', label: 'Marketing Department' },
  { value: 'SYSTEM_DEV', label: 'Systems Department' },
  { value: 'SUPER_ADMIN', label: 'Super Admin' },
] as const;

export const ACCESS_LEVEL_OPTIONS = [
  { value: 'FULL', label: 'Full Access — can perform activities' },
  { value: 'READ_ONLY', label: 'Read Only — view only, no actions' },
] as const;

/**
 * The position in this list is the rank that rolePosition reads, so moving an entry reorders both
 * the founder board and the relationship map.
 */
export const EXECUTIVE_ROLE_ORDER = ['CEO', 'CTO', 'SUPER_ADMIN', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'] as const;

const PRIMARY_ROLES = ['CEO', 'CTO'];
const CARE_MODULE = 'customer_care';

/**
 * Case and outer spaces are ignored, so " cto " passes. A null or undefined role becomes empty
 * text and gives false.
 */
export const isPrimaryFounderRole = (role: unknown): boolean => PRIMARY_ROLES.includes(String(role ?? '').trim().toUpperCase());

/**
 * Shares, units and days stay as text while they are being typed. founderBody turns units and days
 * into numbers, and founderFormMissing judges the required fields and the renewal period before
 * that.
 */
export interface FounderForm {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  role: string;
  founderTitle: string;
  primarySharePercentage: string;
  primaryShareUnits: string;
  hasRenewableShares: boolean;
  shareRenewalPeriodDays: string;
  accessLevel: string;
  allowedModules: string[];
  customerCareAccess: boolean;
}

/**
 * The freeze is shallow: the fields cannot be reassigned, but allowedModules is one array shared
 * by every use of this constant. Replace it, as toggleModule does, rather than pushing into it.
 */
export const EMPTY_FOUNDER_FORM: FounderForm = Object.freeze({
  name: '',
  email: '',
  phone: '',
  whatsapp: '',
  role: 'COO',
  founderTitle: '',
  primarySharePercentage: '',
  primaryShareUnits: '',
  hasRenewableShares: false,
  shareRenewalPeriodDays: '365',
  accessLevel: 'FULL',
  allowedModules: [],
  customerCareAccess: false,
}) as FounderForm;

/** The whole number a text reads as, or NaN (so "1.5", "x" and "" never pass as a count). */
export function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  // The pattern runs before Number because Number alone would accept "1.5", "1e3" and empty text.
  // A minus sign passes, so "-5" gives -5 and callers must still test for at least 1.
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Unlike wholeNumberOf, this turns blank or unreadable text into 0, which is what makes the units
 * field optional in both request bodies.
 */
const unitsOf = (text: string): number => {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

export interface FounderBodyContext {
  creating: boolean;
  /** The signed-in user is the CEO or the CTO. */
  actorIsFounder: boolean;
  /** The founder being edited is a primary founder. */
  editedIsPrimary?: boolean;
}

/**
 * Maps the form to the server's field names. The percentage is sent as text, so "40.00" keeps its
 * zeros, and the customer-care module is taken out of the list because that access travels in its
 * own field.
 */
export function founderBody(form: FounderForm, { creating, actorIsFounder, editedIsPrimary = false }: FounderBodyContext): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    email: form.email,
    phone: form.phone,
    whatsapp: form.whatsapp || form.phone,
    role: form.role,
    founder_title: form.founderTitle,
    access_level: form.accessLevel,
    primary_share_percentage: form.primarySharePercentage.trim() || '0',
    primary_share_units: unitsOf(form.primaryShareUnits),
    allowed_modules: form.allowedModules.filter((key) => key !== CARE_MODULE),
  };
  // The key is left out, not sent as false, when the actor is neither CEO nor CTO or when a
  // primary founder is being edited. While creating, editedIsPrimary has no effect.
  if (actorIsFounder && (creating || !editedIsPrimary)) body.customer_care_access = form.customerCareAccess;
  // Renewal terms go out only on creation. An edit sends neither key, even though formFromFounder
  // fills both form fields.
  if (creating) {
    body.has_renewable_shares = form.hasRenewableShares;
    // An unchecked form can put NaN here, which JSON writes as null, so founderFormMissing must
    // have passed first.
    if (form.hasRenewableShares) body.share_renewal_period_days = wholeNumberOf(form.shareRenewalPeriodDays);
  }
  return body;
}

/** The fields the form needs, with their labels in English and French. */
export const FOUNDER_REQUIRED_FIELDS = [
  { key: 'name', label: ['Full Name', 'Nom complet'] },
  { key: 'founderTitle', label: ['Founder Title', 'Titre de fondateur'] },
  { key: 'email', label: ['Email', 'E-mail'] },
  { key: 'phone', label: ['Phone Number', 'Numéro de téléphone'] },
] as const satisfies ReadonlyArray<{ key: keyof FounderForm; label: readonly [string, string] }>;

export type FounderMissingField = (typeof FOUNDER_REQUIRED_FIELDS)[number]['key'] | 'shareRenewalPeriodDays';

/** What keeps the form from being sent: blank required fields, and a renewal period that is not a whole number from 1. */
export function founderFormMissing(form: FounderForm): FounderMissingField[] {
  // Text made only of spaces counts as blank. The result follows the order of
  // FOUNDER_REQUIRED_FIELDS, which is also the order the names take in the sentence.
  const missing: FounderMissingField[] = FOUNDER_REQUIRED_FIELDS.filter(({ key }) => form[key].trim() === '').map(({ key }) => key);
  // Written as "not at least 1" because every comparison with NaN is false: a test for "below 1"
  // would let "1.5" or blank text through.
  if (form.hasRenewableShares && !(wholeNumberOf(form.shareRenewalPeriodDays) >= 1)) missing.push('shareRenewalPeriodDays');
  return missing;
}

/** The sentence under the form that says what is missing, or empty when nothing is. */
export function founderMissingText(form: FounderForm, language: string): string {
  const fr = language === 'fr';
  const missing = founderFormMissing(form);
  if (missing.length === 0) return '';
  // The renewal period is not in FOUNDER_REQUIRED_FIELDS, so it gets its own wording here. Any
  // language other than "fr" reads as English.
  const names = missing.map((key) =>
    key === 'shareRenewalPeriodDays'
      ? fr ? 'Période de renouvellement (jours, nombre entier à partir de 1)' : 'Renewal Period (days, a whole number from 1)'
      : (FOUNDER_REQUIRED_FIELDS.find((field) => field.key === key)?.label[fr ? 1 : 0] ?? key),
  );
  return fr ? `À remplir avant d'enregistrer : ${names.join(', ')}.` : `Fill in before saving: ${names.join(', ')}.`;
}

/** Why the submit button waits: a required field is blank, or the renewal period is not a whole number from 1. */
export function founderFormIncomplete(form: FounderForm): boolean {
  return founderFormMissing(form).length > 0;
}

/**
 * The reverse of founderBody: missing values become text the inputs can hold, and the two flags
 * are on only for a strict true.
 */
export function formFromFounder(founder: Founder): FounderForm {
  const units = founder.primary_share_units;
  // Anything other than an array counts as no modules, and each entry is made text so it can be
  // compared with module keys.
  const modules = Array.isArray(founder.allowed_modules) ? (founder.allowed_modules as unknown[]).map(String) : [];
  return {
    name: founder.name ?? '',
    email: founder.email ?? '',
    phone: founder.phone ?? '',
    whatsapp: founder.whatsapp ?? '',
    role: String(founder.role ?? ''),
    founderTitle: founder.founder_title ?? '',
    primarySharePercentage: String(founder.primary_share_percentage ?? ''),
    primaryShareUnits: String(units ?? 0),
    hasRenewableShares: founder.has_renewable_shares === true,
    shareRenewalPeriodDays: String(founder.share_renewal_period_days ?? 0),
    accessLevel: founder.access_level || 'FULL',
    allowedModules: modules.filter((key) => key !== CARE_MODULE),
    customerCareAccess: founder.customer_care_access === true,
  };
}

export function toggleModule(modules: readonly string[], key: string, on: boolean): string[] {
  // The key is removed first in both cases, so switching on a module that is already there cannot
  // duplicate it. It moves to the end instead: ["a", "b"] with "a" on gives ["b", "a"].
  const without = modules.filter((entry) => entry !== key);
  return on ? [...without, key] : without;
}

export interface ShareGrantForm {
  percentage: string;
  units: string;
  note: string;
  durationDays: string;
}

export const EMPTY_SHARE_GRANT: ShareGrantForm = Object.freeze({ percentage: '', units: '', note: '', durationDays: '365' }) as ShareGrantForm;

/**
 * Expects a form that shareGrantIncomplete has passed, since a bad duration would become NaN here.
 * The percentage stays as typed.
 */
export function shareGrantBody(form: ShareGrantForm): Record<string, unknown> {
  return { percentage: form.percentage, units: unitsOf(form.units), note: form.note, duration_days: wholeNumberOf(form.durationDays) };
}

/**
 * Only the percentage and the duration hold a grant back; units and note may stay blank.
 */
export function shareGrantIncomplete(form: ShareGrantForm): boolean {
  if (form.percentage.trim() === '' || form.durationDays.trim() === '') return true;
  return !(wholeNumberOf(form.durationDays) >= 1);
}

const DAY_MS = 86_400_000;

/** The day a grant of that duration would expire, or null while the duration is not a whole number above 0. */
export function grantExpiryPreview(durationText: string, now = Date.now()): Date | null {
  // NaN fails the comparison too, so unreadable text gives null. "30" adds 30 × 86,400,000 =
  // 2,592,000,000 ms, counted in fixed 24-hour days whatever the local clock does.
  const days = wholeNumberOf(durationText);
  return days >= 1 ? new Date(now + days * DAY_MS) : null;
}

const rolePosition = (role: unknown): number => {
  const index = (EXECUTIVE_ROLE_ORDER as readonly string[]).indexOf(String(role ?? '').trim().toUpperCase());
  // Listed roles take 0 to 6, so 99 puts an unknown or missing role after all of them.
  return index < 0 ? 99 : index;
};

/** Primary founders first, then by the executive order; ties keep the server's order. */
export function sortFounders<T extends { is_primary_founder?: unknown; role?: unknown }>(founders: readonly T[]): T[] {
  // Each founder is wrapped with its index, which serves as the final tie-break and also means the
  // caller's array is not sorted in place. COO, CTO, SUPER_ADMIN, CEO, with the CEO and CTO
  // flagged primary, comes out as CEO, CTO, SUPER_ADMIN, COO.
  return founders
    .map((founder, index) => ({ founder, index }))
    .sort(
      (a, b) =>
        Number(b.founder.is_primary_founder === true) - Number(a.founder.is_primary_founder === true) ||
        rolePosition(a.founder.role) - rolePosition(b.founder.role) ||
        a.index - b.index,
    )
    .map((entry) => entry.founder);
}

export type RenewableTone = 'red' | 'amber' | 'green';

export function renewableTone(founder: Pick<Founder, 'is_share_expired' | 'days_until_share_expiry'>): RenewableTone {
  // Expiry wins over any day count. Otherwise 30 days or fewer is amber and 31 is green; a missing
  // count is read as 999 and so shows green.
  if (founder.is_share_expired) return 'red';
  const days = typeof founder.days_until_share_expiry === 'number' ? founder.days_until_share_expiry : 999;
  return days <= 30 ? 'amber' : 'green';
}

/** "1 share", "1,000 shares"; nothing for a count that is missing or 0. */
export function shareUnitsText(units: unknown, locale = 'en-GB'): string {
  const n = typeof units === 'number' ? units : Number(units);
  if (units === null || units === undefined || units === '' || !Number.isFinite(n) || n === 0) return '';
  return `${new Intl.NumberFormat(locale).format(n)}${n === 1 ? ' share' : ' shares'}`;
}

export interface RelationshipRow {
  id: unknown;
  name: string;
  role: string;
  relationship: string;
  isFounder: boolean;
}

/**
 * Looked up by upper-case role and preferred over describeRole. The percentages are fixed wording,
 * not read from the founder's record.
 */
const FOUNDER_RELATIONSHIPS: Record<string, string> = {
  CEO: 'Primary co-founder with protected governance authority, 40% base shares, and full platform oversight.',
  CTO: 'Primary co-founder with protected governance authority, 27% base shares, and full technical oversight.',
};

export function buildRelationshipRow(executive: { id?: unknown; name?: unknown; role?: unknown }, describeRole: (role: string) => string): RelationshipRow {
  const role = typeof executive.role === 'string' ? executive.role : '';
  const code = role.trim().toUpperCase();
  return {
    id: executive.id,
    name: typeof executive.name === 'string' ? executive.name : '',
    role,
    relationship: FOUNDER_RELATIONSHIPS[code] ?? (describeRole(role) || 'Executive stakeholder on the founder board.'),
    isFounder: isPrimaryFounderRole(code),
  };
}

/**
 * Only the role decides the order here; unlike sortFounders, no primary flag is read. Equal ranks
 * keep the order they came in.
 */
export function relationshipRows(executives: ReadonlyArray<{ id?: unknown; name?: unknown; role?: unknown }>, describeRole: (role: string) => string): RelationshipRow[] {
  return executives
    .map((executive) => buildRelationshipRow(executive, describeRole))
    .map((row, index) => ({ row, index }))
    .sort((a, b) => rolePosition(a.row.role) - rolePosition(b.row.role) || a.index - b.index)
    .map((entry) => entry.row);
}

/** The server's `detail`, else the action's own sentence. */
export function detailOr(failure: unknown, fallback: string): string {
  // A failure that is null or has no response, such as a network error, falls through to the
  // fallback. So does a detail that is blank or not text, for example a list of field errors.
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const detail = data && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && detail.trim() ? detail : fallback;
}
