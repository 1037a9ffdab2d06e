// A class of 60 secondary report cards to one PDF, in headless Chromium:
// total time, peak JS heap, how long the page ever stayed blocked (it must
// stay responsive between cards), and whether every card came out complete:
// each card's picture is compared with the same build's card drawn the
// former way (a new frame per card and a fixed wait).
import { performance } from 'node:perf_hooks';
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { jsHeapOf, mb } from './js-heap';
import { secondaryCard } from '../e2e/document-fixtures';

const CARDS = 60;
const DOCUMENTS = '/src/documents/index.ts';
type Documents = typeof import('@/documents');

export async function run(): Promise<void> {
  await withBenchPage('report cards', async (page, origin) => {
    page.setDefaultTimeout(600_000);
    await prepareBenchPage(page, origin, () =>
      page.evaluate(async (mod) => {
        const docs = (await import(mod)) as Documents;
        await docs.renderReportCardsPdf(['<div class="rc">warm-up</div>']);
      }, DOCUMENTS),
    );
    const records = Array.from({ length: CARDS }, (_, i) => secondaryCard(i));
    for (const way of ['two reused frames, content wait', 'a frame per card, fixed wait (before)'] as const) {
      const heap = await (await jsHeapOf(page)).watch();
      const started = performance.now();
      const figures = await page.evaluate(
        async ({ mod, records, former }) => {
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
          const pictures: Blob[] = [];
          const dataBlob = (url: string) => {
            const binary = atob(url.slice(url.indexOf(',') + 1));
            return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
          };
          const t0 = performance.now();
          const { doc, drawn, failed } = await docs.renderReportCardsPdf(htmls, {
            onProgress: () => stamps.push(performance.now()),
            onPicture: (index, jpeg) => (pictures[index] = typeof jpeg === 'string' ? dataBlob(jpeg) : new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
            oneFramePerCard: former,
          });
          const drawing = Math.max(longest, performance.now() - last);
          // Writing the file out is one task of its own, reported apart.
          const written = performance.now();
          const blob = doc?.output('blob');
          const writeMs = performance.now() - written;
          const total = performance.now() - t0;
          longest = Math.max(longest, performance.now() - last);
          clearInterval(ticker);
          const store = window as unknown as { benchPictures?: Record<string, Blob[]> };
          store.benchPictures = { ...store.benchPictures, [former ? 'former' : 'current']: pictures };
          const perCard = stamps.map((stamp, i) => stamp - (i ? (stamps[i - 1] as number) : t0));
          return { drawn, failed: failed.length, total, drawingBlockMs: drawing, writeMs, longestBlockMs: longest, pages: doc?.getNumberOfPages() ?? 0, bytes: blob?.size ?? 0, slowestCardMs: Math.max(...perCard) };
        },
        { mod: DOCUMENTS, records, former: way !== 'two reused frames, content wait' },
      );
      const wall = performance.now() - started;
      const peak = await heap.stop();
      console.log(`report cards, ${way}: ${figures.drawn}/${CARDS} drawn (${figures.failed} failed), ${figures.pages} pages, PDF ${mb(figures.bytes)} MB`);
      console.log(`report cards, ${way}: ${(figures.total / 1000).toFixed(1)} s in the page (${(wall / 1000).toFixed(1)} s wall), ${(figures.total / CARDS).toFixed(0)} ms a card, slowest card ${figures.slowestCardMs.toFixed(0)} ms`);
      console.log(`report cards, ${way}: JS heap ${mb(heap.baseline)} MB before, peak ${mb(peak)} MB`);
      console.log(`report cards, ${way}: longest time the page was blocked ${figures.drawingBlockMs.toFixed(0)} ms while drawing, ${figures.longestBlockMs.toFixed(0)} ms counting the file write (${figures.writeMs.toFixed(0)} ms)`);
    }
    // Card by card, the largest difference of any colour channel of any pixel (0-255), and the share of pixels that differ.
    const comparison = await page.evaluate(async () => {
      const { current = [], former = [] } = (window as unknown as { benchPictures: Record<string, Blob[]> }).benchPictures;
      const same = async (a: Blob, b: Blob) => {
        if (a.size !== b.size) return false;
        const [x, y] = await Promise.all([a.arrayBuffer(), b.arrayBuffer()]).then((buffers) => buffers.map((buffer) => new Uint8Array(buffer)));
        return x!.every((byte, i) => byte === y![i]);
      };
      const pixels = async (jpeg: Blob) => {
        const bitmap = await createImageBitmap(jpeg);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      let worst = 0;
      let worstShare = 0;
      let identical = 0;
      let missing = 0;
      for (let i = 0; i < Math.max(current.length, former.length); i += 1) {
        const a = current[i];
        const b = former[i];
        if (!a || !b) {
          missing += 1;
          continue;
        }
        if (await same(a, b)) {
          identical += 1;
          continue;
        }
        const [x, y] = await Promise.all([pixels(a), pixels(b)]);
        if (x.width !== y.width || x.height !== y.height) {
          worst = 255;
          worstShare = 1;
          continue;
        }
        let differing = 0;
        for (let p = 0; p < x.data.length; p += 4) {
          const d = Math.max(Math.abs(x.data[p]! - y.data[p]!), Math.abs(x.data[p + 1]! - y.data[p + 1]!), Math.abs(x.data[p + 2]! - y.data[p + 2]!));
          if (d) differing += 1;
          worst = Math.max(worst, d);
        }
        worstShare = Math.max(worstShare, differing / (x.data.length / 4));
      }
      return { worst, worstShare, identical, missing, cards: Math.max(current.length, former.length) };
    });
    console.log(
      `report cards: pictures against the former way: ${comparison.identical}/${comparison.cards} identical, ${comparison.missing} missing, worst pixel difference ${comparison.worst}/255, most pixels differing on one card ${(comparison.worstShare * 100).toFixed(3)}%`,
    );
  });
}
