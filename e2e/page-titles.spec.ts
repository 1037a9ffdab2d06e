import { expect, test } from '@playwright/test';
import { everyRouteTitle as routeTitle } from '../src/routes/every-route-title';
import { moveTo } from './a11y-sweep-support';
import { control, putOffSurveyPrompt, signInThroughClient } from './support';
import { pageTranslated } from './page-settled';

const SCREENS = ['/dashboard/workspace', '/dashboard/students', '/dashboard/fees', '/dashboard/announcements', '/dashboard/schedule', '/dashboard/no-such-screen'];

for (const language of ['en', 'fr'] as const) {
  test(`each route is titled by its screen and the product, in ${language === 'en' ? 'English' : 'French'}`, async ({ page }) => {
    await control(page, 'reset');
    await putOffSurveyPrompt(page);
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
    expect(await page.title()).not.toMatch(/École Management|Management System/);
  });
}
