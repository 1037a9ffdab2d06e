// The school library: categories, the catalogue (with covers kept as data
// URLs), readers' loan and soft-copy requests, the desk's reviews, loans,
// returns and figures, and the data of a request's printable documents.
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import { schoolRecord } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { refuseOverLimits } from '../shared/field-limits';
import { pictureProblem, pictureTypeOf } from '../shared/picture-bytes';

/**
 * Roles that run the desk: they see the whole school's loans and requests, review requests, and
 * issue and take back loans. The other two lists relate to this one: the catalogue roles are a
 * subset of it, and the portal roles contain all of it.
 */
export const LIBRARY_DESK_ROLES: readonly string[] = ['LIBRARIAN', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'SUPER_ADMIN', 'CEO', 'CTO', 'COO'];
/**
 * The narrower group that may change categories and books, see archived titles and open the
 * official record. Desk roles outside it, such as CEO, can issue a loan but cannot edit a book.
 */
export const LIBRARY_CATALOGUE_ROLES: readonly string[] = ['LIBRARIAN', 'SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * Built by spreading the desk roles, so a role added to the desk list gains portal access as well.
 * `deskUser` depends on this, because it passes through `portalUser` first.
 */
export const LIBRARY_PORTAL_ROLES: readonly string[] = [...LIBRARY_DESK_ROLES, 'TEACHER', 'STUDENT', 'BURSAR'];

const DEFAULT_LOAN_DAYS = 14;
const MAX_LIMIT = 200;
const MAX_COVER_BYTES = 2 * 1024 * 1024;
const COVER_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
/**
 * Used in two ways: the book's short texts and the return notes are cut to this length, while
 * review notes and request notes that exceed it are refused with an error.
 */
const MAX_TEXT = 2000;
/**
 * Inclusive threshold: a title with 1 or 0 copies on the shelf counts as low, and one with 2 does
 * not.
 */
const LOW_STOCK_AT = 1;

/**
 * Printed names for roles. Readers of this table fall back to the raw role code when a role is not
 * listed, so a missing entry shows as the code rather than as a blank.
 */
const ROLE_LABELS: Record<string, string> = {
  STUDENT: 'Student',
  TEACHER: 'Teacher',
  BURSAR: 'Bursar',
  LIBRARIAN: 'Librarian',
  SCHOOL_ADMIN: 'School Administrator',
  SUB_ADMIN: 'Sub-Administrator',
  SUPER_ADMIN: 'Super Administrator',
  CEO: 'Chief Executive Officer',
  CTO: 'Chief Technology Officer',
  COO: 'Chief Operating Officer',
};

type SchoolUser = UserRow & { school_id: number };
/**
 * One step in a request's history. `at` is an ISO timestamp and `by` a user id; the fields are
 * `unknown` because they come back from untyped stored rows, so `requestDocument` passes them
 * through `text` and `personName` before printing them.
 */
type LibraryEvent = { event: unknown; at: unknown; by: unknown };

/**
 * The base of the role checks below. It narrows the type: after it, `school_id` is known to be
 * present, which is what makes the cast hold and lets the other helpers filter by school without
 * testing for null again.
 */
function schoolMember(ctx: RequestContext): SchoolUser {
  const user = requireUser(ctx);
  if (user.school_id === null || user.school_id === undefined) throw forbidden('You are not attached to a school.');
  return user as SchoolUser;
}

function portalUser(ctx: RequestContext): SchoolUser {
  const user = schoolMember(ctx);
  if (!LIBRARY_PORTAL_ROLES.includes(user.role)) throw forbidden();
  return user;
}

function deskUser(ctx: RequestContext): SchoolUser {
  const user = portalUser(ctx);
  if (!LIBRARY_DESK_ROLES.includes(user.role)) throw forbidden();
  return user;
}

/**
 * Starts from `schoolMember` rather than `deskUser`, since its three roles are tested directly.
 * Use it for a route that writes to the catalogue.
 */
function catalogueUser(ctx: RequestContext): SchoolUser {
  const user = schoolMember(ctx);
  if (!LIBRARY_CATALOGUE_ROLES.includes(user.role)) throw forbidden();
  return user;
}

const isDesk = (user: UserRow) => LIBRARY_DESK_ROLES.includes(user.role);
const isCatalogue = (user: UserRow) => LIBRARY_CATALOGUE_ROLES.includes(user.role);
/**
 * Null and undefined become an empty string, and other values keep their string form, so 0 gives
 * "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Compares ids as strings, so 7 and "7" match. A missing left-hand id matches nothing, not even
 * another missing one; this keeps a loan whose `borrower` is null from being taken as somebody's
 * own.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** A page as the platform's limit/offset lists answer: at most 200 rows. */
function limited<T>(ctx: RequestContext, rows: T[]) {
  // The `|| 50` catches both text that is not a number and 0, so "abc" and "0" give 50 rows. A
  // limit of -5 is raised to 1 and one of 500 is lowered to 200.
  const limit = Math.min(MAX_LIMIT, Math.max(1, Number(ctx.query.get('limit') ?? 50) || 50));
  const offset = Math.max(0, Number(ctx.query.get('offset') ?? 0) || 0);
  const results = rows.slice(offset, offset + limit);
  const link = (at: number) => `/api/v1${ctx.path}?limit=${limit}&offset=${at}`;
  return {
    count: rows.length,
    next: offset + limit < rows.length ? link(offset + limit) : null,
    previous: offset > 0 ? link(Math.max(0, offset - limit)) : null,
    results,
  };
}

/**
 * The clock is moved one hour ahead of UTC before the date is cut out, so the library's day
 * changes at 23:00 UTC: 23:30 UTC on 2024-03-01 already gives "2024-03-02".
 */
function today(): string {
  return new Date(Date.now() + 60 * 60 * 1000).toISOString().slice(0, 10);
}

/**
 * Uses the same one-hour shift as `today`, and must keep doing so, or a default due date could be
 * a day off from the issue date. Called with 14 on 2024-03-01 it gives "2024-03-15".
 */
function daysFromToday(days: number): string {
  return new Date(Date.now() + 60 * 60 * 1000 + days * 86400000).toISOString().slice(0, 10);
}

/**
 * The pattern alone would accept "2023-02-30". Turning the date back into text and comparing
 * catches a day that rolled over into March. The NaN test has to come first, because `toISOString`
 * throws on an invalid date.
 */
function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const at = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === value;
}

// Categories and books

function schoolRows(ctx: RequestContext, name: string, schoolId: number): Row[] {
  return ctx.store.all(name).filter((row) => row.school_id === schoolId);
}

/**
 * Gives an empty string both for a book without a category and for an id whose category is gone.
 * Callers choose their own wording: `bookAnswer` sends null, the printable document says
 * "General".
 */
function categoryName(ctx: RequestContext, id: unknown): string {
  if (id === null || id === undefined || id === '') return '';
  return text(ctx.store.find('library_categories', Number(id))?.name);
}

function bookAnswer(ctx: RequestContext, book: Row): Row {
  const { school_id: _school, ...fields } = book;
  const name = categoryName(ctx, book.category);
  return { ...fields, category: book.category ?? null, category_name: name || null };
}

/**
 * A book of another school is answered exactly like one that does not exist, so ids from elsewhere
 * reveal nothing. It is meant for an id in the path; `findBookOr400` does the same lookup for an
 * id in the body.
 */
function findBook(ctx: RequestContext, user: SchoolUser, id: unknown): Row {
  const book = ctx.store.find('library_books', Number(id));
  if (!book || book.school_id !== user.school_id) throw notFound();
  return book;
}

/**
 * An archived book is one whose `is_active` is exactly false; a row without the field counts as
 * active. Only the catalogue roles receive archived titles here.
 */
function visibleBooks(ctx: RequestContext, user: SchoolUser): Row[] {
  const books = schoolRows(ctx, 'library_books', user.school_id);
  return isCatalogue(user) ? books : books.filter((book) => book.is_active !== false);
}

/**
 * Requires the http or https scheme and no whitespace anywhere. An empty string fails, so the
 * caller tests for a blank address first and treats it as clearing the field.
 */
const webAddress = (value: string) => /^https?:\/\/[^\s]+$/i.test(value);

/**
 * A save may arrive as a JSON body or as a multipart form with a picture. Both are reduced to one
 * `fields` object, and because form values can be text, `wholeNumber` and `flag` accept numbers
 * and booleans written as strings.
 */
function readBookFields(ctx: RequestContext): { fields: Record<string, unknown>; cover?: { type: string; bytes: Buffer } } {
  const upload = readUpload(ctx);
  if (!upload.isUpload) return { fields: bodyObject(ctx) };
  const cover = upload.files.find((file) => file.field === 'cover_file');
  return { fields: upload.fields, ...(cover ? { cover: { type: cover.type, bytes: cover.bytes } } : {}) };
}

/**
 * Three outcomes that callers must tell apart: null for a blank value, NaN for anything that is
 * not a whole number of 0 or more, and otherwise the number. So "4" gives 4, while "3.5" and "-1"
 * give NaN.
 */
function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : Number.NaN;
}

/**
 * Undefined covers both a blank value and an unreadable one such as "yes". A caller that needs a
 * definite answer must treat undefined as an error, as the `is_active` check does.
 */
function flag(value: unknown): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 'true' || value === '1') return true;
  if (value === false || value === 'false' || value === '0') return false;
  return undefined;
}

/** The book's changes from a save, checked; `existing` for an update. */
function bookChanges(ctx: RequestContext, user: SchoolUser, existing: Row | null): Partial<Row> {
  const { fields, cover } = readBookFields(ctx);
  refuseOverLimits(
    fields,
    { title: 'title', author: 'name', isbn: 'name', publisher: 'name', location: 'name', description: 'description', digital_copy_url: 'note' },
    { total_copies: 'bookCopies' },
  );
  // Problems are gathered per field and thrown together at the end, so a form can show all of them
  // at once. Nothing is written here: the caller stores the returned changes only if no error was
  // thrown.
  const errors: Record<string, string[]> = {};
  const changes: Partial<Row> = {};
  // Separates a field that was not sent, which keeps its stored value on an update, from one sent
  // blank, which clears it or is refused.
  const has = (name: string) => Object.prototype.hasOwnProperty.call(fields, name);

  for (const name of ['title', 'author'] as const) {
    // A new book must have a title and an author even if the fields were left out. An update
    // checks them only when they were sent, but then a blank value is still refused.
    if (!existing || has(name)) {
      const value = text(fields[name]).trim();
      if (!value) errors[name] = ['This field is required.'];
      else changes[name] = value.slice(0, 300);
    }
  }
  for (const name of ['isbn', 'publisher', 'description', 'location'] as const) {
    if (has(name)) changes[name] = text(fields[name]).trim().slice(0, MAX_TEXT);
  }
  if (has('digital_copy_url')) {
    const url = text(fields.digital_copy_url).trim();
    if (url && !webAddress(url)) errors.digital_copy_url = ['Enter a web address beginning with http:// or https://.'];
    else changes.digital_copy_url = url;
  }
  if (has('category')) {
    const id = fields.category;
    if (id === null || id === '' || id === undefined) changes.category = null;
    else {
      const category = ctx.store.find('library_categories', Number(id));
      // The school check matters because the lookup is by bare id: without it a book could be
      // filed under another school's category.
      if (!category || category.school_id !== user.school_id) errors.category = ['Choose a category of this library.'];
      else changes.category = category.id;
    }
  } else if (!existing) changes.category = null;
  if (has('publication_year')) {
    const year = wholeNumber(fields.publication_year);
    // NaN means the value was unreadable, while null is a deliberate blank that clears the year.
    // The comparison with 9999 therefore runs only on a real number.
    if (Number.isNaN(year) || (year !== null && year > 9999)) errors.publication_year = ['Enter a valid year.'];
    else changes.publication_year = year;
  }
  for (const name of ['total_copies', 'available_copies'] as const) {
    if (has(name)) {
      const n = wholeNumber(fields[name]);
      // Unlike the year, a copy count cannot be cleared, so a blank is an error just as an
      // unreadable number is.
      if (n === null || Number.isNaN(n)) errors[name] = ['Enter a whole number of copies.'];
      else changes[name] = n;
    }
  }
  if (!existing) {
    changes.total_copies ??= 1;
    // The total must be settled first, because the shelf count copies it. A new book sent with 5
    // copies starts with 5 available, and one sent with neither figure starts with 1 and 1.
    changes.available_copies ??= changes.total_copies;
  }
  // The two counts are compared as they would stand after the save, taking the sent value first
  // and the stored one otherwise. For a book with 5 copies and 3 available, an update that sends
  // only a total of 2 compares 3 with 2 and is refused.
  const total = Number(changes.total_copies ?? existing?.total_copies ?? 0);
  const available = Number(changes.available_copies ?? existing?.available_copies ?? 0);
  // The comparison is skipped when either count was already rejected, since the fallback value
  // standing in for it would produce a second, misleading error.
  if (!errors.total_copies && !errors.available_copies && available > total) {
    errors.available_copies = ['Available copies cannot be more than the total copies.'];
  }
  if (has('is_active')) {
    const value = flag(fields.is_active);
    if (value === undefined) errors.is_active = ['Must be true or false.'];
    else changes.is_active = value;
  } else if (!existing) changes.is_active = true;

  if (cover) {
    // This first test looks at the type declared in the upload; the content is examined only after
    // the empty and oversize cases are out of the way.
    if (!COVER_TYPES.has(cover.type)) errors.cover_file = ['Upload a valid image: JPG, PNG, GIF or WebP.'];
    else if (cover.bytes.length === 0) errors.cover_file = ['The submitted file is empty.'];
    else if (cover.bytes.length > MAX_COVER_BYTES) errors.cover_file = ['The cover may be at most 2 MB.'];
    else if (pictureProblem(cover.bytes)) errors.cover_file = [pictureProblem(cover.bytes)!];
    // the address names the type the bytes announce, never the one declared
    else changes.cover_image = `data:${pictureTypeOf(cover.bytes)};base64,${cover.bytes.toString('base64')}`;
  } else if (flag(fields.remove_cover_image) === true) {
    changes.cover_image = null;
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

// People, requests and loans

function person(ctx: RequestContext, id: unknown): UserRow | undefined {
  if (id === null || id === undefined) return undefined;
  return ctx.store.find<UserRow>('users', Number(id));
}

/**
 * Goes from a sign-in account to the registry record linked to it. A pupil without an account
 * cannot be found this way, which is why loans can also carry the registry id directly.
 */
function studentRecord(ctx: RequestContext, userId: unknown): Row | undefined {
  return ctx.store.all('students').find((student) => sameId(student.user, userId));
}

/** Pupils who have left the school borrow no more; every other registry record of the school may. */
const LEFT_SCHOOL = new Set(['graduated', 'withdrawn', 'transferred']);

/** An enrolled pupil of the school by their registry record, with or without a sign-in. */
function enrolledPupil(ctx: RequestContext, schoolId: number, id: unknown): Row | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const pupil = ctx.store.find('students', Number(id));
  return pupil && pupil.school_id === schoolId && !LEFT_SCHOOL.has(text(pupil.status)) ? pupil : undefined;
}

/** The loan's pupil record: the one it names, else the borrower's own. */
function loanPupil(ctx: RequestContext, loan: Row): Row | undefined {
  if (loan.student !== null && loan.student !== undefined) return ctx.store.find('students', Number(loan.student));
  return loan.borrower === null || loan.borrower === undefined ? undefined : studentRecord(ctx, loan.borrower);
}

function personName(ctx: RequestContext, id: unknown): string {
  const user = person(ctx, id);
  if (!user) return '';
  return text(user.name) || [user.first_name, user.last_name].filter(Boolean).join(' ');
}

/**
 * Joins a stored loan with its book, borrower, request and pupil. The raw fields are spread first,
 * so the derived `student` and `borrower` replace the stored ids. `borrower` takes the account
 * when there is one, then the pupil's record with a null id, and keeps the bare stored value if
 * neither is found.
 */
function loanAnswer(ctx: RequestContext, loan: Row): Row {
  const { school_id: _school, ...fields } = loan;
  const book = ctx.store.find('library_books', Number(loan.book));
  const borrower = person(ctx, loan.borrower);
  const request = loan.request ? ctx.store.find('library_requests', Number(loan.request)) : undefined;
  const pupil = loanPupil(ctx, loan);
  // A pupil without a sign-in is named by their registry record.
  const borrowerName = personName(ctx, loan.borrower) || text(pupil?.full_name);
  return {
    ...fields,
    student: pupil?.id ?? null,
    book_title: text(book?.title),
    borrower: borrower
      ? {
          id: borrower.id,
          name: borrowerName,
          avatar: borrower.avatar ?? null,
          role: borrower.role,
          student_class: text(pupil?.class_name),
        }
      : pupil
        ? { id: null, name: borrowerName, avatar: null, role: 'STUDENT', student_class: text(pupil.class_name), matricule: text(pupil.matricule) }
        : loan.borrower,
    borrower_name: borrowerName,
    requester_name: request ? personName(ctx, request.requester) : '',
    issued_by_name: personName(ctx, loan.issued_by),
  };
}

/**
 * Built field by field rather than by spreading the row, so `administrative_notes` and `events`
 * stay out of the answer. A column added to the stored request will not appear here until it is
 * named.
 */
function requestAnswer(ctx: RequestContext, request: Row): Row {
  const book = ctx.store.find('library_books', Number(request.book));
  const requester = person(ctx, request.requester);
  const answer: Row = {
    id: request.id,
    book: request.book,
    book_title: text(book?.title),
    request_type: request.request_type,
    note: text(request.note),
    status: request.status,
    requester: request.requester,
    requester_name: personName(ctx, request.requester),
    requester_role: requester ? (ROLE_LABELS[requester.role] ?? requester.role) : '',
    created_at: request.created_at,
    reviewer_name: personName(ctx, request.reviewer),
    review_note: text(request.review_note),
    reviewed_at: request.reviewed_at ?? null,
    loan: request.loan ?? null,
  };
  // The soft copy's address reaches the reader once the request is granted.
  if (request.request_type === 'soft_copy' && (request.status === 'approved' || request.status === 'fulfilled')) {
    answer.digital_copy_url = text(book?.digital_copy_url);
  }
  return answer;
}

function findRequest(ctx: RequestContext, user: SchoolUser, id: unknown): Row {
  const request = ctx.store.find('library_requests', Number(id));
  if (!request || request.school_id !== user.school_id) throw notFound();
  return request;
}

/**
 * The creation stamps are ISO text in UTC, so comparing them as strings gives time order. Rows
 * with the same stamp fall back to the higher id first.
 */
const newest = (a: Row, b: Row) => text(b.created_at).localeCompare(text(a.created_at)) || Number(b.id) - Number(a.id);

function schoolLoans(ctx: RequestContext, user: SchoolUser): Row[] {
  // Loans record only the day they were issued, so those of one day tie on the date and the id
  // decides, newest first.
  return schoolRows(ctx, 'library_loans', user.school_id).sort((a, b) => text(b.issued_date).localeCompare(text(a.issued_date)) || Number(b.id) - Number(a.id));
}

/** Who a loan is for: a member's account, or a pupil's registry record (with the pupil's account when they have one). */
type LoanHolder = { borrower: number | null; student: number | null };

/**
 * The single way a loan is created, shared by direct issue and by fulfilling a request. All checks
 * come before the first write, so a refusal leaves both the shelf count and the loans untouched.
 * The caller must already have confirmed that the book and the holder belong to the school.
 */
function issueLoan(ctx: RequestContext, user: SchoolUser, book: Row, holder: LoanHolder, dueDate: unknown, requestId: number | null): Row {
  if (Number(book.available_copies ?? 0) <= 0) throw invalid({ book: ['No copy of this book is on the shelf.'] });
  if (book.is_active === false) throw invalid({ book: ['This book is archived.'] });
  const due = text(dueDate).trim();
  if (due && !isCalendarDate(due)) throw invalid({ due_date: ['Enter a date as YYYY-MM-DD.'] });
  // Dates in YYYY-MM-DD form sort correctly as plain strings, which holds only because the format
  // was checked just before. A due date of today is accepted.
  if (due && due < today()) throw invalid({ due_date: ['The due date cannot be in the past.'] });
  // One copy leaves the shelf as the loan is recorded: 3 available becomes 2. `return_book` is the
  // counterpart that adds it back, so the two must change together.
  ctx.store.update('library_books', book.id, { available_copies: Number(book.available_copies) - 1 });
  return ctx.store.insert('library_loans', {
    school_id: user.school_id,
    book: book.id,
    borrower: holder.borrower,
    student: holder.student,
    request: requestId,
    issued_by: user.id,
    issued_date: today(),
    due_date: due || daysFromToday(DEFAULT_LOAN_DAYS),
    returned_date: null,
    status: 'Active',
    fine_amount: '0.00',
    fine_paid: false,
    notes: '',
  });
}

/**
 * The type is checked before the length, since the note comes from an unchecked body. A missing or
 * null note becomes an empty string.
 */
function reviewNote(body: Record<string, unknown>): string {
  const note = body.review_note;
  if (note !== undefined && note !== null && typeof note !== 'string') throw invalid({ review_note: ['Must be text.'] });
  if (typeof note === 'string' && note.length > MAX_TEXT) throw invalid({ review_note: [`At most ${MAX_TEXT} characters.`] });
  return text(note);
}

/**
 * Common path for the three desk decisions. A pending request can be approved, rejected or
 * fulfilled at once; an approved one can only be fulfilled; rejected and fulfilled are final.
 */
function review(ctx: RequestContext, action: 'approve' | 'reject' | 'fulfill') {
  const user = deskUser(ctx);
  const request = findRequest(ctx, user, ctx.params.id);
  const body = bodyObject(ctx);
  const note = reviewNote(body);
  const allowed = action === 'fulfill' ? ['pending', 'approved'] : ['pending'];
  if (!allowed.includes(text(request.status))) {
    throw invalid({ status: [`A ${text(request.status)} request cannot be ${action === 'fulfill' ? 'fulfilled' : `${action}d`}.`] });
  }
  const now = new Date().toISOString();
  // The history is copied before a step is added, so the stored row changes only through the
  // `update` at the end and not halfway through a review that may still fail.
  const events = Array.isArray(request.events) ? [...(request.events as LibraryEvent[])] : [];
  const changes: Partial<Row> = { reviewer: user.id, reviewed_at: now, review_note: note };
  if (action === 'fulfill') {
    if (request.request_type === 'loan') {
      const book = findBook(ctx, user, request.book);
      // Issuing comes before the request is updated: if no copy is left or the due date is
      // refused, the error stops the review and the request keeps its status. The returned loan id
      // is then stored on the request, linking the two in both directions.
      const loan = issueLoan(ctx, user, book, { borrower: Number(request.requester), student: null }, body.due_date, request.id);
      changes.loan = loan.id;
      events.push({ event: 'issued', at: now, by: user.id });
    } else {
      events.push({ event: 'fulfilled', at: now, by: user.id });
    }
    changes.status = 'fulfilled';
  } else {
    changes.status = action === 'approve' ? 'approved' : 'rejected';
    events.push({ event: changes.status, at: now, by: user.id });
  }
  changes.events = events;
  const updated = ctx.store.update('library_requests', request.id, changes)!;
  return reply(200, requestAnswer(ctx, updated));
}

// Documents

function displayStatus(ctx: RequestContext, request: Row): string {
  const loan = request.loan ? ctx.store.find('library_loans', Number(request.loan)) : undefined;
  if (loan) {
    const status = text(loan.status).toLowerCase();
    if (status === 'returned' || status === 'overdue' || status === 'lost') return status;
    if (status === 'active') return 'issued';
  }
  return text(request.status);
}

/**
 * Gathers everything a printed sheet needs, with names and labels already resolved. A missing book
 * or loan becomes an empty object. `official` decides one thing only: whether the administrative
 * notes are included.
 */
function requestDocument(ctx: RequestContext, request: Row, official: boolean): Row {
  const school: Record<string, unknown> = schoolRecord(ctx.store, request.school_id) ?? {};
  const book = ctx.store.find('library_books', Number(request.book));
  const requester = person(ctx, request.requester);
  const student = requester?.role === 'STUDENT' ? studentRecord(ctx, requester.id) : undefined;
  const loan = request.loan ? ctx.store.find('library_loans', Number(request.loan)) : undefined;
  const events = Array.isArray(request.events) ? (request.events as LibraryEvent[]) : [];
  const document: Row = {
    id: request.id,
    reference: `LIB-REQ-${String(request.id).padStart(6, '0')}`,
    request_type: request.request_type,
    display_status: displayStatus(ctx, request),
    submitted_at: request.created_at,
    requester_note: text(request.note),
    generated_at: new Date().toISOString(),
    school: {
      name: text(school.name),
      motto: text(school.motto),
      logo: school.logo ?? '',
      address: text(school.address),
      phone: text(school.phone),
      email: text(school.email),
    },
    book: book
      ? {
          title: text(book.title),
          author: text(book.author),
          category: categoryName(ctx, book.category) || 'General',
          isbn: text(book.isbn),
          publisher: text(book.publisher),
          publication_year: book.publication_year ?? null,
          location: text(book.location),
          is_active: book.is_active !== false,
          total_copies: book.total_copies ?? null,
          available_copies: book.available_copies ?? null,
        }
      : {},
    requester: {
      name: personName(ctx, request.requester),
      class_name: text(student?.class_name),
      admission_number: text(student?.admission_number),
      matricule: student ? '' : text(requester?.matricule),
      role_label: requester ? (ROLE_LABELS[requester.role] ?? requester.role) : '',
    },
    review: {
      reviewed_by: personName(ctx, request.reviewer),
      reviewed_at: request.reviewed_at ?? '',
      review_note: text(request.review_note),
    },
    loan: loan
      ? {
          issued_date: text(loan.issued_date),
          due_date: text(loan.due_date),
          returned_date: text(loan.returned_date),
          issued_by: personName(ctx, loan.issued_by),
          status: text(loan.status),
          fine_amount: loan.fine_amount ?? null,
          fine_paid: loan.fine_paid ?? null,
        }
      : {},
    timeline: events.map((event) => ({ event: text(event.event), at: text(event.at), by: personName(ctx, event.by) })),
  };
  if (official) document.administrative_notes = text(request.administrative_notes);
  return document;
}

export function register(router: Router): void {
  // Categories
  router.get('/library/categories/', (ctx) => {
    const user = schoolMember(ctx);
    const rows = schoolRows(ctx, 'library_categories', user.school_id).sort((a, b) => text(a.name).localeCompare(text(b.name)));
    return limited(ctx, rows.map(({ school_id: _s, ...fields }) => fields));
  });
  router.post('/library/categories/', (ctx) => {
    const user = catalogueUser(ctx);
    const name = text(bodyObject(ctx).name).trim();
    if (!name) throw invalid({ name: ['This field is required.'] });
    // Names are compared without regard to case and only within the school, so "science" is
    // refused where "Science" exists, while another school may have its own.
    const taken = schoolRows(ctx, 'library_categories', user.school_id).some((c) => text(c.name).toLowerCase() === name.toLowerCase());
    if (taken) throw invalid({ name: ['This category already exists.'] });
    const { school_id: _s, ...fields } = ctx.store.insert('library_categories', { school_id: user.school_id, name: name.slice(0, 120) });
    return reply(201, fields);
  });
  router.patch('/library/categories/:id/', (ctx) => {
    const user = catalogueUser(ctx);
    const category = ctx.store.find('library_categories', Number(ctx.params.id));
    if (!category || category.school_id !== user.school_id) throw notFound();
    const name = text(bodyObject(ctx).name).trim();
    if (!name) throw invalid({ name: ['This field is required.'] });
    const { school_id: _s, ...fields } = ctx.store.update('library_categories', category.id, { name: name.slice(0, 120) })!;
    return fields;
  });
  router.delete('/library/categories/:id/', (ctx) => {
    const user = catalogueUser(ctx);
    const category = ctx.store.find('library_categories', Number(ctx.params.id));
    if (!category || category.school_id !== user.school_id) throw notFound();
    // Books are detached before the category is removed, so none is left pointing at an id that no
    // longer exists. The books themselves stay, simply uncategorised.
    for (const book of schoolRows(ctx, 'library_books', user.school_id)) {
      if (sameId(book.category, category.id)) ctx.store.update('library_books', book.id, { category: null });
    }
    ctx.store.remove('library_categories', category.id);
    return reply(204);
  });

  // Books
  router.get('/library/books/', (ctx) => {
    const user = schoolMember(ctx);
    return limited(ctx, visibleBooks(ctx, user).map((book) => bookAnswer(ctx, book)));
  });
  // This path also fits the `:id` pattern registered further down, so keep it ahead of that route;
  // the same goes for `low_stock`. An empty query returns every visible book.
  router.get('/library/books/search/', (ctx) => {
    const user = schoolMember(ctx);
    const q = text(ctx.query.get('q')).trim().toLowerCase();
    const found = visibleBooks(ctx, user).filter((book) => !q || [book.title, book.author, book.isbn].some((field) => text(field).toLowerCase().includes(q)));
    return limited(ctx, found.map((book) => bookAnswer(ctx, book)));
  });
  router.get('/library/books/low_stock/', (ctx) => {
    const user = portalUser(ctx);
    // Archived books are excluded again here because `visibleBooks` lets them through for the
    // catalogue roles.
    const low = visibleBooks(ctx, user).filter((book) => book.is_active !== false && Number(book.available_copies ?? 0) <= LOW_STOCK_AT);
    return limited(ctx, low.map((book) => bookAnswer(ctx, book)));
  });
  router.post('/library/books/', (ctx) => {
    const user = catalogueUser(ctx);
    const changes = bookChanges(ctx, user, null);
    // The defaults come first and the checked changes are spread last, so a sent value wins.
    // Title, author, category, copy counts and `is_active` need no default, as `bookChanges` sets
    // them for a new book.
    const book = ctx.store.insert('library_books', {
      school_id: user.school_id,
      isbn: '',
      publisher: '',
      publication_year: null,
      description: '',
      digital_copy_url: '',
      location: '',
      cover_image: null,
      created_at: new Date().toISOString(),
      ...changes,
    });
    return reply(201, bookAnswer(ctx, book));
  });
  router.get('/library/books/:id/', (ctx) => {
    const user = schoolMember(ctx);
    const book = findBook(ctx, user, ctx.params.id);
    // Readers get the same answer for an archived book as for a missing one.
    if (book.is_active === false && !isCatalogue(user)) throw notFound();
    return bookAnswer(ctx, book);
  });
  // Serves both PATCH and PUT, so a PUT also keeps the stored value of any field it leaves out.
  const updateBook = (ctx: RequestContext) => {
    const user = catalogueUser(ctx);
    const book = findBook(ctx, user, ctx.params.id);
    const changes = bookChanges(ctx, user, book);
    return bookAnswer(ctx, ctx.store.update('library_books', book.id, changes)!);
  };
  router.patch('/library/books/:id/', updateBook);
  router.put('/library/books/:id/', updateBook);
  router.delete('/library/books/:id/', (ctx) => {
    const user = catalogueUser(ctx);
    const book = findBook(ctx, user, ctx.params.id);
    // Any loan not marked Returned blocks the deletion, including an overdue or lost one. Returned
    // loans do not, and they stay on record afterwards with an empty book title.
    const onLoan = schoolRows(ctx, 'library_loans', user.school_id).some((loan) => sameId(loan.book, book.id) && loan.status !== 'Returned');
    if (onLoan) throw new HttpError(400, { detail: 'This book has copies on loan: take them back or archive the book instead.' });
    ctx.store.remove('library_books', book.id);
    return reply(204);
  });

  // Loans
  router.get('/library/loans/', (ctx) => {
    const user = portalUser(ctx);
    // The desk sees every loan of the school, others only their own. A loan to a pupil without an
    // account has no borrower id, so it shows up for the desk alone.
    const loans = schoolLoans(ctx, user).filter((loan) => isDesk(user) || sameId(loan.borrower, user.id));
    return limited(ctx, loans.map((loan) => loanAnswer(ctx, loan)));
  });
  router.get('/library/loans/my_loans/', (ctx) => {
    const user = portalUser(ctx);
    return limited(ctx, schoolLoans(ctx, user).filter((loan) => sameId(loan.borrower, user.id)).map((loan) => loanAnswer(ctx, loan)));
  });
  router.get('/library/loans/overdue/', (ctx) => {
    const user = portalUser(ctx);
    const overdue = schoolLoans(ctx, user).filter((loan) => loan.status === 'Overdue' && (isDesk(user) || sameId(loan.borrower, user.id)));
    return limited(ctx, overdue.map((loan) => loanAnswer(ctx, loan)));
  });
  router.get('/library/loans/stats/', (ctx) => {
    const user = portalUser(ctx);
    const books = schoolRows(ctx, 'library_books', user.school_id).filter((book) => book.is_active !== false);
    const loans = schoolRows(ctx, 'library_loans', user.school_id);
    // Both book figures count titles, so the titles on the shelf never outnumber the catalogue.
    return {
      total_books: books.length,
      available_books: books.filter((book) => Number(book.available_copies ?? 0) > 0).length,
      active_loans: loans.filter((loan) => loan.status === 'Active' || loan.status === 'Overdue').length,
      overdue_loans: loans.filter((loan) => loan.status === 'Overdue').length,
    };
  });
  router.post('/library/loans/issue/', (ctx) => {
    const user = deskUser(ctx);
    const body = bodyObject(ctx);
    if (body.book === undefined || body.book === null || body.book === '') throw invalid({ book: ['This field is required.'] });
    const book = findBookOr400(ctx, user, body.book);
    // A pupil is lent to by their registry record: most pupils never sign in.
    if (body.student !== undefined && body.student !== null && body.student !== '') {
      const pupil = enrolledPupil(ctx, user.school_id, body.student);
      if (!pupil) throw invalid({ student: ['Choose an enrolled pupil of this school.'] });
      // The null test is needed because `Number(null)` is 0, which would record a borrower id that
      // stands for nobody. If a body names both a student and a borrower, the student is used.
      const account = pupil.user === null || pupil.user === undefined ? null : Number(pupil.user);
      return reply(201, loanAnswer(ctx, issueLoan(ctx, user, book, { borrower: account, student: pupil.id }, body.due_date, null)));
    }
    const borrower = person(ctx, body.borrower);
    if (!borrower || borrower.school_id !== user.school_id) throw invalid({ borrower: ['Choose a member of this school.'] });
    return reply(201, loanAnswer(ctx, issueLoan(ctx, user, book, { borrower: borrower.id, student: null }, body.due_date, null)));
  });
  router.get('/library/loans/:id/', (ctx) => {
    const user = portalUser(ctx);
    const loan = ctx.store.find('library_loans', Number(ctx.params.id));
    // Someone else's loan is answered as not found rather than forbidden, so a reader cannot learn
    // which loan ids exist.
    if (!loan || loan.school_id !== user.school_id || (!isDesk(user) && !sameId(loan.borrower, user.id))) throw notFound();
    return loanAnswer(ctx, loan);
  });
  router.post('/library/loans/:id/return_book/', (ctx) => {
    const user = deskUser(ctx);
    const loan = ctx.store.find('library_loans', Number(ctx.params.id));
    if (!loan || loan.school_id !== user.school_id) throw notFound();
    // Stops a second return from putting the same copy back on the shelf twice.
    if (loan.status === 'Returned') throw new HttpError(400, { detail: 'This loan has already been returned.' });
    const notes = bodyObject(ctx).notes;
    const book = ctx.store.find('library_books', Number(loan.book));
    if (book) {
      // The shelf count is capped at the total: with 3 copies and 2 available it becomes 3, and if
      // it already stands at 3 it stays there. This keeps the rule that available copies never
      // exceed the total, even if the counts were edited during the loan.
      const available = Math.min(Number(book.total_copies ?? 0), Number(book.available_copies ?? 0) + 1);
      ctx.store.update('library_books', book.id, { available_copies: available });
    }
    const updated = ctx.store.update('library_loans', loan.id, {
      status: 'Returned',
      returned_date: today(),
      notes: typeof notes === 'string' ? notes.slice(0, MAX_TEXT) : text(loan.notes),
    })!;
    const request = loan.request ? ctx.store.find('library_requests', Number(loan.request)) : undefined;
    if (request) {
      const events = Array.isArray(request.events) ? [...(request.events as LibraryEvent[])] : [];
      events.push({ event: 'returned', at: new Date().toISOString(), by: user.id });
      // Only the history gains a step; the request's status stays as it is. The printed document
      // still shows "returned", because `displayStatus` reads it from the loan.
      ctx.store.update('library_requests', request.id, { events });
    }
    return reply(200, loanAnswer(ctx, updated));
  });

  // Requests
  router.get('/library/requests/', (ctx) => {
    const user = portalUser(ctx);
    const rows = schoolRows(ctx, 'library_requests', user.school_id)
      .filter((request) => isDesk(user) || sameId(request.requester, user.id))
      .sort(newest);
    return limited(ctx, rows.map((request) => requestAnswer(ctx, request)));
  });
  router.post('/library/requests/', (ctx) => {
    const user = portalUser(ctx);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const type = text(body.request_type);
    if (type !== 'loan' && type !== 'soft_copy') errors.request_type = ['Choose "loan" or "soft_copy".'];
    const book = body.book === undefined || body.book === null || body.book === '' ? undefined : ctx.store.find('library_books', Number(body.book));
    // An archived book cannot be requested and gets the same message as an unknown one. The
    // soft-copy test sits in the `else` branch because it needs a book that was found.
    if (!book || book.school_id !== user.school_id || book.is_active === false) errors.book = ['Choose a book of this library.'];
    else if (type === 'soft_copy' && !text(book.digital_copy_url)) errors.request_type = ['This book has no soft copy.'];
    if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') errors.note = ['Must be text.'];
    else if (text(body.note).length > MAX_TEXT) errors.note = [`At most ${MAX_TEXT} characters.`];
    if (Object.keys(errors).length) throw invalid(errors);
    const now = new Date().toISOString();
    const request = ctx.store.insert('library_requests', {
      school_id: user.school_id,
      book: book!.id,
      request_type: type,
      note: text(body.note),
      status: 'pending',
      requester: user.id,
      created_at: now,
      reviewer: null,
      reviewed_at: null,
      review_note: '',
      loan: null,
      administrative_notes: '',
      events: [{ event: 'submitted', at: now, by: user.id }],
    });
    return reply(201, requestAnswer(ctx, request));
  });
  router.get('/library/requests/:id/', (ctx) => {
    const user = portalUser(ctx);
    const request = findRequest(ctx, user, ctx.params.id);
    if (!isDesk(user) && !sameId(request.requester, user.id)) throw notFound();
    return requestAnswer(ctx, request);
  });
  router.post('/library/requests/:id/approve/', (ctx) => review(ctx, 'approve'));
  router.post('/library/requests/:id/reject/', (ctx) => review(ctx, 'reject'));
  router.post('/library/requests/:id/fulfill/', (ctx) => review(ctx, 'fulfill'));
  router.get('/library/requests/:id/requester-document/', (ctx) => {
    const user = portalUser(ctx);
    const request = findRequest(ctx, user, ctx.params.id);
    // Open to the requester and to the catalogue roles. Other desk roles, such as CEO, are refused
    // here unless the request is their own, although they can read the request itself.
    if (!isCatalogue(user) && !sameId(request.requester, user.id)) throw forbidden();
    return requestDocument(ctx, request, false);
  });
  router.get('/library/requests/:id/official-record/', (ctx) => {
    const user = catalogueUser(ctx);
    return requestDocument(ctx, findRequest(ctx, user, ctx.params.id), true);
  });
}

/**
 * Same lookup as `findBook`, but the failure is reported against the `book` field, because here
 * the id was chosen in a form and is not part of the path.
 */
function findBookOr400(ctx: RequestContext, user: SchoolUser, id: unknown): Row {
  const book = ctx.store.find('library_books', Number(id));
  if (!book || book.school_id !== user.school_id) throw invalid({ book: ['Choose a book of this library.'] });
  return book;
}
