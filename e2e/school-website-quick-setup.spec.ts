/*
 * Walks a higher-education school through the quick setup until its site is published, then
 * through a block and its lifting by staff. The steps save by themselves, so the test waits for
 * the `status` line to settle before it reads the stored school or profile. A second test makes
 * the same autosave work without a connection, where the typed value has to wait on the device and
 * then be applied exactly once.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openSchoolWebsite, oversightRow, putOffSurveyPrompt, records, replayOutbox, writes } from './support';

// The Institut Universitaire du Littoral (school 3, higher education) puts its
// site online through the quick setup; the platform's staff then block it and lift the block.
const PROFILE_PATH = '/schools/public-site/profile/';
/**
 * Reads the rows afresh on each call, so a caller can poll it; the result is undefined when school
 * 3 has no profile.
 */
const profileOf = async (page: Page) => (await records(page, 'public_site_profiles')).find((profile) => profile.school_id === 3);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

// the step's autosave line, not the outbox banner or a toast
const status = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^(Changes save automatically\.|Saving\.\.\.|Saved|Saved on this device\. It will be sent when the connection returns\.|Could not save\.Try again)$/ });

test('a higher-education admin sets up and publishes the site; staff block it and lift the block', async ({ page }) => {
  await openSchoolWebsite(page, 'ADM003', 'Set up your website');
  await page.getByLabel('Short description').fill('Engineering, business and logistics programmes in Douala.');
  await expect(status(page)).toHaveText('Saved', { timeout: 10_000 });
  // The description belongs to the school's own record, not to the website profile that holds the
  // theme and publication status.
  expect((await records(page, 'schools')).find((school) => school.id === 3)?.description).toBe('Engineering, business and logistics programmes in Douala.');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio', { name: 'Forest' }).click();
  await expect(page.getByText('Easy to read: white text stands out clearly on this colour.')).toBeVisible();
  await expect(status(page)).toHaveText('Saved', { timeout: 10_000 });
  // The profile stores the colour value behind the theme, not the name 'Forest' shown on the radio
  // button.
  expect((await profileOf(page))?.theme_accent).toBe('#166534');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('3 programmes shown on your website')).toBeVisible();
  await page.getByRole('button', { name: 'Publish my website' }).click();
  await expect(page.getByRole('heading', { name: 'Your website is live!' })).toBeVisible();
  // Checked after the heading has appeared, because the profile is read only once here.
  expect((await profileOf(page))?.publication_status).toBe('published');

  await openSchoolWebsite(page, 'CEO001', 'School Websites');
  await oversightRow(page, 'Institut Universitaire du Littoral').getByRole('button', { name: 'Block' }).click();
  await page.getByLabel('Reason for blocking *').fill('The site names a partner university without its agreement.');
  await page.getByLabel('What the school must do to resolve this *').fill('Remove the partner name, or send us the signed agreement.');
  await page.getByRole('button', { name: 'Block website' }).click();
  await expect(page.getByText('Website blocked. The school was notified.', { exact: true })).toBeVisible();

  // The school comes back to the same setup page after publishing, now with the banner that
  // carries the staff's reason and instructions.
  await openSchoolWebsite(page, 'ADM003', 'Set up your website');
  const banner = page.getByTestId('site-block-banner');
  await expect(banner).toContainText('Your website is blocked');
  await expect(banner).toContainText('The site names a partner university without its agreement.');
  await expect(banner).toContainText('Remove the partner name, or send us the signed agreement.');

  await openSchoolWebsite(page, 'CEO001', 'School Websites');
  await oversightRow(page, 'Institut Universitaire du Littoral').getByRole('button', { name: 'Unblock' }).click();
  await page.getByLabel('Reason for unblocking *').fill('The partner name was removed.');
  await page.getByRole('button', { name: 'Unblock website' }).click();
  await expect(page.getByText('Website unblocked. The school was notified.', { exact: true })).toBeVisible();

  await openSchoolWebsite(page, 'ADM003', 'Set up your website');
  // The site was published before the block, so lifting it makes the site live again without
  // another publish step.
  await expect(page.getByTestId('site-block-banner')).toContainText('Your website is live again');
});

test('a WhatsApp number typed offline is kept on the device and applied once when the connection returns', async ({ page, context }) => {
  await openSchoolWebsite(page, 'ADM003', 'Set up your website');
  await control(page, 'network', { down: true });
  // The connection is cut in two places: `control` handles the network used by the test set-up,
  // and setOffline makes the browser itself report that it is offline.
  await context.setOffline(true);
  await page.getByLabel('WhatsApp number (visitors can chat with you)').fill('+237 650 12 34 56');
  await expect(status(page)).toHaveText('Saved on this device. It will be sent when the connection returns.', { timeout: 10_000 });
  // The number must not have reached the stored profile yet; at this point only the device holds
  // it.
  expect((await profileOf(page))?.whatsapp_number).toBe('');

  await context.setOffline(false);
  await control(page, 'network', { down: false });
  // Runs after both switches are back on. The browser's own return online may already have started
  // the sending, so this also checks that the two do not add up to a double write.
  await replayOutbox(page);
  await expect.poll(async () => (await profileOf(page))?.whatsapp_number).toBe('+237 650 12 34 56');
  // Keeps only writes to the profile path that were applied, so other traffic or an attempt that
  // failed does not count towards the one expected.
  const sent = (await writes(page)).filter((write) => write.path === PROFILE_PATH && write.applied);
  expect(sent).toHaveLength(1);
});
