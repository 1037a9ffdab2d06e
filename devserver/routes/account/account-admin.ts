// Account moderation (suspend, cancel, delete for good, restore, role and
// password resets), a proprietor's change of a school administrator's login
// details, and the registration of phones for push messages.
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES, publicUser } from '../../records';
import type { Router } from '../../router';
import { manageableAccount, staffAnswer } from '../school/staff-accounts';
import { removeLearnerOfAccount } from '../students/students-registry';
import { accountReachRefusal, REACH_REFUSAL_TEXTS } from '../../../src/core/services/account-reach';

const ROLES_A_SCHOOL_MAY_GIVE = ['TEACHER', 'BURSAR', 'LIBRARIAN', 'STUDENT', 'PARENT', 'SUB_ADMIN'];
const DAY_MS = 86_400_000;
/**
 * The six months of a draft, as a fixed count: 183 days are 15,811,200,000 ms.
 */
const DRAFT_DAYS = 183;
/** Identity checks a proprietor may fail before the credentials change locks. */
export const REAUTH_ATTEMPTS = 5;
/**
 * Fifteen minutes. Sent as it stands in Retry-After, and times 1000 when added to the clock.
 */
export const REAUTH_LOCK_SECONDS = 900;

/**
 * The cast lets `includes` take any string; the tuple's own type accepts only its listed roles.
 */
const isExecutive = (user: UserRow) => (EXECUTIVE_ROLES as readonly string[]).includes(user.role);

/**
 * The account a moderator acts on, by the one reach rule the screens ask too:
 * the schools module reaches the accounts of schools, the proprietors module
 * the proprietors, and a school's managers their school's staff and pupils;
 * founders and executives are managed on the founders board alone.
 */
function moderatedAccount(ctx: RequestContext): { actor: UserRow; target: UserRow } {
  // The order decides the answer: first a signed-in user, then 404 for an unknown account, then
  // 403 for one out of reach. Handlers call this before they read the body, so a moderator without
  // reach never gets to the field errors.
  const actor = requireUser(ctx);
  const target = ctx.store.find<UserRow>('users', ctx.params.id ?? '');
  if (!target) throw notFound();
  const refusal = accountReachRefusal(actor, target, 'moderate');
  if (refusal) throw forbidden(REACH_REFUSAL_TEXTS[refusal]);
  return { actor, target };
}

/**
 * Handlers pass the row they found before the update and expect the new values in the answer, so
 * store.update has to change that same row in place.
 */
const answer = (ctx: RequestContext, user: UserRow) => publicUser(ctx.store, user);

/**
 * The matricule is trimmed and compared without case, so ' adm001 ' fits ADM001; the password must
 * be identical. A matricule that is not text counts as empty.
 */
function ownCredentialsMatch(actor: UserRow, body: Record<string, unknown>): boolean {
  const matricule = typeof body.matricule === 'string' ? body.matricule.trim().toUpperCase() : '';
  return matricule === String(actor.matricule).toUpperCase() && body.password === actor.password;
}

/**
 * One row per proprietor, under the user's own id. `count` holds the failures since the last
 * success or lock; `locked_until` is a time in milliseconds, 0 when there has been no lock.
 */
interface FailureRow {
  id: number;
  count: number;
  locked_until: number;
}

/**
 * Creates the row on first use. The credentials route changes the returned object directly,
 * without store.update, so it has to be the store's own row for the count to last between
 * requests.
 */
function reauthLock(ctx: RequestContext, actor: UserRow): FailureRow {
  type Stored = FailureRow & Record<string, unknown>;
  return ctx.store.find<Stored>('reauth_failures', actor.id) ?? ctx.store.insert<Stored>('reauth_failures', { id: actor.id, count: 0, locked_until: 0 });
}

function validEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * The route loader looks for this export by name and silently skips a file without it, so renaming
 * it would drop all these routes.
 */
export function register(router: Router): void {
  router.post('/users/:id/suspend/', (ctx) => {
    const { target } = moderatedAccount(ctx);
    const body = bodyObject(ctx);
    const days = Number(body.days);
    // A missing `days` becomes NaN and fails here with 0 and negative numbers; numeric text such
    // as '3' passes.
    if (!Number.isFinite(days) || days < 1) throw invalid({ days: ['Enter a number of days of at least 1.'] });
    ctx.store.update('users', target.id, {
      is_suspended: true,
      suspended_until: new Date(Date.now() + days * DAY_MS).toISOString(),
      suspension_reason: typeof body.reason === 'string' ? body.reason.trim() : '',
    });
    return reply(200, answer(ctx, target));
  });

  router.post('/users/:id/unsuspend/', (ctx) => {
    const { target } = moderatedAccount(ctx);
    ctx.store.update('users', target.id, { is_suspended: false, suspended_until: null, suspension_reason: '' });
    return reply(200, answer(ctx, target));
  });

  // Permanent: the moderator confirms with their own matricule and password.
  router.post('/users/:id/hard-delete/', (ctx) => {
    const { actor, target } = moderatedAccount(ctx);
    const body = bodyObject(ctx);
    // Checked after the reach rule and before anything is removed, so a failed confirmation leaves
    // the account untouched.
    if (!ownCredentialsMatch(actor, body)) throw new HttpError(400, { detail: 'Your matricule or password is incorrect.' });
    removeLearnerOfAccount(ctx.store, target.id);
    ctx.store.remove('users', target.id);
    return reply(204);
  });

  // Held in draft for six months, then deleted for good; restorable until then.
  router.delete('/users/:id/', (ctx) => {
    const { target } = moderatedAccount(ctx);
    const body = bodyObject(ctx);
    // The row stays in the store, only marked, which is what makes a restore possible. The restore
    // route sets the same six fields back, so a field added here needs its counterpart there.
    ctx.store.update('users', target.id, {
      is_deleted: true,
      is_drafted: true,
      is_active: false,
      draft_delete_after: new Date(Date.now() + DRAFT_DAYS * DAY_MS).toISOString(),
      draft_reason: typeof body.reason === 'string' ? body.reason.trim() : '',
      draft_reminder_count: 0,
    });
    return reply(204);
  });

  // A school's managers restore its accounts; the platform operators any account.
  router.post('/users/:id/restore/', (ctx) => {
    const { target } = manageableAccount(ctx);
    // is_active becomes true whatever it was before the deletion, because the draft does not
    // record the earlier value.
    ctx.store.update('users', target.id, {
      is_deleted: false,
      is_drafted: false,
      is_active: true,
      draft_delete_after: null,
      draft_reason: '',
      draft_reminder_count: 0,
    });
    return reply(200, staffAnswer(ctx.store, target));
  });

  router.post('/users/:id/update_role/', (ctx) => {
    const { actor, target } = moderatedAccount(ctx);
    const role = String(bodyObject(ctx).role ?? '');
    // Executives may also appoint a school administrator; everyone else is held to the school
    // list. A missing role is in neither list and gets the 400 below.
    const allowed = isExecutive(actor) ? [...ROLES_A_SCHOOL_MAY_GIVE, 'SCHOOL_ADMIN'] : ROLES_A_SCHOOL_MAY_GIVE;
    if (!allowed.includes(role)) throw invalid({ role: [`"${role}" is not a role you may give.`] });
    ctx.store.update('users', target.id, { role });
    return reply(200, answer(ctx, target));
  });

  // Without a new password the server picks one and answers it once.
  router.post('/users/:id/admin-reset-password/', (ctx) => {
    const { target } = moderatedAccount(ctx);
    const body = bodyObject(ctx);
    // Anything but text counts as not given, like an empty password, and leads to a generated one;
    // only a given password is held to the length of 8.
    const given = typeof body.new_password === 'string' ? body.new_password : '';
    if (given && given.length < 8) throw invalid({ new_password: ['Use at least 8 characters.'] });
    const password = given || `Brv-${Math.random().toString(36).slice(2, 10)}`;
    ctx.store.update('users', target.id, { password, must_change_password: true });
    // The generated password appears here because the caller has no other way to learn it; one
    // they chose themselves is left out.
    return reply(200, { detail: 'Password reset.', ...(given ? {} : { password }) });
  });

  router.post('/proprietor/schools/:schoolId/admins/:adminId/credentials/', (ctx) => {
    const actor = requireUser(ctx);
    if (actor.role !== 'PROPRIETOR') throw forbidden();
    const schoolId = Number(ctx.params.schoolId);
    // Ownership is a link row between this proprietor and the school. The result is used only
    // after the school is known to exist, so an unknown school gives 404 and someone else's gives
    // 403.
    const owns = ctx.store.all('proprietor_schools').some((link) => link.proprietor === actor.id && Number(link.school_id) === schoolId);
    if (!ctx.store.find('schools', schoolId)) throw notFound();
    if (!owns) throw forbidden();
    const admin = ctx.store.find<UserRow>('users', ctx.params.adminId ?? '');
    // The account must be an administrator of this very school; any other user id answers 404, as
    // if there were none.
    if (!admin || admin.school_id !== schoolId || admin.role !== 'SCHOOL_ADMIN') throw notFound();

    const lock = reauthLock(ctx, actor);
    const now = Date.now();
    // Comes before the body is read, so during a lock even the right details are refused and no
    // further failures are counted.
    if (lock.locked_until > now) {
      // Rounded up so that the header never says 0 while the lock holds: 1 ms left gives 1, and
      // 899,200 ms give 900.
      const seconds = Math.ceil((lock.locked_until - now) / 1000);
      return reply(429, { code: 'reauth_locked', message: 'Too many failed identity checks.' }, { 'Retry-After': String(seconds) });
    }
    const body = bodyObject(ctx);
    // Errors are gathered and thrown together, before the identity check, so a badly filled form
    // does not use up one of the attempts.
    const errors: Record<string, string[]> = {};
    if (typeof body.matricule !== 'string' || !body.matricule.trim()) errors.matricule = ['This field is required.'];
    if (typeof body.password !== 'string' || !body.password) errors.password = ['This field is required.'];
    const newPassword = typeof body.new_password === 'string' ? body.new_password : '';
    if (newPassword.length < 8) errors.new_password = ['Use at least 8 characters.'];
    // An absent e-mail leaves the stored one alone, and an empty one is allowed and clears it;
    // only other text has to look like an address.
    if (body.email !== undefined && (typeof body.email !== 'string' || (body.email.trim() !== '' && !validEmail(body.email.trim())))) {
      errors.email = ['Enter a valid email address.'];
    }
    if (body.phone !== undefined && typeof body.phone !== 'string') errors.phone = ['Enter a phone number.'];
    if (Object.keys(errors).length) throw new HttpError(400, { code: 'invalid', message: 'Check the highlighted fields.', errors });

    if (!ownCredentialsMatch(actor, body)) {
      lock.count += 1;
      if (lock.count >= REAUTH_ATTEMPTS) {
        // Failures one to four answer 403 and the fifth lands here. Starting again from 0 gives a
        // full five attempts once the lock has run out; otherwise the next single failure would
        // lock again.
        lock.count = 0;
        lock.locked_until = now + REAUTH_LOCK_SECONDS * 1000;
        return reply(429, { code: 'reauth_locked', message: 'Too many failed identity checks.' }, { 'Retry-After': String(REAUTH_LOCK_SECONDS) });
      }
      return reply(403, { code: 'reauth_failed', message: 'Your identity could not be verified.' });
    }
    // A success wipes earlier failures, so only failures with no success between them add up to a
    // lock.
    lock.count = 0;
    // E-mail, phone and is_active are written only when sent with the right type; otherwise the
    // spread adds nothing and the stored value stays. The password change at next sign-in is
    // required unless the body says exactly false.
    ctx.store.update('users', admin.id, {
      password: newPassword,
      must_change_password: body.require_password_change !== false,
      ...(typeof body.email === 'string' ? { email: body.email.trim() } : {}),
      ...(typeof body.phone === 'string' ? { phone: body.phone.trim() } : {}),
      ...(typeof body.is_active === 'boolean' ? { is_active: body.is_active } : {}),
    });
    return reply(200, { detail: 'Login details updated.' });
  });

  router.post('/notifications/devices/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    if (body.platform !== 'android') throw invalid({ platform: ['Only "android" devices are registered.'] });
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    if (!token) throw invalid({ token: ['This field is required.'] });
    // Looked up by token alone, whoever registered it, so a token has one row at most.
    const known = ctx.store.all('notification_devices').find((row) => row.token === token);
    if (known) {
      // When another user registers the same phone, its row moves to them and the earlier user no
      // longer holds it.
      known.user_id = user.id;
      return reply(200, { id: known.id, platform: 'android' });
    }
    const row = ctx.store.insert('notification_devices', { user_id: user.id, platform: 'android', token, created_at: new Date().toISOString() });
    return reply(201, { id: row.id, platform: 'android' });
  });
}
