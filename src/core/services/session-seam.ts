// The services need only the signed-in user's id. The session provider hands it
// down with SessionUserIdProvider; without one (tests, screens outside the
// session), the id stored beside the session's user record is read.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

const STORED_USER_KEY = 'brelvanta_user';
const NO_PROVIDER = Symbol('no session provider');

const SessionUserIdContext = createContext<string | null | typeof NO_PROVIDER>(NO_PROVIDER);

export function SessionUserIdProvider({ userId, children }: { userId: string | number | null | undefined; children?: ReactNode }) {
  const value = userId === null || userId === undefined || String(userId) === '' ? null : String(userId);
  return createElement(SessionUserIdContext.Provider, { value }, children);
}

export function readStoredUserId(): string | null {
  try {
    const raw = globalThis.localStorage?.getItem(STORED_USER_KEY);
    if (!raw) return null;
    const id = (JSON.parse(raw) as { id?: unknown } | null)?.id;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
    return null;
  } catch {
    return null;
  }
}

// The session announces every write of the stored user on this window; other
// tabs are heard through the storage event.
const STORED_USER_CHANGED_EVENT = 'brelvanta:session-changed';

export function subscribeToStoredUser(onChange: () => void): () => void {
  window.addEventListener('storage', onChange);
  window.addEventListener(STORED_USER_CHANGED_EVENT, onChange);
  return () => {
    window.removeEventListener('storage', onChange);
    window.removeEventListener(STORED_USER_CHANGED_EVENT, onChange);
  };
}

/** The signed-in user's id as text, or null when nobody is signed in. */
export function useSessionUserId(): string | null {
  const provided = useContext(SessionUserIdContext);
  const stored = useSyncExternalStore(subscribeToStoredUser, readStoredUserId, () => null);
  return provided === NO_PROVIDER ? stored : provided;
}
