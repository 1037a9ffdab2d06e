/*
 * Measures the marks grid in the live page at phone width: how the names wrap, and where a name
 * and a mark box lie before and after a sideways scroll. The order counts, since both starting
 * positions must be taken before the grid is moved.
 */
import { expect, test } from '@playwright/test';
import { wcagProblems } from './a11y-checks';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('on a phone the class marks keep whole pupil names in a column fixed at the left while the marks scroll', async ({ page }) => {
  await signInThroughLoginPage(page, 'TEA006');
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/class-marks');
  // evaluateAll does not wait for rows, and with none drawn the list of broken words would be
  // empty and pass.
  await expect(page.getByRole('textbox', { name: 'Boris Abena – Mathematics CA', exact: true })).toBeVisible();

  const names = page.locator('tbody th[scope="row"]');
  // No name is broken inside a word: each word of it sits on one line.
  const brokenWords = await names.evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const text = cell.querySelector('span')?.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const value = text.textContent ?? '';
      const broken: string[] = [];
      // Each word gets a range of its own, for example 0 to 5 for "Boris" and 6 to 11 for "Abena".
      // A range has one rectangle per line it touches, so more than one means the word was split.
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        if (range.getClientRects().length > 1) broken.push(match[0]);
      }
      return broken;
    }),
  );
  expect(brokenWords).toEqual([]);
  const first = names.first();
  const width = (await first.boundingBox())!.width;
  expect(width).toBeGreaterThanOrEqual(96);

  // The mark columns scroll sideways inside the grid; the names stay at its left edge.
  const scroller = page.locator('table').first().locator('xpath=..');
  const before = (await first.boundingBox())!.x;
  const box = page.getByRole('textbox', { name: 'Boris Abena – Mathematics CA', exact: true });
  const boxBefore = (await box.boundingBox())!.x;
  await scroller.evaluate((element) => element.scrollBy({ left: 200 }));
  // Shows that the grid really scrolled; without that, a name that stayed put would prove nothing.
  await expect.poll(async () => (await box.boundingBox())!.x).toBeLessThan(boxBefore);
  // Precision 0 allows a shift of less than half a pixel.
  expect((await first.boundingBox())!.x).toBeCloseTo(before, 0);
  // Nothing past the screen's edge moves the page itself.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  expect(await wcagProblems(page)).toEqual([]);
});
