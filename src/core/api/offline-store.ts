// The queue of writes that could not reach the server (outbox) and its
// replay; the answers' copies are kept by `./offline-cache`, whose database it
// shares. Runs in a browser or under Node with a fake IndexedDB, so every
// browser global is checked before use.
import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import { storedUserId } from './tokens';
import { ANONYMOUS_OWNER, headerValue, isOfflineError, newIdempotencyKey, randomBase36, SESSION_RENEWAL_FAILED } from './offline-basics';
import { database, OUTBOX_STORE, pruneApiCache, requestPersistentStorage, type OfflineDb, type OutboxEntry, type StoredRequest } from './offline-cache';
import { forgetAnonymousEntries, noteAnonymousEntries } from './outbox-note';

export { isOfflineError, newIdempotencyKey };
export {
  apiCacheKey,
  CACHE_MAX_AGE_MS,
  CACHE_MAX_ENTRIES,
  clearApiCache,
  pruneApiCache,
  readApiCache,
  requestPersistentStorage,
  writeApiCache,
} from './offline-cache';
export type { CacheEntry, OutboxEntry, StoredRequest } from './offline-cache';

export type OutboxSyncStatus = {
  running: boolean;
  lastSyncedAt: number | null;
};

/** What the replay needs of the HTTP client. */
export type ReplayClient = {
  request: (config: AxiosRequestConfig) => Promise<AxiosResponse>;
  defaults: { baseURL?: string };
};

/** Transient replay failures an entry may meet before it waits for the user. */
export const MAX_TRANSIENT_ATTEMPTS = 5;

// A committed outbox entry must survive a power cut.
const STRICT: IDBTransactionOptions = { durability: 'strict' };

function deviceReportsOffline(): boolean {
  try {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  } catch {
    return false;
  }
}


function parseBody(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  return {};
}

/** A stored entry's body as a record: {} when it is not one (a JSON text is read). */
export function outboxEntryBody(entry: Pick<OutboxEntry, 'data'>): Record<string, unknown> {
  return parseBody(entry.data);
}

/** A short description of a queued write for the outbox banner. */
export function outboxLabel(entry: Pick<OutboxEntry, 'url' | 'data'> & { method?: string }): string {
  const url = entry.url ?? '';
  const body = parseBody(entry.data);
  if (url.includes('/fees/payments')) {
    const amount = body.amount;
    if (amount !== undefined && amount !== null && amount !== '' && amount !== 0 && amount !== '0') {
      const currency = body.currency === undefined || body.currency === null || body.currency === '' ? 'XAF' : body.currency;
      return `Payment of ${String(amount)} ${String(currency)}`;
    }
    return 'Payment of a payment';
  }
  if (url.includes('/attendance/')) {
    const records = body.records;
    if (Array.isArray(records) && records.length > 0) {
      return `Register for ${records.length} ${records.length === 1 ? 'student' : 'students'}`;
    }
    return 'Attendance';
  }
  if (url.includes('/grades/') || url.includes('/exams/')) return 'Marks entry';
  if (url.includes('/students/')) return 'Student record';
  if (url.includes('/assignments/')) return 'Assignment';
  if (url.includes('/announcements/')) return 'Announcement';
  if (url.includes('/staff-remarks/')) return 'Staff remark';
  if (url.includes('/library/')) return 'Library record';
  return `${(entry.method || 'post').toUpperCase()} ${url.split('?')[0] ?? ''}`;
}


// Entries recorded within one millisecond must still replay in recording order.
let recordingSequence = 0;

/**
 * Records a write for a later replay. Rejects when the entry could not be
 * stored, so the caller reports the original failure rather than "queued".
 */
export async function enqueueOutboxWrite(config: StoredRequest): Promise<OutboxEntry> {
  const createdAt = Date.now();
  recordingSequence += 1;
  const method = (config.method || 'post').toLowerCase();
  const url = config.url ?? '';
  // stored records must be cloneable, which URLSearchParams is not
  const params =
    config.params instanceof URLSearchParams
      ? Object.fromEntries(config.params.entries())
      : config.params && typeof config.params === 'object'
        ? (config.params as Record<string, unknown>)
        : undefined;
  const entry: OutboxEntry = {
    id: `${createdAt}_${randomBase36(6)}`,
    method,
    url,
    baseURL: config.baseURL ?? '',
    data: config.data,
    ...(params ? { params } : {}),
    createdAt,
    idempotencyKey:
      headerValue(config.headers, 'Idempotency-Key') ?? newIdempotencyKey(),
    label: outboxLabel({ method, url, data: config.data }),
    status: 'pending',
    attempts: 0,
    userId: storedUserId(),
    seq: recordingSequence,
  };
  requestPersistentStorage();
  const db = await database();
  if (!db) throw new Error('The offline outbox is not available on this device.');
  const tx = db.transaction(OUTBOX_STORE, 'readwrite', STRICT);
  await Promise.all([tx.store.put(entry, entry.id), tx.done]);
  if (entry.userId === ANONYMOUS_OWNER) noteAnonymousEntries();
  void notifyOutbox();
  return entry;
}

function byRecordingOrder(a: OutboxEntry, b: OutboxEntry): number {
  return a.createdAt - b.createdAt || (a.seq ?? 0) - (b.seq ?? 0) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * A stored value as an entry. Values written by hand or by an older build may
 * lack fields; those are filled so one odd record cannot hide or block the
 * rest. A value that is not a record under a text id is left out.
 */
function asOutboxEntry(value: unknown): OutboxEntry | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Partial<Record<keyof OutboxEntry, unknown>>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  const method = typeof raw.method === 'string' && raw.method !== '' ? raw.method.toLowerCase() : 'post';
  const url = typeof raw.url === 'string' ? raw.url : '';
  return {
    ...(value as OutboxEntry),
    method,
    url,
    createdAt: typeof raw.createdAt === 'number' && Number.isFinite(raw.createdAt) ? raw.createdAt : 0,
    label: typeof raw.label === 'string' ? raw.label : outboxLabel({ method, url, data: raw.data }),
    status: raw.status === 'failed' ? 'failed' : 'pending',
    attempts: typeof raw.attempts === 'number' && Number.isFinite(raw.attempts) ? raw.attempts : 0,
    ...(typeof raw.lastError === 'string' || raw.lastError === undefined ? {} : { lastError: String(raw.lastError) }),
  };
}

/** Every stored entry, oldest first, whoever recorded it. */
export async function listOutbox(): Promise<OutboxEntry[]> {
  try {
    const db = await database();
    if (!db) return [];
    const entries = (await db.getAll(OUTBOX_STORE)).map(asOutboxEntry).filter((entry) => entry !== null);
    return entries.sort(byRecordingOrder);
  } catch {
    return [];
  }
}

/** Entries the current user may see and send: their own and those recorded by nobody. */
function visibleTo(userId: string) {
  return (entry: OutboxEntry) => {
    const owner = entry.userId || ANONYMOUS_OWNER;
    return owner === ANONYMOUS_OWNER || owner === userId;
  };
}

async function listOwnOutbox(): Promise<OutboxEntry[]> {
  return (await listOutbox()).filter(visibleTo(storedUserId()));
}

type OutboxListener = (entries: OutboxEntry[]) => void;
type StatusListener = (status: OutboxSyncStatus) => void;

const outboxListeners = new Set<OutboxListener>();
const statusListeners = new Set<StatusListener>();
let syncStatus: OutboxSyncStatus = { running: false, lastSyncedAt: null };

/** Tells the outbox listeners what waits now (also after the signed-in user changes). */
export async function notifyOutbox(): Promise<void> {
  if (outboxListeners.size === 0) return;
  const entries = await listOwnOutbox();
  for (const listener of [...outboxListeners]) {
    try {
      listener(entries);
    } catch {
      // one broken listener must not starve the others
    }
  }
}

export function subscribeOutbox(listener: OutboxListener): () => void {
  outboxListeners.add(listener);
  void listOwnOutbox().then((entries) => {
    if (outboxListeners.has(listener)) listener(entries);
  });
  return () => {
    outboxListeners.delete(listener);
  };
}

function setSyncStatus(change: Partial<OutboxSyncStatus>): void {
  syncStatus = { ...syncStatus, ...change };
  for (const listener of [...statusListeners]) {
    try {
      listener(syncStatus);
    } catch {
      // ignore
    }
  }
}

export function subscribeSyncStatus(listener: StatusListener): () => void {
  statusListeners.add(listener);
  listener(syncStatus);
  return () => {
    statusListeners.delete(listener);
  };
}

/** An outbox entry the platform has just accepted on a replay, with what it answered. */
export type AppliedEntry = {
  id: string;
  method: string;
  /** The path as recorded (without the base URL), e.g. "/attendance/sessions/daily/". */
  url: string;
  /** The body that was sent, as stored. */
  data: unknown;
  /** That body read as a record ({} when it is none). */
  body: Record<string, unknown>;
  /** The platform's answer body. */
  answer: unknown;
  status: number;
};

type AppliedListener = (entry: AppliedEntry) => void;

const appliedListeners = new Set<AppliedListener>();
const APPLIED_CHANNEL = 'brelvanta-outbox-applied';
let appliedChannel: BroadcastChannel | null | undefined;

function tellAppliedListeners(entry: AppliedEntry): void {
  for (const listener of [...appliedListeners]) {
    try {
      listener(entry);
    } catch {
      // one broken listener must not starve the others
    }
  }
}

/** The channel to the origin's other tabs: a tab that recorded a write may not be the one that replays it. */
function appliedTabs(): BroadcastChannel | null {
  if (appliedChannel !== undefined) return appliedChannel;
  try {
    appliedChannel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(APPLIED_CHANNEL) : null;
    appliedChannel?.addEventListener('message', (event: MessageEvent) => {
      const entry = event.data as Partial<AppliedEntry> | null;
      if (entry && typeof entry.url === 'string' && typeof entry.method === 'string') tellAppliedListeners(entry as AppliedEntry);
    });
    // a listening channel would keep a test run or a worker alive
    (appliedChannel as { unref?: () => void } | null)?.unref?.();
  } catch {
    appliedChannel = null;
  }
  return appliedChannel;
}

const appliedHereListeners = new Set<AppliedListener>();

function announceApplied(entry: AppliedEntry): void {
  for (const listener of [...appliedHereListeners]) {
    try {
      listener(entry);
    } catch {
      // one broken follow-up must not starve the others
    }
  }
  tellAppliedListeners(entry);
  try {
    appliedTabs()?.postMessage(entry);
  } catch {
    // an answer that cannot be copied reaches only this tab
  }
}

/**
 * Calls `listener` each time a replay applies an entry (here or in another
 * tab of this origin), so screens showing what it changed can catch up.
 */
export function subscribeAppliedEntries(listener: AppliedListener): () => void {
  appliedTabs();
  appliedListeners.add(listener);
  return () => {
    appliedListeners.delete(listener);
  };
}

/**
 * Calls `listener` each time this tab's replay applies an entry, and never for
 * another tab's: the next step of a replayed write (confirming a payment) is
 * taken once, by the tab that sent it.
 */
export function followAppliedEntries(listener: AppliedListener): () => void {
  appliedHereListeners.add(listener);
  return () => {
    appliedHereListeners.delete(listener);
  };
}

async function putOutboxEntry(entry: OutboxEntry): Promise<void> {
  const db = await database();
  if (!db) return;
  const tx = db.transaction(OUTBOX_STORE, 'readwrite', STRICT);
  await Promise.all([tx.store.put(entry, entry.id), tx.done]);
}

export async function updateOutboxEntry(id: string, change: Partial<OutboxEntry>): Promise<void> {
  try {
    const db = await database();
    const current = await db?.get(OUTBOX_STORE, id);
    if (!current) return;
    await putOutboxEntry({ ...current, ...change, id });
  } catch {
    // ignore
  }
  await notifyOutbox();
}

export async function retryOutboxEntry(id: string): Promise<void> {
  try {
    const db = await database();
    const current = await db?.get(OUTBOX_STORE, id);
    if (!current) return;
    const { lastError: _dropped, ...rest } = current;
    await putOutboxEntry({ ...rest, status: 'pending', attempts: 0 });
  } catch {
    // ignore
  }
  await notifyOutbox();
}

export async function discardOutboxEntry(id: string): Promise<void> {
  try {
    const db = await database();
    if (db) {
      const tx = db.transaction(OUTBOX_STORE, 'readwrite', STRICT);
      await Promise.all([tx.store.delete(id), tx.done]);
    }
  } catch {
    // ignore
  }
  await notifyOutbox();
}

export function replayErrorText(error: unknown): string {
  const response = (error as AxiosError | undefined)?.response;
  const data = response?.data as { detail?: unknown } | undefined;
  if (data && typeof data === 'object' && typeof data.detail === 'string') return data.detail;
  if (response && typeof response.status === 'number' && response.status > 0) return `The server answered ${response.status}.`;
  return 'The server could not be reached.';
}

function isTransientStatus(status: number | undefined): boolean {
  return !status || status >= 500 || status === 408 || status === 409 || status === 425 || status === 429;
}

let replayRunning = false;

const REPLAY_LOCK = 'brelvanta-outbox-replay';

type LockManagerLike = {
  request: (name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>) => Promise<void>;
};

function lockManager(): LockManagerLike | null {
  try {
    const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Partial<LockManagerLike> }).locks;
    return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
  } catch {
    return null;
  }
}

/** The replay lease of browsers without Web Locks, kept in the storage that every tab of the origin shares. */
export const REPLAY_LEASE_KEY = 'brelvanta_outbox_replay_lease';
/** A lease that is not renewed within this time is free again (its tab was closed or stopped). */
export const REPLAY_LEASE_MS = 15_000;
const LEASE_RENEW_MS = 5_000;
/** Time for a rival tab's claim to reach this tab before the claim is read back. */
const LEASE_SETTLE_MS = 80;

type ReplayLease = { holder: string; until: number };

const thisTab = newIdempotencyKey();

function sharedStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readLease(store: Storage): ReplayLease | null {
  try {
    const raw = store.getItem(REPLAY_LEASE_KEY);
    if (!raw) return null;
    const lease = JSON.parse(raw) as Partial<ReplayLease>;
    return typeof lease.holder === 'string' && typeof lease.until === 'number' ? (lease as ReplayLease) : null;
  } catch {
    return null;
  }
}

function writeLease(store: Storage): boolean {
  try {
    store.setItem(REPLAY_LEASE_KEY, JSON.stringify({ holder: thisTab, until: Date.now() + REPLAY_LEASE_MS }));
    return true;
  } catch {
    return false;
  }
}

const heldByOther = (lease: ReplayLease | null) => lease !== null && lease.holder !== thisTab && lease.until > Date.now();

/**
 * Without Web Locks (older phone web views) one replay per origin is kept by
 * a lease with an expiry: a tab claims it, waits for a rival claim to show,
 * reads it back, and renews it while it sends. A run that finds the lease
 * held elsewhere returns at once. Storage that cannot be used leaves only the
 * in-tab guard.
 */
async function withReplayLease(run: () => Promise<void>): Promise<void> {
  const store = sharedStorage();
  if (!store) return run();
  if (heldByOther(readLease(store))) return;
  if (!writeLease(store)) return run();
  await new Promise((resolve) => setTimeout(resolve, LEASE_SETTLE_MS));
  if (readLease(store)?.holder !== thisTab) return;
  const renew = setInterval(() => {
    if (readLease(store)?.holder === thisTab) writeLease(store);
  }, LEASE_RENEW_MS);
  try {
    await run();
  } finally {
    clearInterval(renew);
    try {
      if (readLease(store)?.holder === thisTab) store.removeItem(REPLAY_LEASE_KEY);
    } catch {
      // the lease runs out by itself
    }
  }
}

/**
 * Tabs of one origin share the outbox: the replay holds a lock across tabs
 * where the browser offers one (a lease in shared storage where it does not),
 * so two tabs never send the same entry. A run that finds the lock taken
 * returns at once, as it does within a tab.
 */
async function withReplayLock(run: () => Promise<void>): Promise<void> {
  const locks = lockManager();
  if (!locks) return withReplayLease(run);
  try {
    await locks.request(REPLAY_LOCK, { ifAvailable: true }, async (lock) => {
      if (lock) await run();
    });
  } catch {
    // the lock could not be asked for; the in-tab flag still holds
  }
}

/** The entry's key; one is made and stored first when a record lacks it, so every attempt sends the same. */
async function replayKey(entry: OutboxEntry): Promise<string> {
  if (typeof entry.idempotencyKey === 'string' && entry.idempotencyKey !== '') return entry.idempotencyKey;
  const idempotencyKey = newIdempotencyKey();
  await putOutboxEntry({ ...entry, idempotencyKey });
  return idempotencyKey;
}

function replayHeaders(entry: OutboxEntry, idempotencyKey: string): Record<string, string> {
  const headers: Record<string, string> = { 'x-brelvanta-replay': '1', 'Idempotency-Key': idempotencyKey };
  if (entry.createdAt > 0) headers['X-Offline-Recorded-At'] = new Date(entry.createdAt).toISOString();
  return headers;
}

/**
 * Sends waiting entries of the current user (and those recorded by nobody),
 * oldest first, one at a time. Stops at the first transient failure; a refused
 * entry becomes "failed" and the run goes on.
 */
export async function replayOutbox(client: ReplayClient): Promise<void> {
  // A caller that waits on a replay waits for the one already under way in
  // this tab, never returning while its entries are still being sent.
  if (replayRunning) return currentReplay ?? undefined;
  if (deviceReportsOffline()) return;
  replayRunning = true;
  const run = (async () => {
    try {
      await withReplayLock(() => runReplay(client));
    } finally {
      replayRunning = false;
      currentReplay = null;
    }
  })();
  currentReplay = run;
  return run;
}

let currentReplay: Promise<void> | null = null;

async function ownPendingEntries(owner: string): Promise<boolean> {
  return (await listOutbox()).some((entry) => entry.status === 'pending' && entry.userId === owner);
}

/**
 * Before a live write of the signed-in user is sent: when older entries of
 * theirs wait, the replay runs (or the running one is awaited) so they go
 * first. Answers true when some still wait afterwards (the replay stopped at
 * a failure, the device is offline, another tab is sending): the write must
 * then join the outbox behind them rather than overtake them.
 */
export async function mustWaitBehindOutbox(client: ReplayClient): Promise<boolean> {
  const owner = storedUserId();
  try {
    if (!(await ownPendingEntries(owner))) return false;
    if (currentReplay) {
      await currentReplay;
      if (!(await ownPendingEntries(owner))) return false;
    }
    await replayOutbox(client);
    return await ownPendingEntries(owner);
  } catch {
    return false;
  }
}

// A sent entry that comes back after a power cut is sent again under its key
// and answered from the platform's key store: its removal need not wait for the disk.
const RELAXED: IDBTransactionOptions = { durability: 'relaxed' };

/** How long answered entries wait to be removed together. */
const REMOVAL_BATCH_MS = 16;

/**
 * Removes sent entries, each only once its answer has come. The entries
 * answered within a frame go in one transaction, so a fast run does not pay
 * a transaction per entry; one left behind by a closed tab is resent under
 * its key and answered from the platform's key store.
 */
function sentEntryRemover(db: OfflineDb): { remove(id: string): void; settled(): Promise<void> } {
  let waiting: string[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const flush = () => {
    timer = null;
    const ids = waiting;
    waiting = [];
    if (ids.length === 0) return writing;
    writing = writing.then(async () => {
      try {
        const tx = db.transaction(OUTBOX_STORE, 'readwrite', RELAXED);
        await Promise.all([...ids.map((id) => tx.store.delete(id)), tx.done]);
      } catch {
        // a removal that did not happen costs one answered resend
      }
      scheduleOutboxNotice();
    });
    return writing;
  };
  return {
    remove(id) {
      waiting.push(id);
      timer ??= setTimeout(flush, REMOVAL_BATCH_MS);
    },
    settled() {
      if (timer !== null) clearTimeout(timer);
      return flush();
    },
  };
}

let noticeScheduled = false;

/** Tells the listeners what waits at most once per animation frame while a run sends. */
function scheduleOutboxNotice(): void {
  if (noticeScheduled || outboxListeners.size === 0) return;
  noticeScheduled = true;
  const fire = () => {
    noticeScheduled = false;
    void notifyOutbox();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fire);
  else setTimeout(fire, 16);
}

async function runReplay(client: ReplayClient): Promise<void> {
  try {
    const db = await database();
    if (!db) return;
    setSyncStatus({ running: true });
    // an entry is removed once its answer has come, beside the next sends
    const removals = sentEntryRemover(db);
    try {
      const entries = await listOwnOutbox();
      for (const entry of entries) {
        if (entry.status === 'failed') continue;
        // A sign-out or another sign-in during the run: the rest waits for its owner.
        if (!visibleTo(storedUserId())(entry)) break;
        try {
          const idempotencyKey = await replayKey(entry);
          const answer = await client.request({
            method: entry.method,
            url: entry.url,
            data: entry.data,
            params: entry.params,
            baseURL: client.defaults.baseURL,
            headers: replayHeaders(entry, idempotencyKey),
            // entries of older builds carry no owner and go as they always did
            ...(typeof entry.userId === 'string' && entry.userId !== '' ? { _outboxOwner: entry.userId } : {}),
          } as AxiosRequestConfig);
          removals.remove(entry.id);
          announceApplied({
            id: entry.id,
            method: entry.method,
            url: entry.url,
            data: entry.data,
            body: parseBody(entry.data),
            answer: answer?.data,
            status: typeof answer?.status === 'number' ? answer.status : 200,
          });
        } catch (error) {
          const response = (error as AxiosError | undefined)?.response;
          // No answer (network gone, cancelled, local fault): wait for the next run.
          if (!response) break;
          // The session could not be renewed, or still is not accepted: the
          // entry is not refused, it waits for its owner to sign in again.
          if ((error as Record<string, unknown>)[SESSION_RENEWAL_FAILED] === true) break;
          if (response.status === 401 && entry.userId !== ANONYMOUS_OWNER) break;
          const attempts = (entry.attempts || 0) + 1;
          const lastError = replayErrorText(error);
          if (isTransientStatus(response.status)) {
            await updateOutboxEntry(entry.id, {
              attempts,
              lastError,
              ...(attempts >= MAX_TRANSIENT_ATTEMPTS ? { status: 'failed' as const } : {}),
            });
            break;
          }
          await updateOutboxEntry(entry.id, { status: 'failed', attempts, lastError });
        }
      }
    } finally {
      await removals.settled();
      setSyncStatus({ running: false, lastSyncedAt: Date.now() });
      // Another tab may have sent or changed entries: show what waits now.
      await notifyOutbox();
      if (!(await listOutbox()).some((entry) => entry.status === 'pending' && (entry.userId || ANONYMOUS_OWNER) === ANONYMOUS_OWNER)) forgetAnonymousEntries();
    }
  } catch {
    // background work never throws at its caller
  }
}

const REPLAY_INTERVAL_MS = 30_000;
const FIRST_REPLAY_DELAY_MS = 2_000;
const FIRST_PRUNE_DELAY_MS = 5_000;
const PRUNE_INTERVAL_MS = 3_600_000;

let syncStarted = false;

/** Starts the background replay and cache pruning; effective once per run. */
export function startOutboxSync(client: ReplayClient): void {
  if (syncStarted) return;
  syncStarted = true;
  const replay = () => {
    void replayOutbox(client);
  };
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', replay);
    window.addEventListener('focus', replay);
  }
  setInterval(replay, REPLAY_INTERVAL_MS);
  setTimeout(replay, FIRST_REPLAY_DELAY_MS);
  const prune = () => {
    void pruneApiCache();
  };
  setTimeout(prune, FIRST_PRUNE_DELAY_MS);
  setInterval(prune, PRUNE_INTERVAL_MS);
  requestPersistentStorage();
}

