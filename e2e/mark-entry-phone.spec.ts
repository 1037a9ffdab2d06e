/*
 * Checks mark entry on a phone in two halves: the layout is measured, then one mark is typed and
 * saved by touch. The grades are read before anything is opened and again after the save, and the
 * two readings are compared, so a mark written to the wrong pupil or sequence would show.
 */
import { expect, test } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('on a phone the marks of Form 1 A fit the screen and a mark typed for a pupil is saved for that pupil', async ({ page }) => {
  // Keyed by the id as text, so the later lookup does not depend on whether ids arrive as numbers
  // or strings.
  const seeded = new Map((await records(page, 'grades')).map((g) => [String(g.id), g]));
  await signInThroughLoginPage(page, 'TEA001');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/grades');
  await page.getByRole('button', { name: /Form 1 A.*Mathematics/s }).click();
  const estelle = page.getByRole('row', { name: /Mbah Estelle/ });
  await expect(estelle.getByRole('spinbutton', { name: 'Mark /20 of Mbah Estelle' })).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: /^Mark \/20 of / })).toHaveCount(8);

  // Nothing reaches past the screen's right edge: no sideways scroll, the mark boxes in view.
  const sideways = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth - window.innerWidth,
    tables: [...document.querySelectorAll('table')].map((table) => (table.parentElement ? table.parentElement.scrollWidth - table.parentElement.clientWidth : 0)),
  }));
  // Tables are measured on their parent, the box that would scroll: content 420 wide in a box 390
  // wide gives 30, and anything above zero fails.
  expect(sideways.page).toBeLessThanOrEqual(0);
  expect(sideways.tables.every((overflow) => overflow <= 0)).toBe(true);

  // With the first pupil at the top of the screen, all eight rows are on it, none covered.
  const fields = page.getByRole('spinbutton', { name: /^Mark \/20 of / });
  await fields.first().evaluate((field) => field.closest('tr')?.scrollIntoView({ block: 'start' }));
  // Scrolls back by 80 pixels, which leaves the first row that far below the top edge instead of
  // right against it.
  await page.evaluate(() => window.scrollBy(0, -80));
  // A field counts if it lies within the window and is the topmost element at its own centre. A
  // bar drawn over it would be returned by elementFromPoint instead, and the field would drop out
  // of the count.
  const onScreen = await fields.evaluateAll((all) =>
    all.filter((field) => {
      const box = field.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return box.top >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth && document.elementFromPoint(x, y) === field;
    }).length,
  );
  expect(onScreen).toBeGreaterThanOrEqual(8);
  const rowHeight = await estelle.evaluate((row) => row.getBoundingClientRect().height);
  // Eight rows under 90 pixels take less than 720, which with the 80 above them still fits the 844
  // of the screen.
  expect(rowHeight).toBeLessThan(90);

  // Her saved mark is edited from the row's details, then typed in her own box.
  await estelle.getByRole('button', { name: 'Details of Mbah Estelle' }).tap();
  // The details are found through the id that the button names in aria-controls, so they need not
  // lie inside the pupil's row.
  const details = page.locator(`#${await estelle.getByRole('button', { name: 'Details of Mbah Estelle' }).getAttribute('aria-controls')}`);
  await expect(details.getByText('LBB-2025-005')).toBeVisible();
  await details.getByRole('button', { name: 'Edit' }).tap();
  await estelle.getByRole('spinbutton', { name: 'Mark /20 of Mbah Estelle' }).fill('14.75');
  await details.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText('Grade saved', { exact: true })).toBeVisible();

  // The platform changed one mark only: hers, in Sequence 3, to 14.75.
  const after = await records(page, 'grades');
  // A grade missing from the first reading has no score to compare with, so a newly created record
  // counts as changed too.
  const changed = after.filter((g) => JSON.stringify(g.score) !== JSON.stringify(seeded.get(String(g.id))?.score));
  expect(changed.map((g) => [Number(g.student), Number(g.sequence), Number(g.score)])).toEqual([[5, 3, 14.75]]);
  await expect(estelle.getByRole('spinbutton', { name: 'Mark /20 of Mbah Estelle' })).toHaveValue('14.75');
});
