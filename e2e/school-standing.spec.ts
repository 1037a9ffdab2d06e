/*
 * Drives the browser through two ways the platform can restrict a school and checks what the
 * school's head meets when signing in. The CEO stays signed in on the test's own page, while the
 * head signs in from separate browser contexts, so neither login disturbs the other. A drafted
 * school refuses the head at the login page; a suspended one lets the head in with a notice. Each
 * test then lifts the restriction and signs the head in again to see that access is back to
 * normal.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

const SCHOOL = 'Lycée Bilingue de Buea';

async function nodeControl(page: Page, item: string) {
  // The button is searched for inside the card that holds the school's heading; the menu item is
  // searched for on the whole page, so it need not be rendered inside the card.
  const card = page.getByTestId('school-card').filter({ has: page.getByRole('heading', { name: SCHOOL }) });
  await card.getByRole('button', { name: `Node Control: ${SCHOOL}` }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function openSchoolsAsCeo(page: Page) {
  await signInThroughLoginPage(page, 'CEO001');
  // Lets the sign-in redirect finish first; a goto sent earlier could interrupt it.
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/schools');
  await expect(page.getByRole('heading', { name: 'Institutional Nodes' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a drafted school keeps its head out until the CEO restores it', async ({ page, browser }) => {
  await openSchoolsAsCeo(page);
  await nodeControl(page, 'Move to Draft');
  const dialog = page.getByRole('dialog', { name: 'Move School to Draft' });
  await dialog.getByLabel('Your Matricule').fill('CEO001');
  await dialog.getByLabel('Your Password').fill('Demo@2026');
  await dialog.getByLabel('Reason for moving to Draft').fill('Closed for the year');
  await dialog.getByRole('button', { name: 'Move to Draft' }).click();
  await expect(page.getByText('School Moved to Draft', { exact: true })).toBeVisible();

  // Pages of one context share cookies and storage, so signing the head in there would replace the
  // CEO's session, which is still needed for the restore below.
  const context = await browser.newContext();
  const head = await context.newPage();
  // The beforeEach prepared only `page`; a page opened by hand needs its own call.
  await putOffSurveyPrompt(head);
  await signInThroughLoginPage(head, 'ADM001');
  await expect(head.locator('#login-problem')).toHaveText(/^Your school's account has been closed by the platform\. Contact Brelvanta customer care to have it restored\./);
  await expect(head).toHaveURL(/\/login/);

  await page.goto('/dashboard/draft');
  await page.getByRole('tab', { name: 'Schools' }).click();
  const drafted = page.getByTestId('draft-school').filter({ hasText: SCHOOL });
  await drafted.getByRole('button', { name: 'Restore School' }).click();
  // Waits for the row to go, so the head does not try again before the restore has taken effect.
  await expect(drafted).toHaveCount(0);

  await signInThroughLoginPage(head, 'ADM001');
  await head.waitForURL(/\/dashboard/);
  await context.close();
});

test('a suspended school’s head reads with a notice naming the suspension and whom to contact, until it is reactivated', async ({ page, browser }) => {
  await openSchoolsAsCeo(page);
  await nodeControl(page, 'Suspend Node');

  const context = await browser.newContext();
  const head = await context.newPage();
  await putOffSurveyPrompt(head);
  await signInThroughLoginPage(head, 'ADM001');
  await head.waitForURL(/\/dashboard/);
  const notice = head.getByRole('status').filter({ hasText: 'suspended by the platform' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('link', { name: /customer care/ })).toBeVisible();
  expect(await axeProblems(head)).toEqual([]);
  await context.close();

  // The CEO's page has stayed on the schools list since the suspension, so the card's menu can be
  // used without opening the list again.
  await nodeControl(page, 'Activate Node');
  const again = await browser.newContext();
  const back = await again.newPage();
  await putOffSurveyPrompt(back);
  await signInThroughLoginPage(back, 'ADM001');
  await back.waitForURL(/\/dashboard/);
  await expect(back.getByText('suspended by the platform')).toHaveCount(0);
  await again.close();
});
