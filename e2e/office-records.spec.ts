/*
 * Checks that office actions reach the stored records as well as the screen: a part payment with
 * its receipt, the permanent deletion of a pupil, and the return of an overdue book. Each test
 * starts from reset data and signs in through the login page. The expected balances, ids and fines
 * come from that data, so a change to it affects the numbers here. The deletion test also reads
 * the API directly with an administrator's token, to look for the pupil's name in what the
 * platform sends out.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, DEMO_PASSWORD, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

/**
 * The first navigation after sign-in may end on a welcome or a dashboard page. Waiting for either
 * keeps it from competing with the `goto` that follows.
 */
async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the bursar records a part payment for a pupil without a sign-in and the receipt says what is still owed', async ({ page }) => {
  await open(page, 'BUR001', '/dashboard/fees');
  // Tabe Brian has no sign-in: the picker lists him from the registry.
  await page.getByRole('button', { name: /Tabe Brian/ }).click();
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  // The option carries the balance: 75,000 left of 150,000 means 75,000 was already paid. The
  // amount field is then filled with that remainder.
  await page.getByRole('option', { name: /^School Fees — 150,000 XAF · 75,000 XAF left$/ }).click();
  const amount = page.getByLabel('Amount received (XAF)');
  await expect(amount).toHaveValue('75000');

  const paymentsOfBrian = async () => (await records(page, 'payments')).filter((p) => p.student === 2).length;
  const before = await paymentsOfBrian();
  // 80,000 is 5,000 more than what is left, so the form must refuse it. The unchanged count then
  // shows that the refusal stored nothing.
  await amount.fill('80000');
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  await expect(page.getByText('Enter a whole amount from 1 to 75,000 XAF.')).toBeVisible();
  expect(await paymentsOfBrian()).toBe(before);

  await amount.fill('25000');
  await page.getByLabel('Notes (optional)').fill('Tranche 2 - paid by mother');
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(dialog.getByText('The fee was recorded successfully.')).toBeVisible();
  await expect(dialog.getByText('25,000 XAF', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Tranche 2 - paid by mother')).toBeVisible();
  await expect(dialog.getByText('150,000 XAF', { exact: true })).toBeVisible();
  // Paid so far is the earlier 75,000 plus this 25,000, which makes 100,000. The next line expects
  // the rest of the 150,000 fee, 50,000.
  await expect(dialog.getByText('100,000 XAF', { exact: true })).toBeVisible();
  await expect(dialog.getByText('50,000 XAF', { exact: true })).toBeVisible();
  // The listener is set up before the click; a download that started earlier than the wait would
  // be missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download PDF' }).click();
  // latin1 turns each byte into one character, so binary content cannot upset the comparison with
  // the PDF header.
  const pdf = (await readFile((await (await downloading).path())!)).toString('latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);

  const paid = (await records(page, 'payments')).filter((p) => p.student === 2 && p.fee_structure === 1500);
  // The new payment is expected last among the pupil's payments for this fee. The stored amount is
  // text with two decimals, not a number.
  expect(paid.at(-1)).toMatchObject({ amount: '25000.00', notes: 'Tranche 2 - paid by mother', status: 'confirmed' });
  // The receipt dialog is closed so that the fee picker behind it can be opened again.
  await page.keyboard.press('Escape');
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await expect(page.getByRole('option', { name: /^School Fees — 150,000 XAF · 50,000 XAF left$/ })).toBeVisible();
});

test('"Delete permanently" of a student removes the learner from the registry, the register and the marks', async ({ page }) => {
  const token = await accessTokenOf(page.request, 'ADM001');
  // The raw response text is returned, so the checks find the name wherever it appears in the
  // answer.
  const read = async (path: string) => (await page.request.get(`${API}/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } })).text();
  // This proves the name is in the register beforehand; without it, the check for its absence at
  // the end could pass for the wrong reason.
  expect(await read('/attendance/sessions/daily/?school_class=1')).toContain('Ngono Alice');

  await open(page, 'ADM001', '/dashboard/students');
  const row = page.getByRole('row', { name: /Ngono Alice/ });
  await row.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: /Permanently delete Ngono Alice/ });
  await confirm.getByLabel('Your matricule').fill('ADM001');
  await confirm.getByLabel('Your password').fill(DEMO_PASSWORD);
  await confirm.getByRole('button', { name: 'Delete permanently' }).click();
  await expect(page.getByText('Ngono Alice and all their data were permanently deleted.', { exact: true })).toBeVisible();
  await expect(page.getByRole('row', { name: /Ngono Alice/ })).toHaveCount(0);

  expect((await records(page, 'students')).map((s) => s.id)).not.toContain(1);
  expect((await records(page, 'grades')).filter((g) => g.student === 1)).toHaveLength(0);
  expect((await records(page, 'attendance_records')).filter((r) => r.student === 1)).toHaveLength(0);
  expect(await read('/attendance/sessions/daily/?school_class=1')).not.toContain('Ngono Alice');
  // The large page size keeps the name from going unnoticed on a later page of results.
  expect(await read('/grades/grades/?page_size=1000')).not.toContain('Ngono Alice');
});

test('the librarian checks in an overdue book: its copy is back on the shelf and the fine stays on record', async ({ page }) => {
  await open(page, 'LIB001', '/dashboard/library');
  await page.getByRole('tab', { name: 'Loan Desk' }).click();
  const loan = page.getByTestId('library-loan').filter({ hasText: 'Cameroon: A History' });
  await expect(loan.getByText('Overdue', { exact: true })).toBeVisible();
  await expect(loan.getByText('Fine: 500.00')).toBeVisible();
  await loan.getByRole('button', { name: 'Mark Returned' }).click();
  await expect(page.getByText('The loan has been marked as returned.', { exact: true })).toBeVisible();
  await expect(loan.getByRole('button', { name: 'Mark Returned' })).toHaveCount(0);

  const stored = (await records(page, 'library_loans')).find((l) => l.id === 1901);
  expect(stored).toMatchObject({ status: 'Returned', fine_amount: '500.00' });
  // The stored book must show one copy available, which ties the return of the loan to the stock
  // and not just to the loan's own status.
  expect((await records(page, 'library_books')).find((b) => b.id === 1902)).toMatchObject({ available_copies: 1 });
});
