// Renders a fee screen for a signed-in user with the providers it needs, the
// way the fee screens' tests mount them.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { SessionSchoolProvider, type SessionSchoolRef } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';
import { resetScriptedServer } from '../../tests/scripted-server';

/**
 * Wraps the screen in one session, built from a plain user record, and returns what the testing
 * library's render returns, so a test can query or unmount it.
 */
export function renderFeeScreen(ui: ReactElement, user: Record<string, unknown>, language: 'en' | 'fr' = 'en') {
  // Stored before rendering, so the choice is already in place when the language provider first
  // mounts.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  const sessionUser = toSessionUser(user);
  // Just four fields of the auth context are filled, hence the double cast; a screen that reads
  // another one gets undefined here.
  const session = { user: sessionUser, isAuthenticated: true, isLoading: false, platformSettings: { name: 'Brelvanta' } } as unknown as AuthContextValue;
  // A new query client per call keeps cached answers from leaking between renders, and with
  // retries off a scripted failure shows at once.
  return render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <AuthContext.Provider value={session}>
        <SessionSchoolProvider school={(sessionUser.school ?? null) as SessionSchoolRef | null}>
          <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
            <MemoryRouter>
              {ui}
              <Toaster />
            </MemoryRouter>
          </I18nProvider>
        </SessionSchoolProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

/** Forgets the scripted answers, the requests seen and whatever the outbox still holds. */
export async function resetFeeScreens(): Promise<void> {
  resetScriptedServer();
  // Entries go one at a time, and the promise settles after the last, so a test must await this
  // before the next one starts.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
}
