// Hooks under test get a fresh query cache each, with retries off so a
// failure shows at once.
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

export function createTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity }, mutations: { retry: false } } });
}

export function wrapperFor(queryClient: QueryClient) {
  return function TestProviders({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}

/** Seeds each key and reports, after `act`, which of them were marked stale. */
export function seed(queryClient: QueryClient, keys: ReadonlyArray<readonly unknown[]>) {
  for (const key of keys) queryClient.setQueryData(key, { seeded: true });
  return () => keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated === true);
}
