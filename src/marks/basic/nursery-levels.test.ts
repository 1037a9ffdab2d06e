/*
 * Checks the colour given to a level, on single values and on whole scales.
 */
import { describe, expect, it } from 'vitest';
import { nurseryLevelColour } from './nursery-levels';

describe('nurseryLevelColour', () => {
  // Level 2 of 4 lands at 1/3 × 5 = 1.67, rounded to 2, amber; level 3 of 5 lands at 2.5 and goes
  // up to 3, lime.
  it.each([
    [1, 1, 'red'],
    [2, 3, 'lime'],
    [2, 4, 'amber'],
    [2, 5, 'orange'],
    [3, 5, 'lime'],
    [4, 5, 'emerald'],
    [2, 2, 'teal'],
    [6, 6, 'teal'],
  ])('level %i of %i is %s', (level, count, colour) => {
    expect(nurseryLevelColour(level, count)).toBe(colour);
  });

  it('spreads each scale from red to teal', () => {
    const scale = (n: number) => Array.from({ length: n }, (_, i) => nurseryLevelColour(i + 1, n));
    expect(scale(4)).toEqual(['red', 'amber', 'lime', 'teal']);
    expect(scale(5)).toEqual(['red', 'orange', 'lime', 'emerald', 'teal']);
    expect(scale(6)).toEqual(['red', 'orange', 'amber', 'lime', 'emerald', 'teal']);
  });
});
