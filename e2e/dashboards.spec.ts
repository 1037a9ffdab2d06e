/*
 * Reads the content of the landing pages for several roles, from platform figures to activity
 * cards and the school feed. The checks rely on data the server holds after the reset, so the
 * expected totals change with that data. The last test also cuts the network to see that the feed
 * is still shown from the copy on the device.
 */
import { expect, test } from '@playwright/test';
import { control, keptOnDevice, putOffSurveyPrompt, signInThroughLoginPage as signIn } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO reads the platform figures and his referral link', async ({ page }) => {
  await signIn(page, 'CEO001');
  // the founders' chunk carries the chart library, which the dev server may still be preparing
  await expect(page.getByRole('heading', { name: 'Platform Intelligence' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Live Data')).toBeVisible();
  await expect(page.getByText('7 total schools')).toBeVisible();
  await expect(page.getByText('7 registered schools')).toBeVisible();
  await expect(page.getByRole('list', { name: 'User segments' }).getByText('PROPRIETOR')).toBeVisible();
  // Only the form of the code is checked, a fixed prefix and eight uppercase hexadecimal digits at
  // the end, so the test does not depend on one particular code.
  await expect(page.getByTestId('referral-link')).toHaveText(/ref=BRV-[0-9A-F]{8}$/);
});

test('an executive sees one card per granted activity and the figures, and no web card', async ({ page }) => {
  await signIn(page, 'COO001');
  await expect(page.getByRole('heading', { name: 'Your assigned activities' })).toBeVisible();
  await expect(page.getByText('Active schools')).toBeVisible();
  await expect(page.getByText('New requests')).toBeVisible();
  // The name is matched from its start only, because a card's link may contain more text than its
  // title.
  await expect(page.getByRole('link', { name: /^Schools/ })).toHaveAttribute('href', '/dashboard/schools');
  await expect(page.getByRole('link', { name: /^Support registry/ })).toHaveAttribute('href', '/dashboard/support');
  // The cards are awaited above before this absence is checked, since on a page still loading a
  // count of zero would prove nothing.
  await expect(page.getByText('Brelvanta on the web')).toHaveCount(0);
});

test('an executive without activities is told none is assigned yet', async ({ page }) => {
  await signIn(page, 'COO002');
  await expect(page.getByText('No activity assigned yet')).toBeVisible();
});

test('a partner lands on the account card', async ({ page }) => {
  await signIn(page, 'PRT001');
  await page.goto('/dashboard');
  await expect(page.getByRole('heading', { name: /^Welcome back, / })).toBeVisible();
  await expect(page.getByText('Independent Account')).toBeVisible();
});

test('a teacher reads the school feed at home, and the copy read before once the platform is out of reach', async ({ page }) => {
  await signIn(page, 'TEA001');
  await expect(page).toHaveURL(/\/dashboard\/home$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Sports day' })).toBeVisible();
  // The copy must be stored before the network goes down. Seeing the heading is not enough, as the
  // page can draw the feed before it has been saved.
  await keptOnDevice(page, '/my_announcements/');
  await control(page, 'network', { down: true });
  // The reload clears the page's memory, so the heading cannot simply be left over from the first
  // visit.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sports day' })).toBeVisible();
  await control(page, 'network', { down: false });
});
