import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';
import { accessibilityProblems } from './a11y-checks';
import { eyeOnceStill, type Eye } from './chat-eye';
import { API, accessTokenOf, control, putOffSurveyPrompt, signInThroughClient } from './support';

// A teacher on a low-end phone (4x CPU slow-down) reads a thread of 2,000 messages back from its
// latest to the oldest the screen holds: while earlier messages are drawn in above, the message
// under the reader's eye stays exactly where the reader's own scrolling puts it, in every painted
// frame, and every message passes through the view in order, none skipped.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const COUNT = 2000;
// The reader's flick: less than the view's height, so each view overlaps the one before.
const STEP_PX = 400;
const NOTCHES = 4;

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/** The parent and the teacher write `count` messages of varied lengths in turn; gives the ids the thread holds, oldest first. */
async function longThread(request: APIRequestContext, count: number): Promise<string[]> {
  const parent = { Authorization: `Bearer ${await accessTokenOf(request, 'PAR001')}` };
  const teacher = { Authorization: `Bearer ${await accessTokenOf(request, 'TEA001')}` };
  const answer = (await (await request.get(`${API}/api/v1/chat/conversations/`, { headers: parent })).json()) as unknown;
  const rows = (Array.isArray(answer) ? answer : (answer as { results: unknown[] }).results) as Array<{ id: number; conversation_type: string; participants: Array<{ user_id: number }> }>;
  const direct = rows.find((c) => c.conversation_type === 'direct' && c.participants.some((p) => p.user_id === 12));
  expect(direct).toBeDefined();
  const words = 'about the homework for Form 1 A, with the exercises on page twelve and the corrections due on Monday';
  for (let from = 1; from <= count; from += 40) {
    await Promise.all(
      Array.from({ length: Math.min(40, count - from + 1) }, async (_, k) => {
        const i = from + k;
        const text = `Note ${i} ${words.slice(0, 10 + ((i * 37) % 90))}`;
        const sent = await request.post(`${API}/api/v1/chat/messages/`, { headers: i % 2 ? parent : teacher, data: { conversation_id: direct!.id, text } });
        expect(sent.status()).toBe(201);
      }),
    );
  }
  const listed = (await (await request.get(`${API}/api/v1/chat/conversations/${direct!.id}/messages/`, { headers: teacher })).json()) as unknown;
  const held = (Array.isArray(listed) ? listed : (listed as { results: unknown[] }).results) as Array<{ id: number }>;
  return held.map((m) => String(m.id)).reverse();
}


/**
 * Watches the thread in every frame from now on: which messages were in view, and whether the drawn rows
 * ever stood out of the thread's order.
 */
function watchThread(area: Locator, held: string[]) {
  return area.evaluate((el, held) => {
    const order = new Map(held.map((id, at) => [id, at]));
    const seen = new Set<string>();
    const outOfOrder: string[] = [];
    const watch = { seen, outOfOrder, on: true, toppedOut: false };
    (window as unknown as { chatWatch: typeof watch }).chatWatch = watch;
    const look = () => {
      if (!watch.on) return;
      const box = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll<HTMLElement>('[data-message-id]')];
      const top = getComputedStyle(el).flexDirection === 'column-reverse' ? el.clientHeight - el.scrollHeight : 0;
      if (el.scrollTop < top + 1.5) watch.toppedOut = true;
      const drawn = rows.map((row) => order.get(row.dataset.messageId!) ?? -1);
      if (drawn.some((at, i) => at < 0 || (i > 0 && at <= drawn[i - 1]!))) outOfOrder.push(drawn.join(','));
      for (const row of rows) {
        const r = row.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) seen.add(row.dataset.messageId!);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, held);
}

/** The message under the reader's eye and where it is, once nothing moves or is drawn for five frames. */
function lookOnceStill(area: Locator, oldest: string, id: string | null) {
  return area.evaluate(eyeOnceStill, { oldest, id });
}

test('scrolling back through 2,000 messages at 4x CPU keeps the message in view still and shows every message in order', async ({ page, request }) => {
  test.setTimeout(600_000);
  const held = await longThread(request, COUNT);
  expect(held.length).toBe(200);

  await putOffSurveyPrompt(page);
  await signInThroughClient(page, 'TEA001', { putOffSurveysOf: 12 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/dashboard/chat');
  await page.getByRole('button', { name: 'Ngono Robert', exact: true }).click({ timeout: 30_000 });
  const thread = page.getByRole('region', { name: 'Ngono Robert' });
  await expect(thread.locator(`[data-message-id="${held.at(-1)}"]`)).toBeInViewport({ timeout: 30_000 });

  // the reader flicks the thread back with the wheel, a step at a time, from the latest message to the oldest the thread holds
  const area = thread.getByLabel('Messages');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watchThread(area, held);
  const moves: string[] = [];
  let eye: Eye = await lookOnceStill(area, held[0]!, null);
  let flicks = 0;
  const toppedOut = (reset: boolean) =>
    page.evaluate((reset) => {
      const watch = (window as unknown as { chatWatch: { toppedOut: boolean } }).chatWatch;
      const was = watch.toppedOut;
      if (reset) watch.toppedOut = false;
      return was;
    }, reset);
  while (!(eye.atTop && eye.oldestDrawn) && flicks < 300) {
    await toppedOut(true);
    // one flick of the wheel: a few notches in a row, each landing while the scroll before it is still under way
    for (let notch = 0; notch < NOTCHES; notch += 1) await page.mouse.wheel(0, -STEP_PX / NOTCHES);
    flicks += 1;
    const after = await lookOnceStill(area, held[0]!, eye.id);
    const moved = after.offset - eye.offset;
    // a flick that meets the top before earlier messages come in stops there, short of its length
    const kept = (await toppedOut(false)) ? moved <= STEP_PX + 2 : Math.abs(moved - STEP_PX) <= 2;
    if (!kept) moves.push(`flick ${flicks}: message ${eye.id} moved ${moved.toFixed(1)} px`);

    eye = await lookOnceStill(area, held[0]!, null);
  }
  const watched = await page.evaluate(() => {
    const watch = (window as unknown as { chatWatch: { seen: Set<string>; outOfOrder: string[]; on: boolean } }).chatWatch;
    watch.on = false;
    return { seen: [...watch.seen], outOfOrder: watch.outOfOrder.slice(0, 3) };
  });
  expect(eye.atTop && eye.oldestDrawn).toBe(true);
  expect(moves).toEqual([]);
  // drawn in the thread's order in every frame, and every message it holds was in view, none skipped
  expect(watched.outOfOrder).toEqual([]);
  expect(held.filter((id) => watched.seen.includes(id))).toEqual(held);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(await accessibilityProblems(page)).toEqual([]);
});
