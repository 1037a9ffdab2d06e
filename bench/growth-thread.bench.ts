// How a chat thread's cost grows with 200, 2,000 and 20,000 messages, at 4x
// CPU slow-down on a 390 px phone:
// - on the chat screen of the production build (/dashboard/chat, signed in
//   as the teacher), the thread written through the stand-in's API and grown
//   in steps, each size opened from the conversation on a fresh page to its
//   latest message in view (the screen reads the latest page, so the cost
//   should stay flat);
// - beside it, the thread's rows on the bench page holding every message,
//   each size on a fresh page, to the first frame with the latest in view.
import { chromium, type Page } from 'playwright-core';
import { prepareBenchPage, withBenchPage, withShippedApp } from './browser-harness';
import { chatListPage, longThread, openThread } from './app-route-chat';
import { measureSeries, printSeries, type Size } from './growth';

const THREAD_PAGE = '/bench/chat-page.tsx';
type ThreadPage = typeof import('./chat-page');
const SIZES: Size[] = [200, 2000, 20000].map((units) => ({ label: `${units} messages`, units }));

async function onTheScreen(): Promise<void> {
  await withShippedApp('growth of a chat thread on the chat screen', async ({ executablePath, origin, apiOrigin }) => {
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    let written = 0;
    let previous: Page | undefined;
    try {
      const measured = await measureSeries(
        SIZES,
        async (size) => {
          await previous?.close();
          await longThread(apiOrigin, size.units, written + 1);
          written = size.units;
          previous = await chatListPage(browser, origin, apiOrigin);
          return previous;
        },
        async (size, page) => {
          const tap = await openThread(page, size.units);
          return `drawn ${tap.drawn.toFixed(0)} ms, longest task ${tap.longestTask.toFixed(0)} ms, INP ${tap.inp.toFixed(0)} ms`;
        },
      );
      printSeries('chat thread, the chat screen (production build, signed in)', 'message', SIZES, measured);
    } finally {
      await browser.close();
    }
  });
}

async function onTheBenchPage(): Promise<void> {
  await withBenchPage(
    'growth of a chat thread',
    async (page, origin) => {
      page.setDefaultTimeout(600_000);
      const measured = await measureSeries(
        SIZES,
        async () => {
          await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => void (await import(mod)), THREAD_PAGE));
          return page;
        },
        async (size) => {
          const f = await page.evaluate(async ({ mod, n }) => ((await import(mod)) as ThreadPage).openThread(n), { mod: THREAD_PAGE, n: size.units });
          return `first frame ${f.openFrameMs.toFixed(0)} ms, ${f.drawnAtOpening} rows drawn${f.latestInView ? '' : ', the latest NOT in view'}`;
        },
      );
      printSeries('chat thread, the bench page holding every message', 'message', SIZES, measured);
    },
    { viewport: { width: 390, height: 844 } },
    { cpuThrottling: 4 },
  );
}

export async function run(): Promise<void> {
  await onTheScreen();
  await onTheBenchPage();
}
