// How a mark sheet's cost grows with 25, 60 and 200 pupils:
// - on the mark entry screen of the production build (/dashboard/grades,
//   signed in as the teacher on a 390 px phone at 4x CPU), Form 1 A filled
//   through the stand-in's API, each size opened from the class's button on
//   a fresh page, timed by the page's clock to the frame after its last change
//   (the first mark box's time beside it);
// - beside it, the sheet on the bench page opened from its class card to the
//   last pupil's mark box ready, each size on a fresh page; then, untimed,
//   marks typed into it (the keystroke's median to its painted box and the
//   rows it redrew, which should stay flat whatever the class).
import { chromium, type Page } from 'playwright-core';
import { prepareBenchPage, withBenchPage, withShippedApp } from './browser-harness';
import { CLASS, CLASS_BUTTON, fillClass, MARK_BOX, openMarkEntry } from './app-route-marks';
import { figures, median, routePage, settledAt } from './app-route-taps';
import { measureSeries, printSeries, type Size } from './growth';

const PAGE_MODULE = '/bench/mark-entry-page.tsx';
type EntryPage = typeof import('./mark-entry-page');
const SIZES: Size[] = [25, 60, 200].map((units) => ({ label: `${units} pupils`, units }));
const KEYS = 40;
const TEACHER = 'TEA001';

async function onTheScreen(): Promise<void> {
  await withShippedApp('growth of a mark sheet on the mark entry screen', async ({ executablePath, origin, apiOrigin }) => {
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    let held = CLASS.seeded;
    let previous: Page | undefined;
    try {
      const measured = await measureSeries(
        SIZES,
        async (size) => {
          await previous?.close();
          await fillClass(apiOrigin, size.units, held);
          held = size.units;
          previous = await routePage(browser, apiOrigin, TEACHER);
          await previous.goto(`${origin}/dashboard/grades`, { waitUntil: 'load' });
          await previous.getByRole('button', { name: CLASS_BUTTON }).waitFor();
          await settledAt(previous);
          return previous;
        },
        async (_size, page) => {
          const firstBox = await openMarkEntry(page);
          const settled = await figures(page, firstBox.from, await settledAt(page));
          const boxes = await page.getByRole('spinbutton', { name: MARK_BOX }).count();
          return { ms: settled.drawn, note: `first mark box ${firstBox.drawn.toFixed(0)} ms, longest task ${settled.longestTask.toFixed(0)} ms, ${boxes} mark boxes drawn` };
        },
      );
      printSeries('mark sheet, the mark entry screen (production build, signed in)', 'pupil', SIZES, measured);
    } finally {
      await browser.close();
    }
  });
}

async function onTheBenchPage(): Promise<void> {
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
    printSeries('mark sheet, the bench page', 'pupil', SIZES, measured);
  });
}

export async function run(): Promise<void> {
  await onTheScreen();
  await onTheBenchPage();
}
