/*
 * Keeps the extension apps, records which schools have them, and takes an uploaded build through
 * its states until it becomes a published app. Apps sit in extension_apps, installs in school_apps
 * and packages in app_builds, and the three are joined by the app's key, not by row id. Publishing
 * a build is the step that writes its name, version and screens into the app row, which the store
 * and my-apps routes then read. Several handlers change a row from the store in place without
 * calling update, so they count on the store handing out its own rows.
 */
import { bodyObject, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { pictureProblem } from '../shared/picture-bytes';

// The extension-app registry: founders and the app_registry module review
// builds and install apps per school; a school admin installs from the store.

interface AppRow extends Row {
  key: string;
  name: string;
  /**
   * Filled from the screens' routes when a build is published, one for each screen.
   */
  routes: string[];
  /**
   * A screen with no roles, or an empty list, is open to every role that has the app.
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

interface SchoolAppRow extends Row {
  school_id: number;
  app_key: string;
  /**
   * An empty list opens the app to every role in the school.
   */
  roles: string[];
}

const SCHOOL_ADMINS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * Decides both which school accounts may open the store and which roles an install may name.
 */
const SCHOOL_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'STUDENT', 'PARENT', 'BURSAR', 'LIBRARIAN'];
/** Who uploads and reviews builds. */
const CONSOLE_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO'];
/**
 * The from list holds the states a step may start in. A build whose checks failed can be submitted
 * again, but rejected and pulled stand in no from list, so such a build ends there and a new
 * upload is needed.
 */
const BUILD_STEPS: Record<string, { from: string[]; to?: string }> = {
  // the checks decide between in_review and checks_failed
  submit: { from: ['draft', 'checks_failed'] },
  approve: { from: ['in_review'], to: 'approved' },
  reject: { from: ['in_review'], to: 'rejected' },
  publish: { from: ['approved'], to: 'published' },
  pull: { from: ['published', 'deprecated'], to: 'pulled' },
};
const STATE_LABELS: Record<string, string> = {
  draft: 'Draft',
  submitted: 'Submitted',
  checks_failed: 'Checks failed',
  in_review: 'In review',
  rejected: 'Rejected',
  approved: 'Approved',
  published: 'Published',
  deprecated: 'Deprecated',
  pulled: 'Pulled',
};
const MAX_PACKAGE_BYTES = 5 * 1024 * 1024;

/**
 * The fields are unknown because they come straight from an uploaded file; whoever reads one has
 * to check or convert it first.
 */
interface BuildManifest {
  key?: unknown;
  name?: unknown;
  version?: unknown;
  changelog?: unknown;
  screens?: unknown;
}

/** The automated checks of a package's manifest. */
function checkManifest(manifest: BuildManifest): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  // 1.2.3 and 10.0.12 pass; 1.2 and v1.2.3 do not.
  if (!/^\d+\.\d+\.\d+$/.test(String(manifest.version ?? ''))) errors.push('The version must read like 1.2.3.');
  const screens = Array.isArray(manifest.screens) ? manifest.screens : [];
  if (screens.length === 0) errors.push('The manifest has no screens.');
  for (const screen of screens) {
    // A null screen does not throw here: its id becomes the empty text, which the pattern below
    // refuses. The ids end up in the screens' routes, hence the narrow set of characters.
    const id = String((screen as { id?: unknown })?.id ?? '');
    if (!/^[a-z0-9][a-z0-9-]*$/.test(id)) errors.push(`The screen id "${id}" is not a plain lower-case name.`);
  }
  // Only a warning, and warnings do not hold a build back.
  if (!String(manifest.changelog ?? '').trim()) warnings.push('No changelog was given.');
  return { errors, warnings };
}

/**
 * Returns a copy, so the label is not stored with the build. A state without a label is shown as
 * its own word.
 */
function withLabel(build: Row): Row {
  const state = String(build.state ?? build.status ?? 'draft');
  return { ...build, state, state_label: STATE_LABELS[state] ?? state };
}

/**
 * Goes by role alone. An executive let in by the app_registry grant passes requireRegistryStaff,
 * but is refused here unless the role is in CONSOLE_ROLES.
 */
function requireConsole(ctx: RequestContext): UserRow {
  return requireRole(ctx, CONSOLE_ROLES);
}


/**
 * The CEO and the CTO need no grant; others need both an executive role and the app_registry
 * module.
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
 * Finds the app by the key in the path and throws a 404 otherwise, so handlers can use the row at
 * once.
 */
function app(ctx: RequestContext): AppRow {
  const row = ctx.store.all<AppRow>('extension_apps').find((a) => a.key === ctx.params.appKey);
  if (!row) throw notFound('No app with this key.');
  return row;
}

/** Every published app the school may see, with whether it has it. */
function schoolApps(ctx: RequestContext, schoolId: number) {
  // Narrowed to one school first, so the match by app key below cannot pick up another school's
  // install. A core app counts as enabled without any row.
  const installed = ctx.store.all<SchoolAppRow>('school_apps').filter((row) => row.school_id === schoolId);
  return {
    apps: ctx.store
      .all<AppRow>('extension_apps')
      .filter((a) => a.published)
      .map((a) => ({
        key: a.key,
        name: a.name,
        summary: a.summary ?? '',
        tier: a.tier ?? 'standard',
        is_core: a.is_core === true,
        enabled: a.is_core === true || installed.some((row) => row.app_key === a.key),
        owns_data: Array.isArray(a.owns_data) ? a.owns_data : [],
      })),
  };
}

/**
 * The second argument is the school's install row, and undefined means it has none: only a core
 * app then shows as installed, with no roles listed.
 */
function storeApp(a: AppRow, installed: SchoolAppRow | undefined) {
  return {
    key: a.key,
    name: a.name,
    summary: a.summary ?? '',
    description: a.description ?? '',
    publisher: a.publisher ?? '',
    version: a.version ?? '',
    icon_image: a.icon_image ?? a.icon ?? '',
    installed: a.is_core === true || installed !== undefined,
    installed_roles: installed?.roles ?? [],
    is_core: a.is_core === true,
  };
}

/**
 * An unpublished app is available to nobody. A published one limited to schools 3 and 7 is there
 * for school 7 and not for school 4, and an account without a school sees only those open to all.
 */
function availableTo(row: AppRow, schoolId: number | null): boolean {
  return row.published && (row.visible_to_all || (schoolId !== null && row.school_ids.includes(schoolId)));
}

export function register(router: Router): void {
  router.get('/registry/my-apps/', (ctx) => {
    const user = requireUser(ctx);
    const apps = ctx.store.all<AppRow>('extension_apps').filter((a) => a.published);
    const installed = user.school_id === null ? [] : ctx.store.all<SchoolAppRow>('school_apps').filter((r) => r.school_id === user.school_id);
    // The school must have the app, and the install must either name no roles or include the
    // caller's.
    const mine = apps.filter((a) =>
      installed.some((r) => r.app_key === a.key && (r.roles.length === 0 || r.roles.includes(user.role))),
    );
    const visibleScreens = (a: AppRow) => a.screens.filter((s) => !s.roles?.length || s.roles.includes(user.role));
    // The routes are those the caller may open, while claimed_routes covers every published app,
    // so a client can tell a page of an app the caller lacks from a page no app owns. The sets
    // remove routes that appear twice.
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
    const user = requireUser(ctx);
    // the platform's staff browse every published app; no school of theirs has any
    if ((EXECUTIVE_ROLES as readonly string[]).includes(user.role)) {
      // The false comes after the spread because storeApp marks core apps as installed. This
      // branch also has to stand before the school role check, which would otherwise refuse
      // platform roles outside SCHOOL_ROLES.
      return { apps: ctx.store.all<AppRow>('extension_apps').filter((a) => a.published).map((a) => ({ ...storeApp(a, undefined), installed: false })) };
    }
    if (!SCHOOL_ROLES.includes(user.role)) throw new HttpError(403, { detail: 'You do not have permission to perform this action.' });
    const installed = ctx.store.all<SchoolAppRow>('school_apps').filter((r) => r.school_id === user.school_id);
    return {
      apps: ctx.store
        .all<AppRow>('extension_apps')
        .filter((a) => availableTo(a, user.school_id))
        .map((a) => storeApp(a, installed.find((r) => r.app_key === a.key))),
    };
  });

  router.post('/registry/store/:appKey/install/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_ADMINS);
    const row = app(ctx);
    // The answer is the same as for an unknown key, so a school is not told that an app withheld
    // from it exists.
    if (!availableTo(row, user.school_id)) throw notFound('No app with this key.');
    const roles = bodyObject(ctx).roles;
    // Leaving roles out is allowed and means everyone; a list that is sent may hold only school
    // roles, so CEO is refused.
    if (roles !== undefined && (!Array.isArray(roles) || roles.some((r) => typeof r !== 'string' || !SCHOOL_ROLES.includes(r)))) {
      throw invalid({ roles: ['Give a list of school role codes.'] });
    }
    const wanted = (roles as string[] | undefined) ?? [];
    const existing = ctx.store.all<SchoolAppRow>('school_apps').find((r) => r.school_id === user.school_id && r.app_key === row.key);
    // Installing again replaces the roles on the row already there, which keeps to one row for
    // each school and app.
    if (existing) existing.roles = wanted;
    else ctx.store.insert('school_apps', { school_id: user.school_id, app_key: row.key, roles: wanted, installed_at: new Date().toISOString() });
    return reply(200, { installed: true, app_key: row.key, roles: wanted });
  });

  router.post('/registry/store/:appKey/uninstall/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_ADMINS);
    const row = app(ctx);
    const existing = ctx.store.all<SchoolAppRow>('school_apps').find((r) => r.school_id === user.school_id && r.app_key === row.key);
    // A missing row is no error, so repeating the call gives the same answer. Availability is not
    // checked, so a school can still remove an app that has since been withheld from it.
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
    // Text numbers are converted and the rest dropped: ['3', 4, 'x', 2.5] becomes [3, 4]. Leaving
    // the list out empties it, as both audience values are replaced together.
    const ids = Array.isArray(body.school_ids) ? body.school_ids.map(Number).filter(Number.isInteger) : [];
    row.visible_to_all = body.visible_to_all;
    row.school_ids = ids;
    return reply(200, { visible_to_all: row.visible_to_all, school_ids: row.school_ids });
  });
  router.post('/registry/apps/:appKey/icon/', (ctx) => {
    requireRegistryStaff(ctx);
    const row = app(ctx);
    const icon = readUpload(ctx).files.find((file) => file.field === 'icon');
    if (!icon || icon.size === 0) throw invalid({ icon: ['Choose an image.'] });
    if (!['image/png', 'image/jpeg', 'image/webp'].includes(icon.type)) throw new HttpError(400, { detail: 'The icon must be a PNG, JPG or WebP image.' });
    if (icon.size > 1048576) throw new HttpError(400, { detail: 'The icon must be under 1 MB.' });
    const notPicture = pictureProblem(icon.bytes);
    if (notPicture) throw invalid({ icon: [notPicture] });
    // The picture is kept inside the row as a data address, so no separate media route is needed
    // to show it.
    row.icon = `data:${icon.type};base64,${icon.bytes.toString('base64')}`;
    // The my-apps route reads icon while the store prefers icon_image, so both have to change
    // together.
    row.icon_image = row.icon;
    return reply(200, { icon: row.icon, icon_image: row.icon_image });
  });
  router.get('/registry/apps/:appKey/details/', (ctx) => {
    requireUser(ctx);
    // Any signed-in user may read the details, so the list of schools the app is limited to is
    // taken out.
    const { school_ids: _ids, ...details } = app(ctx);
    return { ...details, description: details.description ?? '' };
  });
  router.post('/registry/apps/:appKey/details/', (ctx) => {
    requireRegistryStaff(ctx);
    const row = app(ctx);
    const description = bodyObject(ctx).description;
    if (typeof description !== 'string') throw invalid({ description: ['Write a description.'] });
    // An empty text is accepted and clears the description.
    row.description = description.trim();
    return reply(200, { description: row.description });
  });

  router.get('/registry/schools/:schoolId/apps/', (ctx) => {
    requireRegistryStaff(ctx);
    // The path gives text while school_id is a number compared strictly, so without the conversion
    // no install would match.
    return schoolApps(ctx, Number(ctx.params.schoolId));
  });
  router.post('/registry/schools/:schoolId/apps/', (ctx) => {
    requireRegistryStaff(ctx);
    const schoolId = Number(ctx.params.schoolId);
    // Without this check an install row could be written for a school that does not exist.
    if (!ctx.store.find('schools', schoolId)) throw notFound('No such school.');
    const body = bodyObject(ctx);
    const key = String(body.app_key ?? '');
    const target = ctx.store.all<AppRow>('extension_apps').find((a) => a.key === key);
    if (!target) throw invalid({ app_key: ['Unknown app.'] });
    // Core apps count as enabled without an install row, so adding or removing one would change
    // nothing.
    if (target.is_core === true) throw new HttpError(400, { detail: 'A core app is always available and cannot be changed.' });
    const existing = ctx.store.all<SchoolAppRow>('school_apps').find((r) => r.school_id === schoolId && r.app_key === key);
    if (body.action === 'install') {
      // The empty roles open the app to the whole school. An install already there keeps its
      // roles, unlike in the store route, which overwrites them.
      if (!existing) ctx.store.insert('school_apps', { school_id: schoolId, app_key: key, roles: [], installed_at: new Date().toISOString() });
    } else if (body.action === 'uninstall') {
      if (existing) ctx.store.remove('school_apps', existing.id);
    } else {
      throw invalid({ action: ['Use install or uninstall.'] });
    }
    return reply(200, schoolApps(ctx, schoolId));
  });

  router.get('/registry/builds/', (ctx) => {
    requireConsole(ctx);
    // Copied first because reverse works in place and would turn round the array the store
    // returned.
    return { builds: [...ctx.store.all('app_builds')].reverse().map(withLabel) };
  });
  router.post('/registry/builds/upload/', (ctx) => {
    const user = requireConsole(ctx);
    const file = readUpload(ctx).files.find((f) => f.field === 'package');
    if (!file) throw invalid({ package: ['Choose a package file.'] });
    if (!file.filename.endsWith('.bvx')) throw new HttpError(400, { detail: 'Only .bvx packages are accepted.' });
    if (file.size > MAX_PACKAGE_BYTES) throw new HttpError(400, { detail: 'The package is larger than 5 MB.' });
    let manifest: BuildManifest;
    try {
      // The package is read as plain JSON text, whatever its file ending suggests.
      manifest = JSON.parse(file.bytes.toString('utf8')) as BuildManifest;
    } catch {
      throw new HttpError(400, { detail: 'The package has no readable manifest.' });
    }
    // JSON may parse to null; the key is then empty and fails the pattern below, which ends that
    // condition before the name is read.
    const key = String(manifest?.key ?? '');
    // The key is 2 to 41 characters long, starts with a letter or digit, and later becomes part of
    // the screens' routes.
    if (!/^[a-z0-9][a-z0-9-]{1,40}$/.test(key) || typeof manifest.name !== 'string' || !manifest.name.trim()) {
      throw new HttpError(400, { detail: 'The manifest needs a key of lower-case letters, digits and dashes, and a name.' });
    }
    // A bad version or missing screens do not stop an upload: those checks run on submit. The
    // whole manifest is kept because both the checks and publishing read it again.
    const build = ctx.store.insert('app_builds', {
      app_key: key,
      app_name: manifest.name.trim(),
      version: String(manifest.version ?? ''),
      state: 'draft',
      status: 'draft',
      note: '',
      is_live: false,
      size_bytes: file.size,
      submitted_by: String(user.name ?? ''),
      reviewed_by: '',
      changelog: String(manifest.changelog ?? ''),
      check_report: null,
      review_note: '',
      manifest,
      uploaded_by: user.id,
      uploaded_at: new Date().toISOString(),
    });
    return reply(201, withLabel(build));
  });
  router.post('/registry/builds/:buildId/:action/', (ctx) => {
    const user = requireConsole(ctx);
    const step = BUILD_STEPS[ctx.params.action ?? ''];
    if (!step) throw notFound();
    const build = ctx.store.find('app_builds', ctx.params.buildId ?? '');
    if (!build) throw notFound();
    const state = String(build.state ?? build.status);
    // This keeps the steps in order: publishing a build that is still in review gets a 400, since
    // publish starts only from approved.
    if (!step.from.includes(state)) throw new HttpError(400, { detail: `A build in the state ${STATE_LABELS[state] ?? state} cannot do that.` });
    const note = bodyObject(ctx).note;
    const review = typeof note === 'string' ? note : '';
    let next = step.to ?? 'in_review';
    if (ctx.params.action === 'submit') {
      const report = checkManifest((build.manifest ?? {}) as BuildManifest);
      build.check_report = report;
      // Only errors send a build to checks_failed. The report is kept on the build either way.
      next = report.errors.length > 0 ? 'checks_failed' : 'in_review';
    } else {
      build.reviewed_by = String(user.name ?? '');
      // A step without a note leaves the earlier review note standing, while the note field below
      // is replaced at every step.
      if (review) build.review_note = review;
    }
    if (ctx.params.action === 'publish') publishBuild(ctx, build);
    if (ctx.params.action === 'pull') pullBuild(ctx, build);
    // Both state fields are written together, because readers take state first and fall back to
    // status.
    Object.assign(build, { state: next, status: next, note: review });
    return reply(200, withLabel(build));
  });
}

/** The build goes live: the earlier live build of its app is deprecated, and the app takes its version. */
function publishBuild(ctx: RequestContext, build: Row): void {
  for (const other of ctx.store.all('app_builds')) {
    // At most one build of an app is live. The build being published is skipped, so it cannot
    // deprecate itself.
    if (other.app_key === build.app_key && other.id !== build.id && other.is_live === true) {
      Object.assign(other, { is_live: false, state: 'deprecated', status: 'deprecated' });
    }
  }
  build.is_live = true;
  const manifest = (build.manifest ?? {}) as { screens?: Array<{ id: string; title?: string; roles?: string[] }>; summary?: unknown; permissions?: unknown };
  // Each route is made from the app key and the screen id, so screen home of app quiz gets
  // /dashboard/a/quiz/home. A screen without a title shows its id.
  const screens = (Array.isArray(manifest.screens) ? manifest.screens : []).map((screen) => ({
    id: screen.id,
    title: screen.title ?? screen.id,
    route: `/dashboard/a/${String(build.app_key)}/${screen.id}`,
    roles: Array.isArray(screen.roles) ? screen.roles : [],
  }));
  const existing = ctx.store.all<AppRow>('extension_apps').find((a) => a.key === build.app_key);
  // On an app that already exists only these fields, and the permissions if given, are replaced;
  // the audience, icon and description set by the registry's staff survive a new version.
  const fields = { name: String(build.app_name), version: String(build.version), published: true, screens, routes: screens.map((s) => s.route) };
  if (existing) Object.assign(existing, fields, Array.isArray(manifest.permissions) ? { permissions: manifest.permissions } : {});
  else {
    // A first publish makes the app visible to every school at once; narrowing the audience is a
    // separate step afterwards.
    ctx.store.insert('extension_apps', {
      key: String(build.app_key),
      ...fields,
      description: '',
      summary: typeof manifest.summary === 'string' ? manifest.summary : '',
      publisher: 'Brelvanta',
      icon: null,
      icon_image: '',
      built_for: [],
      visible_to_all: true,
      school_ids: [],
      tier: 'standard',
      is_core: false,
      owns_data: [],
      ...(Array.isArray(manifest.permissions) ? { permissions: manifest.permissions } : {}),
    });
  }
}

/** A pulled live build takes its app out of every school's reach. */
function pullBuild(ctx: RequestContext, build: Row): void {
  // A deprecated build can be pulled too. Its app already runs on a newer build, so without this
  // stop pulling the old one would take the app away.
  if (build.is_live !== true) return;
  build.is_live = false;
  const row = ctx.store.all<AppRow>('extension_apps').find((a) => a.key === build.app_key);
  // The install rows stay, so publishing a new build brings the app back to the schools that had
  // it.
  if (row) row.published = false;
}
