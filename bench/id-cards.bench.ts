// A class of 24 classic ID cards (48 sides at scale 4) to one PDF, in headless
// Chromium against the Vite dev server: time and file size, with the side
// pictures stored raw ('NONE', as the PDFs were made before) and compressed
// without loss (what the ID cards screen uses).
import { prepareBenchPage, withBenchPage } from './browser-harness';

const CARDS = 24;
const PAGE_MODULE = '/bench/id-cards-page.tsx';
type CardsPage = typeof import('./id-cards-page');

export async function run(): Promise<void> {
  await withBenchPage(
    'id cards',
    async (page, origin) => {
      page.setDefaultTimeout(600_000);
      await prepareBenchPage(page, origin, () =>
        page.evaluate(async ({ mod, count }) => ((await import(mod)) as CardsPage).drawCards(count), { mod: PAGE_MODULE, count: CARDS }),
      );
      const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
      for (const [compression, label] of [
        ['NONE', 'raw pictures (before)'],
        ['FAST', 'compressed pictures'],
      ] as const) {
        const figures = await page.evaluate(
          async ({ mod, compression }) => ((await import(mod)) as CardsPage).buildPdf(compression),
          { mod: PAGE_MODULE, compression },
        );
        console.log(
          `id cards: ${CARDS} cards, ${figures.pages} pages, ${label}: ${(figures.ms / 1000).toFixed(1)} s, PDF ${mb(figures.bytes)} MB (${mb(figures.bytes / CARDS)} MB a card)`,
        );
      }
    },
    { viewport: { width: 1280, height: 900 } },
  );
}
