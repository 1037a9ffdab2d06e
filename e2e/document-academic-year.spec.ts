/*
 * Follows the active academic year from the administrator's setting to the PDF a bursar downloads.
 * The year is saved in the browser, the session is cleared, and the downloaded file is turned into
 * text by the external program pdftotext.
 */
import { spawnSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt } from './support';

/**
 * spawnSync does not throw when a program cannot be started; it sets error on the result, which
 * makes this false.
 */
const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

/**
 * The final dash sends the text to standard output instead of a file.
 */
function pdfText(path: string | null): string {
  return spawnSync('pdftotext', ['-layout', path as string, '-']).stdout.toString('utf8');
}

async function setActiveYear(page: Page, year: string) {
  await openAfterSignIn(page, 'ADM001', '/dashboard/statistics');
  await expect(page.getByRole('heading', { name: 'Institutional Intelligence' })).toBeVisible({ timeout: 30_000 });
  await page.getByLabel('Active Academic Year').fill(year);
  await page.getByRole('button', { name: 'Save Year' }).click();
  await expect(page.getByText('Academic year updated', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

// Applies to the whole file, so machines without the program skip the test.
test.skip(!hasPoppler, 'reads the PDF text with pdftotext');

test("the year an administrator makes active is the one the bursar's fee statement prints, whatever the device's clock says", async ({ page }) => {
  // Not the clock's year, so the letterhead can only have read it from the school.
  await setActiveYear(page, '2024-2025');

  await page.goto('/');
  // Local storage belongs to one origin, so a page of the application must be open before it can
  // be cleared.
  await page.evaluate(() => localStorage.clear());
  await openAfterSignIn(page, 'BUR001', '/dashboard/fees');
  await page.getByRole('tab', { name: 'Fee Records' }).click();
  const button = page.getByRole('button', { name: /^Download PDF \(\d+\)$/ });
  await expect(button).toBeEnabled({ timeout: 20_000 });
  const downloading = page.waitForEvent('download');
  await button.click();
  const text = pdfText(await (await downloading).path());
  expect(text).toMatch(/Academic Year:\s*2024-2025/);
  // Rejects a second year written with spaces around the dash, such as 2025 - 2026.
  expect(text).not.toMatch(/20\d\d\s+-\s+20\d\d/);
});
