/*
 * Opens each listed screen under its account, at desktop and phone size, and checks the structure
 * of its headings. Each pair of screen and size is a test of its own with a fresh backend and
 * sign-in. The expected heading must be visible in main before outlineFaults reads the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughClient } from './support';

// Every screen opens on one level-one heading inside its main landmark, and its outline goes down one level at a time.

/** The outline's faults: a skipped level, an empty heading, a main landmark without exactly one level-one heading. */
function outlineFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const main = document.querySelector('main, [role="main"]');
    if (!main) return ['no main landmark'];
    const ones = main.querySelectorAll('h1');
    if (ones.length !== 1) faults.push(`${ones.length} level-one headings in main`);
    // Starting from 0 means that the first heading must be an h1: an h2 there gives 2 > 0 + 1 and
    // is reported. Later, h1 to h3 is a fault because 3 > 1 + 1, while going back from h3 to h1 or
    // h2 is allowed.
    let previous = 0;
    for (const heading of Array.from(main.querySelectorAll('h1, h2, h3, h4, h5, h6'))) {
      const level = Number(heading.tagName.slice(1));
      const text = (heading.textContent ?? '').trim();
      if (!text) faults.push(`empty h${level}`);
      if (level > previous + 1) faults.push(`${previous ? `h${previous}` : 'no heading'} → h${level} ${text.slice(0, 40)}`);
      previous = level;
    }
    return faults;
  });
}

const SCREENS: ReadonlyArray<[account: string, path: string, heading: RegExp]> = [
  ['TEA001', '/dashboard', /Achu Blessing/],
  ['TEA004', '/dashboard', /Nkongho Peter/],
  ['COO002', '/dashboard', /Your assigned activities/],
  ['ADM001', '/dashboard/announcements', /^Announcements$/],
  ['NEW001', '/dashboard', /Choose your own password/],
];

for (const [device, viewport] of [['desktop', null], ['phone', { width: 390, height: 844 }]] as const) {
  test.describe(`on a ${device}`, () => {
    for (const [account, path, heading] of SCREENS) {
      test(`${account}'s ${path} has one level-one heading in its main landmark and no skipped level`, async ({ page }) => {
        if (viewport) await page.setViewportSize(viewport);
        await control(page, 'reset');
        await putOffSurveyPrompt(page);
        await signInThroughClient(page, account);
        await page.goto(path);
        // The outline is read once, without retries, so the screen has to be drawn first.
        await expect(page.getByRole('main').getByRole('heading', { level: 1, name: heading })).toBeVisible({ timeout: 15_000 });
        expect(await outlineFaults(page)).toEqual([]);
      });
    }
  });
}
