/*
 * Checks, at a fixed window size, that no word in the student registry's column headers is split
 * over two lines. The test waits for the table and hands its header cells to a helper that
 * measures every word inside the browser; an empty list means that all words are whole.
 */
import { expect, test, type Locator } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt } from './support';

test.use({ viewport: { width: 1366, height: 768 } });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

/** The words of the cells that a line break cuts in two (a hyphen may end a line). */
function brokenWords(cells: Locator) {
  return cells.evaluateAll((all) =>
    all.flatMap((cell) => {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      const broken: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range has one rectangle for each line it touches, so a word split over two lines
          // gives two and is reported.
          if (range.getClientRects().length > 1) broken.push(match[0]);
        }
      }
      return broken;
    }),
  );
}

test('at 1366 px the student registry’s headers keep their words whole', async ({ page }) => {
  await openAfterSignIn(page, 'ADM001', '/dashboard/students');
  const headers = page.getByRole('columnheader');
  // Reading the cells does not wait for them: before the table is drawn there would be no cells,
  // and the empty result would pass.
  await expect(headers.filter({ hasText: 'Admission No.' })).toBeVisible({ timeout: 20_000 });
  expect(await brokenWords(headers)).toEqual([]);
});
