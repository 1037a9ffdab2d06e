import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseAnswerBlocks } from '../format/parse-answer-blocks';
import { EVERY_BLOCK_ANSWER } from '../samples/every-block-answer';
import { GRAPH_FAILED_TEXT } from './answer-block-view';
import { readArrivedAnswer, RichAnswer } from './rich-answer';

const reads = vi.hoisted(() => ({ graphs: [] as string[], figures: [] as string[] }));
vi.mock('../graph/graph-spec', async (original) => {
  const actual = await original<typeof import('../graph/graph-spec')>();
  return {
    ...actual,
    parseGraphSpec: (body: string) => {
      reads.graphs.push(body);
      return actual.parseGraphSpec(body);
    },
  };
});
vi.mock('../figure/figure-spec', async (original) => {
  const actual = await original<typeof import('../figure/figure-spec')>();
  return {
    ...actual,
    parseFigureSpec: (body: string) => {
      reads.figures.push(body);
      return actual.parseFigureSpec(body);
    },
  };
});
vi.mock('mermaid', () => ({ default: { initialize: vi.fn(), parse: vi.fn(async () => true), render: vi.fn(async () => ({ svg: '<svg viewBox="0 0 10 10"></svg>' })) } }));
vi.mock('../graph/data-chart-drawing', () => ({
  warmUpChartLibrary: async () => undefined,
  DataChartDrawing: () => <svg className="recharts-surface" />,
}));

describe("an answer's plots, charts and figures", () => {
  it('are not read as the answer arrives, and each is read once as it is drawn', async () => {
    readArrivedAnswer(EVERY_BLOCK_ANSWER);
    expect(reads.graphs).toEqual([]);
    expect(reads.figures).toEqual([]);

    const { container } = render(<RichAnswer content={EVERY_BLOCK_ANSWER} />);
    await waitFor(() => expect(container.querySelector('.recharts-surface')).not.toBeNull());
    await waitFor(() => expect(container.querySelector('[data-block-pending]')).toBeNull());
    expect(container.textContent).toContain(GRAPH_FAILED_TEXT);
    expect(container.querySelectorAll('figure').length).toBeGreaterThanOrEqual(5);
    expect(reads.graphs).toHaveLength(4);
    expect(reads.figures).toHaveLength(2);
  });

  it('are read whole in the blocks an answer is read into', () => {
    const kinds = parseAnswerBlocks(EVERY_BLOCK_ANSWER).map((block) => block.kind);
    expect(kinds.filter((kind) => kind === 'graph')).toHaveLength(3);
    expect(kinds.filter((kind) => kind === 'figure')).toHaveLength(2);
    expect(kinds).toContain('graph-failed');
    expect(kinds).not.toContain('data');
  });
});
