import { expect, test } from '@playwright/test';
import { control, keepSurveysDue, signInThroughClient } from './support';
import { framesDrawn } from './page-settled';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await keepSurveysDue(page);
});

// The frame offers a pending survey in a modal dialog over the workspace.
test('the survey prompt opens over the workspace, its overlay keeps the page out of reach, and "Answer later" puts it off', async ({ page }) => {
  await signInThroughClient(page, 'ADM001');
  await page.goto('/dashboard/workspace');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Answer later' })).toBeVisible({ timeout: 15_000 });

  // The body stops pointer events while the page's root keeps its own value
  // (so opening the dialog does not restyle the whole page); the overlay
  // still takes a press aimed at a tile beneath it.
  const pointerEvents = await page.evaluate(() => [getComputedStyle(document.body).pointerEvents, getComputedStyle(document.getElementById('root')!).pointerEvents]);
  expect(pointerEvents).toEqual(['none', 'auto']);
  const beside = await dialog.boundingBox();
  const tiles = await page.locator('main ul a').evaluateAll((links) => links.map((link) => link.getBoundingClientRect().toJSON() as DOMRect));
  const tile = tiles.find((box) => box.bottom < beside!.y || box.top > beside!.y + beside!.height || box.right < beside!.x || box.left > beside!.x + beside!.width);
  await page.mouse.click(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard\/workspace$/);

  // Put off for this browser session: a reload does not offer it again, once the surveys due are read
  // (and the dialog's code would have come, and the frames after it been drawn).
  const surveysRead = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/api/v1/surveys/'));
  await page.reload();
  await expect(page.getByText('Everything in your account, one tap away.')).toBeVisible();
  await surveysRead;
  await page.waitForLoadState('networkidle');
  await framesDrawn(page);
  await expect(page.getByRole('button', { name: 'Answer later' })).toBeHidden();
});
