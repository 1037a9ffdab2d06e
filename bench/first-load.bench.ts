// "/login" of the production build on a phone's terms: a 3G-like link (300 ms
// round trip, 750 kbps) and 4x CPU slow-down, without and with (dummy) hosted
// sign-in settings. Prints, median of three cold loads: first contentful
// paint, the load event, when the network went quiet, the gzip JavaScript
// fetched by then, and how long a sign-in's request took after the page loaded.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, throttle } from './browser-harness';
import { createDevServer } from '../devserver/server';
import { buildApp, DUMMY_HOSTED_SIGN_IN, serveBuild, type ProductionBuild } from '../scripts/production-build';

const RUNS = 3;
/**
 * How long the network must stay silent before it counts as quiet. This wait isn't part of the
 * reported time, which ends at the last request event.
 */
const QUIET_MS = 2_000;

/**
 * Times are in milliseconds and turned into seconds only when printed; `scriptsKb` is in units of
 * 1,024 bytes.
 */
type Run = { fcp: number; load: number; quiet: number; scriptsKb: number; signIn: number };

/**
 * An empty list gives NaN, which can't be mistaken for a very fast load.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * Launches a new browser for each run, so nothing cached by an earlier run shortens this one.
 */
async function coldLoad(executablePath: string, origin: string, build: ProductionBuild): Promise<Run> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await throttle(page, { cpuThrottling: 4, network: '3g' });
    // A set of paths, so a script requested twice, or with another query string, is counted once.
    const scripts = new Set<string>();
    let inFlight = 0;
    let last = Date.now();
    page.on('request', (request) => {
      inFlight += 1;
      last = Date.now();
      const address = new URL(request.url());
      // Only scripts from the site's own origin are kept, because each path is later read from the
      // build's folder.
      if (address.origin === origin && address.pathname.endsWith('.js')) scripts.add(address.pathname);
    });
    const settle = () => {
      inFlight -= 1;
      last = Date.now();
    };
    // A request ends in one of these two events. Without the failure listener, one failed request
    // would leave `inFlight` above zero and the wait below would never end.
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const started = Date.now();
    await page.goto(`${origin}/login`, { waitUntil: 'load', timeout: 60_000 });
    // Both conditions are needed: a slow request may be silent for over two seconds, and a gap
    // between requests may be short. If the last event comes 5,000 ms after the start, the loop
    // ends near 7,000 and `quiet` is still 5,000.
    while (inFlight > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(50);
    const quiet = last - started;
    const { fcp, load } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventStart ?? Number.NaN,
    }));
    // `path.join` keeps the leading slash of a URL path inside the output folder, where
    // `path.resolve` would jump to the root. The sizes come from compressing the files here, not
    // from bytes counted on the link.
    const gzip = [...scripts].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(build.outDir, file))).length, 0);

    // A sign-in typed once the page has loaded: from the click to the platform's answer.
    const reload = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await throttle(reload, { cpuThrottling: 4, network: '3g' });
    await reload.goto(`${origin}/login`, { waitUntil: 'load', timeout: 60_000 });
    await reload.getByLabel('Matricule / ID').fill('ADM001');
    await reload.getByLabel('Password', { exact: true }).fill('Demo@2026');
    // The wait is set up before the click, so a quick answer can't slip past it.
    const answered = reload.waitForResponse((response) => response.url().includes('/auth/login/'), { timeout: 60_000 });
    const clicked = Date.now();
    await reload.getByRole('button', { name: 'Open Dashboard' }).click();
    await answered;
    return { fcp, load, quiet, scriptsKb: gzip / 1024, signIn: Date.now() - clicked };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('first load: skipped (no Chromium found)');
    return;
  }
  // The API must be listening before the builds start, since its port, picked by the system for 0,
  // goes into their settings.
  const api = await createDevServer({ control: false, accessTtlSeconds: 3600 });
  const apiOrigin = `http://127.0.0.1:${await api.listen(0)}`;
  try {
    for (const [label, env] of [
      ['without hosted sign-in', {}],
      ['with hosted sign-in', DUMMY_HOSTED_SIGN_IN],
    ] as const) {
      const build = await buildApp({ env: { VITE_API_ORIGIN: apiOrigin, ...env } });
      const site = await serveBuild(build);
      try {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i += 1) runs.push(await coldLoad(executablePath, site.origin, build));
        // Takes the median of each figure separately, so the figures on one printed line may come
        // from different runs.
        const s = (pick: (run: Run) => number) => (median(runs.map(pick)) / 1000).toFixed(2);
        console.log(
          `first load "/login" ${label} (3G, 4x CPU, median of ${RUNS}): first paint ${s((r) => r.fcp)} s, load ${s((r) => r.load)} s, network quiet ${s((r) => r.quiet)} s, ` +
            `${median(runs.map((r) => r.scriptsKb)).toFixed(1)} KB gzip JavaScript by then; sign-in answered ${s((r) => r.signIn)} s after the click`,
        );
      } finally {
        // The server stops before the folder it serves is removed.
        await site.close();
        build.remove();
      }
    }
  } finally {
    await api.close();
  }
}
