import { expect, test } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { control, openAfterSignIn, putOffSurveyPrompt } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a parent of a basic school goes from the child’s dossier to the health sheet the class teacher keeps', async ({ page }) => {
  await openAfterSignIn(page, 'TEA006', '/dashboard/health-records');
  await page.locator('[data-pupil="Ana Ndi"]').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Emergency phone').fill('not-a-phone-#@!');
  await expect(sheet.getByRole('alert')).toContainText('Emergency phone: use only digits');
  // fill replaces the whole text, so nothing of the refused number is left in the field.
  await sheet.getByLabel('Emergency phone').fill('677 00 11 22');
  await sheet.getByLabel('Allergies').fill('Penicillin');
  await sheet.getByRole('button', { name: 'Save health sheet' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  await page.context().clearCookies();
  // localStorage belongs to the origin of the open page, so it is cleared while the app is still
  // showing.
  await page.evaluate(() => localStorage.clear());
  await openAfterSignIn(page, 'PAR005', '/dashboard/children/view?id=1406');
  await page.getByRole('link', { name: 'Health sheet' }).click();
  await expect(page).toHaveURL(/\/dashboard\/health-records$/);
  await page.locator('[data-pupil="Ana Ndi"]').click();
  const read = page.getByRole('dialog');
  await expect(read.getByLabel('Allergies')).toHaveValue('Penicillin');
  await expect(read.getByLabel('Emergency phone')).toHaveValue('677 00 11 22');
  // A count of 0 would also hold before the sheet had loaded; the two field values above are
  // awaited first.
  await expect(read.getByRole('button', { name: 'Save health sheet' })).toHaveCount(0);
  expect(await axeProblems(page)).toEqual([]);
});
