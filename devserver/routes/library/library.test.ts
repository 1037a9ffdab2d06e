// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX } from '../../server';
import { startStandIn } from '../../test-kit';

/**
 * The whole object is kept because multipart needs its origin and tokenFor as well as call. Tests
 * count on seeded data being fresh each time: book 1904 is deleted in one test and borrowed in a
 * later one.
 */
const standIn = startStandIn({ cacheTokens: true });

/**
 * Loose on purpose, so tests can read nested answer fields without a cast at each step.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string | null, method: string, path: string, body?: unknown) {
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
}

/**
 * Just the opening bytes of a PNG, not a complete picture. That is enough here, since a cover is
 * judged by its first bytes.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Sends the form with fetch itself. No content-type is set, because fetch must add the one holding
 * the form's boundary. The answer is read as JSON, so this does not suit a route that replies 204
 * with no body.
 */
async function multipart(matricule: string, method: string, path: string, form: FormData) {
  const token = await standIn.tokenFor(matricule);
  const res = await fetch(`${standIn.origin}${API_PREFIX}${path}`, { method, headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, data: (await res.json()) as Json };
}

// Three refusals are kept apart: 401 without a sign-in, 403 for a role or person without the
// right, and 404 for ADM002, who is answered as if request 1900 did not exist.
describe('library rights', () => {
  it.each([
    ['PAR001', 'GET', '/library/books/', 200],
    ['PAR001', 'GET', '/library/categories/', 200],
    ['PAR001', 'GET', '/library/requests/', 403],
    ['PAR001', 'GET', '/library/loans/my_loans/', 403],
    ['PAR001', 'GET', '/library/loans/stats/', 403],
    ['SUP001', 'GET', '/library/books/', 403],
    ['SUP001', 'GET', '/library/requests/', 403],
    ['STU001', 'GET', '/library/requests/', 200],
    ['STU001', 'POST', '/library/books/', 403],
    ['TEA001', 'POST', '/library/requests/1900/approve/', 403],
    ['BUR001', 'POST', '/library/loans/1900/return_book/', 403],
    ['TEA001', 'GET', '/library/requests/1900/requester-document/', 403],
    ['STU001', 'GET', '/library/requests/1900/official-record/', 403],
    ['STU001', 'GET', '/library/requests/1900/requester-document/', 200],
    ['LIB001', 'GET', '/library/requests/1900/official-record/', 200],
    ['ADM002', 'GET', '/library/requests/1900/official-record/', 404],
    [null, 'GET', '/library/books/', 401],
  ])('%s %s %s answers %d', async (who, method, path, status) => {
    // POST rows send an empty body. Expecting 403 for them and not 400 means rights must be
    // settled before fields are checked.
    expect((await call(who, method, path, method === 'POST' ? {} : undefined)).status).toBe(status);
  });

  it('hides archived books from readers and lists them for the catalogue managers', async () => {
    // The high limit matters for the check that 1903 is absent: on a short page it could be
    // missing merely because it fell on the next one.
    const reader = await call('STU001', 'GET', '/library/books/?limit=200');
    const librarian = await call('LIB001', 'GET', '/library/books/?limit=200');
    expect(reader.data.results.map((b: Json) => b.id)).not.toContain(1903);
    expect(librarian.data.results.map((b: Json) => b.id)).toContain(1903);
    // A book carries both the category's id and its name, so a reader of the list needs no second
    // lookup.
    expect(librarian.data.results.find((b: Json) => b.id === 1900)).toMatchObject({ category: 1901, category_name: 'Literature' });
  });

  it('shows a reader only their own requests and loans, the desk all of the school’s', async () => {
    const mine = await call('STU001', 'GET', '/library/requests/?limit=200');
    // 15 is the user id behind STU001, and 12 the one behind TEA001.
    expect(mine.data.results.every((r: Json) => r.requester === 15)).toBe(true);
    const desk = await call('LIB001', 'GET', '/library/requests/?limit=200');
    // arrayContaining asks only that both people appear, in whatever order and among whatever
    // others.
    expect(desk.data.results.map((r: Json) => r.requester)).toEqual(expect.arrayContaining([12, 15]));
    const loans = await call('STU001', 'GET', '/library/loans/?limit=200');
    // A loan nests its borrower as an object, unlike a request, whose requester is a plain id.
    expect(loans.data.results.every((l: Json) => l.borrower.id === 15)).toBe(true);
  });

  it('gives a soft copy’s address only once the request is granted', async () => {
    const desk = await call('LIB001', 'GET', '/library/requests/?limit=200');
    // Request 1901 is already granted in the seeded data, so its address must show.
    const approved = desk.data.results.find((r: Json) => r.id === 1901);
    expect(approved.digital_copy_url).toBe('https://library.brelvanta.example/soft-copies/things-fall-apart.pdf');
    const created = await call('STU001', 'POST', '/library/requests/', { book: '1900', request_type: 'soft_copy' });
    expect(created.status).toBe(201);
    // undefined after JSON parsing means the key was left out altogether; a null would fail here.
    expect(created.data.digital_copy_url).toBeUndefined();
  });
});

describe('catalogue writes', () => {
  // Each body has one fault for the field named beside it: a blank author counts as missing, 3
  // copies available exceed a total of 2, and category 1 is not accepted although 1901 is in use.
  it.each([
    [{ author: 'A' }, 'title'],
    [{ title: 'T', author: ' ' }, 'author'],
    [{ title: 'T', author: 'A', digital_copy_url: 'javascript:alert(1)' }, 'digital_copy_url'],
    [{ title: 'T', author: 'A', total_copies: 2, available_copies: 3 }, 'available_copies'],
    [{ title: 'T', author: 'A', category: 1 }, 'category'],
  ])('refuses %j on %s', async (body, field) => {
    const answer = await call('LIB001', 'POST', '/library/books/', body);
    expect(answer.status).toBe(400);
    // Errors are keyed by field at the top level of the answer, which lets a form place each
    // message.
    expect(Object.keys(answer.data)).toContain(field);
  });

  it('keeps a cover sent as multipart as a data URL, and drops it on request', async () => {
    const form = new FormData();
    form.append('title', 'Le Vieux Nègre et la Médaille');
    form.append('author', 'Ferdinand Oyono');
    // Form fields travel as text; the check after the update expects the number 3, so the server
    // must convert them.
    form.append('total_copies', '3');
    form.append('available_copies', '3');
    form.append('cover_file', new Blob([PNG], { type: 'image/png' }), 'cover.png');
    const created = await multipart('LIB001', 'POST', '/library/books/', form);
    expect(created.status).toBe(201);
    // The picture is stored inside the book as base64 text, so the bytes sent can be compared
    // exactly.
    expect(created.data.cover_image).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    const removal = new FormData();
    // The PATCH carries nothing but this flag, so the title and copy counts must survive a partial
    // update.
    removal.append('remove_cover_image', 'true');
    const updated = await multipart('LIB001', 'PATCH', `/library/books/${created.data.id}/`, removal);
    expect(updated.data).toMatchObject({ cover_image: null, title: 'Le Vieux Nègre et la Médaille', total_copies: 3 });
  });

  // In each case both the file name and the declared type claim a picture; only the content gives
  // it away.
  it.each([
    ['an HTML page named cover.png', new Blob(['<html><body><script>alert(1)</script></body></html>'], { type: 'image/png' })],
    ['an SVG named cover.png', new Blob(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], { type: 'image/png' })],
    ['a text file named cover.jpg', new Blob(['hello'], { type: 'image/jpeg' })],
  ])('refuses %s as a cover by its first bytes, storing no book', async (_case, file) => {
    // The full list is taken before and compared after, so a book saved without its cover would be
    // noticed too.
    const before = (await call('LIB001', 'GET', '/library/books/?limit=200')).data;
    const form = new FormData();
    form.append('title', 'Mission terminée');
    form.append('author', 'Mongo Beti');
    form.append('cover_file', file, 'cover.png');
    const refused = await multipart('LIB001', 'POST', '/library/books/', form);
    expect(refused.status).toBe(400);
    // The refusal is a list with exactly one message, filed under the upload's own field name.
    expect(refused.data.cover_file).toEqual([expect.stringContaining('not a picture')]);
    expect((await call('LIB001', 'GET', '/library/books/?limit=200')).data).toEqual(before);
  });

  it('names a cover by the type its bytes announce', async () => {
    const form = new FormData();
    form.append('title', 'Mission terminée');
    form.append('author', 'Mongo Beti');
    // Name and declared type both say WebP while the bytes are PNG, so the data URL must say
    // image/png.
    form.append('cover_file', new Blob([PNG], { type: 'image/webp' }), 'cover.webp');
    const created = await multipart('LIB001', 'POST', '/library/books/', form);
    expect(created.status).toBe(201);
    expect(created.data.cover_image).toMatch(/^data:image\/png;base64,/);
  });

  it('archives, restores and deletes a book; a book on loan is not deleted', async () => {
    // Archiving is an ordinary PATCH of is_active; the book stays in the store until it is
    // deleted.
    expect((await call('SUB001', 'PATCH', '/library/books/1904/', { is_active: false })).data.is_active).toBe(false);
    expect((await call('SUB001', 'DELETE', '/library/books/1904/')).status).toBe(204);
    // Book 1902 is still out on loan 1901, so deleting it would leave that loan without its book.
    const onLoan = await call('LIB001', 'DELETE', '/library/books/1902/');
    expect(onLoan).toEqual({ status: 400, data: { detail: expect.stringContaining('on loan') } });
  });
});

describe('requests and loans', () => {
  it('fulfilling a loan request issues the book with the sent due date and takes a copy off the shelf', async () => {
    // Ten days ahead, cut to the YYYY-MM-DD part. It differs from the default of 14 days, so a
    // match shows that the sent date was used.
    const due = new Date(Date.now() + 10 * 86400000).toISOString().slice(0, 10);
    const answer = await call('LIB001', 'POST', '/library/requests/1900/fulfill/', { due_date: due, review_note: 'Enjoy' });
    expect(answer.data).toMatchObject({ status: 'fulfilled', review_note: 'Enjoy', reviewer_name: 'Manga Esther' });
    const loans = await call('LIB001', 'GET', '/library/loans/?limit=200');
    // Fulfilling answers with the request, whose loan field holds the id of the loan just created.
    const loan = loans.data.results.find((l: Json) => l.id === answer.data.loan);
    expect(loan).toMatchObject({ status: 'Active', due_date: due, borrower_name: 'Ngono Alice', requester_name: 'Ngono Alice', book: 1901 });
    // The shelf count goes from 4 to 3 on issue and must be back at 4 after the return.
    expect((await call('LIB001', 'GET', '/library/books/1901/')).data.available_copies).toBe(3);

    const returned = await call('LIB001', 'POST', `/library/loans/${loan.id}/return_book/`, {});
    expect(returned.data.status).toBe('Returned');
    expect((await call('LIB001', 'GET', '/library/books/1901/')).data.available_copies).toBe(4);
    // A second return has to be refused, or the shelf would gain a copy that does not exist and
    // show 5.
    expect((await call('LIB001', 'POST', `/library/loans/${loan.id}/return_book/`, {})).status).toBe(400);
  });

  it('checks in an overdue loan, puts its copy back on the shelf and keeps the fine on record', async () => {
    // Read first so that the check is on the change and not on a seeded number.
    const before = (await call('LIB001', 'GET', '/library/books/1902/')).data.available_copies;
    const returned = await call('LIB001', 'POST', '/library/loans/1901/return_book/', {});
    expect(returned.status).toBe(200);
    // The fine is text with two decimals, and returning the book does not clear it.
    expect(returned.data).toMatchObject({ status: 'Returned', fine_amount: '500.00' });
    expect((await call('LIB001', 'GET', '/library/books/1902/')).data.available_copies).toBe(before + 1);
  });

  it('issues for 14 days without a due date and refuses a book with no copy on the shelf', async () => {
    const request = await call('STU001', 'POST', '/library/requests/', { book: '1904', request_type: 'loan' });
    await call('LIB001', 'POST', `/library/requests/${request.data.id}/approve/`, {});
    const fulfilled = await call('LIB001', 'POST', `/library/requests/${request.data.id}/fulfill/`, {});
    const loan = (await call('LIB001', 'GET', '/library/loans/?limit=200')).data.results.find((l: Json) => l.id === fulfilled.data.loan);
    // 86400000 is the number of milliseconds in a day; rounding absorbs any part of a day between
    // the two values.
    const days = Math.round((Date.parse(loan.due_date) - Date.parse(loan.issued_date)) / 86400000);
    expect(days).toBe(14);

    // No copy of 1902 is on the shelf. The request itself is accepted, and the refusal comes only
    // when the desk tries to hand the book over.
    const none = await call('TEA001', 'POST', '/library/requests/', { book: '1902', request_type: 'loan' });
    expect((await call('LIB001', 'POST', `/library/requests/${none.data.id}/fulfill/`, {})).status).toBe(400);
    // A fulfilled request is final: rejecting it now would contradict the loan already issued.
    expect((await call('LIB001', 'POST', `/library/requests/${fulfilled.data.id}/reject/`, {})).status).toBe(400);
  });

  it('counts the school’s figures for the portal, active titles and the titles with a copy on the shelf', async () => {
    // A function and not a value, because the figures are fetched again after each lending.
    const stats = async () => (await call('STU001', 'GET', '/library/loans/stats/')).data;
    // Four active titles (one archived is left out); three of them have a copy on the shelf.
    expect(await stats()).toEqual({ total_books: 4, available_books: 3, active_loans: 2, overdue_loans: 1 });

    // Lending one of several copies leaves the title on the shelf; lending its last copy takes it off.
    expect((await call('LIB001', 'PATCH', '/library/books/1900/', { available_copies: 2 })).status).toBe(200);
    // Available copies go from 2 to 1, so the title still counts as available while active loans
    // rise from 2 to 3.
    expect((await call('LIB001', 'POST', '/library/loans/issue/', { book: '1900', borrower: 15 })).status).toBe(201);
    expect(await stats()).toMatchObject({ total_books: 4, available_books: 3, active_loans: 3 });
    // The last copy leaves, 1 to 0, so available titles fall from 3 to 2; total_books stays at 4
    // because lending does not archive a title.
    expect((await call('LIB001', 'POST', '/library/loans/issue/', { book: '1900', borrower: 15 })).status).toBe(201);
    expect(await stats()).toMatchObject({ total_books: 4, available_books: 2, active_loans: 4 });
  });
});

// A loan can name its reader in two ways: borrower is an account's user id, student a pupil's
// registry id. The numbers are unrelated, as pupil 1 is account 15.
describe('lending to pupils by their registry record', () => {
  it('lends to a pupil without a sign-in, names them on the loan and takes the book back', async () => {
    const issued = await call('LIB001', 'POST', '/library/loans/issue/', { book: '1900', student: 2 });
    expect(issued.status).toBe(201);
    // With no account the borrower's id is null, so the name and class have to come from the
    // registry record.
    expect(issued.data).toMatchObject({ student: 2, borrower_name: 'Tabe Brian', borrower: { id: null, name: 'Tabe Brian', role: 'STUDENT', student_class: 'Form 1 A' } });
    // Read again from the list, since the name must hold there as well as in the answer to the
    // issue call.
    const listed = (await call('LIB001', 'GET', '/library/loans/?limit=200')).data.results.find((l: Json) => l.id === issued.data.id);
    expect(listed).toMatchObject({ borrower_name: 'Tabe Brian', status: 'Active' });
    const returned = await call('LIB001', 'POST', `/library/loans/${issued.data.id}/return_book/`, {});
    expect(returned.data).toMatchObject({ status: 'Returned', borrower_name: 'Tabe Brian' });
  });

  it('lends to a pupil with a sign-in on their account too, so the loan is among their own', async () => {
    const issued = await call('LIB001', 'POST', '/library/loans/issue/', { book: '1900', student: 1 });
    // Only the registry id was sent; the account is found from it, which is what puts the loan in
    // the pupil's my_loans.
    expect(issued.data).toMatchObject({ student: 1, borrower: { id: 15, name: 'Ngono Alice' } });
    const mine = (await call('STU001', 'GET', '/library/loans/my_loans/')).data.results.map((l: Json) => l.id);
    expect(mine).toContain(issued.data.id);
  });

  // Both cases get the same message, so the desk cannot tell whether the id belongs to a pupil
  // elsewhere.
  it.each([
    ['a pupil of another school', { student: 1400 }],
    ['a pupil who does not exist', { student: 999999 }],
  ])('refuses %s', async (_case, who) => {
    const refused = await call('LIB001', 'POST', '/library/loans/issue/', { book: '1900', ...who });
    // The bad id is reported as an error on the student field with 400, not as a missing page with
    // 404.
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({ student: ['Choose an enrolled pupil of this school.'] });
  });
});

describe('request documents', () => {
  it('prepares the official record with its timeline and notes, the requester’s copy without the notes', async () => {
    const official = await call('ADM001', 'GET', '/library/requests/1903/official-record/');
    // The reference is the request's id padded to six digits, so 1903 gives 001903.
    expect(official.data).toMatchObject({
      reference: 'LIB-REQ-001903',
      display_status: 'overdue',
      administrative_notes: 'Reminder sent on 20 October.',
      requester: { name: 'Achu Blessing', matricule: 'TEA001', role_label: 'Teacher' },
      loan: { fine_amount: '500.00', fine_paid: false, issued_by: 'Manga Esther' },
      school: { name: 'Lycée Bilingue de Buea' },
    });
    // Order counts: the timeline runs from the oldest event to the newest.
    expect(official.data.timeline.map((e: Json) => e.event)).toEqual(['submitted', 'issued']);
    // A pupil's document shows class and admission number, where the teacher's above shows a role
    // label.
    const copy = await call('STU001', 'GET', '/library/requests/1902/requester-document/');
    expect(copy.data).toMatchObject({ display_status: 'issued', requester: { class_name: 'Form 1 A', admission_number: 'LBB-2025-001' } });
    // The notes must be left out entirely; an empty value would still tell the reader that such a
    // field exists.
    expect(copy.data.administrative_notes).toBeUndefined();
  });
});
