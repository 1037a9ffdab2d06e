// Proprietors (school owners) on the stand-in: the platform staff's accounts
// under "/users/proprietors/" (module `proprietors`), and the proprietor's own
// figures under "/proprietor/". Loaded before people.ts so that its
// "/users/:id/" never answers "/users/proprietors/".
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { isExecutiveUser, lengthErrors, ownedSchoolIds, phoneErrors, textField } from '../shared/area-access';
import { temporaryPassword } from '../shared/temporary-password';
import { isCountedStaff, isCountedStudent } from './platform-counts';

/**
 * These roles need no grant in allowed_modules, but they still have to pass the executive check
 * that comes first.
 */
const FOUNDER_ROLES = ['CEO', 'CTO'];
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const HEAD_TITLES: Record<string, string> = { basic: 'Head Teacher', secondary: 'Principal', higher: 'Rector' };
const DAY_MS = 86_400_000;
/**
 * Counts dates that have records, not calendar days, so the trend can reach back further than two
 * weeks.
 */
const TREND_DAYS = 14;
const RECENT_ANNOUNCEMENTS = 5;

/** Platform staff holding the `proprietors` module (the founders always do). */
function requireProprietorsModule(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  // A missing or malformed list counts as no grants, so the check below refuses instead of failing
  // on it.
  const granted = Array.isArray(user.allowed_modules) ? (user.allowed_modules as unknown[]) : [];
  if (!FOUNDER_ROLES.includes(user.role) && !granted.includes('proprietors')) {
    throw forbidden('The proprietors module has not been granted to you.');
  }
  return user;
}

/**
 * Guards the "/proprietor/" routes. The role must match exactly, so platform staff are refused
 * whatever modules they hold.
 */
function requireProprietor(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (user.role !== 'PROPRIETOR') throw forbidden();
  return user;
}

const proprietorsOf = (store: Store) => store.all<UserRow>('users').filter((u) => u.role === 'PROPRIETOR');

function proprietorById(ctx: RequestContext): UserRow {
  // The id in the path is text, so both sides are compared as text. The search covers proprietors
  // only: the id of a user with another role gives 404, which keeps these routes from changing
  // other accounts.
  const owner = proprietorsOf(ctx.store).find((u) => String(u.id) === ctx.params.id);
  if (!owner) throw notFound();
  return owner;
}

const linkedSchool = (s: Row) => ({ id: s.id, name: s.name, short_name: s.short_name ?? '' });

/**
 * Keeps the order of the linked ids and drops an id whose school is no longer in the store, so
 * callers need not handle gaps.
 */
function ownedSchools(store: Store, owner: UserRow): Row[] {
  return ownedSchoolIds(store, owner)
    .map((id) => store.find('schools', id))
    .filter((s): s is Row => Boolean(s));
}

/**
 * Built field by field rather than by copying the row, so the stored password never leaves with
 * it. A new user field stays hidden until it is added here. An account without is_active counts as
 * active, and school_count covers only linked schools that still exist.
 */
function proprietorAnswer(store: Store, owner: UserRow) {
  const schools = ownedSchools(store, owner).map(linkedSchool);
  return {
    id: owner.id,
    name: owner.name,
    email: owner.email ?? '',
    phone: owner.phone ?? '',
    matricule: owner.matricule,
    is_active: owner.is_active !== false,
    must_change_password: Boolean(owner.must_change_password),
    last_login: owner.last_login ?? null,
    date_joined: owner.date_joined ?? null,
    school_count: schools.length,
    schools,
  };
}

function nextMatricule(store: Store): string {
  // Holds the matricules of all users, not only proprietors, since any of them could already use
  // the next one.
  const taken = new Set(store.all<UserRow>('users').map((u) => u.matricule));
  // Starts after the number of proprietors and moves up past taken numbers. With only PRO001
  // stored it tries 2 and gives PRO002; if that is taken it gives PRO003. From 1000 on the number
  // simply grows longer than three digits.
  let n = proprietorsOf(store).length + 1;
  while (taken.has(`PRO${String(n).padStart(3, '0')}`)) n += 1;
  return `PRO${String(n).padStart(3, '0')}`;
}

/**
 * Compares without regard to case across users of every role. exceptId leaves out the account
 * being edited, which would otherwise clash with its own address; on creation it is undefined and
 * all users are compared.
 */
function emailTaken(store: Store, email: string, exceptId?: number): boolean {
  return store.all<UserRow>('users').some((u) => u.id !== exceptId && String(u.email ?? '').toLowerCase() === email.toLowerCase());
}

/**
 * Only basic schools are split: section "nursery" gives nursery, and any other or missing section
 * gives primary. Other categories serve as their own level, so "secondary" stays "secondary".
 */
function levelOf(school: Row): string {
  if (school.education_category === 'basic') return String(school.basic_section ?? '') === 'nursery' ? 'nursery' : 'primary';
  return String(school.education_category ?? '');
}

/**
 * Each key is both the name of a query parameter and the way to read that value from a school. The
 * picker loops over this table, so a new filter needs only a new entry.
 */
const PICKER_FILTERS: Record<string, (school: Row) => string> = {
  education_category: (s) => String(s.education_category ?? ''),
  level: levelOf,
  // A secondary school without a stored type is found under "general"; other schools without one
  // have an empty type and match no filter value.
  school_type: (s) => String(s.school_type ?? (s.education_category === 'secondary' ? 'general' : '')),
  subsystem: (s) => String(s.subsystem ?? ''),
};
const PICKER_SEARCHED = ['name', 'short_name', 'matricule', 'location', 'city_village'];

function linksOf(store: Store) {
  return store.all('proprietor_schools');
}

// Figures of one school, as the proprietor's screens show them.
const rateOf = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : null);
/**
 * The day is cut in UTC: at 00:30 in a zone one hour ahead, this still gives the day before.
 */
const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

function attendanceOf(store: Store, schoolId: unknown) {
  const records = store.all('attendance_records').filter((r) => r.school_id === schoolId);
  const today = dayText(Date.now());
  // Six days back plus today makes a window of seven days. If today is 2024-03-10, the week starts
  // on 2024-03-04.
  const weekStart = dayText(Date.now() - 6 * DAY_MS);
  // Arriving late counts as attending. One present, one late and one absent make 2 of 3, which is
  // 66.7. Without rows the rate is null, so that no data is not read as nobody present.
  const summary = (rows: Row[]) => ({
    rate: rateOf(rows.filter((r) => r.status === 'present' || r.status === 'late').length, rows.length),
    records: rows.length,
  });
  const byDay = new Map<string, Row[]>();
  for (const r of records) byDay.set(String(r.date), [...(byDay.get(String(r.date)) ?? []), r]);
  // Dates written year first sort correctly as plain text, which is why the last entries are the
  // latest ones. Days without records are left out rather than shown as gaps.
  const trend = [...byDay.keys()]
    .sort()
    .slice(-TREND_DAYS)
    .map((date) => ({ date, rate: summary(byDay.get(date) ?? []).rate }));
  // The week is also bounded above by today, so records dated ahead do not count. The text
  // comparison relies on the same year-first form as dayText.
  return {
    today: summary(records.filter((r) => r.date === today)),
    week: summary(records.filter((r) => String(r.date) >= weekStart && String(r.date) <= today)),
    trend,
  };
}

function feesOf(store: Store, schoolId: unknown) {
  const students = store.all('students').filter((s) => s.school_id === schoolId);
  // A fee without a class is owed by every student of the school, and one with a class only by
  // that class: 50,000 for a class of 30 adds 1,500,000. A fee counts as mandatory unless it is
  // marked false.
  const billed = store
    .all('fee_structures')
    .filter((f) => f.school_id === schoolId && f.role === 'STUDENT' && f.is_mandatory !== false)
    .reduce((sum, f) => sum + Number(f.amount) * students.filter((s) => !f.school_class || s.school_class === f.school_class).length, 0);
  // Only confirmed payments count as collected; any other status still shows as outstanding.
  const collected = store
    .all('payments')
    .filter((p) => p.school_id === schoolId && p.status === 'confirmed')
    .reduce((sum, p) => sum + Number(p.amount), 0);
  // Paying too much never makes the outstanding amount negative, but the rate can pass 100: with
  // 100,000 billed and 110,000 collected, outstanding is 0 and the rate 110. With nothing billed
  // the rate is null.
  return { billed, collected, outstanding: Math.max(0, billed - collected), collection_rate: rateOf(collected, billed) };
}

function adminsOf(store: Store, school: Row) {
  // The title shown comes from the category of the school, not from the user, so all admins of one
  // school share it. An unknown category falls back to the general title.
  const title = HEAD_TITLES[String(school.education_category)] ?? 'Head of school';
  return store
    .all<UserRow>('users')
    .filter((u) => u.school_id === school.id && u.role === 'SCHOOL_ADMIN')
    .map((u) => ({
      id: u.id,
      name: u.name,
      role: u.role,
      display_role: title,
      matricule: u.matricule,
      email: u.email ?? '',
      phone: u.phone ?? '',
      is_active: u.is_active !== false,
      must_change_password: Boolean(u.must_change_password),
      last_login: u.last_login ?? null,
    }));
}

/**
 * The result serves overviewOf. It carries attendance_counts and the gender split so that totals
 * can be added up there, and overviewOf takes them off again before the rows are sent.
 */
function schoolSummary(store: Store, school: Row) {
  const students = store.all('students').filter((s) => s.school_id === school.id && isCountedStudent(s));
  const attendance = attendanceOf(store, school.id);
  const fees = feesOf(store, school.id);
  return {
    id: school.id,
    name: school.name,
    short_name: school.short_name ?? '',
    location: school.location ?? '',
    logo: school.logo ?? null,
    education_category: school.education_category ?? null,
    status: school.status ?? '',
    students: students.length,
    students_female: students.filter((s) => s.gender === 'F').length,
    students_male: students.filter((s) => s.gender === 'M').length,
    staff: store.all<UserRow>('users').filter((u) => u.school_id === school.id && isCountedStaff(u)).length,
    classes: store.all('classes').filter((c) => c.school_id === school.id).length,
    attendance_today: { rate: attendance.today.rate },
    attendance_week: { rate: attendance.week.rate },
    fees: { collection_rate: fees.collection_rate, outstanding: fees.outstanding, billed: fees.billed, collected: fees.collected },
    admin_count: adminsOf(store, school).length,
    attendance_counts: { today: attendance.today, week: attendance.week },
  };
}

function overviewOf(store: Store, owner: UserRow) {
  // Each school is worked out once, and both the totals and the rows are read from these
  // summaries, so the two agree.
  const summaries = ownedSchools(store, owner).map((s) => schoolSummary(store, s));
  const sum = (read: (s: (typeof summaries)[number]) => number) => summaries.reduce((total, s) => total + read(s), 0);
  // Weighs each school by its number of records instead of averaging the rates. 90% of 100 records
  // and 50% of 20 give 90 + 10 = 100 present out of 120, so 83.3 and not 70. A null rate comes
  // with no records and adds nothing.
  const pooled = (key: 'today' | 'week') => {
    const records = sum((s) => s.attendance_counts[key].records);
    const present = sum((s) => ((s.attendance_counts[key].rate ?? 0) / 100) * s.attendance_counts[key].records);
    return { rate: rateOf(present, records) };
  };
  // The overall rate divides the summed amounts, so larger schools weigh more. Outstanding amounts
  // are added after each school was floored at zero, so one school paid in excess does not hide
  // what is owed at another.
  const billed = sum((s) => s.fees.billed);
  return {
    totals: {
      schools: summaries.length,
      classes: sum((s) => s.classes),
      students: sum((s) => s.students),
      students_female: sum((s) => s.students_female),
      students_male: sum((s) => s.students_male),
      staff: sum((s) => s.staff),
      attendance_today: pooled('today'),
      attendance_week: pooled('week'),
      fees: { collection_rate: rateOf(sum((s) => s.fees.collected), billed), outstanding: sum((s) => s.fees.outstanding) },
    },
    schools: summaries.map(({ attendance_counts: _counts, students_female: _f, students_male: _m, ...rest }) => ({
      ...rest,
      fees: { collection_rate: rest.fees.collection_rate },
    })),
  };
}

function marksOf(store: Store, schoolId: unknown) {
  // Keyed by id so that each grade can look up its year and term. Only sequences of the same
  // school are taken.
  const sequences = new Map(store.all('sequences').filter((s) => s.school_id === schoolId).map((s) => [s.id, s]));
  const groups = new Map<string, { class_name: string; academic_year: string; term: string; total: number; marks: number }>();
  for (const g of store.all('grades').filter((row) => row.school_id === schoolId)) {
    const sequence = sequences.get(Number(g.sequence));
    // The class name kept on the grade as a snapshot wins over the other stored name.
    const className = String(g.class_name_snapshot ?? g.school_class_name ?? '');
    // A grade whose sequence is not found is kept, under an empty year and term, instead of being
    // dropped.
    const year = String(sequence?.academic_year ?? '');
    const term = sequence ? `T${String(sequence.term)}` : '';
    const key = `${className}|${year}|${term}`;
    const group = groups.get(key) ?? { class_name: className, academic_year: year, term, total: 0, marks: 0 };
    const score = Number(g.score);
    // A score that is not a number is left out of both the sum and the count, so it does not pull
    // the average down.
    if (Number.isFinite(score)) {
      group.total += score;
      group.marks += 1;
    }
    // Stored even when no score counted: a class with grades but no usable mark still appears,
    // with a null average.
    groups.set(key, group);
  }
  // Averages are rounded to two decimals: 11, 12 and 15 give 38 / 3, shown as 12.67. The maximum
  // is a fixed value, and scores are not rescaled to it.
  return {
    max_score: 20,
    by_class_term: [...groups.values()].map(({ total, ...row }) => ({
      ...row,
      average: row.marks > 0 ? Math.round((total / row.marks) * 100) / 100 : null,
    })),
  };
}

function schoolDetail(store: Store, school: Row) {
  const students = store.all('students').filter((s) => s.school_id === school.id && isCountedStudent(s));
  const classes = store.all('classes').filter((c) => c.school_id === school.id);
  // Counts staff per role. The staff total below is the sum of these counts, so the two cannot
  // drift apart.
  const byRole: Record<string, number> = {};
  for (const u of store.all<UserRow>('users')) {
    if (u.school_id === school.id && isCountedStaff(u)) byRole[u.role] = (byRole[u.role] ?? 0) + 1;
  }
  const attendance = attendanceOf(store, school.id);
  // Announcements are those aimed at this very school, newest first by created_at compared as
  // text, and cut to the few most recent.
  return {
    school: {
      id: school.id,
      name: school.name,
      logo: school.logo ?? null,
      location: school.location ?? '',
      division: school.division ?? '',
      region: school.region ?? '',
      education_category: school.education_category ?? null,
      school_type: school.school_type ?? '',
      subsystem: school.subsystem ?? '',
      status: school.status ?? '',
      principal: school.principal ?? '',
      email: school.email ?? '',
      phone: school.phone ?? '',
      motto: school.motto ?? '',
    },
    students: {
      total: students.length,
      female: students.filter((s) => s.gender === 'F').length,
      male: students.filter((s) => s.gender === 'M').length,
      by_class: classes.map((c) => {
        // A student whose class is not among the school's classes counts in the school total but
        // in no row here.
        const inClass = students.filter((s) => s.school_class === c.id);
        const female = inClass.filter((s) => s.gender === 'F').length;
        const male = inClass.filter((s) => s.gender === 'M').length;
        // The total is the full class, so it can exceed female plus male when a gender is missing
        // or stored otherwise.
        return { class_id: c.id, class_name: c.name, female, male, total: inClass.length };
      }),
    },
    staff: { total: Object.values(byRole).reduce((a, b) => a + b, 0), by_role: byRole },
    classes: classes.length,
    attendance,
    marks: marksOf(store, school.id),
    fees: feesOf(store, school.id),
    announcements: store
      .all('announcements')
      .filter((a) => a.target_school === school.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
      .slice(0, RECENT_ANNOUNCEMENTS)
      .map((a) => ({ id: a.id, title: a.title, created_at: a.created_at })),
    admins: adminsOf(store, school),
  };
}

/** The linked school, 404 for one that is not the proprietor's. */
function ownedSchool(ctx: RequestContext, owner: UserRow): Row {
  const id = Number(ctx.params.schoolId);
  // Ownership is checked before the school is read. An id that is not linked and a linked id whose
  // school is gone give the same 404, so the answer does not tell whether another school exists.
  const school = ownedSchoolIds(ctx.store, owner).includes(id) ? ctx.store.find('schools', id) : undefined;
  if (!school) throw notFound('This school is not linked to your account.');
  return school;
}

/**
 * Gathers the faults of all fields so that the form can show them together; an empty result means
 * the details are valid. exceptId is the account being edited.
 */
function detailsErrors(store: Store, body: Record<string, unknown>, exceptId?: number): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const name = textField(body, 'name');
  const email = textField(body, 'email');
  if (!name) errors.name = ['This field is required.'];
  // Whether the address is taken is asked only once its shape is right, so the field gets a single
  // message.
  if (!EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
  else if (emailTaken(store, email, exceptId)) errors.email = ['A user with this email already exists.'];
  // The results of both helpers are not used: whatever they find has to be written into the errors
  // object passed to them.
  lengthErrors(body, ['name'], errors);
  phoneErrors(body, ['phone'], errors);
  return errors;
}

export function register(router: Router): void {
  router.get('/users/proprietors/', (ctx) => {
    requireProprietorsModule(ctx);
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    // A missing or empty is_active means no filter. Other values are compared with the text "true"
    // or "false", so a word such as "yes" matches nobody.
    const active = ctx.query.get('is_active');
    // The three fields are joined by line breaks so that a search does not run from the end of one
    // into the start of the next.
    const rows = proprietorsOf(ctx.store).filter(
      (u) =>
        (!q || `${String(u.name)}\n${String(u.email ?? '')}\n${u.matricule}`.toLowerCase().includes(q)) &&
        (active === null || active === '' || String(u.is_active !== false) === active),
    );
    return paginate(ctx, rows.map((u) => proprietorAnswer(ctx.store, u)));
  });

  router.post('/users/proprietors/', (ctx) => {
    requireProprietorsModule(ctx);
    const body = bodyObject(ctx);
    const errors = detailsErrors(ctx.store, body);
    // Thrown before a password or matricule is made, so a refused form leaves nothing behind in
    // the store.
    if (Object.keys(errors).length) throw new HttpError(400, { errors, detail: 'Please correct the highlighted fields.' });
    // Kept in a variable because it is needed twice: stored on the account and shown in this
    // answer. Later reads of the account do not include it.
    const temporary = temporaryPassword();
    // school_id stays null because a proprietor is tied to schools through the rows of
    // proprietor_schools, of which a new account has none.
    const created = ctx.store.insert<UserRow>('users', {
      matricule: nextMatricule(ctx.store),
      password: temporary,
      role: 'PROPRIETOR',
      school_id: null,
      name: textField(body, 'name'),
      email: textField(body, 'email'),
      phone: textField(body, 'phone'),
      whatsapp: '',
      avatar: null,
      allowed_modules: [],
      is_active: true,
      must_change_password: true,
      last_login: null,
      date_joined: new Date().toISOString(),
    });
    return {
      proprietor: proprietorAnswer(ctx.store, created),
      credentials: { matricule: created.matricule, temporary_password: temporary },
      email_sent: true,
    };
  });

  // Before "/users/proprietors/:id/", which would take "schools" for an id.
  router.get('/users/proprietors/schools/', (ctx) => {
    requireProprietorsModule(ctx);
    const owner = ctx.query.get('proprietor') ?? '';
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    // Drafted schools are not offered for linking.
    let rows = ctx.store.all('schools').filter((s) => !s.is_drafted);
    if (q) rows = rows.filter((s) => PICKER_SEARCHED.some((field) => String(s[field] ?? '').toLowerCase().includes(q)));
    // Filters narrow the list one after another, so a school has to meet all those given. An empty
    // parameter is skipped, and case does not matter.
    for (const [filter, read] of Object.entries(PICKER_FILTERS)) {
      const wanted = (ctx.query.get(filter) ?? '').trim().toLowerCase();
      if (wanted) rows = rows.filter((s) => read(s).toLowerCase() === wanted);
    }
    const links = linksOf(ctx.store);
    return paginate(
      ctx,
      rows.map((s) => {
        // Takes the links of all proprietors, as the count shows how many owners a school has,
        // while linked concerns only the one asked about. Without a proprietor in the query,
        // linked is false throughout.
        const owners = links.filter((l) => Number(l.school_id) === s.id);
        return {
          id: s.id,
          name: s.name,
          short_name: s.short_name ?? '',
          location: s.location ?? '',
          education_category: s.education_category ?? null,
          school_type: s.school_type ?? '',
          subsystem: s.subsystem ?? '',
          status: s.status ?? '',
          proprietor_count: owners.length,
          linked: owner !== '' && owners.some((l) => String(l.proprietor) === owner),
        };
      }),
      200,
    );
  });

  router.get('/users/proprietors/:id/', (ctx) => {
    requireProprietorsModule(ctx);
    return proprietorAnswer(ctx.store, proprietorById(ctx));
  });

  router.patch('/users/proprietors/:id/', (ctx) => {
    requireProprietorsModule(ctx);
    const owner = proprietorById(ctx);
    const body = bodyObject(ctx);
    // Stored values fill in whatever the body leaves out, and the body wins where both have a
    // field. A change of phone alone therefore does not fail for want of a name.
    const merged = { name: owner.name, email: owner.email, phone: owner.phone ?? '', ...body };
    const errors = detailsErrors(ctx.store, merged, owner.id);
    if (Object.keys(errors).length) throw new HttpError(400, { errors, detail: 'Please correct the highlighted fields.' });
    // Only these three fields can be changed, and only when sent: a role or password in the body
    // is ignored, and a field left out keeps its value.
    const changes = Object.fromEntries(['name', 'email', 'phone'].filter((k) => k in body).map((k) => [k, textField(body, k)]));
    // The non-null mark rests on proprietorById having just found this account.
    return proprietorAnswer(ctx.store, ctx.store.update<UserRow>('users', owner.id, changes)!);
  });

  router.post('/users/proprietors/:id/activate/', (ctx) => {
    requireProprietorsModule(ctx);
    const owner = proprietorById(ctx);
    // Only the flag changes: the password and the links to schools stay as they were.
    return proprietorAnswer(ctx.store, ctx.store.update<UserRow>('users', owner.id, { is_active: true })!);
  });

  router.post('/users/proprietors/:id/deactivate/', (ctx) => {
    requireProprietorsModule(ctx);
    const owner = proprietorById(ctx);
    // Ends the sessions already open, since a token issued earlier would otherwise outlive the
    // change of the flag.
    ctx.tokens.revokeUser(owner.id);
    return proprietorAnswer(ctx.store, ctx.store.update<UserRow>('users', owner.id, { is_active: false })!);
  });

  router.post('/users/proprietors/:id/reset-password/', (ctx) => {
    requireProprietorsModule(ctx);
    const owner = proprietorById(ctx);
    const temporary = temporaryPassword();
    ctx.store.update('users', owner.id, { password: temporary, must_change_password: true });
    // Whoever was signed in with the old password has to sign in again with the new one.
    ctx.tokens.revokeUser(owner.id);
    return { detail: 'Password reset.', credentials: { matricule: owner.matricule, temporary_password: temporary } };
  });

  router.get('/users/proprietors/:id/schools/', (ctx) => {
    requireProprietorsModule(ctx);
    return { schools: proprietorAnswer(ctx.store, proprietorById(ctx)).schools };
  });

  router.put('/users/proprietors/:id/schools/', (ctx) => {
    requireProprietorsModule(ctx);
    const owner = proprietorById(ctx);
    const body = bodyObject(ctx);
    // A body without the list is refused rather than taken as empty. An empty list is accepted and
    // removes every link.
    if (!Array.isArray(body.school_ids)) throw invalid({ school_ids: ['Send the list of school ids.'] });
    // Repeats are dropped and the first position kept: 3, 1, 3 becomes 3, 1, and so does "3", 1,
    // 3. Without this a school would be linked twice and its owners counted twice.
    const ids = [...new Set(body.school_ids.map((id) => Number(id)))];
    // Checked before any link is touched, so a refused list changes nothing. The values are
    // reported as they were sent.
    const unknown = body.school_ids.filter((id) => !ctx.store.find('schools', Number(id)));
    if (unknown.length) throw new HttpError(400, { errors: { school_ids: [`Unknown school: ${unknown.map(String).join(', ')}`] } });
    // Must be read before the links are removed, as added and removed are worked out against it.
    const before = ownedSchoolIds(ctx.store, owner);
    // The whole set is replaced: links of this proprietor go, those of other owners stay.
    for (const link of linksOf(ctx.store).filter((l) => l.proprietor === owner.id)) ctx.store.remove('proprietor_schools', link.id);
    // Inserted in the order sent, which is the order later reads return.
    for (const id of ids) ctx.store.insert('proprietor_schools', { proprietor: owner.id, school_id: id });
    const schoolRow = (id: number) => ctx.store.find('schools', id);
    // Turns ids into short school rows and skips an id whose school no longer exists, which can
    // happen among the former links.
    const listed = (list: number[]) => list.map(schoolRow).filter((s): s is Row => Boolean(s)).map(linkedSchool);
    return {
      schools: listed(ids),
      added: listed(ids.filter((id) => !before.includes(id))),
      removed: listed(before.filter((id) => !ids.includes(id))),
    };
  });

  // The proprietor's own view of the schools they own.
  router.get('/proprietor/overview/', (ctx) => overviewOf(ctx.store, requireProprietor(ctx)));

  router.get('/proprietor/schools/:schoolId/', (ctx) => {
    const owner = requireProprietor(ctx);
    // The ownership check runs first, so no figures are gathered for a school that is not linked.
    return schoolDetail(ctx.store, ownedSchool(ctx, owner));
  });

  router.get('/proprietor/schools/:schoolId/admins/', (ctx) => {
    const owner = requireProprietor(ctx);
    return { admins: adminsOf(ctx.store, ownedSchool(ctx, owner)) };
  });
}
