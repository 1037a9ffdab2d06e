import { spawnSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { control, openAfterSignIn, putOffSurveyPrompt } from './support';

const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the head of school issues an official transcript whose PDF can be read back: accents, figures, decisions and each code under its label', async ({ page }) => {
  test.skip(!hasPoppler && process.env.CI !== 'true', 'pdftotext (poppler-utils) is not installed');
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1366, height: 900 });
  await openAfterSignIn(page, 'ADM001', '/dashboard/transcripts');
  await page.getByRole('button', { name: 'Preview transcript of Ngono Alice' }).click();
  const sheet = page.frameLocator('iframe[title="Official transcript"]');
  await expect(sheet.getByText('FIRST CYCLE (FORM 1 TO FORM 5)')).toBeVisible();
  // the whole width of the page shows in the dialog: its right edge is not cut
  const frame = page.locator('iframe[title="Official transcript"]');
  await expect(frame).toBeVisible();
  const measure = () =>
    frame.evaluate((element) => {
      const host = element.parentElement as HTMLElement;
      const dialog = element.closest('[role="dialog"]') as HTMLElement;
      const sheet = (element as HTMLIFrameElement).contentDocument?.querySelector('.tr') as HTMLElement;
      const scale = Number(host.dataset.scale);
      return { sheetRight: host.getBoundingClientRect().left + sheet.getBoundingClientRect().right * scale, hostRight: host.getBoundingClientRect().right, dialogRight: dialog.getBoundingClientRect().right };
    });
  // the frame fits its page once the page is laid out: measured when it has settled, not before
  await expect.poll(async () => {
    const shown = await measure();
    return shown.hostRight <= shown.dialogRight && shown.sheetRight <= shown.hostRight + 1;
  }).toBe(true);
  // the dialog around the page (the page itself is a printed document, drawn in a frame of its own)
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).include('[role="dialog"]').exclude('iframe').options({ iframes: false }).analyze();
  expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual([]);

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Issue Official Copy' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('ngono_alice_official_transcript.pdf');
  const text = spawnSync('pdftotext', ['-layout', (await download.path()) as string, '-']).stdout.toString('utf8');
  expect(text).toContain('RÉPUBLIQUE DU CAMEROUN');
  expect(text).toContain('REPUBLIC OF CAMEROON');
  expect(text).toContain('OFFICIAL TRANSCRIPT');
  expect(text).toContain('Ngono Alice');
  expect(text).toMatch(/Ann\s+Decision/);
  // each subject's annual figure is followed by its decision
  expect(text).toMatch(/\d+\.\d{2}\s+(PASSED|REVIEW)/);
  expect(text).toMatch(/Matricule:\s+STU001/);
});
