// The first screen draws before axios and the offline road arrive: the one
// HTTP client of `./http-client` loads once that screen is painted (a request
// made earlier waits for it), and every call waits for it in the order it was made.
import type { AxiosInstance } from 'axios';
import type { RefreshOptions } from './http-client';
import { afterFirstDrawing, isFirstDrawingArmed } from './first-drawing';
import { logFailure } from './log-failure';
import { offlineStore, outboxMayHaveWork } from './offline-door';
import type { AppliedEntry, ReplayClient } from './offline-store';

type HttpClientModule = typeof import('./http-client');

let loading: Promise<HttpClientModule> | undefined;

/** The HTTP client's module, loaded once; a failed load (a dropped connection) is tried again on the next call. */
export function loadHttpClient(): Promise<HttpClientModule> {
  loading ??= afterFirstDrawing()
    .then(() => import('./http-client'))
    // the client's code runs in one task and the calls waiting for it in the
    // next, so a phone never does both in one long stretch
    .then((client) => (isFirstDrawingArmed() ? new Promise<HttpClientModule>((resolve) => setTimeout(() => resolve(client), 0)) : client))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

type Verb = 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch' | 'request';

function deferred<K extends Verb>(verb: K): AxiosInstance[K] {
  const call = (...args: unknown[]) =>
    loadHttpClient().then(({ apiClient }) => (apiClient[verb] as (...values: unknown[]) => unknown).apply(apiClient, args));
  return call as AxiosInstance[K];
}

/** The application's HTTP client: the same methods, answers and failures as the axios instance it hands each call to. */
export const apiClient: Pick<AxiosInstance, Verb> = {
  get: deferred('get'),
  delete: deferred('delete'),
  head: deferred('head'),
  options: deferred('options'),
  post: deferred('post'),
  put: deferred('put'),
  patch: deferred('patch'),
  request: deferred('request'),
};

/** See `refreshAccessTokenOnce` of the HTTP client. */
export function refreshAccessTokenOnce(options?: RefreshOptions): Promise<string> {
  return loadHttpClient().then((client) => client.refreshAccessTokenOnce(options));
}

/** What follows up each entry this tab's replay applies (a feature's own next step), its code fetched when first needed. */
export type BackgroundFollowUp = (entry: AppliedEntry) => Promise<unknown> | unknown;

async function followUp(next: BackgroundFollowUp, entry: AppliedEntry): Promise<void> {
  try {
    await next(entry);
  } catch (error) {
    logFailure('A write the outbox replayed could not be followed up', error, 'warn');
  }
}

/**
 * Starts the outbox replay and cache pruning for this run once the client is
 * loaded and the outbox may hold something to send (a session, see
 * `outboxMayHaveWork`); called once at program start, with the application's
 * follow-ups of replayed writes. They listen before the first replay, whatever
 * screen is open or none.
 */
export function startBackgroundSync(followUps: readonly BackgroundFollowUp[] = []): void {
  afterFirstDrawing()
    .then(outboxMayHaveWork)
    .then(() => Promise.all([loadHttpClient(), offlineStore()]))
    .then(
      ([client, store]) => {
        for (const next of followUps) store.followAppliedEntries((entry) => void followUp(next, entry));
        client.startBackgroundSync();
      },
      () => undefined,
    );
}

/** Sends what waits in the outbox through the application's client (a test may hand another). */
export async function replayOutbox(client?: ReplayClient | typeof apiClient): Promise<void> {
  const own = !client || client === apiClient;
  const [store, http] = await Promise.all([offlineStore(), own ? loadHttpClient() : undefined]);
  return store.replayOutbox(own ? http!.apiClient : (client as ReplayClient));
}
