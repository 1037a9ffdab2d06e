/*
 * Follows one school's website through a block, its lifting and an accreditation check, seen in
 * turn by the platform's staff and by the school. A single page serves both sides: each call to
 * openSchoolWebsite names the account and the heading to expect, so the steps must stay in this
 * order. The reason and the steps typed by staff are the very texts the school must then find in
 * its banner.
 */
import { expect, test } from '@playwright/test';
import { control, openSchoolWebsite, oversightRow, putOffSurveyPrompt, records } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});


test('staff block a school site with a reason and steps the school reads, unblock it, and verify an accreditation', async ({ page }) => {
  await openSchoolWebsite(page, 'CEO001', 'School Websites');
  await oversightRow(page, 'Lycée Bilingue de Buea').getByRole('button', { name: 'Block' }).click();
  await page.getByLabel('Reason for blocking *').fill('Photos of pupils were published without consent.');
  await page.getByLabel('What the school must do to resolve this *').fill('1. Remove the photos of pupils.');
  await page.getByRole('button', { name: 'Block website' }).click();
  await expect(page.getByText('Website blocked. The school was notified.', { exact: true })).toBeVisible();
  // The row's button changing to Unblock shows that the list reflects the new state before the
  // page is handed to the other account.
  await expect(oversightRow(page, 'Lycée Bilingue de Buea').getByRole('button', { name: 'Unblock' })).toBeVisible();

  await openSchoolWebsite(page, 'ADM001', 'School Website');
  const banner = page.getByTestId('site-block-banner');
  await expect(banner).toContainText('Your website is blocked');
  await expect(banner).toContainText('Photos of pupils were published without consent.');
  await expect(banner).toContainText('1. Remove the photos of pupils.');
  // While blocked, the school can still open its website page but is told that it may only look.
  await expect(page.getByText('View only.')).toBeVisible();

  await openSchoolWebsite(page, 'CEO001', 'School Websites');
  await oversightRow(page, 'Lycée Bilingue de Buea').getByRole('button', { name: 'Unblock' }).click();
  await page.getByLabel('Reason for unblocking *').fill('The photos were removed.');
  await page.getByRole('button', { name: 'Unblock website' }).click();
  await expect(page.getByText('Website unblocked. The school was notified.', { exact: true })).toBeVisible();

  await oversightRow(page, 'Lycée Bilingue de Buea').getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Verify accreditation' }).click();
  // Exact, because 'Verify' would also match a longer name such as 'Verify accreditation'.
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByText('Accreditation verified.', { exact: true })).toBeVisible();
  // `records` is read once without retrying, so the confirmation message above has to be awaited
  // first.
  expect((await records(page, 'public_site_profiles')).find((profile) => profile.school_id === 1)?.accreditation_verified).toBe(true);

  await openSchoolWebsite(page, 'ADM001', 'School Website');
  // The banner does not simply vanish after the unblock; it stays to tell the school that the
  // block was lifted.
  await expect(page.getByTestId('site-block-banner')).toContainText('The block on your website was lifted');
});
