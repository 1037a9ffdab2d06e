import { expect, test, type Locator } from '@playwright/test';
import { control, signInThroughClient } from './support';

// An announcement card on a phone in French: the French labels are longer
// than the English ones, and must still lay out without covering each other.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

type Box = { x: number; y: number; width: number; height: number };
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is drawn').not.toBeNull();
  return box!;
}

for (const account of ['STU001', 'ADM001']) {
  test(`${account} reads the announcement cards in French at 390 px without the audience pill over the sender's role`, async ({ page }) => {
    await signInThroughClient(page, account, { putOffSurveysOf: account === 'STU001' ? 15 : 10 });
    await page.evaluate(() => localStorage.setItem('brelvanta_lang', 'fr'));
    await page.goto('/dashboard/announcements');
    const cards = page.locator('article').filter({ has: page.getByTestId('sender-role') });
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    const count = Math.min(await cards.count(), 6);
    expect(count).toBeGreaterThan(0);
    for (let index = 0; index < count; index += 1) {
      const card = cards.nth(index);
      await card.scrollIntoViewIfNeeded();
      const role = card.getByTestId('sender-role');
      const audience = card.getByTestId('announcement-audience');
      const date = card.getByTestId('announcement-date');
      // The role is shown by its French label, never as a code.
      await expect(role).not.toHaveText(/_/);
      const [roleBox, audienceBox, dateBox, cardBox] = await Promise.all([boxOf(role), boxOf(audience), boxOf(date), boxOf(card)]);
      expect(intersects(roleBox, audienceBox), `card ${index}: the audience pill is drawn over the role badge`).toBe(false);
      expect(intersects(dateBox, audienceBox), `card ${index}: the audience pill is drawn over the date`).toBe(false);
      // One line of text-xs: the date never wraps a word per line.
      const lineHeight = await date.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 16);
      expect(dateBox.height, `card ${index}: the date wraps`).toBeLessThan(lineHeight * 1.5);
      // Nothing of the header sticks out of the card.
      for (const box of [roleBox, audienceBox, dateBox]) expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    }
  });
}
