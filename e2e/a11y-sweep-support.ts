// The accessibility sweep: an account signs in once, reads its launcher's
// tiles, and opens each screen in turn inside the same page (a client-side
// move, so the frame stays loaded), at the desktop width and then at a
// phone's, with axe judging each screen as drawn.
import { expect, type Page } from '@playwright/test';
import { wcagProblems } from './a11y-checks';
import { everyRouteTitle as routeTitle } from '../src/routes/every-route-title';
import { control, putOffSurveyPrompt, signInThroughClient } from './support';
import { pageSettled } from './page-settled';

export const DESKTOP = { width: 1280, height: 800 } as const;
export const PHONE = { width: 390, height: 844 } as const;

const WORKSPACE_HEADING = /^(Workspace|Espace de travail)$/;
const NOT_ASSIGNED = /^(Not assigned to your account|Non attribué à votre compte)$/;

/** Moves the signed-in page to `path` as a link inside it would. */
export async function moveTo(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname + url.search === path || url.pathname !== '/dashboard/workspace', { timeout: 10_000 }).catch(() => undefined);
}

/** Waits until the screen has drawn past its loading state and the page is quiet. */
export async function screenSettled(page: Page) {
  await expect(page.locator('main [role="status"][aria-label="Loading"]')).toHaveCount(0, { timeout: 15_000 }).catch(() => undefined);
  await page.waitForLoadState('networkidle', { timeout: 8_000 }).catch(() => undefined);
  // the page translator and late answers redraw a frame or two after the reads end
  await pageSettled(page);
}

/** The launcher's tile addresses: the workspace's tiles, or an executive's menu and overview links. */
export async function launcherTiles(page: Page): Promise<{ launcher: string; tiles: string[] }> {
  await page.goto('/dashboard/workspace');
  const workspace = page.getByRole('heading', { name: WORKSPACE_HEADING });
  await expect(workspace.or(page.getByRole('heading', { name: NOT_ASSIGNED })).first()).toBeVisible({ timeout: 30_000 });
  await screenSettled(page);
  // (an assertion again, so the survey prompt's handler puts a late prompt off first)
  await expect(workspace.or(page.getByRole('heading', { name: NOT_ASSIGNED })).first()).toBeVisible({ timeout: 10_000 });
  let launcher = '/dashboard/workspace';
  let selector = 'main ul > li > a';
  if (!(await workspace.isVisible())) {
    launcher = '/dashboard';
    selector = 'nav a[href^="/dashboard"], main a[href^="/dashboard/"]';
    await page.goto(launcher);
    await expect(page.locator('nav a[href^="/dashboard"]').first()).toBeVisible({ timeout: 30_000 });
    await screenSettled(page);
  }
  const hrefs = await page.locator(selector).evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  const tiles = [...new Set(hrefs.filter((href) => href.startsWith('/dashboard') && href !== launcher))];
  return { launcher, tiles };
}

/**
 * Signs `account` in and judges its launcher and every tile at both widths;
 * gives the problems found, by width and screen.
 */
export async function sweepAccountAccessibility(page: Page, account: string): Promise<Record<string, string[]>> {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
  await page.setViewportSize(DESKTOP);
  await signInThroughClient(page, account);
  const { launcher, tiles } = await launcherTiles(page);
  expect(tiles.length, `${account} has launcher tiles`).toBeGreaterThan(0);
  if (process.env.SWEEP_VERBOSE) console.log(`${account}: ${launcher} ${tiles.join(' ')}`);
  const found: Record<string, string[]> = {};
  for (const [width, size] of [
    ['desktop', DESKTOP],
    ['390 px', PHONE],
  ] as const) {
    await page.setViewportSize(size);
    for (const path of [launcher, ...tiles]) {
      await moveTo(page, path);
      await screenSettled(page);
      const problems = await wcagProblems(page);
      const title = await page.title();
      const expected = routeTitle(new URL(page.url()).pathname, 'en');
      if (title !== expected) problems.push(`title "${title}" where "${expected}" belongs`);
      if (problems.length) found[`${width} ${path}`] = problems;
    }
  }
  return found;
}
