import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GraphBlock } from './graph-block';
import { parseGraphSpec } from './graph-spec';
import type { GraphSpec } from './graph-types';
import { warmUpChartLibrary } from './chart-warm-up';
import { passTime, steppedClock } from '../../../tests/clock';

const warmUp = vi.hoisted(() => {
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { done, finish: () => finish(), calls: 0 };
});

vi.mock('./chart-warm-up', async (original) => {
  const actual = await original<typeof import('./chart-warm-up')>();
  return {
    warmUpChartLibrary: vi.fn(async () => {
      warmUp.calls += 1;
      await actual.warmUpChartLibrary();
      await warmUp.done;
    }),
  };
});

describe('the chart library', () => {
  it('draws its first chart once a chart drawn out of the page in steps has prepared it, never in the page', { timeout: 20_000 }, async () => {
    steppedClock();
    const spec = parseGraphSpec('{"type":"bar","title":"Pupils","data":[1,2]}') as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    await waitFor(() => expect(warmUp.calls).toBe(1), { timeout: 15_000 });
    await passTime(300);
    expect(container.querySelector('[data-chart-placeholder]')).not.toBeNull();
    expect(document.querySelector('.recharts-wrapper, .recharts-responsive-container')).toBeNull();
    warmUp.finish();
    await waitFor(() => expect(container.querySelector('.recharts-responsive-container')).not.toBeNull(), { timeout: 15_000 });
    expect(container.querySelector('[data-chart-placeholder]')).toBeNull();
    expect(vi.mocked(warmUpChartLibrary)).toHaveBeenCalledTimes(1);
  });
});
