// A teacher's sign-in on a phone's terms (3G-like link, 4x CPU slow-down,
// production build): from the tap on "Open Dashboard" (the page loaded, the
// fields typed) to the dashboard's first content, the home page's "School
// Announcements", passing the splash on the way. Median of three fresh pages.
import { chromium } from 'playwright-core';
import { findChromium, throttle } from './browser-harness';
import { createDevServer } from '../devserver/server';
import { buildApp, serveBuild } from '../scripts/production-build';

const RUNS = 3;
const SPLASH_S = 3.2;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

type Steps = { total: number; login: number; me: number; splash: number; dashboard: number };

async function signInToDashboard(executablePath: string, origin: string): Promise<Steps> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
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
    const clicked = Date.now();
    await page.getByRole('button', { name: 'Open Dashboard' }).click();
    const splash = page
      .getByText('Insanely great')
      .waitFor({ timeout: 60_000 })
      .then(() => (steps.splash = Date.now() - clicked));
    const dashboard = page.waitForURL(/\/dashboard\/home$/, { timeout: 60_000 }).then(() => (steps.dashboard = Date.now() - clicked));
    await page.waitForFunction(
      () => location.pathname === '/dashboard/home' && [...document.querySelectorAll('h1, h2, h3')].some((h) => h.textContent?.trim() === 'School Announcements'),
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const total = Date.now() - clicked;
    await Promise.allSettled([splash, dashboard]);
    return { total, ...steps };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('sign-in: skipped (no Chromium found)');
    return;
  }
  const api = await createDevServer({ control: false, accessTtlSeconds: 3600 });
  const apiOrigin = `http://127.0.0.1:${await api.listen(0)}`;
  const build = await buildApp({ env: { VITE_API_ORIGIN: apiOrigin } });
  const site = await serveBuild(build);
  try {
    const runs: Steps[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await signInToDashboard(executablePath, site.origin));
    const s = (pick: (steps: Steps) => number) => (median(runs.map(pick)) / 1000).toFixed(2);
    console.log(
      `sign-in tap to first dashboard content, TEA001 (3G, 4x CPU, median of ${RUNS}): ${s((r) => r.total)} s (${runs.map((r) => (r.total / 1000).toFixed(2)).join(' / ')}); goal: splash ${SPLASH_S} s + 0.8 s = ${(SPLASH_S + 0.8).toFixed(1)} s`,
    );
    console.log(
      `  after the tap (medians): sign-in answered ${s((r) => r.login)} s, session read ${s((r) => r.me)} s, splash shown ${s((r) => r.splash)} s, dashboard address ${s((r) => r.dashboard)} s`,
    );
  } finally {
    await site.close();
    build.remove();
    await api.close();
  }
}
