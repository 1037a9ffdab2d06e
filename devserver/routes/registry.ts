/*
 * Serves the HTTP routes over three store tables: extension_apps holds the apps, school_apps links
 * a school to an app by key, and app_builds holds uploads that move through a table of allowed
 * steps. Handlers check the caller first and then look up rows and check input, throwing before
 * anything is changed. What a user finally sees is narrowed in turn by the app being published,
 * the school having it installed, the roles on that install and the roles on each screen.
 */
import { bodyObject, requireRole, requireUser, type RequestContext, type UserRow } from '../context';
import { HttpError, invalid, notFound, reply } from '../http';
import { EXECUTIVE_ROLES } from '../records';
import type { Router } from '../router';
import type { Row } from '../store';

// The extension-app registry: founders and the app_registry module review
// builds and install apps per school; a school admin installs from the store.

interface AppRow extends Row {
  key: string;
  name: string;
  routes: string[];
  /**
   * A screen with no roles, or an empty list, is open to everyone who has the app.
   */
  screens: Array<{ id: string; title: string; route: string; roles?: string[] }>;
  built_for: string[];
  published: boolean;
  visible_to_all: boolean;
  /**
   * Consulted only while visible_to_all is false.
   */
  school_ids: number[];
}

/**
 * One row per school and app: the handlers look for an existing pair before they insert. An empty
 * roles list means every role at the school, not none.
 */
interface SchoolAppRow extends Row {
  school_id: number;
  app_key: string;
  roles: string[];
}

const SCHOOL_ADMINS = ['SCHOOL_ADMIN'];
/**
 * The keys are the action names taken from the URL. The usual path is draft, submitted, approved,
 * published. A rejected build can be submitted again, and a pulled one can be published again
 * without a second approval.
 */
const BUILD_STEPS: Record<string, { from: string[]; to: string; reviewer: boolean }> = {
  submit: { from: ['draft', 'rejected'], to: 'submitted', reviewer: false },
  approve: { from: ['submitted'], to: 'approved', reviewer: true },
  reject: { from: ['submitted'], to: 'rejected', reviewer: true },
  publish: { from: ['approved', 'pulled'], to: 'published', reviewer: true },
  pull: { from: ['published'], to: 'pulled', reviewer: true },
};

/**
 * A CEO or CTO passes whatever their modules are. Any other executive role needs app_registry
 * among its allowed modules, and the module without such a role is not enough.
 */
function isRegistryStaff(user: UserRow): boolean {
  if (user.role === 'CEO' || user.role === 'CTO') return true;
  return (EXECUTIVE_ROLES as readonly string[]).includes(user.role) && Array.isArray(user.allowed_modules) && user.allowed_modules.includes('app_registry');
}

function requireRegistryStaff(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isRegistryStaff(user)) throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
  return user;
}

/**
 * Finds the app by its key, not its id, and throws when there is none, so callers use the row
 * without a check. Works only on routes with :appKey in their path.
 */
function app(ctx: RequestContext): AppRow {
  const row = ctx.store.all<AppRow>('extension_apps').find((a) => a.key === ctx.params.appKey);
  if (!row) throw notFound('No app with this key.');
  return row;
}

/**
 * Copies each link row before adding its app, so the joined field does not end up on the stored
 * row. A link whose key matches no app is still listed, with app set to null.
 */
function schoolApps(ctx: RequestContext, schoolId: number) {
  const apps = ctx.store.all<AppRow>('extension_apps');
  return ctx.store
    .all<SchoolAppRow>('school_apps')
    .filter((row) => row.school_id === schoolId)
    .map((row) => ({ ...row, app: apps.find((a) => a.key === row.app_key) ?? null }));
}

/**
 * Being published is required even when the app is visible to all. A published app limited to
 * school_ids [4] is available to school 4, but not to school 5 or to a user without a school.
 */
function availableTo(row: AppRow, schoolId: number | null): boolean {
  return row.published && (row.visible_to_all || (schoolId !== null && row.school_ids.includes(schoolId)));
}

export function register(router: Router): void {
  router.get('/registry/my-apps/', (ctx) => {
    const user = requireUser(ctx);
    const apps = ctx.store.all<AppRow>('extension_apps').filter((a) => a.published);
    const installed = user.school_id === null ? [] : ctx.store.all<SchoolAppRow>('school_apps').filter((r) => r.school_id === user.school_id);
    const mine = apps.filter((a) =>
      installed.some((r) => r.app_key === a.key && (r.roles.length === 0 || r.roles.includes(user.role))),
    );
    // A second filter inside an installed app: if one screen lists only another role and the next
    // lists none, the user gets just the second, and routes below follows that result.
    const visibleScreens = (a: AppRow) => a.screens.filter((s) => !s.roles?.length || s.roles.includes(user.role));
    // claimed_routes covers every published app, installed or not, while routes holds only what
    // this user may open. The difference between them is what is closed to the user.
    return {
      apps: mine.map((a) => ({ key: a.key, name: a.name, description: a.description, icon: a.icon, routes: a.routes, screens: visibleScreens(a) })),
      routes: [...new Set(mine.flatMap((a) => visibleScreens(a).map((s) => s.route)))],
      claimed_routes: [...new Set(apps.flatMap((a) => a.routes))],
    };
  });

  router.get('/registry/catalogue/', (ctx) => {
    requireRegistryStaff(ctx);
    return ctx.store.all<AppRow>('extension_apps').filter((a) => a.published);
  });

  router.get('/registry/store/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_ADMINS);
    const installed = ctx.store.all<SchoolAppRow>('school_apps').filter((r) => r.school_id === user.school_id);
    // installed_roles is empty both for an app that is not installed and for one open to all
    // roles, so installed is needed to tell them apart.
    return {
      apps: ctx.store
        .all<AppRow>('extension_apps')
        .filter((a) => availableTo(a, user.school_id))
        .map((a) => ({ ...a, installed: installed.some((r) => r.app_key === a.key), installed_roles: installed.find((r) => r.app_key === a.key)?.roles ?? [] })),
    };
  });

  router.post('/registry/store/:appKey/install/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_ADMINS);
    const row = app(ctx);
    // Gives the same answer as an unknown key, so a school cannot tell that a withheld app exists.
    if (!availableTo(row, user.school_id)) throw notFound('No app with this key.');
    const roles = bodyObject(ctx).roles;
    if (roles !== undefined && (!Array.isArray(roles) || roles.some((r) => typeof r !== 'string'))) throw invalid({ roles: ['Give a list of role codes.'] });
    const wanted = (roles as string[] | undefined) ?? [];
    // Installing again replaces the roles instead of adding a row. Leaving roles out the second
    // time resets them to an empty list, which opens the app to every role.
    const existing = ctx.store.all<SchoolAppRow>('school_apps').find((r) => r.school_id === user.school_id && r.app_key === row.key);
    if (existing) existing.roles = wanted;
    else ctx.store.insert('school_apps', { school_id: user.school_id, app_key: row.key, roles: wanted, installed_at: new Date().toISOString() });
    return reply(200, { installed: true, app_key: row.key, roles: wanted });
  });

  router.post('/registry/store/:appKey/uninstall/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_ADMINS);
    const row = app(ctx);
    // Availability is not checked here, so a school can still remove an app that has since been
    // withdrawn from it. Removing one that is not installed also succeeds.
    const existing = ctx.store.all<SchoolAppRow>('school_apps').find((r) => r.school_id === user.school_id && r.app_key === row.key);
    if (existing) ctx.store.remove('school_apps', existing.id);
    return reply(200, { installed: false, app_key: row.key });
  });

  router.get('/registry/apps/:appKey/audience/', (ctx) => {
    requireRegistryStaff(ctx);
    const row = app(ctx);
    return { visible_to_all: row.visible_to_all, school_ids: row.school_ids };
  });
  router.post('/registry/apps/:appKey/audience/', (ctx) => {
    requireRegistryStaff(ctx);
    const row = app(ctx);
    const body = bodyObject(ctx);
    if (typeof body.visible_to_all !== 'boolean') throw invalid({ visible_to_all: ['Must be true or false.'] });
    // Entries that do not convert to whole numbers are dropped silently: ['7', 'x', 2.5] becomes
    // [7]. Anything other than a list empties the audience.
    const ids = Array.isArray(body.school_ids) ? body.school_ids.map(Number).filter(Number.isInteger) : [];
    row.visible_to_all = body.visible_to_all;
    row.school_ids = ids;
    return reply(200, { visible_to_all: row.visible_to_all, school_ids: row.school_ids });
  });
  router.post('/registry/apps/:appKey/icon/', (ctx) => {
    requireRegistryStaff(ctx);
    const row = app(ctx);
    if (!ctx.rawBody) throw invalid({ icon: ['Choose an image.'] });
    row.icon = `/media/app-icons/${row.key}.png`;
    return reply(200, { icon: row.icon });
  });
  router.get('/registry/apps/:appKey/details/', (ctx) => {
    requireUser(ctx);
    // Any signed-in user may read this, so the list of schools is taken out of the copy that is
    // sent.
    const { school_ids: _ids, ...details } = app(ctx);
    return details;
  });
  router.post('/registry/apps/:appKey/details/', (ctx) => {
    requireRegistryStaff(ctx);
    const row = app(ctx);
    const description = bodyObject(ctx).description;
    if (typeof description !== 'string') throw invalid({ description: ['Write a description.'] });
    row.description = description.trim();
    return reply(200, { description: row.description });
  });

  router.get('/registry/schools/:schoolId/apps/', (ctx) => {
    requireRegistryStaff(ctx);
    return schoolApps(ctx, Number(ctx.params.schoolId));
  });
  router.post('/registry/schools/:schoolId/apps/', (ctx) => {
    requireRegistryStaff(ctx);
    const schoolId = Number(ctx.params.schoolId);
    if (!ctx.store.find('schools', schoolId)) throw notFound('No such school.');
    const body = bodyObject(ctx);
    const key = String(body.app_key ?? '');
    if (!ctx.store.all<AppRow>('extension_apps').some((a) => a.key === key)) throw invalid({ app_key: ['Unknown app.'] });
    const existing = ctx.store.all<SchoolAppRow>('school_apps').find((r) => r.school_id === schoolId && r.app_key === key);
    if (body.action === 'install') {
      // Unlike the store route, installing over an existing row changes nothing, so roles the
      // school has chosen are kept.
      if (!existing) ctx.store.insert('school_apps', { school_id: schoolId, app_key: key, roles: [], installed_at: new Date().toISOString() });
    } else if (body.action === 'uninstall') {
      if (existing) ctx.store.remove('school_apps', existing.id);
    } else {
      throw invalid({ action: ['Use install or uninstall.'] });
    }
    return reply(200, schoolApps(ctx, schoolId));
  });

  router.get('/registry/builds/', (ctx) => {
    requireRole(ctx, EXECUTIVE_ROLES);
    return ctx.store.all('app_builds');
  });
  router.post('/registry/builds/upload/', (ctx) => {
    const user = requireRole(ctx, EXECUTIVE_ROLES);
    if (!ctx.rawBody) throw invalid({ package: ['Choose a package file.'] });
    return reply(201, ctx.store.insert('app_builds', { app_key: '', version: '0.0.0', status: 'draft', note: '', uploaded_by: user.id, uploaded_at: new Date().toISOString() }));
  });
  router.post('/registry/builds/:buildId/:action/', (ctx) => {
    const user = requireRole(ctx, EXECUTIVE_ROLES);
    const step = BUILD_STEPS[ctx.params.action ?? ''];
    if (!step) throw notFound();
    if (step.reviewer && !isRegistryStaff(user)) throw new HttpError(403, { detail: 'Only the registry reviewers may do this.' });
    const build = ctx.store.find('app_builds', ctx.params.buildId ?? '');
    if (!build) throw notFound();
    // Pulling a draft, for example, stops here with a 400, because pull starts only from
    // published.
    if (!step.from.includes(String(build.status))) throw new HttpError(400, { detail: `A ${String(build.status)} build cannot be sent to ${step.to}.` });
    const note = bodyObject(ctx).note;
    // The note is overwritten at every step, so resubmitting a rejected build without a note
    // clears the one left at rejection.
    Object.assign(build, { status: step.to, note: typeof note === 'string' ? note : '', reviewed_by: user.id });
    return reply(200, build);
  });
}
