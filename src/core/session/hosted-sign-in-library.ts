// The hosted sign-in service's client library, reached only through this seam
// and only once its settings are complete, so it never joins the first page
// load. The module names live here and nowhere else.

/** The six build-time settings, in the shape the library takes them. */
export interface HostedSignInOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  measurementId: string;
  messagingSenderId: string;
}

// Opaque handles of the library.
export type HostedApp = { readonly name?: string } & object;
export type HostedAuth = object;
export type HostedFirestore = object;
export type HostedUser = object;

/** The few calls the client makes of the library. */
export interface HostedSignInLibrary {
  getApps(): HostedApp[];
  initializeApp(options: HostedSignInOptions): HostedApp;
  getAuth(app: HostedApp): HostedAuth;
  getFirestore(app: HostedApp): HostedFirestore;
  /** A document database that keeps a local copy on the device, shared by every open window. */
  initializePersistentFirestore(app: HostedApp): HostedFirestore;
  onAuthStateChanged(
    auth: HostedAuth,
    next: (user: HostedUser | null) => void,
    error: (failure: Error) => void,
  ): () => void;
}

type AnyFunction = (...args: never[]) => unknown;
type ModuleRecord = Record<string, unknown>;

function member<T extends AnyFunction>(module: ModuleRecord, name: string): T {
  const value = module[name];
  if (typeof value !== 'function') throw new Error(`The Firebase client library has no "${name}".`);
  return value as T;
}

async function importModule(name: string, load: () => Promise<unknown>): Promise<ModuleRecord> {
  try {
    return (await load()) as ModuleRecord;
  } catch (error) {
    const reason = error instanceof Error && error.message ? ` ${error.message}` : '';
    throw new Error(`The Firebase client library could not be loaded (${name}).${reason}`);
  }
}

async function importFirebase(): Promise<HostedSignInLibrary> {
  // Literal specifiers, so the bundler makes the library a chunk of its own.
  const [app, auth, firestore] = await Promise.all([
    importModule('firebase/app', () => import('firebase/app')),
    importModule('firebase/auth', () => import('firebase/auth')),
    importModule('firebase/firestore', () => import('firebase/firestore')),
  ]);
  const persistentLocalCache = member<(settings: object) => unknown>(firestore, 'persistentLocalCache');
  const persistentMultipleTabManager = member<() => unknown>(firestore, 'persistentMultipleTabManager');
  const initializeFirestore = member<(app: HostedApp, settings: object) => HostedFirestore>(firestore, 'initializeFirestore');
  return {
    getApps: member(app, 'getApps'),
    initializeApp: member(app, 'initializeApp'),
    getAuth: member(auth, 'getAuth'),
    getFirestore: member(firestore, 'getFirestore'),
    initializePersistentFirestore: (instance) =>
      initializeFirestore(instance, { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) }),
    onAuthStateChanged: member(auth, 'onAuthStateChanged'),
  };
}

let loader: () => Promise<HostedSignInLibrary> = importFirebase;
let loaded: Promise<HostedSignInLibrary> | null = null;

/** The library, loaded once per page. */
export function loadHostedSignInLibrary(): Promise<HostedSignInLibrary> {
  if (!loaded) loaded = loader();
  return loaded;
}

/** Replaces the loader (tests, or a build that bundles the library another way). */
export function setHostedSignInLoader(next: (() => Promise<HostedSignInLibrary>) | null): void {
  loader = next ?? importFirebase;
  loaded = null;
}
