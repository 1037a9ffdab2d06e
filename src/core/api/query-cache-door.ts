// What runs before the shared query cache exists (the pages before sign-in
// send writes and sign out too) reaches it here, without loading the query
// library: until the signed-in screens bring the cache there is nothing in it
// to mark stale or to clear.
import type { QueryClient } from '@tanstack/react-query';

export interface SharedQueryCache {
  client: QueryClient;
  scheduleInvalidation(url: string | undefined): void;
}

let shared: SharedQueryCache | null = null;

/** Called once by the cache's own module as it is made. */
export function shareQueryCache(cache: SharedQueryCache): void {
  shared = cache;
}

/** Empties the shared query cache, if it was made at all. */
export function clearQueryCache(): void {
  shared?.client.clear();
}

/** Marks stale the query families a successful write to `url` touches, if the cache was made. */
export function invalidateAfterWrite(url: string | undefined): void {
  shared?.scheduleInvalidation(url);
}
