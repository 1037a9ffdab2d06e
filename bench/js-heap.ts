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

/**
 * The peak used JS heap of the page's dedicated workers while a job runs,
 * read through the browser's DevTools session: each worker met is attached
 * and sampled every 50 ms. `stop()` answers undefined when none was read.
 */
export async function workerHeapOf(page: Page) {
  const browser = page.context().browser();
  if (!browser) return { watch: () => ({ stop: async () => undefined as number | undefined }) };
  const cdp = await browser.newBrowserCDPSession();
  let nextId = 1;
  const waiting = new Map<number, (value: unknown) => void>();
  const sessions = new Set<string>();
  cdp.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    const reply = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply.result);
  });
  cdp.on('Target.detachedFromTarget', (event: { sessionId: string }) => sessions.delete(event.sessionId));
  const ask = (sessionId: string, method: string) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) }).catch(() => resolve(undefined));
      setTimeout(() => resolve(undefined), 1000);
    });
  const attached = new Set<string>();
  const attachWorkers = async () => {
    const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: { targetId: string; type: string }[] };
    for (const target of targetInfos) {
      if (target.type !== 'worker' || attached.has(target.targetId)) continue;
      attached.add(target.targetId);
      const { sessionId } = (await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false })) as { sessionId: string };
      sessions.add(sessionId);
    }
  };
  return {
    watch() {
      let peak: number | undefined;
      let busy = false;
      const sampler = setInterval(() => {
        if (busy) return;
        busy = true;
        void attachWorkers()
          .then(() => Promise.all([...sessions].map((id) => ask(id, 'Runtime.getHeapUsage'))))
          .then((results) => {
            for (const result of results) {
              const used = (result as { usedSize?: number } | undefined)?.usedSize;
              if (typeof used === 'number') peak = Math.max(peak ?? 0, used);
            }
          })
          .catch(() => undefined)
          .finally(() => (busy = false));
      }, 50);
      return {
        async stop(): Promise<number | undefined> {
          clearInterval(sampler);
          return peak;
        },
      };
    },
  };
}
