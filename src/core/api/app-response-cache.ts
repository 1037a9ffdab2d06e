// The device's copies of extension-app screens and of their reads, in a named
// store of request and response pairs. Payloads are shared by every user of
// the device; read copies are kept per user and dropped when a session ends,
// so the next user of a shared phone never reads the previous one's records.

/** What the store needs of a screen payload: the pair it belongs to. */
export interface StoredScreenPayload {
  app_key: string;
  screen_id: string;
  [field: string]: unknown;
}

export const APP_RESPONSE_CACHE = 'brelvanta-apps-v1';
// Never resolved: it only names entries, and stays the same in every build.
const CACHE_ORIGIN = 'https://apps-cache.brelvanta.invalid';

function entryUrl(...segments: string[]): string {
  return `${CACHE_ORIGIN}/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
}

async function openCache(): Promise<Cache | null> {
  try {
    if (typeof caches === 'undefined' || typeof caches.open !== 'function') return null;
    return await caches.open(APP_RESPONSE_CACHE);
  } catch {
    return null;
  }
}

async function put(url: string, value: unknown): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  try {
    await cache.put(url, new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } }));
  } catch {
    // a copy not kept is only a copy missing later
  }
}

async function lookup(url: string): Promise<unknown> {
  const cache = await openCache();
  if (!cache) return undefined;
  try {
    const found = await cache.match(url);
    if (!found) return undefined;
    return JSON.parse(await found.text()) as unknown;
  } catch {
    return undefined;
  }
}

export const payloadEntryUrl = (appKey: string, screenId: string) => entryUrl('payload', appKey, screenId);
export const readEntryUrl = (userId: string, appKey: string, key: string) => entryUrl('read', userId, appKey, key);

export async function readStoredPayload<T extends StoredScreenPayload = StoredScreenPayload>(appKey: string, screenId: string): Promise<T | undefined> {
  const value = await lookup(payloadEntryUrl(appKey, screenId));
  if (!value || typeof value !== 'object') return undefined;
  const payload = value as T;
  // a copy stored under another pair is not this screen
  return payload.app_key === appKey && payload.screen_id === screenId ? payload : undefined;
}

/** Stored under the payload's own pair. */
export function storePayload(payload: StoredScreenPayload): Promise<void> {
  return put(payloadEntryUrl(String(payload.app_key), String(payload.screen_id)), payload);
}

export async function readStoredValue(userId: string, appKey: string, key: string): Promise<unknown> {
  return lookup(readEntryUrl(userId, appKey, key));
}

export function storeValue(userId: string, appKey: string, key: string, value: unknown): Promise<void> {
  // an answer without a value never replaces the copy held
  if (value === undefined) return Promise.resolve();
  return put(readEntryUrl(userId, appKey, key), value);
}

/** Drops every read copy that another user of this device left. */
export async function dropReadsOfOtherUsers(userId: string): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  const own = `${CACHE_ORIGIN}/read/${encodeURIComponent(userId)}/`;
  const prefix = `${CACHE_ORIGIN}/read/`;
  try {
    for (const request of await cache.keys()) {
      if (request.url.startsWith(prefix) && !request.url.startsWith(own)) await cache.delete(request);
    }
  } catch {
    // left for the next opening
  }
}

/** Drops every user's read copies; the shared payloads stay. Run when a session ends on the device. */
export async function dropAppReadCopies(): Promise<void> {
  const cache = await openCache();
  if (!cache) return;
  const prefix = `${CACHE_ORIGIN}/read/`;
  try {
    for (const request of await cache.keys()) {
      if (request.url.startsWith(prefix)) await cache.delete(request);
    }
  } catch {
    // the copies stay keyed by their user, unreadable by the next one
  }
}
