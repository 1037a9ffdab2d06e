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
