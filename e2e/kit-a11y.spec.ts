import { expect, test, type Page } from '@playwright/test';
import { wcagProblems } from './a11y-checks';

// A blank page of the dev server, apart from the application; the harness
// module is served by Vite from the sources and passed in as an argument.
const PAGE = '/e2e/kit-a11y-harness.html';
const HARNESS = '/e2e/kit-a11y-harness.tsx';
type Harness = typeof import('./kit-a11y-harness');

async function mount(page: Page, bench: keyof Harness, ready: string) {
  // The first import may make Vite optimise new dependencies and reload the page: mount again.
  for (let attempt = 1; ; attempt++) {
    await page.goto(PAGE);
    try {
      await page.evaluate(
        async ({ mod, name }) => {
          const harness = (await import(mod)) as Harness;
          harness[name as keyof Harness]();
        },
        { mod: HARNESS, name: bench },
      );
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('heading', { name: ready })).toBeVisible({ timeout: 2000 });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

test('every tone of the kit reads at 4.5:1 on the fills it is drawn on', async ({ page }) => {
  await mount(page, 'mountToneBench', 'Tones');
  const contrast = (await wcagProblems(page)).filter((problem) => problem.includes('color-contrast'));
  expect(contrast).toEqual([]);
});

test('a table wider than a phone takes a Tab stop and scrolls by the arrow keys; a narrow one takes none', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await mount(page, 'mountTableBench', 'Tables');
  expect(await wcagProblems(page)).toEqual([]);
  const wide = page.getByRole('region', { name: 'Marks of Form 1 A' });
  await page.keyboard.press('Tab');
  await expect(wide).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => wide.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: 'Days' })).toHaveCount(0);
  await page.setViewportSize({ width: 1600, height: 900 });
  await expect(page.getByRole('region', { name: 'Marks of Form 1 A' })).toHaveCount(0);
});
