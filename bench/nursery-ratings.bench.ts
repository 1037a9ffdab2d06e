// Nursery ratings of 60 pupils x 6 areas in headless Chromium: tap to painted
// button with the pupil cards redrawn per tap, against a plain list that
// redraws every card, in the same run.
import { prepareBenchPage, withBenchPage } from './browser-harness';

const PAGE_MODULE = '/bench/nursery-ratings-page.tsx';
type CardsPage = typeof import('./nursery-ratings-page');
const PUPILS = 60;
const AREAS = 6;
const TAPS = 200;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;

export async function run(): Promise<void> {
  await withBenchPage('nursery ratings', async (page, origin) => {
    page.setDefaultTimeout(300_000);
    await prepareBenchPage(page, origin, () => page.evaluate(async ({ mod, p, a }) => ((await import(mod)) as CardsPage).mountCards(p, a), { mod: PAGE_MODULE, p: PUPILS, a: AREAS }));
    const tap = (prefix: string) =>
      page.evaluate(async ({ mod, prefix: x, p, a, t }) => ((await import(mod)) as CardsPage).tapLevels(x, p, a, t), { mod: PAGE_MODULE, prefix, p: PUPILS, a: AREAS, t: TAPS });
    // A first pass warms both up; the second is measured.
    await tap('Pupil');
    await tap('Plain');
    const cards = await tap('Pupil');
    const plain = await tap('Plain');
    const line = (label: string, r: { ms: number[]; commit: number[]; cards: number[] }) =>
      `nursery ratings: ${label}: tap to painted button median ${median(r.ms).toFixed(1)} ms, p95 ${p95(r.ms).toFixed(1)} ms; to commit median ${median(r.commit).toFixed(2)} ms, p95 ${p95(r.commit).toFixed(2)} ms; pupil cards redrawn per tap ${Math.min(...r.cards)}-${Math.max(...r.cards)}`;
    console.log(line(`${PUPILS} pupils x ${AREAS} areas`, cards));
    console.log(line('plain list redrawing every card', plain));
    console.log(`nursery ratings: plain / cards median per tap: ${(median(plain.commit) / Math.max(median(cards.commit), 0.001)).toFixed(2)}x to commit, ${(median(plain.ms) / Math.max(median(cards.ms), 0.001)).toFixed(2)}x to paint`);
  });
}
