// Not a bench (run.ts skips it): a Chrome performance trace of the i18n bench's
// tap on "Français" (same page, 4x CPU, 390 px, production build left
// unminified, so the script keeps its names), and a summary of where the time after the tap went: each main-thread
// task with its larger parts, and the script that ran, by source function.
//   npx tsx bench/i18n-trace.ts [out.json]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, serveBuild, type BuiltEntry } from '../scripts/production-build';

/**
 * Builds the page, records a trace of one tap, then reads the trace file back and prints where the
 * time went. `record` drives the browser and `summarise` works from the file alone, so an earlier
 * trace can be summarised without a browser. Trace times are in microseconds and are printed in
 * milliseconds relative to the tap.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const SWITCH_PAGE = '/bench/i18n-switch-page.tsx';
type SwitchPage = typeof import('./i18n-switch-page');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Record<string, unknown>;
}

/**
 * With BUILT set, this returns before any build starts and only reads the entries file in that
 * directory. Otherwise Vite writes both the pages and that file into a new temporary directory,
 * whose path is printed so that a later run can pass it back.
 */
async function build(): Promise<{ outDir: string; entries: Record<string, BuiltEntry> }> {
  // BUILT=<dir>: the build of an earlier run, to look again at the same code
  if (process.env.BUILT) return { outDir: process.env.BUILT, entries: JSON.parse(readFileSync(path.join(process.env.BUILT, 'bench-entries.json'), 'utf8')) as Record<string, BuiltEntry> };
  const outDir = mkdtempSync(path.join(tmpdir(), 'i18n-trace-'));
  console.log(`build in ${outDir}`);
  const env = { ...process.env, NODE_ENV: 'production', BENCH_ENTRIES: JSON.stringify([SWITCH_PAGE]) };
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock', '--minify', 'false', '--config', path.join(ROOT, 'bench/bench-pages.vite.config.ts'), '--outDir', outDir, '--emptyOutDir'], { cwd: ROOT, env, stdio: 'inherit' });
    // Any exit code but 0 rejects, so a failed build stops the run before its entries file is
    // read.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite ${code}`))));
  });
  return { outDir, entries: JSON.parse(readFileSync(path.join(outDir, 'bench-entries.json'), 'utf8')) as Record<string, BuiltEntry> };
}

async function record(outFile: string): Promise<{ figures: unknown; outDir: string }> {
  const built = await build();
  // The empty `remove` leaves the build directory on disk, which is what lets BUILT reuse it.
  const site = await serveBuild({ ...built, remove: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: false });
    // The TypeScript runner may wrap named functions in calls to `__name`, and callbacks sent to
    // the page carry those calls with them. The page needs its own definition, given as a string
    // so that it is not transformed too.
    await page.addInitScript('window.__name = (fn) => fn');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    page.setDefaultTimeout(300_000);
    await page.goto(`${site.origin}/`);
    await page.evaluate(async ({ mod, n }) => ((await import(mod)) as SwitchPage).mountSheet(n), { mod: SWITCH_PAGE, n: 50 });
    // Recording starts after the sheet is mounted, so the long tasks of mounting stay out of the
    // figures. It must precede `afterSwitch`, which reads what this call leaves on the window.
    await page.evaluate(async (mod) => ((await import(mod)) as SwitchPage).watchTasks(), SWITCH_PAGE);
    await page.getByRole('button', { name: /^Change language/ }).click();
    const french = page.getByRole('menuitem', { name: /Français/ });
    await french.waitFor();
    // Lets the work of opening the menu die down, so it does not run into the traced tap.
    await page.waitForTimeout(500);
    // SHOT is a path prefix for two screenshots. Both are taken outside the tracing window, so the
    // captures add nothing to the trace.
    if (process.env.SHOT) {
      await page.screenshot({ path: `${process.env.SHOT}-before.png` });
      console.log(await page.evaluate(() => {
        const wrapper = document.querySelector('div.contents')!;
        const all = wrapper.getElementsByTagName('*').length;
        const rows = [...document.querySelectorAll('tr')].map((r) => Math.round(r.getBoundingClientRect().top));
        return `elements in wrapper ${all}, document ${document.getElementsByTagName('*').length}; row tops ${rows.slice(0, 6).join(',')}`;
      }));
    }
    // Tracing begins only once the menu is open, so the first pointerdown in the file is the tap
    // on the language, the one `summarise` looks for.
    await browser.startTracing(page, {
      path: outFile,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'toplevel', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.console', 'loading', 'blink'],
    });
    // Read from the page's clock, because `afterSwitch` compares it with times taken there. It
    // separates this tap from the earlier one that opened the menu.
    const from = await page.evaluate(() => performance.now());
    await french.click();
    // Resolves only after the page has stayed unchanged for a while, so the trace is still running
    // when late drawing happens.
    const figures = await page.evaluate(async ({ mod, at }) => ((await import(mod)) as SwitchPage).afterSwitch(at), { mod: SWITCH_PAGE, at: from });
    await browser.stopTracing();
    if (process.env.SHOT) await page.screenshot({ path: `${process.env.SHOT}-after.png` });
    return { figures, outDir: built.outDir };
  } finally {
    await browser.close();
    await site.close();
  }
}

/**
 * Anchored at both ends, so a name must match in full: `Layout` passes but `LayoutShift` does not.
 * The last alternative admits any name containing `Font`.
 */
const INTERESTING = /^(EventDispatch|FunctionCall|TimerFire|FireAnimationFrame|UpdateLayoutTree|Layout|PrePaint|Paint|Layerize|Commit|ParseHTML|RunMicrotasks|V8\.GC|MinorGC|MajorGC|HitTest|ScheduleStyleRecalculation|InvalidateLayout|UpdateLayer|IntersectionObserverController::computeIntersections|ResizeObserverController|v8\.run|ScrollLayer|Animation|MarkDOMContent|FontLoad|.*Font.*)$/;

function summarise(traceFile: string): void {
  const { traceEvents } = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents: TraceEvent[] };
  const threadNames = new Map<string, string>();
  // Thread ids are paired with the process id, since a trace covers several processes.
  for (const e of traceEvents) if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, String((e.args as { name: string }).name));
  const mainKey = [...threadNames].find(([, n]) => n === 'CrRendererMain')?.[0];
  const main = traceEvents.filter((e) => `${e.pid}:${e.tid}` === mainKey).sort((a, b) => a.ts - b.ts);
  const tap = main.find((e) => e.name === 'EventDispatch' && (e.args as { data?: { type?: string } })?.data?.type === 'pointerdown');
  // Without a pointerdown, times count from the main thread's first event instead.
  const t0 = tap?.ts ?? main[0]!.ts;
  console.log(`tap (pointerdown) at ${t0}`);
  // An event 12,340 microseconds after the tap prints as 12.3; one before it prints as negative.
  const rel = (ts: number) => ((ts - t0) / 1000).toFixed(1);
  const samples = profileSamples(traceEvents, t0);
  // Keeps tasks by their end, not their start, so one already running at the tap is included, as
  // is one that ended up to 2 ms before it.
  const tasks = main.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts + (e.dur ?? 0) >= t0 - 2000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    if ((task.dur ?? 0) < 1500) continue;
    // Stopping here is sound because `main` is sorted by start time: every later task also starts
    // over 1.2 s after the tap.
    if (task.ts > t0 + 1_200_000) break;
    console.log(`task @${rel(task.ts)} ms  ${((task.dur ?? 0) / 1000).toFixed(1)} ms`);
    // Nested events are listed side by side, so a call and the layout inside it both appear and
    // their durations do not add up to the task's.
    const inner = main.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && e.ph === 'X' && (e.dur ?? 0) >= 700 && INTERESTING.test(e.name));
    for (const e of inner) {
      const data = (e.args as { data?: Record<string, unknown> })?.data ?? {};
      const extra = [data.type, data.functionName, data.url ? `${String(data.url).split('/').pop()}:${data.lineNumber}` : '', (e.args as { elementCount?: number })?.elementCount ?? data.elementCount].filter((x) => x !== undefined && x !== '').join(' ');
      console.log(`    @${rel(e.ts)} ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${extra}`);
    }
    // Tasks under 4 ms get no script breakdown, as few samples fall into them.
    if ((task.dur ?? 0) < 4000) continue;
    const self = new Map<string, number>();
    // Self time: a sample counts for the function on top of the stack alone, and belongs to the
    // task in which it was taken.
    for (const sample of samples) if (sample.at >= task.ts && sample.at < end) self.set(sample.name, (self.get(sample.name) ?? 0) + sample.us);
    const top = [...self].filter(([name]) => name !== '(program)' && name !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 10);
    for (const [name, us] of top) if (us >= 500) console.log(`        js ${(us / 1000).toFixed(1)} ms ${name}`);
    const inclusive = new Map<string, number>();
    for (const sample of samples) {
      if (sample.at < task.ts || sample.at >= end) continue;
      // Inclusive time: a sample counts for each matching function on its stack. The set keeps
      // recursion from counting twice: a 200 microsecond sample with stack a, b, a adds 200 to a,
      // not 400. INCL replaces the pattern of names to follow.
      for (const name of new Set(sample.stack)) if (new RegExp(process.env.INCL ?? " src/|renderRootSync|commitRoot|flushSync|performWorkOnRoot").test(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + sample.us);
    }
    const heavy = [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.INCL_TOP ?? 16));
    for (const [name, us] of heavy) if (us >= 1500) console.log(`        incl ${(us / 1000).toFixed(1)} ms ${name}`);
  }
  const total = new Map<string, number>();
  // Covers one second from the tap across all tasks, and unlike the lists per task it keeps
  // `(program)` and `(idle)`.
  for (const sample of samples) if (sample.at >= t0 && sample.at < t0 + 1_000_000) total.set(sample.name, (total.get(sample.name) ?? 0) + sample.us);
  console.log('\nscript self time in the second after the tap, by function (ms):');
  for (const [name, us] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(us / 1000).toFixed(1)}  ${name}`);
}

/** The sampling profile's samples (time, function with its built file and line, self time). */
function profileSamples(traceEvents: TraceEvent[], t0: number): { at: number; name: string; us: number; stack: string[] }[] {
  type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; parent?: number };
  const nodes = new Map<number, Node>();
  const names = new Map<number, string>();
  // Names are cached by node id, since one node recurs in many samples. The profile counts lines
  // from 0, so `lineNumber` 41 in `app.js` reads `app.js:42`.
  const nameOf = (node: Node) => {
    let name = names.get(node.id);
    if (name !== undefined) return name;
    const { functionName, url, lineNumber } = node.callFrame;
    name = `${functionName || '(anon)'}${url ? ` ${url.split('/').pop()}:${lineNumber + 1}` : ''}`;
    names.set(node.id, name);
    return name;
  };
  const out: { at: number; name: string; us: number; stack: string[] }[] = [];
  // A running clock carried from chunk to chunk, because samples come with only the time since the
  // previous one.
  let at = 0;
  for (const e of traceEvents) {
    if (e.name === 'Profile') at = Number((e.args as { data: { startTime: number } }).data.startTime);
    if (e.name !== 'ProfileChunk') continue;
    const data = (e.args as { data: { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] } }).data;
    // Nodes accumulate over the chunks: a later sample or parent link may refer to a node sent
    // earlier.
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      // The clock moves before any sample is skipped, otherwise those after it would be placed too
      // early.
      at += deltas[i] ?? 0;
      const node = nodes.get(ids[i]!);
      // Samples more than 100 ms before the tap are dropped, sparing the walk up their stacks.
      if (!node || at < t0 - 100_000) continue;
      const stack: string[] = [];
      // Runs from the sampled function up to the root, which has no parent.
      for (let up: Node | undefined = node; up; up = up.parent === undefined ? undefined : nodes.get(up.parent)) stack.push(nameOf(up));
      // A sample lasts until the next one. From a clock of 1,000, deltas 100, 250 and 150 give
      // samples at 1,100 lasting 250, at 1,350 lasting 150, and at 1,500 lasting 0, as the chunk
      // holds no further delta.
      out.push({ at, name: nameOf(node), us: deltas[i + 1] ?? 0, stack });
    }
  }
  return out;
}

if (process.env.SUMMARY_OF) {
  // SUMMARY_OF=<trace>: the summary of an earlier trace again
  summarise(process.env.SUMMARY_OF);
} else {
  const outFile = process.argv[2] ?? path.join(tmpdir(), 'i18n-switch-trace.json');
  const { figures } = await record(outFile);
  console.log(JSON.stringify(figures));
  // Must follow `record`, which has stopped tracing and so left the file complete.
  summarise(outFile);
}
// Ends the process even if something still holds the event loop open.
process.exit(0);
