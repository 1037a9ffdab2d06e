// What the growth series share (growth-*.bench.ts): one job run at three
// sizes, each on a freshly loaded page of the bench build, with its time, the
// longest block of the page's thread and its peak JS heap; then a table, the
// ratios of the largest size to the middle one per unit of work, and a
// verdict on whether the cost grows no faster than the work.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { jsHeapOf, mb, workerHeapOf } from './js-heap';

/** Time or heap a unit at the largest size may reach, against the middle size, and still count as linear. */
export const LINEAR_SLACK = 1.5;

export type Size = { label: string; units: number };
/** `heapBytes`: the page's peak above its collected baseline before the job; `peakBytes`: the peak itself. */
export type Measured = { ms: number; blockMs: number; heapBytes: number; peakBytes: number; workerHeapBytes?: number; note?: string };

/**
 * Starts a 10 ms ticker on the page's thread; its `stop()` answers the longest
 * gap between ticks (the longest the page was blocked), counting the gap up to
 * the stop, for a job that never yields.
 */
export async function blockWatch(page: Page): Promise<{ stop(): Promise<number> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __block: { last: number; longest: number; ticker: number } };
    const block = { last: performance.now(), longest: 0, ticker: 0 };
    block.ticker = window.setInterval(() => {
      const now = performance.now();
      block.longest = Math.max(block.longest, now - block.last);
      block.last = now;
    }, 10);
    w.__block = block;
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const { __block: block } = window as unknown as { __block: { last: number; longest: number; ticker: number } };
        clearInterval(block.ticker);
        return Math.max(block.longest, performance.now() - block.last);
      }),
  };
}

/**
 * Measures `job` once per size on the page `open` answers: a freshly loaded
 * one, warmed (so sizes do not share what an earlier one left); then the heap
 * is collected and watched, the ticker started, and the job timed from Node.
 * The job may answer a note to print beside its row, or that and its own
 * time (by the page's clock, say, when Node's would count a wait for
 * stillness); `after`, run on the same page once the size is measured, may
 * add to the note.
 */
export async function measureSeries(
  sizes: Size[],
  open: (size: Size) => Promise<Page>,
  job: (size: Size, page: Page) => Promise<string | void | { note: string; ms: number }>,
  options: { workers?: boolean; after?: (size: Size, page: Page) => Promise<string> } = {},
): Promise<Measured[]> {
  const out: Measured[] = [];
  for (const size of sizes) {
    const page = await open(size);
    const heap = await (await jsHeapOf(page)).watch();
    const inWorker = options.workers ? (await workerHeapOf(page)).watch() : undefined;
    const block = await blockWatch(page);
    const started = performance.now();
    const answer = await job(size, page);
    const ms = typeof answer === 'object' ? answer.ms : performance.now() - started;
    const note = typeof answer === 'object' ? answer.note : answer;
    const blockMs = await block.stop();
    const peak = await heap.stop();
    const workerPeak = await inWorker?.stop();
    const notes = [note, await options.after?.(size, page)].filter(Boolean).join('; ');
    out.push({ ms, blockMs, heapBytes: Math.max(0, peak - heap.baseline), peakBytes: peak, workerHeapBytes: workerPeak, note: notes || undefined });
  }
  return out;
}

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
const ratio = (large: number, middle: number) => (middle > 0 ? large / middle : Number.NaN);

/** The figures a unit of work at the largest size, against the middle one; whether each stays within the slack. */
export function growth(sizes: Size[], measured: Measured[]) {
  const [middle, large] = [sizes.length - 2, sizes.length - 1];
  const per = (pick: (m: Measured) => number, i: number) => pick(measured[i]!) / sizes[i]!.units;
  const time = ratio(per((m) => m.ms, large), per((m) => m.ms, middle));
  const heap = ratio(per((m) => m.heapBytes, large), per((m) => m.heapBytes, middle));
  const worker = measured.every((m) => m.workerHeapBytes !== undefined)
    ? ratio(per((m) => m.workerHeapBytes ?? 0, large), per((m) => m.workerHeapBytes ?? 0, middle))
    : undefined;
  const block = ratio(measured[large]!.blockMs, measured[middle]!.blockMs);
  const work = sizes[large]!.units / sizes[middle]!.units;
  const within = (value: number | undefined) => value === undefined || Number.isNaN(value) || value <= LINEAR_SLACK;
  return { time, heap, worker, block, work, linear: within(time) && within(heap) && within(worker) };
}

/** Prints the series: a row a size, the ratios of the largest size to the middle, and the verdict. */
export function printSeries(name: string, unit: string, sizes: Size[], measured: Measured[]): void {
  const withWorker = measured.some((m) => m.workerHeapBytes !== undefined);
  console.log(`${name}: ${sizes.map((s) => s.label).join(' / ')}`);
  console.log(`  ${'size'.padEnd(28)} ${'time'.padStart(9)} ${`ms/${unit}`.padStart(12)} ${'longest block'.padStart(14)} ${'peak heap'.padStart(10)} ${`KB/${unit} more`.padStart(14)}${withWorker ? ` ${'worker heap'.padStart(12)}` : ''}`);
  sizes.forEach((size, i) => {
    const m = measured[i]!;
    const row = [
      `${size.label} (${grouped(size.units)})`.padEnd(28),
      `${(m.ms / 1000).toFixed(2)} s`.padStart(9),
      (m.ms / size.units).toFixed(size.units >= 1000 ? 3 : 1).padStart(12),
      `${m.blockMs.toFixed(0)} ms`.padStart(14),
      `${mb(m.peakBytes)} MB`.padStart(10),
      (m.heapBytes / 1024 / size.units).toFixed(1).padStart(14),
    ];
    if (withWorker) row.push((m.workerHeapBytes === undefined ? 'not read' : `${mb(m.workerHeapBytes)} MB`).padStart(12));
    console.log(`  ${row.join(' ')}${m.note ? `  ${m.note}` : ''}`);
  });
  const g = growth(sizes, measured);
  const x = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? 'n/a' : `${value.toFixed(2)}x`);
  console.log(
    `  largest against middle (${x(g.work)} the work): time a ${unit} ${x(g.time)}, heap a ${unit} ${x(g.heap)}${g.worker === undefined ? '' : `, worker heap a ${unit} ${x(g.worker)}`}; longest block ${x(g.block)}${g.block <= LINEAR_SLACK ? ' (flat)' : ' (grows with the work)'}`,
  );
  console.log(`  verdict: ${name} ${g.linear ? 'grows no faster than the work' : `grows FASTER than the work (over ${LINEAR_SLACK}x a ${unit})`}`);
}
