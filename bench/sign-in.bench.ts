// A teacher's sign-in on a phone's terms (3G-like link, 4x CPU slow-down,
// production build): from the tap on "Open Dashboard" (the page loaded, the
// fields typed) to the dashboard's first content, the home page's "School
// Announcements" shown (in the page and not hidden), passing the splash on the
// way; and the longest task from the splash's end to that content. Median of three fresh pages.
import { chromium, type Page } from 'playwright-core';
import { throttle, withShippedApp } from './browser-harness';

const RUNS = 3;
const SPLASH_S = 3.2;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

type Steps = { total: number; login: number; me: number; splash: number; dashboard: number; longestTask: number; reached: number; left: number };

// The page's long tasks, by the page's own clock (a plain script: the bench's own code is transpiled with helpers the page lacks).
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__longTasks.push([entry.startTime, entry.duration]); });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', function () { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, true);
`;

// The page's clock: when the tap reached the page after the click began, and when the sign-in request left after it.
async function tapParts(page: Page, clicked: number): Promise<{ reached: number; left: number }> {
  return page.evaluate((clickedAt) => {
    const tapAt = (window as unknown as { __tapAt?: number }).__tapAt ?? Number.NaN;
    const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/auth/login/'));
    return { reached: performance.timeOrigin + tapAt - clickedAt, left: (request?.startTime ?? Number.NaN) - tapAt };
  }, clicked);
}

async function signInToDashboard(executablePath: string, origin: string): Promise<Steps> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript({ content: LONG_TASKS });
    await throttle(page, { cpuThrottling: 4, network: '3g' });
    await page.goto(`${origin}/login`, { waitUntil: 'load', timeout: 60_000 });
    await page.getByLabel('Matricule / ID').fill('TEA001');
    await page.getByLabel('Password', { exact: true }).fill('Demo@2026');
    await page.waitForTimeout(1_000);
    const steps = { login: Number.NaN, me: Number.NaN, splash: Number.NaN, dashboard: Number.NaN };
    page.on('response', (response) => {
      if (response.url().includes('/auth/login/')) steps.login = Date.now() - clicked;
      if (response.url().includes('/auth/me/') && Number.isNaN(steps.me)) steps.me = Date.now() - clicked;
    });
    await page.evaluate(() => delete (window as unknown as { __tapAt?: number }).__tapAt);
    const clicked = Date.now();
    await page.getByRole('button', { name: 'Open Dashboard' }).click();
    const splash = page
      .getByText('Insanely great')
      .waitFor({ timeout: 60_000 })
      .then(() => (steps.splash = Date.now() - clicked));
    const dashboard = page.waitForURL(/\/dashboard\/home$/, { timeout: 60_000 }).then(() => (steps.dashboard = Date.now() - clicked));
    // The page's clock when the address changes, for the long tasks from there on.
    const left = page.waitForFunction(() => (location.pathname === '/dashboard/home' ? performance.now() : 0), null, { polling: 'raf', timeout: 60_000 });
    const shownAt = await page.waitForFunction(
      () =>
        location.pathname === '/dashboard/home' &&
        [...document.querySelectorAll('h1, h2, h3')].some((h) => h.textContent?.trim() === 'School Announcements' && h.checkVisibility()) &&
        performance.now(),
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const total = Date.now() - clicked;
    await Promise.allSettled([splash, dashboard]);
    const from = (await (await left).jsonValue()) as number;
    const until = (await shownAt.jsonValue()) as number;
    const parts = await tapParts(page, clicked);
    const tasks = (await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks)) ?? [];
    // the tasks that ran between the splash's end and the content shown
    const longestTask = Math.max(0, ...tasks.filter(([start, length]) => start + length > from - 50 && start < until).map(([, length]) => length));
    return { total, ...steps, longestTask, ...parts };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  await withShippedApp('sign-in', async ({ executablePath, origin }) => {
    const runs: Steps[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await signInToDashboard(executablePath, origin));
    const s = (pick: (steps: Steps) => number) => (median(runs.map(pick)) / 1000).toFixed(2);
    console.log(
      `sign-in tap to first dashboard content, TEA001 (3G, 4x CPU, median of ${RUNS}): ${s((r) => r.total)} s (${runs.map((r) => (r.total / 1000).toFixed(2)).join(' / ')}); goal: splash ${SPLASH_S} s + 0.8 s = ${(SPLASH_S + 0.8).toFixed(1)} s`,
    );
    console.log(
      `  after the tap (medians): sign-in answered ${s((r) => r.login)} s, session read ${s((r) => r.me)} s, splash shown ${s((r) => r.splash)} s, dashboard address ${s((r) => r.dashboard)} s`,
    );
    const ms = (pick: (steps: Steps) => number) => `${median(runs.map(pick)).toFixed(0)} ms (${runs.map((r) => pick(r).toFixed(0)).join(' / ')})`;
    console.log(`  the tap reached the page ${ms((r) => r.reached)} after the click began; the sign-in request left ${ms((r) => r.left)} after the tap`);
    console.log(
      `  longest task from the splash's end to the content shown (median): ${median(runs.map((r) => r.longestTask)).toFixed(0)} ms (${runs.map((r) => r.longestTask.toFixed(0)).join(' / ')})`,
    );
  });
}
