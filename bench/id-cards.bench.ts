// A class of 24 classic ID cards (48 sides at scale 4) to one PDF, in headless
// Chromium on the bench pages' production build: time and file size, with the side
// pictures handed over as PNG (deflated again by the writer, as the PDFs were
// made before) and as JPEG embedded as it is (what the ID cards screen uses).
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
      for (const [picture, label] of [
        ['png', 'PNG pictures (before)'],
        ['jpeg', 'JPEG pictures'],
      ] as const) {
        const figures = await page.evaluate(
          async ({ mod, picture }) => ((await import(mod)) as CardsPage).buildPdf(picture),
          { mod: PAGE_MODULE, picture },
        );
        console.log(
          `id cards: ${CARDS} cards, ${figures.pages} pages, ${label}: ${(figures.ms / 1000).toFixed(1)} s (${(figures.ms / 1000 / CARDS).toFixed(2)} s a card), PDF ${mb(figures.bytes)} MB (${mb(figures.bytes / CARDS)} MB a card)`,
        );
      }
    },
    { viewport: { width: 1280, height: 900 } },
  );
}
