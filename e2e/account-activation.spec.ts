/*
 * Takes accounts through the sign-in page, once to activate and once to be locked out. In the
 * first test an administrator admits a student, and the matricule and secret read from the closing
 * dialog are the only things carried over to the parent's separate browser context. The
 * administrator's page stays open meanwhile and serves to read the stored user records. The second
 * test counts wrong passwords up to the hold, so the number and order of its attempts matter.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  // Exact matching keeps an option such as "Form 1 A" from also matching a longer name that
  // contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a parent made at admission activates on a phone with the temporary password of the admission dialog', async ({ page, browser }) => {
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/students');
  await page.getByRole('button', { name: 'Register Student' }).click();
  const form = page.getByRole('dialog', { name: 'Register Student' });
  await form.getByLabel('Full Name').fill('Ewane Junior');
  await choose(page, 'Registered Class', 'Form 1 A');
  await form.getByRole('switch', { name: 'Create parent account now' }).click();
  await form.getByLabel('Parent Name').fill('Ewane Marie');
  await form.getByLabel('Parent Phone').fill('+237 677 11 22 33');
  await form.getByRole('button', { name: 'Save Admission' }).click();

  const complete = page.getByRole('dialog', { name: 'Admission Complete' });
  // A missing text becomes an empty string, so it fails at the pattern below with a readable
  // message.
  const matricule = ((await complete.locator('[data-parent-matricule]').textContent()) ?? '').trim();
  expect(matricule).toMatch(/^PAR\d{3}$/);
  const secret = ((await complete.getByTestId('parent-secret').textContent()) ?? '').trim();
  expect(secret).toHaveLength(14);
  await expect(complete.getByTestId('student-secret')).toHaveText(/^.{14}$/);
  expect(await axeProblems(page)).toEqual([]);

  // A new context shares no cookies or storage with the administrator's, so the parent starts
  // signed out.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const parent = await context.newPage();
  // The call in beforeEach covered only the first page; this page needs its own.
  await putOffSurveyPrompt(parent);
  await parent.goto('/login');
  await parent.getByRole('button', { name: 'Activate My Account' }).click();
  await parent.getByLabel('Matricule / ID').fill(matricule);
  // the demo password every seeded account has is not this account's secret
  await parent.getByLabel('Temporary password', { exact: true }).fill('Demo@2026');
  await parent.getByLabel('Password', { exact: true }).fill('Maman@2026');
  await parent.getByLabel('Confirm Password').fill('Maman@2026');
  await parent.getByRole('button', { name: 'Activate Account' }).click();
  await expect(parent.getByRole('alert').filter({ hasText: 'This temporary password is not the one given with this matricule' }).first()).toBeVisible();
  // The refused attempt must leave the account as it was, still waiting for its first password
  // change.
  expect((await records(page, 'users')).find((u) => u.matricule === matricule)).toMatchObject({ must_change_password: true });

  // Only the temporary password is typed again: the new password and its confirmation must have
  // survived the refusal in the form.
  await parent.getByLabel('Temporary password', { exact: true }).fill(secret);
  await parent.getByRole('button', { name: 'Activate Account' }).click();
  await parent.waitForURL(/\/(welcome|dashboard)/, { timeout: 15_000 });
  // The first wait accepts the welcome page as well; this one requires the app to move on to the
  // dashboard without a click.
  await parent.waitForURL(/\/dashboard/, { timeout: 15_000 });
  expect((await records(page, 'users')).find((u) => u.matricule === matricule)).toMatchObject({ is_activated: true, must_change_password: false });
  await context.close();
});

test('repeated wrong passwords hold a matricule, and the sign-in page says until when', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/login');
  await page.getByLabel('Matricule / ID').fill('TEA001');
  const password = page.getByLabel('Password', { exact: true });
  // Runs for attempts 1 to 4, which must still get the ordinary refusal; the fifth, below the
  // loop, is the one that brings the hold.
  for (let attempt = 1; attempt < 5; attempt += 1) {
    await password.fill(`Wrong@${attempt}`);
    await page.getByRole('button', { name: 'Open Dashboard' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'No active account found with the given credentials' }).first()).toBeVisible();
  }
  await password.fill('Wrong@5');
  await page.getByRole('button', { name: 'Open Dashboard' }).click();
  // The pattern asks for a clock time in the message, so a hold announced without its end fails.
  const held = page.getByRole('alert').filter({ hasText: /Too many wrong attempts with this matricule\. Try again after \d\d:\d\d\./ }).first();
  await expect(held).toBeVisible();
  // the right password is refused too while the matricule is held
  await password.fill('Demo@2026');
  await page.getByRole('button', { name: 'Open Dashboard' }).click();
  await expect(held).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
  expect(await axeProblems(page)).toEqual([]);
});
