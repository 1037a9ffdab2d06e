/*
 * Takes graph specs from JSON text through `parseGraphSpec` and `GraphBlock`, then checks the
 * attributes of what was drawn. Charts replace a placeholder later and have to be awaited. Number
 * lines and planes are read straight after the render.
 */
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
    // Must run before the first await, while the placeholder is still there.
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
    // The interval has no `to`, so its band ends in a marker.
    expect(band?.getAttribute('marker-end')).toMatch(/^url\(#/);
  });

  /** The two axis lines of a drawn plane: [horizontal axis y, vertical axis x]. */
  function axes(container: HTMLElement): [number, number] {
    // The axes are told from other lines by their stroke width alone, and the destructuring relies
    // on the horizontal one coming first in the document.
    const [horizontal, vertical] = Array.from(container.querySelectorAll('line[stroke-width="1.4"]'));
    return [Number(horizontal?.getAttribute('y1')), Number(vertical?.getAttribute('x1'))];
  }
  // The anchor separates the two scales: labels along x are centred ("middle"), those along y end
  // at their tick ("end").
  const tickLabels = (container: HTMLElement, anchor: string) =>
    Array.from(container.querySelectorAll(`text[text-anchor="${anchor}"][font-size="11"]`)).map((label) => label.textContent);

  it('ticks a plane from −10 to 10 every 2 in x and every 5 in y, its axes crossing at the centre', () => {
    const spec = parseGraphSpec('{"x":[-10,10],"y":[-10,10],"functions":[{"expr":"x"}]}') as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    // Negative labels carry the true minus sign U+2212, so a plain hyphen here would not match.
    expect(tickLabels(container, 'middle')).toEqual(['\u221210', '\u22128', '\u22126', '\u22124', '\u22122', '0', '2', '4', '6', '8', '10']);
    expect(tickLabels(container, 'end')).toEqual(['\u221210', '\u22125', '0', '5', '10']);
    // The plot area starts at 44 across and 16 down and is 500 wide and 330 high, which puts the
    // centre at x = 294, y = 181.
    expect(axes(container)).toEqual([16 + 330 / 2, 44 + 500 / 2]);
  });

  it('lays the horizontal axis along the bottom edge when 0 is out of the y range', () => {
    const spec = parseGraphSpec('{"points":[{"x":3,"y":4}]}') as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    const [horizontal, vertical] = axes(container);
    // The bottom edge is the top offset plus the height: 16 + 330 = 346.
    expect(horizontal).toBe(346);
    // x runs from −2.8 to 8.8, so x = 0 lies 2.8/11.6 of the way across
    expect(vertical).toBeCloseTo(44 + (2.8 / 11.6) * 500, 6);
  });

  it('colours the first curve blue and the first two vectors red and green', () => {
    const spec = parseGraphSpec('{"functions":[{"expr":"x"}],"vectors":[{"to":[1,1]},{"to":[2,1]}]}') as GraphSpec;
    const { container } = render(<GraphBlock spec={spec} />);
    expect(container.querySelector('[data-curve="0"]')?.getAttribute('stroke')).toBe('#1d4ed8');
    // Only lines with an end marker are taken, which leaves out the axes; the order is that of the
    // spec's vectors.
    const vectors = Array.from(container.querySelectorAll('line[marker-end]')).map((line) => line.getAttribute('stroke'));
    expect(vectors).toEqual(['#dc2626', '#059669']);
  });
});
