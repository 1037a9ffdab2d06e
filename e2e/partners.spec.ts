import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { control, records, signInThroughClient, writes } from './support';

// The partner programme and the flyer QR against the stand-in.
const IDS: Record<string, number> = { CEO001: 1, PAR001: 16, PRT001: 3300 };
/**
 * The surveys are put off by user id, not by matricule, so a matricule used with this helper needs
 * its entry in IDS.
 */
const signIn = (page: Page, matricule: string) => signInThroughClient(page, matricule, { putOffSurveysOf: IDS[matricule] });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the seeded partner PRT001 finds her link, figures and referred schools in her workspace', async ({ page }) => {
  await signIn(page, 'PRT001');
  await page.goto('/dashboard/partner');
  await expect(page.getByText('Your referral link')).toBeVisible({ timeout: 15_000 });
  // The absence is checked after the referral link is visible; before that, a count of 0 could
  // simply mean that the page was still loading.
  await expect(page.getByText('You are not a partner yet', { exact: false })).toHaveCount(0);
  // The pattern is tied to the end only: the origin may be anything, but nothing may follow the
  // code.
  await expect(page.locator('p.font-mono')).toHaveText(/\/school-account-request\?ref=BRV-FB53K7Q2$/);
  await expect(page.getByText('Fon Brenda · status active')).toBeVisible();
  // a request the desk handled is no school on the platform: nothing onboarded yet
  for (const [figure, label] of [['37', 'Clicks'], ['5', 'Introductions'], ['0', 'Onboarded'], ['0%', 'Conversion']] as const) {
    // The card is found through the exact label inside it. An outer box that also contains the
    // label comes earlier in the document, so first() takes the outermost match.
    await expect(page.locator('div.rounded-lg', { has: page.getByText(label, { exact: true }) }).first()).toContainText(figure);
  }
  const schools = page.getByRole('table').locator('tbody tr');
  // The five rows agree with the 5 under Introductions. Waiting for the count also means the table
  // is filled before single rows are looked up.
  await expect(schools).toHaveCount(5);
  await expect(schools.filter({ hasText: 'GBHS Bamenda' })).toContainText('Handled');
  await expect(schools.filter({ hasText: 'Government School Bali' })).toContainText('Awaiting contact');
  await expect(schools.filter({ hasText: 'Collège La Gaieté Douala' })).toContainText('Not going ahead');
});

test('a user who is no partner still gets the invitation on the partner workspace', async ({ page }) => {
  await signIn(page, 'PAR001');
  await page.goto('/dashboard/partner');
  await expect(page.getByText(/^You are not a partner yet\./)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('link', { name: 'Become a Partner' })).toHaveAttribute('href', '/dashboard/referrals');
});

test('a parent becomes a partner, finds his link in the workspace and sends feedback', async ({ page }) => {
  await signIn(page, 'PAR001');
  await page.goto('/dashboard/referrals');
  await page.getByRole('checkbox', { name: 'I accept the Brelvanta partner programme terms.' }).check({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Become a Partner' }).click();
  await expect(page.getByText('You are now a Brelvanta Partner', { exact: true })).toBeVisible();
  await expect(page.getByText('You are a Brelvanta Partner', { exact: true })).toBeVisible();
  const link = page.locator('p.font-mono');
  await expect(link).toContainText('/school-account-request?ref=BRV-');
  // The link carries a code of its own and does not give away the matricule of the person who
  // shares it.
  await expect(link).not.toContainText('PAR001');

  // A full page load drops what the referrals page held in memory, so the workspace has to find
  // the partner again by itself.
  await page.goto('/dashboard/partner');
  await expect(page.getByText('Your referral link')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/school-account-request\?ref=BRV-/)).toBeVisible();
  await page.getByPlaceholder('Subject').fill('Flyers');
  await page.getByPlaceholder('Your message').fill('Could I get twenty flyers?');
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await expect(page.getByText('Sent. Thank you.')).toBeVisible();
  await expect(page.getByText('Could I get twenty flyers?')).toBeVisible();
});

test('feedback sent offline is saved on this device and applied once when the network returns', async ({ page, context }) => {
  await signIn(page, 'PAR001');
  await page.goto('/dashboard/referrals');
  await page.getByRole('checkbox', { name: 'I accept the Brelvanta partner programme terms.' }).check({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Become a Partner' }).click();
  await expect(page.getByText('You are a Brelvanta Partner', { exact: true })).toBeVisible();
  await page.goto('/dashboard/partner');
  await expect(page.getByText('Your referral link')).toBeVisible({ timeout: 15_000 });
  // The page's own requests are allowed to finish first. One still running when the network goes
  // would fail and blur what the test says about the feedback.
  await page.waitForLoadState('networkidle');
  await page.getByPlaceholder('Subject').fill('Offline question');
  await page.getByPlaceholder('Your message').fill('Sent from the bus.');
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await expect(page.getByText(/^Saved on this device/)).toBeVisible();
  // The message must not be reported as sent while it is only waiting on the device.
  await expect(page.getByText('Sent. Thank you.')).toHaveCount(0);

  await control(page, 'network', { down: false });
  await context.setOffline(false);
  // Only writes marked as applied are counted, so an attempt that was logged but not applied does
  // not add to the total.
  const applied = async () => (await writes(page)).filter((w) => w.path === '/partners/me/feedback/' && w.method === 'POST' && w.applied);
  await expect.poll(async () => (await applied()).length, { timeout: 20_000 }).toBe(1);
  // The log shows one applied write; this shows that it left one stored message. A duplicate with
  // the same subject would make the length 2.
  expect((await records(page, 'partner_feedback')).filter((f) => f.subject === 'Offline question')).toHaveLength(1);
});

test('the CEO approves an application and suspends a partner', async ({ page }) => {
  await signIn(page, 'CEO001');
  await page.goto('/dashboard/partners');
  await expect(page.getByText('Total partners')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Applications' }).click();
  await page.getByRole('button', { name: 'pending', exact: true }).click();
  await page.getByText('Ndip Clarisse').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Approval email sent with account link.', { exact: true })).toBeVisible();
  // Ids belong to their own collection: 3700 is the application of Ndip Clarisse here and the
  // partner Achu Blessing at the end of this test.
  expect((await records(page, 'partner_applications')).find((a) => a.id === 3700)?.status).toBe('approved');

  await page.getByRole('tab', { name: 'Partners' }).click();
  await page.getByText('Achu Blessing').click();
  await expect(page.getByRole('dialog').getByText('BRV-7Q2K9M')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Suspend' }).click();
  await expect(page.getByText('Partner suspended.', { exact: true })).toBeVisible();
  expect((await records(page, 'partners')).find((p) => p.id === 3700)?.status).toBe('suspended');
});

test('the CEO generates the flyer QR and downloads it', async ({ page }) => {
  await signIn(page, 'CEO001');
  await page.goto('/dashboard/flyer-qr');
  await expect(page.getByRole('img', { name: 'Brelvanta school account request QR' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Generate QR' }).click();
  // The wait is started without await before the click. Started after it, it could miss a download
  // that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PNG' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('brelvanta-school-account-request-qr.png');
  // path() resolves when the download has finished, so the whole file is there to read.
  const bytes = readFileSync((await file.path())!);
  // These are the first four bytes of the PNG signature: 0x89, then the letters P, N and G. The
  // file name alone would not show that the content is an image.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});
