// The pure rules of the proprietor screens: the account list and its one-time
// credentials, the linked-schools picker, the proprietor's overview, his
// school pages and his administrators' list.
import { formatDate } from '@/shell/kit';

export type SchoolId = string | number;

/** One school linked to a proprietor, as his record lists it. */
export interface LinkedSchool {
  id: SchoolId;
  name: string;
  short_name?: string | null;
  [field: string]: unknown;
}

/** One proprietor account as the platform staff's list answers it. */
export interface Proprietor {
  id: SchoolId;
  name: string;
  email?: string | null;
  phone?: string | null;
  matricule?: string;
  is_active?: boolean;
  must_change_password?: boolean;
  last_login?: string | null;
  date_joined?: string | null;
  school_count?: number;
  schools?: LinkedSchool[];
}

export interface ProprietorCredentials {
  matricule: string;
  temporary_password: string;
}

export interface ProprietorCreateResult {
  proprietor?: { name?: string };
  credentials: ProprietorCredentials;
  email_sent?: boolean;
}

/** A school offered for linking in the picker. */
export interface LinkableSchool extends LinkedSchool {
  location?: string | null;
  education_category?: string | null;
  school_type?: string | null;
  subsystem?: string | null;
  status?: string | null;
  proprietor_count?: number;
  linked?: boolean;
}

type PickText = (en: string, fr: string) => string;

export const PROPRIETORS_LIST_QUERY_KEY = ['proprietors', 'list'] as const;
export const SEARCH_DELAY_MS = 300;
export const SCHOOL_CHIP_LIMIT = 4;
export const HIDDEN_PASSWORD_MAX = 16;
export const COPIED_MARK_MS = 2500;

const sameId = (a: SchoolId, b: SchoolId) => String(a) === String(b);

/** The linked schools as chips: at most four names, then how many more. */
export function schoolChips(schools: readonly LinkedSchool[] | undefined, limit = SCHOOL_CHIP_LIMIT): { chips: string[]; rest: number } {
  const all = schools ?? [];
  const chips = all.slice(0, limit).map((s) => shortName(s));
  return { chips, rest: Math.max(0, all.length - limit) };
}

export const shortName = (school: Pick<LinkedSchool, 'name' | 'short_name'>) => (school.short_name ? String(school.short_name) : school.name);

/** The bullets shown for a hidden password: one per character, at most sixteen. */
export function hiddenPassword(password: string): string {
  return '•'.repeat(Math.min(password.length, HIDDEN_PASSWORD_MAX));
}

/** Non-blank characters, "@", non-blank characters, a dot and non-blank characters, nothing around. */
export function isProprietorEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text);
}

export interface ProprietorFormValues {
  name: string;
  email: string;
  phone: string;
}

export const EMPTY_PROPRIETOR_FORM: ProprietorFormValues = { name: '', email: '', phone: '' };

/** Both checks of the create form; an empty record means it may be sent. */
export function proprietorFormErrors(values: ProprietorFormValues, pick: PickText): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!values.name.trim()) errors.name = pick('Enter the full name.', 'Saisissez le nom complet.');
  if (!isProprietorEmail(values.email.trim())) errors.email = pick('Enter a valid email address.', 'Saisissez une adresse e-mail valide.');
  return errors;
}

/** The create request: trimmed, with the phone only when one is given. */
export function createBody(values: ProprietorFormValues): Record<string, string> {
  const phone = values.phone.trim();
  return { name: values.name.trim(), email: values.email.trim(), ...(phone ? { phone } : {}) };
}

/** The first message of each field of a refusal. */
export function firstFieldErrors(errors: Record<string, string[]>): Record<string, string> {
  return Object.fromEntries(Object.entries(errors).filter(([, messages]) => messages.length > 0).map(([field, messages]) => [field, messages[0] ?? '']));
}

/** The four lines "Copy all details" puts on the clipboard. */
export function credentialsText(name: string, credentials: ProprietorCredentials, origin: string, pick: PickText): string {
  return [
    `${pick('Name', 'Nom')}: ${name}`,
    `Matricule: ${credentials.matricule}`,
    `${pick('Temporary password', 'Mot de passe temporaire')}: ${credentials.temporary_password}`,
    `${pick('Sign in at', 'Connexion')}: ${origin}/login`,
  ].join('\n');
}

export type AccountState = 'inactive' | 'awaiting' | 'active';

export function accountState(p: Pick<Proprietor, 'is_active' | 'must_change_password'>): AccountState {
  if (p.is_active === false) return 'inactive';
  return p.must_change_password ? 'awaiting' : 'active';
}

/** Whether the account tab's form differs from the record and may be saved. */
export function detailsChanged(record: Proprietor, values: ProprietorFormValues): boolean {
  return values.name !== (record.name ?? '') || values.email !== (record.email ?? '') || values.phone !== (record.phone ?? '');
}

// --- linked-schools picker ---------------------------------------------------

export const ALL_VALUE = '__all__';

export interface PickerFilters {
  education_category: string;
  level: string;
  school_type: string;
  subsystem: string;
}

export const EMPTY_PICKER_FILTERS: PickerFilters = { education_category: ALL_VALUE, level: ALL_VALUE, school_type: ALL_VALUE, subsystem: ALL_VALUE };

export function pickerParams(filters: PickerFilters, q: string, proprietorId: SchoolId): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(filters)) if (value !== ALL_VALUE) params[key] = value;
  const text = q.trim();
  if (text) params.q = text;
  params.proprietor = String(proprietorId);
  return params;
}

/** Any filter not "all", or any text in the search box (blanks too). */
export function pickerFiltered(filters: PickerFilters, typed: string): boolean {
  return typed !== '' || Object.values(filters).some((value) => value !== ALL_VALUE);
}

export interface PickerDiff<T extends LinkedSchool> {
  toAdd: T[];
  toRemove: LinkedSchool[];
  changed: boolean;
}

/** What saving would add (in selection order) and remove (in saved order). */
export function pickerDiff<T extends LinkedSchool>(selection: readonly T[], saved: readonly LinkedSchool[]): PickerDiff<T> {
  const toAdd = selection.filter((s) => !saved.some((k) => sameId(k.id, s.id)));
  const toRemove = saved.filter((k) => !selection.some((s) => sameId(s.id, k.id)));
  return { toAdd, toRemove, changed: toAdd.length > 0 || toRemove.length > 0 };
}

export const isSelected = (selection: readonly LinkedSchool[], id: SchoolId) => selection.some((s) => sameId(s.id, id));

/** Takes the school out when selected, else adds it at the end. */
export function toggleSchool<T extends LinkedSchool>(selection: readonly T[], school: T): T[] {
  return isSelected(selection, school.id) ? selection.filter((s) => !sameId(s.id, school.id)) : [...selection, school];
}

export interface SchoolGroup {
  key: string;
  schools: LinkableSchool[];
}

const GROUP_ORDER = ['basic', 'secondary', 'higher'];

/** Basic, secondary, higher, then other keys in the order they first came; a school without a category is "other". */
export function groupSchools(results: readonly LinkableSchool[]): SchoolGroup[] {
  const groups: SchoolGroup[] = [];
  for (const school of results) {
    const key = school.education_category ? String(school.education_category) : 'other';
    const group = groups.find((g) => g.key === key);
    if (group) group.schools.push(school);
    else groups.push({ key, schools: [school] });
  }
  const rank = (key: string) => (GROUP_ORDER.includes(key) ? GROUP_ORDER.indexOf(key) : GROUP_ORDER.length);
  return groups.map((g, i) => ({ g, i })).sort((a, b) => rank(a.g.key) - rank(b.g.key) || a.i - b.i).map(({ g }) => g);
}

export const groupAllSelected = (selection: readonly LinkedSchool[], group: SchoolGroup) =>
  group.schools.length > 0 && group.schools.every((s) => isSelected(selection, s.id));

/** The group button: unselect the whole group when all of it is selected, else add what is missing. */
export function toggleGroup(selection: readonly LinkedSchool[], group: SchoolGroup): LinkedSchool[] {
  if (groupAllSelected(selection, group)) return selection.filter((s) => !group.schools.some((g) => sameId(g.id, s.id)));
  return [...selection, ...group.schools.filter((s) => !isSelected(selection, s.id))];
}

/** The saved list's identity: its ids sorted and joined with "|". */
export function savedKey(saved: readonly LinkedSchool[]): string {
  return saved
    .map((s) => String(s.id))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
    .join('|');
}

export const isActiveStatus = (status: unknown) => typeof status !== 'string' || status === '' || status.toLowerCase() === 'active';

// --- the proprietor's overview ------------------------------------------------

export interface RateValue {
  rate?: number | null;
}

export interface ProprietorSchoolSummary {
  id: SchoolId;
  name: string;
  short_name?: string | null;
  location?: string | null;
  logo?: string | null;
  education_category?: string | null;
  status?: string | null;
  students?: number;
  staff?: number;
  classes?: number;
  attendance_today?: RateValue;
  attendance_week?: RateValue;
  fees?: { collection_rate?: number | null };
  admin_count?: number;
}

export interface ProprietorOverviewData {
  totals?: {
    schools?: number;
    classes?: number;
    students?: number;
    students_female?: number;
    students_male?: number;
    staff?: number;
    attendance_today?: RateValue;
    attendance_week?: RateValue;
    fees?: { collection_rate?: number | null; outstanding?: number };
  };
  schools?: ProprietorSchoolSummary[];
}

export const schoolPageHref = (id: SchoolId) => `/dashboard/proprietor/schools?school=${encodeURIComponent(String(id))}`;
export const ADMINS_PAGE = '/dashboard/proprietor/admins';
export const SCHOOLS_PAGE = '/dashboard/proprietor/schools';

export interface ProprietorOverviewAlert {
  key: string;
  text: string;
  href: string;
}

/** A school's status as the French sentence says it; a status the client does not know stays as the platform wrote it. */
const FRENCH_STATUS: Readonly<Record<string, string>> = {
  pending: 'en attente',
  suspended: 'suspendu',
  draft: 'brouillon',
  inactive: 'inactif',
  archived: 'archivé',
  rejected: 'refusé',
};

/** What needs the proprietor's attention, school by school: a status other than active, then no administrator. */
export function overviewAlerts(schools: readonly ProprietorSchoolSummary[], pick: PickText): ProprietorOverviewAlert[] {
  const alerts: ProprietorOverviewAlert[] = [];
  for (const school of schools) {
    if (typeof school.status === 'string' && school.status !== '' && !isActiveStatus(school.status)) {
      alerts.push({
        key: `status:${school.id}`,
        text: pick(`${school.name} is ${school.status}.`, `${school.name} — statut : ${FRENCH_STATUS[school.status.toLowerCase()] ?? school.status}.`),
        href: schoolPageHref(school.id),
      });
    }
    if (school.admin_count === 0) {
      alerts.push({
        key: `admins:${school.id}`,
        text: pick(`${school.name} has no administrator account.`, `${school.name} n'a aucun compte administrateur.`),
        href: ADMINS_PAGE,
      });
    }
  }
  return alerts;
}

/** The distinct categories of the schools, in the order they first appear. */
export function categoriesOf(schools: readonly ProprietorSchoolSummary[]): string[] {
  const seen: string[] = [];
  for (const s of schools) if (s.education_category && !seen.includes(s.education_category)) seen.push(s.education_category);
  return seen;
}

/** The first word of a name, the text before the first blank. */
export function firstWord(name: string | null | undefined): string {
  return String(name ?? '').trim().split(/\s+/)[0] ?? '';
}

// --- one school's pages -----------------------------------------------------

export interface StaffRow {
  role: string;
  count: number;
  width: number;
}

/** Roles by count, largest first (ties keep the answer's order), each bar a share of the largest (at least 1). */
export function staffRows(byRole: Record<string, unknown> | null | undefined): StaffRow[] {
  const entries = Object.entries(byRole ?? {}).map(([role, value]) => ({ role, count: Number(value) || 0 }));
  const sorted = entries.map((e, i) => ({ e, i })).sort((a, b) => b.e.count - a.e.count || a.i - b.i).map(({ e }) => e);
  const top = Math.max(1, ...sorted.map((e) => e.count));
  return sorted.map((e) => ({ ...e, width: (e.count / top) * 100 }));
}

/**
 * The academic bar of one class and term: a rate only when the average is a
 * number and the top of the scale is a positive number (a zero scale would give
 * an infinite rate); the label is the average with two decimals, or "-".
 */
export function academicBar(average: unknown, maxScore: unknown): { rate: number | undefined; label: string } {
  if (typeof average !== 'number' || !Number.isFinite(average)) return { rate: undefined, label: '-' };
  const rate = typeof maxScore === 'number' && Number.isFinite(maxScore) && maxScore > 0 ? (average / maxScore) * 100 : undefined;
  return { rate, label: average.toFixed(2) };
}

/** A trend point's label: its day and month, "05 Mar" in English, "05/03" in French. */
export const trendLabel = (date: string, locale: string) => formatDate(date, locale).replace(/^(\d{2}\/\d{2})\/\d{4}.*$/, '$1').slice(0, 6);

/** "location, division, region", those present, or "-". */
export function placeLine(parts: ReadonlyArray<string | null | undefined>): string {
  const present = parts.map((p) => String(p ?? '').trim()).filter(Boolean);
  return present.length ? present.join(', ') : '-';
}

// --- the administrators' list -------------------------------------------------

export interface AdminRowLike {
  name?: string;
  matricule?: string;
  email?: string | null;
  schoolId: SchoolId;
  schoolName: string;
}

/** Keeps a row of the chosen school (or all) whose name, matricule, e-mail or school holds the search. */
export function filterAdminRows<T extends AdminRowLike>(rows: readonly T[], school: string, search: string): T[] {
  const needle = search.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (school === ALL_VALUE || String(row.schoolId) === school) &&
      (!needle || [row.name, row.matricule, row.email, row.schoolName].some((v) => String(v ?? '').toLowerCase().includes(needle))),
  );
}
