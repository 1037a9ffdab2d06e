import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GraphBlock } from './graph-block';
import { parseGraphSpec } from './graph-spec';
import type { GraphSpec } from './graph-types';

describe('charts', () => {
  it('replaces the pulsing placeholder by the chart once shown', { timeout: 20000 }, async () => {
    const spec = parseGraphSpec('{"type":"bar","title":"Pupils","data":[1,2]}') as GraphSpec;
    const { container, getByText } = render(<GraphBlock spec={spec} />);
    expect(getByText('Pupils')).toBeInTheDocument();
    expect(container.querySelector('[data-chart-placeholder]')).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(container.querySelector('[data-chart-placeholder]')).toBeNull(), { timeout: 15000 });
    expect(container.querySelector('.recharts-responsive-container')).not.toBeNull();
  });

  it('draws a number line without a caption above it, its title inside the drawing', () => {
    const spec = parseGraphSpec('{"type":"numberline","title":"x ≥ 2","range":[-5,5],"intervals":[{"from":2}]}') as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    expect(container.querySelector('figcaption')).toBeNull();
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('x ≥ 2');
    const band = container.querySelector('[data-interval="0"] line');
    expect(band?.getAttribute('x2')).toBe('546');
    expect(band?.getAttribute('marker-end')).toMatch(/^url\(#/);
  });

  it('colours the first curve blue and the first two vectors red and green', () => {
    const spec = parseGraphSpec('{"functions":[{"expr":"x"}],"vectors":[{"to":[1,1]},{"to":[2,1]}]}') as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    expect(container.querySelector('[data-curve="0"]')?.getAttribute('stroke')).toBe('#1d4ed8');
    const vectors = Array.from(container.querySelectorAll('line[marker-end]')).map((line) => line.getAttribute('stroke'));
    expect(vectors).toEqual(['#dc2626', '#059669']);
  });
});
