import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { randomBytes } from 'node:crypto';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import { nameParts, unactivatedAccountFields } from '../shared/registry-records';
import { holdsExecutiveModule } from '../shared/executive-modules';
import { temporaryPassword } from '../shared/temporary-password';
import type { Row } from '../../store';
import {
  canSeeSchool,
  isExecutiveUser,
  lengthErrors,
  reachableSchool,
  requireSchoolAdmin,
  sameId,
  targetSchoolId,
  textField,
  userName,
} from '../shared/area-access';
import { classAnswer, classSubjectAnswer, explorationAnswer, subAdminAnswer, subSchoolAnswer } from './hierarchy-records';
import { isBasicSchool, requireSchoolHead } from './basic-hierarchy-rules';
import { refuseOtherFields, refuseOverLimits, SCHOOL_FIELDS } from '../shared/field-limits';
import { isCountedStaff, isCountedStudent, platformCounts } from '../platform/platform-counts';

const CATEGORIES = ['basic', 'secondary', 'higher'];

/** Two names of one school: the same letters, whatever the case, accents or spacing. */
function sameSchoolName(a: string, b: string): boolean {
  // NFD splits an accented letter into the letter and its mark, and the first replace drops the
  // marks. "Lycée Bilingue de Buea" and "  lycee  BILINGUE de buea " both become "lycee bilingue
  // de buea".
  const key = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toLowerCase();
  // Two blank names do not count as the same school, so rows without a name cannot clash with one
  // another.
  return key(a) !== '' && key(a) === key(b);
}

/**
 * Returns the user as well as checking it, so that requireExecutiveModule can build on it without
 * a second lookup.
 */
function requireExecutive(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  return user;
}

const FOUNDER_ROLES = ['CEO', 'CTO'];

/** Founders see everything; the other executives only the modules granted to them. */
function requireExecutiveModule(ctx: RequestContext, module: string) {
  const user = requireExecutive(ctx);
  // Anything but an array counts as no module granted, so an executive whose account lacks the
  // field is refused rather than let through.
  const granted = Array.isArray(user.allowed_modules) ? (user.allowed_modules as unknown[]) : [];
  if (!FOUNDER_ROLES.includes(user.role) && !granted.includes(module)) {
    throw forbidden('The schools module has not been granted to you.');
  }
  return user;
}

/** What the school's forms edit of its record; the rest is the platform's or changes through an upload. */
const SCHOOL_EDITABLE = [...Object.keys(SCHOOL_FIELDS), 'education_category'];
/**
 * The names are at once the columns of the school row, the keys of a change and the last word of
 * the upload routes.
 */
const SCHOOL_PICTURES = ['logo', 'banner'] as const;

/** A media address without its origin: "/media/…" as stored and as a client resolved it compare alike. */
function mediaPath(value: unknown): string {
  // Null, undefined and blank text all become '', so a form that sends an empty picture for a
  // school without one counts as no change.
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    // The base serves to resolve an address that has no origin; its host does not reach the
    // result.
    const url = new URL(value.trim(), 'http://stand-in');
    // An address under /api/v1/media/ and the same one under /media/ both give the /media/ path,
    // since the lookahead removes the prefix without taking /media/ itself. The query string is
    // kept, so two addresses that differ in it are two pictures.
    return `${url.pathname.replace(/^\/api\/v1(?=\/media\/)/, '')}${url.search}`;
  } catch {
    // Text that does not parse as an address is compared as it stands.
    return value.trim();
  }
}

/**
 * A change that still carries the school's pictures (an older form sends them
 * back as they are) is taken without them; a picture that differs is refused:
 * a logo or a banner changes only through its upload, which checks the file.
 */
function keepUploadedPictures(school: Row, changes: Record<string, unknown>): void {
  const errors: Record<string, string[]> = {};
  for (const kind of SCHOOL_PICTURES) {
    // A key that is present counts even when its value is null or empty: sending '' for a picture
    // the school does have is refused, not taken as a removal.
    if (!(kind in changes)) continue;
    // `changes` is edited in place, and the caller goes on with the same object. Because a match
    // deletes the sent value, the address in the store stays exactly as it was, whatever origin
    // the client put in front.
    if (mediaPath(changes[kind]) === mediaPath(school[kind])) delete changes[kind];
    else errors[kind] = [`Change the ${kind} through its upload.`];
  }
  if (Object.keys(errors).length) throw invalid(errors);
}

/** An executive without the schools module reads the register without the matricules the heads activate with. */
function seesSchoolMatricules(user: UserRow | null): boolean {
  // Non-executives get true here; which schools they reach is decided by the routes.
  // filteredSchools asks the same question, so that the search and the answer agree.
  return !user || !isExecutiveUser(user) || holdsExecutiveModule(user, 'schools');
}

function schoolAnswer(ctx: RequestContext, school: Row) {
  // The counts are worked out from the tables at each answer and not stored on the school, so they
  // follow a change of students or staff at once.
  const students = ctx.store.all('students').filter((s) => s.school_id === school.id && isCountedStudent(s)).length;
  const staff = ctx.store.all('users').filter((u) => u.school_id === school.id && isCountedStaff(u));
  // The matricule is taken out first and put back under a condition, so a reader without the right
  // to it gets no such key at all, not an empty one.
  const { matricule, ...shown } = school;
  return {
    ...shown,
    ...(seesSchoolMatricules(ctx.user) ? { matricule } : {}),
    student_count: students,
    teacher_count: staff.filter((u) => u.role === 'TEACHER').length,
    staff_count: staff.length,
  };
}

/**
 * The head's SCHOOL_ADMIN account, made with the school under the school's
 * activation matricule: it waits until the head activates it with the
 * temporary password handed out on the ticket, answered here once.
 */
function createHeadAccount(ctx: RequestContext, school: Row, matricule: string): string {
  // A school saved without a principal gives its own name to the account, so the head's account is
  // not left nameless.
  const name = textField(school as Record<string, unknown>, 'principal') || String(school.name ?? '');
  const email = textField(school as Record<string, unknown>, 'email');
  // Addresses are compared without case, and the test covers the users of the whole platform, not
  // just this school.
  const emailTaken = email !== '' && ctx.store.all('users').some((u) => String(u.email ?? '').toLowerCase() === email.toLowerCase());
  const secret = temporaryPassword();
  ctx.store.insert('users', {
    uid: `u${randomBytes(4).toString('hex')}`,
    matricule,
    password: secret,
    ...nameParts(name),
    name,
    // an address another account already uses stays on the school only
    email: emailTaken ? '' : email,
    phone: textField(school as Record<string, unknown>, 'phone'),
    whatsapp: '',
    role: 'SCHOOL_ADMIN',
    school_id: school.id,
    sub_school: null,
    job_title: '',
    must_change_password: true,
    ...unactivatedAccountFields(),
  });
  // The caller needs the secret for its answer; the account row holds the same value as its
  // password.
  return secret;
}

/**
 * The school request a new school answers: the one named, else the one open
 * request (not refused, not already answered) of the same name. Null when a
 * named request does not exist.
 */
function requestOfSchool(ctx: RequestContext, name: string, named: unknown): Row | undefined | null {
  const orders = ctx.store.all('school_orders');
  // Ids are compared as text, so 7 and "7" name the same request. Null tells the caller that the
  // named request was not found, which it reports as an error; undefined means that there is
  // simply no request to link.
  if (named !== undefined && named !== null && named !== '') return orders.find((o) => String(o.id) === String(named)) ?? null;
  // A request counts as answered once a school carries its id in order_id, so the link written at
  // creation is what closes it.
  const answered = new Set(ctx.store.all('schools').map((school) => school.order_id).filter((id) => id !== undefined && id !== null));
  const open = orders.filter((o) => o.status !== 'rejected' && !answered.has(o.id) && sameSchoolName(String(o.school_name ?? ''), name));
  // With two open requests of the same name there is no telling which one is meant, so neither is
  // linked and the school is created without one.
  return open.length === 1 ? open[0] : undefined;
}

/**
 * The settings row is made the first time it is asked for, so even a GET may insert one. Callers
 * can therefore rely on a row with an id to update.
 */
function settingsOf(ctx: RequestContext, schoolId: number): Row {
  return (
    ctx.store.all('school_settings').find((s) => s.school_id === schoolId) ??
    ctx.store.insert('school_settings', { school_id: schoolId, honour_roll_threshold: 12, sections: [] })
  );
}

function checkThreshold(value: unknown): number {
  // Blank text is sent to NaN by hand because Number('') is 0, which would pass as a threshold.
  // "12.5" becomes the number 12.5; null, booleans and an absent value end as NaN and are refused
  // below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  // Both ends are allowed: 0 and 20 pass, 20.5 does not.
  if (!Number.isFinite(n) || n < 0 || n > 20) {
    throw invalid({ honour_roll_threshold: ['Enter a number between 0 and 20. / Saisissez un nombre entre 0 et 20.'] });
  }
  return n;
}

function checkSections(value: unknown): void {
  // An absent key means that the change leaves the sections alone. Null is refused below, while an
  // empty list passes.
  if (value === undefined) return;
  if (!Array.isArray(value) || value.some((v) => v !== 'nursery' && v !== 'primary')) {
    throw invalid({ sections: ['Choose "nursery", "primary" or both.'] });
  }
}

/**
 * 183 days in milliseconds, 15,811,200,000; the delete route adds it to the current time to get
 * draft_delete_after.
 */
const DRAFT_KEEP_MS = 183 * 24 * 60 * 60 * 1000;

/** The status in lower case: the stand-in writes "active", a new school "Pending". */
function statusWord(school: Row): string {
  // A school without a status reads as '', which matches none of the counted words.
  return String(school.status ?? '').trim().toLowerCase();
}

function levelOf(school: Row): string {
  // A basic school is primary unless its section is exactly "nursery", so an unset section reads
  // as primary. For the other categories the level is the category itself.
  if (school.education_category === 'basic') return String(school.basic_section ?? '') === 'nursery' ? 'nursery' : 'primary';
  return String(school.education_category ?? '');
}

/** How each facet reads a school. */
const FACET_READERS: Record<string, (school: Row) => string> = {
  // The keys have two uses: they are the query parameters filteredSchools looks for and the groups
  // in the statistics. A reader added here therefore shows up in both.
  education_category: (school) => String(school.education_category ?? ''),
  level: levelOf,
  // A secondary school with no type stored reads as "general". Any other school without one reads
  // as '', which the statistics leave out.
  school_type: (school) => String(school.school_type ?? (school.education_category === 'secondary' ? 'general' : '')),
  subsystem: (school) => String(school.subsystem ?? ''),
  status: statusWord,
};

const SEARCHED_FIELDS = ['name', 'short_name', 'matricule', 'slug', 'city_village', 'location', 'email'];

/** The schools matching `q` and, unless told otherwise, the five facets of the query. */
function filteredSchools(ctx: RequestContext, rows: Row[], { facets }: { facets: boolean }): Row[] {
  // `search` is read only when `q` is absent. An empty `q=` is still present, so it wins and
  // nothing is searched.
  const q = (ctx.query.get('q') ?? ctx.query.get('search') ?? '').trim().toLowerCase();
  // a matricule the reader may not see is not searched either: a search would spell it out
  const fields = seesSchoolMatricules(ctx.user) ? SEARCHED_FIELDS : SEARCHED_FIELDS.filter((field) => field !== 'matricule');
  // One field containing the text is enough for a school to match; without a text the rows pass
  // through untouched.
  let found = q ? rows.filter((s) => fields.some((field) => String(s[field] ?? '').toLowerCase().includes(q))) : rows;
  if (facets) {
    for (const [facet, read] of Object.entries(FACET_READERS)) {
      const wanted = (ctx.query.get(facet) ?? '').trim().toLowerCase();
      // Each facet narrows what the one before it left, so a school has to satisfy all those
      // given. A facet left blank does not filter.
      if (wanted) found = found.filter((s) => read(s).toLowerCase() === wanted);
    }
  }
  return found;
}

function checkOwnCredentials(user: { matricule: string; password: string }, body: Record<string, unknown>): void {
  // The matricule is compared without case and the password exactly. One message covers both, so
  // the answer does not tell which of the two was wrong.
  if (textField(body, 'matricule').toLowerCase() !== user.matricule.toLowerCase() || body.password !== user.password) {
    throw invalid({ password: ['Your matricule and password do not match. / Matricule ou mot de passe incorrect.'] });
  }
}

function inSchool(rows: Row[], schoolId: number) {
  // The comparison is strict: `schoolId` has to be a number as on the rows, since the text "1"
  // would match nothing.
  return rows.filter((row) => row.school_id === schoolId);
}

const SCHOOL_TERMS = ['First', 'Second', 'Third'];

/** The active year is two following years ("2025-2026" or "2025/2026"); the term is First, Second or Third. */
function checkYearAndTerm(changes: Record<string, unknown>): void {
  const errors: Record<string, string[]> = {};
  if (changes.academic_year !== undefined) {
    // Spaces are removed first, so "2025 - 2026" is read as "2025-2026". A value that is not text
    // becomes '' and fails the pattern.
    const year = typeof changes.academic_year === 'string' ? changes.academic_year.replace(/\s+/g, '') : '';
    // The separator stays as it was sent, a hyphen or a slash. "2025/2027" fits the pattern but
    // fails the next test, because 2027 is not 2025 + 1. A year that passes is written back to
    // `changes` without its spaces, so the caller must save this same object.
    const match = /^(\d{4})[-/](\d{4})$/.exec(year);
    if (!match) errors.academic_year = ['Enter the school year as two years, such as 2025-2026.'];
    else if (Number(match[2]) !== Number(match[1]) + 1) errors.academic_year = ['The second year must follow the first, such as 2025-2026.'];
    else changes.academic_year = year;
  }
  // The term has to match in case too: "first" is refused.
  if (changes.term !== undefined && !SCHOOL_TERMS.includes(String(changes.term))) errors.term = ['Choose First, Second or Third.'];
  // Thrown at the end, so that a bad year and a bad term are reported together.
  if (Object.keys(errors).length) throw invalid(errors);
}

export function register(router: Router): void {
  // The register of schools: executives see every school, a proprietor theirs, anyone else their own.
  router.get('/schools/schools/', (ctx) => {
    const user = requireUser(ctx);
    const draft = ctx.query.get('draft') === 'true';
    let rows = ctx.store.all('schools').filter((s) => canSeeSchool(ctx.store, user, s.id));
    // Boolean makes a school without the mark count as not drafted; a request sees either the
    // drafts or the others, not both.
    rows = rows.filter((s) => Boolean(s.is_drafted) === draft);
    rows = filteredSchools(ctx, rows, { facets: !draft });
    return paginate(ctx, rows.map((s) => schoolAnswer(ctx, s)));
  });

  // Registered ahead of the `:id` route, whose pattern fits this path as well.
  router.get('/schools/schools/my_school/', (ctx) => {
    const user = requireUser(ctx);
    // An account without a school skips the lookup and gets the same 404 as one whose school is
    // gone.
    const school = user.school_id === null ? undefined : ctx.store.find('schools', user.school_id);
    if (!school) throw notFound('You are not attached to a school.');
    return schoolAnswer(ctx, school);
  });

  router.get('/schools/schools/stats/', (ctx) => {
    requireExecutive(ctx);
    const schools = ctx.store.all('schools');
    const live = schools.filter((s) => !s.is_drafted);
    // The routes works with three sets: all schools, the live ones outside Draft, and those
    // matching the query. Just the facets use the last, so the totals stay put while a reader
    // filters.
    const matching = filteredSchools(ctx, live, { facets: true });
    const users = ctx.store.all('users').filter((u) => !u.is_drafted);
    const facets = Object.fromEntries(
      Object.entries(FACET_READERS).map(([facet, read]) => {
        const counts: Record<string, number> = {};
        for (const school of matching) {
          // An empty reading is skipped, so a facet's counts may add up to less than the number of
          // matching schools.
          const value = read(school);
          if (value) counts[value] = (counts[value] ?? 0) + 1;
        }
        return [facet, counts];
      }),
    );
    const counts = platformCounts(ctx.store);
    // The platform counts are spread first, so a key written below wins over one of the same name.
    // `total` includes the drafts and `total_schools` does not: 7 live schools and 1 draft give 8
    // and 7.
    return {
      // the platform's figures, the same as the platform dashboard's
      ...counts,
      total: schools.length,
      active: schools.filter((s) => statusWord(s) === 'active').length,
      suspended: schools.filter((s) => statusWord(s) === 'suspended').length,
      by_category: Object.fromEntries(CATEGORIES.map((c) => [c, schools.filter((s) => s.education_category === c).length])),
      total_schools: live.length,
      total_active: live.filter((s) => statusWord(s) === 'active').length,
      total_pending: live.filter((s) => statusWord(s) === 'pending').length,
      total_suspended: live.filter((s) => statusWord(s) === 'suspended').length,
      total_draft: schools.length - live.length,
      total_users: users.length,
      facets,
    };
  });

  router.post('/schools/schools/', (ctx) => {
    requireExecutiveModule(ctx, 'schools');
    // Fields the server decides are taken out of the body here, so a posted status or matricule
    // has no effect. `order` is set aside because it is not saved as such: it picks the request to
    // link.
    const { id: _id, matricule: _matricule, is_drafted: _drafted, status: _status, order_id: _orderId, referral_code: _code, order: orderId, ...body } =
      bodyObject(ctx);
    refuseOverLimits(body, SCHOOL_FIELDS);
    const name = textField(body, 'name');
    // Short codes are stored in upper case, and the clash below compares them so: "gbhsd" meets
    // "GBHSD".
    const shortName = textField(body, 'short_name').toUpperCase();
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['This field is required.'];
    if (body.education_category !== undefined && !CATEGORIES.includes(String(body.education_category))) {
      errors.education_category = [`"${String(body.education_category)}" is not a valid choice.`];
    }
    if (shortName && ctx.store.all('schools').some((s) => String(s.short_name ?? '').toUpperCase() === shortName)) {
      // This refusal is wrapped in `errors`, unlike those of `invalid`. With another error already
      // found it is held back, and that one is reported first. A blank short code does not clash.
      if (Object.keys(errors).length === 0) throw new HttpError(400, { errors: { short_name: ['This short code is already taken.'] } });
    }
    // Drafted schools are searched too, because a school in Draft can be restored and would then
    // share its name with the new one.
    const sameName = name ? ctx.store.all('schools').find((s) => sameSchoolName(String(s.name ?? ''), name)) : undefined;
    if (sameName && Object.keys(errors).length === 0) {
      const shown = String(sameName.name);
      throw new HttpError(400, {
        errors: {
          name: [
            `A school named "${shown}" is already on the platform${sameName.is_drafted ? ' (in Draft)' : ''}. Give the new school its full, distinct name. / Une école nommée « ${shown} » est déjà sur la plateforme${sameName.is_drafted ? ' (en brouillon)' : ''}. Donnez à la nouvelle école son nom complet et distinct.`,
          ],
        },
      });
    }
    // Three outcomes: a row is linked, undefined goes on without a request, and null is an error,
    // as the named request was not found.
    const order = requestOfSchool(ctx, name, orderId);
    if (order === null) errors.order = ['Choose a school request of the desk. / Choisissez une demande d’école du bureau.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // The body is spread first, so the fields written after it win: the trimmed name, the
    // upper-case code, and a school that starts as Pending and inactive.
    const school = ctx.store.insert('schools', {
      ...body,
      // the request it answers, and the partner who introduced it: their figures count schools set up
      ...(order ? { order_id: order.id, referral_code: String(order.referral_code ?? '') } : {}),
      name,
      short_name: shortName,
      education_category: body.education_category ?? 'secondary',
      status: 'Pending',
      is_active: false,
      created_at: new Date().toISOString(),
    });
    // The matricule contains the id, so it can be made only after the insert. School 42 with the
    // code GBHSD gets SCH-GBHSD-0042- and four random hex digits; without a short code the middle
    // part is NODE.
    const matricule = `SCH-${shortName || 'NODE'}-${String(school.id).padStart(4, '0')}-${randomBytes(2).toString('hex').toUpperCase()}`;
    ctx.store.update('schools', school.id, { matricule });
    settingsOf(ctx, school.id);
    const secret = createHeadAccount(ctx, school, matricule);
    // The answer is built from the row the insert returned and still shows the matricule, so it
    // counts on the update above having reached that same row.
    return { ...schoolAnswer(ctx, school), temporary_password: secret };
  });

  router.get('/schools/schools/:id/', (ctx) => schoolAnswer(ctx, reachableSchool(ctx, requireUser(ctx), ctx.params.id)));

  router.patch('/schools/schools/:id/', (ctx) => {
    const user = requireUser(ctx);
    // An executive changes a school's record only with the schools module, as when creating one.
    if (isExecutiveUser(user)) requireExecutiveModule(ctx, 'schools');
    const school = requireSchoolAdmin(ctx, user, ctx.params.id);
    // Narrows further what requireSchoolAdmin let through: apart from executives, only the
    // SCHOOL_ADMIN role may change the record.
    if (!isExecutiveUser(user) && user.role !== 'SCHOOL_ADMIN') throw forbidden();
    const { id: _id, ...changes } = bodyObject(ctx);
    // Has to come before refuseOtherFields: pictures sent back unchanged are removed here, so that
    // they do not reach the check of permitted fields.
    keepUploadedPictures(school, changes);
    refuseOtherFields(changes, SCHOOL_EDITABLE);
    refuseOverLimits(changes, SCHOOL_FIELDS);
    if (changes.education_category !== undefined && !CATEGORIES.includes(String(changes.education_category))) {
      throw invalid({ education_category: [`"${String(changes.education_category)}" is not a valid choice.`] });
    }
    return schoolAnswer(ctx, ctx.store.update('schools', school.id, changes)!);
  });

  router.get('/schools/schools/:id/details/', (ctx) => {
    const actor = requireUser(ctx);
    if (isExecutiveUser(actor)) requireExecutiveModule(ctx, 'schools');
    const school = reachableSchool(ctx, actor, ctx.params.id);
    // Drafted users are included in the role counts and the total; active_users is the figure that
    // leaves them out.
    const users = ctx.store.all('users').filter((u) => u.school_id === school.id);
    const count = (role: string) => users.filter((u) => u.role === role).length;
    return {
      school_id: school.id,
      admins: count('SCHOOL_ADMIN'),
      sub_admins: count('SUB_ADMIN'),
      teachers: count('TEACHER'),
      students: count('STUDENT'),
      parents: count('PARENT'),
      total: users.length,
      total_users: users.length,
      staff: users.filter(isCountedStaff).length,
      active_users: users.filter((u) => u.is_active !== false && !u.is_drafted).length,
    };
  });

  router.post('/schools/schools/:id/toggle_status/', (ctx) => {
    requireExecutiveModule(ctx, 'schools');
    const school = ctx.store.find('schools', Number(ctx.params.id));
    if (!school) throw notFound();
    const body = bodyObject(ctx);
    // Without a status in the body the call flips the school: active becomes suspended, and
    // anything else, pending included, becomes active.
    const status = body.status === undefined ? (statusWord(school) === 'active' ? 'suspended' : 'active') : String(body.status).trim().toLowerCase();
    if (status !== 'active' && status !== 'suspended') throw invalid({ status: [`"${String(body.status)}" is not a valid choice.`] });
    // the log tells a reactivation of a suspended school from the approval of a pending one
    const from = statusWord(school);
    // `from` was read before this update, since afterwards the old word could be lost. is_active
    // is written together with the status so that the two agree.
    return schoolAnswer(ctx, ctx.store.update('schools', school.id, { status, is_active: status === 'active', status_changed_from: from })!);
  });

  router.delete('/schools/schools/:id/', (ctx) => {
    const user = requireExecutiveModule(ctx, 'schools');
    const school = ctx.store.find('schools', Number(ctx.params.id));
    if (!school) throw notFound();
    const body = bodyObject(ctx);
    // Deleting asks for the caller's own matricule and password again, although the request is
    // already signed in.
    checkOwnCredentials(user, body);
    const now = Date.now();
    // The school is only marked, not removed. Its status is left alone, so a restore brings it
    // back as it was.
    ctx.store.update('schools', school.id, {
      is_drafted: true,
      drafted_at: new Date(now).toISOString(),
      draft_delete_after: new Date(now + DRAFT_KEEP_MS).toISOString(),
      draft_reason: textField(body, 'deletion_reason'),
      draft_reminder_count: 0,
    });
    return reply(204);
  });

  // Founders only: the school and everything attached to it are erased.
  router.post('/schools/schools/:id/permanent-delete/', (ctx) => {
    const user = requireExecutiveModule(ctx, 'schools');
    if (!FOUNDER_ROLES.includes(user.role)) throw forbidden('Only the founders can erase a school.');
    const school = ctx.store.find('schools', Number(ctx.params.id));
    if (!school) throw notFound();
    checkOwnCredentials(user, bodyObject(ctx));
    // `filter` builds its own array, so removing users inside the loop does not disturb the walk
    // through them.
    for (const member of ctx.store.all('users').filter((u) => u.school_id === school.id)) ctx.store.remove('users', member.id);
    ctx.store.remove('schools', school.id);
    return reply(204);
  });

  router.post('/schools/schools/:id/restore/', (ctx) => {
    requireExecutiveModule(ctx, 'schools');
    const school = ctx.store.find('schools', Number(ctx.params.id));
    if (!school) throw notFound();
    // Clears what the delete route wrote, so that a later delete starts a fresh period and a fresh
    // reminder count.
    const restored = ctx.store.update('schools', school.id, {
      is_drafted: false,
      drafted_at: null,
      draft_delete_after: null,
      draft_reason: '',
      draft_reminder_count: 0,
    })!;
    return schoolAnswer(ctx, restored);
  });

  // Settings and the honour-roll threshold.
  router.get('/schools/settings/:id/', (ctx) => {
    const school = reachableSchool(ctx, requireUser(ctx), ctx.params.id);
    const settings = settingsOf(ctx, school.id);
    // The class names the school offers when setting work; the school's classes unless the settings keep their own list.
    const classLevels = Array.isArray(settings.class_levels) ? settings.class_levels : ctx.store.all('classes').filter((c) => c.school_id === school.id).map((c) => c.name);
    // The class names are laid over the answer without being saved, so a school with no list of
    // its own follows its classes as they change.
    return { ...settings, class_levels: classLevels };
  });

  router.patch('/schools/settings/:id/', (ctx) => {
    const user = requireUser(ctx);
    const school = requireSchoolAdmin(ctx, user, ctx.params.id);
    // The ids are dropped so that a change cannot renumber the settings row or move it to another
    // school.
    const { id: _id, school_id: _school, ...changes } = bodyObject(ctx);
    // The checked number replaces what was sent, so "12" is stored as 12.
    if (changes.honour_roll_threshold !== undefined) changes.honour_roll_threshold = checkThreshold(changes.honour_roll_threshold);
    checkSections(changes.sections);
    checkYearAndTerm(changes);
    // settingsOf is called after the checks, so a refused change does not leave a new settings row
    // behind.
    return ctx.store.update('school_settings', settingsOf(ctx, school.id).id, changes);
  });

  router.get('/schools/settings/:id/honour-roll-threshold/', (ctx) => {
    const school = reachableSchool(ctx, requireUser(ctx), ctx.params.id);
    return { honour_roll_threshold: settingsOf(ctx, school.id).honour_roll_threshold ?? null };
  });

  router.patch('/schools/settings/:id/honour-roll-threshold/', (ctx) => {
    const school = requireSchoolAdmin(ctx, requireUser(ctx), ctx.params.id);
    // The value is required here: an absent one becomes NaN in checkThreshold and answers an
    // error, whereas the general settings route skips it.
    const value = checkThreshold(bodyObject(ctx).honour_roll_threshold);
    ctx.store.update('school_settings', settingsOf(ctx, school.id).id, { honour_roll_threshold: value });
    return { honour_roll_threshold: value };
  });

  // Hierarchy: the classes and class subjects are the grades area's records, read here.
  router.get('/schools/hierarchy/classes/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, inSchool(ctx.store.all('classes'), targetSchoolId(ctx, user)).map((row) => classAnswer(ctx.store, row)));
  });

  // Same answer as the hierarchy route above, but the school comes from the path and must be one
  // the caller can reach.
  router.get('/schools/:schoolId/classes/', (ctx) => {
    const school = reachableSchool(ctx, requireUser(ctx), ctx.params.schoolId);
    return paginate(ctx, inSchool(ctx.store.all('classes'), school.id).map((row) => classAnswer(ctx.store, row)));
  });

  router.get('/schools/hierarchy/classes/:id/explore/', (ctx) => {
    const user = requireUser(ctx);
    const row = ctx.store.find('classes', Number(ctx.params.id));
    // A class of another school gets the same 404 as one that does not exist, so the answer does
    // not reveal it.
    if (!row || row.school_id !== targetSchoolId(ctx, user)) throw notFound();
    return explorationAnswer(ctx.store, row);
  });

  router.get('/schools/hierarchy/subjects/', (ctx) => {
    const user = requireUser(ctx);
    // Either parameter names the class, and `school_class` wins when both are given; with neither,
    // the subjects of the whole school are listed.
    const schoolClass = ctx.query.get('school_class') ?? ctx.query.get('class_id');
    let rows = inSchool(ctx.store.all('class_subjects'), targetSchoolId(ctx, user));
    if (schoolClass) rows = rows.filter((cs) => sameId(cs.school_class, schoolClass));
    return paginate(ctx, rows.map((row) => classSubjectAnswer(ctx.store, row)));
  });

  router.get('/schools/hierarchy/staff/', (ctx) => {
    const user = requireUser(ctx);
    // the directory carries staff e-mails and phones: only the school's staff and the platform read it
    if (['STUDENT', 'PARENT'].includes(user.role)) throw forbidden();
    const schoolId = targetSchoolId(ctx, user);
    // The fields are picked by name rather than spread, because a user row also holds the
    // password.
    const staff = ctx.store
      .all('users')
      .filter((u) => u.school_id === schoolId && !['STUDENT', 'PARENT'].includes(String(u.role)))
      .map((u) => ({ id: u.id, name: u.name, matricule: u.matricule, role: u.role, email: u.email, phone: u.phone }));
    return paginate(ctx, staff);
  });

  // Sub-schools, in the caller's school or a named one.
  const listSubSchools = (ctx: RequestContext, schoolId: number) =>
    paginate(ctx, inSchool(ctx.store.all('sub_schools'), schoolId).map((row) => subSchoolAnswer(ctx.store, row)));

  function createSubSchool(ctx: RequestContext, schoolId: number) {
    requireSchoolAdmin(ctx, requireUser(ctx), schoolId);
    // In a basic school the head is required on top of the administrator check; the update and
    // delete routes follow the same rule.
    if (isBasicSchool(ctx.store, schoolId)) requireSchoolHead(ctx);
    const body = bodyObject(ctx);
    const name = textField(body, 'name');
    if (!name) throw invalid({ name: ['This field is required.'] });
    const tooLong: Record<string, string[]> = {};
    lengthErrors(body, ['name'], tooLong);
    if (tooLong.name) throw invalid(tooLong);
    const { school_id: _school, id: _id, ...rest } = body;
    // The order of the spreads matters: the empty vice-principal gives way to a posted one, while
    // the trimmed name and the school's id come last and cannot be overridden by the body.
    return ctx.store.insert('sub_schools', { vice_principal: null, vice_principal_name: '', ...rest, name, school_id: schoolId });
  }

  function updateSubSchool(ctx: RequestContext, schoolId: number, id: string) {
    requireSchoolAdmin(ctx, requireUser(ctx), schoolId);
    if (isBasicSchool(ctx.store, schoolId)) requireSchoolHead(ctx);
    const row = ctx.store.find('sub_schools', id);
    // The id alone does not prove that the row belongs to this school, so a sub-school of another
    // one answers 404.
    if (!row || row.school_id !== schoolId) throw notFound();
    const { school_id: _school, id: _id, ...changes } = bodyObject(ctx);
    const tooLong: Record<string, string[]> = {};
    lengthErrors(changes, ['name'], tooLong);
    if (tooLong.name) throw invalid(tooLong);
    // Null is let through, so a vice-principal can be taken off without naming another.
    if (changes.vice_principal !== undefined && changes.vice_principal !== null) {
      const person = ctx.store.find('users', Number(changes.vice_principal));
      if (!person || person.school_id !== schoolId) throw invalid({ vice_principal: ['Choose a member of this school.'] });
      // The name is copied from the account, so a name sent along with the id is overwritten.
      changes.vice_principal_name = person.name;
    }
    return ctx.store.update('sub_schools', row.id, changes);
  }

  // These routes take the school from targetSchoolId, while the ones under /schools/:schoolId/
  // further down take it from the path; both sets share the three functions above.
  router.get('/schools/hierarchy/sub-schools/', (ctx) => listSubSchools(ctx, targetSchoolId(ctx, requireUser(ctx))));
  router.post('/schools/hierarchy/sub-schools/', (ctx) => createSubSchool(ctx, targetSchoolId(ctx, requireUser(ctx))));
  router.patch('/schools/hierarchy/sub-schools/:id/', (ctx) =>
    updateSubSchool(ctx, targetSchoolId(ctx, requireUser(ctx)), ctx.params.id ?? ''),
  );
  router.delete('/schools/hierarchy/sub-schools/:id/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = targetSchoolId(ctx, user);
    requireSchoolAdmin(ctx, user, schoolId);
    if (isBasicSchool(ctx.store, schoolId)) requireSchoolHead(ctx);
    const row = ctx.store.find('sub_schools', ctx.params.id ?? '');
    if (!row || row.school_id !== schoolId) throw notFound();
    // Classes are counted before the removal because they point to the sub-school by id and would
    // otherwise be left pointing at nothing.
    const classes = ctx.store.all('classes').filter((c) => c.school_id === schoolId && sameId(c.sub_school, row.id)).length;
    if (classes > 0) throw new HttpError(400, { detail: `${String(row.name)} still has ${classes} class(es). Move or delete them first.` });
    ctx.store.remove('sub_schools', row.id);
    return reply(204);
  });
  router.get('/schools/:schoolId/sub-schools/', (ctx) =>
    listSubSchools(ctx, reachableSchool(ctx, requireUser(ctx), ctx.params.schoolId).id),
  );
  // The id from the path goes in as a number, since createSubSchool stores it as school_id and
  // rows are compared strictly. The right to that school is checked inside.
  router.post('/schools/:schoolId/sub-schools/', (ctx) => createSubSchool(ctx, Number(ctx.params.schoolId)));
  router.patch('/schools/:schoolId/sub-schools/:id/', (ctx) =>
    updateSubSchool(ctx, Number(ctx.params.schoolId), ctx.params.id ?? ''),
  );

  // Sub-administrators.
  router.get('/schools/hierarchy/sub-admins/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, inSchool(ctx.store.all('sub_admins'), targetSchoolId(ctx, user)).map((row) => subAdminAnswer(ctx.store, row)));
  });
  router.post('/schools/hierarchy/sub-admins/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = targetSchoolId(ctx, user);
    requireSchoolAdmin(ctx, user, schoolId);
    const body = bodyObject(ctx);
    // The person may be sent as `user` or as `staff`; `user` is preferred.
    const person = ctx.store.find('users', Number(body.user ?? body.staff));
    const subSchool = ctx.store.find('sub_schools', Number(body.sub_school));
    const errors: Record<string, string[]> = {};
    if (!person || person.school_id !== schoolId) errors.user = ['Choose a member of this school.'];
    if (!subSchool || subSchool.school_id !== schoolId) errors.sub_school = ['Choose a sub-school of this school.'];
    // Both choices are checked before anything is thrown, so a form gets both errors at once. Past
    // this line the person and the sub-school exist, which the `!` marks below rely on.
    if (Object.keys(errors).length) throw invalid(errors);
    // The two names are copied onto the row at creation next to their ids. Permissions that are
    // not a list are stored as an empty one.
    return subAdminAnswer(ctx.store, ctx.store.insert('sub_admins', {
      school_id: schoolId,
      user: person!.id,
      user_name: userName(ctx.store, person!.id),
      sub_school: subSchool!.id,
      sub_school_name: subSchool!.name,
      permissions: Array.isArray(body.permissions) ? body.permissions : [],
    }));
  });
  router.delete('/schools/hierarchy/sub-admins/:id/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = targetSchoolId(ctx, user);
    requireSchoolAdmin(ctx, user, schoolId);
    const row = ctx.store.find('sub_admins', ctx.params.id ?? '');
    // Another school's sub-administrator answers 404, just as an unknown id does.
    if (!row || row.school_id !== schoolId) throw notFound();
    ctx.store.remove('sub_admins', row.id);
    return reply(204);
  });
  // The proprietor's own view of their schools is served by owners.ts.
}
