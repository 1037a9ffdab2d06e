// The system log: every activity an executive carried out. Only the founders
// (CEO, CTO) read it, page it, summarise it and export it.
import { requireUser, type RequestContext } from '../../context';
import { forbidden, invalid, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { csvCell } from '../students/admissions';

const READERS = ['CEO', 'CTO'];
const PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 100;
const DAY_MS = 86_400_000;
/**
 * Douala keeps UTC+1 all year without daylight saving, so a constant offset of one hour is enough.
 */
const DOUALA_OFFSET_MS = 3_600_000;
/**
 * The values the action filter accepts. An action newly used in the write table below has to be
 * added here too, or filtering by it answers 400.
 */
const ACTIONS = [
  'login', 'login_failed', 'logout', 'create', 'update', 'delete', 'approve', 'reject', 'send', 'publish', 'export',
  'view_sensitive', 'config_change', 'password_change', 'suspend', 'restore',
];
/**
 * The same four words that outcomeOf returns; the two have to stay in step.
 */
const OUTCOMES = ['success', 'denied', 'failed', 'error'];
const SEARCHED = ['actor_name', 'target_label', 'target_type', 'summary', 'ip_address'];
/**
 * Sets both the header and the order of the cells in the export. actor_id and module are not among
 * them, just as present() drops them from the list.
 */
const CSV_COLUMNS = ['created_at', 'actor_name', 'actor_department', 'module_label', 'action', 'target_type', 'target_id', 'target_label', 'outcome', 'status_code', 'ip_address', 'summary'];
/**
 * Checks the shape alone: 2026-13-01 fits it and is refused by the Date.parse test that goes with
 * it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Called first in all three routes, before the filters are read, so a caller without the role gets
 * 403 even when his query is invalid too.
 */
function requireReader(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!READERS.includes(user.role)) throw forbidden('The system log is available to the CEO and the CTO only.');
}

/** Seeded rows name their time relative to the start of the stand-in. */
function entries(ctx: RequestContext): Row[] {
  const rows = ctx.store.all('executive_activity');
  for (const row of rows) {
    // The relative age is turned into a fixed time on the first read and then deleted: a row with
    // 90 becomes an hour and a half before that read and stays there. Were the field kept, each
    // read would move the row forward in time.
    if (typeof row.minutes_ago === 'number') {
      row.created_at = new Date(Date.now() - row.minutes_ago * 60_000).toISOString();
      delete row.minutes_ago;
    }
  }
  // Sorts a copy, leaving the array from the store in its own order. Rows of the same millisecond
  // fall back to the higher id, so the later insert still comes first and pages stay stable.
  return [...rows].sort((a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)) || Number(b.id) - Number(a.id));
}

/** The calendar day of an instant in Douala, where the founders read the log. */
const doualaDay = (iso: unknown) => new Date(Date.parse(String(iso)) + DOUALA_OFFSET_MS).toISOString().slice(0, 10);

/**
 * A missing or empty parameter means no filter. Errors are gathered over all parameters and thrown
 * together, before any row is read, so one answer names all the bad fields. An unknown module or
 * executive is not an error; it simply matches nothing.
 */
function filtered(ctx: RequestContext): Row[] {
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  const executive = ctx.query.get('executive') ?? '';
  const module = ctx.query.get('module') ?? '';
  const action = ctx.query.get('action') ?? '';
  const status = ctx.query.get('status') ?? '';
  const from = ctx.query.get('from') ?? '';
  const to = ctx.query.get('to') ?? '';
  const errors: Record<string, string[]> = {};
  if (action && !ACTIONS.includes(action)) errors.action = [`"${action}" is not a valid choice.`];
  if (status && !OUTCOMES.includes(status)) errors.status = [`"${status}" is not a valid choice.`];
  for (const [name, value] of [['from', from], ['to', to]] as const) {
    if (value && !(DATE.test(value) && Number.isFinite(Date.parse(value)))) errors[name] = ['Enter a date as YYYY-MM-DD.'];
  }
  if (Object.keys(errors).length) throw invalid(errors);
  // A row must pass all the conditions. Days are compared as text, which works because YYYY-MM-DD
  // sorts in calendar order, and both ends are included. For example 2025-12-31T23:30Z plus one
  // hour is 2026-01-01, so from=2026-01-01 keeps it and to=2025-12-31 drops it.
  return entries(ctx).filter(
    (row) =>
      (!q || SEARCHED.some((field) => String(row[field] ?? '').toLowerCase().includes(q))) &&
      (!executive || String(row.actor_id) === executive) &&
      (!module || row.module === module) &&
      (!action || row.action === action) &&
      (!status || row.outcome === status) &&
      (!from || doualaDay(row.created_at) >= from) &&
      (!to || doualaDay(row.created_at) <= to),
  );
}

function present(row: Row) {
  // The two fields are pulled out just to leave them behind; the rest is a new object, so the
  // stored row keeps both for later filtering.
  const { actor_id: _actor, module: _module, ...shown } = row;
  return shown;
}

export function register(router: Router): void {
  router.get('/platform/executive-activity/', (ctx) => {
    requireReader(ctx);
    const rows = filtered(ctx);
    // Unusable input falls back instead of failing: "abc" gives NaN and then 1, "0" and "-3" give
    // 1, and "2.7" gives 2.
    const page = Math.max(1, Math.floor(Number(ctx.query.get('page') ?? 1)) || 1);
    // Held between 1 and 100: "500" becomes 100 and "-5" becomes 1, while "0" and text fall back
    // to 25.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(ctx.query.get('page_size') ?? PAGE_SIZE)) || PAGE_SIZE));
    const start = (page - 1) * size;
    // The count covers all filtered rows, not the page. With 60 rows and size 25, page 2 has 25 +
    // 25 = 50 < 60 and so a next page, page 3 has 75 and none; a page past the end returns an
    // empty list.
    return { count: rows.length, has_next: start + size < rows.length, results: rows.slice(start, start + size).map(present) };
  });

  router.get('/platform/executive-activity/summary/', (ctx) => {
    requireReader(ctx);
    // Reads the whole log, so filters in the query have no effect on the summary.
    const rows = entries(ctx);
    const today = doualaDay(new Date().toISOString());
    // The week is a rolling 168 hours back from now, unlike today, which is a calendar day in
    // Douala.
    const weekAgo = Date.now() - 7 * DAY_MS;
    const week = rows.filter((row) => Date.parse(String(row.created_at)) >= weekAgo);
    const perExecutive = new Map<string, { id: unknown; name: string; department: string; count: number; week: number }>();
    const perModule = new Map<string, string>();
    for (const row of rows) {
      const key = String(row.actor_id);
      // Rows arrive newest first, so the name and department shown for an executive are those of
      // his latest entry.
      const entry = perExecutive.get(key) ?? { id: row.actor_id, name: String(row.actor_name ?? ''), department: String(row.actor_department ?? ''), count: 0, week: 0 };
      entry.count += 1;
      if (Date.parse(String(row.created_at)) >= weekAgo) entry.week += 1;
      perExecutive.set(key, entry);
      // Likewise the label of the newest row wins when a module was logged under more than one.
      if (!perModule.has(String(row.module))) perModule.set(String(row.module), String(row.module_label ?? row.module));
    }
    // Executives with nothing in the week are left out, so a quiet week yields null. On a tie the
    // sort keeps the order of the map, which puts the one with the most recent entry first.
    const busiest = [...perExecutive.values()].filter((e) => e.week > 0).sort((a, b) => b.week - a.week)[0];
    return {
      today: rows.filter((row) => doualaDay(row.created_at) === today).length,
      last_7_days: week.length,
      most_active_executive: busiest ? { name: busiest.name, department: busiest.department, count: busiest.week } : null,
      denied_last_7_days: week.filter((row) => row.outcome === 'denied').length,
      per_executive: [...perExecutive.values()].sort((a, b) => b.count - a.count).map(({ id, name, count }) => ({ id, name, count })),
      per_module: [...perModule.entries()].map(([module, label]) => ({ module, label })),
    };
  });

  router.get('/platform/executive-activity/export/', (ctx) => {
    requireReader(ctx);
    // Uses the same filters as the list but no paging, so the file holds all matching rows. With
    // no match it still holds the header.
    const lines = [CSV_COLUMNS.join(','), ...filtered(ctx).map((row) => CSV_COLUMNS.map((key) => csvCell(row[key])).join(','))];
    return reply(200, `${lines.join('\r\n')}\r\n`, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': 'attachment; filename="system-log.csv"',
    });
  });
}

// What the stand-in writes into the log: each executive write it applied.
// One table names the paths that count and how a row reads.
interface ExecutiveWrite {
  method: string;
  /**
   * The first capture group, where there is one, is the id of the target; further ids in the path
   * must stay outside a group.
   */
  path: RegExp;
  module: string;
  moduleLabel: string;
  /**
   * Stored as target_type, and one of the fields the text search looks through.
   */
  targetType: string;
  /** The record's table, to name it in the row. */
  table: string;
  /** The key the answer wraps its record in, when it does. */
  unwrap?: string;
  /** The path names another record (the school a staff account is made in): the target is the answer's record. */
  targetIsAnswer?: boolean;
  /**
   * Receives both the answer and the request because the deciding fact differs: the status of a
   * school is in the answer, the step of a build in the path.
   */
  action: (answer: Record<string, unknown>, write: AppliedWrite) => string;
  /**
   * The words between the actor and the record in the summary, as in "Ayuk Tabi provisioned school
   * GBHS Kumba Log".
   */
  verb: (answer: Record<string, unknown>, write: AppliedWrite) => string;
}

/**
 * Wraps a constant so that entries with a set word have the same function shape as those that work
 * it out.
 */
const fixed = (word: string) => () => word;
/** Suspending, reactivating a suspended school, or approving a pending one: the answer says which it came from. */
const schoolStatus = (answer: Record<string, unknown>) => {
  // For a refused write the recorder passes an empty answer, so there is no status to judge by and
  // the action is the neutral update.
  if (!answer.status) return 'update';
  if (String(answer.status ?? '').toLowerCase() === 'suspended') return 'suspend';
  // The former status decides: suspended to active is a restore, pending to active an approve.
  return String(answer.status_changed_from ?? '').toLowerCase() === 'suspended' ? 'restore' : 'approve';
};
/**
 * Update has no entry on purpose of the lookup in the table, which then says "changed the status
 * of school".
 */
const SCHOOL_STATUS_VERBS: Readonly<Record<string, string>> = { suspend: 'suspended school', restore: 'reactivated school', approve: 'activated school' };

/** The step a build was asked to take: the last part of its path. */
const buildStep = (write: AppliedWrite) => write.path.split('/').filter(Boolean).pop() ?? '';
/**
 * Keyed by the last part of the path, so /registry/builds/2/submit/ gives submit and is logged as
 * an update. A step missing here is also logged as update, with the verb "changed build".
 */
const BUILD_STEP_ACTIONS: Readonly<Record<string, string>> = { submit: 'update', approve: 'approve', reject: 'reject', publish: 'publish', pull: 'suspend' };
const BUILD_STEP_VERBS: Readonly<Record<string, string>> = {
  submit: 'submitted build', approve: 'approved build', reject: 'rejected build', publish: 'published build', pull: 'pulled build',
};
/** Maintenance mode says which way it was turned; any other change is the settings'. */
function settingsVerb(_answer: Record<string, unknown>, write: AppliedWrite): string {
  // The body is optional and of unknown type; whatever is not an object is read as having no
  // fields.
  const body = write.body && typeof write.body === 'object' ? (write.body as Record<string, unknown>) : {};
  // Accepts both spellings of the key, with the snake_case one first. The tests below are strict,
  // so the text "true" counts as a general settings change.
  const mode = body.maintenance_mode ?? body.maintenanceMode;
  if (mode === true) return 'turned maintenance mode on';
  if (mode === false) return 'turned maintenance mode off';
  return 'changed the platform settings';
}

/**
 * The first entry whose method and pattern match is used. The patterns are anchored at both ends,
 * so /schools/schools/5/ does not catch /schools/schools/5/restore/. They must not carry the g
 * flag: they are shared between calls and run by both test and exec, and g would make them
 * remember a position. The staff entry captures the school's id, hence its targetIsAnswer, and the
 * settings entry has no table to look a name up in.
 */
const EXECUTIVE_WRITES: readonly ExecutiveWrite[] = [
  { method: 'POST', path: /^\/schools\/schools\/$/, module: 'schools', moduleLabel: 'Schools', targetType: 'school', table: 'schools', action: fixed('create'), verb: fixed('provisioned school') },
  {
    method: 'POST', path: /^\/schools\/schools\/(\d+)\/toggle_status\/$/, module: 'schools', moduleLabel: 'Schools', targetType: 'school', table: 'schools',
    action: schoolStatus, verb: (answer) => SCHOOL_STATUS_VERBS[schoolStatus(answer)] ?? 'changed the status of school',
  },
  { method: 'PATCH', path: /^\/schools\/schools\/(\d+)\/$/, module: 'schools', moduleLabel: 'Schools', targetType: 'school', table: 'schools', action: fixed('update'), verb: fixed('updated school') },
  { method: 'DELETE', path: /^\/schools\/schools\/(\d+)\/$/, module: 'schools', moduleLabel: 'Schools', targetType: 'school', table: 'schools', action: fixed('delete'), verb: fixed('drafted school') },
  { method: 'POST', path: /^\/schools\/schools\/(\d+)\/restore\/$/, module: 'schools', moduleLabel: 'Schools', targetType: 'school', table: 'schools', action: fixed('restore'), verb: fixed('restored school') },
  {
    method: 'POST', path: /^\/schools\/(\d+)\/staff\/$/, module: 'schools', moduleLabel: 'Schools', targetType: 'staff_account', table: 'users', targetIsAnswer: true,
    action: fixed('create'), verb: (answer) => `created ${String(answer.role ?? 'staff')} account`,
  },
  { method: 'POST', path: /^\/users\/proprietors\/$/, module: 'proprietors', moduleLabel: 'Proprietors', targetType: 'proprietor', table: 'users', unwrap: 'proprietor', action: fixed('create'), verb: fixed('created proprietor') },
  { method: 'POST', path: /^\/users\/proprietors\/(\d+)\/activate\/$/, module: 'proprietors', moduleLabel: 'Proprietors', targetType: 'proprietor', table: 'users', action: fixed('restore'), verb: fixed('activated proprietor') },
  { method: 'POST', path: /^\/users\/proprietors\/(\d+)\/deactivate\/$/, module: 'proprietors', moduleLabel: 'Proprietors', targetType: 'proprietor', table: 'users', action: fixed('suspend'), verb: fixed('deactivated proprietor') },
  {
    method: 'POST', path: /^\/customer-care\/conversations\/(\d+)\/messages\/$/, module: 'customer_care', moduleLabel: 'Customer care', targetType: 'conversation', table: 'care_conversations',
    action: fixed('send'), verb: fixed('replied to conversation'),
  },
  { method: 'POST', path: /^\/users\/founders\/$/, module: 'founders', moduleLabel: 'Founders', targetType: 'founder', table: 'founders', action: fixed('create'), verb: fixed('added founder') },
  { method: 'PATCH', path: /^\/users\/founders\/(\d+)\/$/, module: 'founders', moduleLabel: 'Founders', targetType: 'founder', table: 'founders', action: fixed('update'), verb: fixed('edited founder') },
  { method: 'POST', path: /^\/users\/founders\/(\d+)\/add_shares\/$/, module: 'founders', moduleLabel: 'Founders', targetType: 'founder', table: 'founders', action: fixed('update'), verb: fixed('granted shares to') },
  { method: 'POST', path: /^\/users\/founders\/(\d+)\/renew_shares\/$/, module: 'founders', moduleLabel: 'Founders', targetType: 'founder', table: 'founders', action: fixed('update'), verb: fixed('renewed the shares of') },
  {
    method: 'DELETE', path: /^\/users\/founders\/(\d+)\/remove_share_adjustment\/$/, module: 'founders', moduleLabel: 'Founders', targetType: 'founder', table: 'founders',
    action: fixed('update'), verb: fixed('removed a share grant of'),
  },
  { method: 'DELETE', path: /^\/users\/founders\/(\d+)\/$/, module: 'founders', moduleLabel: 'Founders', targetType: 'founder', table: 'founders', action: fixed('delete'), verb: fixed('removed founder') },
  {
    method: 'POST', path: /^\/customer-care\/conversations\/(\d+)\/assign\/$/, module: 'customer_care', moduleLabel: 'Customer care', targetType: 'conversation', table: 'care_conversations',
    action: fixed('update'), verb: fixed('assigned conversation'),
  },
  {
    method: 'POST', path: /^\/customer-care\/groups\/(\d+)\/assignments\/$/, module: 'customer_care', moduleLabel: 'Customer care', targetType: 'care_group', table: 'care_groups',
    action: fixed('update'), verb: fixed('assigned an executive to group'),
  },
  {
    method: 'DELETE', path: /^\/customer-care\/groups\/(\d+)\/assignments\/\d+\/$/, module: 'customer_care', moduleLabel: 'Customer care', targetType: 'care_group', table: 'care_groups',
    action: fixed('update'), verb: fixed('took an executive off group'),
  },
  {
    method: 'POST', path: /^\/customer-care\/conversations\/(\d+)\/resolve\/$/, module: 'customer_care', moduleLabel: 'Customer care', targetType: 'conversation', table: 'care_conversations',
    action: fixed('update'), verb: fixed('resolved conversation'),
  },
  {
    method: 'POST', path: /^\/customer-care\/conversations\/(\d+)\/notes\/$/, module: 'customer_care', moduleLabel: 'Customer care', targetType: 'conversation', table: 'care_conversations',
    action: fixed('create'), verb: fixed('added a note to conversation'),
  },
  { method: 'POST', path: /^\/orders\/orders\/(\d+)\/process\/$/, module: 'orders', moduleLabel: 'Orders', targetType: 'order', table: 'school_orders', action: fixed('update'), verb: fixed('processed order') },
  {
    method: 'POST', path: /^\/registry\/builds\/(\d+)\/([a-z_]+)\/$/, module: 'registry', moduleLabel: 'Extension apps', targetType: 'build', table: 'app_builds',
    // Taken from the path and not from the answer, so a refused approval is still logged as
    // approve.
    action: (_answer, write) => BUILD_STEP_ACTIONS[buildStep(write)] ?? 'update',
    verb: (_answer, write) => BUILD_STEP_VERBS[buildStep(write)] ?? 'changed build',
  },
  {
    method: 'PATCH', path: /^\/platform\/settings\/$/, module: 'platform_settings', moduleLabel: 'Platform settings', targetType: 'platform_settings', table: '',
    action: fixed('config_change'), verb: settingsVerb,
  },
];

/**
 * Also decides whose writes are logged: a role without an entry leaves no row, and adding one here
 * starts its logging.
 */
const DEPARTMENTS: Readonly<Record<string, string>> = {
  CEO: 'Executive Office', CTO: 'Technology', SYSTEM_DEV: 'Technology', COO: 'Operations', SUPER_ADMIN: 'Administration', INV: 'Investors', DESIGNER: 'Marketing',
};

/** Writes about the executive's own session and reading, not about the platform's records. */
const UNLOGGED_PATHS = ['/auth/', '/api/translate', '/translate/', '/notifications/', '/chat/', '/ai/'];
/**
 * Methods that are missing here, such as GET, make genericWrite return null, so reads are not
 * logged.
 */
const METHOD_ACTIONS: Readonly<Record<string, string>> = { POST: 'create', PUT: 'update', PATCH: 'update', DELETE: 'delete' };
const METHOD_VERBS: Readonly<Record<string, string>> = { POST: 'created', PUT: 'updated', PATCH: 'updated', DELETE: 'deleted' };

/** Any other executive write: its area names the module, its method the action. */
function genericWrite(write: AppliedWrite): ExecutiveWrite | null {
  const action = METHOD_ACTIONS[write.method];
  if (!action) return null;
  // For POST /customer-care/groups/ the parts are customer-care and groups: the area becomes
  // customer_care, the label "Customer care", the target type group, and the target id is taken
  // from the answer because the path has none.
  const parts = write.path.split('/').filter(Boolean);
  const area = (parts[0] ?? 'platform').replace(/-/g, '_');
  const idIndex = parts.findIndex((part) => /^\d+$/.test(part));
  // The part just before the first number names the kind of record, so /library/books/12/copies/
  // is about books and its target is 12. Without a number the last part is used.
  const kind = (idIndex > 0 ? parts[idIndex - 1] : parts[parts.length - 1]) ?? area;
  const label = area.replace(/_/g, ' ');
  // Built per request in the same shape as a table entry, so the recorder needs no second path.
  // The pattern stops after the first id, and the empty table means the record's name can come
  // from the answer alone.
  return {
    method: write.method,
    path: idIndex >= 0 ? new RegExp(`^/${parts.slice(0, idIndex).join('/')}/(\\d+)/`) : /^$/,
    module: area,
    moduleLabel: label.charAt(0).toUpperCase() + label.slice(1),
    targetType: kind.replace(/-/g, '_').replace(/s$/, ''),
    table: '',
    targetIsAnswer: idIndex < 0,
    action: fixed(action),
    verb: fixed(`${METHOD_VERBS[write.method] ?? 'changed'} ${kind.replace(/[-_]/g, ' ')}`),
  };
}

/**
 * One answered request as the recorder takes it. The path has to start the way the patterns above
 * do, for instance with /schools/, or it falls through to the generic entry.
 */
export interface AppliedWrite {
  user: { id: number; role: string; name?: unknown; matricule?: unknown };
  method: string;
  path: string;
  status: number;
  /**
   * May be a record, a wrapped record or an error; it is read just when the status means success.
   */
  answer: unknown;
  /** What the executive sent, where the row names what was asked (maintenance on or off). */
  body?: unknown;
  ip: string;
}

/** A refused write is kept as denied, a rejected one as failed: the log shows what was tried, not only what was done. */
function outcomeOf(status: number): string {
  // Anything below 400 is a success, redirects included. So 201 gives success, 403 denied, 400
  // failed and 503 error.
  if (status < 400) return 'success';
  if (status === 401 || status === 403) return 'denied';
  return status >= 500 ? 'error' : 'failed';
}

/** Adds the log's row for an executive's write, applied or refused; other users' writes leave no row. */
export function recordExecutiveWrite(store: Store, write: AppliedWrite): Row | null {
  // The cheap refusals come first, before an entry is looked up or the store is touched; null
  // tells the caller that nothing was logged.
  if (!(write.user.role in DEPARTMENTS)) return null;
  if (UNLOGGED_PATHS.some((prefix) => write.path.startsWith(prefix))) return null;
  // The table goes first because its wording is more exact; the generic entry covers the rest and
  // is null for methods that do not write.
  const entry = EXECUTIVE_WRITES.find((w) => w.method === write.method && w.path.test(write.path)) ?? genericWrite(write);
  if (!entry) return null;
  // Arrays, null and plain values become an empty object, so the field reads below cannot throw on
  // an odd answer.
  const objectOf = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});
  const outcome = outcomeOf(write.status);
  // a refusal's answer is its error, not the record
  const whole = outcome === 'success' ? objectOf(write.answer) : {};
  // Creating a proprietor answers { proprietor: { ... } }, so the record is one level down; a
  // missing key gives an empty object.
  const answer = entry.unwrap ? objectOf(whole[entry.unwrap]) : whole;
  // The id in the path wins over the one in the answer: a reply to conversation 4 targets 4, not
  // the new message. For POST /schools/12/staff/ the 12 is the school, so targetIsAnswer skips it
  // and the new account's id is used. With neither, the id is an empty string.
  const targetId = (entry.targetIsAnswer ? undefined : entry.path.exec(write.path)?.[1]) ?? String(answer.id ?? '');
  const target = targetId && entry.table ? store.find(entry.table, Number(targetId)) : undefined;
  // Fields of the answer override the stored ones, and a record the store does not find simply
  // adds nothing.
  const named = { ...(target ?? {}), ...answer };
  // The first of these fields that is set becomes the label: a school has a name, a conversation a
  // subject. The summary falls back to the id when the label is empty.
  const label = String(named.name ?? named.subject ?? named.display_name ?? named.matricule ?? '');
  const actor = String(write.user.name ?? write.user.matricule ?? '');
  // A failed write, whatever its status, gets "was refused: " in its summary. On success that slot
  // is empty and leaves two spaces, which the replace folds into one. The time is written
  // outright, without minutes_ago, so entries() leaves it alone and sorts the row by it.
  return store.insert('executive_activity', {
    actor_id: write.user.id,
    actor_name: actor,
    actor_department: DEPARTMENTS[write.user.role],
    module: entry.module,
    module_label: entry.moduleLabel,
    action: entry.action(answer, write),
    target_type: entry.targetType,
    target_id: targetId,
    target_label: label,
    outcome,
    status_code: write.status,
    ip_address: write.ip,
    summary: `${actor} ${outcome === 'success' ? '' : 'was refused: '}${entry.verb(answer, write)} ${label || targetId}`.replace(/\s+/g, ' ').trim(),
    created_at: new Date().toISOString(),
  });
}
