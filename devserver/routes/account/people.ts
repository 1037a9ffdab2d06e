/*
 * Lets users read and edit their own record, and lets executives, school staff and teachers read
 * the accounts they are entitled to. Each route finds the caller first, decides from role and
 * school what may be read, and only then builds the answer. Rows leave through publicUser rather
 * than as stored, and the school list is narrowed by the query filters before it is paginated.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound } from '../../http';
import { EXECUTIVE_ROLES, publicUser } from '../../records';
import type { Router } from '../../router';
import { canSeeSchool, hasRole, isExecutiveUser, lengthErrors, phoneErrors, SCHOOL_ADMINS } from '../shared/area-access';

/**
 * Other keys in a PATCH body, such as role or school_id, are dropped without an error, so users
 * cannot change their own rights.
 */
const EDITABLE_OWN_FIELDS = ['name', 'email', 'phone', 'whatsapp', 'first_name', 'last_name'];

function requireExecutive(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  return user;
}

/**
 * The three filters must all match. Leaving out draft=true does not mean "both": it keeps only the
 * users who are not drafted.
 */
function filtered(ctx: RequestContext, rows: UserRow[]): UserRow[] {
  // `role` may name several roles, separated by commas
  const roles = (ctx.query.get('role') ?? '').split(',').map((r) => r.trim()).filter(Boolean);
  // An empty "search" still wins over "q", because ?? falls through only when the parameter is
  // absent.
  const search = (ctx.query.get('search') ?? ctx.query.get('q') ?? '').toLowerCase();
  const draft = ctx.query.get('draft') === 'true';
  return rows.filter(
    (u) =>
      (roles.length === 0 || roles.includes(u.role)) &&
      Boolean(u.is_drafted) === draft &&
      (!search || `${String(u.name)} ${u.matricule} ${String(u.email ?? '')} ${String(u.phone ?? '')}`.toLowerCase().includes(search)),
  );
}

export function register(router: Router): void {
  // The list of users itself ("/users/") is the staff registry's rule, in staff-accounts.ts.
  router.get('/users/me/', (ctx) => publicUser(ctx.store, requireUser(ctx)));

  router.patch('/users/me/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const changes = Object.fromEntries(Object.entries(body).filter(([key]) => EDITABLE_OWN_FIELDS.includes(key)));
    // An empty e-mail skips the pattern, so users can clear their address.
    if ('email' in changes && changes.email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(changes.email))) {
      throw invalid({ email: ['Enter a valid email address. / Saisissez une adresse e-mail valide.'] });
    }
    const errors: Record<string, string[]> = {};
    lengthErrors(changes, ['name'], errors);
    phoneErrors(changes, ['phone', 'whatsapp'], errors);
    if (Object.keys(errors).length) throw invalid(errors);
    return publicUser(ctx.store, ctx.store.update<UserRow>('users', user.id, changes)!);
  });

  router.get('/users/stats/', (ctx) => {
    requireExecutive(ctx);
    const users = ctx.store.all<UserRow>('users');
    const byRole: Record<string, number> = {};
    for (const u of users) byRole[u.role] = (byRole[u.role] ?? 0) + 1;
    // A row without is_active counts as active; only an explicit false takes it out.
    return { total: users.length, active: users.filter((u) => u.is_active !== false).length, by_role: byRole };
  });

  router.get('/users/executives/', (ctx) => {
    requireExecutive(ctx);
    const rows = ctx.store.all<UserRow>('users').filter((u) => (EXECUTIVE_ROLES as readonly string[]).includes(u.role));
    return paginate(ctx, rows.map((u) => publicUser(ctx.store, u)));
  });

  router.get('/users/by_school/', (ctx) => {
    const user = requireUser(ctx);
    // The id must be a number because it is compared with === to each user's school_id. Text
    // becomes NaN, which equals no school.
    const schoolId = Number(ctx.query.get('school_id'));
    if (!ctx.store.find('schools', schoolId)) throw notFound();
    // a teacher reads their school's pupil accounts for the class rosters
    const teacherRoster = user.role === 'TEACHER' && user.school_id === schoolId && ctx.query.get('role') === 'STUDENT';
    // The role=STUDENT that lets a teacher in is also applied by filtered below, so a teacher gets
    // pupils and no colleagues.
    const mayRead =
      isExecutiveUser(user) || teacherRoster || (hasRole(user, [...SCHOOL_ADMINS, 'PROPRIETOR']) && canSeeSchool(ctx.store, user, schoolId));
    if (!mayRead) throw forbidden();
    const rows = filtered(ctx, ctx.store.all<UserRow>('users').filter((u) => u.school_id === schoolId));
    return paginate(ctx, rows.map((u) => publicUser(ctx.store, u)), 100);
  });

  // The founders' board is served by founders.ts.

  router.get('/users/:id/', (ctx) => {
    const user = requireUser(ctx);
    const other = ctx.store.find<UserRow>('users', ctx.params.id ?? '');
    if (!other) throw notFound();
    // The null check matters: without it, an administrator with no school would match every user
    // who has no school either.
    const mayRead =
      other.id === user.id ||
      isExecutiveUser(user) ||
      (hasRole(user, SCHOOL_ADMINS) && other.school_id !== null && other.school_id === user.school_id);
    if (!mayRead) throw forbidden();
    return publicUser(ctx.store, other);
  });
  // Proprietor accounts are served by owners.ts.
}
