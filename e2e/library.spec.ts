/*
 * Follows library requests from the student's click to the stored records, once online with the
 * librarian's part and once through the offline queue. One page plays both people in turn, by
 * clearing the stored session between two sign-ins. What the screen says is then checked against
 * the platform's own records and its log of writes, so a success message alone does not pass a
 * test.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { CLIENT_API, control, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

/**
 * A type-only import, erased at run time; it types the module that the browser itself loads from
 * CLIENT_API.
 */
type ClientApi = typeof import('@/core/api');

/**
 * Waits for the landing page before going on, since leaving the login page too early could cut the
 * sign-in short. It returns once the library's heading is drawn.
 */
async function openLibrary(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/library');
  await expect(page.getByRole('heading', { name: 'Library Portal' })).toBeVisible();
}

async function signOut(page: Page) {
  await page.evaluate(() => localStorage.clear());
}

/**
 * Finds a card by the heading inside it, so that a button looked up in the result belongs to that
 * book and not to its neighbour.
 */
const bookCard = (page: Page, title: string) => page.getByTestId('library-book').filter({ has: page.getByRole('heading', { name: title }) });

/** The Cameroon day a week from now, as the desk's dialog proposes it. */
const weekOnInDouala = () => new Date(Date.now() + 3600000 + 7 * 86400000).toISOString().slice(0, 10);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a student asks to borrow a book, the librarian issues it and prints its records', async ({ page }) => {
  await openLibrary(page, 'STU001');
  await bookCard(page, 'Mathématiques 6e').getByRole('button', { name: 'Request Loan' }).click();
  const ask = page.getByRole('dialog', { name: 'Request Book Loan' });
  await ask.getByLabel('Note (optional)').fill('For the holidays');
  await ask.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Your loan request has been sent to the library team.', { exact: true })).toBeVisible();

  await signOut(page);
  await openLibrary(page, 'LIB001');
  await page.getByRole('tab', { name: 'Request Desk' }).click();
  const request = page.getByTestId('library-request').filter({ hasText: 'Mathématiques 6e' });
  await expect(request.getByText('Ngono Alice • Student')).toBeVisible();
  await request.getByRole('button', { name: 'Issue Book' }).click();
  const review = page.getByRole('dialog', { name: 'Fulfill Library Request' });
  // The expected day follows the clock one hour ahead of UTC: at 23:30 UTC on a Monday it is
  // already Tuesday 00:30 there, so the due date is the Tuesday of the next week.
  await expect(review.getByLabel('Due Date')).toHaveValue(weekOnInDouala());
  await review.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The request has been fulfilled.', { exact: true })).toBeVisible();

  const loans = (await records(page, 'library_loans')).filter((loan) => loan.book === 1904);
  // Comparing with a list of one also proves that issuing the book made a single loan.
  expect(loans).toEqual([expect.objectContaining({ borrower: 15, status: 'Active', due_date: weekOnInDouala() })]);

  // The wait starts before the click, because an event fired before anyone listens is missed. The
  // popup below is handled the same way.
  const downloading = page.waitForEvent('download');
  await request.getByRole('button', { name: 'Download Official Record' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^library-request-record-LIB-REQ-\d{6}\.pdf$/);
  // latin1 turns each byte into one character, so the binary file can be read as text and its
  // opening bytes compared.
  expect((await readFile((await download.path())!)).toString('latin1').startsWith('%PDF-')).toBe(true);

  await page.getByRole('tab', { name: 'Loan Desk' }).click();
  const loan = page.getByTestId('library-loan').filter({ hasText: 'Mathématiques 6e' });
  await expect(loan.getByText('Borrower: Ngono Alice')).toBeVisible();
  await expect(loan.getByRole('button', { name: 'Mark Returned' })).toBeVisible();
  const opening = page.waitForEvent('popup');
  await loan.getByRole('button', { name: 'Print / Save PDF' }).click();
  const popup = await opening;
  await expect(popup).toHaveTitle('Library Loan Record');
  await expect(popup.getByText('Ngono Alice')).toBeVisible();
});

test('offline, a soft-copy request is saved on this device and sent once when back online', async ({ page }) => {
  await openLibrary(page, 'STU001');
  // The card must be drawn before the network goes down, as the request is made from it.
  await expect(bookCard(page, 'Things Fall Apart')).toBeVisible();
  await control(page, 'network', { down: true });
  await bookCard(page, 'Things Fall Apart').getByRole('button', { name: 'Request Soft Copy' }).click();
  await page.getByRole('dialog', { name: 'Request Soft Copy Access' }).getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await expect(page.getByText('Request submitted')).toHaveCount(0);

  await control(page, 'network', { down: false });
  // The function runs in the browser and cannot see this file's variables, so the module's path is
  // handed over as an argument.
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
  }, CLIENT_API);
  await expect
    .poll(async () => (await records(page, 'library_requests')).filter((r) => r.requester === 15 && r.request_type === 'soft_copy').length)
    .toBe(1);
  const posts = (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/library/requests/' && w.applied);
  // One applied POST, marked as a replay, shows that the request came from the queue and that the
  // offline click did not get through as well.
  expect(posts).toEqual([expect.objectContaining({ replay: true })]);
});
