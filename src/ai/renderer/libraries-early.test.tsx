import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichAnswer } from './rich-answer';
import * as diagrams from './diagram-renderer';
import * as typesetting from './typeset-math';
import { passTime, steppedClock } from '../../../tests/clock';

const mermaid = vi.hoisted(() => ({ initialize: vi.fn(), parse: vi.fn(async () => true), render: vi.fn(async () => ({ svg: '<svg viewBox="0 0 10 10"></svg>' })) }));
vi.mock('mermaid', () => ({ default: mermaid }));
vi.mock('./diagram-renderer', async (original) => {
  const actual = await original<typeof import('./diagram-renderer')>();
  return { ...actual, loadDiagramRenderer: vi.fn(actual.loadDiagramRenderer) };
});
vi.mock('./typeset-math', async (original) => {
  const actual = await original<typeof import('./typeset-math')>();
  return { ...actual, loadTypesetter: vi.fn(actual.loadTypesetter) };
});

/** Frames are drawn only when the test draws them. */
function holdFrames(): { draw: () => void } {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return { draw: () => act(() => frames.splice(0).forEach((callback) => callback(performance.now()))) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('an answer with a diagram', () => {
  it('starts loading the diagram renderer once the frame that shows the answer is painted, never before', async () => {
    steppedClock();
    const frames = holdFrames();
    render(<RichAnswer content={'Look:\n\n```mermaid\nflowchart LR\n  A --> B\n```'} />);
    await passTime(100);
    expect(mermaid.initialize).not.toHaveBeenCalled();
    frames.draw();
    await waitFor(() => expect(mermaid.initialize).toHaveBeenCalledTimes(1));
  });
});

describe('an answer with a diagram and more than a screenful of text', () => {
  it('starts loading the diagram renderer once all of its text is drawn', async () => {
    steppedClock();
    const frames = holdFrames();
    const prose = Array.from({ length: 14 }, (_, i) => `Paragraph ${i + 1} of the answer.`).join('\n\n');
    const { container } = render(<RichAnswer content={`\`\`\`mermaid\nflowchart LR\n  A --> B\n\`\`\`\n\n${prose}`} />);
    expect(container.textContent).not.toContain('Paragraph 14');
    frames.draw();
    await waitFor(() => expect(container.textContent).toContain('Paragraph 14'));
    await passTime(100);
    expect(diagrams.loadDiagramRenderer).not.toHaveBeenCalled();
    frames.draw();
    await waitFor(() => expect(diagrams.loadDiagramRenderer).toHaveBeenCalled());
  });
});

describe('an answer with formulas drawn before the typesetter has come', () => {
  it('asks for the typesetter once the frame that shows its text is painted, neither it nor its formulas before', async () => {
    steppedClock();
    const frames = holdFrames();
    const { container } = render(<RichAnswer content={'Where $a_1 = b^2$ holds.\n\n$$\\int_0^1 x \\, dx$$'} />);
    await passTime(100);
    expect(typesetting.loadTypesetter).not.toHaveBeenCalled();
    expect(container.querySelector('[data-tex-pending]')).not.toBeNull();
    frames.draw();
    await waitFor(() => expect(typesetting.loadTypesetter).toHaveBeenCalled());
  });
});
