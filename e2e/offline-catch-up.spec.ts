/*
 * Follows a teacher's open attendance and marks pages through an outage, from the offline save to
 * the replay and one more save. Both tests keep the same order: load the page online, cut the
 * network, save, restore it, replay, and wait until the platform has applied the write. Only then
 * do they look at the page and save again, which shows that the page holds the platform's state
 * and does not lose the offline entry.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage, writes } from './support';

// Screens left open while the platform was unreachable show what it applied
// once the outbox replays their writes, with no reload.

async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

/**
 * Counts the writes to one path that took effect. Callers poll it, so the exact totals of 1 and
 * then 2 also catch a write applied twice.
 */
const applied = async (page: Page, path: string) => (await writes(page)).filter((w) => w.path === path && w.applied).length;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a register taken offline shows as the platform applied it once back online, and a later save keeps it', async ({ page }) => {
  await open(page, 'TEA001', '/dashboard/attendance');
  await page.getByRole('tab', { name: 'Daily register' }).click();
  await page.getByRole('combobox', { name: 'Class' }).click();
  await page.getByRole('option', { name: 'Form 1 A', exact: true }).click();
  const alice = page.getByRole('group', { name: 'Attendance for Ngono Alice' });
  await expect(alice).toBeVisible();
  const taken = page.getByText('The register for this day was already taken. Saving again will update it.');
  // The notice must be absent at the start; otherwise its appearance after the replay would prove
  // nothing.
  await expect(taken).toHaveCount(0);

  await control(page, 'network', { down: true });
  await alice.getByRole('button', { name: 'Late' }).click();
  await page.getByRole('button', { name: 'Save register' }).click();
  await expect(page.getByText('Saved on this device. It will be sent when you are back online.')).toBeVisible();

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect.poll(() => applied(page, '/attendance/sessions/daily/')).toBe(1);
  // the class list was read again: the platform now holds a register for the day
  await expect(page.getByText('Register saved. You can change a mark and save again.')).toBeVisible();
  await expect(taken).toBeVisible();
  // The mark has to survive the page's fresh read of the register: Late is still pressed, now from
  // the platform's data.
  await expect(alice.getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect.poll(() => applied(page, '/attendance/sessions/daily/')).toBe(2);
  const marks = await records(page, 'attendance_records');
  // The filter keeps Alice's marks recorded by this teacher and drops rows dated March 2026. A
  // single 'late' left over means the second save updated the mark and did not add another.
  const alicesToday = marks.filter((r) => r.student === 1 && r.recorded_by === 12 && !String(r.date).startsWith('2026-03-'));
  expect(alicesToday.map((r) => r.status)).toEqual(['late']);
});

test('marks saved offline become entered rows once the replay applies them, and a later save keeps them', async ({ page }) => {
  await open(page, 'TEA001', '/dashboard/grades');
  // The `s` flag lets the dot match line breaks, so the class and the subject may stand on
  // separate lines of the button's name.
  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).click();
  await expect(page.getByText('Student Mark Entry Sheet')).toBeVisible();
  const alice = page.getByRole('row', { name: /Ngono Alice/ });
  await alice.getByRole('button', { name: 'Edit' }).click();

  await control(page, 'network', { down: true });
  await alice.getByRole('spinbutton').fill('9.75');
  await page.getByRole('button', { name: 'Save All Marks' }).click();
  await expect(alice.getByText('Saved on this device', { exact: true })).toBeVisible();

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect.poll(() => applied(page, '/grades/grades/bulk_create/')).toBe(1);
  // The label must go without a reload, and the row must then show 9.75 as an entered mark.
  await expect(alice.getByText('Saved on this device', { exact: true })).toHaveCount(0);
  await expect(alice.getByText('9.75/20')).toBeVisible();
  await expect(alice.getByText('Entered')).toBeVisible();

  // Nothing was typed since the replay, so this save sends what the page now holds. A row that had
  // lost the offline mark would show after the reload below.
  await page.getByRole('button', { name: 'Save All Marks' }).click();
  await expect(page.getByText('All marks saved', { exact: true })).toBeVisible();
  await expect.poll(() => applied(page, '/grades/grades/bulk_create/')).toBe(2);
  await page.reload();
  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).click();
  await expect(page.getByRole('row', { name: /Ngono Alice/ }).getByText('9.75/20')).toBeVisible();
});
