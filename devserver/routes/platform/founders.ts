// The founders' board: every founder account with its shares. Executives read
// it; only the primary founders (CEO, CTO) write. Share arithmetic is done
// here, as the platform does it: totals, expiry and the locked grants.
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { isExecutiveUser, lengthErrors, phoneErrors, textField } from '../shared/area-access';
import { temporaryPassword } from '../shared/temporary-password';

/**
 * Serves the list of founders and the writes on it: create, edit, grant shares, renew, remove a
 * grant and remove a founder. A founder is spread over a 'founders' row for shares, a 'users' row
 * for identity and modules, and 'care_access' rows for the care desk, joined by user_id. Handlers
 * check the caller's role first, then load and validate, and write only once no error is left.
 * Nearly all answers pass through founderAnswer, which recomputes totals and expiry from the
 * stored rows on each call, so no total is ever stored.
 */
const FOUNDER_ROLES = ['CEO', 'CTO'];
/**
 * CEO and CTO are absent because those two roles carry the right to write here; leaving them out
 * means the board cannot hand that right to another account.
 */
const GIVEN_ROLES = ['COO', 'INV', 'DESIGNER', 'SUPER_ADMIN', 'SYSTEM_DEV'];
const ACCESS_LEVELS = ['FULL', 'READ_ONLY'];
/**
 * The care module is not in this list, so a body naming it under allowed_modules is refused. Care
 * is granted only through the customer_care_access flag.
 */
const MODULE_KEYS = [
  'schools', 'proprietors', 'school_websites', 'support', 'testimonials', 'flyer_qr', 'portfolio_policy', 'log_post', 'academy',
  'partners', 'app_registry', 'ai_economics', 'community', 'announcements', 'surveys', 'feedback', 'draft', 'outreach',
];
const ACCOUNT_FIELDS = ['name', 'email', 'phone', 'whatsapp'];
const DAY_MS = 86_400_000;
const DRAFT_DAYS = 183;
/**
 * Upper limit for both a renewal period and the duration of a grant.
 */
const MAX_PERIOD_DAYS = 3650;

interface ShareGrant extends Row {
  percentage: string;
  units?: number;
  note?: string;
  /**
   * Null means the grant has no end: it counts in the totals, is never locked and can be removed
   * at any time.
   */
  expires_at: string | null;
  /** Seeded grants name their expiry relative to the start of the stand-in. */
  expires_in_days?: number;
  added_by_name?: string;
}

/**
 * The share side of a founder. Name, role, contact details and modules are read from the account
 * behind user_id, not from here.
 */
interface FounderRow extends Row {
  user_id: number;
  primary_share_percentage: string;
  primary_share_units: number;
  share_adjustments: ShareGrant[];
  shares_expire_at?: string | null;
  shares_expire_in_days?: number;
  is_primary_founder?: boolean;
  can_be_removed?: boolean;
}

const now = () => Date.now();

/** Relative seeded dates become real ones the first time the row is read. */
function settleSeedDates(founder: FounderRow): void {
  // The relative number is deleted once it has been turned into a date. If it stayed, each read
  // would push the expiry forward and the shares would never run out.
  if (typeof founder.shares_expire_in_days === 'number') {
    founder.shares_expire_at = new Date(now() + founder.shares_expire_in_days * DAY_MS).toISOString();
    delete founder.shares_expire_in_days;
  }
  // Grants get the same treatment one by one; those with no relative number keep the expires_at
  // they have, null included.
  for (const grant of founder.share_adjustments ?? []) {
    if (typeof grant.expires_in_days === 'number') {
      grant.expires_at = new Date(now() + grant.expires_in_days * DAY_MS).toISOString();
      delete grant.expires_in_days;
    }
  }
}

/**
 * Rounds part days up, so shares set to expire in 90 days still show 90 a moment later, and a last
 * remaining hour shows as 1. The result is 0 or less once the moment has passed, and null when
 * there is no date.
 */
const daysUntil = (iso: string | null | undefined): number | null =>
  iso ? Math.ceil((Date.parse(iso) - now()) / DAY_MS) : null;

/**
 * Turns a stored grant into its public form, deriving its state from the clock. It is also what
 * the removal route asks whether a grant is locked, so the flag shown and the rule applied cannot
 * differ.
 */
function grantAnswer(grant: ShareGrant) {
  const days = daysUntil(grant.expires_at);
  // A dated grant is either locked or expired, with no state between. At exactly 0 days it is
  // expired, which ends the lock and its share of the totals together.
  const expired = days !== null && days <= 0;
  return {
    id: grant.id,
    percentage: grant.percentage,
    units: grant.units ?? 0,
    note: grant.note ?? '',
    expires_at: grant.expires_at,
    is_locked: days !== null && !expired,
    is_expired: expired,
    days_until_expiry: days === null ? null : Math.max(0, days),
    added_by_name: grant.added_by_name ?? '',
  };
}

/**
 * Percentages are added as whole hundredths to keep binary fractions out of the sums: '8.00' and
 * '4.15' become 800 + 415 = 1215, which percentText turns back into '12.15'.
 */
const hundredths = (text: unknown) => Math.round(Number(text) * 100);
const percentText = (cents: number) => (cents / 100).toFixed(2);

/**
 * Joins the row with its account and computes the totals. It settles relative dates first, because
 * every expiry figure below needs a real date.
 */
export function founderAnswer(store: Store, founder: FounderRow) {
  settleSeedDates(founder);
  // A founder whose account cannot be found is still answered, with blank identity fields, role
  // INV and is_active false.
  const user = store.find<UserRow>('users', Number(founder.user_id));
  const grants = (founder.share_adjustments ?? []).map(grantAnswer);
  // Expired grants stay in the list that is answered but add nothing to the percentages or units.
  const standing = grants.filter((grant) => !grant.is_expired);
  const additional = standing.reduce((sum, grant) => sum + hundredths(grant.percentage), 0);
  const additionalUnits = standing.reduce((sum, grant) => sum + Number(grant.units || 0), 0);
  const primaryUnits = Number(founder.primary_share_units || 0);
  const renewable = founder.has_renewable_shares === true;
  // Without renewable shares the expiry is ignored even if a date is stored, so the answer gives
  // null days and is_share_expired false.
  const expiryDays = renewable ? daysUntil(founder.shares_expire_at) : null;
  // The account's list may contain the care module. It is filtered out of the answer and reported
  // as customer_care_access, which is read from the access rows, so a form can send the list back
  // unchanged and pass validation.
  const modules = Array.isArray(user?.allowed_modules) ? (user.allowed_modules as string[]) : [];
  const { shares_expire_in_days: _relative, ...stored } = founder;
  // The stored fields are spread first so that the computed ones replace those of the same name,
  // such as shares_expire_at and share_adjustments.
  return {
    ...stored,
    matricule: user?.matricule ?? '',
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    whatsapp: user?.whatsapp ?? '',
    role: user?.role ?? 'INV',
    avatar: user?.avatar ?? null,
    is_active: user ? user.is_active !== false : false,
    allowed_modules: modules.filter((key) => key !== 'customer_care'),
    customer_care_access: user ? store.all('care_access').some((row) => row.user_id === user.id) : false,
    additional_share_percentage: percentText(additional),
    additional_share_units: additionalUnits,
    total_share_percentage: percentText(hundredths(founder.primary_share_percentage) + additional),
    total_share_units: primaryUnits + additionalUnits,
    shares_expire_at: renewable ? (founder.shares_expire_at ?? null) : null,
    is_share_expired: expiryDays !== null && expiryDays <= 0,
    days_until_share_expiry: expiryDays === null ? null : Math.max(0, expiryDays),
    share_adjustments: grants,
  };
}

function requireBoardReader(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  return user;
}

/**
 * Stricter than the reader check: a COO may be allowed to see the board and still gets 403 on any
 * change.
 */
function requireBoardWriter(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!FOUNDER_ROLES.includes(user.role)) throw forbidden('Only the CEO or the CTO can change the founder board.');
  return user;
}

function founderOr404(ctx: RequestContext): FounderRow {
  const founder = ctx.store.find<FounderRow>('founders', ctx.params.id ?? '');
  if (!founder) throw notFound('No founder with this id.');
  // Settling here lets the write routes work with real dates as well. A seeded grant must have its
  // expires_at before its lock can be judged.
  settleSeedDates(founder);
  return founder;
}

/**
 * One to three digits with at most two decimals: '7', '2.5' and '100.00' pass, while '-1', '.5',
 * '2.505' and '1e2' do not. A third decimal would be lost in hundredths.
 */
const DECIMAL = /^\d{1,3}(\.\d{1,2})?$/;

/**
 * Returns the message to show, or undefined when the value is good. The positive flag separates a
 * grant, which must be above 0, from a base share, which may be 0.
 */
function percentError(value: unknown, { positive }: { positive: boolean }): string | undefined {
  const text = String(value ?? '').trim();
  if (!DECIMAL.test(text)) return 'Enter a percentage such as 2.50.';
  const cents = hundredths(text);
  if (cents > 10_000) return 'A percentage cannot be above 100.';
  if (positive && cents <= 0) return 'Enter a percentage above 0.';
  return undefined;
}

function wholeNumberError(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): string | undefined {
  // Numeric text is accepted, so '90' counts as 90. Blank or missing input becomes 0, which passes
  // where the minimum is 0 and fails where it is 1.
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  if (!Number.isInteger(n) || n < min || n > max) return `Enter a whole number from ${min}${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ''}.`;
  return undefined;
}

/**
 * Compares without regard to case. On an edit the founder's own account is excluded, or sending
 * back an unchanged address would be refused.
 */
function emailTaken(store: Store, email: string, exceptUserId?: number): boolean {
  const wanted = email.toLowerCase();
  return store.all<UserRow>('users').some((u) => u.id !== exceptUserId && String(u.email ?? '').toLowerCase() === wanted);
}

/** The account and board fields of a founder body, checked; a partial body checks only what it carries. */
function checkFounderBody(store: Store, body: Record<string, unknown>, partial: boolean, exceptUserId?: number) {
  // Errors are collected and returned, not thrown, so a handler can add its own and report
  // everything in one answer. Values are split by destination: account goes to the 'users' row and
  // board to the 'founders' row.
  const errors: Record<string, string[]> = {};
  const account: Record<string, unknown> = {};
  const board: Record<string, unknown> = {};
  for (const field of ACCOUNT_FIELDS) {
    if (partial && body[field] === undefined) continue;
    account[field] = textField(body, field);
  }
  for (const field of ['name', 'email', 'phone']) {
    // In a partial body an absent field is fine but an empty one is still refused, so an edit
    // cannot blank out a name, e-mail or phone. WhatsApp is left out because it may be empty.
    if (account[field] === '' || (!partial && account[field] === undefined)) errors[field] = ['This field is required.'];
  }
  // Runs only when the address is present, which keeps the 'required' message from being replaced
  // by a format message.
  if (typeof account.email === 'string' && account.email && !errors.email) {
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(account.email)) errors.email = ['Enter a valid email address.'];
    else if (emailTaken(store, account.email, exceptUserId)) errors.email = ['A user with this email already exists.'];
  }
  lengthErrors(account, ['name'], errors);
  phoneErrors(account, ['phone', 'whatsapp'], errors);
  if (!partial || body.founder_title !== undefined) {
    board.founder_title = textField(body, 'founder_title');
    if (!board.founder_title) errors.founder_title = ['This field is required.'];
  }
  // Only normalises the role. Whether it may be given is decided by the handlers, since an edit of
  // a primary founder discards the role instead of judging it.
  if (!partial || body.role !== undefined) {
    account.role = textField(body, 'role').toUpperCase() || 'COO';
  }
  if (!partial || body.primary_share_percentage !== undefined) {
    // Missing or blank means 0, and the accepted value is stored with two decimals, so '2.5'
    // becomes '2.50'.
    const text = String(body.primary_share_percentage ?? '0').trim() || '0';
    const problem = percentError(text, { positive: false });
    if (problem) errors.primary_share_percentage = [problem];
    else board.primary_share_percentage = percentText(hundredths(text));
  }
  if (!partial || body.primary_share_units !== undefined) {
    const problem = wholeNumberError(body.primary_share_units ?? 0, 0);
    if (problem) errors.primary_share_units = [problem];
    else board.primary_share_units = Number(body.primary_share_units ?? 0);
  }
  if (!partial || body.access_level !== undefined) {
    board.access_level = textField(body, 'access_level').toUpperCase() || 'FULL';
    if (!ACCESS_LEVELS.includes(String(board.access_level))) errors.access_level = [`"${String(body.access_level)}" is not a valid choice.`];
  }
  // Checked whenever sent, on creation as well as on edit. One unknown key refuses the whole list;
  // repeated keys are merged, so ['schools', 'schools'] is stored as ['schools'].
  if (body.allowed_modules !== undefined) {
    const modules = body.allowed_modules;
    if (!Array.isArray(modules) || modules.some((key) => typeof key !== 'string' || !MODULE_KEYS.includes(key))) {
      errors.allowed_modules = ['Choose modules from the list.'];
    } else account.allowed_modules = [...new Set(modules as string[])];
  }
  if (body.customer_care_access !== undefined && typeof body.customer_care_access !== 'boolean') {
    errors.customer_care_access = ['Must be true or false.'];
  }
  return { errors, account, board };
}

const CARE_MODULE = 'customer_care';

/** Care access lives in two places the desk and the menu read: the access row and the care module on the account. */
function setCareAccess(store: Store, userId: number, granted: boolean): void {
  const rows = store.all('care_access').filter((row) => row.user_id === userId);
  // Inserting only when there is no row makes a repeated grant harmless, and withdrawing removes
  // every row of the user, so no leftover can keep access open.
  if (granted && rows.length === 0) store.insert('care_access', { user_id: userId });
  if (!granted) for (const row of rows) store.remove('care_access', row.id);
  const user = store.find<UserRow>('users', userId);
  if (!user) return;
  // The care module is taken out before it is added back, so it appears at most once. The list is
  // read from the account at this point, so any new modules must be saved before this function is
  // called.
  const modules = Array.isArray(user.allowed_modules) ? (user.allowed_modules as string[]).filter((key) => key !== CARE_MODULE) : [];
  store.update('users', userId, { allowed_modules: granted ? [...modules, CARE_MODULE] : modules });
}

/**
 * Either trace of care is enough, so an account that has only the row or only the module keeps its
 * care when its modules are edited.
 */
const holdsCare = (store: Store, user: UserRow): boolean =>
  store.all('care_access').some((row) => row.user_id === user.id) ||
  (Array.isArray(user.allowed_modules) && (user.allowed_modules as unknown[]).includes(CARE_MODULE));

/** The next free matricule of a role: COO001, COO002, ... */
function nextMatricule(store: Store, role: string): string {
  // COO and INV serve as their own prefix; the longer role names are shortened to three letters.
  const prefix = role === 'SUPER_ADMIN' ? 'SUP' : role === 'SYSTEM_DEV' ? 'DEV' : role === 'DESIGNER' ? 'DES' : role;
  const taken = new Set(store.all<UserRow>('users').map((u) => u.matricule.toUpperCase()));
  // Takes the lowest free number, so gaps are filled. Removing a founder only flags the account,
  // which keeps its matricule taken. Padding is a minimum width: after 999 comes 1000.
  for (let n = 1; ; n += 1) {
    const candidate = `${prefix}${String(n).padStart(3, '0')}`;
    if (!taken.has(candidate)) return candidate;
  }
}

export function register(router: Router): void {
  router.get('/users/founders/', (ctx) => {
    requireBoardReader(ctx);
    return ctx.store.all<FounderRow>('founders').map((f) => founderAnswer(ctx.store, f));
  });

  router.post('/users/founders/', (ctx) => {
    requireBoardWriter(ctx);
    const body = bodyObject(ctx);
    const { errors, account, board } = checkFounderBody(ctx.store, body, false);
    if (!GIVEN_ROLES.includes(String(account.role))) errors.role = ['Choose one of the roles offered: the CEO and CTO are not given here.'];
    const renewable = body.has_renewable_shares === true;
    if (body.has_renewable_shares !== undefined && typeof body.has_renewable_shares !== 'boolean') errors.has_renewable_shares = ['Must be true or false.'];
    // The period matters only for renewable shares; otherwise whatever was sent is ignored and 0
    // is stored.
    if (renewable) {
      const problem = wholeNumberError(body.share_renewal_period_days, 1, MAX_PERIOD_DAYS);
      if (problem) errors.share_renewal_period_days = [problem];
    }
    // Must come before the first insert. Past this point an account is created, and a later
    // refusal would leave it without a founder row.
    if (Object.keys(errors).length) throw invalid(errors);
    const role = String(account.role);
    const user = ctx.store.insert<UserRow>('users', {
      uid: '',
      matricule: nextMatricule(ctx.store, role),
      // activated by its holder with the matricule and this one-time secret, answered once
      password: temporaryPassword(),
      first_name: '',
      last_name: '',
      name: account.name,
      email: account.email,
      phone: account.phone,
      whatsapp: account.whatsapp || account.phone,
      role,
      school_id: null,
      avatar: null,
      ai_request_count: 0,
      annual_avg: null,
      must_change_password: true,
      allowed_modules: account.allowed_modules ?? [],
      founder_title: board.founder_title,
      is_teacher_twin: false,
      has_teacher_workspace: false,
      is_active: true,
      date_joined: new Date().toISOString(),
    } as Omit<UserRow, 'id'>);
    // Follows the insert because it needs the new user id and adds the care module to the list
    // just stored.
    if (body.customer_care_access === true) setCareAccess(ctx.store, user.id, true);
    const stamp = new Date().toISOString();
    const period = renewable ? Number(body.share_renewal_period_days) : 0;
    const founder = ctx.store.insert<FounderRow>('founders', {
      user_id: user.id,
      founder_title: board.founder_title,
      primary_share_percentage: String(board.primary_share_percentage),
      primary_share_units: Number(board.primary_share_units),
      is_primary_founder: false,
      can_be_removed: true,
      access_level: board.access_level,
      has_renewable_shares: renewable,
      share_renewal_period_days: period,
      shares_expire_at: renewable ? new Date(now() + period * DAY_MS).toISOString() : null,
      share_adjustments: [],
      created_at: stamp,
      updated_at: stamp,
    });
    // The temporary password is added to this answer alone; founderAnswer does not include it, so
    // the board never shows it again.
    return reply(201, { ...founderAnswer(ctx.store, founder), temporary_password: user.password });
  });

  router.patch('/users/founders/:id/', (ctx) => {
    requireBoardWriter(ctx);
    const founder = founderOr404(ctx);
    const body = bodyObject(ctx);
    // A partial check, given the founder's own user id so that an unchanged e-mail is not reported
    // as taken.
    const { errors, account, board } = checkFounderBody(ctx.store, body, true, founder.user_id);
    const primary = founder.is_primary_founder === true;
    if (primary) {
      // the primary founders' role and base shares stay as they are
      delete account.role;
      delete board.primary_share_percentage;
      delete board.primary_share_units;
    } else if (account.role !== undefined && !GIVEN_ROLES.includes(String(account.role))) {
      errors.role = ['Choose one of the roles offered: the CEO and CTO are not given here.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    const user = ctx.store.find<UserRow>('users', founder.user_id);
    // The modules sent are the grantable ones the form shows; care has its own box, and is kept unless that box is sent.
    const care = user ? (!primary && typeof body.customer_care_access === 'boolean' ? body.customer_care_access : holdsCare(ctx.store, user)) : false;
    if (user && Object.keys(account).length) ctx.store.update('users', user.id, account);
    // Puts the care module back after a new list has overwritten it: with care held, sending
    // ['schools', 'support'] ends as those two plus customer_care. When neither modules nor the
    // box was sent, care is left alone.
    if (user && (account.allowed_modules !== undefined || (!primary && typeof body.customer_care_access === 'boolean'))) setCareAccess(ctx.store, user.id, care);
    // The title is held on both the account and the founder row, so both are written to keep them
    // equal.
    if (board.founder_title !== undefined && user) ctx.store.update('users', user.id, { founder_title: board.founder_title });
    ctx.store.update('founders', founder.id, { ...board, updated_at: new Date().toISOString() });
    return founderAnswer(ctx.store, founder);
  });

  router.post('/users/founders/:id/add_shares/', (ctx) => {
    const actor = requireBoardWriter(ctx);
    const founder = founderOr404(ctx);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const percentProblem = percentError(body.percentage, { positive: true });
    if (percentProblem) errors.percentage = [percentProblem];
    const unitsProblem = wholeNumberError(body.units ?? 0, 0);
    if (unitsProblem) errors.units = [unitsProblem];
    const daysProblem = wholeNumberError(body.duration_days, 1, MAX_PERIOD_DAYS);
    if (daysProblem) errors.duration_days = [daysProblem];
    if (Object.keys(errors).length) throw invalid(errors);
    const grants = founder.share_adjustments ?? [];
    // Grant ids are unique across the whole board, not per founder: the highest id of any founder
    // plus one, or 1 when no grant exists.
    const nextId = ctx.store.all<FounderRow>('founders').flatMap((f) => f.share_adjustments ?? []).reduce((max, g) => Math.max(max, Number(g.id) || 0), 0) + 1;
    // The duration is at least one day, so a new grant always starts out locked.
    grants.push({
      id: nextId,
      percentage: percentText(hundredths(body.percentage)),
      units: Number(body.units ?? 0),
      note: textField(body, 'note'),
      expires_at: new Date(now() + Number(body.duration_days) * DAY_MS).toISOString(),
      added_by_name: String(actor.name ?? ''),
    });
    ctx.store.update('founders', founder.id, { share_adjustments: grants, updated_at: new Date().toISOString() });
    return reply(201, founderAnswer(ctx.store, founder));
  });

  router.post('/users/founders/:id/renew_shares/', (ctx) => {
    requireBoardWriter(ctx);
    const founder = founderOr404(ctx);
    if (founder.has_renewable_shares !== true) throw invalid({ detail: ['This founder holds no renewable shares.'] });
    // A period of 0 or none falls back to 365 days.
    const period = Number(founder.share_renewal_period_days) || 365;
    // The new period runs from today and is not added to what remains: with 20 days left and a
    // 90-day period the shares expire in 90 days, not 110.
    ctx.store.update('founders', founder.id, { shares_expire_at: new Date(now() + period * DAY_MS).toISOString(), updated_at: new Date().toISOString() });
    return founderAnswer(ctx.store, founder);
  });

  router.delete('/users/founders/:id/remove_share_adjustment/', (ctx) => {
    requireBoardWriter(ctx);
    const founder = founderOr404(ctx);
    const wanted = ctx.query.get('adjustment_id') ?? '';
    const grants = founder.share_adjustments ?? [];
    // The query value is text, so ids are compared as strings. A missing parameter becomes an
    // empty string and ends in the 404 below.
    const grant = grants.find((g) => String(g.id) === wanted);
    if (!grant) throw notFound('No share grant with this id.');
    // Grants that have expired, and those without an expiry date, get past this check.
    if (grantAnswer(grant).is_locked) throw new HttpError(400, { detail: 'This share grant is locked until it expires.' });
    // The answer below is built from the row loaded earlier, so it depends on the store's update
    // changing that same object.
    ctx.store.update('founders', founder.id, { share_adjustments: grants.filter((g) => g !== grant), updated_at: new Date().toISOString() });
    return founderAnswer(ctx.store, founder);
  });

  // Removal moves the account to Draft; the actor confirms with their own credentials.
  router.delete('/users/founders/:id/', (ctx) => {
    const actor = requireBoardWriter(ctx);
    const founder = founderOr404(ctx);
    // Comes before the credential check, so a primary founder is refused with 403 whatever the
    // body holds.
    if (founder.can_be_removed === false || founder.is_primary_founder === true) throw forbidden('Primary founder accounts are protected and cannot be removed.');
    const body = bodyObject(ctx);
    // The credentials must be those of the person making the request; another writer's matricule
    // fails. One message covers both mistakes and does not tell which was wrong.
    if (textField(body, 'matricule').toUpperCase() !== actor.matricule.toUpperCase() || body.password !== actor.password) {
      throw new HttpError(400, { detail: 'Your matricule or password is incorrect.' });
    }
    const reason = textField(body, 'deletion_reason');
    if (!reason) throw invalid({ deletion_reason: ['Say why this founder is being removed.'] });
    // The account is flagged and kept, with its deletion date set DRAFT_DAYS ahead, which is how
    // it can still be listed under Draft.
    ctx.store.update('users', founder.user_id, {
      is_drafted: true,
      is_deleted: true,
      is_active: false,
      draft_delete_after: new Date(now() + DRAFT_DAYS * DAY_MS).toISOString(),
      draft_reason: reason,
      draft_reminder_count: 0,
    });
    // Flagging the account does not touch care, so both traces of it are cleared here.
    setCareAccess(ctx.store, founder.user_id, false);
    // The founder row is really deleted, and its grants go with it because they are stored inside
    // the row.
    ctx.store.remove('founders', founder.id);
    return reply(204);
  });
}
