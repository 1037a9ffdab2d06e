// Writes of extension-app screens that found no server, kept on the device
// until a flush delivers them. Every entry belongs to the user who made it and
// keeps the idempotency key of its first attempt, so a write whose answer was
// lost is never applied twice.
import { newIdempotencyKey, storedUserId } from '@/core/api';

export const APP_WRITE_QUEUE_KEY = 'brelvanta:app-write-queue';
export const APP_WRITE_QUEUE_LIMIT = 500;

export interface AppWriteQueueEntry {
  appKey: string;
  url: string;
  body: unknown;
  id: string;
  queuedAt: number;
  attempts: number;
  /** Who made the write; a flush sends only the signed-in user's. */
  userId: string;
  /** The key of the first attempt, sent again on every later one. */
  idempotencyKey: string;
}

export type QueueStorage = Pick<Storage, 'getItem' | 'setItem'>;

function deviceStorage(): QueueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function isEntry(value: unknown): value is AppWriteQueueEntry {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Partial<AppWriteQueueEntry>;
  return typeof entry.url === 'string' && typeof entry.id === 'string' && typeof entry.appKey === 'string';
}

/** A missing, unreadable or non-array value reads as an empty queue. */
export function readAppWriteQueue(storage: QueueStorage | null = deviceStorage()): AppWriteQueueEntry[] {
  if (!storage) return [];
  try {
    const parsed = JSON.parse(storage.getItem(APP_WRITE_QUEUE_KEY) ?? '[]') as unknown;
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** Keeps the newest 500; a failed save is ignored. */
export function saveAppWriteQueue(entries: readonly AppWriteQueueEntry[], storage: QueueStorage | null = deviceStorage()): void {
  if (!storage) return;
  try {
    storage.setItem(APP_WRITE_QUEUE_KEY, JSON.stringify(entries.slice(-APP_WRITE_QUEUE_LIMIT)));
  } catch {
    // a full or blocked storage keeps what it had
  }
}

export function newQueueEntryId(now: number = Date.now()): string {
  let tail = '';
  while (tail.length < 6) tail += Math.random().toString(36).slice(2);
  return `${now}-${tail.slice(0, 6)}`;
}

export interface QueuedWrite {
  appKey: string;
  url: string;
  body: unknown;
  idempotencyKey?: string;
}

export function enqueueAppWrite(write: QueuedWrite, storage: QueueStorage | null = deviceStorage(), now: number = Date.now()): AppWriteQueueEntry {
  const entry: AppWriteQueueEntry = {
    appKey: write.appKey,
    url: write.url,
    body: write.body,
    id: newQueueEntryId(now),
    queuedAt: now,
    attempts: 0,
    userId: storedUserId(),
    idempotencyKey: write.idempotencyKey || newIdempotencyKey(),
  };
  saveAppWriteQueue([...readAppWriteQueue(storage), entry], storage);
  return entry;
}

export type QueueSender = (entry: AppWriteQueueEntry) => Promise<unknown>;

export interface FlushOptions {
  storage?: QueueStorage | null;
  /** The signed-in user; the stored session's by default. */
  userId?: string;
  /** Entries handled between two saves; a crash in between resends them under their own keys. */
  saveEvery?: number;
  /** Told of each entry the platform accepted, with its answer, so the screen that made it can catch up. */
  onDelivered?: (entry: AppWriteQueueEntry, answer: unknown) => void;
}

export interface FlushResult {
  sent: number;
  failed: number;
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Lays this flush's progress onto what the storage holds now: entries queued
 * meanwhile (by this tab or another) are kept.
 */
function persist(storage: QueueStorage | null, done: Set<string>, bumped: Set<string>): void {
  if (done.size === 0 && bumped.size === 0) return;
  const stored = readAppWriteQueue(storage);
  saveAppWriteQueue(
    stored.filter((entry) => !done.has(entry.id)).map((entry) => (bumped.has(entry.id) ? { ...entry, attempts: (Number(entry.attempts) || 0) + 1 } : entry)),
    storage,
  );
  done.clear();
  bumped.clear();
}

async function runFlush(send: QueueSender, options: FlushOptions): Promise<FlushResult> {
  const storage = options.storage === undefined ? deviceStorage() : options.storage;
  const userId = options.userId ?? storedUserId();
  const saveEvery = Math.max(1, options.saveEvery ?? 25);
  const mine = readAppWriteQueue(storage).filter((entry) => entry.userId === userId);
  const done = new Set<string>();
  const bumped = new Set<string>();
  let sent = 0;
  let handled = 0;
  try {
    for (const entry of mine) {
      try {
        const answer = await send(entry);
        done.add(entry.id);
        sent += 1;
        try {
          options.onDelivered?.(entry, answer);
        } catch {
          // telling a screen must never stop the delivery of the rest
        }
      } catch (error) {
        const status = statusOf(error);
        if (status !== undefined && status >= 400 && status <= 499) {
          // refused for good: dropped, not counted
          done.add(entry.id);
        } else {
          bumped.add(entry.id);
          return { sent, failed: mine.length - sent };
        }
      }
      handled += 1;
      if (handled % saveEvery === 0) persist(storage, done, bumped);
    }
    return { sent, failed: 0 };
  } finally {
    persist(storage, done, bumped);
  }
}

type LockManagerLike = {
  request: (name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<unknown>) => Promise<unknown>;
};

function lockManager(): LockManagerLike | null {
  try {
    const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Partial<LockManagerLike> }).locks;
    return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
  } catch {
    return null;
  }
}

const FLUSH_LOCK = 'brelvanta-app-write-queue-flush';
let inFlight: Promise<FlushResult> | null = null;

/**
 * Sends the signed-in user's queued writes, oldest first, one at a time. One
 * flush runs at a time: a second call while one runs gets the running one's
 * result, and across tabs a flush that finds the lock taken sends nothing.
 */
export function flushAppWriteQueue(send: QueueSender, options: FlushOptions = {}): Promise<FlushResult> {
  if (inFlight) return inFlight;
  const locks = lockManager();
  const run = locks
    ? (locks
        .request(FLUSH_LOCK, { ifAvailable: true }, async (lock) => (lock ? runFlush(send, options) : { sent: 0, failed: 0 }))
        .catch(() => ({ sent: 0, failed: 0 })) as Promise<FlushResult>)
    : runFlush(send, options);
  inFlight = run.finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/** The toast's sentence after a flush that delivered something. */
export function syncedSentence(sent: number): string {
  return sent === 1 ? '1 change synced.' : `${sent} changes synced.`;
}
