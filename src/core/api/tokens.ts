// Token and stored-user keys on the device. The session stores and clears
// tokens only through these functions.

export const ACCESS_TOKEN_KEY = 'brelvanta_access_token';
export const REFRESH_TOKEN_KEY = 'brelvanta_refresh_token';
export const STORED_USER_KEY = 'brelvanta_user';
/** Sent on the window whenever the stored user is written or removed on this page. */
export const SESSION_CHANGED_EVENT = 'brelvanta:session-changed';
export const LEGACY_ACCESS_TOKEN_KEY = 'access_token';
export const LEGACY_REFRESH_TOKEN_KEY = 'refresh_token';
export const PARKED_ADMIN_ACCESS_TOKEN_KEY = 'brelvanta_admin_access_token';
export const PARKED_ADMIN_REFRESH_TOKEN_KEY = 'brelvanta_admin_refresh_token';
/** The text layer's copies of remote translations: texts of the signed-in user's screens. */
export const TRANSLATION_CACHE_KEY = 'brelvanta_remote_translations_v1';

/** Every key a session leaves on the device; a refused refresh removes them all. */
export const SESSION_STORAGE_KEYS: readonly string[] = [
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  LEGACY_ACCESS_TOKEN_KEY,
  LEGACY_REFRESH_TOKEN_KEY,
  PARKED_ADMIN_ACCESS_TOKEN_KEY,
  PARKED_ADMIN_REFRESH_TOKEN_KEY,
  STORED_USER_KEY,
  TRANSLATION_CACHE_KEY,
];

// Storage can be missing (Node) or throw (private mode, quota): treat as empty.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function readStored(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeStored(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // a full or blocked storage loses the value; nothing else to do
  }
}

function removeStored(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // ignore
  }
}

/** The access token, falling back to the key of earlier versions. */
export function getAccessToken(): string | null {
  return readStored(ACCESS_TOKEN_KEY) || readStored(LEGACY_ACCESS_TOKEN_KEY) || null;
}

export function getRefreshToken(): string | null {
  return readStored(REFRESH_TOKEN_KEY) || null;
}

const tokensStoredListeners = new Set<() => void>();

export function storeTokens(access: string, refresh: string): void {
  writeStored(ACCESS_TOKEN_KEY, access);
  writeStored(REFRESH_TOKEN_KEY, refresh);
  for (const listener of [...tokensStoredListeners]) {
    try {
      listener();
    } catch {
      // a listener's fault stays with it
    }
  }
}

/** Calls the listener each time this page stores a session's tokens (a sign-in); answers a function that stops listening. */
export function subscribeTokensStored(listener: () => void): () => void {
  tokensStoredListeners.add(listener);
  return () => {
    tokensStoredListeners.delete(listener);
  };
}

/** Only the access token changes on a refresh: the refresh token is never rotated here. */
export function storeAccessToken(access: string): void {
  writeStored(ACCESS_TOKEN_KEY, access);
}

export function clearTokens(): void {
  removeStored(ACCESS_TOKEN_KEY);
  removeStored(REFRESH_TOKEN_KEY);
  removeStored(STORED_USER_KEY);
}

/** Current, legacy and parked tokens plus the stored user, as sign-out leaves the device. */
export function clearSessionStorageKeys(): void {
  for (const key of SESSION_STORAGE_KEYS) removeStored(key);
}

/**
 * The id of the stored user as text, or "anon" when nobody is stored, the
 * record has no usable id, or it does not parse.
 */
let lastRecord: { raw: string; id: string } | null = null;

export function storedUserId(): string {
  const raw = readStored(STORED_USER_KEY);
  if (!raw) return 'anon';
  // every request asks: the record is parsed again only when it changed
  if (lastRecord?.raw === raw) return lastRecord.id;
  const id = parsedUserId(raw);
  lastRecord = { raw, id };
  return id;
}

function parsedUserId(raw: string): string {
  try {
    const user: unknown = JSON.parse(raw);
    if (user && typeof user === 'object' && 'id' in user) {
      const id = (user as { id: unknown }).id;
      if ((typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '' && id !== '0')) {
        return String(id);
      }
    }
  } catch {
    // unparsable record
  }
  return 'anon';
}

const SESSION_KEYS_WATCHED = new Set<string>([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, STORED_USER_KEY]);

/**
 * Calls the listener with the stored user's id ("anon" when nobody is stored)
 * whenever another tab of this origin signs in, signs out or changes the
 * stored session. Answers a function that stops listening.
 */
export function subscribeSessionChanges(listener: (userId: string) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // a null key means the other tab cleared the whole storage
    if (event.key !== null && !SESSION_KEYS_WATCHED.has(event.key)) return;
    try {
      listener(storedUserId());
    } catch {
      // a listener's fault stays with it
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
