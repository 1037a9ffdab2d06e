// The library screen's pure rules: who may do what, the failure sentence,
// the catalogue's search, the book form and the request and review bodies.
import { classifyNetworkFailure, looksLikeHtml, networkFailureMessage, statusSentence } from '@/core/api';
import { FIELD_LIMITS, isBlankText, loanDueDate, NUMBER_LIMITS, screenDateText, visibleText, type FieldKind, type PickText } from '@/shell/kit';
import { isRecord, numberOrZero, plainText, resolveMediaUrl } from '@/core/records';
import type {
  LibraryBook,
  LibraryBookInput,
  LibraryLoan,
  LibraryRequest,
  LibraryRequestDraft,
  LibraryRequestType,
  LibraryReviewBody,
} from './library-service';

export const LIBRARY_DESK_ROLES: ReadonlySet<string> = new Set(['LIBRARIAN', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'SUPER_ADMIN', 'CEO', 'CTO', 'COO']);
export const LIBRARY_CATALOGUE_ROLES: ReadonlySet<string> = new Set(['LIBRARIAN', 'SCHOOL_ADMIN', 'SUB_ADMIN']);
export const LIBRARY_PORTAL_ROLES: ReadonlySet<string> = new Set([...LIBRARY_DESK_ROLES, 'TEACHER', 'STUDENT', 'BURSAR']);

export interface LibraryUserLike {
  id?: unknown;
  role?: unknown;
  schoolId?: unknown;
  school?: { id?: unknown } | null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface LibraryStanding {
  portal: boolean;
  desk: boolean;
  catalogue: boolean;
}

/** A portal user has a portal role and a school; the desk and the catalogue need their roles too. */
export function libraryStanding(user: LibraryUserLike | null | undefined): LibraryStanding {
  const role = String(user?.role ?? '');
  const hasSchool = Boolean(user) && (present(user?.schoolId) || present(user?.school?.id));
  const portal = hasSchool && LIBRARY_PORTAL_ROLES.has(role);
  return { portal, desk: portal && LIBRARY_DESK_ROLES.has(role), catalogue: portal && LIBRARY_CATALOGUE_ROLES.has(role) };
}

const SOMETHING_WRONG = 'Something went wrong.';
const LONG_BODY_LIMIT = 280;

function memberText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => memberText(item)).join(', ');
  if (isRecord(value)) return JSON.stringify(value);
  return String(value ?? '');
}

/** The sentence the library screen shows for a failed call. */
export function libraryErrorText(error: unknown): string {
  const failure = isRecord(error) ? error : undefined;
  const response = failure && isRecord(failure.response) ? failure.response : undefined;
  const body = response?.data;
  if (response && body !== undefined && body !== null && body !== '') {
    if (typeof body === 'string') {
      const trimmed = body.trim();
      if (looksLikeHtml(trimmed) || trimmed.length > LONG_BODY_LIMIT) {
        return statusSentence(typeof response.status === 'number' ? response.status : undefined) ?? SOMETHING_WRONG;
      }
      return body;
    }
    if (isRecord(body)) {
      if (typeof body.detail === 'string' && body.detail.trim()) return body.detail;
      const parts = Object.entries(body).map(([name, value]) => `${name}: ${memberText(value)}`);
      return parts.length ? parts.join(' | ') : SOMETHING_WRONG;
    }
    return SOMETHING_WRONG;
  }
  if (!response) {
    const network = networkFailureMessage(classifyNetworkFailure(error));
    if (network) return network;
  }
  const message = failure && typeof failure.message === 'string' ? failure.message : error instanceof Error ? error.message : '';
  return message.trim() ? message : SOMETHING_WRONG;
}

export const ALL_CATEGORIES = 'All categories';

/** The name a book without a category of the school's goes under: the client's own word. */
export const UNCATEGORISED = 'General';

export function bookCategoryName(book: LibraryBook): string {
  if (typeof book.category_name === 'string' && book.category_name) return book.category_name;
  const category = book.category;
  if (isRecord(category) && typeof category.name === 'string' && category.name) return category.name;
  return UNCATEGORISED;
}

export function categoryChoices(books: readonly LibraryBook[]): string[] {
  const names = [...new Set(books.map((book) => bookCategoryName(book)))];
  names.sort((a, b) => a.localeCompare(b));
  return [ALL_CATEGORIES, ...names];
}

const lower = (value: unknown) => String(value ?? '').toLowerCase();

export function filterBooks(books: readonly LibraryBook[], search: string, category: string): LibraryBook[] {
  const needle = search.toLowerCase();
  const wanted = category.toLowerCase();
  return books.filter((book) => {
    const matches = !needle || [book.title, book.author, book.isbn].some((field) => lower(field).includes(needle));
    const inCategory = category === ALL_CATEGORIES || bookCategoryName(book).toLowerCase() === wanted;
    return matches && inCategory;
  });
}

export const availableTotal = (books: readonly LibraryBook[]) => books.reduce((sum, book) => sum + numberOrZero(book.available_copies), 0);

export interface BookForm {
  title: string;
  author: string;
  isbn: string;
  category: string;
  publisher: string;
  publication_year: string;
  total_copies: string;
  available_copies: string;
  description: string;
  digital_copy_url: string;
  location: string;
  is_active: boolean;
}

export const EMPTY_BOOK_FORM: Readonly<BookForm> = Object.freeze({
  title: '',
  author: '',
  isbn: '',
  category: '',
  publisher: '',
  publication_year: '',
  total_copies: '5',
  available_copies: '5',
  description: '',
  digital_copy_url: '',
  location: '',
  is_active: true,
});

export function bookCategoryId(book: LibraryBook): string {
  const category = book.category;
  if (isRecord(category)) return plainText(category.id);
  return plainText(category);
}

export function formFromBook(book: LibraryBook): BookForm {
  const copies = (value: unknown) => (value === undefined || value === null || value === '' ? '1' : String(value));
  return {
    title: plainText(book.title),
    author: plainText(book.author),
    isbn: plainText(book.isbn),
    category: bookCategoryId(book),
    publisher: plainText(book.publisher),
    publication_year: plainText(book.publication_year),
    total_copies: copies(book.total_copies),
    available_copies: copies(book.available_copies),
    description: plainText(book.description),
    digital_copy_url: plainText(book.digital_copy_url),
    location: plainText(book.location),
    is_active: book.is_active !== false,
  };
}

/** Checks the form: a missing title or author, a title over its limit, copies out of range. */
/** The book's text fields with the limit each takes, as the platform checks them. */
export const BOOK_TEXT_LIMITS: ReadonlyArray<[field: 'title' | 'author' | 'isbn' | 'publisher' | 'location' | 'description', label: string, kind: FieldKind]> = [
  ['title', 'The title', 'title'],
  ['author', 'The author', 'name'],
  ['isbn', 'The ISBN', 'name'],
  ['publisher', 'The publisher', 'name'],
  ['location', 'The shelf', 'name'],
  ['description', 'The description', 'description'],
];

export function bookFormProblem(form: BookForm): string | null {
  if (isBlankText(form.title) || isBlankText(form.author)) return 'Title and author are required.';
  for (const [field, label, kind] of BOOK_TEXT_LIMITS) {
    if (visibleText(form[field]).trim().length > FIELD_LIMITS[kind]) return `${label} takes at most ${FIELD_LIMITS[kind].toLocaleString('en-US')} characters.`;
  }
  const { min, max } = NUMBER_LIMITS.bookCopies;
  const copies = form.total_copies.trim() === '' ? min : Number(form.total_copies);
  if (!Number.isInteger(copies) || copies < min || copies > max) return `Copies: enter a whole number from ${min} to ${max.toLocaleString('en-US')}.`;
  return null;
}

const copiesNumber = (text: string) => {
  const n = Number(text.trim() === '' ? 0 : text);
  return Number.isFinite(n) ? n : 0;
};

export function bookInputFromForm(form: BookForm, cover: { file?: Blob | null; remove?: boolean } = {}): LibraryBookInput {
  const input: LibraryBookInput = { title: form.title.trim(), author: form.author.trim() };
  for (const field of ['isbn', 'publisher', 'description', 'digital_copy_url', 'location'] as const) {
    const value = form[field].trim();
    if (value) input[field] = value;
  }
  if (form.category) input.category = form.category;
  if (form.publication_year.trim() !== '') {
    const year = Number(form.publication_year);
    if (Number.isFinite(year)) input.publication_year = year;
  }
  input.total_copies = copiesNumber(form.total_copies);
  input.available_copies = copiesNumber(form.available_copies);
  input.is_active = form.is_active;
  if (cover.file) input.cover_file = cover.file;
  if (cover.remove) input.remove_cover_image = true;
  return input;
}

/** A soft copy's address on the API server, or "" when it is not a web address (only those open). */
export function softCopyAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  const trimmed = url.trim();
  // Another scheme (javascript:, data:, file: ...) never opens.
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) && !/^https?:/i.test(trimmed)) return '';
  const resolved = resolveMediaUrl(trimmed);
  return /^https?:\/\//i.test(resolved) ? resolved : '';
}

export function requestDraft(bookId: unknown, type: LibraryRequestType, note: string): LibraryRequestDraft {
  const draft: LibraryRequestDraft = { book: String(bookId), request_type: type };
  if (note !== '') draft.note = note;
  return draft;
}

export type ReviewAction = 'approve' | 'reject' | 'fulfill';

export const isLoanRequest = (request: LibraryRequest) => request.request_type !== 'soft_copy';

/** Whether the review dialog asks for a due date: only to fulfil a loan request. */
export const reviewTakesDueDate = (action: ReviewAction, request: LibraryRequest) => action === 'fulfill' && isLoanRequest(request);

/** The due date the fulfil dialog starts with: a 7-day loan by the shared Cameroon-day rule. */
export function defaultDueDate(now: number = Date.now()): string {
  return loanDueDate('7', new Date(now));
}

export function reviewBody(action: ReviewAction, request: LibraryRequest, note: string, dueDate: string): LibraryReviewBody {
  const body: LibraryReviewBody = {};
  if (note !== '') body.review_note = note;
  if (reviewTakesDueDate(action, request) && dueDate !== '') body.due_date = dueDate;
  return body;
}

/** "Fine: 500" for a fine above 0, as the server sent it; nothing otherwise. */
export function fineBadge(amount: unknown): string | null {
  if (amount === undefined || amount === null || amount === '') return null;
  return numberOrZero(amount) > 0 ? `Fine: ${String(amount)}` : null;
}

/** A loan still out, on time or late, can be checked in; a late one keeps its fine on record. */
export function canMarkReturned(loan: Pick<LibraryLoan, 'status'>): boolean {
  const status = String(loan.status ?? '').toLowerCase();
  return status === 'active' || status === 'overdue';
}

const nested = (value: unknown, field: string) => (isRecord(value) && typeof value[field] === 'string' ? value[field] : '');

export const loanBookTitle = (loan: LibraryLoan) => loan.book_title || nested(loan.book, 'title') || 'Unknown book';
export const loanBorrower = (loan: LibraryLoan) => loan.borrower_name || nested(loan.borrower, 'name') || 'Unknown borrower';

/** Dates on the cards: the device's short date; "-" for none; an unreadable text unchanged. */
export function cardDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const text = String(value);
  const ms = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00`).getTime() : Date.parse(text);
  if (!Number.isFinite(ms)) return text;
  return screenDateText(/^\d{4}-\d{2}-\d{2}$/.test(text) ? text : ms);
}

/** The platform keeps covers of at most 2 MB. */
export const MAX_COVER_BYTES = 2 * 1024 * 1024;

/** The refusal of a cover over 2 MB, in the interface language; null when it may be sent. */
export function coverSizeProblem(size: number, pick: PickText): string | null {
  if (size <= MAX_COVER_BYTES) return null;
  return pick('The cover may be at most 2 MB: choose a smaller picture.', 'La couverture ne peut dépasser 2 Mo : choisissez une image plus petite.');
}
