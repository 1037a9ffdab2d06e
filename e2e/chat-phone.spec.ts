import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, accessTokenOf, control, putOffSurveyPrompt, signInThroughClient } from './support';
import { framesDrawn } from './page-settled';

// The chat thread on a 390-px phone: nothing of the frame drawn over the
// messages, and a long thread that draws earlier messages as the reader
// scrolls up without moving what is in view.
test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

/** The parent and the teacher write `count` more messages in turn, through the stand-in. */
async function lengthenThread(request: APIRequestContext, count: number) {
  const parent = { Authorization: `Bearer ${await accessTokenOf(request, 'PAR001')}` };
  const teacher = { Authorization: `Bearer ${await accessTokenOf(request, 'TEA001')}` };
  const answer = (await (await request.get(`${API}/api/v1/chat/conversations/`, { headers: parent })).json()) as unknown;
  const rows = (Array.isArray(answer) ? answer : (answer as { results: unknown[] }).results) as Array<{ id: number; conversation_type: string; participants: Array<{ user_id: number }> }>;
  const direct = rows.find((c) => c.conversation_type === 'direct' && c.participants.some((p) => p.user_id === 12));
  expect(direct).toBeDefined();
  for (let i = 1; i <= count; i += 1) {
    const headers = i % 2 ? parent : teacher;
    const sent = await request.post(`${API}/api/v1/chat/messages/`, { headers, data: { conversation_id: direct!.id, text: `Note ${i} about the homework` } });
    expect(sent.status()).toBe(201);
  }
}

async function openTeacherThread(page: Page, language: 'en' | 'fr', latest: string) {
  await putOffSurveyPrompt(page);
  await page.addInitScript((lang) => localStorage.setItem('brelvanta_lang', lang), language);
  await signInThroughClient(page, 'TEA001', { putOffSurveysOf: 12 });
  await page.goto('/dashboard/chat');
  await page.getByRole('button', { name: 'Ngono Robert', exact: true }).click({ timeout: 15_000 });
  const thread = page.getByRole('region', { name: 'Ngono Robert' });
  await expect(thread.getByText(latest)).toBeVisible({ timeout: 15_000 });
  return thread;
}

type Box = { x: number; y: number; width: number; height: number };
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('in French, the AI-credit chip is not drawn over the messages or their times', async ({ page, request }) => {
  await lengthenThread(request, 60);
  const thread = await openTeacherThread(page, 'fr', 'Note 60 about the homework');
  const chip = page.locator('a[href="/dashboard/ai-credits"]');
  await expect(chip).toHaveCount(1);
  const chipBox = (await chip.boundingBox())!;

  // bring one of the teacher's own message times (drawn on the right, as the chip is) to the chip's height
  const area = thread.getByLabel('Messages');
  await area.evaluate((el, chip) => {
    const times = [...el.querySelectorAll('time')].filter((time) => time.getBoundingClientRect().right > chip.x);
    const time = times[Math.floor(times.length / 2)]!;
    el.scrollTop += time.getBoundingClientRect().top - chip.y;
  }, chipBox);
  await framesDrawn(page);

  // the chip shows only if the screen differs where it lies when it is hidden
  const clip = { x: chipBox.x, y: chipBox.y, width: chipBox.width, height: chipBox.height };
  const withChip = await page.screenshot({ clip, animations: 'disabled' });
  await chip.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const withoutChip = await page.screenshot({ clip, animations: 'disabled' });
  await chip.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const chipShows = !withChip.equals(withoutChip);

  const areaBox = (await area.boundingBox())!;
  const drawn: Box[] = [];
  for (const time of await area.locator('time').all()) {
    const box = await time.boundingBox();
    if (box && box.y >= areaBox.y && box.y + box.height <= areaBox.y + areaBox.height) drawn.push(box);
  }
  expect(drawn.length).toBeGreaterThan(3);
  const covered = chipShows ? drawn.filter((box) => intersects(box, chipBox)) : [];
  expect({ chipShows, covered }).toEqual({ chipShows: false, covered: [] });

  // the times sit inside their own bubbles, clear of each other
  for (const [i, a] of drawn.entries()) for (const b of drawn.slice(i + 1)) expect(intersects(a, b)).toBe(false);
});

test('a long thread draws its latest messages and earlier ones as the reader scrolls up, without a jump', async ({ page, request }) => {
  await lengthenThread(request, 120);
  const thread = await openTeacherThread(page, 'en', 'Note 120 about the homework');
  const area = thread.getByLabel('Messages');
  await expect(area.locator('[data-message-id]')).toHaveCount(50);
  await expect(thread.getByText('Note 70 about the homework')).toHaveCount(0);

  // where the oldest drawn message lies in the content, then the reader scrolls to 100 px from the top
  // (a list laid out from its end counts its scroll position up to 0 at the latest message)
  const seen = await area.evaluate((el) => {
    const first = el.querySelector('[data-message-id]')!;
    const inContent = first.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const top = getComputedStyle(el).flexDirection === 'column-reverse' ? el.clientHeight - el.scrollHeight : 0;
    el.scrollTop = top + 100;
    return { id: first.getAttribute('data-message-id'), onScreen: inContent - (top + 100) };
  });
  await expect(area.locator('[data-message-id]')).toHaveCount(100);
  await expect(thread.getByText('Note 40 about the homework')).toHaveCount(1);
  const after = await area.evaluate((el, id) => el.querySelector(`[data-message-id="${id}"]`)!.getBoundingClientRect().top - el.getBoundingClientRect().top, seen.id);
  expect(Math.abs(after - seen.onScreen)).toBeLessThanOrEqual(1);
});
