// Flushing 500 queued extension-app writes of 1 KB each against an instant
// sender, with a storage stub that counts what is written; beside it one read
// and one write of the same queue. Median of 10 runs each.
import { performance } from 'node:perf_hooks';
import { installBrowserShims } from './node-shims';

/**
 * With an even count this averages the two middle values, so ten rounds give the mean of the
 * sorted values at indexes 4 and 5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

class CountingStorage {
  private readonly map = new Map<string, string>();
  bytesWritten = 0;
  writes = 0;
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Counts UTF-16 units, which equal UTF-8 bytes only while the text is ASCII, as the entries
    // here are.
    this.bytesWritten += value.length;
    this.writes += 1;
    this.map.set(key, value);
  }
}

export async function run(): Promise<void> {
  installBrowserShims();
  // Imported after the shims are installed, so the module's top-level code already runs with them
  // in place.
  const queue = await import('../src/platform/apps/app-write-queue');
  const padding = 'x'.repeat(1024 - 120);
  const entries = Array.from({ length: 500 }, (_, i) => ({
    appKey: 'lab-tools',
    url: '/registry/apps/lab-tools/data/samples/insert/',
    body: { collection: 'samples', values: { name: `Sample ${i}`, note: padding } },
    id: `${1_700_000_000_000 + i}-abcdef`,
    queuedAt: 1_700_000_000_000 + i,
    attempts: 0,
    userId: '12',
    idempotencyKey: `key-${i}`,
  }));
  const flushTimes: number[] = [];
  const flushBytes: number[] = [];
  const baseTimes: number[] = [];
  let baseBytes = 0;
  let saves = 0;
  let start = 0;
  for (let round = 0; round < 10; round += 1) {
    const storage = new CountingStorage();
    queue.saveAppWriteQueue(entries, storage);
    const seeded = storage.bytesWritten;
    // Seeding went through the same counters, so they are cleared here; otherwise the flush would
    // be charged for the initial save too.
    storage.bytesWritten = 0;
    storage.writes = 0;
    start = performance.now();
    const result = await queue.flushAppWriteQueue(async () => ({ status: 201 }), { storage, userId: '12' });
    flushTimes.push(performance.now() - start);
    // A flush that left entries unsent would look faster than it is, so the bench stops instead of
    // reporting it.
    if (result.sent !== 500) throw new Error(`sent ${result.sent}`);
    flushBytes.push(storage.bytesWritten);
    saves = storage.writes;

    const again = new CountingStorage();
    queue.saveAppWriteQueue(entries, again);
    again.bytesWritten = 0;
    start = performance.now();
    // The argument is evaluated first, so the read comes before the write and both fall inside the
    // timing. Only the write adds to the byte count.
    queue.saveAppWriteQueue(queue.readAppWriteQueue(again), again);
    baseTimes.push(performance.now() - start);
    baseBytes = again.bytesWritten;
    // Saving back what was just read must produce as many characters as seeding did; otherwise the
    // byte ratio would compare different queues.
    if (baseBytes !== seeded) throw new Error('the plain write differs from the seeded queue');
  }
  // what a save after every entry would cost, for comparison
  const each = new CountingStorage();
  queue.saveAppWriteQueue(entries, each);
  each.bytesWritten = 0;
  start = performance.now();
  // Timed once rather than over ten rounds, so this figure is a single sample, not a median.
  await queue.flushAppWriteQueue(async () => ({ status: 201 }), { storage: each, userId: '12', saveEvery: 1 });
  const eachTime = performance.now() - start;
  const flush = median(flushTimes);
  const base = median(baseTimes);
  const written = median(flushBytes);
  console.log(
    `flush of 500 writes of 1 KB: median ${flush.toFixed(2)} ms, ${(written / 1024).toFixed(0)} KB written in ${saves} saves; ` +
      `one read and one write of the queue: ${base.toFixed(2)} ms, ${(baseBytes / 1024).toFixed(0)} KB; ` +
      `ratio time ${(flush / base).toFixed(1)}, bytes ${(written / baseBytes).toFixed(1)}`,
  );
  console.log(`the same flush saving after every entry: ${eachTime.toFixed(2)} ms, ${(each.bytesWritten / 1024 / 1024).toFixed(1)} MB written`);
}
