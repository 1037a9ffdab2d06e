// @vitest-environment node
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { movedToToday, Store } from './store';

/**
 * Resolved from this module's own folder, so the tests find the same fixtures whatever directory
 * the run starts in.
 */
const FIXTURES = path.join(import.meta.dirname, 'fixtures');
const DAY_MS = 86_400_000;

describe('the seeded ledger moves with the calendar', () => {
  afterEach(() => vi.useRealTimers());

  // In the second case today is 63 days after the ledger's day, 2026-12-28, so a row of 27
  // December 16:52 lands on 28 February 16:52; in the third the shift is minus one day.
  it.each([
    ['the day it was written for', '2026-12-28T12:00:00Z', '2026-12-27T16:52:00Z'],
    ['weeks later', '2027-03-01T06:30:00Z', '2027-02-28T16:52:00Z'],
    ['a day before', '2026-12-27T23:00:00Z', '2026-12-26T16:52:00Z'],
  ])('keeps its newest row on the day before today, %s', (_when, now, newest) => {
    // The clock must be set before the Store is built, because its constructor loads the rows and
    // shifts them by the current date.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    const rows = new Store(FIXTURES).all('ai_credit_ledger');
    // Sorting as text gives time order because the timestamps share one UTC format.
    const times = rows.map((row) => String(row.created_at)).sort();
    expect(times.at(-1)).toBe(newest);
  });

  it("still holds a purchase within the last seven days, so the economics' week has one", () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-05-14T09:00:00Z') });
    const weekStart = Date.now() - 7 * DAY_MS;
    const purchases = new Store(FIXTURES).all('ai_credit_ledger').filter((row) => row.kind === 'PURCHASE' && Date.parse(String(row.created_at)) >= weekStart);
    expect(purchases.length).toBeGreaterThan(0);
  });

  it('moves whole days only, and leaves other collections and undated fields as they are', () => {
    // 20:00 is floored to midnight, eight days after 2026-12-28, so 23 December becomes 31
    // December and 09:03 stays.
    const now = Date.parse('2027-01-05T20:00:00Z');
    const row = { id: 1, created_at: '2026-12-23T09:03:00Z', description: 'Bought 100 credits' };
    expect(movedToToday('ai_credit_ledger', [row], now)).toEqual([{ ...row, created_at: '2026-12-31T09:03:00Z' }]);
    expect(movedToToday('ai_credit_ledger', [{ id: 2, created_at: null }], now)).toEqual([{ id: 2, created_at: null }]);
    const other = [{ id: 3, created_at: '2026-12-23T09:03:00Z' }];
    // toBe asks for the very same array: a collection with no seeded day is returned uncopied.
    expect(movedToToday('care_messages', other, now)).toBe(other);
  });
});
