import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHostedSignInOptions } from './hosted-sign-in-config';
import {
  describeInitFailure,
  FirebaseClientProvider,
  HOSTED_SIGN_IN_SETUP_HINT,
  resetHostedSignIn,
  useAuthServiceInitError,
  useHostedSignInState,
} from './hosted-sign-in';
import { setHostedSignInLoader, type HostedApp, type HostedSignInLibrary, type HostedUser } from './hosted-sign-in-library';

// The page's idle moment after its first drawing: open at once unless a case holds it.
const idle = vi.hoisted(() => ({ gate: null as Promise<void> | null }));
vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  afterFirstDrawingWhenIdle: () => idle.gate ?? Promise.resolve(),
}));

const SETTINGS = {
  VITE_FIREBASE_API_KEY: 'test-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo.example',
  VITE_FIREBASE_PROJECT_ID: 'demo-project',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
};

function fakeLibrary() {
  const apps: HostedApp[] = [];
  let emit: (user: HostedUser | null) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const library: HostedSignInLibrary = {
    getApps: () => apps,
    initializeApp: vi.fn((options) => {
      const app = { name: '[DEFAULT]', options };
      apps.push(app);
      return app;
    }),
    getAuth: vi.fn(() => ({ kind: 'auth' })),
    getFirestore: vi.fn(() => ({ kind: 'firestore' })),
    initializePersistentFirestore: vi.fn(() => ({ kind: 'firestore', persistent: true })),
    onAuthStateChanged: vi.fn((_auth, next, error) => {
      emit = next;
      fail = error;
      return () => undefined;
    }),
  };
  const loader = vi.fn(async () => library);
  setHostedSignInLoader(loader);
  return { library, loader, emit: (user: HostedUser | null) => emit(user), fail: (error: Error) => fail(error) };
}

function stubSettings(overrides: Partial<typeof SETTINGS> = {}) {
  for (const [name, value] of Object.entries({ ...SETTINGS, ...overrides })) vi.stubEnv(name, value);
}

const wrapper = ({ children }: { children?: ReactNode }) => <FirebaseClientProvider>{children}</FirebaseClientProvider>;

beforeEach(() => {
  idle.gate = null;
  resetHostedSignIn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllEnvs();
  setHostedSignInLoader(null);
});

describe('settings', () => {
  it('come from the build environment only', () => {
    expect(readHostedSignInOptions({ ...SETTINGS, VITE_FIREBASE_API_KEY: '  key  ' })).toEqual({
      apiKey: 'key',
      authDomain: 'demo.example',
      projectId: 'demo-project',
      appId: '1:2:web:3',
      measurementId: '',
      messagingSenderId: '123',
    });
    expect(readHostedSignInOptions({})).toMatchObject({ apiKey: '', projectId: '', appId: '' });
  });
});

describe('initialisation', () => {
  it('creates the client from the six settings, with no error', async () => {
    stubSettings();
    const { library } = fakeLibrary();
    const { result } = renderHook(() => ({ error: useAuthServiceInitError(), state: useHostedSignInState() }), { wrapper });
    await waitFor(() => expect(result.current.state?.areServicesAvailable).toBe(true));
    expect(result.current.error.initError).toBeNull();
    expect(library.initializeApp).toHaveBeenCalledWith(expect.objectContaining({ apiKey: 'test-key', projectId: 'demo-project', messagingSenderId: '123' }));
    expect(library.initializePersistentFirestore).toHaveBeenCalledTimes(1);
  });

  it('loads the library only once the page is idle after its first drawing, with the same record', async () => {
    stubSettings();
    let open: () => void = () => undefined;
    idle.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { loader, library } = fakeLibrary();
    const { result } = renderHook(() => ({ error: useAuthServiceInitError(), state: useHostedSignInState() }), { wrapper });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(loader).not.toHaveBeenCalled();
    expect(result.current.state).toBeNull();
    expect(result.current.error.initError).toBeNull();
    await act(async () => open());
    await waitFor(() => expect(result.current.state?.areServicesAvailable).toBe(true));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(library.initializeApp).toHaveBeenCalledTimes(1);
    expect(result.current.error.initError).toBeNull();
  });

  it.each(['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'] as const)(
    'without %s gives the deployment hint at once and never loads the library',
    (name) => {
      stubSettings({ [name]: '' });
      const { loader } = fakeLibrary();
      const { result } = renderHook(() => ({ error: useAuthServiceInitError(), state: useHostedSignInState() }), { wrapper });
      expect(result.current.error.initError).toBe(HOSTED_SIGN_IN_SETUP_HINT);
      expect(result.current.state).toBeNull();
      expect(loader).not.toHaveBeenCalled();
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  it('reports a library that cannot be loaded', async () => {
    stubSettings();
    setHostedSignInLoader(() => Promise.reject(new Error('The Firebase client library could not be loaded (firebase/app).')));
    const { result } = renderHook(() => useAuthServiceInitError(), { wrapper });
    await waitFor(() => expect(result.current.initError).toMatch(/could not be loaded/));
  });

  it('reuses the application instance on a second mount', async () => {
    stubSettings();
    const { library } = fakeLibrary();
    const first = render(<FirebaseClientProvider />);
    await waitFor(() => expect(library.initializeApp).toHaveBeenCalledTimes(1));
    first.unmount();
    resetHostedSignIn();
    const { result } = renderHook(() => useHostedSignInState(), { wrapper });
    await waitFor(() => expect(result.current?.areServicesAvailable).toBe(true));
    expect(library.initializeApp).toHaveBeenCalledTimes(1);
    expect(library.getFirestore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new Error('Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options).'), HOSTED_SIGN_IN_SETUP_HINT],
    [new Error(''), 'Unknown Firebase initialization error.'],
    [new Error('network down'), 'network down'],
  ])('words the failure %s', (error, text) => {
    expect(describeInitFailure(error)).toBe(text);
  });

  it('is null outside the provider', () => {
    expect(renderHook(() => useAuthServiceInitError()).result.current).toEqual({ initError: null });
  });
});

describe('sign-in state', () => {
  it('follows the service and reports a failed subscription', async () => {
    stubSettings();
    const hosted = fakeLibrary();
    const { result } = renderHook(() => useHostedSignInState(), { wrapper });
    await waitFor(() => expect(result.current).toMatchObject({ isUserLoading: true, user: null, userError: null }));
    await waitFor(() => expect(hosted.library.onAuthStateChanged).toHaveBeenCalled());
    act(() => hosted.emit({ uid: 'abc' }));
    expect(result.current).toMatchObject({ isUserLoading: false, user: { uid: 'abc' }, userError: null });
    act(() => hosted.fail(new Error('denied')));
    expect(result.current).toMatchObject({ isUserLoading: false, user: null, userError: new Error('denied') });
  });

  it('renders its children whatever happens', () => {
    stubSettings({ VITE_FIREBASE_API_KEY: '' });
    const view = render(<FirebaseClientProvider>inside</FirebaseClientProvider>);
    expect(view.getByText('inside')).toBeInTheDocument();
  });
});
