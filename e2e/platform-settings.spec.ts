import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO grants Portfolio & Policy to the COO on the board, then the COO saves the tutorial links', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/founders');
  // The card is found through the heading with the founder's name, so the edit button pressed is
  // the one that belongs to this person.
  const coo = page.locator('div.rounded-lg', { has: page.getByRole('heading', { name: 'Fotso Claire', level: 3 }) }).first();
  await coo.getByRole('button', { name: 'Edit Founder' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Founder' });
  await edit.getByLabel('Phone Number').fill('+237 677 00 00 03');
  await edit.getByRole('checkbox', { name: 'Portfolio & Policy' }).click();
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Founder information and share configuration were updated successfully.', { exact: true })).toBeVisible();
  // The checkbox is clicked, which toggles it, so the stored list is what proves that the module
  // was granted and not taken away.
  expect((await records(page, 'users')).find((u) => u.matricule === 'COO001')?.allowed_modules).toContain('portfolio_policy');

  await page.getByRole('button', { name: 'Log out' }).click();
  // The button in the header and the one in the dialog share a name; searching inside the dialog
  // picks the one that confirms.
  await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signInThroughLoginPage(page, 'COO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/platform-settings');
  await expect(page.getByRole('heading', { name: 'Platform Settings' })).toBeVisible();
  // The granted module opens the page but not all of it: the COO gets no Identity tab.
  await expect(page.getByRole('tab', { name: 'Identity' })).toHaveCount(0);
  await expect(page.getByText('Public Portfolio Management')).toBeVisible();
  await page.getByRole('tab', { name: 'Training' }).click();
  const librarian = page.getByRole('group', { name: 'LIBRARIAN Tutorials' });
  await librarian.getByLabel('Web App').fill('https://videos.example/brelvanta/librarian');
  await page.getByRole('button', { name: 'Save Links' }).click();
  await expect(page.getByText('User training repository updated.', { exact: true })).toBeVisible();
  const saved = (await records(page, 'platform_settings'))[0]?.tutorial_links as Record<string, { web: string; mobile: string }>;
  // Only the web address was filled in, so the mobile one is stored as an empty string.
  expect(saved.LIBRARIAN).toEqual({ web: 'https://videos.example/brelvanta/librarian', mobile: '' });
  // Saving one role's link must leave the links of the others as they were.
  expect(saved.TEACHER?.web).toBe('https://videos.example/brelvanta/teacher');
});

test('the CEO keeps the threshold from being emptied and commits the policy', async ({ page }) => {
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/platform-settings');
  const threshold = page.getByLabel('Honour Roll Threshold');
  // Waiting for 12 means the stored value has reached the field before it is edited.
  await expect(threshold).toHaveValue('12');
  // An empty field is refused and not taken as 0, which would lie inside the allowed range and
  // pass unnoticed.
  await threshold.fill('');
  await expect(page.getByText('Enter a threshold from 0 to 20.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Commit Global Policy' })).toBeDisabled();
  await threshold.fill('14');
  await page.getByLabel('Platform Market Name').fill('Brelvanta Schools');
  await page.getByRole('button', { name: 'Commit Global Policy' }).click();
  await expect(page.getByText('All branding, financial, and training parameters have been synchronized.', { exact: true })).toBeVisible();
  // The threshold was typed as text but has to be stored as the number 14; the string '14' would
  // not match. Other fields of the record are ignored.
  expect((await records(page, 'platform_settings'))[0]).toMatchObject({ name: 'Brelvanta Schools', honour_roll_threshold: 14 });
});
