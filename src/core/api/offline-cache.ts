// The device-side copy of server answers (offline cache) and the database it
// shares with the outbox. Every answer of the page keeps a copy here, so this
// part loads on its own, without the outbox and its replay. Runs in a browser
// or under Node with a fake IndexedDB, so every browser global is checked before use.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { AxiosRequestConfig } from 'axios';
import { storedUserId } from './tokens';

/** The parts of a request the offline store reads. */
export type StoredRequest = Pick<AxiosRequestConfig, 'method' | 'url' | 'baseURL' | 'params' | 'data' | 'headers'>;

export type CacheEntry = {
  data: unknown;
  at: number;
};

export type OutboxEntry = {
  id: string;
  method: string;
  url: string;
  baseURL: string;
  data: unknown;
  params?: Record<string, unknown>;
  createdAt: number;
  idempotencyKey: string;
  label: string;
  status: 'pending' | 'failed';
  attempts: number;
  lastError?: string;
  /** Who was signed in when the write was recorded; "anon" when nobody was. */
  userId: string;
  /** Order of recording within this run, for writes made in the same millisecond. */
  seq?: number;
};

export const CACHE_MAX_AGE_MS = 1_209_600_000;
export const CACHE_MAX_ENTRIES = 600;

const DB_NAME = 'brelvanta';
const CACHE_STORE = 'api_cache';
export const OUTBOX_STORE = 'outbox';

interface OfflineSchema extends DBSchema {
  api_cache: { key: string; value: CacheEntry };
  outbox: { key: string; value: OutboxEntry };
}

export type OfflineDb = IDBPDatabase<OfflineSchema>;

let dbPromise: Promise<OfflineDb | null> | null = null;

/** The device's one offline database, opened once; null where IndexedDB is missing or refused. */
export function database(): Promise<OfflineDb | null> {
  if (!dbPromise) {
    if (typeof indexedDB === 'undefined') {
      dbPromise = Promise.resolve(null);
    } else {
      dbPromise = openDB<OfflineSchema>(DB_NAME, 1, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(CACHE_STORE)) db.createObjectStore(CACHE_STORE);
          if (!db.objectStoreNames.contains(OUTBOX_STORE)) db.createObjectStore(OUTBOX_STORE);
        },
      }).catch(() => null);
    }
  }
  return dbPromise;
}

let persistenceAsked = false;

/** Asks the browser once to keep this origin's storage; never fails. */
export function requestPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (storage && typeof storage.persist === 'function') {
      void storage.persist().catch(() => false);
    }
  } catch {
    // not offered here
  }
}

function hasParams(params: unknown): boolean {
  if (params === undefined || params === null) return false;
  if (typeof params === 'object' && !(params instanceof URLSearchParams) && Object.keys(params).length === 0) return false;
  return true;
}

function paramsText(params: unknown): string {
  if (!hasParams(params)) return '';
  if (params instanceof URLSearchParams) return params.toString();
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return '';
  }
}

/** user | method : base URL + URL ? parameters — so two users never share a copy. */
export function apiCacheKey(config: StoredRequest): string {
  const method = (config.method ?? 'get').toLowerCase();
  return `${storedUserId()}|${method}:${config.baseURL ?? ''}${config.url ?? ''}?${paramsText(config.params)}`;
}

export async function readApiCache(config: StoredRequest): Promise<unknown> {
  try {
    const db = await database();
    if (!db) return undefined;
    const key = apiCacheKey(config);
    const entry = await db.get(CACHE_STORE, key);
    if (!entry) return undefined;
    if (entry.at && Date.now() - entry.at > CACHE_MAX_AGE_MS) {
      await db.delete(CACHE_STORE, key);
      return undefined;
    }
    return entry.data;
  } catch {
    return undefined;
  }
}

export async function writeApiCache(config: StoredRequest, data: unknown): Promise<void> {
  try {
    const db = await database();
    await db?.put(CACHE_STORE, { data, at: Date.now() }, apiCacheKey(config));
  } catch {
    // a lost cache copy only costs an offline read
  }
}

export async function clearApiCache(): Promise<void> {
  try {
    const db = await database();
    await db?.clear(CACHE_STORE);
  } catch {
    // ignore
  }
}

/** Drops expired copies, then the oldest until at most 600 remain. */
export async function pruneApiCache(): Promise<void> {
  try {
    const db = await database();
    if (!db) return;
    const tx = db.transaction(CACHE_STORE, 'readwrite');
    const now = Date.now();
    const kept: Array<{ key: string; at: number }> = [];
    let cursor = await tx.store.openCursor();
    while (cursor) {
      const at = typeof cursor.value?.at === 'number' ? cursor.value.at : 0;
      if (now - at > CACHE_MAX_AGE_MS) await cursor.delete();
      else kept.push({ key: cursor.key, at });
      cursor = await cursor.continue();
    }
    if (kept.length > CACHE_MAX_ENTRIES) {
      kept.sort((a, b) => a.at - b.at);
      for (const { key } of kept.slice(0, kept.length - CACHE_MAX_ENTRIES)) await tx.store.delete(key);
    }
    await tx.done;
  } catch {
    // the next pass tries again
  }
}
