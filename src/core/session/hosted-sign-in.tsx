import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterFirstDrawingWhenIdle, logFailure } from '@/core/api';
import { hasRequiredHostedSignInOptions, readHostedSignInOptions } from './hosted-sign-in-config';
import type {
  HostedApp,
  HostedAuth,
  HostedFirestore,
  HostedSignInLibrary,
  HostedSignInOptions,
  HostedUser,
} from './hosted-sign-in-library';

// The hosted sign-in service's client, created once per page from the build
// settings. Signing in to the platform does not go through it; what it gives
// the screens is its sign-in state and, for the sign-in page, the text of an
// initialisation failure.

export const INCOMPLETE_CONFIGURATION_MESSAGE = 'Firebase configuration is incomplete.';
const LIBRARY_MISSING_OPTIONS = 'Need to provide options';
const UNKNOWN_FAILURE = 'Unknown Firebase initialization error.';
export const HOSTED_SIGN_IN_SETUP_HINT =
  'Firebase configuration is missing for this deployment. Add the VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID and ' +
  'VITE_FIREBASE_APP_ID build settings (and the other VITE_FIREBASE_ settings) in the hosting service, then redeploy the latest commit.';
export const AUTH_SERVICE_MISSING_MESSAGE = 'Auth service not provided.';

interface Handles {
  firebaseApp: HostedApp;
  firestore: HostedFirestore;
  auth: HostedAuth;
}

interface InitOutcome {
  handles: Handles | null;
  initError: string | null;
}

export interface HostedSignInState {
  areServicesAvailable: boolean;
  firebaseApp: HostedApp | null;
  firestore: HostedFirestore | null;
  auth: HostedAuth | null;
  user: HostedUser | null;
  isUserLoading: boolean;
  userError: Error | null;
}

/** The text the sign-in page shows for a failed initialisation. */
export function describeInitFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const text = message || UNKNOWN_FAILURE;
  if (text.includes(LIBRARY_MISSING_OPTIONS) || text.includes('Firebase configuration is incomplete')) return HOSTED_SIGN_IN_SETUP_HINT;
  return text;
}

function failed(error: unknown): InitOutcome {
  logFailure('Firebase client initialization failed.', error);
  return { handles: null, initError: describeInitFailure(error) };
}

function create(library: HostedSignInLibrary, options: HostedSignInOptions): Handles {
  const existing = library.getApps()[0];
  if (existing) return { firebaseApp: existing, auth: library.getAuth(existing), firestore: library.getFirestore(existing) };
  if (!hasRequiredHostedSignInOptions(options)) throw new Error(INCOMPLETE_CONFIGURATION_MESSAGE);
  const firebaseApp = library.initializeApp(options);
  return { firebaseApp, auth: library.getAuth(firebaseApp), firestore: library.initializePersistentFirestore(firebaseApp) };
}

// The seam to the library is needed only once the settings are complete, so it stays out of the first load.
function loadHostedSignInLibrary(): Promise<HostedSignInLibrary> {
  return import('./hosted-sign-in-library').then((seam) => seam.loadHostedSignInLibrary());
}

// No screen reads the client's handles and signing in never goes through it:
// its library (some 200 KB) comes once the first screen is painted and the
// page is idle, so it never competes with that screen or a sign-in for a slow link.
function loadWhenIdle(): Promise<HostedSignInLibrary> {
  return afterFirstDrawingWhenIdle().then(loadHostedSignInLibrary);
}

// One initialisation per page, shared by every mount of the provider.
let settled: InitOutcome | null = null;
let running: Promise<InitOutcome> | null = null;

function initialise(options: HostedSignInOptions): Promise<InitOutcome> {
  if (running) return running;
  if (!hasRequiredHostedSignInOptions(options)) {
    // No settings: nothing tries to start the client, so nothing failed and
    // nothing is logged; the sign-in page only shows the setup notice.
    settled = { handles: null, initError: HOSTED_SIGN_IN_SETUP_HINT };
    running = Promise.resolve(settled);
    return running;
  }
  running = loadWhenIdle()
    .then((library) => ({ handles: create(library, options), initError: null }), failed)
    .catch(failed)
    .then((outcome) => (settled = outcome));
  return running;
}

/** Forgets this page's initialisation (tests). */
export function resetHostedSignIn(): void {
  settled = null;
  running = null;
}

const InitErrorContext = createContext<string | null>(null);
const SignInStateContext = createContext<HostedSignInState | null>(null);

const SIGNED_OUT_LOADING = { user: null, isUserLoading: true, userError: null } as const;

interface SubscriptionState {
  user: HostedUser | null;
  isUserLoading: boolean;
  userError: Error | null;
}

function useSignInState(library: HostedSignInLibrary | null, handles: Handles | null): SubscriptionState {
  const [state, setState] = useState<SubscriptionState>(SIGNED_OUT_LOADING);
  const auth = handles?.auth ?? null;
  useEffect(() => {
    if (!handles || !library) return;
    if (!auth) {
      setState({ user: null, isUserLoading: false, userError: new Error(AUTH_SERVICE_MISSING_MESSAGE) });
      return;
    }
    setState(SIGNED_OUT_LOADING);
    const stop = library.onAuthStateChanged(
      auth,
      (user) => setState({ user: user ?? null, isUserLoading: false, userError: null }),
      (error) => {
        logFailure('Firebase sign-in state failed.', error);
        setState({ user: null, isUserLoading: false, userError: error });
      },
    );
    return () => stop();
  }, [library, handles, auth]);
  return state;
}

export function FirebaseClientProvider({ children }: { children?: ReactNode }) {
  // Missing settings are known at once, so the first drawing already carries the error.
  const [outcome, setOutcome] = useState<InitOutcome | null>(() => {
    if (!settled) void initialise(readHostedSignInOptions());
    return settled;
  });
  const [library, setLibrary] = useState<HostedSignInLibrary | null>(null);

  useEffect(() => {
    let live = true;
    void initialise(readHostedSignInOptions()).then(async (result) => {
      const loaded = result.handles ? await loadHostedSignInLibrary() : null;
      if (!live) return;
      setLibrary(loaded);
      setOutcome(result);
    });
    return () => {
      live = false;
    };
  }, []);

  const handles = outcome?.handles ?? null;
  const signIn = useSignInState(library, handles);
  const record = useMemo<HostedSignInState | null>(() => {
    if (!handles) return null;
    const complete = Boolean(handles.firebaseApp && handles.firestore && handles.auth);
    return {
      areServicesAvailable: complete,
      firebaseApp: complete ? handles.firebaseApp : null,
      firestore: complete ? handles.firestore : null,
      auth: complete ? handles.auth : null,
      ...signIn,
    };
  }, [handles, signIn]);

  // The tree keeps one shape whatever the outcome, so nothing below remounts when it settles.
  return (
    <InitErrorContext.Provider value={outcome?.initError ?? null}>
      <SignInStateContext.Provider value={record}>{children}</SignInStateContext.Provider>
    </InitErrorContext.Provider>
  );
}

/** The initialisation failure as text, or null; outside the provider always null. */
export function useAuthServiceInitError(): { initError: string | null } {
  return { initError: useContext(InitErrorContext) };
}

/** The hosted service's sign-in state, or null while no client exists. */
export function useHostedSignInState(): HostedSignInState | null {
  return useContext(SignInStateContext);
}
