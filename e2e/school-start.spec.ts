/*
 * Checks that Home offers set-up steps to a school that has nothing yet and leaves them out for a
 * school that already has classes. The two tests differ in the account that signs in, and both go
 * to the dashboard explicitly because sign-in may land on the welcome page instead.
 */
import { expect, test } from '@playwright/test';
import { wcagProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('an empty school gets its starting point on Home, the calendar among its steps', async ({ page }) => {
  await signInThroughLoginPage(page, 'ADM004');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard');
  const start = page.getByTestId('school-start');
  await expect(start.getByText('Start setting up your school')).toBeVisible({ timeout: 20_000 });
  const steps = start.getByRole('list', { name: 'Set-up steps' });
  await expect(steps.getByRole('listitem').filter({ hasText: 'Academic calendar' })).toBeVisible();
  expect(await wcagProblems(page)).toEqual([]);
  await start.getByRole('button', { name: 'Next step: Classes by cycle' }).click();
  await expect(page).toHaveURL(/\/dashboard\/institution$/);
});

test('a school with its classes is not shown the starting point', async ({ page }) => {
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  // Created before the goto, since waitForResponse sees only responses that arrive after the call.
  // Awaiting it keeps the zero count below from passing merely because the summary had not been
  // read yet.
  const summaryRead = page.waitForResponse((response) => response.url().includes('/schools/hierarchy/setup-summary/'));
  await page.goto('/dashboard');
  await summaryRead;
  await expect(page.getByText('Pedagogical Performance', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('school-start')).toHaveCount(0);
});
