// Test-only: draws an account screen inside the providers the root frame gives it.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { I18nProvider } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';

/**
 * Prints the router's path and query, because MemoryRouter keeps its address in memory and leaves
 * window.location alone.
 */
export function LocationProbe() {
  const location = useLocation();
  return <p data-testid="location">{`${location.pathname}${location.search}`}</p>;
}

/**
 * The default route "*" matches whatever path is given; pass a pattern when the screen reads route
 * parameters. The translation stub returns its texts unchanged, and storage is null.
 */
export function renderScreen(screen: ReactElement, { path = '/', route = '*' }: { path?: string; route?: string } = {}) {
  // A new client for each call keeps cached answers from leaking between tests. Without retries, a
  // failing query shows its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }), storage: null }}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route
              path={route}
              element={
                <>
                  {screen}
                  <LocationProbe />
                </>
              }
            />
          </Routes>
        </MemoryRouter>
        <Toaster />
      </I18nProvider>
    </QueryClientProvider>,
  );
  // Adds the client, so a test can reach the query cache.
  return { ...view, queryClient };
}
