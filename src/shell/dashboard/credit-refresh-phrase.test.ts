/*
 * Pins the wording of the reset countdown and the percentage of the free bar at their edges, with
 * the clock passed in so that the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { creditRefreshPhrase, dailyFreePercent } from './credit-refresh-phrase';

const NOW = Date.parse('2026-03-02T10:00:00Z');
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

describe('creditRefreshPhrase', () => {
  it.each([
    ['absent', null, 'tomorrow'],
    ['empty', '', 'tomorrow'],
    ['3 h 5 min ahead', ahead(3 * 3_600_000 + 5 * 60_000), 'in 3h 05m'],
    ['exactly one hour ahead', ahead(3_600_000), 'in 1h 00m'],
    ['42 min ahead', ahead(42 * 60_000 + 30_000), 'in 42 min'],
    ['under a minute ahead', ahead(20_000), 'in 0 min'],
    ['now', ahead(0), 'shortly'],
    ['in the past', ahead(-60_000), 'shortly'],
    ['not a date', 'soon', 'shortly'],
  ])('%s', (_name, value, phrase) => {
    expect(creditRefreshPhrase(value, NOW)).toBe(phrase);
  });
});

describe('dailyFreePercent', () => {
  // 1 of 3 is 33.3 and rounds to 33; 30 of 20 would be 150 and is capped at 100. A limit of zero
  // or undefined gives 0 instead of a division.
  it.each([
    [5, 20, 25],
    [20, 20, 100],
    [30, 20, 100],
    [5, 0, 0],
    [5, undefined, 0],
    [1, 3, 33],
  ])('%s of %s is %s %', (remaining, limit, percent) => {
    expect(dailyFreePercent(remaining, limit)).toBe(percent);
  });
});
