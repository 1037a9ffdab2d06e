/*
 * Pins down the library model's rules as tables of input and expected result: failure sentences,
 * access by role, catalogue search, the book form, review bodies, due dates, fines and soft copy
 * addresses. The rules are called directly, with nothing rendered and no request sent. Failures
 * are built by hand as Axios errors, and the one piece of stored state, the chosen language, is
 * removed after each test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { loanDueDate } from '@/shell/kit';
import {
  bookFormProblem,
  coverSizeProblem,
  MAX_COVER_BYTES,
  type BookForm,
  bookInputFromForm,
  categoryChoices,
  defaultDueDate,
  EMPTY_BOOK_FORM,
  filterBooks,
  fineBadge,
  formFromBook,
  libraryErrorText,
  libraryStanding,
  reviewBody,
  softCopyAddress,
} from './library-model';
import type { LibraryBook, LibraryRequest } from './library-service';

/**
 * Builds the error Axios gives when the server did answer. libraryErrorText looks at the
 * response's data and status, so the fixed error code doesn't matter even for a 502.
 */
function answered(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed with status code ' + status, 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data });
}

// A language left in storage would carry over into later tests, whose expected sentences are
// English.
afterEach(() => localStorage.removeItem(LANGUAGE_STORAGE_KEY));

describe('libraryErrorText', () => {
  // Each row reaches a different branch. The 300-character text is over the 280 limit, so the
  // sentence for status 404 replaces it, and the number 42 is neither text nor an object, so it
  // gets the general sentence.
  it.each([
    ['a short text body', answered(400, 'Book is on loan'), 'Book is on loan'],
    ['a detail', answered(403, { detail: 'You do not have permission.' }), 'You do not have permission.'],
    ['field errors', answered(400, { title: ['This field is required.'], author: ['Required', 'Too short'] }), 'title: This field is required. | author: Required, Too short'],
    ['an HTML page', answered(502, '<!doctype html><html><body>Bad gateway</body></html>'), "We couldn't complete that just now. Please try again in a moment."],
    ['a long text', answered(404, 'x'.repeat(300)), 'The requested record does not exist.'],
    ['an odd body', answered(400, 42), 'Something went wrong.'],
    ['a plain failure', new Error('Could not read the file.'), 'Could not read the file.'],
    ['nothing', undefined, 'Something went wrong.'],
  ])('words %s', (_case, error, text) => {
    expect(libraryErrorText(error)).toBe(text);
  });

  it('gives the network sentence in the chosen language when no answer came', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    // With no response on the error, the text must come from the network branch instead of a body.
    const failure = new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
    // Reporting the browser as offline selects the offline sentence rather than another network
    // one.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(libraryErrorText(failure)).toBe('Vous êtes hors ligne. Vérifiez votre connexion Internet.');
  });
});

describe('who may use the library', () => {
  // Portal access needs both a listed role and a school. The bursar's school is found through the
  // nested id although schoolId is null, the teacher has a role but no school, and the super admin
  // gets the desk without the catalogue.
  it.each([
    [{ role: 'SUPER_ADMIN', schoolId: 1 }, { portal: true, desk: true, catalogue: false }],
    [{ role: 'LIBRARIAN', schoolId: 1 }, { portal: true, desk: true, catalogue: true }],
    [{ role: 'BURSAR', school: { id: 1 }, schoolId: null }, { portal: true, desk: false, catalogue: false }],
    [{ role: 'TEACHER', schoolId: null }, { portal: false, desk: false, catalogue: false }],
    [{ role: 'PARENT', schoolId: 1 }, { portal: false, desk: false, catalogue: false }],
    [null, { portal: false, desk: false, catalogue: false }],
  ])('%j stands as %j', (user, standing) => {
    expect(libraryStanding(user)).toEqual(standing);
  });
});

/**
 * Fills the required fields, so a test names just the ones it is about.
 */
const book = (fields: Partial<LibraryBook>): LibraryBook => ({ id: 1, title: '', author: '', ...fields });

describe('catalogue search', () => {
  // The three books cover the three sources of a category name: category_name, a nested category
  // object, and neither.
  const books = [
    book({ id: 1, title: 'Physics', author: 'Duncan', isbn: 'AB-1234', category_name: 'Sciences' }),
    book({ id: 2, title: 'Things Fall Apart', author: 'Achebe', category: { id: 9, name: 'Literature' } }),
    book({ id: 3, title: 'Maths 6e', author: 'CEPER' }),
  ];

  it('matches the ISBN without regard to case and puts a book without category under General', () => {
    // "ab" is found in "AB-1234" because both sides are lowered first.
    expect(filterBooks(books, 'ab', 'All categories').map((b) => b.id)).toEqual([1]);
    expect(categoryChoices(books)).toEqual(['All categories', 'General', 'Literature', 'Sciences']);
    // An empty search matches every book, so the category alone decides here, and it ignores case
    // too.
    expect(filterBooks(books, '', 'general').map((b) => b.id)).toEqual([3]);
  });
});

describe('the book form', () => {
  it('sends zero copies for empty copy fields and leaves empty optional texts out', () => {
    // The copy fields must be blanked explicitly, since the empty form starts them at "5". The
    // blank ISBN trims to nothing and its key is left out, while the title loses its outer spaces.
    const input = bookInputFromForm({ ...EMPTY_BOOK_FORM, title: ' Atlas ', author: 'Dresch', total_copies: '', available_copies: '', isbn: '  ' });
    expect(input).toEqual({ title: 'Atlas', author: 'Dresch', total_copies: 0, available_copies: 0, is_active: true });
  });

  it('fills copies with "1" when the book has none and takes a nested category id', () => {
    // The numeric category id 4 becomes the text "4", and the missing year becomes an empty field.
    const form = formFromBook(book({ title: 'Atlas', category: { id: 4, name: 'Maps' }, is_active: false }));
    expect(form).toMatchObject({ total_copies: '1', available_copies: '1', category: '4', is_active: false, publication_year: '' });
  });
});

/**
 * The two requests differ in type because only a loan can carry a due date.
 */
const loanRequest: LibraryRequest = { id: 1, request_type: 'loan' };
const softCopyRequest: LibraryRequest = { id: 2, request_type: 'soft_copy' };

describe('review bodies', () => {
  // A date is sent only when a loan request is fulfilled and the date is not empty. Approving or
  // rejecting drops it, and so does fulfilling a soft copy. An empty note leaves its key out.
  it.each([
    ['reject', loanRequest, '', '2026-03-05', {}],
    ['approve', loanRequest, 'OK', '2026-03-05', { review_note: 'OK' }],
    ['fulfill', loanRequest, '', '', {}],
    ['fulfill', loanRequest, '', '2026-03-05', { due_date: '2026-03-05' }],
    ['fulfill', softCopyRequest, '', '2026-03-05', {}],
  ] as const)('%s of %j with note %j and date %j sends %j', (action, request, note, date, body) => {
    expect(reviewBody(action, request, note, date)).toEqual(body);
  });

  // Cameroon is one hour ahead of UTC, so 23:30Z on 9 March is already 10 March there and seven
  // days on is 17 March. An hour earlier it is still the 9th, giving the 16th. The February row
  // crosses a month end.
  it.each([
    // 00:30 in Douala on 10 March is still 9 March in UTC.
    ['00:30 in Douala on 10 March', '2026-03-09T23:30:00Z', '2026-03-17'],
    ['23:30 in Douala on 9 March', '2026-03-09T22:30:00Z', '2026-03-16'],
    ['noon on 28 February', '2026-02-28T11:00:00Z', '2026-03-07'],
  ])('starts the due date at %s on the Cameroon day a week on, as the dashboard lends', (_name, now, due) => {
    const at = Date.parse(now);
    expect(defaultDueDate(at)).toBe(due);
    // Ties the dialog's date to the shared rule as well, so a change in either one shows up here.
    expect(defaultDueDate(at)).toBe(loanDueDate('7', new Date(at)));
  });
});

describe('fines and soft copies', () => {
  // A zero fine shows nothing, in text or as a number. Any other keeps the server's own digits, so
  // "500" gains no decimals.
  it.each([
    ['0.00', null],
    [0, null],
    [undefined, null],
    ['500', 'Fine: 500'],
    ['500.00', 'Fine: 500.00'],
  ])('a fine of %j shows %j', (amount, badge) => {
    expect(fineBadge(amount)).toBe(badge);
  });

  it('opens only web addresses, a media path on the API server', () => {
    expect(softCopyAddress('https://books.example/a.pdf')).toBe('https://books.example/a.pdf');
    // The host depends on the configured API server, so only the shape of the address is checked.
    expect(softCopyAddress('/media/soft/a.pdf')).toMatch(/^https?:\/\/[^/]+\/media\/soft\/a\.pdf$/);
    // Addresses with a scheme other than http or https are refused before any resolving and come
    // back as an empty string.
    expect(softCopyAddress('javascript:alert(1)')).toBe('');
    expect(softCopyAddress('data:text/html,<script>1</script>')).toBe('');
    expect(softCopyAddress('')).toBe('');
  });
});

describe('the book form limits', () => {
  // Starts from a form that passes, so a reported problem comes from the changed field.
  const form = (changes: Partial<BookForm>): BookForm => ({ ...EMPTY_BOOK_FORM, title: 'Things Fall Apart', author: 'Chinua Achebe', ...changes });
  // The limits are inclusive: 10000 copies pass, 0 and 1000000000 don't. Invisible characters are
  // not counted, so a description of 2002 characters with 2000 visible ones passes, and a title
  // made only of them counts as missing.
  it.each([
    [{}, null],
    [{ total_copies: '10000' }, null],
    [{ total_copies: '1000000000' }, 'Copies: enter a whole number from 1 to 10,000.'],
    [{ total_copies: '0' }, 'Copies: enter a whole number from 1 to 10,000.'],
    [{ title: 'x'.repeat(201) }, 'The title takes at most 200 characters.'],
    [{ description: 'x'.repeat(2001) }, 'The description takes at most 2,000 characters.'],
    [{ description: `\u200B${'x'.repeat(2000)}\u202E` }, null],
    [{ publisher: 'x'.repeat(151) }, 'The publisher takes at most 150 characters.'],
    [{ title: '\u200B\u200B\u200B' }, 'Title and author are required.'],
  ])('%j: %s', (changes, problem) => {
    expect(bookFormProblem(form(changes))).toBe(problem);
  });

  it('refuses a cover over 2 MB in the interface language', () => {
    // Exactly 2 MB, or 2,097,152 bytes, is accepted and one byte more is refused. The small arrow
    // functions stand in for the language picker by returning the English or the French text.
    expect(coverSizeProblem(MAX_COVER_BYTES, (en) => en)).toBeNull();
    expect(coverSizeProblem(MAX_COVER_BYTES + 1, (en) => en)).toBe('The cover may be at most 2 MB: choose a smaller picture.');
    expect(coverSizeProblem(MAX_COVER_BYTES + 1, (_en, fr) => fr)).toBe('La couverture ne peut dépasser 2 Mo : choisissez une image plus petite.');
  });
});
