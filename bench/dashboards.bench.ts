// The first drawing of "/dashboard" in headless Chromium against the Vite dev
// server, from answers already cached: the founders' dashboard (10 regions, 12
// roles) and a proprietor's overview of 20 schools, each against the account
// card of the default dashboard drawn in the same run.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { taskText } from './screen-drawings';

const PAGE_MODULE = '/bench/dashboards-page.tsx';
type DashboardsPage = typeof import('./dashboards-page');

const ROUNDS = 5;

export async function run(): Promise<void> {
  await withBenchPage(
    'dashboards',
    async (page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => ((await import(mod)) as DashboardsPage).warmUp(), PAGE_MODULE));
      const measure = async (role: string) => {
        const runs = [];
        for (let i = 0; i < ROUNDS; i += 1) {
          runs.push(await page.evaluate(async ({ mod, role }) => ((await import(mod)) as DashboardsPage).drawOnce(role), { mod: PAGE_MODULE, role }));
        }
        const figures = runs.map((r) => r.firstFigureMs).sort((a, b) => a - b);
        return { firstFigureMs: figures[Math.floor(figures.length / 2)] ?? 0, longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)) };
      };
      const base = await measure('PARTNER');
      console.log(`default dashboard: first figure ${base.firstFigureMs.toFixed(1)} ms (median of ${ROUNDS}), longest main-thread task ${taskText(base.longestTaskMs)}`);
      for (const [label, role] of [
        ['founders (10 regions, 12 roles)', 'CEO'],
        ['proprietor (20 schools)', 'PROPRIETOR'],
      ] as const) {
        const figures = await measure(role);
        const ratio = base.firstFigureMs > 0 ? (figures.firstFigureMs / base.firstFigureMs).toFixed(1) : '-';
        console.log(`${label}: first figure ${figures.firstFigureMs.toFixed(1)} ms (${ratio}x the default), longest main-thread task ${taskText(figures.longestTaskMs)}`);
      }
    },
    { viewport: { width: 1280, height: 900 } },
  );
}
