/*
 * Checks the rounding helpers on values at or beside a half, where plain floating-point rounding
 * can go the wrong way. The rows mix exact ties, decimals stored slightly off the tie, ordinary
 * values, and the empty, zero or NaN input that must give 0.
 */
import { describe, expect, it } from 'vitest';
import {
  addExact,
  exactOf,
  meanOfHundredths,
  ratioTo2,
  roundTo2,
  scaleHundredthsToWhole,
  wholePercent,
} from './exact-rounding';

describe('roundTo2', () => {
  it.each([
    [12.125, 12.13], // an exact tie goes up
    [0.125, 0.13],
    [1.005, 1.01], // held in binary just below 1.005, but a tie as written
    [2.675, 2.68],
    [10.015, 10.02],
    [10.0149, 10.01],
    [1.125, 1.13],
    [46.5, 46.5],
    [12.75, 12.75],
    [9.994999, 9.99],
    [0, 0],
    [20, 20],
    [Number.NaN, 0],
  ])('%d gives %d', (value, expected) => {
    expect(roundTo2(value)).toBe(expected);
  });
});

describe('ratioTo2', () => {
  it.each([
    [10, 10.03, 10.02], // the floating-point mean lies just below 10.015
    [10, 10.09, 10.05],
    [10, 10.15, 10.08],
    [12.12, 12.13, 12.13],
    [10, 10.02, 10.01],
  ])('the mean of %d and %d is %d', (a, b, expected) => {
    // The callback rebuilds the sum from a and b, since the double a + b may already carry an
    // error. For 10 and 10.03 it gives 20.03 / 2 = 10.015, a tie, so 10.02.
    expect(ratioTo2(a + b, 2, () => [addExact(exactOf(a), exactOf(b)), exactOf(2)])).toBe(expected);
  });

  it.each([
    [24.25, 2, 12.13],
    [36.375, 3, 12.13],
    [10, 4, 2.5],
    [1, 3, 0.33],
    [2, 3, 0.67],
  ])('%d / %d gives %d', (num, den, expected) => {
    expect(ratioTo2(num, den, () => [exactOf(num), exactOf(den)])).toBe(expected);
  });
});

describe('whole-number and 2-decimal helpers', () => {
  it.each([
    [1, 2, 50],
    [1, 8, 13], // 12.5 goes up
    [3, 8, 38], // 37.5 goes up
    [110, 200, 55],
    [0, 5, 0],
    [3, 0, 0],
  ])('wholePercent(%d, %d) = %d', (part, whole, expected) => {
    expect(wholePercent(part, whole)).toBe(expected);
  });

  it.each([
    [[12.12, 12.13], 12.13], // 12.125 exactly, as decimals
    [[10, 11, 12], 11],
    [[15.5, 14.25, 9.99], 13.25],
    [[], 0],
  ])('meanOfHundredths(%j) = %d', (values, expected) => {
    // For 12.12 and 12.13 the hundredths add up to 2425, and floor((4850 + 2) / 4) = 1213 gives
    // 12.13.
    expect(meanOfHundredths(values)).toBe(expected);
  });

  it.each([
    [12.1, 61], // 60.5 on the decimal 12.10, although 12.1 is stored just below
    [12.13, 61],
    [12.09, 60],
    [20, 100],
    [0, 0],
  ])('performance of %d out of 20 is %d%%', (average, expected) => {
    expect(scaleHundredthsToWhole(average, 100, 20)).toBe(expected);
  });
});
