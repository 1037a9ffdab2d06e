// A long answer is drawn a slice at a time: the first slice about fills a
// screen and is drawn at once, the others follow, each in a task of its own.
// A slice is measured by what its blocks cost to draw, not by their count: a
// formula or a chart costs far more than a line of prose.
import type { AnswerBlock, AnswerSpan } from '../format/answer-types';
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
      return 4;
    case 'diagram':
      return 2;
    case 'code':
      return 1 + block.text.length / 800;
    default:
      return 0.5;
  }
}

/** The index just past the last block of each slice, ascending; the last is the number of blocks. */
export function sliceEnds(blocks: readonly AnswerBlock[]): number[] {
  const costs = blocks.map(blockCost);
  const total = costs.reduce((sum, cost) => sum + cost, 0);
  if (total <= WHOLE_ANSWER_COST) return blocks.length ? [blocks.length] : [];
  const ends: number[] = [];
  let budget = FIRST_SLICE_COST;
  let spent = 0;
  costs.forEach((cost, index) => {
    spent += cost;
    if (spent >= budget) {
      ends.push(index + 1);
      spent = 0;
      budget = SLICE_COST;
    }
  });
  if (ends.at(-1) !== blocks.length) ends.push(blocks.length);
  return ends;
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
