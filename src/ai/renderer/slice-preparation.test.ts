/*
 * Runs the real parser, slice reader and task queue over generated answers, with a stub in place
 * of the typesetter that notes how many formulas each call was given. The first tests pull slices
 * from a reader and compare them with a reading of the whole; the others let `prepareNextSlice`
 * work through its tasks and then look at the batches. Those batches collect in one shared array,
 * so a test that reads it empties it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerBlocks, parseAnswerBlocks } from '../format/parse-answer-blocks';
import type { AnswerBlock } from '../format/answer-types';
import { SliceReader, sliceEnds } from './answer-slices';
import { FORMULAS_PER_TASK, prepareNextSlice } from './slice-preparation';

/**
 * Hoisted together with the mock below, so it exists by the time the imports load. `ready: true`
 * sends preparation straight to its batches, without waiting for a load.
 */
const typeset = vi.hoisted(() => ({ ready: true, calls: [] as number[] }));
vi.mock('./typeset-math', () => ({
  typesetterReady: () => typeset.ready,
  loadTypesetter: () => Promise.resolve(),
  typesetFormulas: (formulas: Iterable<unknown>) => typeset.calls.push([...formulas].length),
}));

// Sections of prose, each with one formula in the text and one on its own.
function sections(count: number): string {
  // Each section parses to three blocks, a heading, a paragraph and a formula of its own, and
  // holds two formulas.
  const parts: string[] = [];
  for (let s = 1; s <= count; s += 1) parts.push(`## Part ${s}`, '', `Step ${s} keeps $x_${s}$ as it is.`, '', `$$y_${s} = ${s}$$`, '');
  return parts.join('\n');
}

/** The blocks of `content`, counting how many were asked for. */
function counted(content: string): { source: Iterable<AnswerBlock>; taken: () => number } {
  // Counts a block as it is pulled. The generator is lazy, so the count shows how far the reader
  // went and not how long the content is.
  let taken = 0;
  function* source() {
    for (const block of answerBlocks(content)) {
      taken += 1;
      yield block;
    }
  }
  return { source: source(), taken: () => taken };
}

const nextTasks = () => new Promise((resolve) => setTimeout(resolve, 0));
async function until(done: () => boolean) {
  // Gives up quietly after 200 tasks; the check that follows the call is what fails then.
  for (let i = 0; i < 200 && !done(); i += 1) await nextTasks();
}

describe('reading a long answer slice by slice', () => {
  it('reads only as far as the slices asked for, and cuts them as a reading of the whole would', () => {
    const content = sections(200);
    const whole = parseAnswerBlocks(content);
    const { source, taken } = counted(content);
    const reader = new SliceReader(source);
    expect(reader.slices(1).length).toBeGreaterThanOrEqual(1);
    // the first slice, and no more than the look-ahead that tells a short answer from a long one
    expect(taken()).toBeLessThan(60);
    expect(reader.done).toBe(false);
    reader.slices(Infinity);
    expect(reader.done).toBe(true);
    // Equal to the whole length, 600 blocks for 200 sections, so reading on continued from where
    // it stopped and took no block twice.
    expect(taken()).toBe(whole.length);
    expect(reader.blocks).toEqual(whole);
    expect([...reader.ends]).toEqual(sliceEnds(whole));
  });

  it('reads a short answer whole as one slice', () => {
    const reader = new SliceReader(answerBlocks(sections(2)));
    // Two sections of three blocks each end the one slice at 6.
    expect(reader.slices(1)).toEqual([6]);
    expect(reader.done).toBe(true);
  });
});

describe('preparing the next slice', () => {
  it('sets its formulas a few per task, then says it is ready, once', async () => {
    typeset.calls = [];
    const reader = new SliceReader(answerBlocks(sections(200)));
    reader.slices(1);
    const ready = vi.fn();
    prepareNextSlice(reader, 1, ready);
    await until(() => ready.mock.calls.length > 0);
    expect(ready).toHaveBeenCalledTimes(1);
    const from = reader.ends[0]!;
    // Each formula block is paired with one formula in its section's text, hence the doubling.
    // This holds while the slice has as many of those paragraphs as formula blocks.
    const formulas = reader.blocks.slice(from, reader.ends[1]).filter((block) => block.kind === 'math').length * 2;
    // With a single batch's worth, the limits below would pass even if nothing were split.
    expect(formulas).toBeGreaterThan(FORMULAS_PER_TASK);
    expect(typeset.calls.reduce((sum, count) => sum + count, 0)).toBe(formulas);
    expect(Math.max(...typeset.calls)).toBeLessThanOrEqual(FORMULAS_PER_TASK);
    // Batches are filled before a new one starts: 14 formulas, for example, would go as 6, 6 and
    // 2, which is three calls.
    expect(typeset.calls.length).toBe(Math.ceil(formulas / FORMULAS_PER_TASK));
  });

  it('does nothing more once cancelled', async () => {
    typeset.calls = [];
    const reader = new SliceReader(answerBlocks(sections(200)));
    reader.slices(1);
    const ready = vi.fn();
    const cancel = prepareNextSlice(reader, 1, ready);
    // Comes before the first task has run, so the slice is not even read.
    cancel();
    // Leaves time for work that escaped the canceller to show itself; checked at once, both
    // expectations would hold anyway.
    for (let i = 0; i < 20; i += 1) await nextTasks();
    expect(ready).not.toHaveBeenCalled();
    expect(typeset.calls).toEqual([]);
  });
});
