// What the browser benchmarks share: the system's Chromium and a production
// build of the bench pages (built in a child process, so a dev server earlier
// in the run cannot make it a development bundle), served as a web server
// would, with a blank page that can import the built modules by source path.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { buildPages, serveBuild, type ProductionBuild } from '../scripts/production-build';

const BENCH_DIR = import.meta.dirname;

/** The system's Chromium (CHROMIUM_PATH, else the first one on PATH); none is ever downloaded. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}

/** A 3G-like link: 300 ms round trip, 750 kbps each way. */
export const SLOW_3G = { latency: 300, downloadThroughput: 750_000 / 8, uploadThroughput: 750_000 / 8 } as const;

export type HarnessOptions = {
  /**
   * Modules the page imports by source path ("/src/documents/index.ts"),
   * beside the ones every build has: each bench/*-page.tsx, and every such
   * path a browser bench names in quotes.
   */
  entries?: string[];
  /** Build settings (VITE_…), e.g. the platform's origin. */
  env?: Record<string, string>;
  /** CPU slow-down factor (CDP Emulation.setCPUThrottlingRate), e.g. 4. */
  cpuThrottling?: number;
  /** A slower link for every request of the page. */
  network?: '3g';
};

/** Dev paths the browser benches name in quotes ("/src/…", "/bench/…", "/node_modules/…"). */
function namedEntries(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(BENCH_DIR)) {
    if (file.endsWith('-page.tsx')) names.add(`/bench/${file}`);
    if (!file.endsWith('.bench.ts')) continue;
    const text = readFileSync(path.join(BENCH_DIR, file), 'utf8');
    if (!text.includes('./browser-harness')) continue;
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
