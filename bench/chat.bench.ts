// The chat thread of 2,000 messages: the merge of one poll against a plain
// reverse-and-concat, the first render and a poll bringing one message in
// jsdom (with the rows drawn again), the heap after 100 identical polls, and
// the thread opened in Chromium at 4x CPU slow-down (production build).
import { prepareBenchPage, withBenchPage } from './browser-harness';

const THREAD_PAGE = '/bench/chat-page.tsx';
/**
 * A type-only import, erased when compiled: the page module runs in the browser and is never
 * loaded into this process.
 */
type ThreadPage = typeof import('./chat-page');

async function openInBrowser(): Promise<void> {
  await withBenchPage(
    'chat thread',
    async (page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, async () => undefined);
      // Playwright sends the callback to the page as source text, so it cannot see this file's
      // constants; the path and the count have to travel as arguments.
      const f = await page.evaluate(async ({ mod, n }) => ((await import(mod)) as ThreadPage).openThread(n), { mod: THREAD_PAGE, n: COUNT });
      console.log(
        `chat thread of ${COUNT} opened (4x CPU, production build, 390 px): first frame ${f.openFrameMs.toFixed(0)} ms (${f.latestInView ? 'the latest message in view' : 'the latest message NOT in view'}), longest task ${f.openLongestTaskMs.toFixed(0)} ms, ${f.drawnAtOpening} messages drawn; scrolling up: longest task ${f.scrollLongestTaskMs.toFixed(0)} ms, ${f.drawnAfterScroll} drawn, the message in view moved ${f.jumpPx.toFixed(0)} px`,
      );
      // With 200 held the page keeps ids 1801 to 2000 and scrolls back to 1801; with 2,000 it goes
      // back to id 1. Only the first case is printed with the goal.
      for (const held of [HELD, COUNT]) {
        const b = await page.evaluate(async ({ mod, n, held }) => ((await import(mod)) as ThreadPage).scrollBackThread(n, held), { mod: THREAD_PAGE, n: COUNT, held });
        console.log(
          `chat thread of ${COUNT} holding ${held}, scrolled back to the first it holds (4x CPU, 400 px a frame): longest frame gap ${b.backLongestFrameGapMs.toFixed(0)} ms${held === HELD ? ' (goal 50 ms)' : ''}, longest task ${b.backLongestTaskMs.toFixed(0)} ms, ` +
            `${b.backFrames} frames (${b.backLooked} looked at once painted), ${b.reachedFirst ? 'first reached' : 'first NOT reached'}, the painted message in view moved ${b.backJumpPx.toFixed(0)} px beyond the reader's scrolling`,
        );
      }
    },
    { viewport: { width: 390, height: 844 } },
    { cpuThrottling: 4 },
  );
}

type Jsdom = { JSDOM: new (html: string, options?: Record<string, unknown>) => { window: Window & typeof globalThis } };

const COUNT = 2000;
// What the screen holds of such a thread: the stand-in's one page of the latest 200.
const HELD = 200;

/**
 * Newest first: for 2,000 the ids run from 2000 down to 1. Text, sender and time depend on the id
 * alone, so two calls give equal records in new objects, as two answers to the same poll would.
 */
function serverPage(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    sender_id: (count - i) % 3 === 0 ? 12 : 16,
    sender_name: (count - i) % 3 === 0 ? 'Achu Blessing' : 'Ngono Robert',
    text: `Message ${count - i} about the homework`,
    message_type: 'text',
    created_at: new Date(Date.UTC(2026, 0, 1) + (count - i) * 60_000).toISOString(),
    reactions: [],
  }));
}

/**
 * Returns the mean per round, not the median. The work must be synchronous, as a returned promise
 * would not be awaited.
 */
function time(rounds: number, work: () => void): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) work();
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  const { mergeMessages } = await import('../src/communication/chat/chat-records');
  const page = serverPage(COUNT);
  // Filled before the timing starts, so each timed round merges a page that brings nothing new
  // into a full list.
  let current = mergeMessages([], page);
  const merge = time(200, () => {
    current = mergeMessages(current, serverPage(COUNT));
  });
  const plain = time(200, () => {
    const fresh = serverPage(COUNT);
    void [...fresh].reverse().concat([]);
  });
  // both include reading a fresh answer of 2,000 records, as a poll does
  console.log(`merge per poll: ${merge.toFixed(3)} ms; reverse-and-concat: ${plain.toFixed(3)} ms; ratio ${(merge / plain).toFixed(2)}`);

  // Defined only when Node runs with --expose-gc. Without it the collections below are skipped and
  // the printed line says so.
  const gc = (globalThis as { gc?: () => void }).gc;
  let kept = mergeMessages([], serverPage(COUNT));
  gc?.();
  const first = process.memoryUsage().heapUsed;
  // Each round merges into the previous result, so anything the merge piles up from poll to poll
  // shows as growth between the two heap readings.
  for (let i = 0; i < 100; i += 1) kept = mergeMessages(kept, serverPage(COUNT));
  gc?.();
  const after = process.memoryUsage().heapUsed;
  console.log(`heap after 100 identical polls minus after the first: ${((after - first) / 1024 / 1024).toFixed(2)} MB${gc ? '' : ' (no --expose-gc: includes garbage)'}`);

  // jsdom render of the rows
  const jsdomModule = 'jsdom';
  const { JSDOM } = (await import(jsdomModule)) as Jsdom;
  // The URL gives the document a real origin, without which jsdom refuses localStorage;
  // pretendToBeVisual provides the requestAnimationFrame copied below.
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true, url: 'http://localhost/' });
  const globals = globalThis as Record<string, unknown>;
  // Has to come before react-dom is imported, because it checks for a DOM while loading.
  for (const name of ['window', 'document', 'navigator', 'Node', 'NodeFilter', 'Element', 'HTMLElement', 'MutationObserver', 'Text', 'localStorage', 'sessionStorage', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame']) {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
  // Tells React that updates are wrapped in act; otherwise it logs warnings during the renders.
  globals.IS_REACT_ACT_ENVIRONMENT = true;
  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { act } = await import('react');
  const { I18nProvider } = await import('@/shell/i18n');
  const { MessageBubble } = await import('../src/communication/chat/message-bubble');
  let drawn = 0;
  // The profiler sits inside the memoised row, so a row that memo skips adds nothing to the count.
  const Row = (props: Parameters<typeof MessageBubble>[0]) =>
    React.createElement(React.Profiler, { id: 'row', onRender: () => (drawn += 1) }, React.createElement(MessageBubble, props));
  // Memo compares props shallowly, so a row is skipped only if its message is the same object as
  // before. That is why the count depends on mergeMessages keeping the objects of unchanged
  // messages, and why noop is created once, outside Thread.
  const MemoRow = React.memo(Row);
  const noop = () => undefined;
  const Thread = ({ messages }: { messages: ReturnType<typeof mergeMessages> }) =>
    React.createElement(
      'div',
      null,
      messages.map((m) =>
        React.createElement(MemoRow, { key: String(m.id), message: m, own: m.sender_id === 12, showSender: false, senderId: String(m.sender_id), readByOthers: false, pickerOpen: false, onTogglePicker: noop, onReact: noop }),
      ),
    );
  const root = createRoot(dom.window.document.getElementById('root')!);
  let shown = mergeMessages([], serverPage(COUNT));
  // Reads `shown` when called, so a new list must be assigned before the call. Awaiting act makes
  // the timings include the commit and its effects.
  const render = () =>
    act(() => {
      root.render(React.createElement(I18nProvider, { remoteOptions: { translateBatch: () => Promise.reject(new Error('offline')) } }, React.createElement(Thread, { messages: shown })));
    });
  let start = performance.now();
  await render();
  console.log(`first render of ${COUNT} rows in jsdom: ${(performance.now() - start).toFixed(0)} ms`);
  // Cleared after the first render, so the count printed below covers the poll alone.
  drawn = 0;
  // Ids 1 to 2000 come back with equal contents in new objects; only 2001 is new.
  shown = mergeMessages(shown, serverPage(COUNT + 1));
  start = performance.now();
  await render();
  console.log(`poll bringing one message: ${(performance.now() - start).toFixed(0)} ms, rows drawn again: ${drawn}`);
  await act(() => root.unmount());

  await openInBrowser();
}
