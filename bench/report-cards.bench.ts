// A class of 60 secondary report cards to one PDF, in headless Chromium
// against the Vite dev server: total time, peak JS heap, and how long the
// page ever stayed blocked (it must stay responsive between cards).
import { performance } from 'node:perf_hooks';
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { jsHeapOf, mb } from './js-heap';
import { secondaryCard } from '../e2e/document-fixtures';

const CARDS = 60;
const DOCUMENTS = '/src/documents/index.ts';
type Documents = typeof import('@/documents');

export async function run(): Promise<void> {
  await withBenchPage('report cards', async (page, origin) => {
    await prepareBenchPage(page, origin, () =>
      page.evaluate(async (mod) => {
        const docs = (await import(mod)) as Documents;
        await docs.renderReportCardsPdf(['<div class="rc">warm-up</div>']);
      }, DOCUMENTS),
    );
    const heap = await (await jsHeapOf(page)).watch();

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
    const peak = await heap.stop();
    console.log(`report cards: ${figures.drawn}/${CARDS} drawn (${figures.failed} failed), ${figures.pages} pages, PDF ${mb(figures.bytes)} MB`);
    console.log(`report cards: ${(figures.total / 1000).toFixed(1)} s in the page (${(wall / 1000).toFixed(1)} s wall), ${(figures.total / CARDS).toFixed(0)} ms a card, slowest card ${figures.slowestCardMs.toFixed(0)} ms`);
    console.log(`report cards: JS heap ${mb(heap.baseline)} MB before, peak ${mb(peak)} MB`);
    console.log(`report cards: longest time the page was blocked ${figures.longestBlockMs.toFixed(0)} ms`);
  });
}
