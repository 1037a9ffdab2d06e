/*
 * Creates a section with the longest accepted name through the API, then opens the settings as the
 * administrator and measures how it is drawn. The checks work outwards: the name within its card,
 * the card within the screen, and the page without sideways overflow.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, signInThroughLoginPage } from './support';

// A name of the platform's full length, with no blank to break at, stays
// inside the screen on a phone and on a desktop.
const LONG_NAME = 'Section'.padEnd(150, 'x');

// The feedback dialog has no fixed moment, so a handler is registered ahead of time and dismisses
// it whenever it gets in the way of an action.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Platform feedback' }), async (dialog) => {
    await dialog.getByRole('button', { name: 'Answer later' }).click();
  });
});

async function addLongSection(page: Page) {
  const access = await accessTokenOf(page.request, 'ADM001');
  const made = await page.request.post(`${API}/api/v1/schools/1/sub-schools/`, { data: { name: LONG_NAME, school_id: 1 }, headers: { authorization: `Bearer ${access}` } });
  expect(made.status()).toBe(201);
  // One character more, 151, must be refused; this proves that 150 is the real limit and so the
  // widest case to draw.
  const refused = await page.request.post(`${API}/api/v1/schools/1/sub-schools/`, { data: { name: `${LONG_NAME}x`, school_id: 1 }, headers: { authorization: `Bearer ${access}` } });
  expect(refused.status()).toBe(400);
}

for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a desktop', { width: 1280, height: 800 }],
] as const) {
  test(`on ${device} a section name of 150 characters without a blank wraps inside its card`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await addLongSection(page);
    await signInThroughLoginPage(page, 'ADM001');
    await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
    await page.goto('/dashboard/community');
    await page.getByRole('tab', { name: 'All settings' }).click({ timeout: 20_000 });
    const card = page.getByLabel(LONG_NAME, { exact: true });
    await expect(card).toBeVisible({ timeout: 20_000 });
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const box = (await card.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    const name = card.getByText(LONG_NAME, { exact: true });
    const nameBox = (await name.boundingBox())!;
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(box.x + box.width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
  });
}
