// The first reply of a freshly opened screen is read and drawn by code the
// page has never run: preparing that code as it first goes costs more than
// the reading and the drawing themselves, and it would all fall between the
// tap on Send and the reply shown. A short reply (no formulas, plots or
// diagrams, whose libraries load only for an answer that has them) is read
// and drawn once out of the page, each part in a task of its own, while the
// pupil is still typing.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { FormulasSetLater, InlineMath } from '../renderer/answer-math';
import type { AiChatMessage } from './assistant-records';
import { AssistantThread } from './assistant-thread';

const SAMPLE = [
  '# Sample',
  '',
  'A line with **bold**, *italic* and `code`.',
  '',
  '## Parts',
  '- One',
  '  - One and a half',
  '- Two',
  '',
  '1. First',
  '2. Second',
  '',
  '> Quoted.',
  '',
  '> [!TIP] Remember',
  '> Kept short.',
].join('\n');

// Only read, never drawn: the other kinds of line a reply has (tables, code,
// formulas, fenced drawings), so that reading the first reply runs no code
// for the first time either. Reading a formula or a drawing loads nothing.
const READ_ONLY = [
  SAMPLE,
  '',
  'With $x^2$ and \\(\\frac{a}{b}\\).',
  '',
  '| Term | Value |',
  '| --- | ---: |',
  '| a | 1 |',
  '',
  '$$E = mc^2$$',
  '',
  '```python',
  'print(4)',
  '```',
  '',
  '```mermaid',
  'flowchart LR',
  '  A --> B',
  '```',
  '',
  '```chart',
  '{"type": "bar", "data": [1, 2]}',
  '```',
  '',
  '---',
  'The end.',
].join('\n');

const QUESTION: AiChatMessage = { id: 'u_sample', role: 'user', content: 'Sample', ts: 0, status: 'sent' };
const REPLY: AiChatMessage = { id: 'ai_sample', role: 'assistant', content: SAMPLE, ts: 0, status: 'sent', creditsUsed: 1 };
const nothing = () => undefined;

const CONVERSATION = [QUESTION, REPLY];

function Sample() {
  return (
    <>
      {/* the assistant typing too, as it is drawn with the question */}
      <AssistantThread messages={CONVERSATION} asking bannerShown={false} onDismissBanner={nothing} pdfFor={null} onLike={nothing} onCopy={nothing} onPdf={nothing} drawingRef={nothing} />
      {/* as a first answer's formulas wait for the typesetter: as their source, without asking for it */}
      <FormulasSetLater.Provider value>
        <InlineMath tex="x" />
      </FormulasSetLater.Provider>
    </>
  );
}

const STEPS: Array<() => void> = [
  () => parseAnswerBlocks(READ_ONLY),
  () => {
    // out of the page: nothing is laid out, painted or read out
    const root = createRoot(document.createElement('div'), { onUncaughtError: nothing, onCaughtError: nothing });
    try {
      flushSync(() => root.render(<Sample />));
    } finally {
      root.unmount();
    }
  },
];

let warmed = false;

type IdleWindow = Window & { requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

function whenIdle(work: () => void): () => void {
  const idle = window as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const id = idle.requestIdleCallback(work, { timeout: 1000 });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/**
 * Reads and draws a short reply out of the page, once per page load, each
 * step when the page is idle; gives a canceller. What fails here fails again
 * in a real reply, which shows it: nothing is said twice.
 */
export function warmUpReplyDrawing(): () => void {
  if (warmed) return nothing;
  let step = 0;
  let cancel: () => void = nothing;
  const next = () => {
    cancel = whenIdle(() => {
      try {
        STEPS[step]!();
      } catch {
        // the real reply meets whatever went wrong
      }
      step += 1;
      if (step < STEPS.length) next();
      else warmed = true;
    });
  };
  next();
  return () => cancel();
}
