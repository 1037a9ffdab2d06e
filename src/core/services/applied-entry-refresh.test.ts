/*
 * Checks which cached reads a replayed outbox write makes stale, first as a mapping from URL to
 * query keys, then on a real `QueryClient`.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { queryKeysForApplied, refreshAfterApplied } from './applied-entry-refresh';

describe('the reads an applied outbox entry makes out of date', () => {
  it.each([
    ['/attendance/sessions/daily/', [['attendance'], ['conduct']]],
    ['/attendance/records/bulk_record/?x=1', [['attendance'], ['conduct']]],
    ['/grades/grades/bulk_create/', [['grades']]],
    ['/grades/class-marks/save/', [['grades']]],
    ['/grades/conduct/late-today/', [['conduct'], ['attendance']]],
    ['/grades/assessment-ratings/bulk/', [['nursery'], ['grades']]],
    ['/grades/term-results/comments/', [['nursery'], ['grades']]],
    ['/library/loans/4/return_book/', [['library']]],
    ['/chat/messages/', []],
  ])('%s refreshes %j', (url, keys) => {
    // Order counts here: keys follow the order of the rules, then the order within a rule. The
    // `?x=1` row matches like a plain path because the query string is cut off first.
    expect(queryKeysForApplied(url)).toEqual(keys);
  });

  it('marks every read under those keys stale and leaves the others alone', () => {
    const client = new QueryClient();
    client.setQueryData(['attendance', 'daily', '1', '2026-12-28'], { learners: [] });
    client.setQueryData(['grades', 'list', {}], []);
    refreshAfterApplied(client, { url: '/attendance/sessions/daily/' });
    // The flag can be read without awaiting, since `invalidateQueries` marks matching queries
    // synchronously.
    expect(client.getQueryState(['attendance', 'daily', '1', '2026-12-28'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['grades', 'list', {}])?.isInvalidated).toBe(false);
  });
});
