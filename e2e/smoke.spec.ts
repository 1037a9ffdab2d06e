/*
 * Opens the root address and expects the main heading there.
 */
import { expect, test } from '@playwright/test';

test('the client page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brelvanta' })).toBeVisible();
});
