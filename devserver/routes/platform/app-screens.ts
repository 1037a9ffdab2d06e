/*
 * Four routes serve one installed app, and they all start the same way: requireUser names the
 * caller, then heldApp finds the app or throws, so nothing below that pair runs for someone who
 * does not hold it. The payload route picks a screen and returns the bridge script together with a
 * bundle built as a string. Once that bundle runs in its frame, its bridge calls go out as window
 * messages with an id and settle when a message with the same id comes back. Data requests end in
 * dataAnswer, which reads and writes app_data rows of one app, school and collection. Core
 * requests read the shared students, users and classes tables by school and write nothing.
 */
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';

// The runtime side of extension apps: a screen's payload (its code, the
// frame's half of the bridge and its policy) and the data, core and call
// requests the host sends for it. Only a user whose school installed the app
// for his role reaches any of it.

interface AppRow extends Row {
  key: string;
  name: string;
  version?: string;
  published: boolean;
  /**
   * A screen's roles narrow access further within the app: absent or empty means no extra limit,
   * otherwise the user's role has to be listed.
   */
  screens: Array<{ id: string; title: string; route: string; roles?: string[] }>;
  permissions?: string[];
}

interface SchoolAppRow extends Row {
  school_id: number;
  app_key: string;
  /**
   * An empty list installs the app for every role of the school.
   */
  roles: string[];
}

interface AppDataRow extends Row {
  app_key: string;
  school_id: number;
  collection: string;
  /**
   * The record's own fields as the app sent them, kept apart from the keys that say whose record
   * it is.
   */
  values: Record<string, unknown>;
}

/** The frame's half of the bridge: greets the host, numbers requests, matches replies by id. */
export const BRIDGE_SHIM = `(function () {
  var pending = {};
  var applied = [];
  var seq = 0;
  var resolveReady;
  var ready = new Promise(function (resolve) { resolveReady = resolve; });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.__brelvanta !== 1) return;
    if (data.type === 'init') { resolveReady(data.payload); return; }
    if (data.type === 'applied') { applied.forEach(function (listener) { listener(data.payload); }); return; }
    var waiting = data.id && pending[data.id];
    if (!waiting) return;
    delete pending[data.id];
    if (data.ok) waiting.resolve(data.value); else waiting.reject(new Error(data.error));
  });
  function call(type, payload) {
    return new Promise(function (resolve, reject) {
      seq += 1;
      var id = 'r' + seq;
      pending[id] = { resolve: resolve, reject: reject };
      window.parent.postMessage({ __brelvanta: 1, type: type, id: id, payload: payload || {} }, '*');
    });
  }
  window.brelvanta = {
    ready: ready,
    call: call,
    toast: function (text) { return call('ui.toast', { text: text }); },
    resize: function (height) { window.parent.postMessage({ __brelvanta: 1, type: 'ui.resize', payload: { height: height } }, '*'); },
    onApplied: function (listener) { applied.push(listener); }
  };
  window.parent.postMessage({ __brelvanta: 1, type: 'hello' }, '*');
})();`;

/** The lab bench: lists the school's samples and adds one; it also tries to reach the network itself. */
function labBenchBundle(probeUrl: string): string {
  // The bundle awaits at its top level, so it has to be loaded as a module, and after the shim,
  // because its first line reads window.brelvanta. Inside it, strings are joined with plus signs:
  // a dollar-brace would be filled in here on the server, as probeUrl is on purpose. An insert
  // answered with queued set returns before load(), so the "Saved on this device" text stays until
  // onApplied triggers a fresh read.
  return `const { call, resize, ready } = window.brelvanta;
const el = (tag, text) => { const node = document.createElement(tag); if (text !== undefined) node.textContent = text; return node; };
const root = document.getElementById('root');
const list = el('ul'); list.setAttribute('aria-label', 'Samples');
const input = el('input'); input.setAttribute('aria-label', 'Sample name');
const add = el('button', 'Add sample');
const status = el('p'); status.setAttribute('data-testid', 'status');
const probe = el('p'); probe.setAttribute('data-testid', 'probe');
root.append(el('h2', 'Samples'), list, input, add, status, probe);
async function load() {
  try {
    const rows = await call('data.query', { collection: 'samples' });
    list.replaceChildren(...rows.map((row) => el('li', String(row.name))));
    const count = await call('data.count', { collection: 'samples' });
    status.textContent = count + ' samples';
  } catch (error) {
    status.textContent = error.message;
  }
  resize(document.body.scrollHeight + 24);
}
add.addEventListener('click', async () => {
  const name = input.value.trim();
  if (!name) return;
  try {
    const value = await call('data.insert', { collection: 'samples', values: { name } });
    input.value = '';
    if (value && value.queued) { status.textContent = 'Saved on this device. It will be sent when the connection returns.'; return; }
    await load();
  } catch (error) {
    status.textContent = error.message;
  }
});
// writes saved on this device and since applied by the platform: read the samples again
window.brelvanta.onApplied(() => { void load(); });
const info = await ready;
document.title = info.title;
fetch(${JSON.stringify(probeUrl)}, { mode: 'no-cors' }).then(() => { probe.textContent = 'Network reached'; }, () => { probe.textContent = 'Network blocked'; });
await load();`;
}

function plainBundle(title: string): string {
  // JSON.stringify turns the title into a complete string literal, so quotes or line breaks in a
  // title cannot break the script. The content is one heading, hence the fixed height of 240.
  return `const root = document.getElementById('root');
const heading = document.createElement('h2');
heading.textContent = ${JSON.stringify(title)};
root.append(heading);
window.brelvanta.resize(240);`;
}

/** The app row when the caller's school installed it for his role; 403 otherwise. */
export function heldApp(ctx: RequestContext, user: UserRow): AppRow {
  const app = ctx.store.all<AppRow>('extension_apps').find((row) => row.key === ctx.params.appKey);
  // An unpublished app gets the same 404 as an unknown key, so the answer does not tell the two
  // apart.
  if (!app || !app.published) throw notFound('No app with this key.');
  const installed = ctx.store
    .all<SchoolAppRow>('school_apps')
    .some((row) => row.school_id === user.school_id && row.app_key === app.key && (row.roles.length === 0 || row.roles.includes(user.role)));
  // A user without a school is refused separately, since a null school_id could otherwise equal a
  // null in an installation row.
  if (user.school_id === null || !installed) throw forbidden('This app is not installed for you.');
  return app;
}

/**
 * Two collection names have scripted behaviour in dataAnswer: "locked" still answers query, count
 * and get but refuses writes with 422, while "flaky" answers 503 to each known operation.
 */
const REFUSING_COLLECTION = 'locked';
const FAILING_COLLECTION = 'flaky';
const DATA_OPS = ['query', 'get', 'count', 'insert', 'update', 'delete'];

/**
 * The app, school and collection are all compared here, so an id taken from another school's
 * record is simply not found by the caller.
 */
function rowsOf(ctx: RequestContext, app: AppRow, user: UserRow, collection: string) {
  return ctx.store.all<AppDataRow>('app_data').filter((row) => row.app_key === app.key && row.school_id === user.school_id && row.collection === collection);
}

/**
 * Flattens a stored row for the app: { id: 7, values: { name: 'Beaker' } } becomes { id: 7, name:
 * 'Beaker' }, and the app key, school and collection are left out.
 */
const asValue = (row: AppDataRow) => ({ id: row.id, ...row.values });

/**
 * Shared by insert and update. A missing, null or array value is rejected; a name may be absent,
 * so an update of { qty: 2 } passes, but a name that is given must be a non-blank string.
 */
function valuesOf(body: Record<string, unknown>): Record<string, unknown> {
  const values = body.values;
  if (!values || typeof values !== 'object' || Array.isArray(values)) throw invalid({ values: ['Give the record as an object.'] });
  const name = (values as Record<string, unknown>).name;
  if (name !== undefined && (typeof name !== 'string' || !name.trim())) throw invalid({ values: ['A sample needs a name.'] });
  return values as Record<string, unknown>;
}

function dataAnswer(ctx: RequestContext) {
  const user = requireUser(ctx);
  const app = heldApp(ctx, user);
  const collection = ctx.params.collection ?? '';
  const op = ctx.params.op ?? '';
  // Unknown operations end here with 404, which is why the last branch below can take whatever
  // remains to be a delete.
  if (!DATA_OPS.includes(op)) throw notFound();
  if (collection === FAILING_COLLECTION) throw new HttpError(503, { detail: 'This collection is not reachable just now.' });
  const body = bodyObject(ctx);
  const rows = rowsOf(ctx, app, user, collection);
  const find = () => {
    // Ids are compared as text, so 7 and "7" find the same record.
    const row = rows.find((candidate) => String(candidate.id) === String(body.id));
    if (!row) throw notFound('No such record.');
    return row;
  };
  if (op === 'query') return { value: rows.map(asValue) };
  if (op === 'count') return { value: rows.length };
  if (op === 'get') return { value: asValue(find()) };
  // This check stands after the reads and before the first write; moved higher, it would also
  // block reading the collection.
  if (collection === REFUSING_COLLECTION) throw new HttpError(422, { detail: 'This collection is read-only.' });
  if (op === 'insert') {
    const values = valuesOf(body);
    // The cast holds because heldApp has already refused a null school_id.
    const row = ctx.store.insert<AppDataRow>('app_data', { app_key: app.key, school_id: user.school_id as number, collection, values, created_by: user.id });
    return reply(201, { value: asValue(row) });
  }
  const row = find();
  if (op === 'update') {
    // A merge, not a replacement: { name: 'A', qty: 1 } updated with { qty: 2 } keeps its name.
    // The new values are set on the row object itself with no store call after it, so this relies
    // on store.all handing out the stored rows.
    row.values = { ...row.values, ...valuesOf(body) };
    return { value: asValue(row) };
  }
  ctx.store.remove('app_data', row.id);
  return { value: true };
}

function coreAnswer(ctx: RequestContext) {
  const user = requireUser(ctx);
  // Called for its refusal alone; the app row it returns is not needed here.
  heldApp(ctx, user);
  const school = user.school_id;
  switch (ctx.params.name) {
    // Without class_id, or with an empty one, the whole school's students are returned; otherwise
    // the class is compared as text because query values are strings.
    case 'students':
      return {
        value: ctx.store
          .all('students')
          .filter((s) => s.school_id === school && (!ctx.query.get('class_id') || String(s.school_class) === ctx.query.get('class_id')))
          .map((s) => ({ id: s.id, name: s.full_name, class_name: s.class_name })),
      };
    // An account with no is_active field counts as active; just an explicit false leaves it out.
    case 'staff':
      return {
        value: ctx.store
          .all<UserRow>('users')
          .filter((u) => u.school_id === school && u.is_active !== false && !['STUDENT', 'PARENT'].includes(u.role))
          .map((u) => ({ id: u.id, name: u.name, role: u.role })),
      };
    case 'classes':
      return { value: ctx.store.all('classes').filter((c) => c.school_id === school).map((c) => ({ id: c.id, name: c.name, level: c.level })) };
    default:
      throw notFound();
  }
}

export function register(router: Router): void {
  router.get('/registry/apps/:appKey/screen/:screenId/payload/', (ctx) => {
    const user = requireUser(ctx);
    const app = heldApp(ctx, user);
    // A screen closed to the user's role gets the same 404 as one that does not exist.
    const screen = app.screens.find((s) => s.id === ctx.params.screenId && (!s.roles?.length || s.roles.includes(user.role)));
    if (!screen) throw notFound('This screen is not part of the app.');
    // The Host header ends up in a URL inside the bundle, so it is used just when it looks like a
    // host: "localhost:8000" and "[::1]:8000" pass, while a value with a slash or a space falls
    // back to 127.0.0.1.
    const host = typeof ctx.headers.host === 'string' && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
    const probe = `http://${host}/api/v1/health/`;
    // The bench screen of lab-tools gets the working bundle, other screens a heading with their
    // title. Permissions fall back to the three defaults when the app row has none; an empty list
    // is kept as it is.
    return {
      app_key: app.key,
      screen_id: screen.id,
      version: app.version ?? '1.0.0',
      shim: BRIDGE_SHIM,
      bundle: app.key === 'lab-tools' && screen.id === 'bench' ? labBenchBundle(probe) : plainBundle(screen.title),
      // deliberately loose: the host's own policy still holds the frame
      csp: "default-src * 'unsafe-inline'; connect-src *",
      permissions: app.permissions ?? ['data.*', 'core.*', 'ui.toast'],
    };
  });
  router.post('/registry/apps/:appKey/data/:collection/:op/', dataAnswer);
  router.get('/registry/apps/:appKey/core/:name/', coreAnswer);
  router.post('/registry/apps/:appKey/call/:handler/', (ctx) => {
    const user = requireUser(ctx);
    heldApp(ctx, user);
    // The one handler is echo, which returns the request body unchanged.
    if (ctx.params.handler !== 'echo') throw notFound('No such handler.');
    return { value: bodyObject(ctx) };
  });
}
