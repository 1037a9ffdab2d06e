/*
 * Fixes the numbers of the figure geometry: which colours are accepted, how label text wraps,
 * where labels end up and how angles and circuit symbols are measured. Most layout cases crowd
 * labels against one limit and check the distance left over. Positions that come from sums of
 * decimals are compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { circuitSymbolWidth } from './circuit-part-view';
import { angleSweep, FIGURE_INK, layoutFigureLabels, resolveFigureColour, wrapLabel } from './figure-geometry';
import { figureViewBox } from './figure-block';

describe('figure colours', () => {
  // The fallback differs by member: an unusable fill becomes none, an unusable stroke becomes the
  // ink colour. The word none is itself a named colour, so its stroke comes from the table.
  it.each<[unknown, 'fill' | 'stroke', string]>([
    ['pink', 'fill', '#fce7f3'],
    ['pink', 'stroke', '#be185d'],
    ['#FF0000', 'fill', '#ff0000'],
    ['#FF0000', 'stroke', '#ff0000'],
    ['magenta', 'fill', 'none'],
    ['magenta', 'stroke', FIGURE_INK],
    ['none', 'fill', 'none'],
    ['none', 'stroke', '#334155'],
    ['red;background:url(x)', 'fill', 'none'],
    ['url(#x)', 'stroke', FIGURE_INK],
    [{ colour: 'red' }, 'fill', 'none'],
  ])('%j as %s', (value, member, colour) => {
    expect(resolveFigureColour(value, member, member === 'fill' ? 'none' : FIGURE_INK)).toBe(colour);
  });
});

describe('label wrapping and layout', () => {
  it('wraps after the second word of a long name', () => {
    // The first two words take 17 characters, within the limit of 18; the third would pass it.
    expect(wrapLabel('Rough endoplasmic reticulum')).toEqual(['Rough endoplasmic', 'reticulum']);
  });

  it('folds a third line into the second, cut to 20 characters', () => {
    // The last two words take 21 characters together, so they wrap into separate lines first, and
    // the joined text then loses its final letter.
    expect(wrapLabel('Réticulum endoplasmique rugueux')).toEqual(['Réticulum', 'endoplasmique rugueu\u2026']);
  });

  it('sends x 49.9 to the left column and 50 to the right', () => {
    const placed = layoutFigureLabels([{ text: 'A', point: [49.9, 10] }, { text: 'B', point: [50, 10] }], 75);
    expect(placed.map((label) => label.side)).toEqual(['left', 'right']);
  });

  it('stacks five labels of one height downwards, one box apart', () => {
    const placed = layoutFigureLabels(Array.from({ length: 5 }, (_, i) => ({ text: `L${i}`, point: [10, 10] as [number, number] })), 75);
    const ys = placed.map((label) => label.y);
    expect(ys[0]).toBeCloseTo(10, 9);
    // Each step is one line height plus the gap, 5.7 units, giving 10, 15.7, 21.4 and so on.
    for (let i = 1; i < 5; i += 1) expect((ys[i] as number) - (ys[i - 1] as number)).toBeCloseTo(4.2 + 1.5, 9);
  });

  it('pushes labels crowded at the bottom back up', () => {
    const placed = layoutFigureLabels(Array.from({ length: 4 }, (_, i) => ({ text: `L${i}`, point: [10, 29] as [number, number] })), 30);
    const last = placed.at(-1) as { y: number };
    // The downward pass alone would leave the last label at 46.1; the upward pass brings it to
    // 25.9, with its lower edge 2 units inside the height of 30.
    expect(last.y + 4.2 / 2).toBeCloseTo(30 - 2, 9);
  });

  it('moves a top label near x 0 right until its box begins at −30', () => {
    const [label] = layoutFigureLabels([{ text: 'Pili', point: [0, 5], side: 'top' }], 40);
    // The same width estimate as the layout's: four letters give 12.2, so the centre moves from 0
    // to -23.9.
    const width = 2.05 * 4 + 4;
    expect((label?.x as number) - width / 2).toBeGreaterThanOrEqual(-30);
    expect(label?.y).toBe(-4.5);
  });

  it('opens the left edge for left labels only', () => {
    expect(figureViewBox([], 75)[0]).toBe(-2);
    expect(figureViewBox(layoutFigureLabels([{ text: 'A', point: [10, 10] }], 75), 75)[0]).toBe(-34);
  });
});

describe('angles and circuit parts', () => {
  // The second row crosses 0 degrees, where plain subtraction would give -270.
  it.each([
    [30, 300, 270],
    [300, 30, 90],
    [45, 45, 0],
  ])('an angle from %d to %d sweeps %d', (from, to, sweep) => {
    expect(angleSweep(from, to)).toBe(sweep);
  });

  // One length lies below the cap on symbol width and one above it.
  it.each([
    [5, 3],
    [40, 10],
  ])('a part %d long has a symbol %d wide', (length, width) => {
    expect(circuitSymbolWidth(length)).toBeCloseTo(width, 9);
  });
});
