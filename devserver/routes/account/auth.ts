/*
 * Handles sign-in, token refresh, sign-out and the signed-in user's own record. Sign-in trades a
 * matricule and password for an access and a refresh token; refresh turns the latter into a new
 * access token, and logout revokes it. Wrong tries are kept per matricule by the sign-in guard, so
 * the login route asks the guard first, then compares the password, then reports the result back
 * to the guard.
 */
import { bodyObject, requireUser, type UserRow } from '../../context';
import { HttpError, invalid, reply } from '../../http';
import { publicUser } from '../../records';
import type { Router } from '../../router';
import { SCHOOL_DRAFTED_DETAIL, schoolStandingOf } from '../shared/school-standing';
import { clearWrongTries, heldMatricule, noteWrongTry } from './sign-in-guard';

export function register(router: Router): void {
  router.post('/auth/login/', (ctx) => {
    const body = bodyObject(ctx);
    const matricule = typeof body.matricule === 'string' ? body.matricule.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!matricule) errors.matricule = ['This field is required.'];
    if (!password) errors.password = ['This field is required.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const held = heldMatricule(ctx, matricule);
    // This must come before the password check: while the hold lasts, even the right password gets
    // the 429.
    if (held) return held;
    // Matricules are case-sensitive, as the sign-in page says.
    const user = ctx.store.all<UserRow>('users').find((u) => u.matricule === matricule);
    if (!user || user.password !== password) {
      // An unknown matricule is counted and answered like a wrong password, so the reply does not
      // tell which of the two was wrong. The fifth miss returns the guard's 429 in place of this
      // 401.
      return noteWrongTry(ctx, matricule) ?? reply(401, { detail: 'No active account found with the given credentials' });
    }
    clearWrongTries(ctx, matricule);
    // Suspension and the school's draft standing are told only to someone who has given the right
    // password.
    if (user.is_active === false) throw new HttpError(401, { detail: 'This account is suspended.' });
    if (schoolStandingOf(ctx.store, user) === 'drafted') throw new HttpError(403, { detail: SCHOOL_DRAFTED_DETAIL, code: 'school_drafted' });
    return reply(200, { access: ctx.tokens.issue(user.id, 'access'), refresh: ctx.tokens.issue(user.id, 'refresh') });
  });

  router.post('/auth/refresh/', (ctx) => {
    const body = bodyObject(ctx);
    const userId = ctx.tokens.verify(typeof body.refresh === 'string' ? body.refresh : undefined, 'refresh');
    if (userId === null) throw new HttpError(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
    // No rotation: the refresh token stays the same.
    return reply(200, { access: ctx.tokens.issue(userId, 'access') });
  });

  router.post('/auth/logout/', (ctx) => {
    const body = bodyObject(ctx);
    // No access token is asked for, and a body without a refresh token still gets the 200.
    if (typeof body.refresh === 'string') ctx.tokens.revoke(body.refresh);
    return reply(200, { detail: 'Signed out.' });
  });

  router.get('/auth/me/', (ctx) => publicUser(ctx.store, requireUser(ctx)));
}
