import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, replayOutbox, records, signInThroughClient, writes } from './support';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function openSchedule(page: Page, matricule: string, heading: string) {
  await signInThroughClient(page, matricule);
  await page.goto('/dashboard/schedule');
  // The heading depends on who signed in, so this wait also shows that the right view opened.
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 20_000 });
}

async function choose(page: Page, select: string, option: string) {
  await page.getByRole('combobox', { name: select }).click();
  await page.getByRole('option', { name: option }).click();
}

test('an administrator drafts a Form 1 A period and publishes it; the teacher sees it and downloads the PDF', async ({ page, browser }) => {
  await openSchedule(page, 'ADM001', 'School Timetable');
  await expect(page.getByRole('combobox', { name: 'Subject' })).toContainText('Mathematics');
  await choose(page, 'Subject', 'French (Achu Blessing)');
  await choose(page, 'Day', 'Tuesday');
  await page.getByLabel('Start Time').fill('10:00');
  await page.getByLabel('End Time').fill('10:55');
  await page.getByLabel('Room / Block').fill('Room 7');
  await page.getByRole('button', { name: 'Add Draft Period' }).click();
  await expect(page.getByText('Timetable period added', { exact: true })).toBeVisible();
  // A locator is looked up afresh at each use, so this one finds DRAFT before publishing and
  // PUBLISHED after it.
  const tuesday = page.getByTestId('timetable-day').filter({ hasText: 'Tuesday' });
  await expect(tuesday.getByText('DRAFT')).toBeVisible();

  await page.getByRole('button', { name: 'Publish Drafts' }).click();
  await expect(page.getByText(/^\d+ draft period\(s\) were published\.$/)).toBeVisible();
  await expect(tuesday.getByText('PUBLISHED')).toBeVisible();

  // A second context has its own cookies and storage, so the teacher's sign-in leaves the
  // administrator's session alone.
  const context = await browser.newContext();
  const teacher = await context.newPage();
  await putOffSurveyPrompt(teacher);
  await openSchedule(teacher, 'TEA001', 'My Timetable');
  await expect(teacher.getByTestId('week-period').filter({ hasText: 'French' })).toContainText('Room 7');
  // The wait for the download starts before the click, or a quick download could go unheard.
  const [download] = await Promise.all([teacher.waitForEvent('download'), teacher.getByRole('button', { name: 'Download PDF' }).click()]);
  expect(download.suggestedFilename()).toMatch(/^timetable-lyc-e-bilingue-de-buea-.*\.pdf$/);
  await context.close();
});

test('a period deleted without the network is saved on this device and removed once when it returns', async ({ page }) => {
  await openSchedule(page, 'ADM001', 'School Timetable');
  const thursday = page.getByTestId('timetable-day').filter({ hasText: 'Thursday' });
  await expect(thursday.getByText('Physics')).toBeVisible();
  await control(page, 'network', { down: true });
  await thursday.getByRole('button', { name: 'Delete Physics 07:30' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect.poll(async () => (await records(page, 'timetable_entries')).some((row) => row.id === 1603)).toBe(false);
  // The missing row alone would not reveal a repeated delete, so the applied writes to this path
  // are counted too: a replay applied twice would give 2.
  const deletes = (await writes(page)).filter((w) => w.path === '/timetable/1603/' && w.applied);
  expect(deletes).toHaveLength(1);
});
