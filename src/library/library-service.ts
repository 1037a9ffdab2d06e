// The school library's area of the REST server: one method per endpoint of
// the LIBRARY group, each answering the server's JSON unchanged. The server
// owns every library rule (stock, overdue, fines, copies, who sees what).
import { API_ENDPOINTS, apiClient, isQueuedAnswer } from '@/core/api';

/**
 * Some entries are ready paths, such as L.BOOKS, and others are functions that build one from an
 * id. L.ISSUE is a function too, although it is called without an argument.
 */
const L = API_ENDPOINTS.LIBRARY;

/**
 * Both forms are accepted because the methods pass ids through String before they enter a path: 7
 * and '7' reach the same address.
 */
export type LibraryId = string | number;
export type LibraryParams = Record<string, unknown>;

export interface LibraryCategory {
  id: LibraryId;
  name: string;
  /**
   * Lets callers read server fields that are not listed here. They arrive as unknown and must be
   * narrowed before use.
   */
  [field: string]: unknown;
}

export interface LibraryBook {
  id: LibraryId;
  title: string;
  author: string;
  isbn?: string;
  /**
   * May be a bare id, a nested record or null, so check the form before reading a name from it.
   */
  category?: LibraryId | LibraryCategory | null;
  category_name?: string;
  publisher?: string;
  publication_year?: number | null;
  total_copies?: number;
  available_copies?: number;
  description?: string;
  digital_copy_url?: string;
  location?: string;
  is_active?: boolean;
  cover_image?: string | null;
  [field: string]: unknown;
}

/** What a book save sends: the writable fields, a picked cover and, on updates, the remove-cover flag. */
export interface LibraryBookInput {
  title?: string;
  author?: string;
  isbn?: string;
  category?: LibraryId;
  publisher?: string;
  publication_year?: number;
  total_copies?: number;
  available_copies?: number;
  description?: string;
  digital_copy_url?: string;
  location?: string;
  is_active?: boolean;
  /**
   * Its presence switches a save from JSON to multipart, since a JSON body cannot carry the file.
   */
  cover_file?: Blob;
  /**
   * Only true has an effect on the format: it sends an update as multipart even without a new
   * picture. A false flag is dropped from JSON bodies.
   */
  remove_cover_image?: boolean;
}

export interface LibraryPerson {
  name?: string;
  avatar?: string;
  student_class?: string;
  role?: string;
  [field: string]: unknown;
}

export interface LibraryLoan {
  id: LibraryId;
  book?: LibraryId | { title?: string; [field: string]: unknown } | null;
  book_title?: string;
  borrower?: LibraryId | LibraryPerson | null;
  borrower_name?: string;
  requester_name?: string;
  issued_date?: string;
  due_date?: string;
  status?: string;
  /**
   * Can arrive as text, so convert it before adding or comparing amounts.
   */
  fine_amount?: number | string | null;
  [field: string]: unknown;
}

export type LibraryRequestType = 'loan' | 'soft_copy';

export interface LibraryRequest {
  id: LibraryId;
  book?: LibraryId;
  book_title?: string;
  /**
   * The union widens to plain string, so the compiler will not catch a misspelt type in a
   * comparison.
   */
  request_type?: LibraryRequestType | string;
  note?: string;
  status?: string;
  requester?: LibraryId;
  requester_name?: string;
  requester_role?: string;
  created_at?: string;
  reviewer_name?: string;
  review_note?: string;
  digital_copy_url?: string;
  /** Set by the HTTP client on a write that waits in the outbox. */
  _offlineQueued?: boolean;
  [field: string]: unknown;
}

export interface LibraryStats {
  total_books: number;
  available_books: number;
  active_loans: number;
  overdue_loans: number;
}

export interface LibraryTimelineEvent {
  event?: string;
  at?: string;
  by?: string;
}

/** The server's data for a request's printable documents; every part may be missing. */
export interface LibraryRequestDocument {
  reference?: string;
  request_type?: string;
  display_status?: string;
  submitted_at?: string;
  requester_note?: string;
  administrative_notes?: string;
  generated_at?: string;
  school?: { name?: string; motto?: string; logo?: string | null; address?: string; phone?: string; email?: string } | null;
  book?: {
    title?: string;
    author?: string;
    category?: string;
    isbn?: string;
    publisher?: string;
    publication_year?: number | string | null;
    location?: string;
    is_active?: boolean | null;
    total_copies?: number | null;
    available_copies?: number | null;
  } | null;
  requester?: { name?: string; class_name?: string; admission_number?: string; matricule?: string; role_label?: string } | null;
  review?: { reviewed_by?: string; reviewed_at?: string; review_note?: string } | null;
  loan?: {
    issued_date?: string;
    due_date?: string;
    returned_date?: string;
    issued_by?: string;
    status?: string;
    fine_amount?: number | string | null;
    fine_paid?: boolean | null;
  } | null;
  timeline?: LibraryTimelineEvent[] | null;
}

/**
 * The book id must be text here, unlike the LibraryId used elsewhere; convert a numeric id first.
 */
export interface LibraryRequestDraft {
  book: string;
  request_type: LibraryRequestType;
  note?: string;
}

/**
 * Both fields are optional, and so is the body itself: the review methods post an empty object
 * when it is left out.
 */
export interface LibraryReviewBody {
  review_note?: string;
  due_date?: string;
}

/** A loan to a member's account (`borrowerId`) or to a pupil's registry record (`studentId`), signed in or not. */
export type IssueBookRecord = { bookId: LibraryId; dueDate: string } & ({ borrowerId: LibraryId; studentId?: undefined } | { studentId: LibraryId; borrowerId?: undefined });

export interface ReturnBookRecord {
  loanId: LibraryId;
  notes?: string;
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

/**
 * Without params the client gets no settings at all, rather than a settings object with an
 * undefined entry.
 */
const query = (params?: LibraryParams) => (params ? { params } : undefined);

/**
 * Unwraps the client's response to its data. Failures are not caught and reach the caller as a
 * rejected promise. T is only a compile-time promise, and the list methods use unknown so that
 * callers have to check the shape themselves.
 */
async function read<T>(url: string, params?: LibraryParams): Promise<T> {
  return (await apiClient.get<T>(url, query(params))).data;
}

/**
 * The settings are passed only for multipart bodies; JSON posts leave them out.
 */
async function post<T>(url: string, body: unknown, settings?: object): Promise<T> {
  return (await apiClient.post<T>(url, body, settings)).data;
}

export interface QueuedRemoval {
  _offlineQueued: true;
}

/**
 * The promise resolves both for a finished deletion and for one that is merely queued. Callers
 * that need to know must look at the result: undefined means done, the mark means still waiting.
 */
async function removal(url: string): Promise<QueuedRemoval | undefined> {
  const { data } = await apiClient.delete<unknown>(url);
  return isQueuedAnswer(data) ? { _offlineQueued: true } : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Rejects undefined, other types and the empty string. Text made of spaces passes, because nothing
 * is trimmed.
 */
const filled = (value: unknown): value is string => isText(value) && value !== '';

/** The multipart body of a new book with its cover, parts in the server's order. */
export function buildCreateBookForm(input: LibraryBookInput): FormData {
  const form = new FormData();
  // Title and author are sent even when missing, as empty text; the optional texts below are left
  // out when empty.
  form.append('title', input.title ?? '');
  form.append('author', input.author ?? '');
  if (filled(input.isbn)) form.append('isbn', input.isbn);
  // Compares with the empty cases instead of testing truthiness, so a category id of 0 is still
  // sent as '0'.
  if (input.category !== undefined && input.category !== null && String(input.category) !== '') form.append('category', String(input.category));
  if (filled(input.publisher)) form.append('publisher', input.publisher);
  if (input.publication_year !== undefined) form.append('publication_year', String(input.publication_year));
  // A new book starts with all its copies available: a total of 4 and no available count sends '4'
  // twice, and no total sends '0' twice. An explicit available count of 0 is kept, because ??
  // replaces only null and undefined.
  const total = input.total_copies ?? 0;
  form.append('total_copies', String(total));
  form.append('available_copies', String(input.available_copies ?? total));
  if (filled(input.description)) form.append('description', input.description);
  if (filled(input.digital_copy_url)) form.append('digital_copy_url', input.digital_copy_url);
  if (filled(input.location)) form.append('location', input.location);
  // Tested against undefined so that false is sent as 'false' and not lost.
  if (input.is_active !== undefined) form.append('is_active', String(input.is_active));
  if (input.cover_file) form.append('cover_file', input.cover_file);
  return form;
}

/**
 * Fixes which fields an update form may carry and in what order. The cover is missing on purpose
 * of the loop that reads this list: String would turn a Blob into '[object Blob]', so it is
 * appended separately.
 */
const UPDATE_FIELDS = [
  'title',
  'author',
  'isbn',
  'category',
  'publisher',
  'publication_year',
  'total_copies',
  'available_copies',
  'description',
  'digital_copy_url',
  'location',
  'is_active',
  'remove_cover_image',
] as const;

/** The multipart body of a book update: every field the input holds (an empty text too), the cover last. */
export function buildUpdateBookForm(input: LibraryBookInput): FormData {
  const form = new FormData();
  for (const field of UPDATE_FIELDS) {
    const value = input[field];
    // Only absent values are skipped. An empty text, 0 or false goes through, which is how an
    // update can clear a description or switch a book off.
    if (value === undefined || value === null) continue;
    form.append(field, String(value));
  }
  if (input.cover_file) form.append('cover_file', input.cover_file);
  return form;
}

/** The JSON body of a book save: the input without the picture and the remove-cover flag. */
function bookJson(input: LibraryBookInput): Record<string, unknown> {
  // Takes a copy without the two names, so the caller's input stays unchanged. The remaining
  // fields go out as given: unlike the create form, this adds no available_copies and keeps empty
  // texts.
  const { cover_file: _file, remove_cover_image: _remove, ...fields } = input;
  return fields;
}

/**
 * Turns both call styles into one request body. issueBook(4, 15, '2026-03-05') and the record {
 * bookId: 4, borrowerId: 15, dueDate: '2026-03-05' } both give { book: 4, borrower: 15, due_date:
 * '2026-03-05' }.
 */
function issueArgs(first: LibraryId | IssueBookRecord, borrowerId?: LibraryId, dueDate?: string) {
  if (typeof first === 'object' && first !== null) {
    // The record type allows one of the two ids, so a studentId that is present settles the case
    // and no borrower is sent.
    if (first.studentId !== undefined) return { book: first.bookId, student: first.studentId, due_date: first.dueDate };
    return { book: first.bookId, borrower: first.borrowerId, due_date: first.dueDate };
  }
  // Separate values can only name a member's account; a loan to a registry record needs the record
  // form.
  return { book: first, borrower: borrowerId, due_date: dueDate };
}

/**
 * The methods refer to libraryService by name and never to this, so they can be passed around as
 * plain callbacks without losing their object.
 */
export const libraryService = {
  getCategories: (params?: LibraryParams) => read<unknown>(L.CATEGORIES, params),
  // A second name for getCategories, with the same endpoint and the same answer.
  getBookCategories: (params?: LibraryParams) => libraryService.getCategories(params),
  createCategory: (record: Record<string, unknown>) => post<LibraryCategory>(L.CATEGORIES, record),
  async updateCategory(id: LibraryId, changes: Record<string, unknown>): Promise<LibraryCategory> {
    return (await apiClient.patch<LibraryCategory>(L.CATEGORY_DETAIL(String(id)), changes)).data;
  },
  deleteCategory: (id: LibraryId) => removal(L.CATEGORY_DETAIL(String(id))),

  getBooks: (params?: LibraryParams) => read<unknown>(L.BOOKS, params),
  getBook: (id: LibraryId) => read<LibraryBook>(L.BOOK_DETAIL(String(id))),
  // q is spread last so that the search text wins: 'atlas' with { q: 'x', limit: 5 } sends q
  // 'atlas' and limit 5.
  searchBooks: (q: string, params?: LibraryParams) => read<unknown>(L.SEARCH, { ...(params ?? {}), q }),
  getLowStockBooks: (params?: LibraryParams) => read<unknown>(L.LOW_STOCK, params),
  createBook(input: LibraryBookInput): Promise<LibraryBook> {
    // Only a cover leads to multipart here. A remove-cover flag does not matter for a new book:
    // the form builder does not read it and bookJson removes it.
    if (input.cover_file) return post<LibraryBook>(L.BOOKS, buildCreateBookForm(input), MULTIPART);
    return post<LibraryBook>(L.BOOKS, bookJson(input));
  },
  async updateBook(id: LibraryId, input: LibraryBookInput): Promise<LibraryBook> {
    const url = L.BOOK_DETAIL(String(id));
    // The strict comparison lets a false flag fall through to JSON, where bookJson drops it. The
    // flag itself can only travel in the form, so a removal without a picture has to take this
    // branch too.
    if (input.cover_file || input.remove_cover_image === true) {
      return (await apiClient.patch<LibraryBook>(url, buildUpdateBookForm(input), MULTIPART)).data;
    }
    return (await apiClient.patch<LibraryBook>(url, bookJson(input))).data;
  },
  /** Nothing once deleted; the queued mark when the deletion only waits in the outbox. */
  deleteBook: (id: LibraryId) => removal(L.BOOK_DETAIL(String(id))),

  getLoans: (params?: LibraryParams) => read<unknown>(L.LOANS, params),
  getLoan: (id: LibraryId) => read<LibraryLoan>(L.LOAN_DETAIL(String(id))),
  issueBook: (first: LibraryId | IssueBookRecord, borrowerId?: LibraryId, dueDate?: string) =>
    post<LibraryLoan>(L.ISSUE(), issueArgs(first, borrowerId, dueDate)),
  returnBook(first: LibraryId | ReturnBookRecord, notes?: string): Promise<LibraryLoan> {
    // With a record the second argument is ignored, and the notes come from the record alone.
    const record = typeof first === 'object' && first !== null ? first : { loanId: first, notes };
    // Missing notes leave an empty object as the body, while an empty text is still sent as notes.
    const body = record.notes === undefined ? {} : { notes: record.notes };
    return post<LibraryLoan>(L.RETURN(String(record.loanId)), body);
  },
  getMyLoans: (params?: LibraryParams) => read<unknown>(L.MY_LOANS, params),
  getOverdueLoans: (params?: LibraryParams) => read<unknown>(L.OVERDUE, params),
  getLibraryStats: () => read<LibraryStats>(L.STATS),

  getRequests: (params?: LibraryParams) => read<unknown>(L.REQUESTS, params),
  createRequest: (body: LibraryRequestDraft) => post<LibraryRequest>(L.REQUESTS, body),
  // The server gets a JSON object even when the reviewer adds nothing; the two methods below do
  // the same.
  approveRequest: (id: LibraryId, body?: LibraryReviewBody) => post<LibraryRequest>(L.REQUEST_APPROVE(String(id)), body ?? {}),
  rejectRequest: (id: LibraryId, body?: LibraryReviewBody) => post<LibraryRequest>(L.REQUEST_REJECT(String(id)), body ?? {}),
  fulfillRequest: (id: LibraryId, body?: LibraryReviewBody) => post<LibraryRequest>(L.REQUEST_FULFILL(String(id)), body ?? {}),
  // Shares its result type with getOfficialRecord but reads a different endpoint, so what each one
  // fills in is up to the server.
  getRequesterDocument: (id: LibraryId) => read<LibraryRequestDocument>(L.REQUEST_REQUESTER_DOCUMENT(String(id))),
  getOfficialRecord: (id: LibraryId) => read<LibraryRequestDocument>(L.REQUEST_OFFICIAL_RECORD(String(id))),
};
