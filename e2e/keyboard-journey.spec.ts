import { expect, test, type Page } from '@playwright/test';
import { control, DEMO_PASSWORD, putOffDueSurveys, putOffSurveyPrompt, records } from './support';
import { expectFocused, focusedElement, tabTo } from './keyboard-support';

// Two office tasks done with the keyboard alone: a teacher enters and saves
// three marks, a bursar records a payment; every dialog gives focus back to
// the control that opened it.

async function signInByKeyboard(page: Page, matricule: string) {
  // the surveys due are put off as the other sign-in helpers do: no prompt takes the keyboard's place
  await putOffDueSurveys(page, matricule);
  await page.goto('/login');
  const field = page.getByLabel('Matricule / ID');
  await expect(field).toBeVisible({ timeout: 20_000 });
  await tabTo(page, field);
  await page.keyboard.type(matricule);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/(welcome|dashboard)/, { timeout: 20_000 });
}

async function logOutByKeyboard(page: Page) {
  const logOut = page.getByRole('button', { name: 'Log out' });
  await tabTo(page, logOut, { backwards: true });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Log out?' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocused(page, logOut);
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByRole('button', { name: 'Log out' }));
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/login/, { timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('three marks saved and a payment recorded by keyboard alone, focus back on each opener', async ({ page }) => {
  test.setTimeout(120_000);
  await signInByKeyboard(page, 'TEA001');
  await page.goto('/dashboard/grades');
  const card = page.getByRole('button', { name: /Form 1 A.*Mathematics/s });
  await expect(card).toBeVisible({ timeout: 20_000 });

  // The skip link is the first stop and lands in the main content.
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to main content' });
  await expectFocused(page, skip);
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('MAIN');

  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Student Mark Entry Sheet')).toBeVisible();
  // Opening the sheet puts focus on its class and subject, not on the page body.
  await expect.poll(() => focusedElement(page)).toMatch(/Form 1 A/);

  const marks: Array<[string, string]> = [
    ['Ngono Alice', '12.5'],
    ['Tabe Brian', '14'],
    ['Fomban Clarisse', '9.75'],
  ];
  for (const [name, mark] of marks) {
    const row = page.getByRole('row', { name: new RegExp(name) });
    await expect(row).toBeVisible();
    const field = row.getByRole('spinbutton');
    const edit = row.getByRole('button', { name: 'Edit' });
    if (await edit.isVisible()) {
      await tabTo(page, edit);
      await page.keyboard.press('Enter');
      // Edit hands focus to the mark itself.
      await expectFocused(page, field);
    } else {
      await tabTo(page, field);
    }
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(mark);
    await expect(field).toHaveValue(mark);
  }
  await tabTo(page, page.getByRole('button', { name: 'Save All Marks' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('All marks saved', { exact: true })).toBeVisible();
  await logOutByKeyboard(page);

  await signInByKeyboard(page, 'BUR001');
  await page.goto('/dashboard/fees');
  await expect(page.getByRole('heading', { name: 'Fee Portal' })).toBeVisible({ timeout: 20_000 });
  await tabTo(page, page.getByRole('button', { name: /Ngono Alice/ }));
  await page.keyboard.press('Enter');
  const feeType = page.getByRole('combobox', { name: 'Fee Type' });
  await tabTo(page, feeType);
  await page.keyboard.press('Enter');
  const option = page.getByRole('option', { name: /^Exam Fee — 5,000 XAF$/ });
  await expect(option).toBeVisible();
  for (let presses = 0; presses < 10 && !(await option.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(feeType).toHaveText(/Exam Fee/);
  const amount = page.getByLabel(/^Amount received/);
  await tabTo(page, amount);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('2000');
  const record = page.getByRole('button', { name: 'Record & Generate Receipt' });
  await tabTo(page, record);
  await page.keyboard.press('Enter');
  const receipt = page.getByRole('dialog', { name: 'Payment Receipt' });
  await expect(receipt.getByText('The fee was recorded successfully.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(receipt).toHaveCount(0);
  // The form starts over once the fee is recorded, its button waiting for the next fee type:
  // focus goes back to the form, on the field before the button that opened the receipt.
  await expect(record).toBeDisabled();
  await expectFocused(page, page.getByLabel('Notes (optional)'));
  const paid = (await records(page, 'payments')).filter((p) => p.fee_structure === 1502);
  expect(paid).toEqual([expect.objectContaining({ amount: '2000.00', student: 1 })]);
});
