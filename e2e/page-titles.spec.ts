import { expect, test } from '@playwright/test';
import { everyRouteTitle as routeTitle } from '../src/routes/every-route-title';
import { moveTo } from './a11y-sweep-support';
import { control, putOffSurveyPrompt, signInThroughClient } from './support';
import { pageTranslated } from './page-settled';

/**
 * The last entry is read twice: the loop ends on it, and the check after translation takes
 * SCREENS.at(-1). The two agree only while nothing navigates between them.
 */
const SCREENS = ['/dashboard/workspace', '/dashboard/students', '/dashboard/fees', '/dashboard/announcements', '/dashboard/schedule', '/dashboard/no-such-screen'];

for (const language of ['en', 'fr'] as const) {
  test(`each route is titled by its screen and the product, in ${language === 'en' ? 'English' : 'French'}`, async ({ page }) => {
    await control(page, 'reset');
    await putOffSurveyPrompt(page);
    // An init script runs before the page's own scripts on every load, so the language is already
    // stored at the first render. Setting it after goto would come too late for the first title.
    await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
    for (const path of ['/login', '/reset-password', '/school-account-request']) {
      await page.goto(path);
      await expect(page).toHaveTitle(routeTitle(path, language), { timeout: 20_000 });
    }
    await signInThroughClient(page, 'ADM005');
    await page.goto('/dashboard');
    await expect(page).toHaveTitle(routeTitle('/dashboard', language), { timeout: 20_000 });
    for (const path of SCREENS) {
      await moveTo(page, path);
      await expect(page).toHaveTitle(routeTitle(path, language));
    }
    // the page translator has had its turn: the title is still the one written whole
    await pageTranslated(page, language);
    await expect(page).toHaveTitle(routeTitle(SCREENS.at(-1)!, language));
    // page.title() reads once and does not retry, so it comes after the waiting assertion above.
    expect(await page.title()).not.toMatch(/École Management|Management System/);
  });
}

test('the title follows a link at once, while the screen it opens is still on its way', async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
  // the chat screen's code is held until the new title has been seen
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before the route handler below can
  // need it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // The request stays pending until release is called. held is set before the wait, so the test
  // can tell that the code was asked for and is being kept back.
  await page.route(/\/src\/communication\/chat\/chat-page\.tsx/, async (route) => {
    held = true;
    await released;
    await route.continue();
  });
  await signInThroughClient(page, 'ADM005');
  await page.goto('/dashboard/workspace');
  await expect(page).toHaveTitle(routeTitle('/dashboard/workspace', 'en'), { timeout: 20_000 });
  const tile = page.locator('main a[href="/dashboard/chat"]').first();
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard\/chat$/);
  await expect(page).toHaveTitle(routeTitle('/dashboard/chat', 'en'));
  // The title is checked on both sides of this poll. The second check shows it in place while the
  // request is known to be waiting.
  await expect.poll(() => held).toBe(true);
  await expect(page).toHaveTitle(routeTitle('/dashboard/chat', 'en'));
  // the screen has not drawn: the workspace is still shown under the new title
  await expect(page.getByRole('heading', { level: 1, name: 'Workspace' })).toBeVisible();
  release();
  await expect(page.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle(routeTitle('/dashboard/chat', 'en'));
});
