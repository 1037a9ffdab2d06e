/*
 * Runs two checkers, the page rules of `accessibilityProblems` and axe's serious and critical
 * findings, over the sign-in page and the screens in `PAGES`, once per language. The first test
 * plants faults and expects both checkers to report them, so the empty lists demanded afterwards
 * carry meaning. In the language tests the choice goes into localStorage before any navigation,
 * then a page is opened, awaited, settled and checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityProblems, axeProblems } from './a11y-checks';
import { control, signInThroughClient } from './support';
import { pageSettled } from './page-settled';

// The main page of each built screen family, in English and in French.
const PAGES: Array<{ family: string; path: string; ready: (page: Page) => Promise<void> }> = [
  { family: 'workspace', path: '/dashboard/workspace', ready: (page) => expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 }) },
  { family: 'structure', path: '/dashboard/community', ready: (page) => expect(page.getByRole('tab', { name: /Overview|Aperçu|Vue/ }).first()).toBeVisible({ timeout: 20_000 }) },
  { family: 'calendar', path: '/dashboard/academics/years-and-terms', ready: (page) => expect(page.getByRole('textbox').first()).toBeVisible({ timeout: 20_000 }) },
  { family: 'promotions', path: '/dashboard/academics/promotions', ready: (page) => expect(page.getByRole('table')).toBeVisible({ timeout: 20_000 }) },
  { family: 'ID cards', path: '/dashboard/id-cards', ready: (page) => expect(page.getByRole('table').first()).toBeVisible({ timeout: 20_000 }) },
  { family: 'profile', path: '/dashboard/profile', ready: (page) => expect(page.getByRole('button', { name: /Update Profile|Mettre à jour/ }).first()).toBeVisible({ timeout: 20_000 }) },
];

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // Playwright runs this handler when the dialog shows up during an action or a retrying
  // assertion, so a prompt that opens late is dismissed without a step of its own in the tests.
  await page.addLocatorHandler(page.getByRole('dialog', { name: /Platform feedback/ }), async (dialog) => {
    await dialog.getByRole('button', { name: /^(Answer later|Répondre plus tard)$/ }).click();
  });
});

async function settle(page: Page) {
  // the page translator rewrites French texts a frame after they are drawn
  await pageSettled(page);
}

test('the checks see each rule broken', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Open Dashboard' })).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const main = document.createElement('main');
    // The tab is marked selected because the check skips aria-controls on an unselected tab. "EN"
    // fails as a label because "change language" does not contain "en".
    main.innerHTML = `
      <div role="tablist"><button role="tab" aria-selected="true" aria-controls="no-such-panel">Tab</button></div>
      <p style="color:#64748b;background:#f1f5f9">ANGLOPHONE</p>
      <button aria-label="Change language">EN</button>`;
    document.body.append(main);
    const loose = document.createElement('p');
    loose.textContent = '10 credits';
    // Appended to the body and not to the planted main, since any landmark ancestor would excuse
    // it.
    document.body.append(loose);
  });
  const problems = await accessibilityProblems(page);
  expect(problems.some((p) => p.startsWith('aria-controls names no element'))).toBe(true);
  // Text of normal size needs 4.5, less a margin of 0.005, so 4.34 is reported; large text needs
  // only 3 and would pass with the same colours.
  expect(problems.some((p) => p.startsWith('contrast 4.34') && p.includes('ANGLOPHONE'))).toBe(true);
  // Both strings are in lower case because the check lowers the name and the label before
  // comparing them.
  expect(problems.some((p) => p.startsWith('name "change language" does not hold the label "en"'))).toBe(true);
  expect(problems.some((p) => p.startsWith('outside every landmark') && p.includes('10 credits'))).toBe(true);
  const found = await axeProblems(page);
  // The tab's missing panel is caught a second time here, by axe's own rule for ARIA values.
  expect(found.some((p) => p.startsWith('critical aria-valid-attr-value'))).toBe(true);
  expect(found.some((p) => p.startsWith('serious color-contrast'))).toBe(true);
});

for (const language of ['en', 'fr'] as const) {
  test(`the sign-in page breaks none of the rules, in ${language}`, async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the language is already
    // stored when the app starts.
    await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: /Open Dashboard|Ouvrir le tableau de bord/ })).toBeVisible({ timeout: 20_000 });
    await settle(page);
    expect(await accessibilityProblems(page)).toEqual([]);
    expect(await axeProblems(page)).toEqual([]);
  });

  test(`the main page of each screen family breaks none of the rules, in ${language}`, async ({ page }) => {
    await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
    await signInThroughClient(page, 'ADM001');
    const found: Record<string, string[]> = {};
    for (const { family, path, ready } of PAGES) {
      await page.goto(path);
      // `ready` throws when its landmark element never appears, which ends the test there; rule
      // findings are only collected, so one family's problems do not stop the next from being
      // checked.
      await ready(page);
      await settle(page);
      const problems = [...(await accessibilityProblems(page)), ...(await axeProblems(page))];
      if (problems.length) found[family] = problems;
    }
    expect(found).toEqual({});
  });
}
