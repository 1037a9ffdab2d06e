// The education category needs the signed-in user's school. The session
// provider hands it down with SessionSchoolProvider; without one (tests,
// screens outside the session) the school inside the stored user record is read.
import { createContext, createElement, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { STORED_USER_KEY } from '@/core/api';
import { subscribeToStoredUser } from './session-seam';

const NO_PROVIDER = Symbol('no session provider');

/** The members of the session's school that the services read. */
export interface SessionSchoolRef {
  id?: unknown;
  education_category?: unknown;
  educationCategory?: unknown;
  [field: string]: unknown;
}

const SessionSchoolContext = createContext<SessionSchoolRef | null | typeof NO_PROVIDER>(NO_PROVIDER);

export function SessionSchoolProvider({ school, children }: { school: SessionSchoolRef | null | undefined; children?: ReactNode }) {
  return createElement(SessionSchoolContext.Provider, { value: school ?? null }, children);
}

function readStoredUserText(): string | null {
  try {
    return globalThis.localStorage?.getItem(STORED_USER_KEY) ?? null;
  } catch {
    return null;
  }
}

export function parseStoredSchool(raw: string | null): SessionSchoolRef | null {
  if (!raw) return null;
  try {
    const school = (JSON.parse(raw) as { school?: unknown } | null)?.school;
    return typeof school === 'object' && school !== null && !Array.isArray(school) ? (school as SessionSchoolRef) : null;
  } catch {
    return null;
  }
}

/** The signed-in user's school, or null when there is none. */
export function useSessionSchool(): SessionSchoolRef | null {
  const provided = useContext(SessionSchoolContext);
  const raw = useSyncExternalStore(subscribeToStoredUser, readStoredUserText, () => null);
  const stored = useMemo(() => parseStoredSchool(raw), [raw]);
  return provided === NO_PROVIDER ? stored : provided;
}
