/*
 * Checks the order in which an answer without slices fills in: its first screenful, then further
 * parts, then its chart after the plots and figures. The chart drawing is replaced by a stub that
 * notes whether plots were still waiting when it was warmed up, so the order can be read without
 * the real chart library.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { firstScreenEnd, screenEnd } from './answer-slices';
import { RichAnswer } from './rich-answer';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this record to exist
 * by then.
 */
const drawing = vi.hoisted(() => ({ warmedUpWith: [] as string[] }));
vi.mock('../graph/data-chart-drawing', () => ({
  warmUpChartLibrary: async () => {
    // Looks at the page at the moment of the call; checking after the test's waits would find the
    // plots drawn in either order.
    drawing.warmedUpWith.push(document.querySelector('[data-block-pending]') ? 'plots waiting' : 'plots drawn');
  },
  DataChartDrawing: () => <svg className="recharts-surface" />,
}));

describe('an answer drawn whole', () => {
  it('draws the rest after its first screenful a part at a time, and ends with every block', async () => {
    const content = Array.from({ length: 40 }, (_, i) => `Point ${i + 1} of the answer.`).join('\n\n');
    const blocks = parseAnswerBlocks(content);
    const first = firstScreenEnd(blocks);
    const second = screenEnd(blocks, first);
    expect(first).toBeGreaterThan(1);
    // These three checks make sure the sample needs at least three parts; otherwise the counts
    // below would prove little.
    expect(second).toBeGreaterThan(first);
    expect(second).toBeLessThan(blocks.length);
    const counts: number[] = [];
    const { container } = render(<RichAnswer content={content} />);
    const answer = container.firstElementChild!;
    // Taken by hand, as the observer starts after the first drawing and would miss it.
    counts.push(answer.children.length);
    const watch = new MutationObserver(() => counts.push(answer.children.length));
    // Watches direct children alone. Blocks are placed there without slice wrappers, so the child
    // count can be compared with the block positions in `first` and `second`.
    watch.observe(answer, { childList: true });
    await waitFor(() => expect(answer.textContent).toContain('Point 40 of'));
    watch.disconnect();
    expect(answer.querySelector('[data-answer-slice]')).toBeNull();
    expect(counts[0]).toBe(first);
    expect(counts).toContain(second);
    expect(counts.at(-1)).toBe(blocks.length);
  });

  it('draws its chart once its text, plots and figures are drawn', { timeout: 20_000 }, async () => {
    // The chart stands before the graph in the text, so being drawn after it cannot come from
    // their order in the answer.
    const content = ['Pupils by class:', '', '```chart', '{"type": "bar", "title": "Pupils", "categories": ["A", "B"], "data": [12, 30]}', '```', '', '```graph', '{"type": "plane", "title": "A curve", "functions": [{"expr": "x^2"}]}', '```', '', 'The end.'].join('\n');
    const { container } = render(<RichAnswer content={content} />);
    expect(container.querySelector('[data-chart-placeholder]')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('.recharts-surface')).not.toBeNull(), { timeout: 15_000 });
    // A single entry also shows that the warm-up ran once.
    expect(drawing.warmedUpWith).toEqual(['plots drawn']);
    expect(container.querySelector('[data-chart-placeholder], [data-block-pending]')).toBeNull();
  });
});
