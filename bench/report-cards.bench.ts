// A class of 60 secondary report cards to one PDF, in headless Chromium
// against the Vite dev server: total time, peak JS heap, and how long the
// page ever stayed blocked (it must stay responsive between cards).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { secondaryCard } from '../e2e/document-fixtures';

const CARDS = 60;
const DOCUMENTS = '/src/documents/index.ts';
const BLANK = '/src/documents/fonts/DEJAVU-LICENSE.txt';
type Documents = typeof import('@/documents');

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

async function prepare(page: Page, origin: string) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.goto(origin + BLANK);
      await page.evaluate(async (mod) => {
        const refresh = (await import('/@react-refresh' as string)) as { injectIntoGlobalHook(w: Window): void };
        refresh.injectIntoGlobalHook(window);
        Object.assign(window, { $RefreshReg$: () => undefined, $RefreshSig$: () => (t: unknown) => t, __vite_plugin_react_preamble_installed__: true });
        const docs = (await import(mod)) as Documents;
        await docs.renderReportCardsPdf(['<div class="rc">warm-up</div>']);
      }, DOCUMENTS);
      return;
    } catch (error) {
      // The first import may make Vite optimise the PDF libraries and reload.
      if (attempt >= 3) throw error;
      await page.waitForLoadState('load');
    }
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('report cards: skipped (no Chromium found)');
    return;
  }
  const server = await createServer({ server: { port: 0, strictPort: false, hmr: false }, logLevel: 'error', clearScreen: false });
  await server.listen();
  const origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // tsx names functions with a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn');
    await prepare(page, origin);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    const baseline = await heap();
    let peak = baseline;
    const sampler = setInterval(() => void heap().then((value) => (peak = Math.max(peak, value)), () => undefined), 50);

    const records = Array.from({ length: CARDS }, (_, i) => secondaryCard(i));
    const started = performance.now();
    const figures = await page.evaluate(
      async ({ mod, records }) => {
        const docs = (await import(mod)) as Documents;
        const htmls = records.map((record) => docs.buildReportCardHtml(record));
        // A 10 ms ticker: the longest gap between ticks is the longest time the page was blocked.
        let last = performance.now();
        let longest = 0;
        const ticker = setInterval(() => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
        }, 10);
        const stamps: number[] = [];
        const t0 = performance.now();
        const { doc, drawn, failed } = await docs.renderReportCardsPdf(htmls, { onProgress: () => stamps.push(performance.now()) });
        const blob = doc?.output('blob');
        const total = performance.now() - t0;
        clearInterval(ticker);
        const perCard = stamps.map((stamp, i) => stamp - (i ? (stamps[i - 1] as number) : t0));
        return { drawn, failed: failed.length, total, longestBlockMs: longest, pages: doc?.getNumberOfPages() ?? 0, bytes: blob?.size ?? 0, slowestCardMs: Math.max(...perCard) };
      },
      { mod: DOCUMENTS, records },
    );
    const wall = performance.now() - started;
    clearInterval(sampler);
    peak = Math.max(peak, await heap());
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(`report cards: ${figures.drawn}/${CARDS} drawn (${figures.failed} failed), ${figures.pages} pages, PDF ${mb(figures.bytes)} MB`);
    console.log(`report cards: ${(figures.total / 1000).toFixed(1)} s in the page (${(wall / 1000).toFixed(1)} s wall), ${(figures.total / CARDS).toFixed(0)} ms a card, slowest card ${figures.slowestCardMs.toFixed(0)} ms`);
    console.log(`report cards: JS heap ${mb(baseline)} MB before, peak ${mb(peak)} MB`);
    console.log(`report cards: longest time the page was blocked ${figures.longestBlockMs.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
