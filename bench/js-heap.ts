// Shared by the browser benches that report memory: the page's used JS heap,
// read through the DevTools protocol, and its peak while a job runs.
import type { Page } from 'playwright-core';

export const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** Opens a DevTools session on `page`; each `watch()` collects garbage, then samples the heap every 50 ms until its `stop()`. */
export async function jsHeapOf(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  return {
    async watch() {
      await cdp.send('HeapProfiler.collectGarbage');
      const baseline = await heap();
      let peak = baseline;
      const sampler = setInterval(() => void heap().then((value) => (peak = Math.max(peak, value)), () => undefined), 50);
      return {
        baseline,
        /** Stops sampling; the peak includes one last reading. */
        async stop(): Promise<number> {
          clearInterval(sampler);
          peak = Math.max(peak, await heap());
          return peak;
        },
      };
    },
  };
}
