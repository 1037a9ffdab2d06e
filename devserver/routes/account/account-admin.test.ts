// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { REAUTH_ATTEMPTS } from './account-admin';

/**
 * The tests count on fresh data for each: account 15 is deleted for good in one and has its
 * password reset in a later one.
 */
const standIn = startStandIn();
const { call } = standIn;

const CREDENTIALS = '/proprietor/schools/1/admins/10/credentials/';
/**
 * A complete, valid change by the proprietor PRO001; each test overrides only what it is about.
 * The matricule is in lower case because the identity check ignores case.
 */
const change = (extra: Record<string, unknown> = {}) => ({
  matricule: 'pro001',
  password: 'Demo@2026',
  new_password: 'Fresh-pass1',
  require_password_change: true,
  ...extra,
});

describe('account moderation', () => {
  it('lets a school administrator suspend and restore a teacher of the school', async () => {
    // Fractions of a day are accepted: 2.5 days put the end 216,000,000 ms ahead. The reason is
    // stored trimmed.
    const suspended = await call('ADM001', 'POST', '/users/12/suspend/', { days: 2.5, reason: ' Late ' });
    expect(suspended.status).toBe(200);
    expect(suspended.data).toMatchObject({ id: 12, is_suspended: true, suspension_reason: 'Late' });
    expect(suspended.data).not.toHaveProperty('password');
    const restored = await call('ADM001', 'POST', '/users/12/unsuspend/');
    expect(restored.data).toMatchObject({ is_suspended: false, suspended_until: null });
  });

  it.each([
    ['a teacher', 'TEA001', '/users/15/suspend/'],
    ['an administrator of another school', 'ADM002', '/users/12/suspend/'],
    ['a sub-admin against the school administrator', 'SUB001', '/users/10/suspend/'],
  ])('refuses %s with 403', async (_name, matricule, path) => {
    // The duration is valid in all these cases, so the refusal can only come from who is acting on
    // whom.
    expect((await call(matricule, 'POST', path, { days: 3 })).status).toBe(403);
  });

  it.each([
    ['the schools module resets the CEO’s password', 'SUP001', 'POST', '/users/1/admin-reset-password/', {}],
    ['the schools module changes the CTO’s role', 'SUP001', 'POST', '/users/2/update_role/', { role: 'SCHOOL_ADMIN' }],
    ['the schools module changes the CEO’s e-mail', 'SUP001', 'PATCH', '/users/1/', { email: 'taken@example.cm' }],
    ['the schools module suspends a founder', 'SUP001', 'POST', '/users/2/suspend/', { days: 3 }],
    ['the schools module deletes a founder', 'SUP001', 'DELETE', '/users/1/', {}],
    ['the schools module deletes a founder for good', 'SUP001', 'POST', '/users/1/hard-delete/', { matricule: 'SUP001', password: 'Demo@2026' }],
    ['an executive resets a founder’s password', 'COO001', 'POST', '/users/2/admin-reset-password/', {}],
    ['an executive resets another executive’s password', 'COO001', 'POST', '/users/4/admin-reset-password/', {}],
    ['a founder moderates an executive outside the founders board', 'CEO001', 'POST', '/users/4/suspend/', { days: 3 }],
    ['the schools module suspends a proprietor', 'SUP001', 'POST', '/users/8/suspend/', { days: 3 }],
    ['an executive without the schools module suspends a teacher', 'COO002', 'POST', '/users/12/suspend/', { days: 3 }],
  ])('refuses: %s', async (_case, matricule, method, path, body) => {
    // The e-mail is read first so that it can be compared after the refused call.
    const before = await call('CEO001', 'GET', '/auth/me/');
    const answer = await call(matricule, method, path, body);
    expect(answer.status).toBe(403);
    // Ties the refusal to a text holding ' / ', so a bare 403 from some other check does not pass.
    expect(String((answer.data as unknown as { detail: string }).detail)).toContain(' / ');
    // nothing moved: the founder still signs in with the same password and record
    expect((await standIn.signIn('CEO001')).status).toBe(200);
    expect((await call('CEO001', 'GET', '/auth/me/')).data).toMatchObject({ email: before.data.email, role: 'CEO' });
  });

  it.each([
    ['the schools module, a school’s teacher', 'SUP001', '/users/12/suspend/'],
    ['a founder, a school’s teacher', 'CEO001', '/users/12/suspend/'],
    ['a founder, a proprietor', 'CEO001', '/users/8/suspend/'],
  ])('lets %s be moderated', async (_case, matricule, path) => {
    expect((await call(matricule, 'POST', path, { days: 3 })).status).toBe(200);
  });

  it('refuses a duration below one day', async () => {
    // Zero is a finite number, so it is the lower bound of 1 that refuses it, with the error under
    // the field's name.
    const res = await call('ADM001', 'POST', '/users/12/suspend/', { days: 0 });
    expect(res.status).toBe(400);
    expect(res.data).toHaveProperty('days');
  });

  it('deletes for good only with the moderator’s own matricule and password', async () => {
    // The wrong password must leave the account in place, or the second call would find nothing to
    // delete.
    const wrong = await call('ADM001', 'POST', '/users/15/hard-delete/', { matricule: 'ADM001', password: 'nope' });
    expect(wrong.status).toBe(400);
    // The matricule is compared without regard to case, the password exactly.
    const right = await call('ADM001', 'POST', '/users/15/hard-delete/', { matricule: 'adm001', password: 'Demo@2026' });
    expect(right.status).toBe(204);
    // The row is gone, so the target lookup answers 404 before any question of reach.
    expect((await call('ADM001', 'POST', '/users/15/suspend/', { days: 1 })).status).toBe(404);
  });

  it('changes a role within what a school may give and resets a password once', async () => {
    expect((await call('ADM001', 'POST', '/users/12/update_role/', { role: 'BURSAR' })).data).toMatchObject({ role: 'BURSAR' });
    // A 400 and not a 403: the moderator reaches this account, but CEO is not among the roles that
    // can be given.
    expect((await call('ADM001', 'POST', '/users/12/update_role/', { role: 'CEO' })).status).toBe(400);
    // No password is sent, so the server makes one up and this answer has to carry it; a password
    // the caller chose would not be echoed.
    const reset = await call('ADM001', 'POST', '/users/15/admin-reset-password/');
    expect(String(reset.data.password)).toMatch(/^Brv-/);
  });
});

describe('school-administrator credentials', () => {
  it('replaces the login details when the proprietor proves who they are', async () => {
    const res = await call('PRO001', 'POST', CREDENTIALS, change({ email: 'new@school.cm', is_active: false }));
    expect(res.status).toBe(200);
    // The route answers only a short detail text, so the new values are read from the store
    // itself.
    const admin = standIn.server.store.all('users') as Array<Record<string, unknown>>;
    expect(admin.find((u) => u.id === 10)).toMatchObject({ password: 'Fresh-pass1', email: 'new@school.cm', is_active: false, must_change_password: true });
  });

  it('answers reauth_failed, then locks with reauth_locked and a retry-after after repeated failures', async () => {
    // With REAUTH_ATTEMPTS at 5 this loop fails four times, each answered 403; the fifth failure,
    // below, is the one that locks.
    for (let attempt = 1; attempt < REAUTH_ATTEMPTS; attempt += 1) {
      const refused = await call('PRO001', 'POST', CREDENTIALS, change({ password: 'wrong' }));
      expect(refused).toMatchObject({ status: 403, data: { code: 'reauth_failed' } });
    }
    const locked = await call('PRO001', 'POST', CREDENTIALS, change({ password: 'wrong' }));
    // The header is text: '900' is REAUTH_LOCK_SECONDS in full, since the lock starts with this
    // very answer.
    expect(locked).toMatchObject({ status: 429, data: { code: 'reauth_locked' }, retryAfter: '900' });
    // The lock is looked at before the credentials, so correct details are turned away too. The
    // header now gives the time left, which need not be the full 900.
    const evenRight = await call('PRO001', 'POST', CREDENTIALS, change());
    expect(evenRight.status).toBe(429);
    expect(Number(evenRight.retryAfter)).toBeGreaterThan(0);
  });

  it('puts field errors under `errors`', async () => {
    // Both fields are wrong at once and both must be reported. The route checks the fields before
    // the identity, so such a request does not count as a failed attempt.
    const res = await call('PRO001', 'POST', CREDENTIALS, change({ new_password: 'short', email: 'not-an-email' }));
    expect(res.status).toBe(400);
    expect(res.data.errors).toMatchObject({ new_password: ['Use at least 8 characters.'], email: ['Enter a valid email address.'] });
  });

  // The administrator fails on the role. School 3 has to exist in the data for the second case,
  // because an unknown school answers 404 before ownership is judged.
  it.each([
    ['a school administrator', 'ADM001', CREDENTIALS, 403],
    ['the owner of other schools only', 'PRO001', '/proprietor/schools/3/admins/30/credentials/', 403],
  ])('refuses %s', async (_name, matricule, path, status) => {
    // The caller's own matricule goes into the body, since a mismatch would also answer 403, as a
    // failed identity check, and hide a missing ownership check.
    expect((await call(matricule, 'POST', path, change({ matricule }))).status).toBe(status);
  });
});

describe('push devices', () => {
  it('registers an android token once per device', async () => {
    expect((await call('TEA001', 'POST', '/notifications/devices/', { platform: 'android', token: 'tok-1' })).status).toBe(201);
    // The same token again gives 200 instead of 201: the known row is reused and no second one is
    // added.
    expect((await call('TEA001', 'POST', '/notifications/devices/', { platform: 'android', token: 'tok-1' })).status).toBe(200);
    expect((await call('TEA001', 'POST', '/notifications/devices/', { platform: 'android', token: '' })).status).toBe(400);
  });
});
