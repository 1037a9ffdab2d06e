import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { CLIENT_API, control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

type ClientApi = typeof import('@/core/api');

/**
 * Doesn't clear an earlier session, so signOut has to come first when the account changes.
 */
async function open(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/fees');
}

/**
 * Empties the storage without using the app's own sign-out. The page keeps showing the old account
 * until the next navigation.
 */
async function signOut(page: Page) {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

/**
 * Leaves the receipt dialog open for the caller to check and close. The fee pattern is matched
 * against the option's label, so an anchored pattern also checks the price and the balance shown
 * there.
 */
async function pay(page: Page, pupil: RegExp, fee: RegExp, amount: string) {
  await page.getByRole('button', { name: pupil }).click();
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await page.getByRole('option', { name: fee }).click();
  await page.getByLabel('Amount received (XAF)').fill(amount);
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();
}

/** No element reaches past the window's right edge. */
const widerThanWindow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a fee paid in two instalments shows to the parent and the student as paid to date and balance, on a phone', async ({ page }) => {
  await open(page, 'BUR001');
  await pay(page, /Ngono Alice/, /^Exam Fee — 5,000 XAF$/, '2000');
  const receipt = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(receipt.getByText(/^REC\/2025\/\d+$/)).toBeVisible();
  await page.keyboard.press('Escape');

  const examFee = (view: Page) => view.getByRole('listitem').filter({ hasText: 'Exam Fee' });
  // At 390 px the fees are found as list items; at the desktop width used further down they are
  // table rows.
  await page.setViewportSize({ width: 390, height: 844 });
  await signOut(page);
  await open(page, 'PAR001');
  await expect(page.getByRole('heading', { name: 'Children Fees' })).toBeVisible();
  const parentCard = examFee(page);
  await expect(parentCard.getByText('Part-paid')).toBeVisible();
  await expect(parentCard.getByText('Ngono Alice')).toBeVisible();
  // nth counts from 0, so these are the second and third values of the card: 2,000 paid, and 5,000
  // - 2,000 = 3,000 still due.
  await expect(parentCard.getByRole('definition').nth(1)).toHaveText('2,000 XAF');
  await expect(parentCard.getByRole('definition').nth(2)).toHaveText('3,000 XAF');
  // School Fees 100,000 + PTA 10,000 + Exam 2,000 of 165,000
  await expect(page.getByText('112,000 XAF', { exact: true })).toBeVisible();
  // The helper returns the page's content width minus the window's width. Zero or less means no
  // sideways scrolling; the result can be negative when a scrollbar takes up room.
  expect(await widerThanWindow(page)).toBeLessThanOrEqual(0);
  expect(await axeProblems(page)).toEqual([]);

  await page.setViewportSize({ width: 1280, height: 900 });
  await signOut(page);
  await open(page, 'BUR001');
  // The label now has to show the balance left by the first instalment, or the pattern finds no
  // option.
  await pay(page, /Ngono Alice/, /^Exam Fee — 5,000 XAF · 3,000 XAF left$/, '3000');
  await expect(page.getByRole('dialog', { name: 'Payment Receipt' }).getByText('The fee was recorded successfully.')).toBeVisible();
  await page.keyboard.press('Escape');

  await signOut(page);
  await open(page, 'STU001');
  await expect(page.getByRole('heading', { name: 'My Fees' })).toBeVisible();
  const row = page.getByRole('row', { name: /Exam Fee/ });
  await expect(row.getByText('Paid', { exact: true })).toBeVisible();
  // Third and fourth cells: 2,000 + 3,000 = 5,000 paid to date, so the balance is 0.
  await expect(row.getByRole('cell').nth(2)).toHaveText('5,000 XAF');
  await expect(row.getByRole('cell').nth(3)).toHaveText('0 XAF');
  await expect(row.getByRole('button', { name: /Download/ })).toBeVisible();
  const schoolFees = page.getByRole('row', { name: /School Fees/ });
  await expect(schoolFees.getByText('Part-paid')).toBeVisible();
  // 100,000 paid and 50,000 due make a fee of 150,000. With the levy of 10,000 and the exam fee of
  // 5,000, that gives the 165,000 used for the parent's total.
  await expect(schoolFees.getByRole('cell').nth(2)).toHaveText('100,000 XAF');
  await expect(schoolFees.getByRole('cell').nth(3)).toHaveText('50,000 XAF');
  expect(await axeProblems(page)).toEqual([]);
  // The instalments have to remain two confirmed payments, in the order they were made, and not be
  // merged into one of 5,000.
  const paid = (await records(page, 'payments')).filter((p) => p.student === 1 && p.fee_structure === 1502);
  expect(paid.map((p) => [p.amount, p.status])).toEqual([
    ['2000.00', 'confirmed'],
    ['3000.00', 'confirmed'],
  ]);
});

test('the bursar’s ledger fits a 390 px phone: names and figures wrap by word', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page, 'BUR001');
  await page.getByRole('tab', { name: 'Fee Records' }).click();
  // Waits for the ledger's entries, since measuring a page that is still loading would prove
  // nothing.
  await expect(page.getByRole('listitem').filter({ hasText: 'Ngono Alice' }).first()).toBeVisible();
  expect(await widerThanWindow(page)).toBeLessThanOrEqual(0);
  // every figure card shows its whole value
  const cut = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.truncate')).filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
  );
  // Comparing with an empty list makes a failure print the texts that were cut off.
  expect(cut).toEqual([]);
});

test('a payment taken offline is created and confirmed by the replay, and the open receipt takes its real number', async ({ page }) => {
  await open(page, 'BUR001');
  await page.getByRole('button', { name: /Fomban Clarisse/ }).click();
  // The form has to be ready before the network goes down, because the fee is chosen offline.
  await expect(page.getByRole('combobox', { name: 'Fee Type' })).toBeVisible();
  await control(page, 'network', { down: true });
  await page.getByRole('combobox', { name: 'Fee Type' }).click();
  await page.getByRole('option', { name: /^PTA Levy — 10,000 XAF$/ }).click();
  await page.getByLabel('Amount received (XAF)').fill('5000');
  await page.getByRole('button', { name: 'Record & Generate Receipt' }).click();

  const dialog = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(dialog.getByText('PROVISIONAL', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Fomban Clarisse')).toBeVisible();
  await expect(dialog.getByText('PTA Levy')).toBeVisible();
  const ledgerPaid = async () => (await records(page, 'payments')).filter((p) => p.student === 3 && p.fee_structure === 1501);
  // The provisional receipt is on screen although the platform holds no payment for this pupil and
  // fee.
  expect(await ledgerPaid()).toEqual([]);

  await control(page, 'network', { down: false });
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
  }, CLIENT_API);
  // The dialog has stayed open since the offline payment, so the number has to replace the
  // provisional mark in place, without a reload.
  await expect(dialog.getByText(/^REC\/2025\/\d+$/)).toBeVisible();
  await expect(dialog.getByText('The platform has the payment now: this is its official receipt.')).toBeVisible();
  await expect(dialog.getByText('PROVISIONAL', { exact: true })).toHaveCount(0);
  await expect.poll(async () => (await ledgerPaid()).map((p) => [p.amount, p.status])).toEqual([['5000.00', 'confirmed']]);

  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Fee Records' }).click();
  await page.getByLabel('Search').fill('Fomban');
  const pta = page.getByRole('row', { name: /Fomban Clarisse.*PTA Levy/ });
  // Sixth cell: 5,000 paid of a levy of 10,000, which is why the row is still marked incomplete.
  await expect(pta.getByRole('cell').nth(5)).toHaveText('5,000 XAF');
  await expect(pta.getByText('INCOMPLETE')).toBeVisible();
});
