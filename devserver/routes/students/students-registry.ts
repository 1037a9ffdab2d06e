/*
 * Serves the student registry: listing, admitting, importing, editing and removing pupils, and
 * linking parents to them. Reads go through visible, which narrows the students collection by
 * role, and profiles leave through answer, which strips mark figures for some readers. Admission
 * by form, by CSV file and from an online application meets in insertPupil, which writes the login
 * account and the profile under one matricule. A parent is tied to a pupil twice, by a guardians
 * row and by parent_user on the profile, and addParentLink writes both. Writing handlers check the
 * school and the role first, then gather field errors, and touch the store last.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { publicUser } from '../../records';
import { readUpload, type Upload } from '../../multipart';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { hasRole, isExecutiveUser, reachableSchool, SCHOOL_ADMINS, SCHOOL_STAFF, sameId, textField } from '../shared/area-access';
import { doualaToday, isIsoDate } from '../shared/attendance-records';
import { admissionFormPage } from './admission-form';
import { annualAverage } from '../shared/promotion-rules';
import {
  isEmail,
  isRelationship,
  LINK_RELATIONSHIPS,
  levelFromClassName,
  MAX_CSV_BYTES,
  MAX_CSV_ROWS,
  nextMatricule,
  retireMatricules,
  parseCsv,
  profileAnswer,
  sectionFromClassName,
  studentSchool,
  withoutMarkFigures,
} from '../shared/registry-records';
import { CONTACT_FIELDS, limitErrors, PUPIL_FIELDS, REGISTRATION_FIELDS, refuseOtherFields, refuseOverLimits } from '../shared/field-limits';
import { keepMedia } from '../shared/media-files';
import { pictureProblem } from '../shared/picture-bytes';
import { MARK_READERS, requireMarkReader } from '../shared/grade-access';
import { temporaryPassword } from '../shared/temporary-password';

/** A day that the calendar has (no 30 February), written YYYY-MM-DD. */
const isCalendarDay = (value: unknown): value is string => isIsoDate(value) && new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

/**
 * The most activation matricules one request may generate; bulkRegister refuses a larger count
 * instead of cutting it down.
 */
const MAX_GENERATION = 500;
/**
 * 6 × 1024 × 1024 = 6,291,456 bytes. A photo of exactly this size still passes, because
 * uploadPhoto refuses only what is larger.
 */
const MAX_PHOTO_BYTES = 6 * 1024 * 1024;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** Staff read their school's pupils, a pupil itself, a parent their children. */
function visible(ctx: RequestContext, user: UserRow): Row[] {
  // The order of the checks matters: each branch returns, so the widest reader is settled first. A
  // role that matches no branch gets an empty list, and studentOr404 then answers 404 for every id
  // it asks about.
  const rows = ctx.store.all('students');
  if (isExecutiveUser(user)) return rows;
  const own = rows.filter((s) => s.school_id === user.school_id);
  if (hasRole(user, SCHOOL_STAFF)) return own;
  if (user.role === 'STUDENT') return own.filter((s) => s.user === user.id);
  // Children are searched in all rows and not in the parent's own school, so a child in another
  // school is still found. Either link is enough: parent_user on the profile, or a guardians row
  // carrying this user's id.
  if (user.role === 'PARENT') return rows.filter((s) => s.parent_user === user.id || guardianOf(ctx, s.id, user.id));
  return [];
}

function guardianOf(ctx: RequestContext, studentId: number, userId: number): boolean {
  // A contact that was typed in has user null on its row, so it matches no account and opens no
  // profile.
  return ctx.store.all('guardians').some((g) => g.student === studentId && g.user === userId);
}

/**
 * Looks for the id among the rows this user may see. A pupil outside that view gets the same 404
 * as an id that does not exist, so the answer does not reveal that the profile is there. Handlers
 * that write need a separate rights check after it, since seeing a pupil does not mean being
 * allowed to change one.
 */
function studentOr404(ctx: RequestContext, user: UserRow, id: unknown): Row {
  const row = visible(ctx, user).find((s) => sameId(s.id, id));
  if (!row) throw notFound();
  return row;
}

/** Only the school's own administrators change its registry. */
function requireRegistrar(ctx: RequestContext, user: UserRow, schoolId: unknown): Row {
  // The school is resolved before the role is checked, and its row is returned so that callers can
  // ask isBasic about it without a second lookup. Every path that changes the registry on behalf
  // of the office goes through here.
  const school = reachableSchool(ctx, user, schoolId);
  if (!hasRole(user, SCHOOL_ADMINS)) throw forbidden('Only the head of school and sub-admins can change the student registry.');
  return school;
}

/** A profile as its reader may have it: the roles no route answers marks to get no average from the registry either. */
function answer(ctx: RequestContext, row: Row): Row {
  // The full profile is built first and reduced afterwards. A request without a user counts as a
  // reader without marks, so the average is left out when in doubt.
  const profile = profileAnswer(ctx.store, row);
  return ctx.user && MARK_READERS.includes(ctx.user.role) ? profile : withoutMarkFigures(profile);
}
/**
 * Decides whether a pupil gets a login by default: outside basic schools yes, in basic schools no.
 * Registration, CSV import and online admission all ask this when they set withLogin.
 */
const isBasic = (school: Row) => school.education_category === 'basic';
const textOf = (body: Record<string, unknown>, key: string) => textField(body, key);

/**
 * Turns a class id from a request into its row. Undefined, null and an empty string mean that no
 * class was chosen and give null. An unknown id, text that is not a number, or a class of another
 * school throws under the field's name, so a caller never receives a foreign class.
 */
function classOfSchool(ctx: RequestContext, schoolId: number, value: unknown, field = 'school_class'): Row | null {
  if (value === undefined || value === null || value === '') return null;
  const found = ctx.store.find('classes', Number(value));
  if (!found || found.school_id !== schoolId) throw invalid({ [field]: ['Choose a class of this school.'] });
  return found;
}

/** A parent account of the school that already has one of these contacts (blank contacts match nobody). */
function parentByContact(ctx: RequestContext, schoolId: number, contacts: { email: string; phone: string; whatsapp: string }): UserRow | undefined {
  // Blank contacts are dropped before comparing. Otherwise two people who both left out their
  // email would count as the same parent.
  const wanted = [contacts.email.toLowerCase(), contacts.phone, contacts.whatsapp].filter((value) => value !== '');
  if (!wanted.length) return undefined;
  // The three contacts are compared as one pool, not field by field: a number typed as phone also
  // finds an account that holds it as whatsapp. Emails are lowercased on both sides, while numbers
  // must match character for character. The first match wins.
  return ctx.store
    .all<UserRow>('users')
    .find(
      (u) =>
        u.role === 'PARENT' &&
        u.school_id === schoolId &&
        [String(u.email ?? '').toLowerCase(), String(u.phone ?? ''), String(u.whatsapp ?? '')].some((value) => value !== '' && wanted.includes(value)),
    );
}

/** A parent account of the school, waiting for its holder: its temporary password is answered once, with the matricule. */
function createParentAccount(ctx: RequestContext, schoolId: number, details: { name: string; email: string; phone: string; whatsapp: string }): UserRow {
  // Inserts without looking for an existing account, so callers must do that first: linking runs
  // parentByContact, and the users route checks the email. The returned row carries the temporary
  // password that the caller puts in its response.
  return ctx.store.insert<UserRow>('users', {
    matricule: nextMatricule(ctx.store, 'PAR', 101),
    // the parent chooses their own at activation, with this one and the matricule
    password: temporaryPassword(),
    role: 'PARENT',
    school_id: schoolId,
    name: details.name,
    email: details.email,
    phone: details.phone,
    whatsapp: details.whatsapp,
    avatar: null,
    is_active: true,
    must_change_password: true,
  });
}

/**
 * Creates or refreshes the link between one pupil and one parent account. The parent's contacts
 * are copied into the guardians row, so a later change to the account does not reach the link by
 * itself. Entries in extra are spread last and win over the fields above them.
 */
function addParentLink(ctx: RequestContext, student: Row, parent: UserRow, relationship: string, primary: boolean, extra: Record<string, unknown> = {}) {
  // Linking the same pair again updates the row found here, so a parent is not listed twice for a
  // pupil.
  const existing = ctx.store.all('guardians').find((g) => g.student === student.id && g.user === parent.id);
  const fields = {
    name: parent.name,
    phone: parent.phone ?? '',
    whatsapp: parent.whatsapp ?? '',
    email: parent.email ?? '',
    relationship,
    is_primary: primary,
    ...extra,
  };
  // A new primary link first takes the flag from the pupil's other links. This has to run before
  // the write below: when the existing link is itself the primary one, it is cleared here and then
  // set again by fields. After it, the reverse order would leave nobody primary.
  if (primary) {
    for (const g of ctx.store.all('guardians').filter((g) => g.student === student.id && g.is_primary === true)) {
      ctx.store.update('guardians', g.id, { is_primary: false });
    }
  }
  const link = existing
    ? ctx.store.update('guardians', existing.id, fields)!
    : ctx.store.insert('guardians', { school_id: student.school_id, student: student.id, user: parent.id, ...fields });
  // The first parent linked becomes parent_user even without the primary flag. Later ones replace
  // it only when they are primary.
  if (student.parent_user === null || student.parent_user === undefined || primary) ctx.store.update('students', student.id, { parent_user: parent.id });
  return link;
}

/**
 * What insertPupil needs, already checked by its callers. An empty string means "not given" and
 * lets insertPupil derive or default the value where it has a rule for that, as for level,
 * section, email and admission number. schoolClass is a class record of the school; studentClass
 * is the typed name used when there is none.
 */
interface NewPupil {
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  password: string;
  schoolClass: Row | null;
  studentClass: string;
  classLevel: string;
  section: string;
  gender: string;
  dateOfBirth: string;
  guardianName: string;
  guardianPhone: string;
  guardianWhatsapp: string;
  admissionNumber: string;
  admissionDate: string;
  subSchoolName: string;
  withLogin: boolean;
}

/**
 * Admission numbers are unique within one school, ignoring case: "ab-12" is taken if "AB-12"
 * exists there, but another school may use it as well.
 */
function admissionTaken(ctx: RequestContext, schoolId: number, number: string): boolean {
  return ctx.store.all('students').some((s) => s.school_id === schoolId && String(s.admission_number ?? '').toLowerCase() === number.toLowerCase());
}

/**
 * Starts at the school's pupil count plus one and moves on until a number is free, because removed
 * pupils or typed numbers can make the count point at one in use. School 3 with 41 pupils in 2030
 * tries S3-2030-042 first, then S3-2030-043. The padding is a minimum width, so 1000 is written in
 * full.
 */
function newAdmissionNumber(ctx: RequestContext, schoolId: number): string {
  const year = new Date().getFullYear();
  for (let n = ctx.store.all('students').filter((s) => s.school_id === schoolId).length + 1; ; n += 1) {
    const number = `S${schoolId}-${year}-${String(n).padStart(3, '0')}`;
    if (!admissionTaken(ctx, schoolId, number)) return number;
  }
}

/**
 * Writes the pupil, and the login if one is wanted, without validating anything. The account goes
 * in first because the profile stores its id in user. Returns the account, or null, so that
 * callers can hand out its temporary password.
 */
function insertPupil(ctx: RequestContext, schoolId: number, pupil: NewPupil): { row: Row; account: UserRow | null } {
  // One code serves both records. A pupil without a login still gets it on the profile, which is
  // why callers can fall back to row.matricule.
  const matricule = nextMatricule(ctx.store, 'STU');
  // The first word of a name is taken as the last name and the remaining words as the first names:
  // "Abena Marie Claire" gives last_name "Abena" and first_name "Marie Claire". A name of one word
  // fills both. registerStudent joins its parts in the same order, last name first.
  const words = pupil.name.split(/\s+/).filter(Boolean);
  // A chosen class record overrides the typed name, so the several class name fields below agree
  // with the record that school_class points to.
  const className = pupil.schoolClass ? String(pupil.schoolClass.name) : pupil.studentClass;
  const account = pupil.withLogin
    ? ctx.store.insert<UserRow>('users', {
        matricule,
        password: pupil.password || temporaryPassword(),
        role: 'STUDENT',
        school_id: schoolId,
        name: pupil.name,
        email: pupil.email || `${matricule.toLowerCase()}@students.brelvanta.example`,
        phone: pupil.phone,
        whatsapp: pupil.whatsapp,
        avatar: null,
        is_active: true,
        must_change_password: !pupil.password,
      })
    : null;
  // What was typed comes first, then the level of the class record, then a level read from the
  // class name. The ?? '' keeps a missing level from becoming the text "undefined", which would
  // count as a value and stop the search. The section below follows the same order.
  const level = pupil.classLevel || String(pupil.schoolClass?.level ?? '') || levelFromClassName(className);
  const row = ctx.store.insert('students', {
    school_id: schoolId,
    user: account?.id ?? null,
    full_name: pupil.name,
    first_name: words.slice(1).join(' ') || words[0] || '',
    last_name: words[0] ?? '',
    admission_number: pupil.admissionNumber || newAdmissionNumber(ctx, schoolId),
    matricule,
    school_class: pupil.schoolClass?.id ?? null,
    school_class_name: className,
    class_name: className,
    student_class: className,
    level,
    class_level: level,
    section: pupil.section || String(pupil.schoolClass?.section ?? '') || sectionFromClassName(className),
    sub_school_name: pupil.subSchoolName || String(pupil.schoolClass?.sub_school_name ?? '') || 'Main School',
    gender: pupil.gender,
    date_of_birth: pupil.dateOfBirth,
    // admitted the day the school records the pupil, unless it gives the date
    admission_date: pupil.admissionDate || doualaToday(),
    guardian_name: pupil.guardianName,
    guardian_phone: pupil.guardianPhone,
    guardian_whatsapp: pupil.guardianWhatsapp,
    status: 'active',
    parent_user: null,
  });
  return { row, account };
}

/** A pupil admitted from an online application, with a login outside basic schools. */
export function enrolApplicant(
  ctx: RequestContext,
  schoolId: number,
  child: { name: string; dateOfBirth: string; gender: string; classId: unknown; className: string; guardianName: string; guardianPhone: string },
): Row {
  // This path has no form to send errors back to: a missing school row does not stop the
  // admission, and the pupil then gets a login as in a school that is not basic.
  const school = ctx.store.find('schools', schoolId);
  // A class that no longer exists, or that belongs to another school, becomes null here or in the
  // check below and raises no error. The admission still goes through with the class name given in
  // the application.
  const schoolClass = child.classId === null || child.classId === undefined ? null : (ctx.store.find('classes', Number(child.classId)) ?? null);
  return insertPupil(ctx, schoolId, {
    name: child.name,
    email: '',
    phone: '',
    whatsapp: '',
    password: '',
    schoolClass: schoolClass && schoolClass.school_id === schoolId ? schoolClass : null,
    studentClass: child.className,
    classLevel: '',
    section: '',
    gender: child.gender,
    dateOfBirth: child.dateOfBirth,
    guardianName: child.guardianName,
    guardianPhone: child.guardianPhone,
    guardianWhatsapp: '',
    admissionNumber: '',
    admissionDate: new Date().toISOString().slice(0, 10),
    subSchoolName: '',
    withLogin: !school || !isBasic(school),
  }).row;
}

/**
 * Registers one pupil from the form and, on request, a parent with it. Field problems are gathered
 * in errors and thrown together before the first write, so a refused form leaves neither an
 * account nor a profile behind. The parent steps come after insertPupil because a link needs the
 * pupil's id.
 */
function registerStudent(ctx: RequestContext, schoolId: number) {
  const user = requireUser(ctx);
  const school = requireRegistrar(ctx, user, schoolId);
  const body = bodyObject(ctx);
  refuseOverLimits(body, REGISTRATION_FIELDS);
  const first = textOf(body, 'first_name');
  const last = textOf(body, 'last_name');
  // A full name wins over its parts. The parts are joined last name first, the order in which
  // insertPupil splits the name again.
  const name = textOf(body, 'name') || [last, first].filter(Boolean).join(' ');
  const email = textOf(body, 'email');
  // The password is taken exactly as sent, without textOf, and anything that is not a string
  // counts as no password.
  const password = typeof body.password === 'string' ? body.password : '';
  const admissionNumber = textOf(body, 'admission_number');
  const errors: Record<string, string[]> = {};
  if (!name) errors.name = ['This field is required.'];
  if (email && !isEmail(email)) errors.email = ['Enter a valid email address.'];
  else if (email && ctx.store.all<UserRow>('users').some((u) => String(u.email ?? '').toLowerCase() === email.toLowerCase())) {
    errors.email = ['A user with this email already exists.'];
  }
  if (password && password.length < 8) errors.password = ['Use at least 8 characters.'];
  if (admissionNumber && admissionTaken(ctx, schoolId, admissionNumber)) errors.admission_number = ['This admission number is already used in this school.'];
  // Throws by itself when the class is not one of this school's, so that answer carries only the
  // class problem and not the errors gathered above.
  const schoolClass = classOfSchool(ctx, schoolId, body.school_class);
  const studentClass = textOf(body, 'student_class');
  // The class is asked for only when first_name is absent; a body that gives first_name is
  // accepted without any class.
  if (!schoolClass && !studentClass && !first) errors.student_class = ['Choose or type the class.'];
  const relationship = textOf(body, 'parent_relationship') || 'legal_guardian';
  // Only a real true counts. The text "true" does not create or link a parent, and the parent
  // fields are then left unchecked.
  const wantsParent = body.create_parent_account === true;
  const parentDetails = {
    name: textOf(body, 'parent_name'),
    email: textOf(body, 'parent_email'),
    phone: textOf(body, 'parent_phone'),
    whatsapp: textOf(body, 'parent_whatsapp'),
  };
  if (wantsParent) {
    if (!parentDetails.name) errors.parent_name = ['Enter the parent’s name.'];
    if (parentDetails.email && !isEmail(parentDetails.email)) errors.parent_email = ['Enter a valid email address.'];
    if (!isRelationship(relationship)) errors.parent_relationship = [`"${relationship}" is not a valid choice.`];
  }
  if (Object.keys(errors).length) throw invalid(errors);

  // In a basic school a login is made only when it is asked for or when a password was typed,
  // since a password without an account would be lost.
  const withLogin = !isBasic(school) || body.create_login === true || Boolean(password);
  const { row, account } = insertPupil(ctx, schoolId, {
    name,
    email,
    phone: textOf(body, 'phone'),
    whatsapp: textOf(body, 'whatsapp'),
    password,
    schoolClass,
    studentClass,
    classLevel: textOf(body, 'class_level'),
    section: textOf(body, 'section'),
    gender: textOf(body, 'gender'),
    dateOfBirth: textOf(body, 'date_of_birth'),
    guardianName: textOf(body, 'guardian_name'),
    guardianPhone: textOf(body, 'guardian_phone'),
    guardianWhatsapp: textOf(body, 'guardian_whatsapp'),
    admissionNumber,
    admissionDate: textOf(body, 'admission_date'),
    subSchoolName: '',
    withLogin,
  });
  // Kept from the older registration form: marks typed with the pupil.
  if (body.annual_average !== undefined) ctx.store.update('students', row.id, { annual_average: body.annual_average });

  // parentCreated decides whether a temporary password is answered. For an account found by its
  // contacts only the matricule is returned, because its holder may already have a password of
  // their own.
  let parent: UserRow | undefined;
  let parentCreated = false;
  if (wantsParent) {
    parent = parentByContact(ctx, schoolId, parentDetails);
    if (!parent) {
      parent = createParentAccount(ctx, schoolId, parentDetails);
      parentCreated = true;
    }
    addParentLink(ctx, row, parent, relationship, true);
    // the parent named at admission is the guardian, unless another was typed
    const guardian: Record<string, unknown> = {};
    // Only gaps are filled: a guardian name or phone typed on the form stays, and the parent's
    // details are used for what was left empty. Contacts on the account come before those typed
    // now, as the account may be an older one that was matched.
    if (!row.guardian_name) guardian.guardian_name = parent.name ?? parentDetails.name;
    if (!row.guardian_phone && (parent.phone || parentDetails.phone)) guardian.guardian_phone = parent.phone || parentDetails.phone;
    if (Object.keys(guardian).length) ctx.store.update('students', row.id, guardian);
  }
  // Read again because the link, the average and the guardian fields may have changed the profile
  // since it was inserted.
  const saved = ctx.store.find('students', row.id)!;
  return {
    ...answer(ctx, saved),
    student_matricule: account?.matricule ?? saved.matricule,
    // handed out once, with the matricules, for the accounts made here
    ...(account && !password ? { student_temporary_password: account.password } : {}),
    parent_matricule: parent?.matricule ?? null,
    parent_created: parentCreated,
    ...(parent && parentCreated ? { parent_temporary_password: parent.password } : {}),
  };
}

/**
 * Counts over the pupils this user can see. Parents are counted by school, not by link: those of
 * the schools of the visible pupils plus the user's own, so a school without pupils yet still
 * shows its parent accounts.
 */
function registrySummary(ctx: RequestContext, user: UserRow) {
  const rows = visible(ctx, user);
  const schoolIds = new Set(rows.map((s) => s.school_id));
  if (user.school_id !== null) schoolIds.add(user.school_id);
  // A profile without any status counts as active; a null status does not.
  const active = rows.filter((s) => s.status === undefined || s.status === 'active');
  const parents = ctx.store.all<UserRow>('users').filter((u) => u.role === 'PARENT' && schoolIds.has(u.school_id));
  // Pupils whose guardians are all typed contacts are left out of students_linked, since those
  // rows have user null. The honour roll count is omitted altogether, not set to zero, for roles
  // that may not read marks.
  return {
    active_enrollment: active.length,
    student_profiles: rows.length,
    students_linked: rows.filter((s) => ctx.store.all('guardians').some((g) => g.student === s.id && g.user !== null)).length,
    parent_accounts: parents.length,
    ...(MARK_READERS.includes(user.role) ? { honour_roll_count: honourRoll(ctx, rows).length } : {}),
  };
}

function threshold(ctx: RequestContext, schoolId: unknown): number {
  const settings = ctx.store.all('school_settings').find((s) => s.school_id === schoolId);
  const value = Number(settings?.honour_roll_threshold);
  // null needs its own check because Number(null) is 0, which would put every pupil with an
  // average on the roll. A missing settings row or field gives NaN instead and is caught by
  // isFinite. Both fall back to 12, while a stored 0 is kept.
  return settings?.honour_roll_threshold !== null && Number.isFinite(value) ? value : 12;
}

/**
 * Works on copies that carry a freshly computed average, so neither the stored average nor the
 * order of the store's rows changes. Pupils without a numeric average drop out. Each pupil is
 * measured against their own school's threshold, which matters when rows span several schools; an
 * average equal to the threshold is enough.
 */
function honourRoll(ctx: RequestContext, rows: Row[]) {
  return rows
    .map((s): Row => ({ ...s, annual_average: annualAverage(ctx.store, s) }))
    .filter((s) => typeof s.annual_average === 'number' && s.annual_average >= threshold(ctx, s.school_id))
    .sort((a, b) => Number(b.annual_average) - Number(a.annual_average))
    .map((s) => {
      const profile = answer(ctx, s);
      return {
        id: s.id,
        user: { name: (profile.user as Row).name },
        student_class: profile.school_class_name || profile.student_class,
        admission_number: s.admission_number,
        annual_average: Number(s.annual_average),
      };
    });
}

/**
 * Expects search already trimmed and lowercased, as the list route passes it; a capital letter in
 * it would match nothing. The values are joined with spaces into one text before the lookup, so a
 * search may run from the end of one field into the next.
 */
function matchesSearch(ctx: RequestContext, row: Row, search: string): boolean {
  if (!search) return true;
  const profile = answer(ctx, row);
  const account = profile.user as Row;
  return [account.name, account.email, account.matricule, row.matricule, row.admission_number, row.guardian_name, profile.school_class_name, profile.student_class]
    .map((value) => String(value ?? '').toLowerCase())
    .join(' ')
    .includes(search);
}

// Activation matricules for one class, or pupils created from a CSV file.
function bulkRegister(ctx: RequestContext, schoolId: number) {
  const user = requireUser(ctx);
  // Rights are checked before the upload is read, and the school row is passed on because the
  // import needs to know whether the school is basic.
  const school = requireRegistrar(ctx, user, schoolId);
  const upload = readUpload(ctx);
  // One address serves two jobs. Any file or form field in the upload means an import, and only a
  // request without either is read as a plain body asking for activation matricules. A form sent
  // without its file therefore ends in the import's "Choose a CSV file." message.
  if (upload.files.length || Object.keys(upload.fields).length) return importCsv(ctx, school, upload);
  const body = bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  const schoolClass = classOfSchool(ctx, schoolId, body.school_class);
  const studentClass = schoolClass ? String(schoolClass.name) : textOf(body, 'student_class');
  if (!studentClass) errors.student_class = ['Choose or type the target class.'];
  // null means that no sub-school was asked for and undefined that the one asked for was not
  // found. The check below relies on the difference: only undefined, or a row of another school,
  // is an error.
  const subSchool = body.sub_school === undefined || body.sub_school === '' || body.sub_school === null ? null : ctx.store.find('sub_schools', Number(body.sub_school));
  if (subSchool === undefined || (subSchool && subSchool.school_id !== schoolId)) errors.sub_school = ['Choose a sub-school of this school.'];
  // Text is accepted when it is a whole number, so "20" works. An empty string becomes 0, and
  // "12.5" is not an integer, so both are refused.
  const count = Number(body.generation_count);
  if (!Number.isInteger(count) || count < 1 || count > MAX_GENERATION) errors.generation_count = [`Enter a whole number from 1 to ${MAX_GENERATION}.`];
  if (Object.keys(errors).length) throw invalid(errors);
  const level = textOf(body, 'class_level') || String(schoolClass?.level ?? '') || levelFromClassName(studentClass);
  const section = textOf(body, 'section') || String(schoolClass?.section ?? '') || sectionFromClassName(studentClass);
  // This branch creates no accounts or profiles, only unused codes that carry the class, level and
  // section. A sub-school that was asked for comes before the one of the class.
  const generated = Array.from({ length: count }, () =>
    ctx.store.insert('activation_matricules', {
      school_id: schoolId,
      matricule: nextMatricule(ctx.store, 'ACT'),
      student_class: studentClass,
      school_class: schoolClass?.id ?? null,
      sub_school: subSchool?.id ?? schoolClass?.sub_school ?? null,
      class_level: level,
      section,
      department: textOf(body, 'department'),
      stream: textOf(body, 'stream'),
      batch_name: textOf(body, 'batch_name'),
      used: false,
    }),
  );
  return {
    detail: `${count} activation matricule${count === 1 ? '' : 's'} generated for ${studentClass}.`,
    created_count: count,
    failed_count: 0,
    generated_students: generated.map((m) => ({ id: m.id, matricule: m.matricule, student_class: m.student_class, class_level: m.class_level, section: m.section })),
  };
}

/**
 * Other spellings of column names, looked up after a heading is lowercased and its spaces are
 * turned into underscores: "Student Name" becomes student_name and then name. A heading not listed
 * keeps its normalised form.
 */
const CSV_COLUMNS: Record<string, string> = { full_name: 'name', student_name: 'name', dob: 'date_of_birth', sex: 'gender' };

/**
 * Imports pupils row by row. Problems with the file or the class stop everything before the first
 * insert, but a bad row is only recorded and the others go on. Rows already created stay created
 * when later ones fail.
 */
function importCsv(ctx: RequestContext, school: Row, upload: Upload) {
  const schoolId = Number(school.id);
  const field = (name: string) => upload.fields[name]?.trim() ?? '';
  const file = upload.files.find((f) => f.field === 'file');
  if (!file) throw invalid({ file: ['Choose a CSV file.'] });
  // The extension or the declared type is enough, because browsers and systems name the type of a
  // CSV file differently, some of them as a spreadsheet.
  const looksCsv = /\.csv$/i.test(file.filename) || ['text/csv', 'application/vnd.ms-excel', 'text/plain'].includes(file.type);
  if (!looksCsv) throw invalid({ file: ['Upload a .csv file.'] });
  if (file.size > MAX_CSV_BYTES) throw invalid({ file: ['The CSV file is larger than 2 MB.'] });
  const schoolClass = classOfSchool(ctx, schoolId, field('school_class') || undefined);
  const studentClass = schoolClass ? String(schoolClass.name) : field('student_class');
  if (!studentClass) throw invalid({ student_class: ['Choose or type the target class.'] });
  const rows = parseCsv(file.bytes.toString('utf8'));
  // The first row is the header, so fewer than two rows means no pupils. The limit below leaves
  // the header out in the same way.
  if (rows.length < 2) throw invalid({ file: ['The CSV file has no student rows under its header.'] });
  if (rows.length - 1 > MAX_CSV_ROWS) throw invalid({ file: [`Import at most ${MAX_CSV_ROWS} students at a time.`] });
  const header = rows[0]!.map((cell) => {
    const key = cell.trim().toLowerCase().replace(/\s+/g, '_');
    return CSV_COLUMNS[key] ?? key;
  });
  if (!header.includes('name') && !(header.includes('first_name') && header.includes('last_name'))) {
    throw invalid({ file: ['The CSV needs a "name" column (or "first_name" and "last_name").'] });
  }
  const created: Row[] = [];
  const failed: Array<{ row: number; name: string; reason: string }> = [];
  rows.slice(1).forEach((cells, index) => {
    // A column missing from the header gives index -1, and a short row has no cell at its index.
    // Both read as an empty string, so optional columns need no check of their own.
    const value = (key: string) => (cells[header.indexOf(key)] ?? '').trim();
    // Counts rows as a spreadsheet does, from 1 with the header first: the first pupil has index 0
    // and is reported as row 2.
    const rowNumber = index + 2;
    const name = value('name') || [value('last_name'), value('first_name')].filter(Boolean).join(' ');
    const email = value('email');
    const admissionNumber = value('admission_number');
    // Only the first problem of a row is reported. The checks read the store, which already holds
    // the rows inserted before this one, so an email or admission number repeated inside the file
    // is refused at its second use.
    let reason = '';
    if (!name) reason = 'The name is missing.';
    else if (email && !isEmail(email)) reason = 'The email address is not valid.';
    else if (email && ctx.store.all<UserRow>('users').some((u) => String(u.email ?? '').toLowerCase() === email.toLowerCase())) reason = 'A user with this email already exists.';
    else if (admissionNumber && admissionTaken(ctx, schoolId, admissionNumber)) reason = 'This admission number is already used in this school.';
    if (reason) {
      failed.push({ row: rowNumber, name, reason });
      return;
    }
    // Class, level, section and admission date come from the form and hold for the whole file; the
    // other details come from the row. The password is empty, so each login made here gets a
    // temporary one, returned with the pupil below.
    const { row, account } = insertPupil(ctx, schoolId, {
      name,
      email,
      phone: value('phone'),
      whatsapp: value('whatsapp'),
      password: '',
      schoolClass,
      studentClass,
      classLevel: field('class_level'),
      section: field('section'),
      gender: value('gender').toLowerCase(),
      dateOfBirth: value('date_of_birth'),
      guardianName: value('guardian_name'),
      guardianPhone: value('guardian_phone'),
      guardianWhatsapp: value('guardian_whatsapp'),
      admissionNumber,
      admissionDate: field('admission_date'),
      subSchoolName: '',
      withLogin: !isBasic(school),
    });
    created.push({
      id: row.id,
      name,
      matricule: account?.matricule ?? row.matricule,
      admission_number: row.admission_number,
      ...(account ? { temporary_password: account.password } : {}),
    });
  });
  const body = {
    detail: `${created.length} created, ${failed.length} failed.`,
    created_count: created.length,
    failed_count: failed.length,
    created_students: created,
    failed_rows: failed,
  };
  // An import that created nobody is answered as an error, with the same counts and failed rows
  // plus the first row's reason. One created pupil is enough for a normal answer, so callers have
  // to read failed_count as well.
  if (!created.length) throw new HttpError(400, { ...body, detail: 'No student could be created from this file.', reason: failed[0]?.reason });
  return body;
}

/** The eight fields a class master may correct on a pupil of their own class. */
const CLASS_MASTER_FIELDS = ['name', 'phone', 'whatsapp', 'date_of_birth', 'gender', 'guardian_name', 'guardian_phone', 'guardian_whatsapp'];

/**
 * A teacher who is the class master of the pupil's class, while the school lets
 * class masters edit their pupils; anyone else needs the registrar's rights.
 */
function isClassMasterEditor(ctx: RequestContext, user: UserRow, row: Row): boolean {
  if (user.role !== 'TEACHER') return false;
  // A pupil without a class looks up an empty id. With no class found there is no class master,
  // and the next line returns false.
  const klass = ctx.store.find('classes', String(row.school_class ?? ''));
  if (!klass || klass.school_id !== user.school_id || !sameId(klass.class_master, user.id)) return false;
  // The permission has to be switched on: a school without a settings row, or with any value other
  // than true, leaves its class masters without it.
  return ctx.store.all('school_settings').some((s) => s.school_id === row.school_id && s.class_masters_can_edit_students === true);
}

/**
 * Tries the class master first and otherwise demands the registrar's rights, which throws for
 * anyone else. The returned word matters to editStudent, which narrows the fields for a class
 * master; uploadPhoto treats both alike.
 */
function requireEditor(ctx: RequestContext, user: UserRow, row: Row): 'registrar' | 'class-master' {
  if (isClassMasterEditor(ctx, user, row)) return 'class-master';
  requireRegistrar(ctx, user, row.school_id);
  return 'registrar';
}

function uploadPhoto(ctx: RequestContext) {
  const user = requireUser(ctx);
  // The lookup comes before the rights check, so a pupil the user cannot see is a 404, while one
  // they can see but not edit is refused as forbidden.
  const row = studentOr404(ctx, user, ctx.params.id);
  requireEditor(ctx, user, row);
  const photo = readUpload(ctx).files.find((f) => f.field === 'photo');
  if (!photo) throw invalid({ photo: ['Choose an image.'] });
  if (!PHOTO_TYPES.includes(photo.type)) throw invalid({ detail: ['Upload a JPG, PNG, GIF or WebP image.'] });
  if (photo.size > MAX_PHOTO_BYTES) throw new HttpError(400, { detail: 'The photo is larger than 6MB.' });
  // The type checked above is what the request declares; this looks at the bytes themselves.
  const problem = pictureProblem(photo.bytes);
  if (problem) throw invalid({ photo: [problem] });
  // Each run of characters other than letters A to Z, digits, underscore, dot and hyphen becomes
  // one underscore, slashes included, so the name stays a single part of the path: "mon élève.png"
  // gives "mon_l_ve.png". Cutting from the front keeps the extension.
  const name = (photo.filename || 'photo').replace(/[^\w.-]+/g, '_').slice(-60) || 'photo';
  // The time in the path gives a new photo a new address, even when the same file name is uploaded
  // again at a later moment.
  const avatar = `/media/students/${String(row.id)}/${Date.now()}-${name}`;
  // The picture is stored before any record points to it. The address then goes on the profile
  // and, where there is a login, on the account too, so that both show the same photo.
  keepMedia(ctx.store, avatar, photo.type, photo.bytes);
  ctx.store.update('students', row.id, { avatar });
  if (row.user !== null && row.user !== undefined) ctx.store.update('users', Number(row.user), { avatar });
  return reply(200, answer(ctx, ctx.store.find('students', row.id)!));
}

/**
 * Fields that editStudent takes out of the profile changes and writes to the login account when
 * the pupil has one.
 */
const EDITABLE_ACCOUNT_FIELDS = ['name', 'email', 'phone', 'whatsapp'] as const;

/** What the learner's edit forms change; the photo goes through its upload, the codes and the account are the platform's. */
const PUPIL_EDITABLE = ['name', 'email', 'phone', 'whatsapp', 'school_class', 'student_class', 'class_level', 'section', 'date_of_birth', 'gender', 'guardian_name', 'guardian_phone', 'guardian_whatsapp'];
const PUPIL_GENDERS = ['male', 'female', 'other'];

/** A birth date is a day of the calendar, not after today; a gender one of the form's; either may be left empty. */
function pupilDetailErrors(changes: Record<string, unknown>, errors: Record<string, string[]>): void {
  // Changes its argument as well as checking it: an accepted gender is written back in its stored
  // form, so " M " becomes "M" and "Female" becomes "female". Undefined, null and empty values
  // pass untouched. The comparison with today works on text because both dates are written year
  // first.
  const { date_of_birth: born, gender } = changes;
  if (born !== undefined && born !== null && born !== '' && (!isCalendarDay(born) || born > doualaToday())) {
    errors.date_of_birth = ['Enter a valid date of birth (YYYY-MM-DD), not after today.'];
  }
  if (gender !== undefined && gender !== null && gender !== '') {
    const word = typeof gender === 'string' ? gender.trim().toLowerCase() : '';
    // the registry's older records hold the letters M and F, which stay as they are
    if (word === 'm' || word === 'f') changes.gender = word.toUpperCase();
    else if (PUPIL_GENDERS.includes(word)) changes.gender = word;
    else errors.gender = [`"${typeof gender === 'string' ? gender.slice(0, 20) : typeof gender}" is not a valid choice.`];
  }
}

/**
 * Splits one set of changes between the profile and the login account. All checks run on what was
 * sent; the derived fields such as full_name, level and class_name are added afterwards, which is
 * why a request cannot set them directly.
 */
function editStudent(ctx: RequestContext) {
  const user = requireUser(ctx);
  const row = studentOr404(ctx, user, ctx.params.id);
  const editor = requireEditor(ctx, user, row);
  // The id is dropped first, so a form may send back the profile's id without being refused for an
  // unknown field, and it cannot move the change to another pupil.
  const { id: _id, ...changes } = bodyObject(ctx);
  refuseOtherFields(changes, PUPIL_EDITABLE);
  refuseOverLimits(changes, PUPIL_FIELDS);
  if (editor === 'class-master') {
    // Names every field outside the class master's list and refuses the whole request; nothing is
    // saved in part.
    const outside = Object.keys(changes).filter((key) => !CLASS_MASTER_FIELDS.includes(key));
    if (outside.length) throw forbidden(`A class master may not change ${outside.join(', ')}.`);
  }
  const errors: Record<string, string[]> = {};
  if ('name' in changes && !String(changes.name ?? '').trim()) errors.name = ['This field cannot be blank.'];
  if (typeof changes.email === 'string' && changes.email.trim() && !isEmail(changes.email.trim())) errors.email = ['Enter a valid email address.'];
  pupilDetailErrors(changes, errors);
  if (Object.keys(errors).length) throw invalid(errors);
  // A chosen class also sets the copies of its name on the profile. When the class is cleared, a
  // typed student_class takes their place if one was sent.
  if ('school_class' in changes) {
    const schoolClass = classOfSchool(ctx, Number(row.school_id), changes.school_class);
    changes.school_class = schoolClass?.id ?? null;
    if (schoolClass) {
      changes.school_class_name = schoolClass.name;
      changes.class_name = schoolClass.name;
      changes.sub_school_name = schoolClass.sub_school_name ?? 'Main School';
    } else if (typeof changes.student_class === 'string') {
      changes.school_class_name = changes.student_class;
      changes.class_name = changes.student_class;
    }
  }
  // The level is stored under two names, and the list route filters on either, so both have to
  // move together.
  if (typeof changes.class_level === 'string') changes.level = changes.class_level;
  const account: Record<string, unknown> = {};
  const hasAccount = row.user !== null && row.user !== undefined;
  // With an account, the contacts go to the users row and leave the profile changes. Without one,
  // the trimmed text stays on the profile. The name leaves changes in both cases because the
  // profile keeps it as full_name and its parts, set below. Values that are not strings are
  // dropped from both.
  for (const field of EDITABLE_ACCOUNT_FIELDS) {
    if (typeof changes[field] === 'string') account[field] = String(changes[field]).trim();
    // A pupil without an account keeps its own contacts, so nothing sent is lost.
    if (hasAccount || field === 'name' || typeof changes[field] !== 'string') delete changes[field];
    else changes[field] = account[field];
  }
  if (typeof account.name === 'string') {
    const words = account.name.split(/\s+/).filter(Boolean);
    changes.full_name = account.name;
    changes.last_name = words[0] ?? '';
    changes.first_name = words.slice(1).join(' ');
  }
  // The account is written before the profile is answered, because the answer is built from the
  // store and would otherwise show the old name and contacts.
  if (row.user !== null && row.user !== undefined && Object.keys(account).length) ctx.store.update('users', Number(row.user), account);
  return answer(ctx, ctx.store.update('students', row.id, changes)!);
}

function linkParent(ctx: RequestContext) {
  const user = requireUser(ctx);
  const student = studentOr404(ctx, user, ctx.params.id);
  requireRegistrar(ctx, user, student.school_id);
  const body = bodyObject(ctx);
  // Gathered here but thrown only in the branch that uses typed details. With a parent_id those
  // fields are not read, so overlong text in them does no harm.
  const limits = limitErrors(body, REGISTRATION_FIELDS);
  const relationship = body.relationship === undefined ? 'legal_guardian' : String(body.relationship);
  if (!isRelationship(relationship)) throw invalid({ relationship: [`"${relationship}" is not a valid choice.`] });
  const schoolId = Number(student.school_id);

  let parent: UserRow | undefined;
  let created = false;
  if (body.parent_id !== undefined && body.parent_id !== null && body.parent_id !== '') {
    parent = ctx.store.find<UserRow>('users', Number(body.parent_id));
    // The account must be a parent of the pupil's school. A wrong id, another role and another
    // school get the same message.
    if (!parent || parent.role !== 'PARENT' || parent.school_id !== schoolId) {
      throw invalid({ parent_id: ['Choose a parent account of this school.'] });
    }
  } else {
    const details = {
      name: textOf(body, 'parent_name'),
      email: textOf(body, 'parent_email'),
      phone: textOf(body, 'parent_phone'),
      whatsapp: textOf(body, 'parent_whatsapp'),
    };
    const errors: Record<string, string[]> = {};
    if (!details.name) errors.parent_name = ['This field is required.'];
    // Length problems replace the messages set above for the same field, and the email check below
    // keeps quiet when one is already there, so each field reports one problem.
    Object.assign(errors, limits);
    if (details.email && !isEmail(details.email) && !errors.parent_email) errors.parent_email = ['Enter a valid email address.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // An account that shares a contact is reused, and the typed name is then ignored in favour of
    // the account's own. Only a newly made account returns a temporary password.
    parent = parentByContact(ctx, schoolId, details);
    if (!parent) {
      parent = createParentAccount(ctx, schoolId, details);
      created = true;
    }
  }
  addParentLink(ctx, student, parent, relationship, body.is_primary === true);
  return {
    detail: 'Parent linked.',
    parent_id: parent.id,
    parent_created: created,
    parent_matricule: parent.matricule,
    ...(created ? { parent_temporary_password: parent.password } : {}),
  };
}

/** The records that belong to one learner profile, each naming it in `student`. */
export const LEARNER_RECORD_COLLECTIONS: readonly string[] = [
  'attendance_records',
  'grades',
  'class_marks',
  'assessment_ratings',
  'term_comments',
  'conduct_entries',
  'guardians',
  'class_archives',
  'class_promotion_averages',
  'student_promotions',
  'basic_promotions',
  'assignment_submissions',
  'exam_submissions',
  'student_enrollments',
  'pupil_certificates',
  'health_entries',
  'health_profiles',
  'pickup_people',
  'payments',
];

/**
 * A permanent delete of a learner's account takes the learner with it: each
 * profile of that account and every record of the profile, so no register,
 * mark sheet or report card shows the pupil again. Returns the profiles removed.
 */
export function removeLearnerOfAccount(store: Store, userId: number): number[] {
  const profiles = store.all('students').filter((s) => sameId(s.user, userId));
  // Ids are kept as text so that a record matches whether its student field holds a number or a
  // string.
  const ids = new Set(profiles.map((p) => String(p.id)));
  // the account goes next: neither its code nor its profiles' is ever given to another pupil
  retireMatricules(store, [store.find<UserRow>('users', userId)?.matricule, ...profiles.map((p) => p.matricule)]);
  // Stops only after the codes are retired, so an account without a profile still has its
  // matricule withdrawn.
  if (ids.size === 0) return [];
  for (const name of LEARNER_RECORD_COLLECTIONS) {
    // Removes in place from the list the store hands out, so it depends on that list being the
    // store's own and not a copy. The loop runs backwards because splice moves later rows down;
    // going forwards would skip the row after each removal.
    const rows = store.all(name);
    for (let i = rows.length - 1; i >= 0; i -= 1) {
      if (ids.has(String(rows[i]!.student))) rows.splice(i, 1);
    }
  }
  // Profiles go last, after the records that name them. The filtered list from the start is still
  // intact, which is why the ids can be returned at the end.
  for (const profile of profiles) store.remove('students', profile.id);
  return profiles.map((p) => p.id);
}

export function register(router: Router): void {
  router.get('/students/students/', (ctx) => {
    const user = requireUser(ctx);
    const level = ctx.query.get('class_level') ?? ctx.query.get('level');
    const schoolClass = ctx.query.get('school_class');
    const school = ctx.query.get('school');
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    // The search comes last in the filter because it builds a whole profile for each row; the
    // cheaper comparisons discard rows first.
    const rows = visible(ctx, user).filter(
      (s) =>
        (!level || s.level === level || s.class_level === level) &&
        (!schoolClass || sameId(s.school_class, schoolClass)) &&
        (!school || sameId(s.school_id, school)) &&
        matchesSearch(ctx, s, search),
    );
    const profiles = rows.map((row) => answer(ctx, row));
    const nameOf = (profile: Row) => String((profile.user as Row).name ?? '');
    // Sorting happens before paginate, so the order runs across pages and not just within one. Any
    // other ordering value is ignored and leaves the store's order.
    if (ctx.query.get('ordering') === 'user__name') profiles.sort((a, b) => nameOf(a).localeCompare(nameOf(b)));
    return paginate(ctx, profiles);
  });

  router.post('/students/students/', (ctx) => {
    const user = requireUser(ctx);
    if (user.school_id === null) throw forbidden('You are not attached to a school.');
    return registerStudent(ctx, user.school_id);
  });
  router.post('/schools/:schoolId/students/bulk/', (ctx) => bulkRegister(ctx, Number(ctx.params.schoolId)));
  router.post('/students/students/bulk_upload/', (ctx) => {
    const user = requireUser(ctx);
    if (user.school_id === null) throw forbidden('You are not attached to a school.');
    return bulkRegister(ctx, user.school_id);
  });
  router.post('/schools/:schoolId/students/', (ctx) => registerStudent(ctx, Number(ctx.params.schoolId)));

  router.get('/students/students/me/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'STUDENT') throw forbidden();
    // A student account without a profile has no first row, and the lookup then ends in a 404.
    return answer(ctx, studentOr404(ctx, user, visible(ctx, user)[0]?.id));
  });

  router.get('/students/students/registry_summary/', (ctx) => {
    const user = requireUser(ctx);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    return registrySummary(ctx, user);
  });

  router.get('/students/students/honour_roll/', (ctx) => {
    const user = requireUser(ctx);
    requireMarkReader(user);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    return paginate(ctx, honourRoll(ctx, visible(ctx, user)), 200);
  });

  router.get('/students/students/class_list/', (ctx) => {
    const user = requireUser(ctx);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    const name = ctx.query.get('class_name') ?? '';
    const rows = visible(ctx, user).filter((s) => s.class_name === name);
    return rows.map((row) => ({ student_name: row.full_name, ...answer(ctx, row) }));
  });

  // The classes a picker offers: the school's for its office, a teacher's own, each with its pupils counted.
  router.get('/students/students/class_options/', (ctx) => {
    const user = requireUser(ctx);
    if (!hasRole(user, SCHOOL_STAFF) || user.school_id === null) throw forbidden();
    // Graduated pupils are not counted, so a class with nobody else in it drops out of the
    // options.
    const pupils = ctx.store.all('students').filter((s) => s.school_id === user.school_id && s.status !== 'graduated');
    let classes = ctx.store.all('classes').filter((c) => c.school_id === user.school_id);
    if (!hasRole(user, SCHOOL_ADMINS)) {
      // A teacher is offered the classes they teach a subject in and those they are class master
      // of. The set removes repeats when they teach several subjects in one class.
      const taught = new Set(ctx.store.all('class_subjects').filter((cs) => cs.teacher === user.id).map((cs) => String(cs.school_class)));
      classes = classes.filter((c) => taught.has(String(c.id)) || c.class_master === user.id);
    }
    const options: Array<{ id: number | null; name: string; student_count: number }> = classes
      .map((c) => ({ id: c.id, name: String(c.name), student_count: pupils.filter((s) => sameId(s.school_class, c.id)).length }))
      .filter((c) => c.student_count > 0);
    if (hasRole(user, SCHOOL_ADMINS)) {
      // Built from all the school's classes, including those without pupils, so a typed name that
      // equals a real class is not offered as a separate entry.
      const known = new Set(ctx.store.all('classes').filter((c) => c.school_id === user.school_id).map((c) => String(c.name)));
      const byName = new Map<string, number>();
      for (const s of pupils) {
        const name = String(s.class_name ?? '');
        // Collects pupils who have only a typed class name. Three pupils with "Form 2X" and no
        // class record give one option with id null and a count of 3.
        if ((s.school_class === null || s.school_class === undefined) && name && !known.has(name)) byName.set(name, (byName.get(name) ?? 0) + 1);
      }
      for (const [name, count] of byName) options.push({ id: null, name, student_count: count });
    }
    return options;
  });

  router.get('/students/students/:id/admission_form/', (ctx) => {
    const row = studentOr404(ctx, requireUser(ctx), ctx.params.id);
    return reply(200, admissionFormPage(ctx.store, row), { 'Content-Type': 'text/html; charset=utf-8' });
  });
  router.post('/students/students/:id/upload-photo/', uploadPhoto);

  router.get('/students/students/:id/', (ctx) => {
    const row = studentOr404(ctx, requireUser(ctx), ctx.params.id);
    return { ...answer(ctx, row), school: studentSchool(ctx.store, row.school_id) };
  });
  router.patch('/students/students/:id/', editStudent);

  router.get('/guardians/me/students/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'PARENT') throw forbidden();
    return paginate(ctx, visible(ctx, user).map((row) => answer(ctx, row)));
  });

  // Guardians of one pupil within a school.
  const pupilOf = (ctx: RequestContext, user: UserRow) => {
    const school = reachableSchool(ctx, user, ctx.params.schoolId);
    const student = ctx.store.find('students', Number(ctx.params.studentId));
    // The pupil must belong to the school in the path, not merely exist, so an id from another
    // school is a 404.
    if (!student || student.school_id !== school.id) throw notFound();
    return student;
  };

  router.get('/schools/:schoolId/students/:studentId/guardians/', (ctx) => {
    const user = requireUser(ctx);
    if (!isExecutiveUser(user) && !hasRole(user, SCHOOL_STAFF)) throw forbidden();
    const student = pupilOf(ctx, user);
    return paginate(ctx, ctx.store.all('guardians').filter((g) => g.student === student.id));
  });

  // A guardian is an existing parent account (user_id) or a contact typed in (name and phone).
  router.post('/schools/:schoolId/students/:studentId/guardians/', (ctx) => {
    const user = requireUser(ctx);
    const student = pupilOf(ctx, user);
    requireRegistrar(ctx, user, student.school_id);
    const body = bodyObject(ctx);
    refuseOverLimits(body, CONTACT_FIELDS);
    const relationship = body.relationship === undefined ? 'legal_guardian' : String(body.relationship);
    if (!isRelationship(relationship)) throw invalid({ relationship: [`"${relationship}" is not a valid choice.`] });
    // Both flags are false unless exactly true is sent. They are passed as extra when an account
    // is linked, so linking again without them clears them.
    const flags = { can_pickup: body.can_pickup === true, emergency_contact: body.emergency_contact === true };
    if (body.user_id !== undefined && body.user_id !== null && body.user_id !== '') {
      const parent = ctx.store.find<UserRow>('users', Number(body.user_id));
      if (!parent || parent.role !== 'PARENT' || parent.school_id !== student.school_id) {
        throw invalid({ parent_user_id: ['Choose a parent account of this school.'] });
      }
      return addParentLink(ctx, student, parent, relationship, body.is_primary === true, flags);
    }
    const name = textOf(body, 'name');
    const phone = textOf(body, 'phone');
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['This field is required.'];
    if (!phone) errors.phone = ['This field is required.'];
    if (Object.keys(errors).length) throw invalid(errors);
    return ctx.store.insert('guardians', {
      school_id: student.school_id,
      student: student.id,
      name,
      phone,
      relationship,
      whatsapp: textOf(body, 'whatsapp'),
      email: textOf(body, 'email'),
      user: null,
      is_primary: body.is_primary === true,
      ...flags,
    });
  });

  router.delete('/schools/:schoolId/students/:studentId/guardians/:guardianId/', (ctx) => {
    const user = requireUser(ctx);
    const student = pupilOf(ctx, user);
    requireRegistrar(ctx, user, student.school_id);
    const row = ctx.store.find('guardians', Number(ctx.params.guardianId));
    // The guardian row must belong to the pupil in the path; otherwise a valid id of another
    // pupil's guardian could be removed through this address.
    if (!row || row.student !== student.id) throw notFound();
    ctx.store.remove('guardians', row.id);
    return reply(204);
  });

  // Links an existing parent account, or reuses or creates one from the details sent.
  router.post('/students/students/:id/link_parent/', linkParent);

  // The office opens parent accounts of its own school.
  router.post('/users/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    // The school may be named under either key and defaults to the user's own. requireRegistrar
    // then decides whether this user may open accounts there.
    const schoolId = Number(body.school_id ?? body.school ?? user.school_id);
    requireRegistrar(ctx, user, schoolId);
    refuseOverLimits(body, CONTACT_FIELDS);
    const role = textOf(body, 'role') || 'PARENT';
    const details = { name: textOf(body, 'name'), email: textOf(body, 'email'), phone: textOf(body, 'phone'), whatsapp: textOf(body, 'whatsapp') };
    const errors: Record<string, string[]> = {};
    if (!details.name) errors.name = ['This field is required.'];
    if (details.email && !isEmail(details.email)) errors.email = ['Enter a valid email address.'];
    else if (details.email && ctx.store.all<UserRow>('users').some((u) => String(u.email ?? '').toLowerCase() === details.email.toLowerCase())) {
      errors.email = ['A user with this email already exists.'];
    }
    if (role !== 'PARENT') errors.role = ['The registry opens parent accounts only.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const parent = createParentAccount(ctx, schoolId, details);
    // The temporary password is added to the public view of the account, so that the office can
    // pass it on to the parent.
    return { ...publicUser(ctx.store, parent), temporary_password: parent.password };
  });
}

export { LINK_RELATIONSHIPS };
