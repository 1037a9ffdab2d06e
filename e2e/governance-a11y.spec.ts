/*
 * Opens three governance pages as the CEO, in English and then in French, and runs two sets of
 * accessibility checks on each. A page is checked only after its own ready condition holds and its
 * texts have settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { control, signInThroughClient } from './support';
import { pageSettled } from './page-settled';

// The founders' pages, in English and in French, for the founders.
const PAGES: Array<{ path: string; ready: (page: Page) => Promise<void> }> = [
  { path: '/dashboard/founders', ready: (page) => expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 }) },
  { path: '/dashboard/platform-settings', ready: (page) => expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 }) },
  { path: '/dashboard/system-log', ready: (page) => expect(page.getByRole('table')).toBeVisible({ timeout: 20_000 }) },
];

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The survey can open at any moment, so Playwright runs this handler whenever the dialog shows
  // up before an action or a visibility check. The pattern accepts the button's label in both
  // languages.
  await page.addLocatorHandler(page.getByRole('dialog', { name: /Platform feedback/ }), async (dialog) => {
    await dialog.getByRole('button', { name: /^(Answer later|Répondre plus tard)$/ }).click();
  });
});

for (const language of ['en', 'fr'] as const) {
  test(`the governance pages break none of the accessibility rules, in ${language}`, async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so even the sign-in page
    // starts in the chosen language.
    await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
    await signInThroughClient(page, 'CEO001');
    // Problems are gathered by path, so one failing page doesn't hide those after it. Pages
    // without problems get no entry, which is why the expected value is an empty object.
    const found: Record<string, string[]> = {};
    for (const { path, ready } of PAGES) {
      await page.goto(path);
      await ready(page);
      // the page translator rewrites French texts a frame after they are drawn
      await pageSettled(page);
      const problems = [...(await accessibilityProblems(page)), ...(await axeProblems(page))];
      if (problems.length) found[path] = problems;
    }
    expect(found).toEqual({});
  });
}
