import { expect, test, type Page } from '@playwright/test';
import { framesDrawn } from './page-settled';
import { control } from './support';

// The session provider mounted on a blank page of the dev server (the harness
// module is served by Vite from the sources), against the stand-in platform.
const PAGE = '/e2e/session-harness.html';
const HARNESS = '/e2e/session-harness.tsx';
type Harness = typeof import('./session-harness');

interface SessionView {
  isLoading: boolean;
  isAuthenticated: boolean;
  user: { id: number; name: string; role: string } | null;
  initError: string | null;
}

async function mountSession(page: Page) {
  // The first import may make Vite optimise dependencies and reload the page.
  for (let attempt = 1; ; attempt++) {
    try {
      await page.evaluate(async (mod) => ((await import(mod)) as Harness).mountSession(), HARNESS);
      await expect(page.locator('#session')).toBeAttached({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
      await page.goto(PAGE);
    }
  }
}

async function session(page: Page): Promise<SessionView> {
  return JSON.parse((await page.locator('#session').textContent()) ?? 'null') as SessionView;
}

async function signIn(page: Page, matricule: string) {
  await page.goto(PAGE);
  await mountSession(page);
  await expect.poll(async () => (await session(page)).isLoading).toBe(false);
  await page.evaluate(async ({ mod, m }) => ((await import(mod)) as Harness).signIn(m, 'Demo@2026'), { mod: HARNESS, m: matricule });
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a teacher signed in opens offline with the stored user', async ({ page }) => {
  await signIn(page, 'TEA001');
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await session(page)).toMatchObject({ isAuthenticated: true, user: { role: 'TEACHER', name: 'Achu Blessing' } });
  const tokens = await page.evaluate(() => [localStorage.getItem('brelvanta_access_token'), localStorage.getItem('brelvanta_refresh_token')]);

  await control(page, 'network', { down: true });
  await page.evaluate((path) => history.replaceState(null, '', path), PAGE);
  await page.reload();
  // the check against the platform fails without an answer; the stored user stays
  const checkFailed = page.waitForEvent('requestfailed', (request) => request.url().includes('/auth/me/'));
  await mountSession(page);
  await expect.poll(async () => (await session(page)).user?.role).toBe('TEACHER');
  await checkFailed;
  await framesDrawn(page);
  expect(await session(page)).toMatchObject({ isLoading: false, isAuthenticated: true, user: { name: 'Achu Blessing' } });
  expect(await page.evaluate(() => [localStorage.getItem('brelvanta_access_token'), localStorage.getItem('brelvanta_refresh_token')])).toEqual(tokens);
  await control(page, 'network', { down: false });
});

test('a proprietor lands on the dashboard overview', async ({ page }) => {
  await signIn(page, 'PRO001');
  await expect(page).toHaveURL(/\/dashboard$/);
  const view = await session(page);
  expect(view).toMatchObject({ isAuthenticated: true, user: { role: 'PROPRIETOR' } });
  // without the hosted sign-in settings the sign-in page gets the deployment hint
  expect(view.initError).toMatch(/^Firebase configuration is missing for this deployment\./);
});
