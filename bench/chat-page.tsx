// Loaded by the chat bench inside headless Chromium (production build): the
// open thread of a conversation of 2,000 messages, then the reader scrolling
// to the top of what is drawn.
import './app-styles';
import { createRef, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nProvider } from '@/shell/i18n';
import type { ChatMessage } from '../src/communication/chat/chat-records';
import { ChatThread } from '../src/communication/chat/chat-thread';

function thread(count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    sender_id: (i + 1) % 3 === 0 ? 12 : 16,
    sender_name: (i + 1) % 3 === 0 ? 'Achu Blessing' : 'Ngono Robert',
    text: `Message ${i + 1} about the homework for Form 1 A, with the exercises on page ${i % 300}`,
    message_type: 'text',
    created_at: new Date(Date.UTC(2026, 0, 1) + (i + 1) * 600_000).toISOString(),
    reactions: i % 17 === 0 ? [{ emoji: '👍', count: 2, reacted: false }] : [],
  }));
}

function watchTasks() {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    return Math.max(0, ...tasks);
  };
}

/**
 * The scroll position at the thread's top: 0, or below 0 where the list is laid out from its end
 * (the position then counts up to 0 at the latest message).
 */
const topScroll = (area: HTMLElement) => (getComputedStyle(area).flexDirection === 'column-reverse' ? area.clientHeight - area.scrollHeight : 0);
// within a pixel and a half: the heights read are rounded to whole pixels, the position the browser allows may not be
const atTop = (area: HTMLElement) => area.scrollTop < topScroll(area) + 1.5;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export interface ThreadFigures {
  openFrameMs: number;
  /** Whether the first frame showed the thread's latest message. */
  latestInView: boolean;
  openLongestTaskMs: number;
  drawnAtOpening: number;
  scrollLongestTaskMs: number;
  drawnAfterScroll: number;
  /** How far the message at the top of the view moved when earlier ones were drawn, px. */
  jumpPx: number;
}

export interface ScrollBackFigures {
  /** Scrolling back to the thread's first message, 400 px a frame: the longest gap between frames, ms. */
  backLongestFrameGapMs: number;
  backLongestTaskMs: number;
  /** The largest move of the message in view beyond the reader's own scrolling, px. */
  backJumpPx: number;
  backFrames: number;
  /** Frames whose painted view was looked at (nothing drawn since their paint). */
  backLooked: number;
  reachedFirst: boolean;
}

/**
 * The reader flicks up 400 px a frame until the thread's first message is drawn and the view is at
 * the top. The message in view is looked at once each frame is painted, and only when nothing was
 * drawn since (a drawing then may still be put right before the next paint, unseen by the reader).
 */
async function scrollBack(area: HTMLDivElement) {
  const stop = watchTasks();
  const changes = new MutationObserver(() => undefined);
  changes.observe(area, { childList: true, subtree: true, characterData: true, attributes: true });
  const painted = () => new Promise<number>((resolve) => requestAnimationFrame((at) => setTimeout(() => resolve(at), 0)));
  let longestGap = 0;
  let jump = 0;
  let frames = 0;
  let looked = 0;
  let previous = await painted();
  changes.takeRecords();
  const firstId = area.dataset.benchFirstId ?? '1';
  const firstDrawn = () => area.querySelector(`[data-message-id="${firstId}"]`) !== null;
  while (frames < 2000 && !(firstDrawn() && atTop(area))) {
    const settled = changes.takeRecords().length === 0;
    const box = area.getBoundingClientRect();
    const seen = [...area.querySelectorAll<HTMLElement>('[data-message-id]')].find((row) => row.getBoundingClientRect().bottom > box.top) ?? null;
    const from = area.scrollTop;
    const to = Math.max(topScroll(area), from - 400);
    const before = seen?.getBoundingClientRect().top ?? 0;
    area.scrollTop = to;
    const now = await painted();
    longestGap = Math.max(longestGap, now - previous);
    previous = now;
    frames += 1;
    // the reader moved the view by (from - to); anything more is a jump
    if (settled && changes.takeRecords().length === 0 && seen?.isConnected) {
      looked += 1;
      jump = Math.max(jump, Math.abs(seen.getBoundingClientRect().top - before - (from - to)));
    }
    changes.takeRecords();
  }
  const last = await painted();
  longestGap = Math.max(longestGap, last - previous);
  changes.disconnect();
  return { backLongestFrameGapMs: longestGap, backLongestTaskMs: await stop(), backJumpPx: jump, backFrames: frames, backLooked: looked, reachedFirst: firstDrawn() };
}

function mount(messages: ChatMessage[], scroller: RefObject<HTMLDivElement | null>) {
  const host = document.createElement('div');
  document.body.append(host);
  const noop = () => undefined;
  const root = createRoot(host);
  root.render(
    <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in the bench')) }}>
      <ChatThread
        conversation={{ id: 5, conversation_type: 'direct', participants: [{ user_id: 12, user_name: 'Achu Blessing' }, { user_id: 16, user_name: 'Ngono Robert' }] }}
        userId="12"
        messages={messages}
        loading={false}
        error={null}
        typingNames={[]}
        text=""
        sending={false}
        picker={null}
        selection={null}
        scroller={scroller}
        onBack={noop}
        onSettings={noop}
        onRetry={noop}
        onText={noop}
        onSend={noop}
        onTogglePicker={noop}
        onReact={noop}
        onPick={noop}
        onClearSelection={noop}
      />
    </I18nProvider>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}

/** Opens a thread of `count` messages, then scrolls to the top of the drawn messages once. */
export async function openThread(count: number): Promise<ThreadFigures> {
  // A short thread first, as an app that has drawn screens before: styles read, code warm.
  const unmount = mount(thread(20), createRef<HTMLDivElement>());
  await frame();
  unmount();
  await frame();
  const messages = thread(count);
  const scroller = createRef<HTMLDivElement>();
  const stopOpen = watchTasks();
  const started = performance.now();
  mount(messages, scroller);
  await frame();
  const openFrameMs = performance.now() - started;
  const area = scroller.current!;
  const latest = area.querySelector(`[data-message-id="${messages.at(-1)!.id}"]`);
  const box = area.getBoundingClientRect();
  const latestInView = latest !== null && latest.getBoundingClientRect().bottom <= box.bottom + 1 && latest.getBoundingClientRect().bottom > box.top;
  const openLongestTaskMs = await stopOpen();
  area.scrollTop = area.scrollHeight;
  await frame();
  const drawnAtOpening = area.querySelectorAll('[data-message-id]').length;

  const stopScroll = watchTasks();
  const top = area.querySelector('[data-message-id]')!;
  area.scrollTop = topScroll(area) + 100;
  const before = top.getBoundingClientRect().top;
  await frame();
  await frame();
  const jumpPx = Math.abs(top.getBoundingClientRect().top - before);
  const scrollLongestTaskMs = await stopScroll();
  return { openFrameMs, latestInView, openLongestTaskMs, drawnAtOpening, scrollLongestTaskMs, drawnAfterScroll: area.querySelectorAll('[data-message-id]').length, jumpPx };
}

/**
 * The thread as the screen holds it: the latest `held` messages of a conversation of `count`,
 * opened at its end, then read back to the first one it holds.
 */
export async function scrollBackThread(count: number, held: number): Promise<ScrollBackFigures> {
  const unmount = mount(thread(20), createRef<HTMLDivElement>());
  await frame();
  unmount();
  await frame();
  const messages = thread(count).slice(count - held);
  const scroller = createRef<HTMLDivElement>();
  const close = mount(messages, scroller);
  await frame();
  const area = scroller.current!;
  area.dataset.benchFirstId = String(messages[0]!.id);
  area.scrollTop = area.scrollHeight;
  await frame();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const figures = await scrollBack(area);
  close();
  return figures;
}
