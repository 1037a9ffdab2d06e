/*
 * Checks the ID card screen through three kinds of account: an administrator who previews and
 * downloads a pupil's card, a student who sees one card, and a teacher who is refused. Each test
 * starts from a reset server with the survey prompt put off, then signs in and opens the same
 * address. The download test goes past the screen and reads the PDF itself for page sizes,
 * embedded images and, where the tool is installed, its text.
 */
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

/**
 * Accounts may land on either address, so both are accepted. Waiting here keeps the next goto from
 * cutting the sign-in short.
 */
async function signIn(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL(/\/(welcome|dashboard)/);
}

/** Page sizes of a PDF in points, read from its page objects. */
function pdfPageSizes(pdf: string): number[][] {
  // The lookahead leaves out "/Pages", the node that groups pages, so only single pages split the
  // text. The piece before the first page is dropped: a two-page file gives three pieces, of which
  // two are kept.
  const pages = pdf.split(/\/Type\s*\/Page(?![s\w])/).slice(1);
  return pages.map((page) => {
    // A MediaBox lists two opposite corners, so [0 0 242.65 153.01] gives a width of 242.65 and a
    // height of 153.01. A page without a box gives an empty pair, which then fails the size check
    // instead of being skipped.
    const box = /\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(page);
    return box ? [Number(box[3]) - Number(box[1]), Number(box[4]) - Number(box[2])] : [];
  });
}

/**
 * Points per millimetre: 72 points to an inch of 25.4 mm. A width of 85.6 mm comes to about 242.65
 * points, and 53.98 mm to about 153.01.
 */
const MM = 72 / 25.4;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('an administrator previews a pupil’s card and downloads it as a card-size PDF', async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/id-cards');
  await expect(page.getByRole('heading', { name: 'Institutional ID Cards' })).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(25);

  await page.getByRole('button', { name: 'Preview Tabe Brian' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Professional ID Card Suite')).toBeVisible();
  const front = dialog.locator('[data-idcard-side="front"]');
  await expect(front).toHaveAttribute('data-idcard-name', 'Tabe Brian');
  await expect(front.getByText('TABE BRIAN')).toBeVisible();
  await expect(front.getByText('Lycée Bilingue de Buea')).toBeVisible();
  const qr = dialog.locator('[data-idcard-side="back"]').getByAltText('Verify Tabe Brian');
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  // A well-formed data URL can still hold a broken picture. The natural width stays 0 until the
  // browser has decoded the image.
  await expect.poll(() => qr.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // Listening starts before the click, so a quick download cannot slip past.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Download PDF (1)' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('id-card-tabe-brian.pdf');
  // Latin-1 maps each byte to one character, so the compressed parts of the file cannot upset the
  // searches on its plain structure.
  const pdf = (await readFile((await download.path())!)).toString('latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);
  const sizes = pdfPageSizes(pdf);
  expect(sizes).toHaveLength(2);
  for (const [width, height] of sizes) {
    // With precision 0 the size may differ by less than half a point, which leaves room for
    // rounding in the PDF.
    expect(width).toBeCloseTo(85.6 * MM, 0);
    expect(height).toBeCloseTo(53.98 * MM, 0);
  }
  // Each page carries the rendered side as an image.
  expect(pdf.match(/\/Subtype\s*\/Image/g)?.length).toBe(2);
  await expect(page.getByText('ID cards downloaded', { exact: true })).toBeVisible();
  await expect(page.getByText('2 pages at 85.6 × 53.98 mm, front and back separated.', { exact: true })).toBeVisible();
  // The card keeps a text layer: the school's year, the principal's whole name, no placeholder word.
  if (!spawnSync('pdftotext', ['-v']).error) {
    // Runs only where pdftotext can be started; elsewhere these text checks are skipped and the
    // test can still pass. The final "-" sends the text to standard output.
    const text = spawnSync('pdftotext', ['-layout', (await download.path())!, '-']).stdout.toString('utf8');
    expect(text).toContain('TABE BRIAN');
    expect(text).toContain('2025 – 2026');
    expect(text).toContain('Principal:');
    expect(text).toContain('Dr. Ngwa Emmanuel');
    expect(text).not.toContain('LOGO');
  }
});

test('a student sees only their own card', async ({ page }) => {
  await signIn(page, 'STU001');
  await page.goto('/dashboard/id-cards');
  await expect(page.getByText('View, print, and download your official Cameroonian secondary school ID card when published by your school.')).toBeVisible();
  await expect(page.getByRole('table').getByText('Ngono Alice', { exact: true })).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(2);
  await expect(page.getByText('Tabe Brian')).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  // No checkbox is shown to a student, yet the button already counts one card, so their own card
  // is selected without any action.
  const generate = page.getByRole('button', { name: 'Generate Selected (1)' });
  await expect(generate).toBeEnabled();
  await generate.click();
  const sides = page.getByRole('dialog').locator('[data-idcard-side]');
  await expect(sides).toHaveCount(2);
  await expect(sides.first()).toHaveAttribute('data-idcard-name', 'Ngono Alice');
  await expect(sides.first().getByText('NGONO ALICE')).toBeVisible();
});

test('the screen stays closed to a teacher', async ({ page }) => {
  await signIn(page, 'TEA001');
  await page.goto('/dashboard/id-cards');
  await expect(page.getByText('Access Denied')).toBeVisible();
  // Besides the message, no card side may be in the page at all, not even a hidden one.
  await expect(page.locator('[data-idcard-side]')).toHaveCount(0);
});
