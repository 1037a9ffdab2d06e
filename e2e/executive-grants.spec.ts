/*
 * Checks that what an executive may open follows the modules held by the account. In the first
 * test the CEO grants a module on the founders page, and the other executive then signs in
 * separately and finds it on the dashboard. The second opens the staff registry with an account
 * that needs no grant beforehand. Accessibility rules are checked on the way, on the open dialog
 * and on the registry.
 */
import { expect, test } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, records, signInThroughClient, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO grants COO002 an activity on the founders page; his menu and his dashboard then offer it', async ({ page, browser }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/founders');
  // Nested boxes can share this class and contain the same heading; first() takes the earliest in
  // the document, which is the outermost.
  const card = page.locator('div.rounded-lg', { has: page.getByRole('heading', { name: 'Nkeng Marie', level: 3 }) }).first();
  await card.getByRole('button', { name: 'Edit Founder' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Founder' });
  // The form names what is still missing, so the phone number has to be filled in before the grant
  // can be saved.
  await expect(dialog.getByRole('status')).toHaveText('Fill in before saving: Phone Number.');
  await dialog.getByLabel('Phone Number').fill('+237 677 45 45 45');
  await dialog.getByRole('checkbox', { name: 'Outreach' }).click();
  expect(await axeProblems(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Founder Updated', { exact: true })).toBeVisible();
  // The list inside the record has to match in full, so a module granted beyond "outreach" would
  // fail as well.
  expect((await records(page, 'users')).find((u) => u.matricule === 'COO002')).toMatchObject({ allowed_modules: ['outreach'] });

  // A new context has its own cookies and storage, so the CEO's session stays untouched. The
  // survey prompt was put off for the first page alone and has to be put off again here.
  const context = await browser.newContext();
  const coo = await context.newPage();
  await putOffSurveyPrompt(coo);
  await signInThroughLoginPage(coo, 'COO002');
  await coo.waitForURL(/\/dashboard$/);
  await expect(coo.getByRole('heading', { name: 'Your assigned activities' })).toBeVisible();
  await expect(coo.getByText('No activity assigned yet')).toHaveCount(0);
  // a restricted executive's menu is the overview's list of activities, each opening its screen
  await expect(coo.getByRole('main').getByRole('link')).toHaveCount(1);
  await coo.getByRole('main').getByRole('link', { name: /Outreach/ }).click();
  await expect(coo).toHaveURL(/\/dashboard\/outreach$/);
  await expect(coo.getByText('Not assigned to your account')).toHaveCount(0);
  // The absence checked above also holds on a page that has drawn nothing yet; this heading proves
  // that the screen really opened.
  await expect(coo.getByRole('heading', { name: 'Email schools' })).toBeVisible();
  await context.close();
});

test('an executive holding the schools module opens the staff registry and finds a school’s staff', async ({ page }) => {
  await signInThroughClient(page, 'SUP001');
  await page.goto('/dashboard/staff');
  // Waiting for the heading first gives the next check its meaning, as a refusal can't be seen on
  // a page that is still empty.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByText('Not assigned to your account')).toHaveCount(0);
  await expect(page.getByText('Achu Blessing').first()).toBeVisible();
  expect(await axeProblems(page)).toEqual([]);
});
