/*
 * Drives the class marks grid in a browser against a controllable test server, which each test
 * first resets so that marks from one test do not reach the next. The tests find boxes and rows by
 * their accessible names, type marks, and read the computed cells back from the page. The offline
 * test also looks at the server's list of writes, because the page alone cannot show how often a
 * save was applied. Signing in and opening the page go through one helper, except for the
 * administrator, who gets no grid.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, replayOutbox, signInThroughLoginPage, writes } from './support';

/**
 * The recorded writes are filtered by this path, so other requests the page makes do not disturb
 * the counts.
 */
const SAVE = '/grades/class-marks/save/';

/**
 * Waits for the redirect after sign-in before going to the grid, since a redirect still under way
 * could replace the page just opened.
 */
async function openGrid(page: Page) {
  await signInThroughLoginPage(page, 'TEA006');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/class-marks');
  await expect(page.getByRole('heading', { name: 'Class marks' })).toBeVisible();
}

/**
 * The match is exact, so the name must carry the pupil, subject and column just as the page writes
 * them, with the same long dash.
 */
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const row = (page: Page, pupil: string) => page.getByRole('row').filter({ has: page.getByText(pupil, { exact: true }) });
// Cells after the pupil: four mark boxes (two subjects), then average, rank and grade.
const averageOf = (page: Page, pupil: string) => row(page, pupil).locator('td').nth(4);
/**
 * Positions start at zero, so a new column placed before the rank shifts this index and the one
 * for the average.
 */
const rankOf = (page: Page, pupil: string) => row(page, pupil).locator('td').nth(5);

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the class teacher types marks box by box, Enter moves down and the averages and ranks follow', async ({ page }) => {
  await openGrid(page);
  await expect(page.getByText('Class 2 A', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Term 2' })).toHaveAttribute('aria-pressed', 'true');

  await box(page, 'Boris Abena – Mathematics CA').fill('14');
  await page.keyboard.press('Enter');
  await expect(box(page, 'Celine Atangana – Mathematics CA')).toBeFocused();
  // Typed at the keyboard rather than filled into a named box, so the text lands where Enter moved
  // the focus. The decimal comma is part of the check: 12,5 must come back as 12.5.
  await page.keyboard.type('12,5');
  await page.keyboard.press('Enter');
  await expect(box(page, 'Daniel Bate – Mathematics CA')).toBeFocused();

  // With only one mathematics mark entered, that mark is the whole average, so 14 stays 14 and the
  // empty boxes do not count as zero.
  await expect(averageOf(page, 'Boris Abena')).toHaveText('14');
  await expect(averageOf(page, 'Celine Atangana')).toHaveText('12.5');
  // English unmarked: neither is ranked yet
  await expect(rankOf(page, 'Boris Abena')).toHaveText('–');
  await expect(rankOf(page, 'Celine Atangana')).toHaveText('–');

  // English ×1 completes Boris: (14 × 2 + 5) / 3 = 11, the one pupil ranked; Celine still misses English
  await box(page, 'Boris Abena – English CA').fill('5');
  // Moves the focus out of the box just filled without pressing Enter, so this mark is taken up by
  // leaving the box.
  await box(page, 'Boris Abena – English Exam').focus();
  await expect(averageOf(page, 'Boris Abena')).toHaveText('11');
  await expect(rankOf(page, 'Boris Abena')).toHaveText('1');
  await expect(rankOf(page, 'Celine Atangana')).toHaveText('–');
  // the class average counts the ranked pupils only
  await expect(page.locator('tfoot td').nth(1)).toHaveText('11');
  await expect(page.locator('tfoot td').first()).toContainText('(1 ranked)');

  // Reloading drops what the page held in memory, so the value seen next was stored.
  await page.reload();
  await expect(box(page, 'Celine Atangana – Mathematics CA')).toHaveValue('12.5');
});

test('a mark typed offline is kept on this device and applied once when the network returns', async ({ page }) => {
  await openGrid(page);
  // The grid must have loaded before the network goes down, or there would be no box to type in.
  await expect(box(page, 'Daniel Bate – Mathematics CA')).toBeEnabled();

  await control(page, 'network', { down: true });
  await box(page, 'Daniel Bate – Mathematics CA').fill('16');
  await page.keyboard.press('Enter');
  await expect(row(page, 'Daniel Bate').getByRole('img', { name: 'Saved on this device' })).toBeVisible();
  await expect(box(page, 'Daniel Bate – Mathematics CA')).toHaveValue('16');
  // A write may have been attempted, so only those marked as applied are counted.
  expect((await writes(page)).filter((w) => w.path === SAVE && w.applied)).toHaveLength(0);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Polling ends as soon as the count reaches one, so it would not notice a second save arriving
  // later. The same count is therefore taken again after the reload.
  await expect.poll(async () => (await writes(page)).filter((w) => w.path === SAVE && w.applied).length, { timeout: 15000 }).toBe(1);
  await page.reload();
  await expect(box(page, 'Daniel Bate – Mathematics CA')).toHaveValue('16');
  await expect(averageOf(page, 'Daniel Bate')).toHaveText('16');
  expect((await writes(page)).filter((w) => w.path === SAVE && w.applied)).toHaveLength(1);
});

// Signs in directly instead of using the grid helper, which would wait for a heading this test
// does not expect.
test('a school administrator is shown the notice only', async ({ page }) => {
  await signInThroughLoginPage(page, 'ADM005');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/class-marks');
  await expect(page.getByText('The class marks table is for class teachers of nursery and primary schools.')).toBeVisible();
});
