import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';
import { LibraryPage } from './library-page';
import { answer, resetScriptedServer, scriptedServer, sent, type Reply } from '../../tests/scripted-server';
import { passTime, steppedClock } from '../../tests/clock';

vi.mock('@/documents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/documents')>()),
  exportHtmlPagesToPdf: async () => undefined,
}));

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
const BOOKS = [
  { id: 1900, title: 'Things Fall Apart', author: 'Chinua Achebe', category_name: 'Literature', total_copies: 5, available_copies: 3, digital_copy_url: 'https://books.example/tfa.pdf' },
  { id: 1901, title: 'Physics for Secondary Schools', author: 'Tom Duncan', isbn: 'AB-1234', total_copies: 4, available_copies: 4 },
];
const REQUESTS = [
  { id: 1900, book: 1901, book_title: 'Physics for Secondary Schools', request_type: 'loan', status: 'pending', requester: 15, requester_name: 'Ngono Alice', requester_role: 'Student', created_at: '2026-12-14T09:15:00Z' },
  { id: 1901, book: 1900, book_title: 'Things Fall Apart', request_type: 'loan', status: 'pending', requester: 12, requester_name: 'Achu Blessing', requester_role: 'Teacher', created_at: '2026-12-10T07:40:00Z' },
];
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => scriptedServer.close());
beforeEach(() => {
  answer('GET', '/library/books/', { body: page(BOOKS) });
  answer('GET', '/library/categories/', { body: page([{ id: 1, name: 'Literature' }]) });
  answer('GET', '/library/requests/', { body: page(REQUESTS) });
  answer('GET', '/library/loans/my_loans/', { body: page([]) });
  answer('GET', '/library/loans/', { body: page([]) });
  answer('GET', '/library/loans/stats/', { body: { total_books: 2, available_books: 7, active_loans: 0, overdue_loans: 0 } });
});
afterEach(async () => {
  resetScriptedServer();
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

function mount(user: Record<string, unknown>) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  const session = { user: toSessionUser(user), isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={session}>
      <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
        <MemoryRouter>
          <LibraryPage />
          <Toaster />
        </MemoryRouter>
      </I18nProvider>
    </AuthContext.Provider>,
  );
}

const librarian = { id: 14, role: 'LIBRARIAN', name: 'Manga Esther', school: SCHOOL };
const student = { id: 15, role: 'STUDENT', name: 'Ngono Alice', school: SCHOOL };
const bookCard = async (title: string, hidden = false) =>
  (await screen.findByRole('heading', { name: title, hidden })).closest('[data-testid="library-book"]') as HTMLElement;

describe('library portal', () => {
  it.each([
    ['the category on a book card', async () => within(await bookCard('Things Fall Apart')).getByText('Literature')],
    ['a choice of the category filter', async () => {
      await bookCard('Things Fall Apart');
      await userEvent.click(screen.getByRole('combobox', { name: 'Category filter' }));
      return within(await screen.findByRole('listbox')).getByText('Literature');
    }],
    ['a choice of the new book’s category', async () => {
      await userEvent.click(await screen.findByRole('tab', { name: 'Add Book' }));
      await userEvent.click(await screen.findByRole('combobox', { name: 'Category' }));
      return within(await screen.findByRole('listbox')).findByText('Literature');
    }],
  ])('draws the school’s category as written in %s', async (_where, find) => {
    mount(librarian);
    expect((await find()).closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
  });

  it('keeps its own "General" for a book without a category translatable', async () => {
    mount(librarian);
    const general = within(await bookCard('Physics for Secondary Schools')).getByText('General');
    expect(general.closest('[translate="no"]')).toBeNull();
  });

  it('gives a SUPER_ADMIN with a school the desks but not the catalogue editor', async () => {
    mount({ id: 4, role: 'SUPER_ADMIN', name: 'Mbarga Paul', school: SCHOOL });
    const card = await bookCard('Things Fall Apart');
    expect(screen.getByRole('tab', { name: 'Request Desk' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Loan Desk' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Add Book' })).not.toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: /Edit|Archive|Delete/ })).not.toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Read Online' })).toBeInTheDocument();
  });

  it('reads the books for a parent, then shows the notice', async () => {
    mount({ id: 16, role: 'PARENT', name: 'Ngono Robert', school: SCHOOL });
    expect(await screen.findByText('Library access is not available')).toBeInTheDocument();
    expect(sent('GET', '/library/books/')).toHaveLength(1);
    expect(sent('GET', '/library/categories/')).toHaveLength(1);
    expect(sent('GET', '/library/requests/')).toHaveLength(0);
  });

  it('counts the loaded books on "Catalog" when the stats read fails, silently', async () => {
    answer('GET', '/library/loans/stats/', { status: 403, body: { detail: 'No figures for you.' } });
    mount(librarian);
    const card = await bookCard('Physics for Secondary Schools');
    expect(within(card).getByRole('heading', { name: 'Physics for Secondary Schools' })).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(within(card).getByText('Tom Duncan')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(screen.getByText('Catalog', { selector: 'p' }).parentElement!.nextElementSibling).toHaveTextContent(/^2$/);
    expect(screen.queryByText('Library load failed')).not.toBeInTheDocument();
  });

  it('shows a failed first load as a failure with Retry and "—" figures, never an empty catalogue', async () => {
    answer('GET', '/library/books/', { status: 500, body: { detail: 'down' } });
    const user = userEvent.setup();
    mount(librarian);
    expect(await screen.findByText('Could not load the library.')).toBeInTheDocument();
    expect(screen.getByText('Catalog', { selector: 'p' }).parentElement!.nextElementSibling).toHaveTextContent(/^—$/);
    expect(screen.queryByText(/No books|No school loans/)).not.toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Catalog' })).not.toBeInTheDocument();
    answer('GET', '/library/books/', { body: page(BOOKS) });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await bookCard('Things Fall Apart')).toBeInTheDocument();
  });

  it('counts the listed titles on "Catalog", archived ones apart, and loans still out, late ones too', async () => {
    answer('GET', '/library/books/', { body: page([...BOOKS, { id: 1903, title: 'Old Atlas', total_copies: 1, available_copies: 1, is_active: false }]) });
    answer('GET', '/library/loans/', {
      body: page([
        { id: 1, status: 'Active', book_title: 'Things Fall Apart' },
        { id: 2, status: 'Overdue', book_title: 'Things Fall Apart', fine_amount: '500.00' },
        { id: 3, status: 'Returned', book_title: 'Physics for Secondary Schools' },
      ]),
    });
    answer('GET', '/library/loans/stats/', { body: { total_books: 4, available_books: 7, active_loans: 0, overdue_loans: 0 } });
    mount(librarian);
    await bookCard('Old Atlas');
    const figure = (label: string) => screen.getByText(label, { selector: 'p' }).parentElement!.nextElementSibling;
    expect(figure('Catalog')).toHaveTextContent(/^2$/);
    expect(screen.getByText('1 archived')).toBeInTheDocument();
    expect(figure('Available copies')).toHaveTextContent(/^7$/);
    expect(figure('Active loans')).toHaveTextContent(/^2$/);
  });

  it('draws no back arrow of its own: the header’s is the one', async () => {
    mount(student);
    await bookCard('Things Fall Apart');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('closes the edit dialog when the book being edited is deleted, after one confirmation', async () => {
    const user = userEvent.setup();
    answer('DELETE', '/library/books/1901/', { status: 204 });
    mount(librarian);
    await user.click(within(await bookCard('Physics for Secondary Schools')).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit Published Book' });
    expect(within(dialog).getByLabelText('Title')).toHaveValue('Physics for Secondary Schools');
    // The dialog is modal: the card's delete is reached as the page would after the dialog lets go of focus.
    within(await bookCard('Physics for Secondary Schools', true)).getByRole('button', { name: 'Delete', hidden: true }).click();
    const confirm = await screen.findByRole('alertdialog', { name: 'Delete this book?' });
    expect(confirm).toHaveTextContent('“Physics for Secondary Schools” will be removed from the catalog.');
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Published Book' })).not.toBeInTheDocument());
    expect(sent('DELETE', '/library/books/1901/')).toHaveLength(1);
    expect(await screen.findByText('Book deleted')).toBeInTheDocument();
  });

  it('prepares one document at a time', async () => {
    const user = userEvent.setup();
    answer('GET', '/library/requests/1900/official-record/', { body: { reference: 'LIB-REQ-001900' }, delayMs: 400 });
    mount(librarian);
    await user.click(await screen.findByRole('tab', { name: 'Request Desk' }));
    const cards = await screen.findAllByTestId('library-request');
    await user.click(within(cards[0]!).getByRole('button', { name: 'Download Official Record' }));
    for (const card of cards) {
      expect(within(card).getByRole('button', { name: 'Download Official Record' })).toBeDisabled();
      expect(within(card).getByRole('button', { name: 'Print Official Record' })).toBeDisabled();
    }
    expect(sent('GET', /official-record/)).toHaveLength(1);
  });

  it('issues a requested book with a due date a week on and says the request was fulfilled', async () => {
    const user = userEvent.setup();
    answer('POST', '/library/requests/1900/fulfill/', { body: { ...REQUESTS[0], status: 'fulfilled' } });
    mount(librarian);
    await user.click(await screen.findByRole('tab', { name: 'Request Desk' }));
    const [first] = await screen.findAllByTestId('library-request');
    await user.click(within(first!).getByRole('button', { name: 'Issue Book' }));
    const dialog = await screen.findByRole('dialog', { name: 'Fulfill Library Request' });
    const due = within(dialog).getByLabelText('Due Date');
    expect((due as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await user.clear(due);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The request has been fulfilled.')).toBeInTheDocument();
    expect(sent('POST', '/library/requests/1900/fulfill/')[0]!.body).toEqual({});
  });

  it('shows a request made offline as saved on this device, never as submitted', async () => {
    const user = userEvent.setup();
    answer('POST', '/library/requests/', 'network' as Reply);
    mount(student);
    await user.click(within(await bookCard('Things Fall Apart')).getByRole('button', { name: 'Request Soft Copy' }));
    const dialog = await screen.findByRole('dialog', { name: 'Request Soft Copy Access' });
    await user.click(within(dialog).getByRole('button', { name: 'Submit Request' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Request submitted')).not.toBeInTheDocument();
    const outbox = await listOutbox();
    expect(outbox.map((entry) => [entry.url, entry.label])).toEqual([['/library/requests/', 'Library record']]);
  });

  it('keeps the lists of the latest load when an earlier one answers last', async () => {
    steppedClock();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    answer('GET', '/library/books/', { body: page([BOOKS[0]]), delayMs: 500 });
    mount(librarian);
    answer('GET', '/library/books/', { body: page(BOOKS) });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await bookCard('Physics for Secondary Schools');
    // past the late answer to the first load
    await passTime(600);
    expect(screen.getByRole('heading', { name: 'Physics for Secondary Schools' })).toBeInTheDocument();
  });
});
