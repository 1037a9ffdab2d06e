// Lighthouse's mobile performance run on "/login" and, after signing in, on
// "/dashboard/workspace": the production build served as it ships, against
// the stand-in, in the system's Chromium (built in production mode in a
// child process, served gzipped as a web server would). Prints score, LCP and TBT of each
// run, the requests and bytes fetched before the largest drawing was seen,
// and whether the console logged an error. Only the bench uses
// `lighthouse`; CI never runs it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './browser-harness';
import { buildApp, serveBuild } from '../scripts/production-build';
import { createDevServer } from '../devserver/server';

const RUNS = 3;
const ACCOUNT = 'ADM001';
const PASSWORD = 'Demo@2026';

type Figures = { score: number; lcp: number; tbt: number; consoleErrors: number; requestsBeforeLcp: number; bytesBeforeLcp: number };

type NetworkItem = { networkRequestTime?: number; transferSize?: number };

// What the page fetched before its largest drawing was seen: CPU figures vary
// with the machine's load, these do not.
function fetchedBeforeLcp(lhr: { audits: Record<string, { details?: unknown } | undefined> }): { requests: number; bytes: number } {
  const metrics = (lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined)?.items?.[0];
  const seenAt = metrics?.observedLargestContentfulPaint ?? Number.POSITIVE_INFINITY;
  const items = (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
  const before = items.filter((item) => (item.networkRequestTime ?? Number.POSITIVE_INFINITY) < seenAt);
  return { requests: before.length, bytes: before.reduce((sum, item) => sum + (item.transferSize ?? 0), 0) };
}

// Every run is a cold load: "/login" with the origin's storage and the cache
// cleared by Lighthouse; the signed-in runs keep the session's storage, so
// only the browser's cache is cleared before them.
async function audit(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'best-practices'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  // LIGHTHOUSE_REPORTS=<dir> keeps each run's full report for a closer look.
  const keep = process.env.LIGHTHOUSE_REPORTS;
  if (keep) {
    const name = path.join(keep, `${new URL(url).pathname.replace(/\W+/g, '-')}-${Date.now()}`);
    writeFileSync(`${name}.json`, JSON.stringify(lhr));
    writeFileSync(`${name}.trace`, JSON.stringify(result.artifacts.Trace));
  }
  const errors = lhr.audits['errors-in-console']?.details as { items?: unknown[] } | undefined;
  const before = fetchedBeforeLcp(lhr);
  return {
    requestsBeforeLcp: before.requests,
    bytesBeforeLcp: before.bytes,
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    consoleErrors: errors?.items?.length ?? 0,
  };
}

function line(name: string, runs: Figures[]): string {
  const scores = runs.map((run) => run.score).join(', ');
  const lcp = runs.map((run) => (run.lcp / 1000).toFixed(2)).join(', ');
  const tbt = runs.map((run) => Math.round(run.tbt)).join(', ');
  const errors = Math.max(...runs.map((run) => run.consoleErrors));
  const before = runs.map((run) => `${run.requestsBeforeLcp}/${(run.bytesBeforeLcp / 1024).toFixed(0)} KB`).join(', ');
  return `${name}: performance ${scores}; LCP ${lcp} s; TBT ${tbt} ms; fetched before LCP ${before}; console errors ${errors}`;
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('lighthouse: skipped (no Chromium found)');
    return;
  }
  const api = await createDevServer({ control: false, accessTtlSeconds: 3600 });
  const apiPort = await api.listen(0);
  // built in a child process in production mode, whatever earlier benches set
  const app = await buildApp({ env: { VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}` } });
  const site = await serveBuild(app);
  const origin = site.origin;

  const { launch } = await import('chrome-launcher');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: executablePath, chromeFlags: flags });
  try {
    const login: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) login.push(await audit(`${origin}/login`, chrome.port, false));
    console.log(line('/login', login));

    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(`${origin}/login`);
    await page.getByLabel('Matricule / ID').fill(ACCOUNT);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Open Dashboard' }).click();
    await page.waitForURL(/\/dashboard/);
    const cdp = await page.context().newCDPSession(page);

    const workspace: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await cdp.send('Network.clearBrowserCache');
      workspace.push(await audit(`${origin}/dashboard/workspace`, chrome.port, true));
    }
    await page.close();
    console.log(line(`/dashboard/workspace (${ACCOUNT})`, workspace));
    await browser.close().catch(() => undefined);
  } finally {
    chrome.kill();
    await site.close();
    await api.close();
    app.remove();
  }
}
