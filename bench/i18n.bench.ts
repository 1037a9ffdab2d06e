// Cost of the text layer's per-text work and of one page pass over a large page
// (jsdom), then the tap that switches a teacher's open mark sheet of 50 pupils
// from English to French in Chromium at 4x CPU slow-down (production build):
// from the tap, the time until what the screen shows is drawn in French and
// until the whole page is (the first frame painted after its last change),
// the longest task after the tap and the tap's Event Timing duration, as the
// median of three fresh pages, with each page's longest animation frame
// (script, then style, layout and painting).
import { prepareBenchPage, withBenchPage } from './browser-harness';

const SWITCH_PAGE = '/bench/i18n-switch-page.tsx';
const PUPILS = 50;
type SwitchPage = typeof import('./i18n-switch-page');

const SWITCH_RUNS = 3;
type SwitchFigures = Awaited<ReturnType<SwitchPage['afterSwitch']>>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** One switch on a fresh page (nothing of the French layer loaded yet); undefined without Chromium. */
async function oneLanguageSwitch(): Promise<SwitchFigures | undefined> {
  let figures: SwitchFigures | undefined;
  await withBenchPage(
    'language switch',
    async (page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, () => page.evaluate(async ({ mod, n }) => ((await import(mod)) as SwitchPage).mountSheet(n), { mod: SWITCH_PAGE, n: PUPILS }));
      await page.evaluate(async (mod) => ((await import(mod)) as SwitchPage).watchTasks(), SWITCH_PAGE);
      // The menu opens on the first tap; the second, on "Français", is the one measured.
      await page.getByRole('button', { name: /^Change language/ }).click();
      const french = page.getByRole('menuitem', { name: /Français/ });
      await french.waitFor();
      await page.waitForTimeout(500);
      const from = await page.evaluate(() => performance.now());
      await french.click();
      figures = await page.evaluate(async ({ mod, at }) => ((await import(mod)) as SwitchPage).afterSwitch(at), { mod: SWITCH_PAGE, at: from });
    },
    { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: false },
    { cpuThrottling: 4 },
  );
  return figures;
}

async function languageSwitch(): Promise<void> {
  const runs: SwitchFigures[] = [];
  for (let i = 0; i < SWITCH_RUNS; i += 1) {
    const figures = await oneLanguageSwitch();
    if (!figures) return;
    runs.push(figures);
  }
  const each = (pick: (figures: SwitchFigures) => number) => runs.map((figures) => pick(figures).toFixed(0)).join(' / ');
  const figure = (pick: (figures: SwitchFigures) => number) => `${median(runs.map(pick)).toFixed(0)} ms (${each(pick)})`;
  console.log(`English to French on an open mark sheet of ${PUPILS} (4x CPU, production build, 390 px), median of ${runs.length} fresh pages:`);
  console.log(`  tap -> French drawn on the screen: ${figure((f) => f.inViewMs)} (goal 200 ms); the last text it waited for: ${runs.map((f) => f.lastOnScreen).join(' / ')}`);
  console.log(`  tap -> whole page French drawn (rows below the screen and attributes included): ${figure((f) => f.wholeMs)}`);
  console.log(`  longest task after the tap: ${figure((f) => f.longestTaskMs)} (goal 200 ms); the tap's event ${figure((f) => f.tapMs)}`);
  console.log(`  column heading first read French (not waiting for a paint, as earlier passes measured): ${figure((f) => f.frenchMs)}`);
  // Where the longest stretch of each run went: script in its tasks, or the drawing at its end.
  const frames = runs.map(({ longestFrame: f }) => (f ? `${f.duration.toFixed(0)} ms (script ${f.scriptMs.toFixed(0)}, drawing ${f.renderMs.toFixed(0)})` : 'not reported'));
  console.log(`  longest animation frame after the tap, each page: ${frames.join(' / ')}`);
}

type Jsdom = { JSDOM: new (html: string) => { window: Window & typeof globalThis } };

function time(label: string, rounds: number, work: () => void): void {
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) work();
  const ms = performance.now() - start;
  console.log(`${label}: ${(ms / rounds).toFixed(3)} ms per round (${rounds} rounds)`);
}

export async function run(): Promise<void> {
  // jsdom ships without type declarations; it comes with the test tooling.
  const jsdomModule = 'jsdom';
  const { JSDOM } = (await import(jsdomModule)) as Jsdom;
  const dom = new JSDOM('<!doctype html><html><head><title>Brelvanta</title></head><body></body></html>');
  const globals = globalThis as Record<string, unknown>;
  for (const name of ['document', 'Node', 'NodeFilter', 'MutationObserver', 'Text', 'Element']) {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
  const { translateLocally, isNameOrCode } = await import('@/shell/i18n');
  const { createPageTextTranslator } = await import('../src/shell/i18n/translate-text');
  const { PageTranslator } = await import('../src/shell/i18n/page-translator');

  const texts = [
    'Students', 'Report Card for Mary', 'Total Students', 'Loading...', 'GBHS Bamenda', 'Ekane Biloa',
    'The register for Form 1 A was saved on this device and will be sent when the network returns.',
    'Outstanding balance for the second term', '12/05/2024', 'mary.ngwa@school.cm',
  ];
  time('translateLocally x10 texts', 2000, () => texts.forEach((text) => translateLocally(text, 'fr')));
  // remembered per text after the first round: what a page pass pays for a text it met before
  time('isNameOrCode x10 texts', 2000, () => texts.forEach((text) => isNameOrCode(text)));

  const root = dom.window.document.createElement('div');
  for (let row = 0; row < 500; row += 1) {
    const tr = dom.window.document.createElement('p');
    tr.setAttribute('title', 'View Details');
    tr.textContent = texts[row % texts.length] ?? '';
    root.append(tr);
  }
  dom.window.document.body.append(root);
  const translator = new PageTranslator();
  time('first French pass, 500 elements', 5, () => {
    translator.run(root, 'en', createPageTextTranslator('en'));
    translator.run(root, 'fr', createPageTextTranslator('fr'));
  });
  time('pass over an up-to-date page, 500 elements', 20, () => translator.translatePage());
  translator.stop();

  await languageSwitch();
}
