// The taps the bench pages stand in for, on the screens that ship: the app's
// production build against the stand-in, signed in on a phone (390 x 844, 4x
// CPU slow-down), each tap as a user makes it, median of three fresh pages.
// Printed beside the bench pages' own figures, never instead of them:
// - a teacher (TEA001) opening mark entry (/dashboard/grades, the class's
//   button) to its first mark box shown, then EN -> FR on that open mark
//   sheet, to the last change the switch made and the frame painted after it;
// - the teacher opening a thread of 2,000 messages (/dashboard/chat) to its
//   latest message in view, then reading it back with the wheel, a 400 px
//   flick at a time to the oldest message the screen holds: the longest gap
//   between painted frames, and how far the message under the reader's eye
//   moved from where the flick put it (worst flick), see app-route-chat.ts;
// - a student (STU001) asking the assistant (/dashboard/ai-assistant) to
//   "show every block", to the reply shown and to it drawn to its end (every
//   formula typeset, nothing changing any more).
// Each with the longest task after the tap and the tap's own Event Timing
// duration (its interaction's INP). The stand-in's Form 1 A is filled to fifty
// pupils through its API first, as the bench pages' mark sheet holds (the
// line also counts the mark boxes the screen drew once settled).
import { chromium, type Browser } from 'playwright-core';
import { withShippedApp } from './browser-harness';
import { figures, median, routePage, settledAt, tapLine, type Tap } from './app-route-taps';
import { CLASS_BUTTON, fillClass, MARK_BOX, openMarkEntry } from './app-route-marks';
import { longThread, STEP_PX, THREAD_MESSAGES, threadOpened, type ScrollBack } from './app-route-chat';

const RUNS = 3;
const TEACHER = 'TEA001';
const STUDENT = 'STU001';
const EVERY_BLOCK = 'Please show every block';
const PUPILS = 50;

type Run = { open: Tap; french: Tap; thread: Tap; back: ScrollBack; shown: Tap; everyBlock: Tap; pupils: number };

/** Mark entry opened, then switched to French, on one fresh page. */
async function markSheet(browser: Browser, origin: string, apiOrigin: string): Promise<{ open: Tap; french: Tap; pupils: number }> {
  const page = await routePage(browser, apiOrigin, TEACHER);
  await page.goto(`${origin}/dashboard/grades`, { waitUntil: 'load' });
  const classButton = page.getByRole('button', { name: CLASS_BUTTON });
  await classButton.waitFor();
  await settledAt(page);

  const open = await openMarkEntry(page);
  await settledAt(page);
  const pupils = await page.getByRole('spinbutton', { name: MARK_BOX }).count();

  // The menu opens on the first tap; the second, on "Français", is the one measured.
  await page.getByRole('button', { name: /^Change language/ }).first().tap();
  const french = page.getByRole('menuitem', { name: /Français/ });
  await french.waitFor();
  await settledAt(page);
  const switchFrom = await page.evaluate(() => performance.now());
  await french.tap();
  await page.waitForFunction(() => document.documentElement.lang === 'fr');
  const switched = await figures(page, switchFrom, await settledAt(page));
  await page.close();
  return { open, french: switched, pupils };
}

/** The assistant asked to show every block, on one fresh page: the reply shown, and drawn to its end. */
async function everyBlock(browser: Browser, origin: string, apiOrigin: string): Promise<{ shown: Tap; everyBlock: Tap }> {
  const page = await routePage(browser, apiOrigin, STUDENT);
  await page.goto(`${origin}/dashboard/ai-assistant`, { waitUntil: 'load' });
  const field = page.getByPlaceholder('Type a message...');
  await field.waitFor();
  await page.getByText('Online', { exact: true }).waitFor();
  await field.fill(EVERY_BLOCK);
  await settledAt(page);
  const from = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Send' }).tap();
  const heading = await page.waitForFunction(
    () => {
      const replies = document.querySelectorAll<HTMLElement>('[data-message^="ai_"]');
      const reply = replies[replies.length - 1];
      const title = reply && [...reply.querySelectorAll('h1, h2, h3, h4')].find((h) => h.textContent?.trim() === 'Every block');
      return title && title.checkVisibility() ? performance.now() : 0;
    },
    null,
    { polling: 'raf' },
  );
  const shown = await figures(page, from, (await heading.jsonValue()) as number);
  await page.waitForFunction(() => {
    const replies = document.querySelectorAll<HTMLElement>('[data-message^="ai_"]');
    const reply = replies[replies.length - 1];
    return Boolean(reply?.querySelector('.katex')) && !reply?.querySelector('[data-tex-pending]');
  });
  const drawn = await figures(page, from, await settledAt(page));
  await page.close();
  return { shown, everyBlock: drawn };
}

async function oneRun(executablePath: string, origin: string, apiOrigin: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const marks = await markSheet(browser, origin, apiOrigin);
    const { tap: thread, back } = await threadOpened(browser, origin, apiOrigin);
    return { ...marks, thread, back, ...(await everyBlock(browser, origin, apiOrigin)) };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  await withShippedApp('app routes', async ({ executablePath, origin, apiOrigin }) => {
    await Promise.all([fillClass(apiOrigin, PUPILS), longThread(apiOrigin)]);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(executablePath, origin, apiOrigin));
    const pupils = median(runs.map((run) => run.pupils));
    console.log(`app routes (production build, signed in on a phone, 4x CPU, median of ${RUNS}):`);
    console.log(`  /dashboard/grades, ${TEACHER} opening mark entry for Form 1 A (${PUPILS} pupils, ${pupils} mark boxes drawn once settled) to its first mark box: ${tapLine(runs, (run) => run.open)}`);
    console.log(`  /dashboard/grades, EN -> FR on the open mark sheet, to the frame after its last change: ${tapLine(runs, (run) => run.french)}`);
    console.log(`  /dashboard/chat, ${TEACHER} opening the thread of ${THREAD_MESSAGES} messages to its latest in view: ${tapLine(runs, (run) => run.thread)}`);
    const each = (pick: (back: ScrollBack) => number) => `${median(runs.map((run) => pick(run.back))).toFixed(0)} (${runs.map((run) => pick(run.back).toFixed(0)).join(' / ')})`;
    console.log(
      `  /dashboard/chat, reading that thread back, ${STEP_PX} px a flick, ${each((back) => back.flicks)} flicks${runs.every((run) => run.back.reachedOldest) ? ' to the oldest it holds' : ', short of the oldest'}: ` +
        `longest frame gap ${each((back) => back.longestGap)} ms, the message under the eye moved from where the flick put it by ${each((back) => back.worstMove)} px at worst`,
    );
    console.log(`  /dashboard/ai-assistant, ${STUDENT} asking to "show every block", to the reply shown: ${tapLine(runs, (run) => run.shown)}`);
    console.log(`  /dashboard/ai-assistant, the same tap to the reply drawn to its end: ${tapLine(runs, (run) => run.everyBlock)}`);
  });
}
