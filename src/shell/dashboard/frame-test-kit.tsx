// Draws the dashboard frame for tests: a fake session, a fresh query cache,
// the real text layer and a memory router whose state the test can read.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { vi } from 'vitest';
import { AuthContext, toSessionUser, type AuthContextValue, type SessionUser } from '@/core/session';
import { notificationsService, registryService, schoolsService, SessionSchoolProvider, type MyAppsAnswer, type SessionSchoolRef } from '@/core/services';
import { I18nProvider, LANGUAGE_STORAGE_KEY, type Language } from '@/shell/i18n';
import { DashboardLayout } from './dashboard-layout';

/**
 * The short form of a user that tests write; only `role` is required, and `sessionUserOf` fills in
 * the id and name.
 */
export interface FrameUser {
  id?: number;
  name?: string;
  role: string;
  avatar?: string;
  allowed_modules?: string[];
  must_change_password?: boolean;
  school?: { id: number | string; name?: string; education_category?: string } | null;
}

/**
 * The given fields are spread last, so they win over the defaults: `{ role: 'TEACHER' }` keeps id
 * 1, while `{ id: 7, role: 'TEACHER' }` has id 7.
 */
export function sessionUserOf(user: FrameUser): SessionUser {
  return toSessionUser({ id: 1, name: 'Ewane Grace', ...user });
}

/**
 * Everything is optional. An `Error` given for `myApps`, `unread` or `schoolSettings` makes that
 * service call reject with it.
 */
export interface FrameOptions {
  user?: FrameUser | null;
  isLoading?: boolean;
  language?: Language;
  path?: string;
  /** Earlier entries of the history, oldest first. */
  history?: string[];
  /** 'pending': the registry never answers. */
  myApps?: MyAppsAnswer | Error | 'pending';
  /**
   * The whole answer of the service rather than a bare number, for example `{ unread_count: 3 }`.
   */
  unread?: unknown;
  schoolSettings?: Record<string, unknown> | Error;
  logout?: () => Promise<void>;
  page?: ReactNode;
}

/**
 * Prints the current path, so a test can tell from the text where a redirect or a link led.
 */
function CurrentPage() {
  const { pathname } = useLocation();
  return <p data-testid="page">page {pathname}</p>;
}

/** Holds the session so a test can hand the frame a newer record of the user, as the start-up check does. */
function SessionHolder({ initial, onReady, children }: { initial: AuthContextValue; onReady: (adopt: (next: AuthContextValue) => void) => void; children: ReactNode }) {
  // `initial` counts only on the first render; later sessions arrive through the setter handed out
  // below.
  const [session, setSession] = useState(initial);
  // Runs on every render, which is harmless because React keeps the same setter for the
  // component's lifetime.
  onReady(setSession);
  return (
    <AuthContext.Provider value={session}>
      <SessionSchoolProvider school={(session.user?.school ?? null) as SessionSchoolRef | null}>{children}</SessionSchoolProvider>
    </AuthContext.Provider>
  );
}

function answerOrFailure<T>(value: T | Error | undefined, fallback: T) {
  return async () => {
    if (value instanceof Error) throw value;
    return value ?? fallback;
  };
}

/**
 * Defaults apply only to undefined: leaving `user` out signs in a secondary-school administrator,
 * while `user: null` draws the frame signed out.
 */
export function renderFrame(options: FrameOptions = {}) {
  const { user = { role: 'SCHOOL_ADMIN', school: { id: 1, education_category: 'secondary' } }, language = 'en', path = '/dashboard/home' } = options;
  // Stored before rendering, so the language is already in place when the text layer mounts.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  // Without retries a rejected call shows its error state at once, and an infinite `gcTime` keeps
  // unused entries from being dropped during a test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  const myApps = vi
    .spyOn(registryService, 'myApps')
    .mockImplementation(
      options.myApps === 'pending'
        ? () => new Promise<MyAppsAnswer>(() => undefined)
        : answerOrFailure(options.myApps, { apps: [], routes: [], claimed_routes: [] }),
    );
  const unreadCount = vi
    .spyOn(notificationsService, 'unreadCount')
    .mockImplementation(answerOrFailure(options.unread as never, { unread_count: 0 } as never));
  const settings = vi
    .spyOn(schoolsService, 'getSchoolSettings')
    .mockImplementation(answerOrFailure(options.schoolSettings as never, {} as never));
  const logout = vi.fn(options.logout ?? (async () => undefined));
  const sessionUser = user ? sessionUserOf(user) : null;
  const session = {
    user: sessionUser,
    isAuthenticated: sessionUser !== null,
    isLoading: options.isLoading ?? false,
    logout,
  } as unknown as AuthContextValue;

  // `path` goes after the `history` entries and the index points at it. With two earlier entries
  // the index is 2, so going back opens the second of them.
  const router = createMemoryRouter(
    [
      { path: '/login', element: <p data-testid="page">login page</p> },
      { path: '/dashboard', element: <DashboardLayout />, children: [{ path: '*', element: options.page ?? <CurrentPage /> }, { index: true, element: options.page ?? <CurrentPage /> }] },
    ],
    { initialEntries: [...(options.history ?? []), path], initialIndex: (options.history ?? []).length },
  );

  // A placeholder until `SessionHolder` renders, which happens inside the `render` call below;
  // `adoptUser` therefore works once this function has returned.
  let replaceSession: (next: AuthContextValue) => void = () => undefined;
  const view = render(
    <QueryClientProvider client={queryClient}>
      <SessionHolder initial={session} onReady={(adopt) => (replaceSession = adopt)}>
        <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
          <RouterProvider router={router} />
        </I18nProvider>
      </SessionHolder>
    </QueryClientProvider>,
  );
  /** The session takes a newer record of the user (a new object, as the server's answer is). */
  const adoptUser = (next: FrameUser) => {
    // Each call builds on the original session, so `logout` and `isLoading` stay as first given,
    // and fields from an earlier adopted user are not carried over. It sets React state, so tests
    // should wrap it in `act`.
    const nextUser = sessionUserOf(next);
    replaceSession({ ...session, user: nextUser, isAuthenticated: true });
  };
  // The spies are returned so that tests can count calls or change the answers after the first
  // drawing.
  return { ...view, router, queryClient, logout, adoptUser, spies: { myApps, unreadCount, settings } };
}
