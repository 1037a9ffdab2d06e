// The chat screen's route bench: a thread of 2,000 messages written through
// the stand-in's API, opened from the parent's conversation on a fresh page,
// then read back with the wheel to the oldest message the screen holds.
import type { Browser, Page } from 'playwright-core';
import { eyeOnceStill, type Eye } from '../e2e/chat-eye';
import { accessToken, figures, routePage, settledAt, type Tap } from './app-route-taps';

export const THREAD_MESSAGES = 2000;
const TEACHER = 'TEA001';
const PARENT = 'PAR001';
const PARENT_NAME = 'Ngono Robert';

export type ScrollBack = { flicks: number; longestGap: number; worstMove: number; reachedOldest: boolean };

/** The latest message's text begins with this. */
const latestOf = (count: number) => `Note ${count} `;

/**
 * The parent and the teacher write the thread's messages in turn, of varied
 * lengths, the latest naming its number: messages `from` to `count`, so a
 * thread can be grown in steps.
 */
export async function longThread(apiOrigin: string, count = THREAD_MESSAGES, from = 1): Promise<void> {
  const parent = { Authorization: `Bearer ${await accessToken(apiOrigin, PARENT)}`, 'Content-Type': 'application/json' };
  const teacher = { Authorization: `Bearer ${await accessToken(apiOrigin, TEACHER)}`, 'Content-Type': 'application/json' };
  const answer = (await (await fetch(`${apiOrigin}/api/v1/chat/conversations/`, { headers: parent })).json()) as unknown;
  const rows = (Array.isArray(answer) ? answer : (answer as { results: unknown[] }).results) as { id: number; conversation_type: string; participants: { user_id: number }[] }[];
  const direct = rows.find((row) => row.conversation_type === 'direct' && row.participants.some((who) => who.user_id === 12));
  if (!direct) throw new Error(`No conversation of ${PARENT} with ${TEACHER} in the stand-in.`);
  const words = 'about the homework for Form 1 A, with the exercises on page twelve and the corrections due on Monday';
  for (let first = from; first <= count; first += 40) {
    await Promise.all(
      Array.from({ length: Math.min(40, count - first + 1) }, async (_, k) => {
        const i = first + k;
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

/** On a fresh page: the tap on the parent's conversation to its latest message in view, then the reading back. */
export async function threadOpened(browser: Browser, origin: string, apiOrigin: string): Promise<{ tap: Tap; back: ScrollBack }> {
  const page = await chatListPage(browser, origin, apiOrigin);
  const tap = await openThread(page, THREAD_MESSAGES);
  const back = await readBack(page);
  await page.close();
  return { tap, back };
}

/** A fresh page of the teacher's conversations, settled. */
export async function chatListPage(browser: Browser, origin: string, apiOrigin: string): Promise<Page> {
  const page = await routePage(browser, apiOrigin, TEACHER);
  await page.goto(`${origin}/dashboard/chat`, { waitUntil: 'load' });
  await page.getByRole('button', { name: PARENT_NAME, exact: true }).waitFor();
  await settledAt(page);
  return page;
}

/** The tap on the parent's conversation of `count` messages, to its latest message in view. */
export async function openThread(page: Page, count: number): Promise<Tap> {
  const conversation = page.getByRole('button', { name: PARENT_NAME, exact: true });
  const from = await page.evaluate(() => performance.now());
  await conversation.tap();
  const shown = await page.waitForFunction(
    (latest) => {
      const row = [...document.querySelectorAll<HTMLElement>('[data-message-id]')].find((candidate) => candidate.textContent?.includes(latest));
      if (!row) return 0;
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.height > 0 ? performance.now() : 0;
    },
    latestOf(count),
    { polling: 'raf' },
  );
  return figures(page, from, (await shown.jsonValue()) as number);
}

export const STEP_PX = 400;
const NOTCHES = 4;
const MOST_FLICKS = 80;

/** The message across the middle of the view (or `id`) and where it is, once nothing moved or changed for five frames. */
function eyeNow(page: Page, id: string | null): Promise<Eye> {
  return page.getByRole('region', { name: PARENT_NAME }).getByLabel('Messages').evaluate(eyeOnceStill, { oldest: null, id });
}

/** The reader flicks the thread back with the wheel until its top; frame gaps counted from the first flick to the last stillness. */
async function readBack(page: Page): Promise<ScrollBack> {
  const area = page.getByRole('region', { name: PARENT_NAME }).getByLabel('Messages');
  const box = await area.boundingBox();
  if (!box) return { flicks: 0, longestGap: Number.NaN, worstMove: Number.NaN, reachedOldest: false };
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let eye = await eyeNow(page, null);
  const from = await page.evaluate(() => performance.now());
  let worstMove = 0;
  let flicks = 0;
  while (!eye.atTop && flicks < MOST_FLICKS) {
    for (let notch = 0; notch < NOTCHES; notch += 1) await page.mouse.wheel(0, -STEP_PX / NOTCHES);
    flicks += 1;
    const after = await eyeNow(page, eye.id);
    // a flick that meets the top stops short of its length
    const next = await eyeNow(page, null);
    if (!next.atTop) worstMove = Math.max(worstMove, Math.abs(after.offset - eye.offset - STEP_PX));
    eye = next;
  }
  const longestGap = await page.evaluate((from) => {
    const frames = (window as unknown as { __frames: number[] }).__frames.filter((at) => at >= from);
    return Math.max(0, ...frames.slice(1).map((at, i) => at - (frames[i] as number)));
  }, from);
  return { flicks, longestGap, worstMove, reachedOldest: eye.atTop };
}
