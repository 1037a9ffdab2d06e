// Test helpers of the attendance unit: the providers a screen needs and a
// promise the test resolves.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';

export function testQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } });
}

export function renderScreen(ui: ReactElement, options: { language?: 'en' | 'fr'; queryClient?: QueryClient; path?: string } = {}) {
  if (options.language) localStorage.setItem(LANGUAGE_STORAGE_KEY, options.language);
  const queryClient = options.queryClient ?? testQueryClient();
  const result = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[options.path ?? '/']}>
        <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
          {ui}
          <Toaster />
        </I18nProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...result, queryClient };
}

/** Resolves later, when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
