import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useInRouterContext, useNavigate } from 'react-router';
import {
  clearApiCache,
  clearQueryCache,
  clearSessionStorageKeys,
  dropAppReadCopies,
  getAccessToken,
  logFailure,
  notifyOutbox,
  storeTokens,
  subscribeSessionChanges,
} from '@/core/api';
import { SessionSchoolProvider, SessionUserIdProvider } from '@/core/services';
import { authService, storedRefreshToken } from './auth-service';
import type { User } from '@/core/records';
import { useSessionLists } from './session-lists';
import {
  isPolledExecutive,
  landingPathForRole,
  LOGIN_PATH,
  readStoredSessionUser,
  removeStoredSessionUser,
  toSessionUser,
  WELCOME_PATH,
  writeStoredSessionUser,
  type SessionUser,
} from './session-user';
import { dropParkedAdminSession } from './parked-admin-session';
import { clearTranslationCache } from './translation-cache';
import { AuthContext, type AuthContextValue, type SignInFailure } from './use-auth';

// The one owner of the signed-in identity on the device: it restores the
// session at start, signs in, activates and signs out, and keeps the module
// grants of restricted executives fresh.

export const MODULE_REFRESH_MS = 60_000;
const REFUSAL_STATUSES = new Set([400, 401, 403]);

type Navigate = (path: string, options?: { replace?: boolean }) => void;

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

function historyPush(path: string, options?: { replace?: boolean }): void {
  if (typeof window === 'undefined') return;
  if (options?.replace) window.history.replaceState({}, '', path);
  else window.history.pushState({}, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
}

/** Hands the router's navigate up to the provider when a router surrounds it. */
function RouterNavigation({ onReady }: { onReady: (navigate: Navigate) => void }) {
  const navigate = useNavigate();
  useEffect(() => onReady((path, options) => void navigate(path, options)), [navigate, onReady]);
  return null;
}

/**
 * Ends the session on this device: every token key (current, legacy, parked),
 * the stored user, the offline answer cache, the translation cache and the
 * in-memory query cache. The outbox stays, filtered to its owner.
 */
function clearDeviceSession(): void {
  clearSessionStorageKeys();
  clearTranslationCache();
  removeStoredSessionUser();
  void clearApiCache();
  void dropAppReadCopies();
  clearQueryCache();
  void notifyOutbox();
}

function sameModules(held: SessionUser, next: string[]): boolean {
  return JSON.stringify(held.allowed_modules ?? []) === JSON.stringify(next);
}

/** The user kept on this device beside a token: drawn in the first frame, checked just after. */
function keptSessionUser(): SessionUser | null {
  return getAccessToken() ? readStoredSessionUser() : null;
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [kept] = useState(keptSessionUser);
  const [user, setUser] = useState<SessionUser | null>(kept);
  // only a token without a kept user has to wait for the server to say who it is
  const [isLoading, setIsLoading] = useState(() => kept === null && getAccessToken() !== null);
  const inRouter = useInRouterContext();
  const navigateRef = useRef<Navigate>(historyPush);
  const onRouterReady = useCallback((navigate: Navigate) => {
    navigateRef.current = navigate;
  }, []);
  // Bumped by every sign-in, activation and sign-out: a start-up check that
  // finishes after one of them must not end the newer session.
  const epoch = useRef(0);
  // A session read that failed once the splash showed, for the sign-in page to show. It is held back
  // until the splash gives way: the sign-in page that asked may still be drawn, and would take it away with it.
  const heldFailure = useRef<SignInFailure | null>(null);
  const [signInFailure, setSignInFailure] = useState<SignInFailure | null>(null);
  const releaseSignInFailure = useCallback(() => {
    if (!heldFailure.current) return;
    setSignInFailure(heldFailure.current);
    heldFailure.current = null;
  }, []);

  const adopt = useCallback((record: User): SessionUser => {
    const session = toSessionUser(record);
    writeStoredSessionUser(session);
    // the start-up check mostly confirms the kept user: the same record keeps
    // its identity, so nothing drawn from it is drawn again
    setUser((held) => (held && JSON.stringify(held) === JSON.stringify(session) ? held : session));
    void notifyOutbox();
    return session;
  }, []);

  // A. Start from stored tokens, once per provider.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const startEpoch = epoch.current;
    const stillCurrent = () => epoch.current === startEpoch;
    // Another sign-in on this device (another tab) may replace the tokens while
    // the check runs: its answer then speaks of a user who has left, and must
    // neither be stored over the newer user nor end the newer session.
    // A renewal changes only the access token; a sign-in also brings its own refresh token.
    const sessionMark = () => storedRefreshToken() ?? getAccessToken();
    if (!getAccessToken()) return;
    const checkedSession = sessionMark();
    const answerStillOurs = () => stillCurrent() && getAccessToken() !== null && sessionMark() === checkedSession;
    // a refused renewal has already taken the tokens away: that end is ours too
    const noNewerSession = () => stillCurrent() && (getAccessToken() === null || sessionMark() === checkedSession);
    const keepStored = () => {
      if (noNewerSession() && !kept) setUser(null);
    };
    const endSession = () => {
      if (!noNewerSession()) return;
      clearDeviceSession();
      setUser(null);
    };
    const check = async () => {
      try {
        const me = await authService.getCurrentUser();
        if (answerStillOurs()) adopt(me);
        return;
      } catch (error) {
        if (statusOf(error) !== 401) return keepStored();
      }
      // Nothing left to renew the token with: the server's refusal stands.
      if (!storedRefreshToken()) return endSession();
      try {
        await authService.refreshToken();
        const me = await authService.getCurrentUser();
        if (answerStillOurs()) adopt(me);
      } catch (error) {
        const status = statusOf(error);
        if (status !== undefined && REFUSAL_STATUSES.has(status)) endSession();
        else keepStored();
      }
    };
    void check().finally(() => {
      if (stillCurrent()) setIsLoading(false);
    });
  }, [adopt, kept]);

  const enter = useCallback(
    async (access: string, refresh: string, matricule: string) => {
      // A parked administrator pair never survives into another sign-in.
      dropParkedAdminSession();
      // Nor does the previous user's record: beside the new tokens it would
      // hand that user's outbox entries and offline copies to the new session.
      removeStoredSessionUser();
      if (access && refresh) storeTokens(access, refresh);
      clearQueryCache();
      // The splash shows from the sign-in's answer, so the session read runs
      // inside its time; the roles that skip it move on once the read says who signed in.
      navigateRef.current(WELCOME_PATH);
      let me: User;
      try {
        me = await authService.getCurrentUser();
      } catch (failure) {
        // no longer the sign-in form's to show: the sign-in page the splash then gives way to shows it
        heldFailure.current = { failure, matricule };
        return;
      }
      const session = adopt(me);
      const landing = landingPathForRole(session.role);
      if (landing !== WELCOME_PATH) navigateRef.current(landing, { replace: true });
    },
    [adopt],
  );

  const login = useCallback(
    async (matricule: string, password: string) => {
      epoch.current += 1;
      // The request leaves before anything is drawn for it: on a slow phone that drawing would hold it back.
      const answer = authService.login(matricule, password);
      heldFailure.current = null;
      // Started after the caller's event: a transition started inside a prevented form submit has
      // React copy the form's fields and draw the form again at once, ahead of the request.
      queueMicrotask(() =>
        startTransition(() => {
          setSignInFailure(null);
          setIsLoading(true);
        }),
      );
      try {
        const tokens = await answer;
        await enter(tokens.access, tokens.refresh, matricule);
      } finally {
        setIsLoading(false);
      }
    },
    [enter],
  );

  const activateAccount = useCallback(
    async (matricule: string, newPassword: string, confirmPassword: string, temporaryPassword?: string) => {
      epoch.current += 1;
      heldFailure.current = null;
      setSignInFailure(null);
      setIsLoading(true);
      try {
        const tokens = await authService.activateAccount(matricule, newPassword, confirmPassword, temporaryPassword);
        if (!tokens.access || !tokens.refresh) return;
        await enter(tokens.access, tokens.refresh, matricule);
      } finally {
        setIsLoading(false);
      }
    },
    [enter],
  );

  const logout = useCallback(async () => {
    epoch.current += 1;
    try {
      await authService.logout();
    } catch (error) {
      logFailure('Logout error (continuing)', error);
    }
    clearDeviceSession();
    setUser(null);
    navigateRef.current(LOGIN_PATH);
  }, []);

  // Another tab of this device signed out or signed in: this tab follows, so
  // it never writes under a session that has left.
  const heldRef = useRef<SessionUser | null>(null);
  heldRef.current = user;
  useEffect(
    () =>
      subscribeSessionChanges((storedId) => {
        const held = heldRef.current;
        const heldId = held ? String(held.id) : 'anon';
        if (storedId === heldId) return;
        if (storedId === 'anon') {
          // a sign-in elsewhere removes the old record before it stores the
          // new one: wait for a session that has left, not one that is changing
          if (getAccessToken()) return;
          epoch.current += 1;
          clearQueryCache();
          setUser(null);
          if (held) navigateRef.current(LOGIN_PATH);
          return;
        }
        const next = readStoredSessionUser();
        if (!next) return;
        epoch.current += 1;
        clearQueryCache();
        setUser(next);
        void notifyOutbox();
        navigateRef.current(landingPathForRole(next.role));
      }),
    [],
  );

  // E. Module grants of restricted executives: every minute and at window focus.
  const userId = user ? String(user.id) : null;
  const role = user?.role ?? null;
  useEffect(() => {
    if (userId === null || !isPolledExecutive(role)) return;
    let cancelled = false;
    const poll = async () => {
      try {
        const answer = await authService.getCurrentUser();
        if (cancelled) return;
        const modules = Array.isArray(answer.allowed_modules)
          ? answer.allowed_modules.filter((key): key is string => typeof key === 'string')
          : [];
        setUser((held) => (held && !sameModules(held, modules) ? { ...held, allowed_modules: modules } : held));
      } catch {
        // the next poll tries again
      }
    };
    const timer = setInterval(() => void poll(), MODULE_REFRESH_MS);
    const onFocus = () => void poll();
    window.addEventListener('focus', onFocus);
    return () => {
      cancelled = true;
      clearInterval(timer);
      window.removeEventListener('focus', onFocus);
    };
  }, [userId, role]);

  const updateUserRecord = useCallback((update: (current: SessionUser | null) => SessionUser | null) => setUser(update), []);
  const lists = useSessionLists(user, updateUserRecord);

  // The services read the school's id and education category from here.
  const school = user?.school;
  const schoolRef = useMemo<Record<string, unknown> | null>(() => (school ? { ...school } : null), [school]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...lists,
      user,
      isAuthenticated: user !== null,
      isLoading,
      login,
      activateAccount,
      logout,
      signInFailure,
      releaseSignInFailure,
      clearSignInFailure: () => setSignInFailure(null),
    }),
    [lists, user, isLoading, login, activateAccount, logout, signInFailure, releaseSignInFailure],
  );

  return (
    <AuthContext.Provider value={value}>
      {inRouter ? <RouterNavigation onReady={onRouterReady} /> : null}
      <SessionUserIdProvider userId={user?.id ?? null}>
        <SessionSchoolProvider school={schoolRef}>{children}</SessionSchoolProvider>
      </SessionUserIdProvider>
    </AuthContext.Provider>
  );
}
