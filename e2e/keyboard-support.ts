import { expect, type Locator, type Page } from '@playwright/test';

/** A short description of the focused element, for a failure to name where focus is. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '';
    return `<${el.tagName.toLowerCase()}> ${name.trim().replace(/\s+/g, ' ').slice(0, 60)}`;
  });
}

/** Presses Tab (or Shift+Tab) until `target` holds focus; fails when it never does. */
export async function tabTo(page: Page, target: Locator, { backwards = false, most = 150 }: { backwards?: boolean; most?: number } = {}) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(target)}; focus is on ${await focusedElement(page)}`);
}

/** Fails unless `target` holds focus, naming what does. */
export async function expectFocused(page: Page, target: Locator) {
  await expect.poll(async () => ((await target.evaluate((el) => el === document.activeElement).catch(() => false)) ? 'focused' : await focusedElement(page))).toBe('focused');
}
