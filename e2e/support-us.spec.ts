/*
 * Follows one contribution through the parent's page: refused while its fields are wrong, kept on
 * the device while the network is down, then stored after a reload. The list of writes is read
 * before and after the network returns, and the stored row is compared at the end.
 */
import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a parent records a contribution offline: saved on this device, stored once when the network returns', async ({ page }) => {
  const path = '/support/contributions/';
  await signInThroughLoginPage(page, 'PAR001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/support-us');
  await expect(page.getByRole('heading', { level: 1, name: 'Support Us' })).toBeVisible({ timeout: 20_000 });

  // Two spaces count as no number and 0 as no amount, so both messages must show from a single
  // press.
  await page.getByLabel('Mobile Number').fill('  ');
  await page.getByLabel('Contribution Amount (XAF)').fill('0');
  await page.getByRole('button', { name: 'Authorize Contribution' }).click();
  await expect(page.getByText('Enter a whole amount above 0 XAF.')).toBeVisible();
  await expect(page.getByText('Enter the mobile number that pays.')).toBeVisible();

  await control(page, 'network', { down: true });
  await page.getByLabel('Contribution Amount (XAF)').fill('2500');
  await page.getByLabel('Mobile Number').fill('677000111');
  await page.getByRole('button', { name: 'Orange' }).click();
  await page.getByLabel('Optional Note').fill('For the new library shelves.');
  await page.getByRole('button', { name: 'Authorize Contribution' }).click();
  await expect(page.getByText('Saved on this device').first()).toBeVisible();
  await expect(page.getByText('Contribution Received')).toHaveCount(0);
  // The form empties once the contribution is kept, unlike a refused one.
  await expect(page.getByLabel('Mobile Number')).toHaveValue('');
  expect((await writes(page)).filter((w) => w.path === path && w.applied)).toHaveLength(0);

  await control(page, 'network', { down: false });
  // No replay is called here: the reloaded page has to send its outbox by itself.
  await page.reload();
  await expect.poll(async () => (await writes(page)).filter((w) => w.path === path && w.applied).length, { timeout: 15_000 }).toBe(1);
  const stored = (await records(page, 'support_contributions')).filter((row) => row.message === 'For the new library shelves.');
  // A list of exactly one row rules out a double. The typed "2500" is stored as a number and the
  // "Orange" button as "Orange Money".
  expect(stored).toEqual([expect.objectContaining({ amount: 2500, payment_method: 'Orange Money', phone: '677000111', user_id: 16 })]);
});
