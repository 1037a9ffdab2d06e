// The offline store loads on first use, after the first drawing of the page:
// these stand in for its operations that run on every request and at sign-out,
// and wait for it to arrive.
import type { OutboxEntry, ReplayClient, StoredRequest } from './offline-store';

type OfflineStore = typeof import('./offline-store');

let loading: Promise<OfflineStore> | null = null;

/** The store module, fetched once. */
export function offlineStore(): Promise<OfflineStore> {
  loading ??= import('./offline-store');
  return loading;
}

export async function readApiCache(config: StoredRequest): Promise<unknown> {
  return (await offlineStore()).readApiCache(config);
}

export async function writeApiCache(config: StoredRequest, data: unknown): Promise<void> {
  return (await offlineStore()).writeApiCache(config, data);
}

export async function clearApiCache(): Promise<void> {
  return (await offlineStore()).clearApiCache();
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
