// Loaded by the answer bench inside headless Chromium through the Vite dev
// server: draws an answer with the answer harness and times its first drawing.
// The build may leave the shared style sheet to a chunk the blank page never links: carry it here.
import appStyles from '@/styles.css?inline';
import { mountAnswer, unmountAnswer } from '../e2e/answer-harness';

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
