/*
 * Runs both accessibility checkers over three tabs of the support desk and the outreach page, once
 * per language. Each entry of `PAGES` pairs a path with a `ready` step that waits for content, and
 * opens a tab where one is needed; only then is the page left to settle and judged. Problems
 * gather in `found` by page name, so one run reports them for the whole list.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { pageSettled } from './page-settled';
import { control, signInThroughClient } from './support';

// The support desk (each tab) and the outreach page, in English and in French, for the CEO.
const PAGES: Array<{ name: string; path: string; ready: (page: Page) => Promise<void> }> = [
  { name: 'orders', path: '/dashboard/support', ready: (page) => expect(page.getByRole('article').first()).toBeVisible({ timeout: 20_000 }) },
  {
    name: 'contributions',
    path: '/dashboard/support',
    ready: async (page) => {
      await expect(page.getByRole('article').first()).toBeVisible({ timeout: 20_000 });
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByRole('tabpanel').getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'messages',
    path: '/dashboard/support',
    ready: async (page) => {
      await expect(page.getByRole('article').first()).toBeVisible({ timeout: 20_000 });
      await page.getByRole('tab').nth(2).click();
      await expect(page.getByRole('tabpanel').getByRole('article').first()).toBeVisible();
    },
  },
  { name: 'outreach', path: '/dashboard/outreach', ready: (page) => expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 }) },
];

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // A survey prompt may open at a moment the test cannot foresee; the handler puts it off whenever
  // it blocks an action.
  await page.addLocatorHandler(page.getByRole('dialog', { name: /Platform feedback/ }), async (dialog) => {
    await dialog.getByRole('button', { name: /Answer later/ }).click();
  });
});

for (const language of ['en', 'fr'] as const) {
  test(`the support desk and the outreach page break none of the accessibility rules, in ${language}`, async ({ page }) => {
    // Init scripts run before the page's own, so the language is stored by the time the
    // application starts.
    await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
    await signInThroughClient(page, 'CEO001');
    const found: Record<string, string[]> = {};
    for (const { name, path, ready } of PAGES) {
      await page.goto(path);
      await ready(page);
      // the page translator rewrites French texts a frame after they are drawn
      await pageSettled(page);
      const problems = [...(await accessibilityProblems(page)), ...(await axeProblems(page))];
      if (problems.length) found[name] = problems;
    }
    expect(found).toEqual({});
  });
}
