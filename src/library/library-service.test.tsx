/*
 * Checks what libraryService sends to the server and which cached queries go stale after a book is
 * issued. The service tests script a reply with answer, make the call, then compare what sent
 * recorded: path, query or body. The form builders and query keys are plain functions and are
 * tested without a server. The last test runs the real hooks against its own QueryClient, because
 * invalidation shows only in the cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildCreateBookForm, buildUpdateBookForm, libraryService } from './library-service';
import { LIBRARY_QUERY_KEYS, useBooks, useIssueBook } from './library-hooks';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../tests/scripted-server';

// With 'error', a request that nothing was scripted for is reported as an error instead of going
// out to a real server.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => scriptedServer.close());
// Tests compare whole lists from sent, so each one counts on starting without the requests of the
// test before it.
afterEach(() => resetScriptedServer());

/**
 * A new File for each call. Its content is no real picture, since these tests only look at whether
 * the part is there.
 */
const cover = () => new File(['png'], 'cover.png', { type: 'image/png' });
/**
 * Flattens a form into name and value pairs in the order they were appended, so the assertions
 * check order as well as content. A file is reduced to the word 'file'.
 */
const parts = (form: FormData) => [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file']);

describe('multipart bodies of a book', () => {
  it('sends the total as the available copies of a new book with a cover, and leaves empty texts out', () => {
    // The input has no available_copies, so the builder repeats the total of 4. The empty ISBN
    // gets no part, and the numbers come out as text because form values are strings.
    const form = buildCreateBookForm({ title: 'Atlas', author: 'Dresch', isbn: '', total_copies: 4, cover_file: cover() });
    expect(parts(form)).toEqual([
      ['title', 'Atlas'],
      ['author', 'Dresch'],
      ['total_copies', '4'],
      ['available_copies', '4'],
      ['cover_file', 'file'],
    ]);
  });

  it('sends every field an update holds, an empty ISBN too, the cover last', () => {
    // Only missing values are skipped, so '' and both false flags are sent. A false removal flag
    // appears here because the form builder copies it; the JSON path drops it.
    const form = buildUpdateBookForm({ title: 'Atlas', isbn: '', is_active: false, remove_cover_image: false, cover_file: cover() });
    expect(parts(form)).toEqual([
      ['title', 'Atlas'],
      ['isbn', ''],
      ['is_active', 'false'],
      ['remove_cover_image', 'false'],
      ['cover_file', 'file'],
    ]);
  });

  it('sends the removal of a cover alone as multipart, other updates as JSON', async () => {
    answer('PATCH', /^\/library\/books\/\d+\/$/, { body: { id: 7 } });
    // The flag is enough to choose multipart without any picture. In the next call it is false, so
    // that update goes out as JSON.
    await libraryService.updateBook(7, { remove_cover_image: true });
    await libraryService.updateBook(7, { title: 'Atlas', remove_cover_image: false });
    const [removal, plain] = sent('PATCH', '/library/books/7/');
    expect(removal).toMatchObject({ multipart: true, body: [['remove_cover_image', 'true']] });
    expect(plain).toMatchObject({ multipart: false, body: { title: 'Atlas' } });
  });
});

describe('library requests', () => {
  it('posts an empty JSON object for a review without a body and a return without notes', async () => {
    answer('POST', /^\/library\//, { body: {} });
    await libraryService.approveRequest(3);
    // A text id must lead to the same kind of path as the numeric ids around it.
    await libraryService.rejectRequest('4');
    await libraryService.fulfillRequest(5);
    await libraryService.returnBook(9);
    await libraryService.returnBook({ loanId: 10, notes: 'Torn cover' });
    // The pattern /./ accepts any path, so a stray extra POST would fail the comparison too. An
    // absent body has to arrive as {}, not as nothing.
    expect(sent('POST', /./).map((r) => [r.path, r.body])).toEqual([
      ['/library/requests/3/approve/', {}],
      ['/library/requests/4/reject/', {}],
      ['/library/requests/5/fulfill/', {}],
      ['/library/loans/9/return_book/', {}],
      ['/library/loans/10/return_book/', { notes: 'Torn cover' }],
    ]);
  });

  it('issues a book the same from three values and from one record', async () => {
    answer('POST', '/library/loans/issue/', { body: { id: 1 } });
    await libraryService.issueBook(4, 15, '2026-03-05');
    await libraryService.issueBook({ bookId: 4, borrowerId: 15, dueDate: '2026-03-05' });
    // The third call names a pupil, so its body carries student and no borrower.
    await libraryService.issueBook({ bookId: 4, studentId: 2, dueDate: '2026-03-05' });
    const bodies = sent('POST', '/library/loans/issue/').map((r) => r.body);
    expect(bodies).toEqual([
      { book: 4, borrower: 15, due_date: '2026-03-05' },
      { book: 4, borrower: 15, due_date: '2026-03-05' },
      // a pupil by their registry record, whether or not they sign in
      { book: 4, student: 2, due_date: '2026-03-05' },
    ]);
  });

  it('searches with its own text in place of a q of the params', async () => {
    answer('GET', '/library/books/search/', { body: [] });
    // The q in the params is there to be overridden: 'atlas' must win over 'x', while limit passes
    // through and reaches the query string as the text '5'.
    await libraryService.searchBooks('atlas', { q: 'x', limit: 5 });
    const [search] = sent('GET', '/library/books/search/');
    expect(Object.fromEntries(search!.query)).toEqual({ q: 'atlas', limit: '5' });
  });
});

describe('library queries', () => {
  it('keys the books list by a copy of its params', () => {
    // No params and empty params must give equal keys, otherwise the same list would be cached
    // twice.
    expect(LIBRARY_QUERY_KEYS.booksList()).toEqual(['library', 'books', {}]);
    expect(LIBRARY_QUERY_KEYS.booksList({})).toEqual(LIBRARY_QUERY_KEYS.booksList());
    expect(LIBRARY_QUERY_KEYS.booksList({ limit: 100 })).toEqual(['library', 'books', { limit: 100 }]);
  });

  it('after an issue reads the loans lists, my loans and the stats again, not the books', async () => {
    answer('GET', '/library/books/', { body: [] });
    answer('POST', '/library/loans/issue/', { body: { id: 1 } });
    // Retries are off so that a failing query shows its error at once instead of holding up the
    // test.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
    // Seeds entries that no component observes. Invalidating such an entry only marks it, whereas
    // an observed one would be fetched again and lose the mark before the test could read it.
    for (const key of [LIBRARY_QUERY_KEYS.loansList({ limit: 200 }), LIBRARY_QUERY_KEYS.myLoans(), LIBRARY_QUERY_KEYS.stats(), LIBRARY_QUERY_KEYS.lowStock()]) {
      client.setQueryData(key, []);
    }
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => ({ books: useBooks(), issue: useIssueBook() }), { wrapper });
    // The first books fetch has to finish before the issue, so that its cache entry exists in a
    // settled state when the flags are read.
    await waitFor(() => expect(result.current.books.isSuccess).toBe(true));
    await act(() => result.current.issue.mutateAsync({ bookId: 1, borrowerId: 15, dueDate: '2026-03-05' }));
    // Gives undefined for a key that is not in the cache, so both toBe(true) and toBe(false) also
    // prove that the entry exists.
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(stale(LIBRARY_QUERY_KEYS.loansList({ limit: 200 }))).toBe(true);
    expect(stale(LIBRARY_QUERY_KEYS.myLoans())).toBe(true);
    expect(stale(LIBRARY_QUERY_KEYS.stats())).toBe(true);
    // Low stock was seeded like the others but must stay unmarked: issuing a book does not refresh
    // that list.
    expect(stale(LIBRARY_QUERY_KEYS.lowStock())).toBe(false);
    expect(stale(LIBRARY_QUERY_KEYS.booksList())).toBe(false);
  });
});
