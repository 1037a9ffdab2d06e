// A long answer is drawn a slice at a time: the first slice about fills a
// screen and is drawn at once, the others follow, each in a task of its own.
// A slice is measured by what its blocks cost to draw, not by their count: a
// formula or a chart costs far more than a line of prose.
import type { AnswerBlock, AnswerSpan } from '../format/answer-types';
import { answerBlocks, readBlock } from '../format/parse-answer-blocks';
import type { Formula } from './typeset-math';

/** Cost of the first slice: about a phone screenful of prose. */
export const FIRST_SLICE_COST = 10;
/** Cost of each later slice. */
export const SLICE_COST = 20;
/** An answer costing no more than this is drawn whole at once. */
export const WHOLE_ANSWER_COST = 48;

function spansCost(spans: readonly AnswerSpan[]): number {
  let cost = 0;
  for (const span of spans) cost += span.kind === 'math' ? 1 : span.text.length / 400;
  return cost;
}

/** What one block costs to draw, in about the units of a paragraph of prose. */
export function blockCost(block: AnswerBlock): number {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return 1 + spansCost(block.spans);
    case 'bullets':
    case 'steps':
      return 1 + block.items.reduce((sum, item) => sum + 0.3 + spansCost(item.spans), 0);
    case 'quote':
    case 'callout':
      return 1 + block.paragraphs.reduce((sum, spans) => sum + spansCost(spans), 0);
    case 'table':
      return 1 + [block.head, ...block.rows].reduce((sum, row) => sum + row.reduce((cells, cell) => cells + 0.1 + spansCost(cell), 0), 0);
    case 'math':
      return 2;
    case 'graph':
    case 'figure':
    case 'data':
      return 4;
    case 'diagram':
      return 2;
    case 'code':
      return 1 + block.text.length / 800;
    default:
      return 0.5;
  }
}

/**
 * Cuts blocks into slices as they are read: the blocks are taken from `source`
 * only as far as the slices asked for need, so the first screenful of a long
 * answer is drawn before the rest of its text is even read.
 */
export class SliceReader {
  /** The blocks read so far, in order. */
  readonly blocks: AnswerBlock[] = [];
  /** The index just past the last block of each slice known so far, ascending. */
  readonly ends: number[] = [];
  private source: Iterator<AnswerBlock> | undefined;
  private spent = 0;
  private budget = FIRST_SLICE_COST;

  constructor(source: Iterable<AnswerBlock>) {
    this.source = source[Symbol.iterator]();
  }

  /** Whether every block has been read and every slice is known. */
  get done(): boolean {
    return this.source === undefined;
  }

  private readOne(): AnswerBlock | undefined {
    const next = this.source?.next();
    if (!next || next.done) {
      this.source = undefined;
      if (this.blocks.length > 0 && this.ends.at(-1) !== this.blocks.length) this.ends.push(this.blocks.length);
      return undefined;
    }
    this.blocks.push(next.value);
    return next.value;
  }

  /** Counts the block just before `end` into the open slice, closing it once its budget is reached. */
  private add(cost: number, end: number): void {
    this.spent += cost;
    if (this.spent < this.budget) return;
    this.ends.push(end);
    this.spent = 0;
    this.budget = SLICE_COST;
  }

  /** Reads until at least `count` slices are known (or every block is); gives the ends known. */
  slices(count: number): readonly number[] {
    if (this.blocks.length === 0 && !this.done) this.start();
    while (this.ends.length < count && !this.done) {
      const block = this.readOne();
      if (block) this.add(blockCost(block), this.blocks.length);
    }
    return this.ends;
  }

  // An answer that costs no more than a whole answer's budget is one slice:
  // that much is read before the first slice is cut.
  private start(): void {
    const costs: number[] = [];
    let total = 0;
    while (total <= WHOLE_ANSWER_COST) {
      const block = this.readOne();
      if (!block) return;
      costs.push(blockCost(block));
      total += costs.at(-1)!;
    }
    costs.forEach((cost, index) => this.add(cost, index + 1));
  }
}

// The readers of the answers met last, by their text: an answer read as it
// arrives is not read again by its drawing, nor when the same text is drawn again.
const KEPT_READERS = 8;
const readers = new Map<string, SliceReader>();

/** The one reader of an answer's text, made on first use. */
export function answerReader(content: string | null | undefined): SliceReader {
  const key = content ?? '';
  let reader = readers.get(key);
  if (reader) return reader;
  reader = new SliceReader(answerBlocks(key));
  if (readers.size >= KEPT_READERS) readers.delete(readers.keys().next().value!);
  readers.set(key, reader);
  return reader;
}

/** Whether a block is drawn in a turn of its own, after the answer's text: plots and figures. */
export function drawnInTurn(given: AnswerBlock): boolean {
  const block = readBlock(given);
  return block.kind === 'figure' || (block.kind === 'graph' && block.spec.kind !== 'chart');
}

// In the first paint a plot, figure, chart or diagram is only its place: it draws itself after.
const PLACE_COST = 0.5;
// (a block whose data is not read yet is one of those, or a line as short as a place: its data waits)
const drawnAfter = (block: AnswerBlock) => block.kind === 'data' || drawnInTurn(block) || block.kind === 'graph' || block.kind === 'diagram';

/**
 * The index just past the part of an answer drawn whole that begins at block
 * `from`: the first screenful is painted first, then each next part (as much
 * as a later slice) after the frame that painted the one before.
 */
export function screenEnd(blocks: readonly AnswerBlock[], from = 0): number {
  const budget = from === 0 ? FIRST_SLICE_COST : SLICE_COST;
  let spent = 0;
  for (let index = from; index < blocks.length; index += 1) {
    const block = blocks[index]!;
    spent += drawnAfter(block) ? PLACE_COST : blockCost(block);
    if (spent >= budget) return index + 1;
  }
  return blocks.length;
}

/** The index just past the first screenful of an answer drawn whole. */
export const firstScreenEnd = (blocks: readonly AnswerBlock[]): number => screenEnd(blocks, 0);

/** The index just past the last block of each slice, ascending; the last is the number of blocks. */
export function sliceEnds(blocks: readonly AnswerBlock[]): number[] {
  const reader = new SliceReader(blocks);
  reader.slices(Infinity);
  return [...reader.ends];
}

/**
 * Whether a block measures itself as it draws (a data chart). Its slice is
 * never skipped by the browser: a measure inside a skipped slice lays the
 * whole slice out again, for each label the chart measures.
 */
export function measuresItself(given: AnswerBlock): boolean {
  const block = readBlock(given);
  return block.kind === 'graph' && block.spec.kind === 'chart';
}

function spanFormulas(spans: readonly AnswerSpan[], into: Formula[]): void {
  for (const span of spans) if (span.kind === 'math') into.push({ tex: span.text, display: false });
}

/** Every formula the blocks draw, in order: display formulas and those in the text. */
export function formulasOf(blocks: readonly AnswerBlock[]): Formula[] {
  const found: Formula[] = [];
  for (const block of blocks) {
    switch (block.kind) {
      case 'math':
        found.push({ tex: block.tex, display: true });
        break;
      case 'paragraph':
      case 'heading':
        spanFormulas(block.spans, found);
        break;
      case 'bullets':
      case 'steps':
        for (const item of block.items) spanFormulas(item.spans, found);
        break;
      case 'quote':
      case 'callout':
        for (const spans of block.paragraphs) spanFormulas(spans, found);
        break;
      case 'table':
        for (const row of [block.head, ...block.rows]) for (const cell of row) spanFormulas(cell, found);
        break;
      default:
        break;
    }
  }
  return found;
}
