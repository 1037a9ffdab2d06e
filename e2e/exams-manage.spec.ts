/*
 * Checks how the results of an ended exam reach the marks sheet. Both tests open the same Biology
 * exam as an administrator and press "Fill into Marks", one online and one with the network cut.
 * The outcome is judged by the stored grades, and offline also by the log of writes after the
 * outbox has been replayed.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';

/**
 * Leaves the results of the ended exam open. The sign-in has to reach its landing page before the
 * next navigation, which could otherwise interrupt it, and the student's name shows that the
 * results have loaded.
 */
async function openBiology(page: Page) {
  await signInThroughLoginPage(page, 'ADM001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/exams/manage');
  const card = page.locator('[data-exam="Cell Biology MCQ"]');
  await expect(card.getByText('Ended')).toBeVisible();
  await card.click();
  await expect(page.getByText('Ngono Alice')).toBeVisible();
}

/**
 * Selects one student's grades in one subject and sequence. String() lets the sequence be stored
 * as a number or as text.
 */
const biologyMarksOfAlice = async (page: Page) =>
  (await records(page, 'grades')).filter((g) => g.student === 1 && g.subject === 6 && String(g.sequence) === '2');

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('an administrator downloads the results of the ended Biology exam and fills them into the marks', async ({ page }) => {
  await openBiology(page);
  await expect(page.locator('[data-counter="Wrote"]')).toHaveText('1');
  await expect(page.locator('[data-counter="Absent"]')).toHaveText('7');
  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const pdf = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  expect((await pdf).suggestedFilename()).toBe('exam-results-biology-cell-biology-mcq.pdf');
  await page.getByRole('button', { name: 'Fill into Marks' }).click();
  await expect(page.getByText('Marks updated', { exact: true })).toBeVisible();
  await expect(page.getByText('Marks of 1 student(s) were written to the marks sheet.', { exact: true })).toBeVisible();
  const marks = await biologyMarksOfAlice(page);
  // Comparing the whole list checks the score and also that there is exactly one grade, so a
  // doubled row fails too.
  expect(marks.map((m) => m.score)).toEqual([13.33]);
});

test('offline, Fill into Marks is saved on this device and applied once when the network returns', async ({ page }) => {
  await openBiology(page);
  await control(page, 'network', { down: true });
  await page.getByRole('button', { name: 'Fill into Marks' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await expect(page.getByText('Marks updated', { exact: true })).toHaveCount(0);
  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // The replayed write may land a little later, so the log is polled until one applied POST shows
  // up. Attempts that weren't applied don't count.
  await expect
    .poll(async () => (await writes(page)).filter((w) => w.method === 'POST' && w.path === '/exams/exams/4001/push-to-marks/' && w.applied).length)
    .toBe(1);
  expect((await biologyMarksOfAlice(page)).map((m) => m.score)).toEqual([13.33]);
});
