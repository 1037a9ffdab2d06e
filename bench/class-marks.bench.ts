// Class marks grid of 60 pupils x 12 subjects (1,440 boxes) in headless
// Chromium: keystroke to painted box with the lines redrawn per keystroke, and
// a recomputed grid answer to painted table, against a plain table that
// redraws every line, in the same run.
import { prepareBenchPage, withBenchPage } from './browser-harness';

/**
 * The path is imported inside the page by the evaluate callbacks, not by this process; the type
 * below only lends those calls their signatures.
 */
const PAGE_MODULE = '/bench/class-marks-page.tsx';
type GridPage = typeof import('./class-marks-page');
const PUPILS = 60;
const SUBJECTS = 12;
const KEYS = 200;
const ANSWERS = 30;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values, and an empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
/**
 * With 200 samples the index is 190, the 191st smallest. An empty list gives index -1, which reads
 * as undefined and so becomes 0.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;
/**
 * Above 1 means `a` is the slower one: medians of 12 and 4 give "3.00". The 0.001 floor keeps a
 * zero median from dividing to Infinity.
 */
const ratio = (a: number[], b: number[]) => (median(a) / Math.max(median(b), 0.001)).toFixed(2);

export async function run(): Promise<void> {
  await withBenchPage('class marks', async (page, origin) => {
    page.setDefaultTimeout(300_000);
    // An evaluate callback is sent to the browser as source and can't see this module's constants,
    // so the path and sizes travel as its argument.
    await prepareBenchPage(page, origin, () =>
      page.evaluate(async ({ mod, p, s }) => ((await import(mod)) as GridPage).mountGrids(p, s), { mod: PAGE_MODULE, p: PUPILS, s: SUBJECTS }),
    );
    const type = (prefix: string) =>
      page.evaluate(async ({ mod, prefix: x, p, s, k }) => ((await import(mod)) as GridPage).typeMarks(x, p, s, k), { mod: PAGE_MODULE, prefix, p: PUPILS, s: SUBJECTS, k: KEYS });
    const answers = (name: string) =>
      page.evaluate(async ({ mod, name: n, p, s, t }) => ((await import(mod)) as GridPage).answerGrids(n, p, s, t), { mod: PAGE_MODULE, name, p: PUPILS, s: SUBJECTS, t: ANSWERS });
    // A first pass warms both up; the second is measured.
    await type('Pupil');
    await type('Plain');
    // Each call is awaited before the next starts, so the two tables never compete for the page
    // while one is timed.
    const grid = await type('Pupil');
    const plain = await type('Plain');
    const line = (label: string, r: { ms: number[]; commit: number[]; rows: number[] }) =>
      `class marks: ${label}: keystroke to painted box median ${median(r.ms).toFixed(1)} ms, p95 ${p95(r.ms).toFixed(1)} ms; to commit median ${median(r.commit).toFixed(2)} ms, p95 ${p95(r.commit).toFixed(2)} ms; lines redrawn per keystroke ${Math.min(...r.rows)}-${Math.max(...r.rows)}`;
    console.log(line(`grid of ${PUPILS} pupils x ${SUBJECTS} subjects`, grid));
    console.log(line('plain table redrawing every line', plain));
    console.log(`class marks: plain / grid median per keystroke: ${ratio(plain.commit, grid.commit)}x to commit, ${ratio(plain.ms, grid.ms)}x to paint (paint waits for the next frame either way)`);

    await answers('grid');
    const gridAnswer = await answers('grid');
    const plainAnswer = await answers('plain');
    const answerLine = (label: string, r: { ms: number[]; commit: number[] }) =>
      `class marks: ${label}: recomputed grid answer to painted table median ${median(r.ms).toFixed(1)} ms, p95 ${p95(r.ms).toFixed(1)} ms; to commit median ${median(r.commit).toFixed(1)} ms`;
    console.log(answerLine('grid', gridAnswer));
    console.log(answerLine('plain table', plainAnswer));
    console.log(`class marks: plain / grid median per answer: ${ratio(plainAnswer.ms, gridAnswer.ms)}x to paint`);
  });
}
