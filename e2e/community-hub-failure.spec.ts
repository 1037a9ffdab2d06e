/*
 * Checks that the community hub tells a failed read apart from an empty school. The server is told
 * to answer two reads with status 500 before the page opens; the forced answers are then lifted
 * and Retry must bring the real data.
 */
import { expect, test } from '@playwright/test';
import { API, control, openAfterSignIn, putOffSurveyPrompt } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('TEA001’s community hub shows the failure with Retry when its reads fail, then the people once they answer', async ({ page }) => {
  for (const path of ['/schools/community/', '/schools/events/']) {
    // Only GET requests are forced to fail on these paths.
    const res = await page.request.post(`${API}/__control/force`, { data: { method: 'GET', path, status: 500, body: { detail: 'Internal server error.' } } });
    expect(res.ok()).toBeTruthy();
  }
  await openAfterSignIn(page, 'TEA001', '/dashboard/community-hub');
  const failure = page.getByRole('alert').filter({ hasText: 'Could not load the community.' });
  await expect(failure).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
  // a failed read is not a school of nobody
  await expect(page.getByText('Total Students: —', { exact: true })).toBeVisible();

  // The forced answers go before Retry is pressed, otherwise the second attempt would fail like
  // the first.
  await page.request.delete(`${API}/__control/force`);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByText('Ngono Alice').first()).toBeVisible();
  // The first digit must be 1 to 9, so neither a dash nor a zero passes.
  await expect(page.getByText(/^Total Students: [1-9]/)).toBeVisible();
});
