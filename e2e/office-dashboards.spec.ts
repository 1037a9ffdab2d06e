/*
 * Runs the main tasks of the librarian, administrator and bursar through their dashboards. Each
 * test signs in through the login page, acts on the screen, and in most cases polls the stored
 * records for the result. Two tests repeat an action with the network down, restore it, replay the
 * outbox and count the applied writes. Loans go through a shared helper that opens the issue
 * dialog itself, so that dialog must be closed beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { wcagProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

/**
 * Waiting for the dashboard address lets the sign-in finish its own navigation before `goto`
 * starts another. The pattern accepts an address ending in /dashboard or /dashboard/home.
 */
async function open(page: Page, matricule: string, path = '/dashboard') {
  await signInThroughLoginPage(page, matricule);
  await expect(page).toHaveURL(/\/dashboard(\/home)?$/, { timeout: 15_000 });
  await page.goto(path);
}

/** The Cameroon calendar date `days` days from now. */
const doualaDate = (days: number) => new Date(Date.now() + 60 * 60 * 1000 + days * 86_400_000).toISOString().slice(0, 10);

/**
 * `days` is the button's label, such as '14 Days', not a number. The defaults pick the borrower
 * that `newLoans` filters on; a caller who passes another search must pass a matching `borrower`
 * pattern too.
 */
async function issueLoan(page: Page, days: string, search = 'TEA001', borrower = /^Achu Blessing/) {
  await page.getByRole('button', { name: 'Issue Loan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Issue Material Loan' });
  await dialog.getByRole('textbox', { name: 'Search borrowers' }).fill(search);
  await dialog.getByRole('button', { name: borrower }).click();
  await dialog.getByRole('combobox', { name: 'Select Volume' }).click();
  // The option is looked up on the page, not inside the dialog. The pattern takes any number of
  // available copies, so the helper still works after an earlier loan has lowered it.
  await page.getByRole('option', { name: /^Things Fall Apart \(\d+ available\)$/ }).click();
  await dialog.getByRole('button', { name: days }).click();
  await dialog.getByRole('button', { name: 'Authorize Loan Issue' }).click();
}

/**
 * Narrowing to one book and one borrower keeps other loans out of the counts. The checks for
 * exactly one and then two rely on the reset data holding no such loan.
 */
const newLoans = async (page: Page) => (await records(page, 'library_loans')).filter((l) => l.book === 1900 && l.borrower === 12);

test('a librarian lends a book for 14 days, and offline the loan waits on the device and is recorded once', async ({ page }) => {
  await open(page, 'LIB001');
  await expect(page.getByRole('heading', { name: 'Library Command Center' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Things Fall Apart').first()).toBeVisible();
  await issueLoan(page, '14 Days');
  await expect(page.getByText('Loan Recorded', { exact: true })).toBeVisible();
  // The one-element list checks both that a single loan exists and when it is due. `doualaDate`
  // adds an hour to UTC before cutting out the date, so at 23:30 UTC the count of 14 days starts
  // from the next calendar day, as it does in Cameroon.
  await expect.poll(async () => (await newLoans(page)).map((l) => l.due_date)).toEqual([doualaDate(14)]);

  await control(page, 'network', { down: true });
  await issueLoan(page, '7 Days');
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // This waits for the first loan's message to go, and fails if the offline loan also claims to be
  // recorded.
  await expect(page.getByText('Loan Recorded', { exact: true })).toHaveCount(0);
  expect(await newLoans(page)).toHaveLength(1);
  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect.poll(async () => (await newLoans(page)).length).toBe(2);
  const issued = (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/library/loans/issue/' && w.applied);
  // The order matters: the online loan went out directly (false) and the offline one through the
  // outbox (true). A second applied replay would add a third entry.
  expect(issued.map((w) => w.replay)).toEqual([false, true]);
});

test('a librarian lends a book to a pupil without a login, found by matricule, and takes it back', async ({ page }) => {
  await open(page, 'LIB001');
  await expect(page.getByRole('heading', { name: 'Library Command Center' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Things Fall Apart').first()).toBeVisible();
  await page.getByRole('button', { name: 'Issue Loan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Issue Material Loan' });
  // Every enrolled pupil is offered, not only the few who sign in.
  await dialog.getByRole('textbox', { name: 'Search borrowers' }).fill('Form 1 A');
  await expect(dialog.getByRole('button', { name: /^Tabe Brian/ })).toBeVisible();
  expect(await wcagProblems(page)).toEqual([]);
  // `issueLoan` begins by clicking the page's Issue Loan button, so the dialog opened for the
  // search has to be closed first.
  await page.keyboard.press('Escape');
  await issueLoan(page, '7 Days', 'LBB25002', /^Tabe Brian/);
  await expect(page.getByText('Loan Recorded', { exact: true })).toBeVisible();
  // This loan is found by `student`, unlike the staff loan above, which is matched by `borrower`.
  await expect.poll(async () => (await records(page, 'library_loans')).filter((l) => l.student === 2 && l.status === 'Active').length).toBe(1);

  await page.goto('/dashboard/library');
  await page.getByRole('tab', { name: 'Loan Desk' }).click();
  const loan = page.getByTestId('library-loan').filter({ hasText: 'Borrower: Tabe Brian' });
  await expect(loan).toBeVisible();
  await loan.getByRole('button', { name: 'Mark Returned' }).click();
  // A single 'Returned' entry shows that the existing loan was updated and no second record was
  // made for the pupil.
  await expect.poll(async () => (await records(page, 'library_loans')).filter((l) => l.student === 2).map((l) => l.status)).toEqual(['Returned']);
});

test('an administrator sets the active year and term, online then offline', async ({ page }) => {
  await open(page, 'ADM001', '/dashboard/statistics');
  await expect(page.getByRole('heading', { name: 'Institutional Intelligence' })).toBeVisible({ timeout: 30_000 });
  // The starting year is written with a slash and the new one with a hyphen, so the later check
  // for 2025-2026 can pass only once the screen has taken up the saved value.
  await expect(page.getByRole('combobox', { name: 'Academic year' })).toHaveText('2025/2026');
  await page.getByLabel('Active Academic Year').fill('2025-2026');
  await page.getByRole('combobox', { name: 'Active Term' }).click();
  await page.getByRole('option', { name: 'Second Term' }).click();
  await page.getByRole('button', { name: 'Save Year' }).click();
  await expect(page.getByText('Academic year updated', { exact: true })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Academic year' })).toHaveText('2025-2026');
  await expect(page.getByRole('combobox', { name: 'Term', exact: true })).toHaveText('Term 2');

  await control(page, 'network', { down: true });
  await page.getByRole('combobox', { name: 'Active Term' }).click();
  await page.getByRole('option', { name: 'Third Term' }).click();
  await page.getByRole('button', { name: 'Save Year' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // The offline choice must reach the stored settings of school 1. The term was Second after the
  // online save, so Third can come only from the replay.
  await expect.poll(async () => (await records(page, 'school_settings')).find((s) => s.school_id === 1)?.term).toBe('Third');
  const saves = (await writes(page)).filter((w) => w.method === 'PATCH' && w.path === '/schools/settings/1/' && w.applied);
  // One applied PATCH belongs to the online save and one to the replay; a third would mean the
  // queued save was applied twice.
  expect(saves).toHaveLength(2);
});

test('a bursar reads the collections and the class compliance matrix', async ({ page }) => {
  await open(page, 'BUR001');
  await expect(page.getByRole('heading', { name: 'Financial Management Hub' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('group', { name: 'Net Collection' })).toContainText('XAF 335,000');
  await expect(page.getByRole('group', { name: 'Intake Efficiency' })).toContainText('50%');
  const matrix = page.getByRole('table', { name: 'Class Compliance Matrix' });
  // The number of compliant pupils is left open, but the class size must be 8.
  await expect(matrix.getByText(/^\d+ compliant of 8 students$/).first()).toBeVisible();
  await expect(page.getByText('Fomban Clarisse')).toBeVisible();
});
