/*
 * Converts between the session's camelCase records and the server's bodies and answers. Outgoing
 * bodies are built from key tables, which decide what may be sent and under which name. Incoming
 * answers are of unknown shape: each converter passes them through asRecord, then fills every
 * required field from a list of candidate places with a fallback, so screens need not test for
 * missing values. The small list helpers at the end return new arrays, as React state needs, and
 * match ids as text.
 */
import { asRecord, firstDefinedValue, firstPrimitiveTextOr, numberOrZero, resolveMediaUrl, type RecordId } from '@/core/records';
import type { SessionPlatformSettings } from './session-platform-settings';
import { id, bareId, media, createdAt, type Loose } from './session-records';

// The records of the session's signed-in lists (and the bodies its writes send),
// apart from the public ones every page reads.

const SETTINGS_BODY_KEYS: Array<[body: string, patch: keyof SessionPlatformSettings]> = [
  ['name', 'name'],
  ['logo', 'logo'],
  ['honour_roll_threshold', 'honourRollThreshold'],
  ['tutorial_links', 'tutorialLinks'],
  ['maintenance_mode', 'maintenanceMode'],
  ['maintenance_scope', 'maintenanceScope'],
];

/** Only the keys the patch holds are sent. */
export function platformSettingsBody(patch: Partial<SessionPlatformSettings>): Loose {
  const body: Loose = {};
  // Tests for the key, not its value, so false, 0 and null are sent too: { maintenanceMode: false
  // } becomes { maintenance_mode: false }. A patch key without a row in the table is dropped.
  for (const [key, field] of SETTINGS_BODY_KEYS) if (field in patch) body[key] = patch[field];
  return body;
}

// ---------------------------------------------------------------------------
// School bodies

const SCHOOL_BODY_KEYS: Array<[body: string, camel: string]> = [
  ['name', 'name'],
  ['short_name', 'shortName'],
  ['principal', 'principal'],
  ['motto', 'motto'],
  ['logo', 'logo'],
  ['banner', 'banner'],
  ['description', 'description'],
  ['location', 'location'],
  ['region', 'region'],
  ['division', 'division'],
  ['sub_division', 'subDivision'],
  ['city_village', 'cityVillage'],
  ['address', 'address'],
  ['postal_code', 'postalCode'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['status', 'status'],
];
/**
 * Server-side names accepted when a school is created. Compared with SCHOOL_BODY_KEYS, postal_code
 * and status are absent, so a creation drops them even if the form holds them.
 */
const NEW_SCHOOL_KEYS = new Set([
  'name',
  'short_name',
  'principal',
  'motto',
  'description',
  'location',
  'region',
  'division',
  'sub_division',
  'city_village',
  'address',
  'phone',
  'email',
  'logo',
  'banner',
]);

/**
 * Walks the key table rather than the patch, so unknown keys never reach the body. The predicate
 * receives the server-side name, which is why both key sets are written in snake_case.
 */
function schoolBody(patch: Loose, keys: (key: string) => boolean): Loose {
  const body: Loose = {};
  for (const [key, camel] of SCHOOL_BODY_KEYS) {
    if (!keys(key)) continue;
    // The camelCase spelling wins when both are present: { shortName: 'A', short_name: 'B' } gives
    // { short_name: 'A' }. Presence alone decides, so a camelCase key holding undefined still
    // hides the other one.
    if (camel in patch) body[key] = patch[camel];
    else if (key in patch) body[key] = patch[key];
  }
  return body;
}

/** What a change of the school never carries: its pictures change through their uploads, its status on the platform's side. */
const NOT_PATCHED = new Set(['logo', 'banner', 'status']);

/** The school-settings patch as the server takes it; keys the patch does not hold are left out. */
export function schoolPatchBody(patch: Loose): Loose {
  // Works by exclusion: a new row in SCHOOL_BODY_KEYS is sent in patches at once, unless it is
  // also added to NOT_PATCHED.
  return schoolBody(patch, (key) => !NOT_PATCHED.has(key));
}

/** The uploaded pictures a patch names, as the session holds them; null when the patch holds anything else. */
export function uploadedPicturesOnly(patch: Loose): Partial<Record<'logo' | 'banner', string>> | null {
  const keys = Object.keys(patch);
  // The length test is needed because every() is true for an empty array, which would let an empty
  // patch pass as pictures. { logo, name } gives null because of name.
  if (keys.length === 0 || !keys.every((key) => key === 'logo' || key === 'banner')) return null;
  const pictures: Partial<Record<'logo' | 'banner', string>> = {};
  // The cast holds because the check above admitted only these two keys. A value that is not a
  // string, such as null, is resolved as undefined.
  for (const key of keys as Array<'logo' | 'banner'>) pictures[key] = resolveMediaUrl(typeof patch[key] === 'string' ? patch[key] : undefined);
  return pictures;
}

export function newSchoolBody(fields: Loose): Loose {
  // Works by inclusion, the opposite of schoolPatchBody: a new row in SCHOOL_BODY_KEYS is left out
  // of creations until its name is added to NEW_SCHOOL_KEYS.
  return schoolBody(fields, (key) => NEW_SCHOOL_KEYS.has(key));
}

/**
 * A flat record: the school's and sender's details are copied in, so a ticket can be shown without
 * looking either up.
 */
export interface FeedbackTicket {
  id: RecordId;
  subject: string;
  message: string;
  schoolName: string;
  schoolId: RecordId;
  schoolLogo: string;
  senderName: string;
  senderRole: string;
  senderAvatar: string;
  status: string;
  createdAt: Date;
}

/**
 * Takes both flat answers and ones with nested school and sender records; the flat field is listed
 * ahead of the nested one. The school id has a further source in bareId, for answers that give the
 * school in another form.
 */
export function toFeedbackTicket(answer: unknown): FeedbackTicket {
  const source = asRecord(answer);
  const school = asRecord(source.school);
  const sender = asRecord(source.sender);
  return {
    id: id(firstDefinedValue(source.id, '')),
    subject: firstPrimitiveTextOr('', source.subject),
    message: firstPrimitiveTextOr('', source.message),
    schoolName: firstPrimitiveTextOr('', source.schoolName, school.name),
    schoolId: id(firstDefinedValue(source.schoolId, bareId(source.school), '')),
    schoolLogo: media(source.schoolLogo, school.logo),
    senderName: firstPrimitiveTextOr('', source.senderName, sender.name),
    senderRole: firstPrimitiveTextOr('', source.senderRole, sender.role),
    senderAvatar: media(source.senderAvatar, sender.avatar),
    status: firstPrimitiveTextOr('New', source.status),
    createdAt: createdAt(source),
  };
}

/** What a school-account request form holds. */
export interface NewOrder {
  fullName: string;
  occupation: string;
  schoolName: string;
  whatsappNumber: string;
  email: string;
  region: string;
  division: string;
  subDivision: string;
}

/**
 * Extends the form's fields, so a field added to NewOrder must also be filled in toSchoolOrder
 * before this compiles, unless it is optional.
 */
export interface SchoolOrder extends NewOrder {
  id: RecordId;
  status: string;
  createdAt: Date;
}

/**
 * Reads both spellings, since addOrder sends snake_case names such as full_name while session
 * records use camelCase. An order without a status counts as 'pending', unlike tickets and
 * contributions, which start as 'New'.
 */
export function toSchoolOrder(answer: unknown): SchoolOrder {
  const source = asRecord(answer);
  return {
    id: id(firstDefinedValue(source.id, '')),
    fullName: firstPrimitiveTextOr('', source.fullName, source.full_name),
    occupation: firstPrimitiveTextOr('', source.occupation),
    schoolName: firstPrimitiveTextOr('', source.schoolName, source.school_name),
    whatsappNumber: firstPrimitiveTextOr('', source.whatsappNumber, source.whatsapp_number),
    email: firstPrimitiveTextOr('', source.email),
    region: firstPrimitiveTextOr('', source.region),
    division: firstPrimitiveTextOr('', source.division),
    subDivision: firstPrimitiveTextOr('', source.subDivision, source.sub_division),
    status: firstPrimitiveTextOr('pending', source.status),
    createdAt: createdAt(source),
  };
}

export interface SupportContribution {
  id: RecordId;
  uid: string;
  userName: string;
  userRole: string;
  userAvatar: string;
  schoolName: string;
  /**
   * Kept as a number: the converter runs the answer's amount through numberOrZero, and a missing
   * amount becomes 0.
   */
  amount: number;
  method: string;
  phone: string;
  message: string;
  status: string;
  createdAt: Date;
}

/**
 * The contributor's details may be flat or inside user, and the school's name flat or inside
 * school. The payment method is read as method first, then as payment_method.
 */
export function toSupportContribution(answer: unknown): SupportContribution {
  const source = asRecord(answer);
  const user = asRecord(source.user);
  const school = asRecord(source.school);
  return {
    id: id(firstDefinedValue(source.id, '')),
    uid: firstPrimitiveTextOr('', source.uid, user.uid),
    userName: firstPrimitiveTextOr('', source.userName, user.name),
    userRole: firstPrimitiveTextOr('', source.userRole, user.role),
    userAvatar: media(source.userAvatar, user.avatar),
    schoolName: firstPrimitiveTextOr('', source.schoolName, school.name),
    amount: numberOrZero(firstDefinedValue(source.amount, 0)),
    method: firstPrimitiveTextOr('', source.method, source.payment_method),
    phone: firstPrimitiveTextOr('', source.phone),
    message: firstPrimitiveTextOr('', source.message),
    status: firstPrimitiveTextOr('New', source.status),
    createdAt: createdAt(source),
  };
}

export interface Announcement {
  id: RecordId;
  title: string;
  content: string;
  target: string;
  /**
   * Optional, unlike the other fields: it is present only when the answer names a recipient.
   */
  targetUid?: unknown;
  senderName: string;
  senderRole: string;
  senderAvatar: string;
  senderUid: string;
  createdAt: Date;
}

export function toAnnouncement(answer: unknown): Announcement {
  const source = asRecord(answer);
  const sender = asRecord(source.sender);
  // Built without targetUid, which is added afterwards so that an announcement with no recipient
  // lacks the key altogether instead of holding undefined.
  const announcement: Announcement = {
    id: id(firstDefinedValue(source.id, '')),
    title: firstPrimitiveTextOr('', source.title),
    content: firstPrimitiveTextOr('', source.content),
    target: firstPrimitiveTextOr('', source.target),
    senderName: firstPrimitiveTextOr('', source.senderName, sender.name),
    senderRole: firstPrimitiveTextOr('', source.senderRole, sender.role),
    senderAvatar: media(source.senderAvatar, sender.avatar),
    senderUid: firstPrimitiveTextOr('', source.senderUid, sender.uid),
    createdAt: createdAt(source),
  };
  // target_user is the name addAnnouncement sends; targetUid is the session's own spelling and is
  // looked at first.
  const targetUid = firstDefinedValue(source.targetUid, source.target_user);
  if (targetUid !== undefined) announcement.targetUid = targetUid;
  return announcement;
}

export interface SessionStaffRemark {
  id: RecordId;
  staffId: RecordId;
  adminName: string;
  text: string;
  /**
   * Stays text, unlike the Date held by the other records here, so it must be parsed before any
   * date arithmetic.
   */
  date: string;
}

/**
 * staffId accepts a flat id or whatever bareId draws from staff. The date falls back to created_at
 * when the answer has no date of its own.
 */
export function toSessionStaffRemark(answer: unknown): SessionStaffRemark {
  const source = asRecord(answer);
  const admin = asRecord(source.admin);
  return {
    id: id(firstDefinedValue(source.id, '')),
    staffId: id(firstDefinedValue(source.staffId, bareId(source.staff), '')),
    adminName: firstPrimitiveTextOr('', source.adminName, admin.name),
    text: firstPrimitiveTextOr('', source.text),
    date: firstPrimitiveTextOr('', source.date, source.created_at),
  };
}

/** Puts a record first. */
export function prepend<T>(items: readonly T[], item: T): T[] {
  // Does not look for an entry with the same id, so adding a record twice lists it twice.
  return [item, ...items];
}

export function replaceById<T extends { id: RecordId }>(items: readonly T[], item: T): T[] {
  // Keeps the position and the length of the list. An item whose id is not found is not added, and
  // if several entries share the id, each is replaced.
  return items.map((entry) => (String(entry.id) === String(item.id) ? item : entry));
}

export function removeById<T extends { id: RecordId }>(items: readonly T[], target: RecordId): T[] {
  // Comparing as text lets an id that arrives as '12' remove an entry stored with 12. An unknown
  // id gives a copy with the same entries.
  return items.filter((entry) => String(entry.id) !== String(target));
}
