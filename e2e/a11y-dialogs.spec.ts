/*
 * Opens dialogs as signed-in accounts and collects axe's findings in one record per test, keyed by
 * the state judged. The record is compared with an empty object only at the end, so a dialog that
 * breaks a rule does not hide the findings of the next one. A dialog that never opens, or focus
 * that lands elsewhere, stops the test at once. Judging comes before Escape, because the findings
 * describe the page as drawn at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { wcagProblems } from './a11y-checks';
import { DESKTOP, PHONE } from './a11y-sweep-support';
import { expectFocused } from './keyboard-support';
import { control, putOffSurveyPrompt, signInThroughClient } from './support';
import { pageSettled } from './page-settled';

// The open states of the main dialogs pass axe's WCAG 2.1 A and AA rules, and
// each gives focus back to the control that opened it once Escape closes it.

async function judged(page: Page, what: string, found: Record<string, string[]>) {
  // the opening animation ends before colours are measured
  await pageSettled(page);
  const problems = await wcagProblems(page);
  // A state without findings gets no key, which is why a passing run leaves `found` equal to {}.
  if (problems.length) found[what] = problems;
}

async function closedBackTo(page: Page, dialogName: string | RegExp, opener: ReturnType<Page['getByRole']>) {
  await page.keyboard.press('Escape');
  // Zero matching dialogs is awaited first, so focus is judged after the close and not while the
  // dialog still holds it.
  await expect(page.getByRole('dialog', { name: dialogName })).toHaveCount(0);
  await expectFocused(page, opener);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('register student and log out, open, break none of the rules and give focus back', async ({ page }) => {
  const found: Record<string, string[]> = {};
  await signInThroughClient(page, 'ADM001');
  for (const [width, size] of [
    ['desktop', DESKTOP],
    ['390 px', PHONE],
  ] as const) {
    await page.setViewportSize(size);
    await page.goto('/dashboard/students');
    const register = page.getByRole('button', { name: 'Register Student' });
    // Opening by focus and Enter puts the focus on this button beforehand, so there is a known
    // place for it to return to.
    await register.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Register Student' })).toBeVisible({ timeout: 20_000 });
    await judged(page, `${width} register student`, found);
    await closedBackTo(page, 'Register Student', register);

    const logOut = page.getByRole('button', { name: 'Log out' });
    await logOut.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Log out?' })).toBeVisible();
    await judged(page, `${width} log out`, found);
    await closedBackTo(page, 'Log out?', logOut);
  }
  expect(found).toEqual({});
});

test('record payment on a phone and its receipt, and the mark entry sheet, break none of the rules', async ({ page }) => {
  const found: Record<string, string[]> = {};
  await page.setViewportSize(PHONE);
  await signInThroughClient(page, 'BUR001');
  await page.goto('/dashboard/fees');
  const pupil = page.getByRole('button', { name: /Ngono Alice/ });
  await pupil.focus();
  await page.keyboard.press('Enter');
  const form = page.getByRole('dialog', { name: 'Record Fee' });
  await expect(form).toBeVisible({ timeout: 20_000 });
  await judged(page, 'record payment', found);
  await form.getByRole('combobox', { name: 'Fee Type' }).click();
  // Anchored at both ends: the option must show exactly this fee and amount, so a changed price
  // fails here and not later at the receipt.
  await page.getByRole('option', { name: /^Exam Fee — 5,000 XAF$/ }).click();
  await form.getByRole('button', { name: 'Record & Generate Receipt' }).click();
  const receipt = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(receipt.getByText('The fee was recorded successfully.')).toBeVisible();
  await judged(page, 'receipt', found);
  await page.keyboard.press('Escape');
  await expect(receipt).toHaveCount(0);
  // the form's dialog closed as the receipt opened: focus goes back to the pupil chosen
  await expectFocused(page, pupil);

  await page.setViewportSize(DESKTOP);
  // The account changes on the same page with no reset between, and `found` carries over, so the
  // last assertion covers the payment form, the receipt and the mark sheet together.
  await signInThroughClient(page, 'TEA001');
  await page.goto('/dashboard/grades');
  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).click();
  // An Edit button in a pupil's row shows that the sheet has its rows; judging earlier could
  // measure a screen still loading.
  await expect(page.getByRole('row', { name: /Ngono Alice/ }).getByRole('button', { name: 'Edit' })).toBeVisible({ timeout: 20_000 });
  await judged(page, 'mark entry', found);
  expect(found).toEqual({});
});
