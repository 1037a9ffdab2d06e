/*
 * Prints a pupil's admission form to PDF through the browser and inspects the result with the
 * poppler command-line tools. The HTML is fetched with a bearer token and loaded into a blank
 * page, checked on screen, then written to a temporary file for `pdfinfo` and `pdftotext`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { accessTokenOf, API, control } from './support';

/**
 * `spawnSync` does not throw when the program is missing; it returns an `error`, which is what
 * this reads.
 */
const hasPoppler = !spawnSync('pdfinfo', ['-v']).error;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test("a pupil's admission form prints from the browser on one A4 page, on the school's letterhead", async ({ page }) => {
  // With CI set to 'true' the test is not skipped, so a missing tool fails the run instead of
  // hiding there.
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdfinfo (poppler-utils) is not installed');
  const access = await accessTokenOf(page.request, 'ADM001');
  const answer = await page.request.get(`${API}/api/v1/students/students/2/admission_form/`, { headers: { Authorization: `Bearer ${access}` } });
  expect(answer.status()).toBe(200);
  await page.setContent(await answer.text());
  await expect(page.getByText('RÉPUBLIQUE DU CAMEROUN')).toBeVisible();
  await expect(page.getByText("ADMISSION FORM / FICHE D'ADMISSION")).toBeVisible();
  await expect(page.locator('.photo')).toBeVisible();
  await page.emulateMedia({ media: 'print' });
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'brelvanta-form-')), 'form.pdf');
  writeFileSync(file, await page.pdf({ preferCSSPageSize: true }));
  const info = spawnSync('pdfinfo', [file]).stdout.toString('utf8');
  expect(info).toMatch(/Pages:\s+1\n/);
  // A4 is about 595.28 x 841.89 points; the pattern leaves room for rounding on either side.
  expect(info).toMatch(/Page size:\s+59[45]\.\d+ x 84[12]\.\d+ pts \(A4\)/);
  const text = spawnSync('pdftotext', ['-layout', file, '-']).stdout.toString('utf8');
  expect(text).toContain('Tabe Brian');
  expect(text).toContain('11/02/2013');
  expect(text).toContain('Parent / Guardian');
});
