// Loaded by the answer bench inside headless Chromium through the Vite dev
// server: draws an answer with the answer harness and times its first drawing.
// The build may leave the shared style sheet to a chunk the blank page never links: carry it here.
import appStyles from '@/styles.css?inline';
import type { AxiosAdapter } from 'axios';
import { loadHttpClient } from '@/core/api';
import { toSessionUser, type AuthContextValue } from '@/core/session';
import { loadAiAssistantPage } from '@/ai';
import { answerDrawn } from '../src/ai/renderer/answer-drawn';
import { EVERY_BLOCK_ANSWER } from '../src/ai/samples/every-block-answer';
import { mountAnswer, unmountAnswer } from '../e2e/answer-harness';
import { cachedQueryClient, cachedScreen } from './cached-screen-page';

if (!document.querySelector('style[data-bench-styles]')) {
  const sheet = document.createElement('style');
  sheet.dataset.benchStyles = 'true';
  sheet.textContent = appStyles;
  document.head.append(sheet);
}

const WARM_UP = [
  'Warm up with $x^2$.',
  '',
  '```mermaid',
  'flowchart LR',
  '  A --> B',
  '```',
  '',
  '```chart',
  '{"type": "bar", "data": [1, 2]}',
  '```',
].join('\n');

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function until(done: () => boolean, limitMs: number): Promise<void> {
  const started = performance.now();
  while (!done()) {
    if (performance.now() - started > limitMs) throw new Error('The answer was not drawn in time.');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const drawnDiagrams = () => document.querySelectorAll('#answer-bench [role="img"][aria-label="Diagram"] svg').length;

/** Loads the typesetter, the diagram renderer and the chart library once, as an open assistant page has. */
export async function warmUp(): Promise<void> {
  mountAnswer({ content: WARM_UP });
  await until(() => drawnDiagrams() === 1 && document.querySelector('#answer-bench .katex') !== null && document.querySelector('#answer-bench .recharts-surface') !== null, 60_000);
  unmountAnswer();
}

const drawnBlocks = () => {
  const answer = document.querySelector('#answer-bench > div');
  if (!answer) return 0;
  const slices = answer.querySelectorAll(':scope > [data-answer-slice]');
  return slices.length ? [...slices].reduce((sum, slice) => sum + slice.children.length, 0) : answer.children.length;
};

const firstSliceSet = () => {
  // an answer drawn whole has no slices: then all of it
  const first = document.querySelector('#answer-bench > div > [data-answer-slice]') ?? document.querySelector('#answer-bench > div');
  return first !== null && first.querySelector('[data-tex-pending]') === null;
};

export interface FirstDrawing {
  /** Time until the task after the first frame, once that frame is laid out and painted, ms. */
  firstPaintMs: number;
  /** How many main-thread tasks took over 200 ms. */
  tasksOver200: number;
  /** Time until every block of the answer is in the page, ms. */
  allBlocksMs?: number;
  /** Time until the first frame after mounting, ms. */
  firstFrameMs: number;
  /** The longest main-thread task from mounting until everything is drawn, ms (0 when none reached 50 ms). */
  longestTaskMs: number;
  /** Time until the diagrams were drawn, ms (undefined for the plain paragraph). */
  diagramsMs?: number;
  /** Time until the first screenful's formulas were set, ms (undefined for the plain paragraph). */
  firstFormulasMs?: number;
}

/**
 * Draws `content` rich (waiting for its `diagrams` and its `blocks`) or as one
 * plain paragraph, and times it. The clock and the long-task watch start as
 * the text is handed to the renderer: the page, React and the libraries were
 * loaded and run before, by the warm-up.
 */
export async function drawOnce(content: string, plain: boolean, diagrams: number, blocks = 0): Promise<FirstDrawing> {
  unmountAnswer();
  await frame();
  let longest = 0;
  let tasksOver200 = 0;
  const seen = (entry: PerformanceEntry) => {
    longest = Math.max(longest, entry.duration);
    if (entry.duration > 200) tasksOver200 += 1;
  };
  const observer = new PerformanceObserver((list) => list.getEntries().forEach(seen));
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  mountAnswer({ content, plain });
  await frame();
  const firstFrameMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 0));
  const firstPaintMs = performance.now() - started;
  let diagramsMs: number | undefined;
  let allBlocksMs: number | undefined;
  let firstFormulasMs: number | undefined;
  if (!plain) {
    await until(firstSliceSet, 120_000);
    firstFormulasMs = performance.now() - started;
    await until(() => drawnBlocks() >= blocks, 120_000);
    allBlocksMs = performance.now() - started;
    await until(() => drawnDiagrams() >= diagrams, 120_000);
    diagramsMs = performance.now() - started;
  }
  // Let the tasks still running (charts, late formulas) finish and report.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  observer.takeRecords().forEach(seen);
  observer.disconnect();
  return { firstFrameMs, firstPaintMs, tasksOver200, longestTaskMs: longest, diagramsMs, allBlocksMs, firstFormulasMs };
}

// The assistant's screen, as a pupil who opened it and asks to be shown every
// block: the bench answers for the server, in the task after the question
// leaves, and the typesetter, the diagram renderer and the chart library are
// not loaded yet, as on a first question.
const assistantScreen = cachedScreen('assistant-bench');
// When the stand-in last handed its answer over, on the page's clock.
let answeredAt: number | undefined;
const assistantHost = () => document.getElementById('assistant-bench');

/** Opens the assistant's screen for a signed-in pupil; resolves once its field is drawn. */
export async function openAssistant(): Promise<void> {
  localStorage.clear();
  const answering: AxiosAdapter = (config) =>
    /\/ai\/chat\/$/.test(config.url ?? '')
      ? new Promise((resolve) =>
          setTimeout(() => {
            answeredAt = performance.now();
            performance.mark('bench:answer-handed-over');
            resolve({ data: { reply: EVERY_BLOCK_ANSWER, credits_used: 1 }, status: 200, statusText: 'OK', headers: {}, config });
          }, 0),
        )
      : Promise.reject(new Error('no server in the bench'));
  (await loadHttpClient()).apiClient.defaults.adapter = answering;
  const { AiAssistantPage } = await loadAiAssistantPage();
  const queryClient = cachedQueryClient();
  queryClient.setQueryData(['ai-credits', 'balance'], { unlimited: true, total_available: 100, daily_free_remaining: 5, daily_free_limit: 5, exhausted: false, low_balance: false });
  const user = toSessionUser({ id: 7, name: 'Achu Blessing', role: 'STUDENT', school: null });
  const session = { user, isAuthenticated: true, isLoading: false, schools: [] } as unknown as AuthContextValue;
  assistantScreen.mount(queryClient, session, <AiAssistantPage />);
  await until(() => assistantHost()?.querySelector('textarea, input[placeholder="Type a message..."]') != null, 60_000);
}

/** What each part of the reply waits for: the moment it is first found drawn. */
const REPLY_PARTS = {
  text: (element: Element) => element.textContent?.includes('The end.') === true,
  formulas: (element: Element) => element.querySelector('.katex') !== null && element.querySelector('[data-tex-pending]') === null,
  plots: (element: Element) => element.querySelector('[data-block-pending]') === null && element.querySelector('[aria-label="Animal cell"]') !== null,
  chart: (element: Element) => element.querySelector('.recharts-surface') !== null,
  diagram: (element: Element) => element.querySelector('[role="img"][aria-label="Diagram"] svg') !== null,
};
type ReplyPart = keyof typeof REPLY_PARTS;

interface SendWatch {
  tapAt?: number;
  askedAt?: number;
  shownAt?: number;
  endAt?: number;
  parts: Partial<Record<ReplyPart, number>>;
  drawn: Promise<void>;
  tasks: number[];
  observer: PerformanceObserver;
}

let sendWatch: SendWatch | undefined;

// The reply being watched: the first one, or the one after the replies already there.
let replyIndex = 0;
const reply = () => assistantHost()?.querySelectorAll<HTMLElement>('[data-message^="ai_"]')[replyIndex] ?? null;

function replyEndDrawn(): boolean {
  const element = reply();
  if (!element || !element.textContent?.includes('The end.') || !answerDrawn(element)) return false;
  return element.querySelector('[role="img"][aria-label="Diagram"] svg') !== null && element.querySelector('.recharts-surface') !== null;
}

/**
 * Starts recording long tasks, the moment the finger comes down on Send, and
 * the reply frame by frame: looked at as each frame begins, what is found
 * then is what that frame paints.
 */
export function watchSend(): void {
  replyIndex = assistantHost()?.querySelectorAll('[data-message^="ai_"]').length ?? 0;
  answeredAt = undefined;
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  const watch = { tasks, observer, parts: {} } as SendWatch;
  const tapped = (event: PointerEvent) => {
    if (!(event.target as Element | null)?.closest('[aria-label="Send"]')) return;
    watch.tapAt = event.timeStamp;
    document.removeEventListener('pointerdown', tapped, { capture: true });
  };
  document.addEventListener('pointerdown', tapped, { capture: true });
  watch.drawn = new Promise<void>((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const now = performance.now();
      if (watch.tapAt !== undefined && watch.askedAt === undefined && assistantHost()?.querySelector('[aria-label="The assistant is typing"]')) watch.askedAt = now;
      if (watch.shownAt === undefined && reply()?.querySelector('h1, h2, h3, h4, h5, p')) watch.shownAt = now;
      const element = reply();
      if (element) for (const part of Object.keys(REPLY_PARTS) as ReplyPart[]) if (watch.parts[part] === undefined && REPLY_PARTS[part](element)) watch.parts[part] = now;
      if (watch.shownAt !== undefined && replyEndDrawn()) {
        watch.endAt = now;
        resolve();
      } else if (now - started > 120_000) reject(new Error('The reply was not drawn in time.'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  sendWatch = watch;
}

export interface SendFigures {
  /** From the tap on Send until the question and the assistant typing are in a frame, ms. */
  askedMs: number;
  /** From the tap on Send until the stand-in hands its answer over (the reply cannot be drawn before), ms. */
  answeredMs: number;
  /** From the tap on Send until the reply's first block is in a frame, ms. */
  shownMs: number;
  /** From the tap until the reply's last line and every part of it (formulas, plots, diagram, chart) are in a frame, ms. */
  endDrawnMs: number;
  /** The longest main-thread task from the tap until 1 s after the end is drawn, ms (0 when none reached 50 ms). */
  longestTaskMs: number;
  tasksOver200: number;
  /** From the tap until each part of the reply is in a frame: its last line, its formulas set, its plots and figures, its chart, its diagram, ms. */
  partsMs: Record<ReplyPart, number>;
}

/** Once the reply is drawn to its end (and 1 s more for late tasks): its figures. */
export async function afterSend(): Promise<SendFigures> {
  const watch = sendWatch!;
  await watch.drawn;
  await new Promise((resolve) => setTimeout(resolve, 1000));
  watch.observer.takeRecords().forEach((entry) => watch.tasks.push(entry.duration));
  watch.observer.disconnect();
  const tapAt = watch.tapAt ?? 0;
  return {
    askedMs: watch.askedAt! - tapAt,
    answeredMs: (answeredAt ?? tapAt) - tapAt,
    shownMs: watch.shownAt! - tapAt,
    endDrawnMs: watch.endAt! - tapAt,
    longestTaskMs: Math.max(0, ...watch.tasks),
    tasksOver200: watch.tasks.filter((ms) => ms > 200).length,
    partsMs: Object.fromEntries((Object.keys(REPLY_PARTS) as ReplyPart[]).map((part) => [part, (watch.parts[part] ?? watch.endAt!) - tapAt])) as Record<ReplyPart, number>,
  };
}
