/*
 * Issues a whole class's transcripts as one PDF and compares its pages with the number of pupils
 * shown on the button. The file is read back with two poppler programs: pdftotext for the words
 * and pdfinfo for the page count.
 */
import { spawnSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt } from './support';

const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test("Form 3 B's batch of transcripts gives each pupil one page, with the date and signature block whole on it", async ({ page }) => {
  // On CI the test runs even without poppler, so a missing tool fails there instead of hiding
  // behind a skip.
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1366, height: 900 });
  await openAfterSignIn(page, 'ADM001', '/dashboard/transcripts');
  await page.getByRole('combobox', { name: 'All Classes' }).click();
  await page.getByRole('option', { name: 'Form 3 B', exact: true }).click();
  const issue = page.getByRole('button', { name: /^Issue Batch \(\d+\)$/ });
  const pupils = Number((/\((\d+)\)/.exec((await issue.textContent()) ?? '') ?? [])[1]);
  expect(pupils).toBeGreaterThan(0);
  const downloading = page.waitForEvent('download', { timeout: 90_000 });
  await issue.click();
  const file = (await (await downloading).path()) as string;
  // pdftotext ends a page with a form feed, which leaves an empty last piece for the filter to
  // drop. A blank page would be dropped with it, so pdfinfo's count is checked as well.
  const sheets = spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8').split('\f').filter((sheet) => sheet.trim() !== '');
  // one A4 sheet per pupil: no second sheet with the signature block cut across it
  const info = spawnSync('pdfinfo', [file]).stdout.toString('utf8');
  expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBe(pupils);
  expect(sheets).toHaveLength(pupils);
  for (const sheet of sheets) {
    expect(sheet).toContain('OFFICIAL TRANSCRIPT');
    expect(sheet).toMatch(/Date\s+Registrar \/ Principal Signature/);
  }
});
