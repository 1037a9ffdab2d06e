/*
 * Renders the same chart twice, so that the second render finds the library already loaded, and
 * checks that it still begins with the placeholder.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GraphBlock } from './graph-block';
import { parseGraphSpec } from './graph-spec';
import type { GraphSpec } from './graph-types';

describe('a chart in an answer', () => {
  it('is drawn after the frame that shows the answer, even once the chart library is here', { timeout: 20000 }, async () => {
    const spec = parseGraphSpec('{"type":"bar","title":"Pupils","data":[1,2]}') as GraphSpec;
    const first = render(<GraphBlock spec={spec} />);
    await waitFor(() => expect(first.container.querySelector('.recharts-responsive-container')).not.toBeNull(), { timeout: 15000 });
    // Unmounting keeps the loaded drawing, whose promise `data-chart.tsx` holds at module level.
    first.unmount();

    // the library is loaded: the chart still waits, in a placeholder of its height
    const { container } = render(<GraphBlock spec={spec} />);
    // Read before anything is awaited: even a settled promise runs its callback later, so the
    // chart cannot be here yet.
    expect(container.querySelector('.recharts-responsive-container')).toBeNull();
    expect(container.querySelector('[data-chart-placeholder]')).toHaveClass('h-[320px]');
    await waitFor(() => expect(container.querySelector('.recharts-responsive-container')).not.toBeNull());
    expect(container.querySelector('[data-chart-placeholder]')).toBeNull();
  });
});
