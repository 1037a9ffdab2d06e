// The picker's reads as a user sees them: a failure, a refusal or an empty
// answer is said beside the choices, never drawn as empty choices.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { API_BASE_URL, API_ENDPOINTS } from '@/core/api';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { pageTranslated } from '../../../tests/page-translated';
import { optionsOf } from '../../../tests/screen-kit';
import { StudentPicker } from './student-picker';

/**
 * Trailing slashes are cut so that joining an endpoint path that starts with a slash does not give
 * a double one, which would not match the handler.
 */
const base = API_BASE_URL.replace(/\/+$/, '');
const CLASSES = `${base}${API_ENDPOINTS.STUDENTS.CLASS_OPTIONS}`;
const PUPILS = `${base}${API_ENDPOINTS.STUDENTS.PICKER}`;

/**
 * Starts with no handlers. With `onUnhandledRequest` set to error, a read that a test did not
 * register fails instead of reaching the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers and the stored language outlive a test unless removed; a French test would otherwise
// change the texts the next one looks for.
afterEach(() => {
  server.resetHandlers();
  localStorage.removeItem(LANGUAGE_STORAGE_KEY);
});
afterAll(() => server.close());

/**
 * Each call makes its own QueryClient, because the picker's query keys are fixed and a shared
 * cache would hand one test's answer to the next. Retries are off so that a single failed response
 * shows at once.
 */
const drawPicker = (skipClass: boolean) =>
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
        <StudentPicker value="" onChange={() => undefined} skipClass={skipClass} />
      </I18nProvider>
    </QueryClientProvider>,
  );

/**
 * Gives back a resolver, not a response, so each request gets a fresh response with its own body.
 */
const failing = (status: number) => () => HttpResponse.json({ detail: 'no' }, { status });

describe('StudentPicker reads', () => {
  // Staff begin with the class read, while a parent, with `skipClass`, begins with the pupil read.
  // The failing address and the expected text differ; the checks are the same.
  it.each([
    { who: 'staff', skipClass: false, url: CLASSES, failure: 'The classes could not be loaded.' },
    { who: 'a parent', skipClass: true, url: PUPILS, failure: 'The students could not be loaded.' },
  ])('shows a failed read for $who with Retry, and draws its choices once Retry succeeds', async ({ skipClass, url, failure }) => {
    let calls = 0;
    // The first matching handler answers. For a parent `url` is the pupil address, so the counting
    // handler takes both calls and the second handler stays idle. For staff the second one serves
    // the pupils once a class is chosen.
    server.use(
      http.get(url, () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ detail: 'down' }, { status: 500 })
          : HttpResponse.json(skipClass ? [{ id: 1, full_name: 'Ngono Alice' }] : [{ id: 4, name: 'Form 1 A', student_count: 1 }]);
      }),
      http.get(PUPILS, () => HttpResponse.json([{ id: 1, full_name: 'Ngono Alice' }])),
    );
    const { container } = drawPicker(skipClass);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(failure);
    expect(alert).toHaveAttribute('data-read-failed');
    // A failed read must not also look like an empty one, so both the marker and the texts of the
    // empty state have to be absent.
    expect(container.querySelector('[data-empty-state]')).toBeNull();
    expect(screen.queryByText(/No classes with students|No pupils/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // No class is picked here: for staff the retried answer holds one class, which the picker
    // chooses by itself, and that enables this box.
    await userEvent.click(screen.getByRole('combobox', { name: 'Student' }));
    expect(await screen.findByRole('option', { name: 'Ngono Alice' })).toBeInTheDocument();
  });

  it('says a failed read in French', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    server.use(http.get(PUPILS, failing(500)));
    drawPicker(true);
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible de charger les élèves.');
  });

  it.each([
    { who: 'staff', skipClass: false, url: CLASSES },
    { who: 'a parent', skipClass: true, url: PUPILS },
  ])('shows the not-for-role state when $who is refused', async ({ skipClass, url }) => {
    // A 403 is told apart from a 500: the refusal has its own text and no Retry button.
    server.use(http.get(url, failing(403)));
    const { container } = drawPicker(skipClass);
    expect(await screen.findByText('This is not available to your role.')).toBeInTheDocument();
    expect(container.querySelector('[data-read-refused]')).not.toBeNull();
    expect(container.querySelector('[data-empty-state]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    { who: 'staff', skipClass: false, url: CLASSES, empty: 'No classes with students are available to you.' },
    { who: 'a parent', skipClass: true, url: PUPILS, empty: 'No pupils are linked to your account.' },
  ])('shows an empty state for an empty answer to $who', async ({ skipClass, url, empty }) => {
    // An empty list is a successful answer, so it must show the empty state and no alert.
    server.use(http.get(url, () => HttpResponse.json([])));
    const { container } = drawPicker(skipClass);
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(container.querySelector('[data-empty-state]')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lists the class names as the school wrote them in French', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    server.use(http.get(CLASSES, () => HttpResponse.json([{ id: 4, name: 'Top Class', student_count: 12 }])));
    drawPicker(false);
    // The box is found by its French name, so this also waits until the label itself has been
    // translated.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Classe' })).toBeEnabled());
    await pageTranslated('fr');
    // The name contains "Class", a word the label turns into "Classe", so a translated option
    // would differ from the expected text. The 12 is the class's `student_count`.
    expect(await optionsOf('Classe')).toEqual(['Top Class (12)']);
  });
});
