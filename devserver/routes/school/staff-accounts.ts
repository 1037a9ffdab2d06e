// The staff registry's accounts: the one rule for reading "/users/", staff
// creation with a generated matricule, the edit of an account's contact
// details, and the answers enriched with the account's school relationships.
import { randomBytes } from 'node:crypto';
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES, publicUser } from '../../records';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { isExecutiveUser, sameId, SCHOOL_ADMINS, SCHOOL_STAFF, textField } from '../shared/area-access';
import { holdsExecutiveModule } from '../shared/executive-modules';
import { nameParts, unactivatedAccountFields } from '../shared/registry-records';
import { CONTACT_FIELDS, refuseOverLimits, type TextFields } from '../shared/field-limits';
import { temporaryPassword } from '../shared/temporary-password';
import { accountReachRefusal, REACH_REFUSAL_TEXTS } from '../../../src/core/services/account-reach';

/** A new member of staff: the contacts and the post the short form names. */
const STAFF_FIELDS: TextFields = { ...CONTACT_FIELDS, job_title: 'name' };

export const STAFF_ROLES: readonly string[] = SCHOOL_STAFF;
/**
 * This list serves two rules: the roles a school's manager may create, and the roles that may be
 * tied to a sub-school. Adding a role here widens both.
 */
export const SUB_SCHOOL_STAFF_ROLES: readonly string[] = ['SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];
/** The platform operators who run any school's staff. */
export const STAFF_OPERATOR_ROLES: readonly string[] = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'SYSTEM_DEV'];
const PUPIL_SIDE_ROLES = ['STUDENT', 'PARENT'];
/**
 * The start of a generated matricule for each role; `uniqueMatricule` falls back to STF for a role
 * without an entry.
 */
const MATRICULE_PREFIXES: Record<string, string> = {
  SCHOOL_ADMIN: 'ADM',
  SUB_ADMIN: 'SUB',
  TEACHER: 'TEA',
  BURSAR: 'BUR',
  LIBRARIAN: 'LIB',
};
const MIN_PASSWORD_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isExecutive = (user: UserRow) => (EXECUTIVE_ROLES as readonly string[]).includes(user.role);
/**
 * Needs both the role and the module. `createStaff` tests the two halves separately, so that it
 * can tell an operator which module is lacking.
 */
export const isStaffOperator = (user: UserRow) => STAFF_OPERATOR_ROLES.includes(user.role) && holdsExecutiveModule(user, 'schools');
/**
 * An administrator without a school manages nothing, so a null `school_id` rules the user out.
 */
const isManager = (user: UserRow) => (SCHOOL_ADMINS as readonly string[]).includes(user.role) && user.school_id !== null;

/** A staff account as the registry reads it: the public record and its school relationships. */
export function staffAnswer(store: Store, user: UserRow): Record<string, unknown> {
  const base = publicUser(store, user);
  // A sub-school id whose row can't be found stays in the answer as the bare id, with an empty
  // name; a user without one gets null.
  const sub = user.sub_school === null || user.sub_school === undefined ? undefined : store.find('sub_schools', Number(user.sub_school));
  // Teaching and class mastership are stored on the class subject and the class, not on the user.
  // They are looked up from that side for every answer, so a changed link shows without touching
  // the account.
  const links = store.all('class_subjects').filter((link) => sameId(link.teacher, user.id));
  const mastered = store.all('classes').filter((row) => sameId(row.class_master, user.id));
  // The public record is spread first so that the keys below replace any of the same name.
  return {
    ...base,
    sub_school: sub ? { id: sub.id, name: sub.name } : (user.sub_school ?? null),
    sub_school_name: sub ? String(sub.name ?? '') : '',
    teaching_assignments: links.map((link) => ({ id: link.id, class_name: link.class_name, subject_name: link.subject_name })),
    class_master_of: mastered.map((row) => ({ id: row.id, name: row.name })),
    draft_delete_after: user.draft_delete_after ?? null,
    draft_reason: user.draft_reason ?? '',
    draft_reminder_count: user.draft_reminder_count ?? 0,
  };
}

/**
 * Normalises the role parameter: " teacher, ,BURSAR" gives TEACHER and BURSAR, the blank entry
 * being dropped. A missing parameter gives an empty list, which `listUsers` takes as no role
 * filter and the pupil branch below refuses.
 */
function askedRoles(ctx: RequestContext): string[] {
  return (ctx.query.get('role') ?? '')
    .split(',')
    .map((role) => role.trim().toUpperCase())
    .filter(Boolean);
}

/**
 * Who reads which users: executives every account; a school's managers every
 * user of their school, drafts included; its other staff the school's users
 * of any role; a pupil or a parent only the school's teachers; nobody else.
 */
function readableUsers(ctx: RequestContext, viewer: UserRow): UserRow[] {
  const all = ctx.store.all<UserRow>('users');
  const draft = ctx.query.get('draft') === 'true';
  // Executives are handled before the school checks because they aren't bound to one school; for
  // them the school parameter is an optional filter.
  if (isExecutive(viewer)) {
    const school = ctx.query.get('school_id') ?? ctx.query.get('school');
    // Comparing the two booleans gives either the drafted accounts or the active ones, never a
    // mixture.
    return all.filter((u) => (!school || sameId(u.school_id, school)) && Boolean(u.is_drafted) === draft);
  }
  if (viewer.school_id === null) throw forbidden();
  const askedSchool = ctx.query.get('school_id') ?? ctx.query.get('school');
  // Naming another school is refused outright and not answered with an empty list. Naming one's
  // own school is allowed and changes nothing.
  if (askedSchool && !sameId(askedSchool, viewer.school_id)) throw forbidden('You may only read the users of your own school.');
  const ofSchool = all.filter((u) => u.school_id === viewer.school_id);
  // Managers must return before the next line, which refuses the draft register to everyone who
  // gets that far.
  if ((SCHOOL_ADMINS as readonly string[]).includes(viewer.role)) return ofSchool.filter((u) => Boolean(u.is_drafted) === draft);
  if (draft) throw forbidden('Only the school’s managers read the accounts held in draft.');
  if (STAFF_ROLES.includes(viewer.role)) return ofSchool.filter((u) => !u.is_drafted);
  if (PUPIL_SIDE_ROLES.includes(viewer.role)) {
    const roles = askedRoles(ctx);
    // The role has to be asked for explicitly: TEACHER passes, while no role at all or
    // TEACHER,BURSAR is refused.
    if (roles.length === 0 || roles.some((role) => role !== 'TEACHER')) throw forbidden('You may only read the teachers of your school.');
    return ofSchool.filter((u) => !u.is_drafted && u.role === 'TEACHER');
  }
  throw forbidden();
}

function listUsers(ctx: RequestContext) {
  const viewer = requireUser(ctx);
  const roles = askedRoles(ctx);
  const search = (ctx.query.get('search') ?? ctx.query.get('q') ?? '').trim().toLowerCase();
  // The reader's scope is settled first, and the filters only remove rows from it, so no query
  // parameter can widen what a viewer sees. The search is a case-insensitive substring match: "14"
  // finds the id 14, but also 140 or a phone number containing it.
  let rows = readableUsers(ctx, viewer).filter(
    (u) =>
      (roles.length === 0 || roles.includes(u.role)) &&
      (!search || [u.name, u.email, u.matricule, u.id, u.phone, u.whatsapp].some((value) => String(value ?? '').toLowerCase().includes(search))),
  );
  const ordering = ctx.query.get('ordering');
  // Any other ordering value is ignored and leaves the rows in the order the store gave them.
  if (ordering === 'name' || ordering === '-name') {
    rows = [...rows].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
    if (ordering === '-name') rows.reverse();
  }
  return paginate(ctx, rows.map((u) => staffAnswer(ctx.store, u)));
}

/** The account a school manager of its school, or an executive holding its module, may change (the one reach rule). */
export function manageableAccount(ctx: RequestContext): { actor: UserRow; target: UserRow } {
  const actor = requireUser(ctx);
  // The account is looked up before the reach rule is applied, so an unknown id answers 404 to any
  // signed-in caller.
  const target = ctx.store.find<UserRow>('users', ctx.params.id ?? '');
  if (!target) throw notFound();
  // The rule returns nothing when the change is allowed, and otherwise a key that selects the text
  // of the refusal.
  const refusal = accountReachRefusal(actor, target, 'edit');
  if (refusal) throw forbidden(REACH_REFUSAL_TEXTS[refusal]);
  return { actor, target };
}

function editAccount(ctx: RequestContext) {
  const { target } = manageableAccount(ctx);
  const body = bodyObject(ctx);
  refuseOverLimits(body, CONTACT_FIELDS);
  const changes: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  // Only these four fields can change here; a role or school in the body has no effect. A field
  // that is absent or not a string keeps its stored value.
  for (const field of ['name', 'email', 'phone', 'whatsapp']) {
    if (typeof body[field] === 'string') changes[field] = (body[field] as string).trim();
  }
  // Testing for the key separates a name left out, which is fine, from one trimmed to nothing,
  // which is refused. An empty e-mail skips the format check, so it clears the stored one.
  if ('name' in changes && !changes.name) errors.name = ['This field may not be blank.'];
  if (changes.email && !EMAIL.test(String(changes.email))) errors.email = ['Enter a valid email address.'];
  if (Object.keys(errors).length) throw invalid(errors);
  return staffAnswer(ctx.store, ctx.store.update<UserRow>('users', target.id, changes)!);
}

/**
 * Builds prefix, school id and a number of at least three digits. For a teacher in school 1 that
 * already has two teachers, the count starts at 3 and gives TEA1-003; if that is taken, TEA1-004
 * is tried.
 */
function uniqueMatricule(store: Store, role: string, schoolId: number): string {
  const prefix = `${MATRICULE_PREFIXES[role] ?? 'STF'}${schoolId}`;
  // The set covers the users of every school and role, because the count below is only a starting
  // point and may land on a number already in use.
  const taken = new Set(store.all<UserRow>('users').map((u) => u.matricule));
  let n = store.all<UserRow>('users').filter((u) => u.school_id === schoolId && u.role === role).length + 1;
  while (taken.has(`${prefix}-${String(n).padStart(3, '0')}`)) n += 1;
  return `${prefix}-${String(n).padStart(3, '0')}`;
}

/**
 * Undefined means the field was left out or its row wasn't found. A row may be present even though
 * it was refused, so the caller must look at the errors before using any of these.
 */
interface StaffLinks {
  subSchool: Row | undefined;
  masterOf: Row | undefined;
  teacherOf: Row | undefined;
  links: Row[];
}

/**
 * Resolves the ids in the form to rows and adds its messages to the caller's `errors`. It writes
 * nothing to the store; `createStaff` makes the links once the account exists.
 */
function checkLinks(ctx: RequestContext, body: Record<string, unknown>, schoolId: number, role: string, errors: Record<string, string[]>): StaffLinks {
  const store = ctx.store;
  const classOfSchool = (value: unknown) => {
    const row = store.find('classes', Number(value));
    return row && row.school_id === schoolId ? row : undefined;
  };
  // Null and the empty string count as left out, as a form sends them for an untouched choice.
  // Zero counts as given and is looked up.
  const given = (field: string) => body[field] !== undefined && body[field] !== null && body[field] !== '';
  let subSchool: Row | undefined;
  if (given('sub_school')) {
    subSchool = store.find('sub_schools', Number(body.sub_school));
    if (!subSchool || subSchool.school_id !== schoolId) errors.sub_school = ['Choose a sub-school of this school.'];
    else if (!SUB_SCHOOL_STAFF_ROLES.includes(role)) errors.sub_school = ['This role is not tied to a sub-school.'];
  }
  // Without a chosen sub-school every class fits. The class may hold its sub-school as a bare id
  // or as an object with an id, so both forms are reduced to the id.
  const inSubSchool = (row: Row) => !subSchool || sameId(typeof row.sub_school === 'object' && row.sub_school ? (row.sub_school as Row).id : row.sub_school, subSchool.id);
  let masterOf: Row | undefined;
  if (given('class_master_for')) {
    masterOf = classOfSchool(body.class_master_for);
    if (!masterOf || role !== 'TEACHER') errors.class_master_for = ['Choose a class of this school for a teacher.'];
    else if (!inSubSchool(masterOf)) errors.class_master_for = ['This class is not in the chosen sub-school.'];
  }
  let teacherOf: Row | undefined;
  if (given('class_teacher_for')) {
    teacherOf = classOfSchool(body.class_teacher_for);
    if (!teacherOf || role !== 'TEACHER') errors.class_teacher_for = ['Choose a class of this school for a teacher.'];
  }
  const links: Row[] = [];
  if (body.teaching_assignments !== undefined) {
    // A single id is accepted as a list of one. An empty list adds no links and no error.
    const ids = Array.isArray(body.teaching_assignments) ? body.teaching_assignments : [body.teaching_assignments];
    for (const id of ids) {
      const link = store.find('class_subjects', Number(id));
      // For a role other than TEACHER, any id given here is an error. The messages share one key,
      // so with several bad ids the last one's message is shown, and a single bad id refuses the
      // whole form.
      if (!link || link.school_id !== schoolId || role !== 'TEACHER') {
        errors.teaching_assignments = ['Choose class subjects registered for this school.'];
      } else if (link.teacher !== null && link.teacher !== undefined && link.teacher !== '') {
        errors.teaching_assignments = [`${String(link.class_name)} - ${String(link.subject_name)} is already assigned to ${String(link.teacher_name || 'another teacher')}.`];
      } else if (!links.includes(link)) links.push(link);
    }
  }
  return { subSchool, masterOf, teacherOf, links };
}

/** The module whose screens manage schools and their staff; the founders hold every module. */
const STAFF_MODULE = 'schools';

/** An executive creates staff accounts only holding the schools module. */
export function holdsStaffModule(user: UserRow): boolean {
  // True for anyone who isn't an executive, so this alone grants nothing; `createStaff` checks the
  // caller's role and school first.
  return !isExecutiveUser(user) || holdsExecutiveModule(user, STAFF_MODULE);
}

/**
 * Checks run from the caller to the form: school, right to create, module, role, then all fields
 * together. Nothing is stored until every one has passed, so a refused request leaves no half-made
 * account.
 */
function createStaff(ctx: RequestContext) {
  const actor = requireUser(ctx);
  const school = ctx.store.find('schools', Number(ctx.params.schoolId));
  if (!school) throw notFound();
  // an executive without the module is told which one it needs, not merely refused
  const operator = STAFF_OPERATOR_ROLES.includes(actor.role);
  // A manager must belong to the very school in the path; operators aren't tied to one.
  if (!operator && !(isManager(actor) && actor.school_id === school.id)) throw forbidden();
  if (operator && !holdsStaffModule(actor)) {
    throw forbidden('Creating staff accounts needs the Schools module, which has not been granted to you. / La création de comptes du personnel demande le module Écoles, qui ne vous a pas été attribué.');
  }
  const body = bodyObject(ctx);
  refuseOverLimits(body, STAFF_FIELDS);
  const role = textField(body, 'role').toUpperCase();
  const creatable = operator ? STAFF_ROLES : SUB_SCHOOL_STAFF_ROLES;
  // Only a real staff role above the caller's reach answers 403, such as SCHOOL_ADMIN asked for by
  // a manager. A blank or unknown role passes this line and becomes a field error below.
  if (STAFF_ROLES.includes(role) && !creatable.includes(role)) throw forbidden('You may not create an account with this role.');

  const errors: Record<string, string[]> = {};
  const name = textField(body, 'name');
  const email = textField(body, 'email');
  const phone = textField(body, 'phone');
  // The presence of `job_title` as a string, even an empty one, selects the short form: the e-mail
  // becomes optional and the phone required.
  const shortForm = typeof body.job_title === 'string';
  if (!name) errors.name = ['This field is required.'];
  if (!role) errors.role = ['This field is required.'];
  else if (!STAFF_ROLES.includes(role)) errors.role = [`"${role}" is not a staff role.`];
  if (email && !EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
  else if (!email && !shortForm) errors.email = ['An email address is required so the staff member receives the account notification.'];
  else if (email && ctx.store.all<UserRow>('users').some((u) => String(u.email ?? '').toLowerCase() === email.toLowerCase())) {
    errors.email = ['A user with this email already exists.'];
  }
  if (shortForm && !phone) errors.phone = ['This field is required.'];
  const password = typeof body.password === 'string' ? body.password : '';
  const confirmation = typeof body.password_confirm === 'string' ? body.password_confirm : '';
  if (password && password.length < MIN_PASSWORD_LENGTH) errors.password = [`Use at least ${MIN_PASSWORD_LENGTH} characters.`];
  // A confirmation sent without a password is a mismatch too. Leaving both out is allowed, and a
  // temporary password is then generated.
  if ((password || confirmation) && password !== confirmation) errors.password_confirm = ['The two passwords do not match.'];
  const related = checkLinks(ctx, body, Number(school.id), role, errors);
  if (Object.keys(errors).length) throw invalid(errors);

  // The temporary password typed in the form, or one made here: the slip hands it out with the matricule.
  const secret = password || temporaryPassword();
  // The typed `name` follows the spread of `nameParts`, so it wins over a key of the same name
  // there. The activation fields come last and likewise override what stands above them.
  const created = ctx.store.insert<UserRow>('users', {
    uid: `u${randomBytes(4).toString('hex')}`,
    matricule: uniqueMatricule(ctx.store, role, Number(school.id)),
    password: secret,
    ...nameParts(name),
    name,
    email,
    phone,
    whatsapp: textField(body, 'whatsapp'),
    role,
    school_id: Number(school.id),
    sub_school: related.subSchool ? related.subSchool.id : null,
    job_title: textField(body, 'job_title'),
    employment_type: role === 'TEACHER' ? textField(body, 'employment_type') : '',
    gender: textField(body, 'gender'),
    hire_date: textField(body, 'hire_date') || null,
    must_change_password: true,
    ...unactivatedAccountFields(),
  });
  // These updates need the id of the new account, so they follow the insert. The teacher's name is
  // stored beside the id, where `checkLinks` reads it for its message about a link already taken.
  for (const link of related.links) ctx.store.update('class_subjects', link.id, { teacher: created.id, teacher_name: name });
  // Both fields end up in the same `class_master` column, and `class_master_for` wins when both
  // are given.
  const mastered = related.masterOf ?? related.teacherOf;
  if (mastered) ctx.store.update('classes', mastered.id, { class_master: created.id });
  // The answer is built after the links are written; built earlier, its teaching and class lists
  // would be empty. The temporary password is added explicitly because the new member needs it to
  // activate the account.
  return reply(201, { ...staffAnswer(ctx.store, created), temporary_password: secret });
}

/**
 * The named parts of a path reach the handlers as text in `ctx.params`, which is why `createStaff`
 * converts the school id to a number before looking it up.
 */
export function register(router: Router): void {
  router.get('/users/', listUsers);
  router.patch('/users/:id/', editAccount);
  router.post('/schools/:schoolId/staff/', createStaff);
}
