// The services need only the signed-in user's id. The session provider hands it
// down with SessionUserIdProvider; without one (tests, screens outside the
// session), the id stored beside the session's user record is read.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { SESSION_CHANGED_EVENT, storedUserId } from '@/core/api';

const NO_PROVIDER = Symbol('no session provider');

const SessionUserIdContext = createContext<string | null | typeof NO_PROVIDER>(NO_PROVIDER);

export function SessionUserIdProvider({ userId, children }: { userId: string | number | null | undefined; children?: ReactNode }) {
  const value = userId === null || userId === undefined || String(userId) === '' ? null : String(userId);
  return createElement(SessionUserIdContext.Provider, { value }, children);
}

/** The stored user's id as text, by the same rule the request layer keys its caches with. */
export function readStoredUserId(): string | null {
  const id = storedUserId();
  return id === 'anon' ? null : id;
}

// The session announces every write of the stored user on this window; other
// tabs are heard through the storage event.

export function subscribeToStoredUser(onChange: () => void): () => void {
  window.addEventListener('storage', onChange);
  window.addEventListener(SESSION_CHANGED_EVENT, onChange);
  return () => {
    window.removeEventListener('storage', onChange);
    window.removeEventListener(SESSION_CHANGED_EVENT, onChange);
  };
}

/** The signed-in user's id as text, or null when nobody is signed in. */
export function useSessionUserId(): string | null {
  const provided = useContext(SessionUserIdContext);
  const stored = useSyncExternalStore(subscribeToStoredUser, readStoredUserId, () => null);
  return provided === NO_PROVIDER ? stored : provided;
}
