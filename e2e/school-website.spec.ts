/*
 * Drives the school website editor in a browser and checks the outcome on the page and, for edits,
 * in the platform's stored rows. Tests open the editor through openSchoolWebsite with the
 * matricule whose rights they need: ADM001 edits, SUB001 only reads. The offline test depends on
 * its order: it makes a preview link while online, cuts the network, saves one change and fails
 * one action, then restores the network and replays the outbox. siteProfile supplies the stored
 * row that the assertions compare with.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openSchoolWebsite, putOffSurveyPrompt, records, replayOutbox, writes } from './support';

test.beforeEach(async ({ page }) => {
  // The tests count writes and assume starting values, such as a hidden e-mail, so they depend on
  // this running before each of them.
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

/**
 * Reads the rows afresh on each call, so an assertion sees the state of that moment. The `!` only
 * satisfies the type checker: with no row for school 1 the caller fails on its first property
 * access.
 */
const siteProfile = async (page: Page) => (await records(page, 'public_site_profiles')).find((row) => row.school_id === 1)!;

test('an administrator writes the description, shows the e-mail, publishes, makes a preview link and reads the history', async ({ page }) => {
  await openSchoolWebsite(page, 'ADM001');

  await page.getByRole('tab', { name: 'Identity & Branding' }).click();
  await page.getByLabel('Description', { exact: true }).fill('A bilingual high school in Buea, open to every pupil.');
  await page.getByRole('button', { name: 'Save identity' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect.poll(async () => (await records(page, 'schools')).find((s) => s.id === 1)?.description).toBe('A bilingual high school in Buea, open to every pupil.');

  await page.getByRole('tab', { name: 'Contact visibility' }).click();
  // A click toggles, so the row ends at true only when the switch starts off.
  await page.getByRole('switch', { name: 'Show the school email' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Your website settings were updated.', { exact: true })).toBeVisible();
  expect((await siteProfile(page)).show_email).toBe(true);

  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: 'Publish website' }).click();
  await expect(page.getByText('Your website is live', { exact: true })).toBeVisible();
  // noopener withholds window.opener from the opened page and noreferrer withholds the Referer
  // header. The attribute is compared as a whole string, so the order of the two words counts.
  await expect(page.getByTestId('site-address').getByRole('link')).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.getByRole('button', { name: 'Unpublish website' })).toBeVisible();

  await page.getByRole('tab', { name: 'Preview & Publication' }).click();
  await page.getByRole('button', { name: 'Create preview link' }).click();
  await expect(page.getByText('New preview link created', { exact: true })).toBeVisible();
  // Read after the success message, so that it is the new token. In the link it must be
  // URL-encoded: a token "a+b" would have to show as "a%2Bb".
  const token = String((await siteProfile(page)).preview_token);
  await expect(page.getByTestId('preview-link')).toHaveText(`https://brelvanta.com/schools/lycee-bilingue-buea?preview=${encodeURIComponent(token)}`);

  await page.getByRole('tab', { name: 'Auditing' }).click();
  const history = page.getByRole('table');
  // nth counts from zero, so this is the row below the first. Expecting the last action of the
  // test there fixes the order as newest first.
  await expect(history.getByRole('row').nth(1)).toContainText('Preview link renewed');
  await expect(history).toContainText('Published');
  await expect(history).toContainText('show email');
});

test('a sub-administrator reads the website without a publish button', async ({ page }) => {
  await openSchoolWebsite(page, 'SUB001');
  await expect(page.getByText('View only.')).toBeVisible();
  await expect(page.getByText('Only the school administrator can publish or unpublish the website.')).toBeVisible();
  // A count of zero passes at once on a page that is still empty. The two visible texts above make
  // sure the tab has been drawn first.
  await expect(page.getByRole('button', { name: 'Publish website' })).toHaveCount(0);
});

test('offline, a contact switch is saved on this device and applied once, and a new preview link fails leaving the old one', async ({ page }) => {
  await openSchoolWebsite(page, 'ADM001');
  await page.getByRole('tab', { name: 'Preview & Publication' }).click();
  await page.getByRole('button', { name: 'Create preview link' }).click();
  await expect(page.getByText('New preview link created', { exact: true })).toBeVisible();
  // Kept as a plain string, because a locator would read whatever the page shows later.
  const oldLink = (await page.getByTestId('preview-link').textContent()) ?? '';

  await control(page, 'network', { down: true });
  await page.getByRole('tab', { name: 'Contact visibility' }).click();
  await page.getByRole('switch', { name: 'Show the school email' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await expect(page.getByText('All changes saved.')).toBeVisible();

  await page.getByRole('tab', { name: 'Preview & Publication' }).click();
  // Unlike the switch above, this action must fail outright and not wait in the outbox.
  await page.getByRole('button', { name: 'Create a new link (old one stops working)' }).click();
  await expect(page.getByText('Could not create the link', { exact: true })).toBeVisible();
  await expect(page.getByTestId('preview-link')).toHaveText(oldLink);

  await control(page, 'network', { down: false });
  // Set up before the replays: the first PATCH takes effect but its answer is lost, so the second
  // replay repeats a change the platform already holds.
  await control(page, 'drop-after-apply', { method: 'PATCH', path: '/schools/public-site/profile/', times: 1 });
  await replayOutbox(page);
  await replayOutbox(page);
  await expect.poll(async () => (await siteProfile(page)).show_email).toBe(true);
  const sent = (await writes(page)).filter((w) => w.path === '/schools/public-site/profile/');
  // The path may appear more than once in the log, but only one entry may have taken effect.
  expect(sent.filter((w) => w.applied)).toHaveLength(1);
  // The one rotation is the online one from the start of the test. A second would mean the failed
  // attempt had been kept and sent later.
  expect((await writes(page)).filter((w) => w.path === '/schools/public-site/preview-token/rotate/')).toHaveLength(1);
  expect(oldLink).toContain(String((await siteProfile(page)).preview_token));
});

test('every editor tab lies inside the window at 1366 px and on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 768 });
  await openSchoolWebsite(page, 'ADM001');
  const tabs = page.getByRole('tab');
  // tabs.all() does not wait for elements, so the last tab must be there before the loop lists
  // them.
  await expect(tabs.last()).toHaveText('Auditing');
  for (const width of [1366, 390]) {
    await page.setViewportSize({ width, height: 844 });
    for (const tab of await tabs.all()) {
      await expect(tab).toBeVisible();
      // boundingBox gives null for an element that is not visible; the check above makes the `!`
      // hold.
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // At width 390, a tab starting at 300 and 100 wide ends at 400 and fails.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
  }
});
