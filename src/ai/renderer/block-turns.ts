// The plots and figures of an answer cost far more to draw than its text: the
// text is painted first with their places kept, then they are drawn one per
// task, in the order they asked, so that no task draws several at once.
import { afterNextFrame } from '@/core/frames';
import { inNextTask } from './slice-preparation';

/** A place in the line of blocks waiting to be drawn. */
export interface BlockTurn {
  /** The block is drawn: the next one may start, in a task of its own. */
  done(): void;
  /** The block is gone before or during its turn. */
  cancel(): void;
}

interface Waiting {
  start: () => void;
}

const line: Waiting[] = [];
let current: Waiting | null = null;
let scheduled = false;
const afterLine: Array<() => void> = [];
// Answers whose text is still being drawn: no block takes its turn before that text is in the page.
let holds = 0;

function startNext(): void {
  scheduled = false;
  if (holds > 0) return;
  const next = line.shift();
  if (!next) return;
  current = next;
  next.start();
}

function schedule(wait: (work: () => void) => () => void): void {
  if (scheduled || current) return;
  scheduled = true;
  wait(startNext);
}

/**
 * Waits for the block's turn, then calls `start` (in a task of its own). The
 * first turn comes after the frame that paints what is drawn now; each later
 * one in the task after the previous block called `done`.
 */
export function waitForTurn(start: () => void): BlockTurn {
  const waiting: Waiting = { start };
  line.push(waiting);
  schedule(afterNextFrame);
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    const index = line.indexOf(waiting);
    if (index >= 0) line.splice(index, 1);
    if (current !== waiting) return;
    current = null;
    if (line.length > 0) schedule(inNextTask);
    else if (afterLine.length > 0) inNextTask(runAfterLine);
  };
  return { done: finish, cancel: finish };
}

function runAfterLine(): void {
  if (holds > 0 || line.length > 0 || current || scheduled) return;
  for (const work of afterLine.splice(0)) work();
}

/**
 * Runs `work` once no block waits for its turn (at once when none does), in a
 * task after the last one drawn: a diagram, long to lay out, never holds up
 * the plots and figures; gives a canceller.
 */
export function afterBlocksWaiting(work: () => void): () => void {
  if (holds === 0 && line.length === 0 && !current && !scheduled) {
    work();
    return () => {};
  }
  afterLine.push(work);
  return () => {
    const index = afterLine.indexOf(work);
    if (index >= 0) afterLine.splice(index, 1);
  };
}

/**
 * Holds every turn (and the work after them) back while an answer's text is
 * still being drawn, part by part: its last line never waits behind a plot,
 * a chart or a diagram. Gives the release; the turns go on in a task after it.
 */
export function holdBlocksWaiting(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0 || current || scheduled) return;
    if (line.length > 0) schedule(inNextTask);
    else if (afterLine.length > 0) inNextTask(runAfterLine);
  };
}

/** How many blocks wait for their turn, the one being drawn included. */
export function blocksWaiting(): number {
  return line.length + (current ? 1 : 0);
}
