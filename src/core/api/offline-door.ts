// The offline cache and the outbox load on first use, after the first drawing
// of the page: these stand in for their operations that run on every request
// and at sign-out, and wait for them to arrive. The cache comes with the first
// answer; the outbox once there may be something to send (see `outboxMayHaveWork`).
import type { OutboxEntry, StoredRequest } from './offline-cache';
import type { ReplayClient } from './offline-store';
import { anonymousEntriesNoted } from './outbox-note';
import { getAccessToken, getRefreshToken, subscribeSessionChanges, subscribeTokensStored } from './tokens';

type OfflineStore = typeof import('./offline-store');
type OfflineCache = typeof import('./offline-cache');

let loading: Promise<OfflineStore> | null = null;
let cacheLoading: Promise<OfflineCache> | null = null;
const outboxAsked = new Set<() => void>();

/** The outbox's module, fetched once. */
export function offlineStore(): Promise<OfflineStore> {
  loading ??= import('./offline-store');
  for (const wake of [...outboxAsked]) wake();
  return loading;
}

function offlineCache(): Promise<OfflineCache> {
  cacheLoading ??= import('./offline-cache');
  return cacheLoading;
}

export async function readApiCache(config: StoredRequest): Promise<unknown> {
  return (await offlineCache()).readApiCache(config);
}

export async function writeApiCache(config: StoredRequest, data: unknown): Promise<void> {
  return (await offlineCache()).writeApiCache(config, data);
}

export async function clearApiCache(): Promise<void> {
  return (await offlineCache()).clearApiCache();
}

/**
 * Resolves once the outbox may hold something this page can send: at once
 * when a session is stored or writes recorded by nobody wait; otherwise at a
 * sign-in (here or in another tab), or when the page itself asks for the
 * outbox (a write queued). Before that only writes of signed-out users could
 * wait, and those are sent only under their owner's session.
 */
export function outboxMayHaveWork(): Promise<void> {
  if (getAccessToken() || getRefreshToken() || anonymousEntriesNoted()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stops: (() => void)[] = [];
    const wake = () => {
      for (const stop of stops) stop();
      resolve();
    };
    outboxAsked.add(wake);
    stops.push(
      () => outboxAsked.delete(wake),
      subscribeTokensStored(wake),
      subscribeSessionChanges(() => {
        if (getAccessToken() || getRefreshToken()) wake();
      }),
    );
  });
}

export async function enqueueOutboxWrite(config: StoredRequest): Promise<OutboxEntry> {
  return (await offlineStore()).enqueueOutboxWrite(config);
}

export async function notifyOutbox(): Promise<void> {
  return (await offlineStore()).notifyOutbox();
}

export async function mustWaitBehindOutbox(client: ReplayClient): Promise<boolean> {
  return (await offlineStore()).mustWaitBehindOutbox(client);
}

/** Starts the replay and pruning once the page has drawn; the store loads then. */
export function startOutboxSync(client: ReplayClient): void {
  const start = () => void offlineStore().then((store) => store.startOutboxSync(client));
  if (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function') {
    window.requestAnimationFrame(() => setTimeout(start, 0));
  } else {
    start();
  }
}
