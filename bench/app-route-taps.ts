// What the route benches share: a fresh phone page of the app's production
// build with a user's session stored as a sign-in leaves it (the surveys due
// put off), the page's own watch of its long tasks, event timings, changes and
// painted frames, and a tap's figures read from that watch.
import type { Browser, Page } from 'playwright-core';
import { throttle } from './browser-harness';
import { signInTokens, storeSignedInSession } from '../scripts/signed-in-session';

/** The page counts as settled once nothing it shows changed for this long. */
const SETTLED_MS = 1_500;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

// The page's long tasks, event timings, changes and painted frames, by its own clock (a plain script: the page lacks
// tsx's helpers, and the one that names functions is given it for the bench's own evaluated code).
const WATCH = `
  window.__name = function (fn) { return fn; };
  window.__tasks = []; window.__events = []; window.__changes = []; window.__frames = [];
  new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { window.__tasks.push([e.startTime, e.duration]); }); }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver(function (list) { list.getEntries().forEach(function (e) { if (e.interactionId) window.__events.push([e.startTime, e.duration]); }); }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('DOMContentLoaded', function () {
    new MutationObserver(function () { window.__changes.push(performance.now()); }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  (function frame() { requestAnimationFrame(function () { setTimeout(function () { window.__frames.push(performance.now()); frame(); }, 0); }); })();
`;

/** A tap: from it to what it drew (the frame painted after), the longest task meanwhile, and its Event Timing duration. */
export type Tap = { drawn: number; longestTask: number; inp: number };

export async function accessToken(apiOrigin: string, matricule: string): Promise<string> {
  return (await signInTokens(apiOrigin, matricule)).access;
}

/** A fresh phone page (390 x 844) of the build at 4x CPU, `matricule` signed in. */
export async function routePage(browser: Browser, apiOrigin: string, matricule: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: WATCH });
  await storeSignedInSession(page, apiOrigin, matricule, { putOffSurveys: true });
  await throttle(page, { cpuThrottling: 4 });
  return page;
}

/** The page's clock now, and its tap's figures once measured from `from` to `drawnAt`. */
export async function figures(page: Page, from: number, drawnAt: number): Promise<Tap> {
  return page.evaluate(
    ({ from, drawnAt }) => {
      const seen = window as unknown as { __tasks: [number, number][]; __events: [number, number][]; __frames: number[] };
      const painted = seen.__frames.find((at) => at >= drawnAt) ?? drawnAt;
      const longestTask = Math.max(0, ...seen.__tasks.filter(([start, length]) => start + length > from && start < painted).map(([, length]) => length));
      const inp = Math.max(0, ...seen.__events.filter(([start]) => start >= from - 5).map(([, length]) => length));
      return { drawn: painted - from, longestTask, inp };
    },
    { from, drawnAt },
  );
}

/** When the page last changed, once it has stayed unchanged for `SETTLED_MS`. */
export async function settledAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const changes = (window as unknown as { __changes: number[] }).__changes;
      const last = changes.at(-1) ?? 0;
      return performance.now() - last > quiet && last;
    },
    SETTLED_MS,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The median of the runs' taps, each run's figure beside it. */
export function tapLine<R>(runs: R[], pick: (run: R) => Tap): string {
  const ms = (value: (tap: Tap) => number) => `${median(runs.map((run) => value(pick(run)))).toFixed(0)} ms (${runs.map((run) => value(pick(run)).toFixed(0)).join(' / ')})`;
  return `drawn ${ms((tap) => tap.drawn)}, longest task ${ms((tap) => tap.longestTask)}, INP ${ms((tap) => tap.inp)}`;
}
