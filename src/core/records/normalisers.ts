/*
 * Turns loose answers about schools, users, platform settings and tutorial links into typed
 * records. The school, user and settings builders copy the source first and spread the listed
 * fields over it, so a default lands only where a value is null or missing. A user's nested school
 * goes through the school builder, and its id can then fill the user's school id. Settings and the
 * single-link lookup share one map normaliser. No state is kept between calls.
 */
import { asRecord, DEFAULT_HONOUR_ROLL_THRESHOLD, trimmedString, type Loose } from '@/core/readers';
import { has, media, pair, pick, valueOr } from './record-fields';
import type { RoleCode } from './role-codes';

// The server answers in snake_case here and camelCase there, and older
// screens read either. These turn an answer into a record where every field
// the screens rely on has a default, paired fields exist in both forms and
// media paths are absolute. Fields not listed pass through untouched.

export type RecordId = string | number;

/**
 * Each spelling prefers its own key and borrows the other only when its own is null or missing. A
 * lone drafted_at fills draftedAt too, but two different non-null values both stay as sent.
 */
function draftFields(source: Loose): Loose {
  return {
    ...pair(source, 'is_drafted', 'isDrafted', false),
    ...pair(source, 'drafted_at', 'draftedAt', null),
    ...pair(source, 'draft_delete_after', 'draftDeleteAfter', null),
    ...pair(source, 'draft_reason', 'draftReason', ''),
    ...pair(source, 'draft_reminder_count', 'draftReminderCount', 0),
  };
}

/**
 * Keep these keys in step with draftFields: the builders cast their results, so the compiler does
 * not notice a field that is declared here but never filled.
 */
interface DraftState {
  is_drafted: boolean;
  isDrafted: boolean;
  drafted_at: string | null;
  draftedAt: string | null;
  draft_delete_after: string | null;
  draftDeleteAfter: string | null;
  draft_reason: string;
  draftReason: string;
  draft_reminder_count: number;
  draftReminderCount: number;
}

export interface School extends DraftState {
  [field: string]: unknown;
  id: RecordId;
  name: string;
  short_name: string;
  shortName: string;
  principal: string;
  motto: string;
  logo: string;
  banner: string;
  description: string;
  location: string;
  region: string;
  division: string;
  sub_division: string;
  subDivision: string;
  city_village: string;
  cityVillage: string;
  address: string;
  postal_code: string;
  postalCode: string;
  phone: string;
  email: string;
  status: string;
  student_count: number;
  studentCount: number;
  teacher_count: number;
  teacherCount: number;
}

export interface User extends DraftState {
  [field: string]: unknown;
  id: RecordId;
  uid: string;
  matricule: string;
  avatar: string;
  phone: string;
  whatsapp: string;
  name: string;
  email: string;
  role: RoleCode;
  school?: School;
  /**
   * Falls back to the id of the nested school, and is null when that gives none either.
   */
  schoolId: RecordId | null;
  school_id: RecordId | null;
  mustChangePassword: boolean;
  aiRequestCount: number;
  ai_request_count: number;
  /**
   * Absent when the answer held neither spelling, so a screen can tell "not sent" from a real
   * value.
   */
  annualAvg?: unknown;
  annual_avg?: unknown;
  isPlatformExecutive?: boolean;
  is_platform_executive?: boolean;
  isSchoolAdmin?: boolean;
  is_school_admin?: boolean;
}

/** A role's training video for the web and for the phone application. */
export interface TutorialLink {
  web: string;
  mobile: string;
}

export type TutorialLinks = Record<string, TutorialLink>;

/**
 * Null or undefined gives undefined, not a school full of defaults; normalizeUser relies on this
 * to tell that there is no school. A bare { id: 5 } becomes a whole record with name '' and
 * student_count 0.
 */
export function normalizeSchool(answer: unknown): School | undefined {
  if (answer === undefined || answer === null) return undefined;
  const source = asRecord(answer);
  return {
    ...source,
    ...valueOr(source, 'id'),
    ...valueOr(source, 'name'),
    ...pair(source, 'short_name', 'shortName', ''),
    ...valueOr(source, 'principal'),
    ...valueOr(source, 'motto'),
    ...media(source, 'logo'),
    ...media(source, 'banner'),
    ...valueOr(source, 'description'),
    ...valueOr(source, 'location'),
    ...valueOr(source, 'region'),
    ...valueOr(source, 'division'),
    ...pair(source, 'sub_division', 'subDivision', ''),
    ...pair(source, 'city_village', 'cityVillage', ''),
    ...valueOr(source, 'address'),
    ...pair(source, 'postal_code', 'postalCode', ''),
    ...valueOr(source, 'phone'),
    ...valueOr(source, 'email'),
    ...valueOr(source, 'status'),
    ...pair(source, 'student_count', 'studentCount', 0),
    ...pair(source, 'teacher_count', 'teacherCount', 0),
    ...draftFields(source),
  } as School;
}

/** A pair with no default: a form is written only when either form came. */
function optionalPair(source: Loose, snake: string, camel: string): Loose {
  // False and 0 count as present, so is_school_admin false is written in both forms. A lone null
  // adds nothing here and stays as the caller's spread of the source left it.
  if (!has(source[snake]) && !has(source[camel])) return {};
  return pair(source, snake, camel, null);
}

export function normalizeUser(answer: unknown): User {
  const source = asRecord(answer);
  // Some answers carry the school as its bare id.
  const rawSchool = typeof source.school === 'number' || typeof source.school === 'string' ? { id: source.school } : source.school;
  const school = normalizeSchool(rawSchool);
  // A school without an id has '' from its default, which must not pass for a real id. School 12
  // gives 12 here, while { name: 'X' } gives undefined and the ids below end as null.
  const schoolIdFromSchool = school && has(school.id) && school.id !== '' ? school.id : undefined;
  // False counts as present, so a camelCase false wins over a snake_case true.
  const mustChange = pick(source.mustChangePassword, source.must_change_password, false);
  const user: Loose = {
    ...source,
    ...valueOr(source, 'id'),
    ...valueOr(source, 'uid'),
    ...valueOr(source, 'matricule'),
    ...media(source, 'avatar'),
    ...valueOr(source, 'phone'),
    ...valueOr(source, 'whatsapp'),
    ...valueOr(source, 'name'),
    ...valueOr(source, 'email'),
    ...valueOr(source, 'role', 'STUDENT'),
    school,
    schoolId: pick(source.schoolId, source.school_id, schoolIdFromSchool, null),
    school_id: pick(source.school_id, source.schoolId, schoolIdFromSchool, null),
    mustChangePassword: Boolean(mustChange),
    ...pair(source, 'ai_request_count', 'aiRequestCount', 0),
    ...optionalPair(source, 'annual_avg', 'annualAvg'),
    ...optionalPair(source, 'is_platform_executive', 'isPlatformExecutive'),
    ...optionalPair(source, 'is_school_admin', 'isSchoolAdmin'),
    ...draftFields(source),
  };
  // Removes the key itself, so that Object.keys and the in operator do not report a school that is
  // only undefined.
  if (school === undefined) delete user.school;
  return user as User;
}

/**
 * Plain text serves both variants, an object fills each blank variant from its url, and other
 * values give two blanks.
 */
function tutorialLinkOf(value: unknown): TutorialLink {
  if (typeof value === 'string') {
    const address = value.trim();
    return { web: address, mobile: address };
  }
  // typeof also says 'object' for null and for arrays, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { web: '', mobile: '' };
  const entry = value as Loose;
  const url = trimmedString(entry.url);
  // Uses || where pick would not do, because blank text must give way to url: { url: 'u', mobile:
  // 'm' } gives web 'u' and mobile 'm'.
  return { web: trimmedString(entry.web) || url, mobile: trimmedString(entry.mobile) || url };
}

export function normalizeTutorialLinks(map: unknown, requiredRoles: readonly string[] = []): TutorialLinks {
  const source = asRecord(map);
  const links: TutorialLinks = {};
  for (const [role, value] of Object.entries(source)) links[role] = tutorialLinkOf(value);
  for (const role of requiredRoles) {
    // Goes through the prototype because links is a plain object whose keys come from the map:
    // inherited names must not count as roles, and a key called hasOwnProperty would hide the
    // method.
    if (!Object.prototype.hasOwnProperty.call(links, role)) links[role] = { web: '', mobile: '' };
  }
  return links;
}

export interface PlatformSettings {
  [field: string]: unknown;
  name: string;
  logo: string;
  honour_roll_threshold: unknown;
  honourRollThreshold: unknown;
  tutorial_links: TutorialLinks;
  tutorialLinks: TutorialLinks;
}

/**
 * Prefers the variant asked for, then the other one, then ''. With { TEACHER: { mobile: 'm' } },
 * asking for web gives 'm'.
 */
export function pickTutorialLink(map: unknown, role: string, variant: 'web' | 'mobile'): string {
  if (!role) return '';
  const entry = normalizeTutorialLinks(map, [role])[role];
  if (!entry) return '';
  const other = variant === 'web' ? 'mobile' : 'web';
  return entry[variant] || entry[other] || '';
}

/**
 * The two link maps are normalised separately, so they are distinct objects and changing one
 * leaves the other alone.
 */
export function normalizePlatformSettings(answer: unknown): PlatformSettings {
  const source = asRecord(answer);
  return {
    ...source,
    ...valueOr(source, 'name', 'Brelvanta'),
    ...media(source, 'logo'),
    ...pair(source, 'honour_roll_threshold', 'honourRollThreshold', DEFAULT_HONOUR_ROLL_THRESHOLD),
    tutorial_links: normalizeTutorialLinks(pick(source.tutorial_links, source.tutorialLinks, {})),
    tutorialLinks: normalizeTutorialLinks(pick(source.tutorialLinks, source.tutorial_links, {})),
  } as PlatformSettings;
}
