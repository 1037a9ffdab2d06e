// Where a class of report cards spends its time, from a Chromium trace of an
// unminified production build (so the profile keeps the libraries' function
// names): `npx tsx bench/report-cards-profile.ts [cards] [transcripts]`.
// Prints the longest main-thread tasks with what ran inside each, and the
// whole run's time by step. A tool for looking, not a bench: its figures
// include the tracer's own cost.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { findChromium, serveBuild, type BuiltEntry } from '../scripts/production-build';
import { secondaryCard } from '../e2e/document-fixtures';
import { transcript } from './transcripts.bench';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * These two paths serve twice: as the entries handed to the build through BENCH_ENTRIES, and as
 * the specifiers the page imports in main. Both uses read the same constants, so a moved module is
 * changed here and in the type import below.
 */
const DOCUMENTS = '/src/documents/index.ts';
const TRANSCRIPT = '/src/marks/records/transcript-document.ts';
/**
 * Type-only imports vanish when the script is run, so Node never loads the application modules;
 * only the page does.
 */
type Documents = typeof import('@/documents');
type TranscriptDocument = typeof import('../src/marks/records/transcript-document');

/**
 * ts and dur are in microseconds, which is why the sums below divide by 1000 before they are
 * printed as milliseconds. dur is optional, and its readers count a lacking one as 0.
 */
type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; cat?: string; id?: string; args?: { data?: Record<string, unknown>; name?: string } };
/**
 * One node of the profiler's call tree. A node names only its parent, so a stack is recovered by
 * climbing from the sampled leaf until a node has none.
 */
type ProfileNode = { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } };

/**
 * Builds in a child process and resolves only after a clean exit, because the manifest read at the
 * end is written by that build. A child killed by a signal reports a null code, which also
 * rejects.
 */
async function unminifiedBuild(outDir: string): Promise<Record<string, BuiltEntry>> {
  const env = { ...process.env, NODE_ENV: 'production', BENCH_ENTRIES: JSON.stringify([DOCUMENTS, TRANSCRIPT]) };
  await new Promise<void>((resolve, reject) => {
    // Minifying is turned off because STEPS and the tables work on function names; with shortened
    // names nearly every sample would fall under "other".
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production', '--logLevel', 'warn', '--bypass-lock', '--minify', 'false', '--config', path.join(ROOT, 'bench/bench-pages.vite.config.ts'), '--outDir', outDir, '--emptyOutDir'], { cwd: ROOT, env, stdio: 'inherit' });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))));
  });
  return JSON.parse(readFileSync(path.join(outDir, 'bench-entries.json'), 'utf8')) as Record<string, BuiltEntry>;
}

/** Each sample of the main thread's CPU profile: its time and its stack, outermost first. */
function samplesOf(events: TraceEvent[], tid: number): { ts: number; stack: ProfileNode['callFrame'][] }[] {
  // Nodes are gathered across chunks, since a sample may point at a node that an earlier chunk
  // introduced.
  const nodes = new Map<number, ProfileNode>();
  const out: { ts: number; stack: ProfileNode['callFrame'][] }[] = [];
  // A first pass collects the profiles started on the wanted thread. The chunks are then matched
  // by profile id and not by thread, because the profiler may emit them from a thread of its own.
  const profiles = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'Profile' && event.tid === tid) profiles.set(event.id ?? '', Number(event.args?.data?.startTime));
  }
  // The running clock of each profile. A chunk carries only time steps, so it has to continue
  // where the chunk before it stopped.
  const clocks = new Map(profiles);
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || !profiles.has(event.id ?? '')) continue;
    const data = event.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    // With a start time of 1000 and deltas 100 and 150, the samples land at 1100 and 1250; a first
    // delta of 200 in the next chunk then gives 1450.
    let clock = clocks.get(event.id ?? '') ?? 0;
    samples.forEach((id, i) => {
      clock += data.timeDeltas?.[i] ?? 0;
      const stack: ProfileNode['callFrame'][] = [];
      // Climbs from leaf to root, and unshift turns that into outermost first, the order stepOf
      // relies on. An unknown sample id gives an empty stack.
      for (let node = nodes.get(id); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) stack.unshift(node.callFrame);
      out.push({ ts: clock, stack });
    });
    clocks.set(event.id ?? '', clock);
  }
  // Callers measure a sample by the distance to the next one, so the list must ascend even when
  // the chunks of several profiles interleave.
  return out.sort((a, b) => a.ts - b.ts);
}

/**
 * The trace counts lines from 0, hence the added 1. Functions without a name are told apart by
 * file and line.
 */
const frameName = (frame: ProfileNode['callFrame']) => `${frame.functionName || '(anonymous)'} ${path.basename(frame.url || '')}:${frame.lineNumber + 1}`;

// The step a sample belongs to: the outermost frame with a known name.
const STEPS: [RegExp, string][] = [
  [/^DocumentCloner$|cloneNode|cloneChildNodes|appendChildNode|createElementClone/, 'html2canvas: copy of the document'],
  [/^toIFrame$|^iframeLoader|^createIFrameContainer/, 'html2canvas: copy into its own frame'],
  [/^parseTree$|^parseNodeTree$|^ElementContainer$|^createContainer$|^TextContainer$|^parseTextBounds$|CSSParsedDeclaration/, 'html2canvas: reading styles and boxes'],
  [/^parseStackingContexts$|^CanvasRenderer\.|^renderStack|^renderNode|^renderText|^renderReplaced|^renderNodeBackgroundAndBorders|^FontMetrics/, 'html2canvas: painting'],
  [/addInvisibleTextLayer|^linesOf$/, 'text layer'],
  [/addImage|processJPEG|^putImage|^jpegOf$/, 'PDF picture'],
  [/sanitizeHtml|^framedPage$|^wrapHtmlPage$/, 'sanitizing the card'],
  [/waitForPageContent|^load$/, 'laying the card out in its frame'],
  [/buildReportCardHtml|renderSecondaryReportCard/, 'writing the card'],
];

/**
 * The outer loop runs over frames and the inner one over patterns, so an outer frame beats an
 * inner one whatever the order of STEPS. A stack with cloneNode beneath load counts as laying out
 * the card, not as copying the document. The order of STEPS matters only when one name fits two
 * patterns.
 */
function stepOf(stack: ProfileNode['callFrame'][]): string {
  for (const frame of stack) {
    for (const [pattern, step] of STEPS) if (pattern.test(frame.functionName)) return step;
  }
  const leaf = stack.at(-1);
  if (!leaf) return '(none)';
  // The profiler's own pseudo frames keep their names. main looks for "(idle)" on the leaf itself,
  // not through this result.
  if (/^\((garbage collector|idle|program)\)$/.test(leaf.functionName)) return leaf.functionName;
  return `other (${frameName(leaf)})`;
}

/**
 * Prints the largest rows first and drops those past the limit without a note, so the printed rows
 * need not add up to the total.
 */
function table(title: string, rows: Map<string, number>, limit = 20): void {
  console.log(title);
  for (const [name, ms] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, limit)) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

function add(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

/**
 * Builds, serves and opens the page, runs the job once untraced and once traced, then reads the
 * trace twice: task by task for the four longest tasks, and over the whole run per card. The
 * temporary build lives until the finally block, since the page imports from it.
 */
async function main(): Promise<void> {
  const cards = Number(process.argv[2] ?? 8);
  const transcripts = process.argv[3] === 'transcripts';
  const outDir = mkdtempSync(path.join(tmpdir(), 'cards-profile-'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium');
  const entries = await unminifiedBuild(outDir);
  const site = await serveBuild({ outDir, entries, remove: () => rmSync(outDir, { recursive: true, force: true }) });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.addInitScript('window.__name = (fn) => fn');
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') console.log(`page ${message.type()}: ${message.text().slice(0, 300)}`);
    });
    await page.goto(`${site.origin}/`);
    // The callback runs in the page and cannot see this scope, so paths, records and flags all
    // travel in the argument. Times come back relative to t0 because the page's clock and Node's
    // have different origins.
    const job = (count: number) =>
      page.evaluate(
        async ({ mod, doc, records, count, transcripts }) => {
          const docs = (await import(mod)) as Documents;
          const t0 = performance.now();
          const stamps: number[] = [];
          if (transcripts) {
            const built = (await import(doc)) as TranscriptDocument;
            await docs.exportHtmlPagesToPdf(records.slice(0, count).map((record) => built.buildTranscriptHtml(record)), 'x', { landscape: true, onProgress: () => stamps.push(performance.now()) });
          } else {
            await docs.renderReportCardsPdf(records.slice(0, count).map((record) => docs.buildReportCardHtml(record)), { onProgress: () => stamps.push(performance.now()) });
          }
          return { total: performance.now() - t0, stamps: stamps.map((s) => s - t0) };
        },
        { mod: DOCUMENTS, doc: TRANSCRIPT, records: Array.from({ length: cards }, (_, i) => (transcripts ? transcript(i) : secondaryCard(i))), count, transcripts },
      );
    // An untraced run first, so that loading the modules and the first compilation stay out of the
    // profile. The slice caps it at the number of records, so with one card it draws one.
    await job(2);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink', 'toplevel'],
    });
    const started = performance.now();
    const result = await job(cards);
    const wall = performance.now() - started;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const events = trace.traceEvents;
    console.log(`${cards} ${transcripts ? 'transcripts' : 'cards'}: ${result.total.toFixed(0)} ms in the page (${wall.toFixed(0)} ms wall), card ends at ${result.stamps.map((s) => s.toFixed(0)).join(', ')}`);
    const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
    if (!main) throw new Error('No main thread in the trace');
    // Thread ids are compared together with the process id, as the trace covers several processes.
    // Phase X marks events that hold start and duration in one record, which the sums below need.
    const mainEvents = events.filter((event) => event.tid === main.tid && event.pid === main.pid && event.ph === 'X');
    const tasks = mainEvents.filter((event) => event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    const samples = samplesOf(events, main.tid);
    // A reduce instead of a spread into Math.min, because a trace can hold more events than a call
    // can take arguments.
    const first = mainEvents.reduce((low, event) => Math.min(low, event.ts), Infinity);
    const busy = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
    console.log(`main thread busy ${busy.toFixed(0)} ms in ${tasks.length} tasks; longest: ${tasks.slice(0, 12).map((task) => ((task.dur ?? 0) / 1000).toFixed(0)).join(', ')} ms`);
    for (const task of tasks.slice(0, 4)) {
      const end = task.ts + (task.dur ?? 0);
      console.log(`\n== task of ${((task.dur ?? 0) / 1000).toFixed(1)} ms at +${((task.ts - first) / 1000).toFixed(0)} ms`);
      // Only events that lie wholly within the task count, and the task itself is left out.
      const inside = mainEvents.filter((event) => event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && event !== task);
      const natives = new Map<string, number>();
      // Durations are inclusive: a Layout inside a FunctionCall is added to both rows, so these
      // rows can exceed the length of the task.
      for (const event of inside) if (/^(UpdateLayoutTree|Layout|ParseHTML|Paint|RecalcStyle|ParseAuthorStyleSheet|Decode|ImageDecodeTask|GCEvent|MajorGC|MinorGC|V8\.GC\w*|CommitLoad|FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|v8\.run|ScheduleStyleRecalculation)$/.test(event.name)) add(natives, event.name, (event.dur ?? 0) / 1000);
      table(' trace events (inclusive)', natives, 12);
      const steps = new Map<string, number>();
      const leaves = new Map<string, number>();
      const within = samples.filter((sample) => sample.ts >= task.ts && sample.ts <= end);
      within.forEach((sample, i) => {
        // A sample is charged with the time up to the next one, and the last with the time up to
        // the task's end. Samples at 1000 and 1400 in a task ending at 2000 get 0.4 ms and 0.6 ms.
        const next = within[i + 1]?.ts ?? end;
        const ms = (next - sample.ts) / 1000;
        add(steps, stepOf(sample.stack), ms);
        const leaf = sample.stack.at(-1);
        if (leaf) add(leaves, frameName(leaf), ms);
      });
      table(' by step (sampled)', steps, 14);
      table(' by function, self (sampled)', leaves, 18);
    }
    const steps = new Map<string, number>();
    const leaves = new Map<string, number>();
    const natives = new Map<string, number>();
    // Divided by the number of cards while adding up; the step and function sums further down are
    // divided only when printed.
    for (const event of mainEvents) if (/^(UpdateLayoutTree|Layout|ParseHTML|Paint|PrePaint|Layerize|ParseAuthorStyleSheet|CommitLoad|MajorGC|MinorGC|HitTest|ScrollLayer|UpdateLayer|IntersectionObserverController::computeIntersections|FrameLoader::Navigate|ResourceSendRequest|v8\.compile|v8\.parseOnBackground|EventDispatch|TimerFire|FireAnimationFrame|FunctionCall|v8\.callFunction)$/.test(event.name)) add(natives, event.name, (event.dur ?? 0) / 1000 / cards);
    table(`\n== trace events over the whole run (inclusive, may nest), per ${transcripts ? 'transcript' : 'card'}`, natives, 20);
    let idle = 0;
    samples.forEach((sample, i) => {
      // The last sample has no successor and no known end, so it counts as 0.
      const next = samples[i + 1]?.ts ?? sample.ts;
      // The cap is 5 ms a sample. A 40 ms hole between two samples therefore adds 5 ms, not 40, to
      // whichever function was seen before it.
      const ms = Math.min(next - sample.ts, 5000) / 1000;
      // Idle time is kept out of both tables and reported on its own line, so the rows show work
      // only.
      if (sample.stack.at(-1)?.functionName === '(idle)') {
        idle += ms;
        return;
      }
      add(steps, stepOf(sample.stack), ms);
      const leaf = sample.stack.at(-1);
      if (leaf) add(leaves, frameName(leaf), ms);
    });
    console.log(`main thread idle ${(idle / cards).toFixed(0)} ms a ${transcripts ? 'transcript' : 'card'}`);
    table(`\n== the whole run by step, per ${transcripts ? 'transcript' : 'card'}`, new Map([...steps].map(([key, ms]) => [key, ms / cards])), 20);
    table(`== the whole run by function (self), per ${transcripts ? 'transcript' : 'card'}`, new Map([...leaves].map(([key, ms]) => [key, ms / cards])), 30);
  } finally {
    await browser.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  // Reached only when main's work succeeded; an error passes through the finally block and rejects
  // the await below instead.
  process.exit(0);
}

await main();
