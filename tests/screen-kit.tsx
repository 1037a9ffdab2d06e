// Renders feature screens for a signed-in user with the providers they need.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { SessionSchoolProvider } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY, OWN_TEXT_ATTRIBUTE } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';

export interface ScreenOptions {
  role?: string;
  /** The user's school; null for a user without one. */
  school?: Record<string, unknown> | null;
  language?: 'en' | 'fr';
  path?: string;
  /** A route pattern ("/dashboard/surveys/:surveyId") the screen is mounted at; `path` is then opened. */
  route?: string;
  /** Session members the screen reads beside the user (operations, content lists). */
  session?: Partial<AuthContextValue>;
}

/** A screen's own retries run as in the app, without the second or more of waiting between them. */
export function testQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity }, mutations: { retry: false, retryDelay: 0 } } });
}

/** A screen that needs no signed-in user: the query cache, a router, the text layer and the toaster. */
export function renderScreen(ui: ReactElement, options: { language?: 'en' | 'fr'; path?: string; queryClient?: QueryClient } = {}) {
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

export function renderAs(
  ui: ReactElement,
  { role = 'TEACHER', school = { id: 1, education_category: 'secondary' }, language, path = '/', route, session: extras }: ScreenOptions = {},
) {
  if (language) localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  const queryClient = testQueryClient();
  const user = toSessionUser({ id: 99, name: 'Test User', role, school });
  const session = { user, isAuthenticated: true, isLoading: false, logout: async () => undefined, ...extras } as unknown as AuthContextValue;
  const result = render(
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={session}>
        <SessionSchoolProvider school={school}>
          <MemoryRouter initialEntries={[path]}>
            <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
              {route ? (
                <Routes>
                  <Route path={route} element={ui} />
                  <Route path="*" element={<p>Left the screen</p>} />
                </Routes>
              ) : (
                ui
              )}
              <Toaster />
            </I18nProvider>
          </MemoryRouter>
        </SessionSchoolProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { ...result, queryClient };
}

/** Opens the select named `label` and picks the option whose text is `option`. */
export async function chooseOption(label: string, option: string | RegExp) {
  const trigger = screen.getByRole('combobox', { name: label });
  fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  const listbox = await screen.findByRole('listbox');
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
}

/** The option texts of the select named `label` (closed again afterwards). */
export async function optionsOf(label: string): Promise<string[]> {
  const trigger = screen.getByRole('combobox', { name: label });
  fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  const listbox = await screen.findByRole('listbox');
  const texts = within(listbox).getAllByRole('option').map((o) => o.textContent ?? '');
  fireEvent.keyDown(listbox, { key: 'Escape' });
  return texts;
}

/** What the HTTP client answers for a write it queued offline. */
export const queued = <T extends object>(body: T) => ({ ...body, _offlineQueued: true });

/** The element that keeps `element`'s text from the page translator and a browser's own (the school's own text), or null. */
export const asWritten = (element: Element) => element.closest(`[${OWN_TEXT_ATTRIBUTE}="true"][translate="no"]`);

/** Choices of a picker: two names the school wrote, the first chosen, and a word of the client's own. */
export const SCHOOL_NAME_CHOICES = [
  { value: '1', label: 'Class 2 A', ownText: true },
  { value: '2', label: 'English Language', ownText: true },
  { value: 'all', label: 'All classes' },
];

/** The picker named `label`, drawn with SCHOOL_NAME_CHOICES, keeps the school's names as written on its trigger and in its list, and its own words translatable. */
export async function expectPickerKeepsNamesAsWritten(label: string) {
  const trigger = screen.getByRole('combobox', { name: label });
  expect(asWritten(within(trigger).getByText('Class 2 A'))).not.toBeNull();
  fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  const list = await screen.findByRole('listbox');
  expect(asWritten(within(list).getByText('English Language'))).not.toBeNull();
  expect(asWritten(within(list).getByRole('option', { name: /All classes|Toutes les classes/ }))).toBeNull();
}
