import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { queryClient } from '@/core/api';

/**
 * Gives the screens below it the one shared query cache. Only the signed-in
 * screens read through queries, so the dashboard's routes mount it, and the
 * pages before sign-in load without the query library.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
