// Shared by the bench pages that draw one screen in headless Chromium from
// answers already in the query cache (no server): a query client that never
// refetches, and one screen mounted under the app's providers.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { I18nProvider } from '@/shell/i18n';

/** A query client that keeps what is put in it and never asks the server. */
export const cachedQueryClient = () => new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false, refetchInterval: false } } });

/** One screen drawn into the element `hostId` (made on first use); `text()` is what it shows. */
export function cachedScreen(hostId: string) {
  let root: Root | null = null;
  const host = () => document.getElementById(hostId) ?? document.body.appendChild(Object.assign(document.createElement('div'), { id: hostId }));
  return {
    mount(queryClient: QueryClient, session: AuthContextValue, screen: ReactNode): void {
      root = createRoot(host());
      root.render(
        <QueryClientProvider client={queryClient}>
          <AuthContext.Provider value={session}>
            <MemoryRouter>
              <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no server in the bench')) }}>{screen}</I18nProvider>
            </MemoryRouter>
          </AuthContext.Provider>
        </QueryClientProvider>,
      );
    },
    unmount(): void {
      root?.unmount();
      root = null;
    },
    text: () => document.getElementById(hostId)?.textContent ?? '',
  };
}
