// How a chat thread's cost grows: the thread screen's rows opened on 200,
// 2,000 and 20,000 messages at 4x CPU slow-down (390 px), each on a fresh
// bench page, to its first frame with the latest message in view.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { measureSeries, printSeries, type Size } from './growth';

const THREAD_PAGE = '/bench/chat-page.tsx';
type ThreadPage = typeof import('./chat-page');
const SIZES: Size[] = [200, 2000, 20000].map((units) => ({ label: `${units} messages`, units }));

export async function run(): Promise<void> {
  await withBenchPage(
    'growth of a chat thread',
    async (page, origin) => {
      page.setDefaultTimeout(600_000);
      const measured = await measureSeries(
        page,
        SIZES,
        () => prepareBenchPage(page, origin, () => page.evaluate(async (mod) => void (await import(mod)), THREAD_PAGE)),
        async (size) => {
          const f = await page.evaluate(async ({ mod, n }) => ((await import(mod)) as ThreadPage).openThread(n), { mod: THREAD_PAGE, n: size.units });
          return `first frame ${f.openFrameMs.toFixed(0)} ms, ${f.drawnAtOpening} rows drawn${f.latestInView ? '' : ', the latest NOT in view'}`;
        },
      );
      printSeries('chat thread', 'message', SIZES, measured);
    },
    { viewport: { width: 390, height: 844 } },
    { cpuThrottling: 4 },
  );
}
