// What the browser benchmarks share: the system's Chromium, a fresh Vite dev
// server, and a blank page of it that can import the app's modules.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';
import { createServer } from 'vite';

const BLANK = '/src/documents/pdf/fonts/DEJAVU-LICENSE.txt';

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

/**
 * Runs `measure` on a headless Chromium page of a fresh Vite dev server and
 * closes both after; says "`name`: skipped (no Chromium found)" when there is none.
 */
export async function withBenchPage(name: string, measure: (page: Page, origin: string) => Promise<void>, pageOptions?: BrowserContextOptions): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped (no Chromium found)`);
    return;
  }
  const server = await createServer({ server: { port: 0, strictPort: false, hmr: false }, logLevel: 'error', clearScreen: false });
  await server.listen();
  const origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage(pageOptions);
    // tsx names functions with a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn');
    await measure(page, origin);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Opens a blank page of the dev server with React's refresh preamble in place, then runs `warmUp` in it. */
export async function prepareBenchPage(page: Page, origin: string, warmUp: () => Promise<unknown>): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.goto(origin + BLANK);
      await page.evaluate(async () => {
        const refresh = (await import('/@react-refresh' as string)) as { injectIntoGlobalHook(w: Window): void };
        refresh.injectIntoGlobalHook(window);
        Object.assign(window, { $RefreshReg$: () => undefined, $RefreshSig$: () => (t: unknown) => t, __vite_plugin_react_preamble_installed__: true });
      });
      await warmUp();
      return;
    } catch (error) {
      // The first import may make Vite optimise the libraries and reload.
      if (attempt >= 3) throw error;
      await page.waitForLoadState('load');
    }
  }
}
