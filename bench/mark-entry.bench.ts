// Mark entry: the tap that opens the sheet of a class of 50 at 4x CPU
// throttling (the tap's Event Timing duration and the longest task after it),
// a sheet of 60 pupils in headless Chromium (keystroke to the next painted
// frame and rows redrawn per keystroke, against a whole-sheet re-render of the
// same rows), and the device-built grade sheet of a large school: 1,200 pupils
// x 12 subjects x 6 sequences.
import { performance } from 'node:perf_hooks';
// The sheet's own module: the door of the unit also brings the PDF fonts, which node cannot load.
import { buildGradeSheetFallback, type GradeSheetReads } from '@/marks/entry/grade-sheet';
import { prepareBenchPage, withBenchPage } from './browser-harness';

const PAGE_MODULE = '/bench/mark-entry-page.tsx';
type EntryPage = typeof import('./mark-entry-page');
const PUPILS = 60;
const KEYS = 240;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;

async function keystrokes(): Promise<void> {
  await withBenchPage('mark entry', async (page, origin) => {
    page.setDefaultTimeout(300_000);
    await prepareBenchPage(page, origin, () => page.evaluate(async ({ mod, n }) => ((await import(mod)) as EntryPage).mountSheet(n), { mod: PAGE_MODULE, n: PUPILS }));
    await page.evaluate(async ({ mod, n }) => ((await import(mod)) as EntryPage).mountWholeSheet(n), { mod: PAGE_MODULE, n: PUPILS });
    const type = (prefix: string) => page.evaluate(async ({ mod, p, n, k }) => ((await import(mod)) as EntryPage).typeMarks(p, n, k), { mod: PAGE_MODULE, p: prefix, n: PUPILS, k: KEYS });
    // A first pass warms both up; the second is measured.
    await type('Pupil');
    await type('Whole');
    const sheet = await type('Pupil');
    const whole = await type('Whole');
    const line = (label: string, r: { ms: number[]; commit: number[]; rows: number[] }) =>
      `mark entry: ${label}: keystroke to painted field median ${median(r.ms).toFixed(1)} ms, p95 ${p95(r.ms).toFixed(1)} ms; to commit median ${median(r.commit).toFixed(2)} ms, p95 ${p95(r.commit).toFixed(2)} ms; rows redrawn per keystroke ${Math.min(...r.rows)}-${Math.max(...r.rows)}`;
    console.log(line(`sheet of ${PUPILS} pupils`, sheet));
    console.log(line(`whole-sheet re-render of ${PUPILS}`, whole));
    const ratio = (a: number[], b: number[]) => (median(a) / Math.max(median(b), 0.001)).toFixed(2);
    console.log(`mark entry: whole-sheet / sheet median: ${ratio(whole.commit, sheet.commit)}x to commit, ${ratio(whole.ms, sheet.ms)}x to paint (paint waits for the next frame either way)`);
  });
}

type Row = Record<string, unknown>;

function largeSchool(): GradeSheetReads & { markCount: number } {
  const classes = 24;
  const perClass = 50;
  const subjects = 12;
  const links: Row[] = [];
  for (let c = 1; c <= classes; c += 1) {
    for (let s = 1; s <= subjects; s += 1) {
      links.push({ id: links.length + 1, school_class: c, class_name: `Form ${Math.ceil(c / 4)} ${'ABCD'[(c - 1) % 4]}`, subject: s, subject_name: `Subject ${s}`, sub_school: { id: 1, name: 'Main School' }, teacher: s === 1 ? 12 : 100 + s, coefficient: (s % 5) + 1 });
    }
  }
  const sequences: Row[] = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `Sequence ${i + 1}`, term: Math.floor(i / 2) + 1, academic_year: '2025-2026', is_active: i === 2 }));
  const pupils: Row[] = [];
  const marks: Row[] = [];
  for (let c = 1; c <= classes; c += 1) {
    for (let p = 0; p < perClass; p += 1) {
      const id = pupils.length + 1;
      pupils.push({ id, full_name: `Pupil ${id}`, school_class: c });
      for (const sequence of sequences) for (let s = 1; s <= subjects; s += 1) marks.push({ id: marks.length + 1, student: id, subject: s, sequence: sequence.id, school_class: c, score: (id * s) % 21 });
    }
  }
  return {
    markCount: marks.length,
    links: async () => links,
    sequences: async () => sequences,
    pupils: async (link) => pupils.filter((p) => String(p.school_class) === link.class_id),
    // The whole school's marks, as a server that ignored the filters would send them: the device filters them all.
    marks: async () => marks,
  };
}

async function fallback(): Promise<void> {
  const school = largeSchool();
  const teacher = { id: 12, uid: 'T12', schoolId: 1 };
  await buildGradeSheetFallback({}, teacher, school);
  const times: number[] = [];
  let students = 0;
  for (let i = 0; i < 15; i += 1) {
    const started = performance.now();
    const sheet = await buildGradeSheetFallback({ classSubjectId: String(1 + 12 * (i % 24)), sequenceId: '3' }, teacher, school);
    times.push(performance.now() - started);
    students = sheet.students.length;
  }
  console.log(
    `grade sheet fall-back: 1,200 pupils x 12 subjects x 6 sequences (${school.markCount.toLocaleString('en')} marks, 288 links): median ${median(times).toFixed(1)} ms, p95 ${p95(times).toFixed(1)} ms for a class of ${students}`,
  );
}

const OPEN_CLASS = 50;
/** A low-end phone's screen: the sheet's rows start below its fold. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: false };
const OPEN_RUNS = 5;
const CPU_SLOWDOWN = 4;

/** A teacher taps a class card: each run on a freshly loaded page, the CPU slowed as a low-end phone's. */
async function openTap(): Promise<void> {
  await withBenchPage('mark entry', async (page, origin) => {
    page.setDefaultTimeout(300_000);
    const cdp = await page.context().newCDPSession(page);
    const inp: number[] = [];
    const longest: number[] = [];
    const place: number[] = [];
    const inView: number[] = [];
    const rows: number[] = [];
    const lastOnScreen: string[] = [];
    for (let run = 0; run <= OPEN_RUNS; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await prepareBenchPage(page, origin, () => page.evaluate(async ({ mod, n }) => ((await import(mod)) as EntryPage).mountCards(n), { mod: PAGE_MODULE, n: OPEN_CLASS }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.getByRole('button', { name: /Enter marks/ }).click();
      const figures = await page.evaluate(async ({ mod, n }) => ((await import(mod)) as EntryPage).tapFigures(n), { mod: PAGE_MODULE, n: OPEN_CLASS });
      // The first run warms the server's transforms and the browser's caches.
      if (run === 0) continue;
      inp.push(figures.inp);
      longest.push(figures.longestTask);
      place.push(figures.placeMs);
      inView.push(figures.inViewMs);
      rows.push(figures.rowsMs);
      lastOnScreen.push(figures.lastOnScreen);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const figure = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(' / ')})`;
    console.log(`mark entry: opening Form 1 A, a class of ${OPEN_CLASS}, at ${CPU_SLOWDOWN}x CPU (production build, 390 px, ${OPEN_RUNS} runs), from the tap to the end of the first frame painted after:`);
    console.log(`  the sheet's place shown: ${figure(place)}`);
    console.log(`  what the screen shows drawn (its content): ${figure(inView)} (goal 200 ms); the last part it waited for: ${lastOnScreen.join(' / ')}`);
    console.log(`  every row drawn with its mark box open: ${figure(rows)}`);
    console.log(`  longest task after the tap ${figure(longest)} (goal 200 ms); tap (Event Timing) ${figure(inp)}`);
  }, PHONE);
}

export async function run(): Promise<void> {
  await fallback();
  await openTap();
  // A sheet that fails to open here leaves the other benches of the run to print theirs.
  await keystrokes().catch((error: unknown) => console.log(`mark entry: keystrokes not measured (${String(error).split('\n')[0]})`));
}
