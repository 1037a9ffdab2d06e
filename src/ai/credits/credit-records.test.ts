/*
 * Checks the pure rules behind the wallet's lists, mostly as tables of input and expected text.
 * Ledger cases start from a default AI use entry and override only the fields under test, and day
 * grouping gets a fixed current time so that its results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { barHeights, creditHelpCards, dailyFreeTitle, dayLabel, entryDetails, entryTitle, groupByDay, localDateTime, signedAmount, tabFromParam, tabSearch, type CreditLedgerEntry } from './credit-records';

/**
 * Takes the month counted from 1 and subtracts 1 for Date, which counts from 0. Building from
 * local parts matters because sameDay compares local calendar fields, so "Today" holds in whatever
 * time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30).toISOString();
/**
 * Month 2 is March here, the same day as at(2026, 3, 7).
 */
const NOW = new Date(2026, 2, 7, 15, 0);

function entry(fields: Partial<CreditLedgerEntry>): CreditLedgerEntry {
  return { id: 1, kind: 'AI_USAGE', kind_label: 'AI use', created_at: at(2026, 3, 7), amount: -5, balance_after: 40, ...fields };
}

describe('the tab of the URL', () => {
  it.each([
    ['history', 'history'],
    ['buy', 'buy'],
    ['usage', 'usage'],
    ['overview', 'overview'],
    ['wallet', 'overview'],
    ['HISTORY', 'overview'],
    [null, 'overview'],
  ])('%s opens %s', (param, tab) => {
    expect(tabFromParam(param)).toBe(tab);
  });

  it('writes the first tab as the bare route', () => {
    expect(tabSearch('overview')).toEqual({});
    expect(tabSearch('buy')).toEqual({ tab: 'buy' });
  });
});

describe('grouping the ledger by day', () => {
  // 00:30 today and 23:30 yesterday are only an hour apart, which shows that calendar days decide
  // and not elapsed hours.
  it.each([
    [at(2026, 3, 7, 0), 'Today'],
    [at(2026, 3, 6, 23), 'Yesterday'],
    ['2026-01-01T10:30:00.000Z', 'Thursday, 1 January 2026'],
  ])('labels %s as %s', (createdAt, label) => {
    expect(dayLabel(createdAt, NOW)).toBe(label);
  });

  it('keeps two runs of one day split by another day as two groups with one heading', () => {
    // Entry 4 is on the same day as 1 and 2 but opens a new group, since each entry is compared
    // only with the last group. Merging by label would break the server's order.
    const groups = groupByDay(
      [entry({ id: 1 }), entry({ id: 2 }), entry({ id: 3, created_at: at(2026, 3, 6) }), entry({ id: 4 })],
      NOW,
    );
    expect(groups.map((g) => [g.label, g.entries.map((e) => e.id)])).toEqual([
      ['Today', [1, 2]],
      ['Yesterday', [3]],
      ['Today', [4]],
    ]);
  });
});

describe('one ledger line', () => {
  // 09:30 UTC is 10:30 in Douala, on the 24-hour clock whatever the device.
  const time = '10:30';

  // The split appears only when both parts are non-zero, with the signs turned: -3 and -2 read "3
  // free + 2 purchased". The reference, without its "gw:" prefix, is added for purchases only.
  it.each<[string, Partial<CreditLedgerEntry>, string]>([
    ['AI use from both parts', { free_delta: -3, purchased_delta: -2 }, `${time} · AI use · 3 free + 2 purchased`],
    ['AI use wholly free', { free_delta: -5, purchased_delta: 0 }, `${time} · AI use`],
    ['AI use wholly bought', { free_delta: 0, purchased_delta: -5 }, `${time} · AI use`],
    ['a purchase by the gateway', { kind: 'PURCHASE', kind_label: 'Purchase', reference_id: 'gw:MTN-7F3K' }, `${time} · Purchase · Ref MTN-7F3K`],
    ['a purchase without reference', { kind: 'PURCHASE', kind_label: 'Purchase', reference_id: '' }, `${time} · Purchase`],
    ['a bonus with a reference', { kind: 'BONUS', kind_label: 'Bonus', reference_id: 'gw:x' }, `${time} · Bonus`],
  ])('%s', (_label, fields, details) => {
    expect(entryDetails(entry({ created_at: '2026-03-07T09:30:00.000Z', ...fields }))).toBe(details);
  });

  // AI use tries the feature label, then the description, then a fixed text; other kinds go from
  // description to kind label.
  it.each<[Partial<CreditLedgerEntry>, string]>([
    [{ feature_label: 'Exam generator', description: 'x' }, 'Exam generator'],
    [{ feature_label: '', description: 'Photo help' }, 'Photo help'],
    [{ feature_label: '', description: '' }, 'AI use'],
    [{ kind: 'BONUS', kind_label: 'Bonus', description: 'Science fair' }, 'Science fair'],
    [{ kind: 'DAILY_FREE', kind_label: 'Daily free credits', description: '' }, 'Daily free credits'],
  ])('titles %o as %s', (fields, title) => {
    expect(entryTitle(entry(fields))).toBe(title);
  });

  it.each([
    [1200, '+1,200'],
    [-5, '-5'],
    [0, '-0'],
  ])('writes the amount %d as %s', (amount, text) => {
    expect(signedAmount(amount)).toBe(text);
  });
});

describe('the day-by-day bars', () => {
  // Heights are percentages of the peak, which is at least 1 so that all-zero days do not divide
  // by zero. For 10, 5, 0 the peak is 10, giving 100, 50 and 0, and the 0 is raised to the minimum
  // of 4. For 1 and 100, the 1 percent bar is raised likewise.
  it.each([
    [[0, 0, 0], [4, 4, 4]],
    [[10, 5, 0], [100, 50, 4]],
    [[1, 100], [4, 100]],
  ])('credits %j give heights %j', (credits, heights) => {
    expect(barHeights(credits.map((c) => ({ credits: c })))).toEqual(heights);
  });
});

describe('localDateTime', () => {
  it.each([
    ['a timestamp', '2026-12-01T09:00:00Z', '01/12/2026, 10:00'],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'soon', ''],
  ])('reads %s', (_label, text, expected) => {
    expect(localDateTime(text)).toBe(expected);
  });
});

describe('the daily allowance under "How it works"', () => {
  it.each([
    [20, '20 free credits every day'],
    [1500, '1,500 free credits every day'],
    [1, '1 free credit every day'],
    [0, '0 free credits every day'],
    [null, 'Free credits every day'],
    [undefined, 'Free credits every day'],
  ])('a daily limit of %s reads "%s"', (limit, title) => {
    expect(dailyFreeTitle(limit)).toBe(title);
    // Ties the first help card to the same title rule, so reordering the cards fails here.
    expect(creditHelpCards(limit)[0].title).toBe(title);
  });
});
