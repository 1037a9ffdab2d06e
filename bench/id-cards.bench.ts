// A class of 24 classic ID cards (48 sides at scale 4) to one PDF, in headless
// Chromium against the Vite dev server: time and file size, with the side
// pictures stored raw ('NONE', as the PDFs were made before) and compressed
// without loss (what the ID cards screen uses).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';

const CARDS = 24;
const PAGE_MODULE = '/bench/id-cards-page.tsx';
const BLANK = '/src/documents/fonts/DEJAVU-LICENSE.txt';
type CardsPage = typeof import('./id-cards-page');

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return undefined;
}

async function openCards(page: Page, origin: string) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.goto(origin + BLANK);
      await page.evaluate(
        async ({ mod, count }) => {
          const refresh = (await import('/@react-refresh' as string)) as { injectIntoGlobalHook(w: Window): void };
          refresh.injectIntoGlobalHook(window);
          Object.assign(window, { $RefreshReg$: () => undefined, $RefreshSig$: () => (t: unknown) => t, __vite_plugin_react_preamble_installed__: true });
          const cards = (await import(mod)) as CardsPage;
          await cards.drawCards(count);
        },
        { mod: PAGE_MODULE, count: CARDS },
      );
      return;
    } catch (error) {
      // The first import may make Vite optimise the libraries and reload.
      if (attempt >= 3) throw error;
      await page.waitForLoadState('load');
    }
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('id cards: skipped (no Chromium found)');
    return;
  }
  const server = await createServer({ server: { port: 0, strictPort: false, hmr: false }, logLevel: 'error', clearScreen: false });
  await server.listen();
  const origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    page.setDefaultTimeout(600_000);
    await page.addInitScript('window.__name = (fn) => fn');
    await openCards(page, origin);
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
  } finally {
    await browser.close();
    await server.close();
  }
}
