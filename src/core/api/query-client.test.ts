/*
 * Follows the path from a written URL to stale queries: which families a URL yields, which query
 * keys fall into them, how writes close in time share one pass, and which retry, freshness and
 * network defaults the client carries. The tests use the one shared `queryClient` with the pending
 * set and timer of its module, so whatever a test leaves scheduled would reach the next one unless
 * it is flushed.
 */
import { MutationObserver, onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  familiesForUrl,
  flushInvalidation,
  keyInFamilies,
  queryClient,
  scheduleInvalidation,
  shouldRetryQuery,
  type QueryFamily,
} from './query-client';

// The flush comes first, while a test's fake clock is still installed, so its timer is cleared by
// the `clearTimeout` that belongs to it. It also resets the module's timer to null; a leftover one
// would keep the next test's first write from starting its own window.
afterEach(() => {
  flushInvalidation();
  vi.useRealTimers();
});

describe('invalidation rules', () => {
  // Families add up over all matching rules: `/schools/12/students/` matches the schools rule and
  // the `/students/` rule, hence FEES as well. Exclusion wins over any match:
  // `/ai_features/students/4/` contains `/students/` yet yields nothing.
  it.each<[string, QueryFamily[]]>([
    ['/schools/12/students/', ['PEOPLE', 'SCHOOL', 'FEES']],
    ['/schools/hierarchy/', ['PEOPLE', 'SCHOOL']],
    ['/schools/4/sub-schools/', ['PEOPLE', 'SCHOOL']],
    ['/schools/4/classes/9/', ['PEOPLE', 'SCHOOL']],
    ['/schools/timetable/5/publish/', ['SCHOOL', 'ACADEMIC']],
    ['/timetable/5/publish/', []],
    ['/users/8/update_role/', ['PEOPLE', 'SCHOOL']],
    ['/fees/payments/', ['FEES']],
    ['/grades/sequences/3/activate/', ['ACADEMIC', 'SCHOOL']],
    ['/grades/entries/', []],
    ['/academics/terms/', ['ACADEMIC']],
    ['/exams/7/results/', ['ACADEMIC']],
    ['/chat/conversations/3/messages/', []],
    ['/notifications/notifications/mark_all_read/', []],
    ['/auth/change-password/', []],
    ['/ai/requests/analyze-grades/', []],
    ['/ai_features/students/4/', []],
    ['', []],
  ])('a write to %j makes %j stale', (url, families) => {
    // The result follows the order of the rules, which is no part of the promise, so both sides
    // are sorted. The expected list is copied first because `sort` works in place and would
    // reorder the table row.
    expect(familiesForUrl(url).sort()).toEqual([...families].sort());
  });
});

describe('family membership', () => {
  // Matching is by prefix within the one family asked for: `student-attendance` starts with
  // `student` of PEOPLE, but with no prefix of ACADEMIC. A first element that is a number or
  // absent belongs nowhere, even if a later element would match.
  it.each<[unknown[], QueryFamily, boolean]>([
    [['students', { page: 1 }], 'PEOPLE', true],
    [['student-transcript', 4], 'ACADEMIC', true],
    [['student-attendance'], 'ACADEMIC', false],
    [['fee-types-list'], 'SCHOOL', true],
    [['my-fees'], 'FEES', true],
    [['examinations'], 'ACADEMIC', true],
    [['notifications'], 'PEOPLE', false],
    [[42, 'students'], 'PEOPLE', false],
    [[], 'PEOPLE', false],
  ])('%j in %s is %s', (key, family, expected) => {
    expect(keyInFamilies(key, [family])).toBe(expected);
  });
});

describe('the 150 ms window', () => {
  // The first write fixes the deadline and later ones only join it: writes at 0, 40 and 80 ms,
  // nothing at 80 + 69 = 149, one pass at 150. A window restarted by each write would fire at 230
  // instead.
  it('serves three writes 40 ms apart with one pass, 150 ms after the first', async () => {
    vi.useFakeTimers();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    scheduleInvalidation('/students/1/');
    await vi.advanceTimersByTimeAsync(40);
    scheduleInvalidation('/fees/payments/');
    await vi.advanceTimersByTimeAsync(40);
    scheduleInvalidation('/exams/2/');
    await vi.advanceTimersByTimeAsync(69);
    expect(invalidate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(invalidate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('invalidates the cached queries of the gathered families only', async () => {
    vi.useFakeTimers();
    const keys = [['students', 1], ['grades', 2], ['notifications'], [42, 'students'], ['chat', 3]];
    // These entries have no observer, so invalidating them only sets their flag and starts no
    // refetch.
    for (const key of keys) queryClient.setQueryData(key, { ok: true });
    // This URL gathers PEOPLE, SCHOOL and FEES. `grades` is a prefix of ACADEMIC alone, so that
    // entry must stay fresh.
    scheduleInvalidation('/students/5/');
    await vi.advanceTimersByTimeAsync(150);
    const stale = keys.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(stale).toEqual([['students', 1]]);
    queryClient.clear();
  });

  // Both URLs end with no families, the first by exclusion, the second because the timetable rule
  // needs `/schools/` before it.
  it('starts no timer for a URL that matches no rule', async () => {
    vi.useFakeTimers();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    scheduleInvalidation('/chat/conversations/3/messages/');
    scheduleInvalidation('/timetable/5/publish/');
    await vi.advanceTimersByTimeAsync(1000);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('query defaults', () => {
  // The count is of failures before the present one, so 0 and 1 allow a retry and 2 ends it. The
  // three refused statuses are tested before the count and stop even the first retry.
  it.each<[number, unknown, boolean]>([
    [0, { response: { status: 500 } }, true],
    [1, { response: { status: 500 } }, true],
    [2, { response: { status: 500 } }, false],
    [0, { code: 'ERR_NETWORK' }, true],
    [1, { code: 'ERR_NETWORK' }, true],
    [2, { code: 'ERR_NETWORK' }, false],
    [0, { response: { status: 401 } }, false],
    [0, { response: { status: 403 } }, false],
    [0, { response: { status: 404 } }, false],
  ])('after %s earlier failures, %j retries: %s', (count, error, expected) => {
    expect(shouldRetryQuery(count, error)).toBe(expected);
  });

  it('keeps data fresh 5 minutes, 30 minutes in memory, no focus refetch, no mutation retry', () => {
    const defaults = queryClient.getDefaultOptions();
    expect(defaults.queries).toMatchObject({ staleTime: 300_000, gcTime: 1_800_000, refetchOnWindowFocus: false, retry: shouldRetryQuery });
    expect(defaults.mutations?.retry).toBe(false);
  });

  // Under the library's default network mode both calls would pause here and their promises stay
  // open. The online state is shared by the whole library, so it is put back even when an
  // expectation fails.
  it('sends reads and writes to the HTTP client while the device reports no network', async () => {
    onlineManager.setOnline(false);
    try {
      const write = vi.fn().mockResolvedValue({ _offlineQueued: true });
      const observer = new MutationObserver(queryClient, { mutationFn: write });
      await expect(observer.mutate(undefined)).resolves.toEqual({ _offlineQueued: true });
      const read = vi.fn().mockResolvedValue(['copy']);
      await expect(queryClient.fetchQuery({ queryKey: ['offline-probe'], queryFn: read })).resolves.toEqual(['copy']);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('tries a query without an answer three times in all, a 404 once', async () => {
    const client = queryClient;
    const offline = vi.fn().mockRejectedValue({ code: 'ERR_NETWORK' });
    // `fetchQuery` does not retry unless told to, so the three calls also show that the client's
    // default `retry` reaches it. The zero delay replaces the growing wait between tries.
    await expect(client.fetchQuery({ queryKey: ['retry-probe-a'], queryFn: offline, retryDelay: 0 })).rejects.toBeTruthy();
    expect(offline).toHaveBeenCalledTimes(3);
    const missing = vi.fn().mockRejectedValue({ response: { status: 404 } });
    await expect(client.fetchQuery({ queryKey: ['retry-probe-b'], queryFn: missing, retryDelay: 0 })).rejects.toBeTruthy();
    expect(missing).toHaveBeenCalledTimes(1);
  });
});
