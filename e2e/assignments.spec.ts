/*
 * Drives one assignment through its whole life in the browser, and then a hand-in made without a
 * network. In the first test one page plays both roles in turn: `signOut` empties the session and
 * `openAfterSignIn` opens the assignments page as the next person. What passes between teacher and
 * student therefore goes through the backend, not through leftover browser state. The second test
 * cuts the network once the form is loaded, then reads the backend's log of writes. The backend is
 * reset before each test, so both start from the same records.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt, replayOutbox, writes } from './support';

/**
 * A few lines of PDF syntax kept in memory, so the upload needs no fixture file; the file name and
 * MIME type are given where it is attached.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Drops the cookies of the whole context, then both web storages. Storage belongs to the origin on
 * display, so a page of the app must be open when this is called. It doesn't navigate: the next
 * sign-in does that.
 */
async function signOut(page: Page) {
  await page.context().clearCookies();
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a teacher sets a Form 1 A task with a PDF, the student hands in text, the teacher scores 15 and the student sees it', async ({ page }) => {
  await openAfterSignIn(page, 'TEA001', '/dashboard/assignments');
  await page.getByRole('button', { name: 'Create Assignment' }).click();
  const setup = page.getByRole('dialog');
  await setup.getByLabel('Assignment Title').fill('Simultaneous equations');
  await expect(setup.getByRole('combobox', { name: 'Target Class' })).toHaveText('Form 1 A');
  await setup.getByLabel('Latest Date').fill('2031-12-31');
  await setup.getByLabel('Latest Time').fill('12:00');
  await setup.getByLabel('Assignment PDF (optional)').setInputFiles({ name: 'brief.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(setup.getByText('brief.pdf')).toBeVisible();
  await setup.getByRole('button', { name: 'Publish Assignment' }).click();
  await expect(page.getByText('Task Published', { exact: true })).toBeVisible();
  // The card is found by its exact title in `data-assignment`, so the title typed above and the
  // later lookups must stay the same.
  await expect(page.locator('[data-assignment="Simultaneous equations"]').getByRole('button', { name: 'brief.pdf' })).toBeVisible();

  await signOut(page);
  await openAfterSignIn(page, 'STU001', '/dashboard/assignments');
  await page.locator('[data-assignment="Simultaneous equations"]').getByRole('link', { name: 'Submit Work' }).click();
  await page.getByLabel('Written Response').fill('x = 2 and y = 3.');
  await page.getByRole('button', { name: 'Finalize Submission' }).click();
  await expect(page.getByText('Submission Received', { exact: true })).toBeVisible();
  // Lets the form's own return to the list finish before `signOut` clears the session under it.
  await page.waitForURL(/\/dashboard\/assignments$/);

  await signOut(page);
  await openAfterSignIn(page, 'TEA001', '/dashboard/assignments');
  await page.locator('[data-assignment="Simultaneous equations"]').getByRole('button', { name: 'Grade' }).click();
  await page.getByRole('row', { name: /Ngono Alice/ }).getByRole('button', { name: 'Review' }).click();
  await page.getByLabel('Assign Score').fill('15');
  await page.getByRole('button', { name: 'Save Score' }).click();
  await expect(page.getByText('Score Synchronized', { exact: true })).toBeVisible();

  await signOut(page);
  await openAfterSignIn(page, 'STU001', '/dashboard/assignments');
  await page.getByRole('tab', { name: 'Full History' }).click();
  await expect(page.getByRole('row', { name: /Simultaneous equations/ }).getByText('15 / 20')).toBeVisible();
});

test('offline, a hand-in is saved on this device, the form stays away after a reload, and one submission arrives', async ({ page }) => {
  await openAfterSignIn(page, 'STU001', '/dashboard/assignments/submit?id=3000');
  await expect(page.getByLabel('Written Response')).toBeVisible();
  await control(page, 'network', { down: true });
  await page.getByLabel('Written Response').fill('Every step is shown.');
  await page.getByRole('button', { name: 'Finalize Submission' }).click();
  await expect(page.getByText('Saved on this device', { exact: true }).first()).toBeVisible();
  // Checked after the "Saved" message is visible, so the outcome is already known and a missing
  // success message means something.
  await expect(page.getByText('Submission Received', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Your work will be sent when the connection returns.')).toBeVisible();
  await expect(page.getByLabel('Written Response')).toHaveCount(0);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Only writes marked as applied count, so an attempt logged without taking effect doesn't raise
  // the number.
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/assignments/submissions/' && w.applied).length)
    .toBe(1);
});
