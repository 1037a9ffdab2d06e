// What the browser benchmarks share: the system's Chromium and a production
// build of the bench pages (built in a child process, so a dev server earlier
// in the run cannot make it a development bundle), served as a web server
// would, with a blank page that can import the built modules by source path.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { buildApp, buildPages, findChromium, serveBuild, type ProductionBuild } from '../scripts/production-build';

const BENCH_DIR = import.meta.dirname;

export { findChromium };

export interface ShippedApp {
  executablePath: string;
  /** Where the production build is served. */
  origin: string;
  /** The stand-in it calls. */
  apiOrigin: string;
}

/**
 * Runs `work` on the application's own production build, served beside a
 * fresh stand-in it calls, and takes both down after; without Chromium the
 * bench `name` says it was skipped.
 */
export async function withShippedApp(name: string, work: (app: ShippedApp) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped (no Chromium found)`);
    return;
  }
  const api = await createDevServer({ control: false, accessTtlSeconds: 3600 });
  const apiOrigin = `http://127.0.0.1:${await api.listen(0)}`;
  // built in a child process in production mode, whatever earlier benches set
  const build = await buildApp({ env: { VITE_API_ORIGIN: apiOrigin } });
  const site = await serveBuild(build);
  try {
    await work({ executablePath, origin: site.origin, apiOrigin });
  } finally {
    await site.close();
    build.remove();
    await api.close();
  }
}

/** A 3G-like link: 300 ms round trip, 750 kbps each way. */
export const SLOW_3G = { latency: 300, downloadThroughput: 750_000 / 8, uploadThroughput: 750_000 / 8 } as const;

export type HarnessOptions = {
  /**
   * Modules the page imports by source path ("/src/documents/index.ts"),
   * beside the ones every build has: each bench/*-page.tsx, and every such
   * path a bench file names in quotes.
   */
  entries?: string[];
  /** Build settings (VITE_…), e.g. the platform's origin. */
  env?: Record<string, string>;
  /** CPU slow-down factor (CDP Emulation.setCPUThrottlingRate), e.g. 4. */
  cpuThrottling?: number;
  /** A slower link for every request of the page. */
  network?: '3g';
};

/** Dev paths the benches and their helpers name in quotes ("/src/…", "/bench/…", "/node_modules/…"). */
function namedEntries(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(BENCH_DIR)) {
    if (file.endsWith('-page.tsx')) names.add(`/bench/${file}`);
    if (!file.endsWith('.ts') || file.endsWith('.vite.config.ts')) continue;
    const text = readFileSync(path.join(BENCH_DIR, file), 'utf8');
    for (const match of text.matchAll(/['"](\/(?:src|bench|node_modules)\/[^'"\s]+\.(?:tsx?|m?js))['"]/g)) names.add(match[1]!);
  }
  return [...names];
}

const builds = new Map<string, Promise<ProductionBuild>>();

/** One build per set of entries and settings in a run; every bench of the run shares it. */
function pagesBuild(options: HarnessOptions): Promise<ProductionBuild> {
  const entries = [...new Set([...namedEntries(), ...(options.entries ?? [])])].sort();
  const key = JSON.stringify([entries, options.env ?? {}]);
  let build = builds.get(key);
  if (!build) {
    build = buildPages(entries, { env: options.env });
    builds.set(key, build);
  }
  return build;
}

/** Applies the harness's CPU and network slow-downs to a page. */
export async function throttle(page: Page, options: Pick<HarnessOptions, 'cpuThrottling' | 'network'>): Promise<void> {
  if (!options.cpuThrottling && !options.network) return;
  const cdp = await page.context().newCDPSession(page);
  if (options.cpuThrottling) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
  if (options.network === '3g') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_3G });
  }
}

/**
 * Runs `measure` on a headless Chromium page of the bench pages' production
 * build and closes both after; `origin` serves that build, each built module
 * at its source path. Says "`name`: skipped (no Chromium found)" when there is none.
 */
export async function withBenchPage(
  name: string,
  measure: (page: Page, origin: string) => Promise<void>,
  pageOptions?: BrowserContextOptions,
  options: HarnessOptions = {},
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped (no Chromium found)`);
    return;
  }
  const site = await serveBuild(await pagesBuild(options));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage(pageOptions);
    // tsx names functions with a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn');
    await throttle(page, options);
    await measure(page, site.origin);
  } finally {
    await browser.close();
    await site.close();
  }
}

/** Opens the blank page of the bench build, then runs `warmUp` in it. */
export async function prepareBenchPage(page: Page, origin: string, warmUp: () => Promise<unknown>): Promise<void> {
  await page.goto(`${origin}/`);
  await warmUp();
}
