/*
 * Tests the session that AuthProvider keeps and useAuth hands out: the start from stored tokens,
 * sign-in, activation, sign-out, changes made by another tab and the polling of module grants.
 * Each test first prepares localStorage and the answers of a test server, then mounts the
 * provider, mostly inside a memory router. It then checks the context value, the stored keys, the
 * current path and the requests sent. Storage, offline cache and outbox outlive a mounted
 * provider, so the hooks below clean up between tests, and many tests wait for start-up requests
 * to end.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  enqueueOutboxWrite,
  listOutbox,
  readApiCache,
  writeApiCache,
  clearApiCache,
  discardOutboxEntry,
  storedUserId,
} from '@/core/api';
import { AuthProvider, MODULE_REFRESH_MS } from './auth-provider';
import { answer, answerPublicData, resetSessionServer, seen, sent, sessionServer, storeSession } from './session-test-server';
import { toSessionUser } from './session-user';
import { useAuth, type AuthContextValue } from './use-auth';

// A request without a scripted answer is treated as an error, so a test must name each endpoint it
// causes to be called.
beforeAll(() => sessionServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  answerPublicData();
  // The offline cache and the outbox are not part of the mounted tree; entries left by one test
  // would otherwise be seen by the next.
  await clearApiCache();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});
afterEach(() => {
  resetSessionServer();
  // Restored here rather than in the tests, so a failing test with a fake clock cannot pass it on.
  vi.useRealTimers();
});
afterAll(() => sessionServer.close());

const stored = (key: string) => localStorage.getItem(key);
/**
 * The keys that the end of a session must remove: the current pair, the legacy pair, the parked
 * administrator pair and the user. Preferences such as brelvanta_lang are left out because they
 * must survive.
 */
const SESSION_KEYS = [
  'brelvanta_access_token',
  'brelvanta_refresh_token',
  'access_token',
  'refresh_token',
  'brelvanta_admin_access_token',
  'brelvanta_admin_refresh_token',
  'brelvanta_user',
];
/**
 * Keeps the order of SESSION_KEYS, which expected lists have to follow.
 */
const storedSessionKeys = () => SESSION_KEYS.filter((key) => stored(key) !== null);

/**
 * Written by LocationProbe on each render, since the memory router does not touch window.location.
 * It lives outside the components so that tests can read it directly.
 */
let path = '';
function LocationProbe() {
  path = useLocation().pathname;
  return null;
}

/** `SignIn` on the sign-in page, under the provider, once the public settings are read. */
async function mountSignIn(SignIn: () => ReactElement) {
  const view = render(
    <MemoryRouter initialEntries={['/login']}>
      <AuthProvider>
        <LocationProbe />
        <SignIn />
      </AuthProvider>
    </MemoryRouter>,
  );
  // Waiting here keeps the public loads from causing renders in the middle of the sign-in under
  // test.
  await publicDataLoaded();
  return view;
}

function mount(initial = '/login') {
  // Set before rendering, so that a path left by an earlier test cannot pass a check.
  path = initial;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <MemoryRouter initialEntries={[initial]}>
      <AuthProvider>
        <LocationProbe />
        {children}
      </AuthProvider>
    </MemoryRouter>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/** Lets the four public loads of the provider finish before the test ends. */
async function publicDataLoaded() {
  // The testimonials request serves as the sign that the loads have started; the short pause
  // inside act then lets their answers reach the state.
  await waitFor(() => expect(sent('GET', '/community/testimonials/')).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * A reply for /auth/me/ with a teacher as its base; given fields replace those, so me({ role:
 * 'CEO' }) keeps id 12 and the name.
 */
const me = (fields: Record<string, unknown>) => ({ body: { id: 12, name: 'Achu Blessing', role: 'TEACHER', ...fields } });

describe('useAuth', () => {
  it('fails outside the provider', () => {
    // React logs the error thrown while rendering; the spy keeps that expected noise out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });
});

describe('start from stored tokens', () => {
  it('without a token sends nothing about the user and is ready at once', async () => {
    const { result } = mount();
    // Checked right after mounting, without waiting: with no token there is nothing to load, so
    // isLoading must be false already.
    expect(result.current).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
    await publicDataLoaded();
    expect(seen.filter((request) => request.path.startsWith('/auth/'))).toHaveLength(0);
  });

  it('shows the stored user at once and keeps it when the network is down', async () => {
    const user = { id: 12, uid: 'u12', name: 'Stored', role: 'TEACHER', allowed_modules: [] };
    storeSession(user);
    // 'network' makes the request fail without any answer, unlike a status that refuses the token.
    answer('GET', '/auth/me/', 'network');
    const { result } = mount();
    expect(result.current.user).toEqual(user);
    expect(result.current.isLoading).toBe(false);
    await waitFor(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
    // The pause gives the failed check time to do harm; only then does an unchanged user mean
    // anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.user).toEqual(user);
    expect([stored('brelvanta_access_token'), stored('brelvanta_refresh_token')]).toEqual(['old-access', 'the-refresh']);
  });

  it('draws the stored user in its very first frame, without a loading state', async () => {
    storeSession({ id: 12, name: 'Stored', role: 'TEACHER' });
    answer('GET', '/auth/me/', 'network');
    // Collects every render, because result.current shows only the latest one and would hide a
    // first frame with a loading state.
    const frames: { name?: string; isLoading: boolean }[] = [];
    function Probe() {
      const { user, isLoading } = useAuth();
      frames.push({ name: user?.name, isLoading });
      return null;
    }
    render(
      <MemoryRouter>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </MemoryRouter>,
    );
    expect(frames[0]).toEqual({ name: 'Stored', isLoading: false });
    // let the session's start-up work end with this test
    await waitFor(() => expect(sent('GET', '/staff-remarks/remarks/my_remarks/').length).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('keeps the held user when the start-up check confirms it, so its lists are asked for once', async () => {
    const record = { id: 12, name: 'Achu Blessing', role: 'TEACHER' };
    // Stored in the form toSessionUser gives, so that the fetched record comes out equal to the
    // held user.
    storeSession({ ...toSessionUser(record) });
    answer('GET', '/auth/me/', { body: record });
    const { result } = mount();
    const first = result.current.user;
    await waitFor(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
    await waitFor(() => expect(sent('GET', '/staff-remarks/remarks/my_remarks/')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Identity counts here, not just equality: a new object for the same user would set off the
    // work that depends on it again, and the remarks would be requested twice.
    expect(result.current.user).toBe(first);
    expect(sent('GET', '/staff-remarks/remarks/my_remarks/')).toHaveLength(1);
  });

  it('replaces the stored user with the fetched one and stores it', async () => {
    storeSession({ id: 12, name: 'Old', role: 'TEACHER' });
    // The derived uid, user_12 for id 12, must show up in the state and in storage alike.
    answer('GET', '/auth/me/', me({ name: 'Fresh', uid: '' }));
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.name).toBe('Fresh'));
    expect(result.current.user?.uid).toBe('user_12');
    expect(JSON.parse(stored('brelvanta_user') ?? '{}')).toMatchObject({ name: 'Fresh', uid: 'user_12' });
  });

  it('never stores the user it was asked about over a sign-in made meanwhile on this device', async () => {
    storeSession({ id: 15, name: 'Ngono Alice', role: 'STUDENT' }, 'student-access', null);
    const newer = { id: 1, name: 'Ayuk Tabi', role: 'CEO' };
    // The reply is a function, so it runs only when the request arrives. This places the other
    // sign-in exactly between the question and its answer.
    answer('GET', '/auth/me/', () => {
      // another tab signs in while the check is on its way
      storeSession(newer, 'ceo-access', 'ceo-refresh');
      return me({ id: 15, name: 'Ngono Alice', role: 'STUDENT' });
    });
    const { result } = mount();
    await waitFor(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(JSON.parse(stored('brelvanta_user') ?? '{}')).toEqual(newer);
    expect(stored('brelvanta_access_token')).toBe('ceo-access');
    expect(stored('brelvanta_refresh_token')).toBe('ceo-refresh');
    // Only storage is protected by this rule. The tab itself goes on with the student it asked
    // about, since no storage event has told it of the change.
    expect(result.current.user?.name).toBe('Ngono Alice');
  });

  // Both refusals are needed to end the session: the 401 leads to a refresh, and the refused
  // refresh shows that the tokens are worthless.
  it('ends the session when /auth/me/ answers 401 and the refresh is refused', async () => {
    storeSession({ id: 12, role: 'TEACHER' });
    localStorage.setItem('brelvanta_admin_access_token', 'parked');
    localStorage.setItem('refresh_token', 'legacy');
    localStorage.setItem('brelvanta_lang', 'fr');
    await writeApiCache({ url: '/students/' }, { cached: true });
    answer('GET', '/auth/me/', { status: 401 });
    answer('POST', '/auth/refresh/', { status: 401, body: { detail: 'Token is invalid or expired' } });
    const { result } = mount('/dashboard/home');
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(result.current.isLoading).toBe(false);
    expect(storedSessionKeys()).toEqual([]);
    expect(stored('brelvanta_lang')).toBe('fr');
    // Ending a session this way does not navigate by itself, unlike a sign-out.
    expect(path).toBe('/dashboard/home');
    // The offline cache may be cleared after the user is already null, so this polls. Cached
    // entries belong to the stored user, hence user 12 is put back for each read; without that the
    // read would find nothing even if the entry were still there.
    await vi.waitFor(async () => {
      localStorage.setItem('brelvanta_user', JSON.stringify({ id: 12 }));
      expect(await readApiCache({ url: '/students/' })).toBeUndefined();
      localStorage.removeItem('brelvanta_user');
    });
  });

  it('ends the session when /auth/me/ answers 401 and no refresh token is stored', async () => {
    // The null stores no refresh token, so the 401 is final and no refresh may be attempted.
    storeSession({ id: 12, role: 'TEACHER' }, 'old-access', null);
    answer('GET', '/auth/me/', { status: 401 });
    const { result } = mount();
    // The stored user is shown until the answer arrives, even though the session is about to end.
    expect(result.current.user).not.toBeNull();
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(sent('POST', '/auth/refresh/')).toHaveLength(0);
    expect(storedSessionKeys()).toEqual([]);
  });

  // Neither case says that the refresh token was refused, so the session must outlast both a lost
  // connection and a server fault.
  it.each([
    ['the refresh fails without an answer', 'network' as const],
    ['the refresh answers 500', { status: 500 }],
  ])('keeps the stored user when %s', async (_case, refreshReply) => {
    const user = { id: 12, name: 'Stored', role: 'TEACHER' };
    storeSession(user);
    answer('GET', '/auth/me/', { status: 401 });
    answer('POST', '/auth/refresh/', refreshReply);
    const { result } = mount();
    await waitFor(() => expect(sent('POST', '/auth/refresh/')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.user).toEqual(user);
    expect(stored('brelvanta_refresh_token')).toBe('the-refresh');
  });

  it('refreshes once on 401 and asks again with the new token', async () => {
    storeSession({ id: 12, role: 'TEACHER' });
    // Answers by the token it is shown: the old one gets 401, the new one gets the user. The name
    // 'Renewed' can therefore come only from the repeated request.
    answer('GET', '/auth/me/', ({ authorization }) => (authorization === 'Bearer new-access' ? me({ name: 'Renewed' }) : { status: 401 }));
    answer('POST', '/auth/refresh/', { body: { access: 'new-access' } });
    const { result } = mount();
    await waitFor(() => expect(result.current.user?.name).toBe('Renewed'));
    expect(sent('POST', '/auth/refresh/')).toHaveLength(1);
    // The refresh answer brings no new refresh token, so the old one has to stay.
    expect(stored('brelvanta_refresh_token')).toBe('the-refresh');
  });

  it('moves a device with only the legacy keys to the current keys', async () => {
    localStorage.setItem('access_token', 'legacy-access');
    localStorage.setItem('refresh_token', 'legacy-refresh');
    answer('GET', '/auth/me/', ({ authorization }) => (authorization === 'Bearer new-access' ? me({}) : { status: 401 }));
    answer('POST', '/auth/refresh/', { body: { access: 'new-access' } });
    const { result } = mount();
    // With tokens but no stored user there is nothing to show yet, so here, unlike above, the
    // provider starts out loading.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.user?.id).toBe(12));
    // The legacy access token is not sent. The first request goes without one and gets 401, and
    // the legacy refresh token then fetches a new pair for the current keys.
    expect(sent('GET', '/auth/me/')[0]?.authorization).toBeNull();
    expect(sent('POST', '/auth/refresh/')[0]?.body).toEqual({ refresh: 'legacy-refresh' });
    expect([stored('brelvanta_access_token'), stored('brelvanta_refresh_token')]).toEqual(['new-access', 'legacy-refresh']);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('sign-in', () => {
  // Each row pairs a role with its landing page. The last has no role: the user is taken for a
  // STUDENT and lands on /welcome.
  it.each([
    ['CEO', '/dashboard'],
    ['CTO', '/dashboard'],
    ['COO', '/dashboard'],
    ['INV', '/dashboard'],
    ['SUPER_ADMIN', '/dashboard'],
    ['DESIGNER', '/dashboard'],
    ['SYSTEM_DEV', '/dashboard'],
    ['PROPRIETOR', '/dashboard'],
    ['SCHOOL_ADMIN', '/welcome'],
    ['TEACHER', '/welcome'],
    ['BURSAR', '/welcome'],
    [null, '/welcome'],
  ])('sends %s to %s', async (role, target) => {
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: 'r-1' } });
    answer('GET', '/auth/me/', me({ role }));
    const { result } = mount();
    await act(() => result.current.login('X001', 'Demo@2026'));
    expect(path).toBe(target);
    expect(result.current.user?.role).toBe(role ?? 'STUDENT');
    expect(JSON.parse(stored('brelvanta_user') ?? '{}')).toMatchObject({ role: role ?? 'STUDENT' });
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ['TEACHER', '/welcome'],
    ['CEO', '/dashboard'],
  ])('shows the splash from the sign-in\'s answer, the session read of a %s inside it, then lands on %s', async (role, target) => {
    let answerMe: (reply: ReturnType<typeof me>) => void = () => undefined;
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: 'r-1' } });
    // The reply stays pending until the test calls answerMe, which holds the sign-in in its middle
    // state.
    answer('GET', '/auth/me/', () => new Promise((resolve) => (answerMe = resolve)));
    const { result } = mount();
    let signedIn: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited: it cannot settle before the session read is
    // answered, and the test answers that only further down.
    act(() => {
      signedIn = result.current.login('X001', 'Demo@2026');
    });
    // the session read still unanswered
    await waitFor(() => expect(path).toBe('/welcome'));
    await waitFor(() => expect(result.current).toMatchObject({ user: null, isLoading: true }));
    expect(sent('GET', '/auth/me/')).toHaveLength(1);
    await act(async () => {
      answerMe(me({ role }));
      await signedIn;
    });
    // A CEO has passed through /welcome as well, and moves on to /dashboard only once the role is
    // known.
    expect(path).toBe(target);
    expect(result.current).toMatchObject({ user: { role }, isLoading: false });
  });

  it('hands a session read that fails behind the splash to the sign-in page, with the matricule', async () => {
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: 'r-1' } });
    answer('GET', '/auth/me/', 'network');
    const { result } = mount();
    // no longer the sign-in form's to show: the sign-in itself went through
    await act(() => expect(result.current.login('TEA001', 'Demo@2026')).resolves.toBeUndefined());
    // held back while the sign-in page that asked may still be drawn: it would take the failure away with it
    expect(result.current).toMatchObject({ user: null, isLoading: false, signInFailure: null });
    // Stands for the sign-in page saying it is ready to show a failure; only then does the context
    // hand it out, with the matricule to fill in again.
    act(() => result.current.releaseSignInFailure?.());
    expect(result.current).toMatchObject({ signInFailure: { matricule: 'TEA001' } });
    expect(result.current.signInFailure?.failure).toBeDefined();
    act(() => result.current.clearSignInFailure?.());
    expect(result.current.signInFailure).toBeNull();
  });

  it('sends the sign-in before it draws anything for it', async () => {
    let drawn: () => void = () => undefined;
    // The sign-in's answer waits for this promise, so a provider that showed no waiting state
    // before the answer would never finish the sign-in.
    const busyDrawn = new Promise<void>((resolve) => (drawn = resolve));
    // answered once the page has drawn its waiting
    answer('POST', '/auth/login/', async () => {
      await busyDrawn;
      return { body: { access: 'a-1', refresh: 'r-1' } };
    });
    answer('GET', '/auth/me/', me({}));
    const order: string[] = [];
    const open = XMLHttpRequest.prototype.open;
    // Notes the moment a login request is opened and passes the call on unchanged; other requests
    // are not recorded.
    vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      if (String(args[1]).includes('/auth/login/')) order.push('sent');
      return open.apply(this, args);
    });
    function SignIn() {
      const { isLoading, login } = useAuth();
      // Each loading render adds an entry, so the checks look only at the first two.
      if (isLoading) {
        order.push('drawn');
        drawn();
      }
      return <button onClick={() => void login('TEA001', 'Demo@2026')}>Open Dashboard</button>;
    }
    const view = await mountSignIn(SignIn);
    // a tap as the browser gives it, outside the test's own batching
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React expects updates to be wrapped in act. Turned off, the click is
    // scheduled as it would be in a browser, which is what this order depends on. The finally
    // block restores the flag for later tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      view.getByRole('button', { name: 'Open Dashboard' }).click();
      await waitFor(() => expect(path).toBe('/welcome'));
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
    expect(order[0]).toBe('sent');
    expect(order[1]).toBe('drawn');
  });

  it('starts nothing inside the sign-in form\'s own submit: React would take it for a form transition, copy the fields and draw the form at once', async () => {
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: 'r-1' } });
    answer('GET', '/auth/me/', me({}));
    function SignIn() {
      const { login } = useAuth();
      return (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void login('TEA001', 'Demo@2026');
          }}
        >
          <button type="submit">Open Dashboard</button>
        </form>
      );
    }
    const view = await mountSignIn(SignIn);
    // Set after mounting, so that only what the submit does is counted. React's copying of the
    // fields would show as a call to the FormData constructor.
    const copies = vi.spyOn(window, 'FormData');
    try {
      act(() => view.getByRole('button', { name: 'Open Dashboard' }).click());
      await waitFor(() => expect(path).toBe('/welcome'));
      expect(copies).not.toHaveBeenCalled();
    } finally {
      copies.mockRestore();
    }
  });

  it('drops a parked administrator pair before storing the new one', async () => {
    // Another person's parked pair must not stay beside the new session. The exact list of
    // remaining keys below proves that it is gone.
    localStorage.setItem('brelvanta_admin_access_token', 'someone-else');
    localStorage.setItem('brelvanta_admin_refresh_token', 'someone-else');
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: 'r-1' } });
    answer('GET', '/auth/me/', me({}));
    const { result } = mount();
    await act(() => result.current.login('TEA001', 'Demo@2026'));
    expect(storedSessionKeys()).toEqual(['brelvanta_access_token', 'brelvanta_refresh_token', 'brelvanta_user']);
  });

  it('never leaves the previous user stored beside the new tokens, even when the new user cannot be read', async () => {
    storeSession({ id: 12, uid: 'u12', name: 'Stored', role: 'TEACHER', allowed_modules: [] });
    let reads = 0;
    // Only the start-up check succeeds. The read that belongs to the sign-in fails, so the
    // provider has new tokens but no user to go with them.
    answer('GET', '/auth/me/', () => (++reads === 1 ? me({}) : 'network'));
    answer('POST', '/auth/login/', { body: { access: 'access-of-99', refresh: 'refresh-of-99' } });
    const { result } = mount();
    // Without this wait the sign-in could use up the first, successful answer.
    await waitFor(() => expect(reads).toBe(1));
    await act(async () => {
      // The outcome of the sign-in does not matter here, only what it leaves in storage.
      await result.current.login('BUR001', 'Demo@2026').catch(() => undefined);
    });
    expect(stored('brelvanta_access_token')).toBe('access-of-99');
    // 12's queued writes and offline copies must not be taken for 99's
    expect(storedUserId()).toBe('anon');
  });

  it('passes a refusal to the caller and changes nothing', async () => {
    localStorage.setItem('brelvanta_admin_access_token', 'parked');
    answer('POST', '/auth/login/', { status: 401, body: { detail: 'No active account found with the given credentials' } });
    const { result } = mount();
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so the checks below run after act has finished.
      failure = await result.current.login('TEA001', 'wrong').catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(result.current).toMatchObject({ user: null, isLoading: false });
    expect(path).toBe('/login');
    // The parked pair may be dropped only when a sign-in succeeds; a wrong password must not cost
    // the administrator theirs.
    expect(stored('brelvanta_admin_access_token')).toBe('parked');
  });
});

describe('activation', () => {
  // Activation takes the same path as a sign-in from here on: it stores the pair, reads the user
  // and lands on the page for the role.
  it('stores the answered pair and signs in', async () => {
    answer('POST', '/auth/activate/', { body: { access: 'a-1', refresh: 'r-1', user: { id: 40 } } });
    answer('GET', '/auth/me/', me({ id: 40 }));
    const { result } = mount();
    await act(() => result.current.activateAccount('NEW001', 'Fresh@2026', 'Fresh@2026'));
    expect(sent('POST', '/auth/activate/')[0]?.body).toEqual({ matricule: 'NEW001', new_password: 'Fresh@2026', confirm_password: 'Fresh@2026' });
    expect([stored('brelvanta_access_token'), stored('brelvanta_refresh_token')]).toEqual(['a-1', 'r-1']);
    expect(result.current.user?.id).toBe(40);
    expect(path).toBe('/welcome');
  });

  // Without tokens there is no session to read, so the page stays where it is and the user can
  // sign in by hand.
  it('ends quietly when the answer carries no tokens', async () => {
    answer('POST', '/auth/activate/', { body: { detail: 'Activated. Sign in with your new password.' } });
    const { result } = mount();
    await act(() => result.current.activateAccount('NEW001', 'Fresh@2026', 'Fresh@2026'));
    expect(sent('GET', '/auth/me/')).toHaveLength(0);
    expect(stored('brelvanta_access_token')).toBeNull();
    expect(path).toBe('/login');
    expect(result.current.isLoading).toBe(false);
  });
});

describe('sign-out', () => {
  it('clears every session key, the translation cache and the offline cache even when the server fails, and keeps the outbox', async () => {
    // Silences the expected log line and also records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = { id: 12, role: 'TEACHER' };
    storeSession(user);
    localStorage.setItem('access_token', 'legacy');
    localStorage.setItem('brelvanta_admin_access_token', 'parked');
    localStorage.setItem('brelvanta_admin_refresh_token', 'parked');
    // The translation cache keeps texts of this user's screens (names among them).
    localStorage.setItem('brelvanta_remote_translations_v1', JSON.stringify({ 'chat with ngono alice': { fr: 'Discuter avec Ngono Alice' } }));
    await writeApiCache({ url: '/students/' }, { cached: true });
    await enqueueOutboxWrite({ method: 'post', url: '/attendance/records/', data: '{}', headers: {} });
    answer('GET', '/auth/me/', me({}));
    answer('POST', '/auth/logout/', { status: 500 });
    const { result } = mount('/dashboard/home');
    // The start-up check has to be under way before the sign-out, so that its request is not
    // mistaken for part of it.
    await waitFor(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
    await act(() => result.current.logout());
    expect(sent('POST', '/auth/logout/')[0]?.body).toEqual({ refresh: 'the-refresh' });
    expect(logged).toHaveBeenCalledWith('Logout error (continuing): POST /auth/logout/ 500: Request failed with status code 500');
    expect(result.current.user).toBeNull();
    expect(storedSessionKeys()).toEqual([]);
    expect(localStorage.getItem('brelvanta_remote_translations_v1')).toBeNull();
    expect(path).toBe('/login');
    // Cached copies and queued writes are looked up for the stored user. He is put back so that an
    // empty cache means it was cleared, and so that his queued write can be found.
    localStorage.setItem('brelvanta_user', JSON.stringify(user));
    await vi.waitFor(async () => expect(await readApiCache({ url: '/students/' })).toBeUndefined());
    // The queued attendance record has not reached the server yet; losing it at sign-out would
    // lose the user's work.
    expect(await listOutbox()).toHaveLength(1);
  });

  it('signing out offline logs the failure without a token, a password or a header', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Distinctive token texts, so that the search through the log below cannot miss them or match
    // by chance.
    storeSession({ id: 12, role: 'TEACHER' }, 'acc_live_access_token', 'ref_live_refresh_token');
    answer('GET', '/auth/me/', me({}));
    answer('POST', '/auth/logout/', 'network');
    const { result } = mount('/dashboard/home');
    await waitFor(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
    await act(() => result.current.logout());
    expect(sent('POST', '/auth/logout/')).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(1);
    // Parts that are not text are written out as JSON, so a token inside a logged error object
    // would show up too. The String fallback covers values for which JSON.stringify gives
    // undefined.
    const lines = logged.mock.calls.map((call) => call.map((part) => (typeof part === 'string' ? part : JSON.stringify(part) ?? String(part))).join(' '));
    expect(lines).toEqual(['Logout error (continuing): POST /auth/logout/ no answer: Network Error']);
    for (const secret of ['acc_live_access_token', 'ref_live_refresh_token', 'Bearer', 'Authorization']) expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('another tab of the device', () => {
  function otherTabChanged(key: string) {
    // Browsers send the storage event only to other tabs, not to the one that wrote. Changing
    // localStorage here therefore triggers nothing, and the event must be sent by hand.
    window.dispatchEvent(new StorageEvent('storage', { key }));
  }

  it('follows a sign-out made there to "/login"', async () => {
    storeSession({ id: 12, role: 'TEACHER' });
    answer('GET', '/auth/me/', me({}));
    const { result } = mount('/dashboard/attendance');
    await waitFor(() => expect(result.current.user).toMatchObject({ id: 12 }));
    // Storage is emptied before the event goes out, since the provider has to find the finished
    // state when it is told.
    for (const key of ['brelvanta_access_token', 'brelvanta_refresh_token', 'brelvanta_user']) localStorage.removeItem(key);
    act(() => otherTabChanged('brelvanta_user'));
    expect(result.current.user).toBeNull();
    expect(result.current.isAuthenticated).toBe(false);
    expect(path).toBe('/login');
  });

  it('follows a sign-in of another user made there', async () => {
    storeSession({ id: 12, role: 'TEACHER' });
    answer('GET', '/auth/me/', me({}));
    const { result } = mount('/dashboard/attendance');
    await waitFor(() => expect(result.current.user).toMatchObject({ id: 12 }));
    // the other tab signs out, then the administrator signs in there
    localStorage.removeItem('brelvanta_user');
    act(() => otherTabChanged('brelvanta_user'));
    // The whole new session is stored before the second event, which moves this tab straight from
    // signed out to user 10 without a sign-in of its own.
    storeSession({ id: 10, role: 'SCHOOL_ADMIN', name: 'Admin' }, 'adm-access', 'adm-refresh');
    act(() => otherTabChanged('brelvanta_user'));
    expect(result.current.user).toMatchObject({ id: 10, role: 'SCHOOL_ADMIN' });
    expect(path).toBe('/welcome');
  });

  it('keeps its session when another tab only renews the token', async () => {
    storeSession({ id: 12, role: 'TEACHER' });
    answer('GET', '/auth/me/', me({}));
    const { result } = mount('/dashboard/attendance');
    await waitFor(() => expect(result.current.user).toMatchObject({ id: 12 }));
    // Here the changed key is a token, and the user stays the same, so neither the session nor the
    // path may move.
    localStorage.setItem('brelvanta_access_token', 'renewed');
    act(() => otherTabChanged('brelvanta_access_token'));
    expect(result.current.user).toMatchObject({ id: 12 });
    expect(path).toBe('/dashboard/attendance');
  });
});

describe('module grants of restricted executives', () => {
  // Only the interval is faked; this waits on real time, leaving the fake clock alone.
  async function until(check: () => void) {
    // Tries up to 200 times with 5 ms between, so it waits for about a second at least before
    // giving up.
    for (let attempt = 0; attempt < 200; attempt += 1) {
      try {
        check();
        return;
      } catch {
        await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      }
    }
    // The last try stands outside the catch, so that its error is the one the test reports.
    check();
  }

  // Stores an executive and answers /auth/me/ with the same modules. The reply reads `grants` anew
  // at each request, so calling grant() changes what the next check receives, as if someone had
  // altered the rights on the server.
  function executive(role: string, modules: string[]) {
    storeSession({ id: 4, role, allowed_modules: modules });
    let grants = modules;
    answer('GET', '/auth/me/', () => me({ id: 4, role, allowed_modules: grants }));
    return { grant: (next: string[]) => (grants = next) };
  }

  async function settled(result: { current: AuthContextValue }) {
    // Counts the start-up check as request one; the tests below count further requests from there.
    await until(() => expect(sent('GET', '/auth/me/')).toHaveLength(1));
    await until(() => expect(result.current.user).not.toBeNull());
  }

  it('asks again every minute and at focus, and takes new grants', async () => {
    // Timeouts stay real, because until() and the pauses need them to pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { grant } = executive('SUPER_ADMIN', ['schools']);
    const { result } = mount('/dashboard');
    await settled(result);
    grant(['schools', 'users']);
    await act(async () => {
      // One millisecond short of the interval nothing may be asked; the single millisecond after
      // it must bring the second request.
      vi.advanceTimersByTime(MODULE_REFRESH_MS - 1);
    });
    expect(sent('GET', '/auth/me/')).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await until(() => expect(result.current.user?.allowed_modules).toEqual(['schools', 'users']));
    expect(sent('GET', '/auth/me/')).toHaveLength(2);
    // The same modules in another order count as a change, so the user object is replaced.
    grant(['users', 'schools']);
    const before = result.current.user;
    act(() => void window.dispatchEvent(new Event('focus')));
    await until(() => expect(result.current.user?.allowed_modules).toEqual(['users', 'schools']));
    expect(result.current.user).not.toBe(before);
    expect(sent('GET', '/auth/me/')).toHaveLength(3);
  });

  it('keeps the held user when the grants come back the same', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    executive('COO', ['support']);
    const { result } = mount('/dashboard');
    await settled(result);
    const held = result.current.user;
    // A focus asks at once, so the test needs no move of the fake clock.
    act(() => void window.dispatchEvent(new Event('focus')));
    await until(() => expect(sent('GET', '/auth/me/')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // An unchanged answer must keep the same object, or every minute would redraw whatever depends
    // on the user.
    expect(result.current.user).toBe(held);
  });

  it.each(['CEO', 'CTO', 'TEACHER'])('does not poll %s', async (role) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    executive(role, []);
    const { result } = mount('/dashboard');
    await settled(result);
    await act(async () => {
      // Two full intervals and a focus, either of which would cause a request for a polled role.
      // The one request counted is the start-up check.
      vi.advanceTimersByTime(MODULE_REFRESH_MS * 2);
      window.dispatchEvent(new Event('focus'));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent('GET', '/auth/me/')).toHaveLength(1);
  });

  it('stops polling at sign-out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    executive('INV', []);
    answer('POST', '/auth/logout/', { body: {} });
    const { result } = mount('/dashboard');
    await settled(result);
    await act(() => result.current.logout());
    await act(async () => {
      // Both triggers are tried after the sign-out: a timer or focus listener left behind would
      // ask about a user who is gone.
      vi.advanceTimersByTime(MODULE_REFRESH_MS);
      window.dispatchEvent(new Event('focus'));
    });
    expect(sent('GET', '/auth/me/')).toHaveLength(1);
  });
});

describe('outside a router', () => {
  it('navigates with a history push', async () => {
    answer('POST', '/auth/login/', { body: { access: 'a-1', refresh: 'r-1' } });
    answer('GET', '/auth/me/', me({ role: 'PROPRIETOR' }));
    // The wrapper has no router, so the provider cannot navigate through one. The test reads
    // window.location instead of the probe's path.
    const { result } = renderHook(() => useAuth(), { wrapper: ({ children }) => <AuthProvider>{children}</AuthProvider> });
    await act(() => result.current.login('PRO001', 'Demo@2026'));
    expect(window.location.pathname).toBe('/dashboard');
  });
});

it('renders its children', async () => {
  const view = render(
    <AuthProvider>
      <p>inside</p>
    </AuthProvider>,
  );
  expect(view.getByText('inside')).toBeInTheDocument();
  // The child is there at once; the wait only keeps the public loads from answering after the test
  // has ended.
  await publicDataLoaded();
});
