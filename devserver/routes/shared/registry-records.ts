// The pupil registry's records as the platform answers them, and the readers
// of what the office sends in (CSV files). It registers no
// route itself.
import type { UserRow } from '../../context';
import type { Row, Store } from '../../store';
import { annualAverage, basicAnnual } from './promotion-rules';

/** The relationships a parent link may carry; the older words are still read. */
export const LINK_RELATIONSHIPS = ['father', 'mother', 'legal_guardian', 'uncle', 'aunt', 'elder_sibling', 'other'];
export const OLDER_RELATIONSHIPS = ['guardian', 'grandparent', 'sibling'];

export const isRelationship = (value: string) => LINK_RELATIONSHIPS.includes(value) || OLDER_RELATIONSHIPS.includes(value);

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const isEmail = (value: string) => EMAIL.test(value);

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The account behind a profile, or what the profile itself knows of its learner. */
export function accountOfProfile(store: Store, row: Row): Record<string, unknown> {
  const account = row.user === null || row.user === undefined ? undefined : store.find<UserRow>('users', Number(row.user));
  if (account) {
    return {
      id: account.id,
      name: account.name ?? row.full_name ?? '',
      email: account.email ?? '',
      phone: account.phone ?? '',
      whatsapp: account.whatsapp ?? '',
      matricule: account.matricule,
      avatar: account.avatar ?? row.avatar ?? null,
    };
  }
  return { id: null, name: row.full_name ?? '', email: row.email ?? '', phone: row.phone ?? '', whatsapp: row.whatsapp ?? '', matricule: row.matricule ?? '', avatar: row.avatar ?? null };
}

export function parentLinksOf(store: Store, studentId: unknown) {
  return store
    .all('guardians')
    .filter((g) => g.student === studentId && g.user !== null && g.user !== undefined)
    .map((g) => ({
      id: g.id,
      parent: g.user,
      parent_name: store.find('users', Number(g.user))?.name ?? g.name ?? '',
      relationship: g.relationship ?? 'legal_guardian',
      is_primary: g.is_primary === true,
    }));
}

/**
 * The school block a pupil's detail carries for its documents: the letterhead
 * fields, the school's matricule and the academic year of its settings.
 */
export function studentSchool(store: Store, schoolId: unknown): Row | null {
  if (schoolId === null || schoolId === undefined) return null;
  const school = store.find('schools', Number(schoolId));
  if (!school) return null;
  const settings = store.all('school_settings').find((row) => row.school_id === school.id);
  return {
    id: school.id,
    name: school.name ?? '',
    short_name: school.short_name ?? '',
    matricule: school.matricule ?? null,
    logo: school.logo ?? null,
    motto: school.motto ?? '',
    principal: school.principal ?? '',
    address: school.address ?? '',
    location: school.location ?? '',
    phone: school.phone ?? '',
    email: school.email ?? '',
    education_category: school.education_category ?? null,
    academic_year: typeof settings?.academic_year === 'string' && settings.academic_year ? settings.academic_year : null,
  };
}

/** One profile with its account record, its class fields and its parent links. */
/** The school's honour-roll threshold (12 unless its settings give another). */
function honourThreshold(store: Store, schoolId: unknown): number {
  const settings = store.all('school_settings').find((s) => s.school_id === schoolId);
  const value = Number(settings?.honour_roll_threshold);
  return settings?.honour_roll_threshold !== null && settings?.honour_roll_threshold !== undefined && Number.isFinite(value) ? value : 12;
}

export function profileAnswer(store: Store, row: Row): Row {
  const links = parentLinksOf(store, row.id);
  // a basic pupil's figure is the class teacher's marks' alone, never one stored on the record
  const basic = store.find('schools', Number(row.school_id))?.education_category === 'basic';
  const average = basic ? basicAnnual(store, row).average : annualAverage(store, row);
  const className = text(row.school_class_name ?? row.class_name ?? row.student_class);
  return {
    ...row,
    annual_average: average,
    user: accountOfProfile(store, row),
    student_class: row.student_class ?? row.class_name ?? '',
    school_class_id: row.school_class ?? null,
    school_class_name: className,
    class_level: row.class_level ?? row.level ?? '',
    section: row.section ?? '',
    admission_date: row.admission_date ?? '',
    parent_count: links.length,
    parent_links: links,
    is_graduated: row.is_graduated ?? row.status === 'graduated',
    is_on_honour_roll: (basic ? undefined : row.is_on_honour_roll) ?? (average !== null && Number.isFinite(average) && average >= honourThreshold(store, row.school_id)),
  };
}

/** A profile without the figures drawn from marks: its annual average and its place on the honour roll. */
export function withoutMarkFigures(profile: Row): Row {
  const { annual_average: _average, is_on_honour_roll: _honour, ...rest } = profile;
  return rest;
}

/** The codes of removed accounts and profiles: a matricule once given is never given again. */
const RETIRED_MATRICULES = 'retired_matricules';

export function retireMatricules(store: Store, codes: readonly unknown[]): void {
  for (const code of codes) if (text(code).trim() !== '') store.insert(RETIRED_MATRICULES, { matricule: text(code).trim() });
}

/** The first code of the form PREFIX + number (three digits at least) never held by an account or a profile. */
export function nextMatricule(store: Store, prefix: string, from = 1): string {
  const taken = new Set<string>();
  for (const r of store.all(RETIRED_MATRICULES)) taken.add(text(r.matricule).toUpperCase());
  for (const u of store.all<UserRow>('users')) taken.add(String(u.matricule).toUpperCase());
  for (const s of store.all('students')) taken.add(text(s.matricule).toUpperCase());
  for (const m of store.all('activation_matricules')) taken.add(text(m.matricule).toUpperCase());
  for (let n = from; ; n += 1) {
    const code = `${prefix}${String(n).padStart(3, '0')}`;
    if (!taken.has(code.toUpperCase())) return code;
  }
}

/** Level and section read from a class name when the office leaves them blank. */
export function levelFromClassName(name: string): string {
  const compact = name.toLowerCase().replace(/\s+/g, '');
  const form = /form([1-5])/.exec(compact);
  if (form) return `Form ${form[1]}`;
  if (compact.includes('lowersixth')) return 'Lower Sixth';
  if (compact.includes('uppersixth')) return 'Upper Sixth';
  const klass = /class([1-6])/.exec(compact);
  if (klass) return `Class ${klass[1]}`;
  return name.trim() || 'Current Class';
}

/**
 * The section a pupil is registered in: her class's (Anglophone,
 * Francophone...), else her own record's. Every document prints this one.
 */
export function registeredSection(store: Store, pupil: Row, own: unknown = pupil.section): string {
  const klass = pupil.school_class === null || pupil.school_class === undefined ? undefined : store.find('classes', Number(pupil.school_class));
  const word = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return word(klass?.section) || word(own);
}

export function sectionFromClassName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.includes('science')) return 'Science';
  if (/\barts?\b/.test(lower)) return 'Arts';
  if (lower.includes('technical')) return 'Technical';
  return 'General';
}

export const MAX_CSV_ROWS = 2000;
export const MAX_CSV_BYTES = 2 * 1024 * 1024;

/**
 * Rows of a CSV text (RFC 4180: quoted fields, doubled quotes, commas and line
 * breaks inside quotes). Cells are only ever read as text.
 */
export function parseCsv(source: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const input = source.replace(/^\uFEFF/, '');
  const firstLine = input.split(/\r?\n/, 1)[0] ?? '';
  // spreadsheets set to French write semicolons
  const separator = firstLine.includes(';') && !firstLine.includes(',') ? ';' : ',';
  for (let i = 0; i < input.length; i += 1) {
    const ch = input[i]!;
    if (quoted) {
      if (ch === '"') {
        if (input[i + 1] === '"') {
          cell += '"';
          i += 1;
        } else quoted = false;
      } else cell += ch;
      continue;
    }
    if (ch === '"' && cell === '') quoted = true;
    else if (ch === separator) {
      row.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && input[i + 1] === '\n') i += 1;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += ch;
  }
  if (cell !== '' || row.length) {
    row.push(cell);
    rows.push(row);
  }
  return rows.filter((r) => r.some((c) => c.trim() !== ''));
}

/** The fields of an account made by the office (a school's head, a staff member) that nobody has signed in to yet. */
export function unactivatedAccountFields() {
  return {
    avatar: null,
    ai_request_count: 0,
    annual_avg: null,
    is_activated: false,
    allowed_modules: [] as string[],
    founder_title: '',
    is_teacher_twin: false,
    has_teacher_workspace: false,
    is_active: true,
    date_joined: new Date().toISOString(),
  };
}

/** Titles written before a name ("M. Njie Albert", "Dr Tabi Egbe"): no part of the first or last name. */
const CIVILITIES = new Set([
  'm', 'mm', 'mr', 'mrs', 'ms', 'miss', 'mme', 'mmes', 'mlle', 'mlles', 'madame', 'monsieur', 'mademoiselle',
  'dr', 'pr', 'prof', 'professor', 'professeur', 'rev', 'revd', 'mgr', 'sir', 'hon', 'chief', 'fr', 'sr', 'sœur', 'père',
]);

/** The first and last name of a name as written, its civilities left out; the name itself stays as written. */
export function nameParts(name: string): { first_name: string; last_name: string } {
  const words = name.trim().split(/\s+/).filter(Boolean);
  while (words.length > 1 && CIVILITIES.has(words[0]!.toLowerCase().replace(/\.$/, ''))) words.shift();
  return { first_name: words[0] ?? '', last_name: words.slice(1).join(' ') };
}
