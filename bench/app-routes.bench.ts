// The taps the bench pages stand in for, on the screens that ship: the app's
// production build against the stand-in, a teacher (TEA001) signed in on a
// phone (390 x 844, 4x CPU slow-down), each tap as a user makes it, median of
// three fresh pages. Printed beside the bench pages' own figures, never
// instead of them:
// - opening mark entry (/dashboard/grades, the class's button) to its first
//   mark box shown;
// - opening a thread of 2,000 messages (/dashboard/chat, the parent's
//   conversation, written through the stand-in's API first) to its latest
//   message in view, then reading it back with the wheel, a 400 px flick at a
//   time to the oldest message the screen holds: the longest gap between
//   painted frames, and how far the message under the reader's eye moved from
//   where the flick put it (worst flick);
// - EN -> FR on that open mark sheet, to the last change the switch made and
//   the frame painted after it.
// Each with the longest task after the tap and the tap's own Event Timing
// duration (its interaction's INP). The stand-in's seeded class is drawn as it
// is (its pupils are counted in the line), not the bench pages' fifty.
import { chromium, type Page } from 'playwright-core';
import { findChromium, throttle } from './browser-harness';
import { createDevServer } from '../devserver/server';
import { buildApp, serveBuild } from '../scripts/production-build';
import { surveyPutOffKey } from '../src/shell/dashboard/survey-prompt-state';

const RUNS = 3;
const TEACHER = 'TEA001';
const PASSWORD = 'Demo@2026';
const CLASS_BUTTON = /Form 1 A.*Mathematics/s;
const MARK_BOX = /^Mark \/20 of /;
/** The page counts as settled once nothing it shows changed for this long. */
const SETTLED_MS = 1_500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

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

type Tap = { drawn: number; longestTask: number; inp: number };
type ScrollBack = { flicks: number; longestGap: number; worstMove: number; reachedOldest: boolean };
type Run = { open: Tap; french: Tap; thread: Tap; back: ScrollBack; pupils: number };

const THREAD_MESSAGES = 2000;
const PARENT = 'PAR001';
const PARENT_NAME = 'Ngono Robert';
const LATEST = `Note ${THREAD_MESSAGES} `;

async function accessToken(apiOrigin: string, matricule: string): Promise<string> {
  const login = await fetch(`${apiOrigin}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matricule, password: PASSWORD }),
  });
  return ((await login.json()) as { access: string }).access;
}

/** The parent and the teacher write the thread's messages in turn, of varied lengths, the latest naming its number. */
async function longThread(apiOrigin: string): Promise<void> {
  const parent = { Authorization: `Bearer ${await accessToken(apiOrigin, PARENT)}`, 'Content-Type': 'application/json' };
  const teacher = { Authorization: `Bearer ${await accessToken(apiOrigin, TEACHER)}`, 'Content-Type': 'application/json' };
  const answer = (await (await fetch(`${apiOrigin}/api/v1/chat/conversations/`, { headers: parent })).json()) as unknown;
  const rows = (Array.isArray(answer) ? answer : (answer as { results: unknown[] }).results) as { id: number; conversation_type: string; participants: { user_id: number }[] }[];
  const direct = rows.find((row) => row.conversation_type === 'direct' && row.participants.some((who) => who.user_id === 12));
  if (!direct) throw new Error(`No conversation of ${PARENT} with ${TEACHER} in the stand-in.`);
  const words = 'about the homework for Form 1 A, with the exercises on page twelve and the corrections due on Monday';
  for (let from = 1; from <= THREAD_MESSAGES; from += 40) {
    await Promise.all(
      Array.from({ length: Math.min(40, THREAD_MESSAGES - from + 1) }, async (_, k) => {
        const i = from + k;
        const sent = await fetch(`${apiOrigin}/api/v1/chat/messages/`, {
          method: 'POST',
          headers: i % 2 ? parent : teacher,
          body: JSON.stringify({ conversation_id: direct.id, text: `Note ${i} ${words.slice(0, 10 + ((i * 37) % 90))}` }),
        });
        if (sent.status !== 201) throw new Error(`The stand-in refused message ${i} (${sent.status}).`);
      }),
    );
  }
}

async function signedIn(page: Page, apiOrigin: string): Promise<void> {
  const login = await fetch(`${apiOrigin}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matricule: TEACHER, password: PASSWORD }),
  });
  const tokens = (await login.json()) as { access: string; refresh: string };
  const headers = { Authorization: `Bearer ${tokens.access}` };
  const me = (await (await fetch(`${apiOrigin}/api/v1/auth/me/`, { headers })).json()) as { id: number };
  const listed = (await (await fetch(`${apiOrigin}/api/v1/surveys/`, { headers })).json()) as { id: number }[] | { results: { id: number }[] };
  const surveys = Array.isArray(listed) ? listed : listed.results;
  // The session as the client stores it after a sign-in, the surveys due put off for it.
  await page.addInitScript(
    ({ access, refresh, user, putOff }) => {
      localStorage.setItem('brelvanta_access_token', access);
      localStorage.setItem('brelvanta_refresh_token', refresh);
      localStorage.setItem('brelvanta_user', JSON.stringify(user));
      sessionStorage.setItem(putOff.key, JSON.stringify(putOff.ids));
    },
    { access: tokens.access, refresh: tokens.refresh, user: me, putOff: { key: surveyPutOffKey(me.id), ids: surveys.map((survey) => survey.id) } },
  );
}

/** The page's clock now, and its tap's figures once measured from `from` to `drawnAt`. */
async function figures(page: Page, from: number, drawnAt: number): Promise<Tap> {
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
async function settledAt(page: Page): Promise<number> {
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

async function oneRun(executablePath: string, origin: string, apiOrigin: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    page.setDefaultTimeout(120_000);
    await page.addInitScript({ content: WATCH });
    await signedIn(page, apiOrigin);
    await throttle(page, { cpuThrottling: 4 });
    await page.goto(`${origin}/dashboard/grades`, { waitUntil: 'load' });
    const classButton = page.getByRole('button', { name: CLASS_BUTTON });
    await classButton.waitFor();
    await settledAt(page);

    const openFrom = await page.evaluate(() => performance.now());
    await classButton.tap();
    const firstBox = await page.waitForFunction(
      (name) => {
        const box = [...document.querySelectorAll('input')].find((input) => new RegExp(name).test(input.getAttribute('aria-label') ?? '') && input.checkVisibility());
        return box ? performance.now() : 0;
      },
      MARK_BOX.source,
      { polling: 'raf' },
    );
    const open = await figures(page, openFrom, (await firstBox.jsonValue()) as number);
    const pupils = await page.getByRole('spinbutton', { name: MARK_BOX }).count();
    await settledAt(page);

    // The menu opens on the first tap; the second, on "Français", is the one measured.
    await page.getByRole('button', { name: /^Change language/ }).first().tap();
    const french = page.getByRole('menuitem', { name: /Français/ });
    await french.waitFor();
    await settledAt(page);
    const switchFrom = await page.evaluate(() => performance.now());
    await french.tap();
    await page.waitForFunction(() => document.documentElement.lang === 'fr');
    const switched = await figures(page, switchFrom, await settledAt(page));
    const { tap: thread, back } = await threadOpened(browser, origin, apiOrigin);
    return { open, french: switched, thread, back, pupils };
  } finally {
    await browser.close();
  }
}

/** On a fresh page: the tap on the parent's conversation to its latest message in view, then the reading back. */
async function threadOpened(browser: Awaited<ReturnType<typeof chromium.launch>>, origin: string, apiOrigin: string): Promise<{ tap: Tap; back: ScrollBack }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(120_000);
  await page.addInitScript({ content: WATCH });
  await signedIn(page, apiOrigin);
  await throttle(page, { cpuThrottling: 4 });
  await page.goto(`${origin}/dashboard/chat`, { waitUntil: 'load' });
  const conversation = page.getByRole('button', { name: PARENT_NAME, exact: true });
  await conversation.waitFor();
  await settledAt(page);
  const from = await page.evaluate(() => performance.now());
  await conversation.tap();
  const shown = await page.waitForFunction(
    (latest) => {
      const row = [...document.querySelectorAll<HTMLElement>('[data-message-id]')].find((candidate) => candidate.textContent?.includes(latest));
      if (!row) return 0;
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.height > 0 ? performance.now() : 0;
    },
    LATEST,
    { polling: 'raf' },
  );
  const tap = await figures(page, from, (await shown.jsonValue()) as number);
  const back = await readBack(page);
  await page.close();
  return { tap, back };
}

const STEP_PX = 400;
const NOTCHES = 4;
const MOST_FLICKS = 80;

type Eye = { id: string; offset: number; atTop: boolean };

/** The message across the middle of the view (or `id`) and where it is, once nothing moved or changed for five frames. */
function eyeOnceStill(page: Page, id: string | null): Promise<Eye> {
  return page.getByRole('region', { name: PARENT_NAME }).getByLabel('Messages').evaluate(async (el, id) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const changes = new MutationObserver(() => undefined);
    changes.observe(el, { childList: true, subtree: true, attributes: true, characterData: true });
    let last = el.scrollTop;
    for (let still = 0; still < 5; ) {
      await frame();
      still = changes.takeRecords().length === 0 && el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
    }
    changes.disconnect();
    const box = el.getBoundingClientRect();
    const middle = (box.top + box.bottom) / 2;
    const rows = [...el.querySelectorAll<HTMLElement>('[data-message-id]')];
    const distance = (row: HTMLElement) => Math.abs((row.getBoundingClientRect().top + row.getBoundingClientRect().bottom) / 2 - middle);
    const row = id !== null ? el.querySelector<HTMLElement>(`[data-message-id="${id}"]`) : rows.reduce<HTMLElement | null>((best, r) => (!best || distance(r) < distance(best) ? r : best), null);
    const top = getComputedStyle(el).flexDirection === 'column-reverse' ? el.clientHeight - el.scrollHeight : 0;
    return { id: row?.dataset.messageId ?? '', offset: row ? row.getBoundingClientRect().top - box.top : Number.NaN, atTop: el.scrollTop < top + 1.5 };
  }, id);
}

/** The reader flicks the thread back with the wheel until its top; frame gaps counted from the first flick to the last stillness. */
async function readBack(page: Page): Promise<ScrollBack> {
  const area = page.getByRole('region', { name: PARENT_NAME }).getByLabel('Messages');
  const box = await area.boundingBox();
  if (!box) return { flicks: 0, longestGap: Number.NaN, worstMove: Number.NaN, reachedOldest: false };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let eye = await eyeOnceStill(page, null);
  const from = await page.evaluate(() => performance.now());
  let worstMove = 0;
  let flicks = 0;
  while (!eye.atTop && flicks < MOST_FLICKS) {
    for (let notch = 0; notch < NOTCHES; notch += 1) await page.mouse.wheel(0, -STEP_PX / NOTCHES);
    flicks += 1;
    const after = await eyeOnceStill(page, eye.id);
    // a flick that meets the top stops short of its length
    const next = await eyeOnceStill(page, null);
    if (!next.atTop) worstMove = Math.max(worstMove, Math.abs(after.offset - eye.offset - STEP_PX));
    eye = next;
  }
  const longestGap = await page.evaluate((from) => {
    const frames = (window as unknown as { __frames: number[] }).__frames.filter((at) => at >= from);
    return Math.max(0, ...frames.slice(1).map((at, i) => at - (frames[i] as number)));
  }, from);
  return { flicks, longestGap, worstMove, reachedOldest: eye.atTop };
}

function line(runs: Run[], pick: (run: Run) => Tap): string {
  const ms = (value: (tap: Tap) => number) => `${median(runs.map((run) => value(pick(run)))).toFixed(0)} ms (${runs.map((run) => value(pick(run)).toFixed(0)).join(' / ')})`;
  return `drawn ${ms((tap) => tap.drawn)}, longest task ${ms((tap) => tap.longestTask)}, INP ${ms((tap) => tap.inp)}`;
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('app routes: skipped (no Chromium found)');
    return;
  }
  const api = await createDevServer({ control: false, accessTtlSeconds: 3600 });
  const apiOrigin = `http://127.0.0.1:${await api.listen(0)}`;
  const build = await buildApp({ env: { VITE_API_ORIGIN: apiOrigin } });
  const site = await serveBuild(build);
  try {
    await longThread(apiOrigin);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(executablePath, site.origin, apiOrigin));
    const pupils = median(runs.map((run) => run.pupils));
    console.log(`app routes (production build, ${TEACHER} on a phone, 4x CPU, median of ${RUNS}):`);
    console.log(`  /dashboard/grades, opening mark entry for its ${pupils} pupils to its first mark box: ${line(runs, (run) => run.open)}`);
    console.log(`  /dashboard/grades, EN -> FR on the open mark sheet, to the frame after its last change: ${line(runs, (run) => run.french)}`);
    console.log(`  /dashboard/chat, opening the thread of ${THREAD_MESSAGES} messages to its latest in view: ${line(runs, (run) => run.thread)}`);
    const each = (pick: (back: ScrollBack) => number) => `${median(runs.map((run) => pick(run.back))).toFixed(0)} (${runs.map((run) => pick(run.back).toFixed(0)).join(' / ')})`;
    console.log(
      `  /dashboard/chat, reading that thread back, ${STEP_PX} px a flick, ${each((back) => back.flicks)} flicks${runs.every((run) => run.back.reachedOldest) ? ' to the oldest it holds' : ', short of the oldest'}: ` +
        `longest frame gap ${each((back) => back.longestGap)} ms, the message under the eye moved from where the flick put it by ${each((back) => back.worstMove)} px at worst`,
    );
  } finally {
    await site.close();
    build.remove();
    await api.close();
  }
}
