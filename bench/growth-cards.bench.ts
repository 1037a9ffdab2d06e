// How report cards' cost grows: a class's cards drawn into one PDF for 10,
// 60 and 240 pupils, each on a fresh bench page warmed with one card. The
// file's write (one task, as long as the file is large) is timed apart, after.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { measureSeries, printSeries, type Size } from './growth';
import { mb } from './js-heap';
import { secondaryCard } from '../e2e/document-fixtures';

/**
 * Hands measureSeries three callbacks that share one page: one warms it, one draws the cards, and
 * the `after` step writes the file. The finished document stays in the page as `window.__cards`
 * between the last two, so the block and heap figures, read before `after` runs, cover drawing
 * without the write.
 */
const DOCUMENTS = '/src/documents/index.ts';
type Documents = typeof import('@/documents');
const SIZES: Size[] = [10, 60, 240].map((units) => ({ label: `${units} cards`, units }));

export async function run(): Promise<void> {
  await withBenchPage('growth of report cards', async (page, origin) => {
    page.setDefaultTimeout(900_000);
    // Drawing one card loads the module and whatever it sets up on first use, so the measured job
    // does not pay for that.
    const warm = () =>
      prepareBenchPage(page, origin, () =>
        page.evaluate(async ({ mod, record }) => {
          const docs = (await import(mod)) as Documents;
          await docs.renderReportCardsPdf([docs.buildReportCardHtml(record)]);
        }, { mod: DOCUMENTS, record: secondaryCard(0) }),
      );
    const measured = await measureSeries(
      SIZES,
      async () => {
        await warm();
        return page;
      },
      async (size) => {
        // Records are built in Node and passed in as data, but the HTML is built in the page, so
        // that step counts in the job's time.
        const records = Array.from({ length: size.units }, (_, i) => secondaryCard(i));
        const made = await page.evaluate(
          async ({ mod, records }) => {
            const docs = (await import(mod)) as Documents;
            const result = await docs.renderReportCardsPdf(records.map((record) => docs.buildReportCardHtml(record)));
            // The document cannot cross to Node as a live object, so the page keeps it and only
            // the counts are returned.
            (window as unknown as { __cards: typeof result.doc }).__cards = result.doc;
            return { drawn: result.drawn, failed: result.failed.length };
          },
          { mod: DOCUMENTS, records },
        );
        return `${made.drawn} drawn, ${made.failed} failed`;
      },
      {
        after: async () => {
          const file = await page.evaluate(() => {
            const w = window as unknown as { __cards?: { output(type: 'blob'): Blob } };
            const started = performance.now();
            const bytes = w.__cards?.output('blob').size ?? 0;
            // Drops the page's reference once the size has been read, so the document can be
            // collected.
            delete w.__cards;
            return { bytes, ms: performance.now() - started };
          });
          return `PDF ${mb(file.bytes)} MB written in ${file.ms.toFixed(0)} ms`;
        },
      },
    );
    printSeries('report cards', 'card', SIZES, measured);
  });
}
