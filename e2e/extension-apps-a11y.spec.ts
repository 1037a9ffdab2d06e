/*
 * Visits the extension-app pages as three different accounts and runs two sets of accessibility
 * checks on each, once in English and once in French. A table gives the account, the path and the
 * sign that a page is ready; the loop walks it in order and gathers the problems by path.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { control, signInThroughClient } from './support';
import { pageSettled } from './page-settled';

// The extension-app pages and the release store, in English and in French.
const PAGES: Array<{ who: string; path: string; ready: (page: Page) => Promise<void> }> = [
  { who: 'CEO001', path: '/dashboard/apps', ready: (page) => expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 }) },
  { who: 'CEO001', path: '/dashboard/apps/developer', ready: (page) => expect(page.getByText(/(Key|Clé) ?:/).first()).toBeVisible({ timeout: 20_000 }) },
  { who: 'CEO001', path: '/dashboard/app-store', ready: (page) => expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 }) },
  { who: 'ADM001', path: '/dashboard/app-market', ready: (page) => expect(page.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 }) },
  { who: 'TEA001', path: '/dashboard/a/lab-tools/bench', ready: (page) => expect(page.locator('iframe')).toBeVisible({ timeout: 20_000 }) },
];

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The feedback dialog can open at any moment, so it is no fixed step: Playwright runs this
  // handler when the dialog shows up ahead of an action or a waiting check. The names cover both
  // languages.
  await page.addLocatorHandler(page.getByRole('dialog', { name: /Platform feedback|Avis sur la plateforme/ }), async (dialog) => {
    await dialog.getByRole('button', { name: /Answer later|plus tard/i }).click();
  });
});

for (const language of ['en', 'fr'] as const) {
  test(`the app pages break none of the accessibility rules, in ${language}`, async ({ page }) => {
    // Init scripts run before the page's own on each navigation, so the language is already set
    // when the app first reads it.
    await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
    const found: Record<string, string[]> = {};
    let signedIn = '';
    for (const { who, path, ready } of PAGES) {
      // Entries of one account stand together in the table, so five pages need three sign-ins.
      if (who !== signedIn) {
        await signInThroughClient(page, who);
        signedIn = who;
      }
      await page.goto(path);
      await ready(page);
      await pageSettled(page);
      const problems = [...(await accessibilityProblems(page)), ...(await axeProblems(page))];
      // Problems are collected instead of failing at once, so one run reports each failing page
      // with its path.
      if (problems.length) found[path] = problems;
    }
    expect(found).toEqual({});
  });
}
