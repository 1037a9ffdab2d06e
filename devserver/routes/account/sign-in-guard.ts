import type { RequestContext } from '../../context';
import { reply, type Reply } from '../../http';
import type { Row } from '../../store';

// Wrong passwords and wrong temporary passwords of one matricule, counted
// together: sign-in and activation test the same secret, so a guesser gets
// the same few tries through either door before the matricule is held.

export const SIGN_IN_ATTEMPTS = 5;
export const SIGN_IN_LOCK_SECONDS = 15 * 60;

interface GuardRow extends Row {
  matricule: string;
  count: number;
  locked_until: number;
}

const TABLE = 'sign_in_failures';

function guardOf(ctx: RequestContext, matricule: string): GuardRow | undefined {
  return ctx.store.all<GuardRow>(TABLE).find((row) => row.matricule === matricule);
}

function lockedReply(seconds: number): Reply {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return reply(
    429,
    {
      code: 'sign_in_locked',
      retry_after: seconds,
      detail: `Too many wrong attempts with this matricule. Try again in ${minutes} minutes. / Trop de tentatives erronées avec ce matricule. Réessayez dans ${minutes} minutes.`,
    },
    { 'Retry-After': String(seconds) },
  );
}

/** The refusal of a matricule held after wrong tries, or null when it may try. */
export function heldMatricule(ctx: RequestContext, matricule: string, now = Date.now()): Reply | null {
  const guard = guardOf(ctx, matricule);
  if (!guard || guard.locked_until <= now) return null;
  return lockedReply(Math.ceil((guard.locked_until - now) / 1000));
}

/** Counts a wrong try; the try that reaches the limit is answered with the hold. */
export function noteWrongTry(ctx: RequestContext, matricule: string, now = Date.now()): Reply | null {
  const guard = guardOf(ctx, matricule) ?? ctx.store.insert<GuardRow>(TABLE, { matricule, count: 0, locked_until: 0 });
  const count = guard.count + 1;
  if (count < SIGN_IN_ATTEMPTS) {
    ctx.store.update<GuardRow>(TABLE, guard.id, { count });
    return null;
  }
  ctx.store.update<GuardRow>(TABLE, guard.id, { count: 0, locked_until: now + SIGN_IN_LOCK_SECONDS * 1000 });
  return lockedReply(SIGN_IN_LOCK_SECONDS);
}

/** A right secret starts the count again. */
export function clearWrongTries(ctx: RequestContext, matricule: string): void {
  const guard = guardOf(ctx, matricule);
  if (guard) ctx.store.update<GuardRow>(TABLE, guard.id, { count: 0, locked_until: 0 });
}
