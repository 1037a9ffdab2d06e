import { finiteScalarText, firstDefinedValue, recordOrNull, resolveMediaUrl, stringItems } from '@/core/records';
import { normalizeUser, type RecordId, type User } from '@/core/records';
import type { RoleCode } from '@/core/records';
import { SESSION_CHANGED_EVENT, STORED_USER_KEY } from '@/core/api';

// The signed-in user as the whole client reads it, and its copy on the device.

// the session's own screens listen for it through this door
export { SESSION_CHANGED_EVENT };

export interface SessionSchool {
  id: RecordId;
  name: string;
  shortName: string;
  principal: string;
  motto: string;
  logo: string;
  banner: string;
  description: string;
  location: string;
  region: string;
  division: string;
  subDivision: string;
  cityVillage: string;
  address: string;
  postalCode?: string;
  phone: string;
  email: string;
  status: string;
  educationCategory?: string;
}

export interface SessionUser {
  id: RecordId;
  uid: string;
  /** The matricule the account signs in with, as the platform wrote it. */
  matricule: string;
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  role: RoleCode;
  schoolId: RecordId | null;
  avatar: string;
  school?: SessionSchool;
  aiRequestCount: number;
  annualAvg?: unknown;
  mustChangePassword: boolean;
  allowed_modules: string[];
  founder_title: string;
  is_teacher_twin: boolean;
  has_teacher_workspace: boolean;
}

/** No value, an empty text, 0 or false. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

function mediaText(value: unknown): string {
  return resolveMediaUrl(typeof value === 'string' ? value : undefined);
}

function identifier(value: unknown): RecordId {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** Any school answer as the session holds it; nothing when there is no school. */
export function toSessionSchool(answer: unknown): SessionSchool | undefined {
  const source = recordOrNull(answer);
  if (!source) return undefined;
  const school: SessionSchool = {
    id: identifier(firstDefinedValue(source.id, '')),
    name: finiteScalarText(firstDefinedValue(source.name, '')),
    shortName: finiteScalarText(firstDefinedValue(source.shortName, source.short_name, '')),
    principal: finiteScalarText(firstDefinedValue(source.principal, '')),
    motto: finiteScalarText(firstDefinedValue(source.motto, '')),
    logo: mediaText(source.logo),
    banner: mediaText(source.banner),
    description: finiteScalarText(firstDefinedValue(source.description, '')),
    location: finiteScalarText(firstDefinedValue(source.location, '')),
    region: finiteScalarText(firstDefinedValue(source.region, '')),
    division: finiteScalarText(firstDefinedValue(source.division, '')),
    subDivision: finiteScalarText(firstDefinedValue(source.subDivision, source.sub_division, '')),
    cityVillage: finiteScalarText(firstDefinedValue(source.cityVillage, source.city_village, '')),
    address: finiteScalarText(firstDefinedValue(source.address, '')),
    phone: finiteScalarText(firstDefinedValue(source.phone, '')),
    email: finiteScalarText(firstDefinedValue(source.email, '')),
    status: finiteScalarText(firstDefinedValue(source.status, '')),
  };
  const postalCode = firstDefinedValue(source.postalCode, source.postal_code);
  if (postalCode !== undefined) school.postalCode = finiteScalarText(postalCode);
  const category = firstDefinedValue(source.educationCategory, source.education_category);
  if (category !== undefined) school.educationCategory = finiteScalarText(category);
  return school;
}

/** The session's record of a normalised user (or of any user answer, normalised first). */
export function toSessionUser(record: User | unknown): SessionUser {
  const user = normalizeUser(record);
  const id = isEmpty(user.id) ? '' : user.id;
  const session: SessionUser = {
    id,
    uid: isEmpty(user.uid) ? `user_${String(id)}` : finiteScalarText(user.uid),
    matricule: isEmpty(user.matricule) ? '' : finiteScalarText(user.matricule),
    name: isEmpty(user.name) ? '' : finiteScalarText(user.name),
    email: isEmpty(user.email) ? '' : finiteScalarText(user.email),
    phone: finiteScalarText(user.phone),
    whatsapp: finiteScalarText(user.whatsapp),
    role: (isEmpty(user.role) ? 'STUDENT' : user.role) as RoleCode,
    schoolId: isEmpty(user.schoolId) ? null : user.schoolId,
    avatar: mediaText(user.avatar),
    aiRequestCount: typeof user.aiRequestCount === 'number' ? user.aiRequestCount : Number(user.aiRequestCount) || 0,
    annualAvg: user.annualAvg,
    mustChangePassword: user.mustChangePassword === true,
    allowed_modules: stringItems(user.allowed_modules),
    founder_title: finiteScalarText(firstDefinedValue(user.founder_title, '')),
    is_teacher_twin: user.is_teacher_twin === true,
    has_teacher_workspace: user.has_teacher_workspace === true,
  };
  const school = toSessionSchool(user.school);
  if (school) session.school = school;
  if (!('annualAvg' in user)) delete session.annualAvg;
  return session;
}

// Device storage may be missing or refuse writes: the session then lives in memory only.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function announceSessionChange(): void {
  try {
    if (typeof window !== 'undefined') window.dispatchEvent(new Event(SESSION_CHANGED_EVENT));
  } catch {
    // nothing listens outside a browser
  }
}

/** The stored record as it was written, or null when none parses. */
export function readStoredSessionUser(): SessionUser | null {
  try {
    const raw = storage()?.getItem(STORED_USER_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    return recordOrNull(parsed) ? (parsed as SessionUser) : null;
  } catch {
    return null;
  }
}

export function writeStoredSessionUser(user: SessionUser): void {
  try {
    storage()?.setItem(STORED_USER_KEY, JSON.stringify(user));
  } catch {
    // a full storage keeps the session in memory only
  }
  announceSessionChange();
}

export function removeStoredSessionUser(): void {
  try {
    storage()?.removeItem(STORED_USER_KEY);
  } catch {
    // ignore
  }
  announceSessionChange();
}

/** Listens for changes of the stored user made on this page (and, through "storage", in other tabs). */
export function subscribeSessionChanges(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === STORED_USER_KEY) listener();
  };
  window.addEventListener(SESSION_CHANGED_EVENT, listener);
  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener(SESSION_CHANGED_EVENT, listener);
    window.removeEventListener('storage', onStorage);
  };
}

// ---------------------------------------------------------------------------
// Roles

export const FOUNDER_ROLE_CODES: readonly RoleCode[] = ['CEO', 'CTO'];
export const DEPARTMENT_EXECUTIVE_ROLES: readonly RoleCode[] = ['COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
/** Executives whose module grants can change while they work: polled every minute. */
export const POLLED_EXECUTIVE_ROLES: readonly RoleCode[] = ['SUPER_ADMIN', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
/** The platform executives, the super administrator and proprietors open on the overview. */
export const DASHBOARD_LANDING_ROLES: readonly RoleCode[] = [
  'CEO',
  'CTO',
  'COO',
  'INV',
  'SUPER_ADMIN',
  'DESIGNER',
  'SYSTEM_DEV',
  'PROPRIETOR',
];
export const DASHBOARD_PATH = '/dashboard';
export const WELCOME_PATH = '/welcome';
export const LOGIN_PATH = '/login';

function includesRole(list: readonly RoleCode[], role: unknown): boolean {
  return typeof role === 'string' && (list as readonly string[]).includes(role);
}

export function isFounderRole(role: unknown): boolean {
  return includesRole(FOUNDER_ROLE_CODES, role);
}

export function isDepartmentExecutive(role: unknown): boolean {
  return includesRole(DEPARTMENT_EXECUTIVE_ROLES, role);
}

export function isPolledExecutive(role: unknown): boolean {
  return includesRole(POLLED_EXECUTIVE_ROLES, role);
}

/**
 * Where a signed-in user starts: sign-in, activation and the start page all
 * use this, so no executive is ever sent to the school home they cannot open.
 */
export function landingPathForRole(role: unknown): string {
  return includesRole(DASHBOARD_LANDING_ROLES, role) ? DASHBOARD_PATH : WELCOME_PATH;
}
