/*
 * Draws line, bar and area charts in a page whose boxes have a faked size, and reads the result
 * from the SVG. The width goes from the box through `DataChart` into the drawing, where it sets
 * both the surface size and the label interval.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GraphBlock } from './graph-block';
import { parseGraphSpec } from './graph-spec';
import type { GraphSpec } from './graph-types';

// The page lays every box out 600 px wide, as a browser would the answer's column.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(320);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(320);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The library's measuring span sits in the document, not in the rendered container, so one left
  // behind would spoil the next case's check.
  document.getElementById('recharts_measurement_span')?.remove();
});

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

describe('a chart given its box', () => {
  it.each(['line', 'bar', 'area'])('draws a %s chart at its box width without measuring a label in the page', { timeout: 20000 }, async (type) => {
    const spec = parseGraphSpec(JSON.stringify({ type, categories: months, data: months.map((_, i) => i + 1) })) as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    await waitFor(() => expect(container.querySelector('.recharts-surface')).not.toBeNull(), { timeout: 15000 });
    expect(container.querySelector('.recharts-surface')).toHaveAttribute('width', '600');
    // Passes only when the span is absent: an existing one gives a string, even if empty.
    expect(document.getElementById('recharts_measurement_span')?.textContent ?? null).toBeNull();
    // 12 month names do not fit 540 px side by side: every other one is drawn
    const labels = Array.from(container.querySelectorAll('.recharts-xAxis-tick-labels text')).map((label) => label.textContent);
    // "September" needs 9 × 12 × 0.62 + 6 = 72.96 px and a slot has 540 / 12 = 45 px, so
    // ceil(1.62) − 1 = 1 label is skipped.
    expect(labels).toEqual(['January', 'March', 'May', 'July', 'September', 'November']);
  });
});
