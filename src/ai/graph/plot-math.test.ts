/*
 * Checks the numbers behind a plotted plane: tick values and labels, the automatic y range, and
 * how a curve is cut into strokes. The curve cases feed the range from `automaticYRange` into
 * `curveStrokes`, since the height of the range decides what counts as a jump.
 */
import { describe, expect, it } from 'vitest';
import { compileExpression } from './expression';
import type { PlaneSpec } from './graph-types';
import { automaticYRange, curveStrokes, formatTick, niceTicks } from './plot-math';

const plane = (overrides: Partial<PlaneSpec>): PlaneSpec => ({
  kind: 'plane',
  x: [-10, 10],
  functions: [],
  points: [],
  segments: [],
  polygons: [],
  vectors: [],
  ...overrides,
});

describe('ticks', () => {
  // From -10 to 10, 10 steps allow a step of 2, while 8 steps rule it out (20 / 2 = 10) and force
  // 5. An empty span gives its single value.
  it.each<[number, number, number, number[]]>([
    [-10, 10, 10, [-10, -8, -6, -4, -2, 0, 2, 4, 6, 8, 10]],
    [-10, 10, 8, [-10, -5, 0, 5, 10]],
    [-5, 5, 12, [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]],
    [0, 100, 12, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [3, 3, 8, [3]],
  ])('from %d to %d in at most %d steps', (lo, hi, n, ticks) => {
    expect(niceTicks(lo, hi, n)).toEqual(ticks);
  });

  it.each<[number, string]>([
    [0.30000000000000004, '0.3'],
    [1e-10, '0'],
    [2000, '2.0e+3'],
    [1500, '1.5e+3'],
    [0.005, '5.0e-3'],
    [2.5, '2.5'],
    [3, '3'],
    [-2.5, '\u22122.5'],
    [-10000, '\u22121.0e+4'],
    [-0.005, '\u22125.0e-3'],
  ])('labels %d as %s', (value, label) => {
    expect(formatTick(value)).toBe(label);
  });
});

describe('plane geometry', () => {
  // Equal extremes are first pushed apart by 1, to 3 and 5, then a tenth of that height is added
  // on both sides.
  it('widens a single point into a y range with a margin', () => {
    const [lo, hi] = automaticYRange(plane({ x: [-2.8, 8.8], points: [{ x: 3, y: 4 }] }));
    expect(lo).toBeCloseTo(2.8, 9);
    expect(hi).toBeCloseTo(5.2, 9);
  });

  it('draws 1/x as two strokes and tan x as one stroke per branch', () => {
    const inverse = compileExpression('1/x');
    // Trimming leaves a range of about -2.4 to 2.4, so the samples at ±0.05, worth ±20, fall
    // outside the band and split the curve.
    expect(curveStrokes(inverse, undefined, [-10, 10], automaticYRange(plane({ functions: [{ expr: '1/x', label: '', fn: inverse }] })))).toHaveLength(2);
    const tan = compileExpression('tan x');
    const y = automaticYRange(plane({ functions: [{ expr: 'tan x', label: '', fn: tan }] }));
    expect(y[1] - y[0]).toBeLessThan(400);
    // Six poles lie within ±10, at odd multiples of π/2, which leaves seven branches.
    expect(curveStrokes(tan, undefined, [-10, 10], y)).toHaveLength(7);
    // Changing sign alone must not cut a curve: here neighbouring samples differ by about 1 at
    // most, far below the height of 120.
    expect(curveStrokes((x) => x * x - 50, undefined, [-10, 10], [-60, 60])).toHaveLength(1);
  });

  it('samples a function only where its domain meets the x range', () => {
    const strokes = curveStrokes((x) => x, [5, 20], [-10, 10], [-10, 10]);
    expect(strokes[0]?.[0]?.[0]).toBe(5);
    expect(strokes[0]?.at(-1)?.[0]).toBe(10);
  });
});
