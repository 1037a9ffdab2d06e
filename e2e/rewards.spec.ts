/*
 * Follows the rewards page through three roles: the head of school sets the honour roll threshold
 * and exports documents, a student downloads an honour roll, and a teacher downloads an
 * appreciation. The tests share two helpers, one that signs in and opens a page, one that picks
 * from a dropdown, and start from reset data. The last test saves the threshold with the network
 * down, replays the queued change and looks for it in the school's stored settings.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, replayOutbox, signInThroughLoginPage } from './support';

/**
 * Waits for the landing page before going to the path asked for, since leaving earlier could
 * interrupt the sign-in.
 */
async function open(page: Page, matricule: string, path: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto(path);
}

/**
 * The option is looked up on the whole page and not inside the combobox, so only one list should
 * be open at a time. A string matches any option name containing it, whatever the case.
 */
async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("the head of school sets the threshold to 13 and downloads the second term's registry and certificates", async ({ page }) => {
  await open(page, 'ADM001', '/dashboard/rewards');
  await expect(page.getByRole('heading', { name: 'Academic Reward Management' })).toBeVisible();
  await page.getByLabel('Current Threshold').fill('13');
  await page.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByText('Policy synchronized', { exact: true })).toBeVisible();
  await choose(page, 'Reward Scope', 'Term Honour Roll');
  await choose(page, 'Term', /Second Term - 2025-2026/);
  // One visible certificate shows that the term's results have loaded, so the exports below are
  // not requested from an empty list.
  await expect(page.getByRole('button', { name: /View certificate of/ }).first()).toBeVisible();
  const registry = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  const registryFile = await registry;
  expect(registryFile.suggestedFilename()).toBe('school-honour-roll-registry.pdf');
  await expect(page.getByText('Registry downloaded', { exact: true })).toBeVisible();
  // the registry keeps a text layer over its picture
  if (!spawnSync('pdftotext', ['-v']).error) {
    // The final dash makes pdftotext write to standard output, and path() resolves only once the
    // download has finished. This runs only where pdftotext can be started.
    const text = spawnSync('pdftotext', ['-layout', (await registryFile.path()) as string, '-']).stdout.toString('utf8');
    expect(text.trim()).not.toBe('');
    expect(text).toMatch(/Honou?r Roll/i);
  }
  const certificates = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Issue All Certificates' }).click();
  expect((await certificates).suggestedFilename()).toBe('school-honour-roll-certificates.pdf');
  // The reload clears the form, so the 13 read next must come from the saved policy and not from
  // the typing above.
  await page.reload();
  await expect(page.getByLabel('Current Threshold')).toHaveValue('13');
});

test('a student sees her standing and the honour rolls she earned, and downloads one', async ({ page }) => {
  await open(page, 'STU001', '/dashboard/rewards');
  await expect(page.getByRole('heading', { name: 'Academic Reward Portal' })).toBeVisible();
  // Either standing is accepted; the test only needs the page to state one of them.
  await expect(page.getByText(/HONOUR ROLL QUALIFIED|You were not eligible/)).toBeVisible();
  await expect(page.getByText('Third Term · 2024-2025')).toBeVisible();
  // The Third Term entry was visible just before, so its disappearance shows that the filter
  // works. The PDF click below also needs the list narrowed, because Playwright refuses to click
  // when several buttons match.
  await page.getByRole('button', { name: 'Term 2', exact: true }).click();
  await expect(page.getByText('Third Term · 2024-2025')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF' }).click();
  expect((await download).suggestedFilename()).toBe('ngono-alice-honour-roll-2024-2025-t2.pdf');
});

test('a teacher downloads the appreciation of a remark the office addressed to her', async ({ page }) => {
  await open(page, 'TEA001', '/dashboard/rewards');
  await expect(page.getByRole('heading', { name: 'Professional Recognition' })).toBeVisible();
  await page.getByRole('row', { name: /Always on time/ }).getByRole('button', { name: 'View Certificate' }).click();
  await expect(page.getByText(/PROF-COMMEND-12-/)).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  expect((await download).suggestedFilename()).toBe('professional-appreciation.pdf');
  await expect(page.getByText('Document downloaded', { exact: true })).toBeVisible();
});

test('offline, the threshold is kept on this device and reaches the school when the network returns', async ({ page }) => {
  await open(page, 'ADM001', '/dashboard/rewards');
  await expect(page.getByRole('heading', { name: 'Academic Reward Management' })).toBeVisible();
  // The field must be ready while the network is still up, so that the edit below starts from a
  // loaded policy.
  await expect(page.getByLabel('Current Threshold')).toBeEnabled();
  await control(page, 'network', { down: true });
  await page.getByLabel('Current Threshold').fill('14');
  await page.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByText('Saved on this device', { exact: true }).first()).toBeVisible();
  // A change that is only kept on the device must not be announced as synchronized.
  await expect(page.getByText('Policy synchronized', { exact: true })).toHaveCount(0);
  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Polls the stored settings, as the replayed write may land a moment later. Until school 1 shows
  // 14 the lookup gives another value or undefined, and the poll tries again.
  await expect.poll(async () => (await records(page, 'school_settings')).find((s) => s.school_id === 1)?.honour_roll_threshold).toBe(14);
});
