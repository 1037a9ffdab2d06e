// How report cards' cost grows: a class's cards to one PDF for 10, 60 and
// 240 pupils, each on a fresh bench page warmed with one card.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { measureSeries, printSeries, type Size } from './growth';
import { mb } from './js-heap';
import { secondaryCard } from '../e2e/document-fixtures';

const DOCUMENTS = '/src/documents/index.ts';
type Documents = typeof import('@/documents');
const SIZES: Size[] = [10, 60, 240].map((units) => ({ label: `${units} cards`, units }));

export async function run(): Promise<void> {
  await withBenchPage('growth of report cards', async (page, origin) => {
    page.setDefaultTimeout(900_000);
    const warm = () =>
      prepareBenchPage(page, origin, () =>
        page.evaluate(async ({ mod, record }) => {
          const docs = (await import(mod)) as Documents;
          await docs.renderReportCardsPdf([docs.buildReportCardHtml(record)]);
        }, { mod: DOCUMENTS, record: secondaryCard(0) }),
      );
    const measured = await measureSeries(page, SIZES, warm, async (size) => {
      const records = Array.from({ length: size.units }, (_, i) => secondaryCard(i));
      const made = await page.evaluate(
        async ({ mod, records }) => {
          const docs = (await import(mod)) as Documents;
          const result = await docs.renderReportCardsPdf(records.map((record) => docs.buildReportCardHtml(record)));
          const blob = result.doc?.output('blob');
          return { drawn: result.drawn, failed: result.failed.length, bytes: blob?.size ?? 0 };
        },
        { mod: DOCUMENTS, records },
      );
      return `${made.drawn} drawn, ${made.failed} failed, PDF ${mb(made.bytes)} MB`;
    });
    printSeries('report cards', 'card', SIZES, measured);
  });
}
