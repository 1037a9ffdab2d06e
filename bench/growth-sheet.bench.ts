// How a mark sheet's cost grows: the teacher's sheet of 25, 60 and 200
// pupils opened from its class card to the last pupil's mark box ready, each
// on a fresh bench page; then, untimed, marks typed into it (the note gives
// the keystroke's median to its painted box and the rows it redrew, which
// should stay flat whatever the class).
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { measureSeries, printSeries, type Size } from './growth';

const PAGE_MODULE = '/bench/mark-entry-page.tsx';
type EntryPage = typeof import('./mark-entry-page');
const SIZES: Size[] = [25, 60, 200].map((units) => ({ label: `${units} pupils`, units }));
const KEYS = 40;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

export async function run(): Promise<void> {
  await withBenchPage('growth of a mark sheet', async (page, origin) => {
    page.setDefaultTimeout(600_000);
    const measured = await measureSeries(
      SIZES,
      async () => {
        await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => void (await import(mod)), PAGE_MODULE));
        return page;
      },
      (size) => page.evaluate(async ({ mod, n }) => ((await import(mod)) as EntryPage).mountSheet(n), { mod: PAGE_MODULE, n: size.units }),
      {
        after: async (size) => {
          const keys = await page.evaluate(async ({ mod, n, k }) => ((await import(mod)) as EntryPage).typeMarks('Pupil', n, k), { mod: PAGE_MODULE, n: size.units, k: KEYS });
          return `a keystroke to its painted box ${median(keys.ms).toFixed(1)} ms (median of ${KEYS}), rows redrawn ${Math.min(...keys.rows)}-${Math.max(...keys.rows)}`;
        },
      },
    );
    printSeries('mark sheet', 'pupil', SIZES, measured);
  });
}
