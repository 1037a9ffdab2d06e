// Shared by the benches whose page module draws one cached screen (it exports
// `warmUp` and `drawOnce`): five timed first drawings in headless Chromium.
import type { Page } from 'playwright-core';
import { prepareBenchPage, withBenchPage } from './browser-harness';

const RUNS = 5;

interface DrawingPage {
  warmUp(): Promise<void>;
  drawOnce(): Promise<{ drawnMs: number; longestTaskMs: number }>;
}

export interface ScreenDrawings {
  /** Median first drawing. */
  drawnMs: number;
  /** Longest main-thread task of all runs, and of the median run. */
  longestTaskMs: number;
  medianTaskMs: number;
}

/** A longest task as text: tasks under 50 ms are not reported by the browser. */
export const taskText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'under 50 ms');

/** Warms the page module up, draws its screen five times at 1280x900 and hands the figures to `report`. */
export function timeScreenDrawings(name: string, pageModule: string, report: (figures: ScreenDrawings) => void): Promise<void> {
  return withBenchPage(
    name,
    async (page: Page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => ((await import(mod)) as DrawingPage).warmUp(), pageModule));
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await page.evaluate(async (mod) => ((await import(mod)) as DrawingPage).drawOnce(), pageModule));
      const middle = Math.floor(RUNS / 2);
      const tasks = runs.map((r) => r.longestTaskMs).sort((a, b) => a - b);
      report({
        drawnMs: runs.map((r) => r.drawnMs).sort((a, b) => a - b)[middle] ?? 0,
        longestTaskMs: Math.max(...tasks),
        medianTaskMs: tasks[middle] ?? 0,
      });
    },
    { viewport: { width: 1280, height: 900 } },
  );
}
