/*
 * Covers how a long answer is cut into slices and how those slices and their formulas reach the
 * page. The first tests check the cutting and the list of formulas on parsed blocks alone; the
 * later ones render whole answers and wait for them to fill in. Typeset formulas are remembered
 * between tests, so a test that needs formulas still unset must use ones that no earlier test has
 * drawn.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { EVERY_BLOCK_ANSWER } from '../samples/every-block-answer';
import { FIRST_SLICE_COST, SLICE_COST, blockCost, formulasOf, sliceEnds } from './answer-slices';
import { RichAnswer } from './rich-answer';
import { loadTypesetter } from './typeset-math';

// A long revision sheet: headings, prose with formulas, display formulas and tables.
function longAnswer(sections: number): string {
  const parts: string[] = [];
  for (let s = 1; s <= sections; s += 1) {
    parts.push(`## Section ${s}`, '', `Lesson ${s} recalls the method, where $a_${s} = ${s}b^2$ holds.`, '', `$$\\int_0^{${s}} x \\, dx$$`, '');
    // Each fourth section adds a table with a formula in a cell, so 60 sections give 60 display
    // formulas and 15 tables.
    if (s % 4 === 0) parts.push('| Item | Value |', '| --- | --- |', `| Row | $x_${s}$ |`, '');
  }
  return parts.join('\n');
}

describe('sliceEnds', () => {
  it('draws a short answer whole at once', () => {
    const blocks = parseAnswerBlocks(EVERY_BLOCK_ANSWER);
    // The result lists where each slice ends, exclusive, so one slice ends at the block count and
    // an empty answer has no slices.
    expect(sliceEnds(blocks)).toEqual([blocks.length]);
    expect(sliceEnds([])).toEqual([]);
  });

  it('cuts a long answer into a first screenful and slices of about the same cost, covering every block once', () => {
    const blocks = parseAnswerBlocks(longAnswer(120));
    const ends = sliceEnds(blocks);
    expect(ends.length).toBeGreaterThan(5);
    expect(ends.at(-1)).toBe(blocks.length);
    // Adds up the blocks from `from` up to but not including `to`, the same way the ends are
    // counted.
    const cost = (from: number, to: number) => blocks.slice(from, to).reduce((sum, block) => sum + blockCost(block), 0);
    ends.forEach((end, i) => {
      // A slice starts where the one before it ended: ends of 12 and 20 would mean blocks 0 to 11
      // and 12 to 19. With the last end at the block count, this leaves no gap or overlap.
      const start = i === 0 ? 0 : ends[i - 1]!;
      // No slice may be empty, or drawing it would spend a task without progress.
      expect(end).toBeGreaterThan(start);
      const budget = i === 0 ? FIRST_SLICE_COST : SLICE_COST;
      // each slice reaches its budget with its last block, except the final one
      if (i < ends.length - 1) expect(cost(start, end - 1)).toBeLessThan(budget);
      if (i < ends.length - 1) expect(cost(start, end)).toBeGreaterThanOrEqual(budget);
    });
  });
});

describe('formulasOf', () => {
  it('lists display formulas and those in prose, lists and tables, in order', () => {
    // One formula for each place they can occur. The table's header cell `e` must come before its
    // body cell `f`.
    const blocks = parseAnswerBlocks(['Text $a$ and $b$.', '', '$$c$$', '', '- item $d$', '', '| h | $e$ |', '| --- | --- |', '| 1 | $f$ |'].join('\n'));
    expect(formulasOf(blocks)).toEqual([
      { tex: 'a', display: false },
      { tex: 'b', display: false },
      { tex: 'c', display: true },
      { tex: 'd', display: false },
      { tex: 'e', display: false },
      { tex: 'f', display: false },
    ]);
  });
});

describe('a long answer', () => {
  // The typesetter's first import can take longer than the drawing on a loaded machine; it is not what this measures.
  beforeAll(() => loadTypesetter(), 60_000);

  // Each slice is drawn in a task of its own: on a loaded machine the whole answer takes many seconds to come in.
  it('shows its first screenful at once and every block in the end, formulas set', { timeout: 150_000 }, async () => {
    const content = longAnswer(60);
    const blocks = parseAnswerBlocks(content);
    const { container } = render(<RichAnswer content={content} />);
    const answer = container.firstElementChild!;
    // Counts blocks inside the slice wrappers, which are the answer's direct children, so the sum
    // compares with positions in `blocks`.
    const drawn = () => [...answer.querySelectorAll(':scope > [data-answer-slice]')].reduce((sum, slice) => sum + slice.children.length, 0);
    // Read right after rendering, with no wait: the first slice has to be part of the first
    // drawing.
    expect(drawn()).toBe(sliceEnds(blocks)[0]);
    expect(answer.textContent).toContain('Section 1');
    expect(answer.textContent).not.toContain('Section 60');
    await waitFor(() => expect(drawn()).toBe(blocks.length), { timeout: 90_000 });
    expect(answer.children.length).toBe(sliceEnds(blocks).length);
    // One display formula per section. They may be set after the last slice arrives, hence a wait
    // of their own.
    await waitFor(() => expect(answer.querySelectorAll('.katex-display').length).toBe(60), { timeout: 45_000 });
    expect(answer.querySelector('[data-tex-pending]')).toBeNull();
    expect(answer.textContent).toContain('Section 60');
  });
});

describe('a long answer with a chart', () => {
  it('keeps the slice of the chart laid out, and lets the browser skip the others while out of view', { timeout: 60_000 }, async () => {
    const chart = ['```chart', '{"type": "bar", "categories": ["A", "B"], "data": [1, 2]}', '```'].join('\n');
    // The chart sits between two long stretches, so there are slices without it to compare with.
    const content = [longAnswer(20), chart, longAnswer(20)].join('\n\n');
    const { container } = render(<RichAnswer content={content} />);
    const answer = container.firstElementChild!;
    await waitFor(() => expect(answer.querySelector('figure')).not.toBeNull(), { timeout: 30_000 });
    const slices = [...answer.querySelectorAll(':scope > [data-answer-slice]')];
    // Judged by the class name, as the test reads what the slice asks of the browser rather than
    // any layout.
    const skipped = (slice: Element) => slice.className.includes('[content-visibility:auto]');
    const withChart = slices.filter((slice) => slice.querySelector('figure'));
    expect(withChart).toHaveLength(1);
    expect(skipped(withChart[0]!)).toBe(false);
    // The slice with the chart is the one exception; every other slice must carry the class.
    expect(slices.filter((slice) => !slice.querySelector('figure')).every(skipped)).toBe(true);
  });
});

describe('the formulas of a long answer', () => {
  it('follow its first screenful in the next tasks, once its text is painted', { timeout: 60_000 }, async () => {
    // With the typesetter already here, formulas still pending after the first drawing show that
    // they were put off on purpose and not held up by loading.
    await loadTypesetter();
    // formulas no earlier test has set
    const content = longAnswer(40).replaceAll('b^2', 'q^3').replaceAll('x \\, dx', 'y \\, dy');
    const { container } = render(<RichAnswer content={content} />);
    const answer = container.firstElementChild!;
    // the text is drawn at once, each formula waiting as its source
    expect(answer.textContent).toContain('Section 1');
    // Checked before any wait, since the next tasks start setting formulas.
    expect(answer.querySelector('.katex')).toBeNull();
    expect(answer.querySelectorAll('[data-tex-pending]').length).toBeGreaterThan(0);
    await waitFor(() => expect(answer.querySelector('.katex')).not.toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(answer.querySelector('[data-tex-pending]')).toBeNull(), { timeout: 30_000 });
  });

  // Two ways to have formulas at once: an answer short enough to set them while drawing, and a
  // long one whose formulas are already known from an earlier drawing.
  it.each([
    ['a short answer', 'Where $a_1 = b^2$ holds.\n\n$$\\int_0^1 x \\, dx$$'],
    ['a long answer drawn again', longAnswer(40)],
  ])('are drawn at once in %s', async (_, content) => {
    await loadTypesetter();
    // The length tells the cases apart: the long answer is drawn once and waited for, so that its
    // formulas are known, then removed before the drawing under test.
    if (content.length > 1000) {
      const first = render(<RichAnswer content={content} />);
      await waitFor(() => expect(first.container.querySelector('[data-tex-pending]')).toBeNull(), { timeout: 30_000 });
      first.unmount();
    }
    const { container } = render(<RichAnswer content={content} />);
    // No wait here: both checks must hold on the very first drawing.
    expect(container.querySelector('.katex')).not.toBeNull();
    expect(container.querySelector('[data-tex-pending]')).toBeNull();
  });
});
