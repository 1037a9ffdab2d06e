import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichAnswer } from './rich-answer';

const mermaid = vi.hoisted(() => ({ initialize: vi.fn(), parse: vi.fn(async () => true), render: vi.fn(async () => ({ svg: '<svg viewBox="0 0 10 10"></svg>' })) }));
vi.mock('mermaid', () => ({ default: mermaid }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an answer with a diagram', () => {
  it('starts loading the diagram renderer as it arrives, before the frame that shows it', async () => {
    // no frame is ever drawn: only the answer's arrival can ask for the renderer
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const { container } = render(<RichAnswer content={'Look:\n\n```mermaid\nflowchart LR\n  A --> B\n```'} />);
    await waitFor(() => expect(mermaid.initialize).toHaveBeenCalledTimes(1));
    expect(mermaid.render).not.toHaveBeenCalled();
    expect(container.querySelector('[data-diagram-pending]')).not.toBeNull();
  });
});
