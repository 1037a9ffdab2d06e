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

// The production build writes here the library's own files (a JSON list, each
// relative to this file); anywhere else it stays as it is and nothing is listed.
const BUILT_LIBRARY_FILES = '__BRELVANTA_HOSTED_SIGN_IN_FILES__';

/** The library's built files as addresses, or none when this is not a production build. */
export function builtLibraryFiles(listed: string = BUILT_LIBRARY_FILES, base: string = import.meta.url): string[] {
  if (!listed.startsWith('[')) return [];
  try {
    const files: unknown = JSON.parse(listed);
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string').map((file) => new URL(file, base).href) : [];
  } catch {
    return [];
  }
}

/**
 * Fetches each file at low priority before it is imported: a dynamic import
 * (and a module preload, whatever its priority attribute) is fetched at high
 * priority, and on a slow link the library would compete with the user's own
 * requests. The imports that follow find the files in the browser's cache;
 * a file that could not be fetched is simply fetched again by its import.
 */
export async function fetchAtLowPriority(addresses: string[], get: typeof fetch | undefined = globalThis.fetch): Promise<void> {
  if (!get || addresses.length === 0) return;
  await Promise.allSettled(addresses.map((address) => get(address, { priority: 'low', credentials: 'same-origin' }).then((answer) => answer.arrayBuffer())));
}

async function importFirebase(): Promise<HostedSignInLibrary> {
  await fetchAtLowPriority(builtLibraryFiles());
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
