/*
 * Checks the list helpers of paged-lists against answers built in memory, so no test reaches a
 * server. Fake fetchers hand out prepared pages by number, and the tests look at the joined items,
 * the calls made and the truncated mark. Later groups feed lists cut by `maxPages` to
 * `assertCompleteList`, try the one-answer helpers on every shape they accept, and compare the
 * error's message with the text a screen would show.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  assertCompleteList,
  fetchAllPages,
  isTruncatedList,
  ListTruncatedError,
  toPaginatedList,
  unwrapList,
  type ListAnswer,
} from './paged-lists';
import { describeRequestError } from './request-errors';

type Item = { id?: number | string | null; name?: string };

/**
 * `count` can stay 0 whatever `results` holds, because `fetchAllPages` steers by `next` and
 * `results` alone.
 */
function page(results: Item[] | null, next: string | null = null): ListAnswer<Item> {
  return { count: 0, next, previous: null, results };
}

/**
 * Ids run upwards from `from`: `range(201, 200)` gives 201 to 400, so neighbouring pages share no
 * id unless a test wants them to.
 */
function range(from: number, count: number): Item[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

describe('fetchAllPages', () => {
  it('reads three pages of 200, 200 and 50 items with three calls', async () => {
    const answers = [page(range(1, 200), 'p2'), page(range(201, 200), 'p3'), page(range(401, 50))];
    // Page numbers start at 1 and the array at 0, hence `n - 1`.
    const fetcher = vi.fn(async (n: number) => answers[n - 1]);

    const items = await fetchAllPages(fetcher);

    expect(items).toHaveLength(450);
    // The loop counts the page numbers itself; `next` is only tested for being set, so 'p2' and
    // 'p3' are never parsed. The third page has `next` null, which prevents a fourth call.
    expect(fetcher.mock.calls).toEqual([
      [1, 200],
      [2, 200],
      [3, 200],
    ]);
    expect(isTruncatedList(items)).toBe(false);
    expect(items.truncated).toBe(false);
  });

  // Ids are compared as text across pages, so 1 and '1' collide. The first item met wins, which is
  // why the name stays 'first'.
  it('adds a repeated id once, whether given as a number or as text', async () => {
    const answers = [
      page([{ id: 1, name: 'first' }, { id: 2 }], 'p2'),
      page([{ id: '1', name: 'again' }, { id: 2 }, { id: 3 }]),
    ];
    const items = await fetchAllPages(async (n) => answers[n - 1]);
    expect(items).toEqual([{ id: 1, name: 'first' }, { id: 2 }, { id: 3 }]);
  });

  // Items with a missing or null id skip the duplicate check, so both `{ name: 'a' }` items
  // survive: 2 + 1 = 3.
  it('always keeps items without an id', async () => {
    const answers = [page([{ name: 'a' }, { id: null, name: 'b' }], 'p2'), page([{ name: 'a' }])];
    const items = await fetchAllPages(async (n) => answers[n - 1]);
    expect(items).toHaveLength(3);
  });

  it('answers a plain array first answer as it is, after one call', async () => {
    // The repeated id is deliberate: a bare array is copied whole before any duplicate check, so
    // both items must remain.
    const list = [{ id: 1 }, { id: 1 }];
    const fetcher = vi.fn(async () => list);
    const items = await fetchAllPages(fetcher);
    expect(items).toEqual(list);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(isTruncatedList(items)).toBe(false);
  });

  it('marks the list truncated when it stops at maxPages while next is still set', async () => {
    const onTruncated = vi.fn();
    // With a size of 5, page 1 holds ids 5 to 9 and page 2 holds 10 to 14. Overlapping ranges
    // would be merged and spoil the count of 10.
    const fetcher = vi.fn(async (n: number, size: number) => page(range(n * size, size), 'more'));

    const items = await fetchAllPages(fetcher, { maxPages: 2, pageSize: 5, onTruncated });

    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(items).toHaveLength(10);
    expect(items.truncated).toBe(true);
    expect(isTruncatedList(items)).toBe(true);
    expect(onTruncated).toHaveBeenCalledTimes(1);
  });

  // Reaching `maxPages` is not enough to count as cut: page 2 has no `next`, so the read returns
  // from inside the loop, before `onTruncated` could run.
  it('does not call it truncated when the last allowed page is the last page', async () => {
    const onTruncated = vi.fn();
    const answers = [page(range(1, 2), 'p2'), page(range(3, 2))];
    const items = await fetchAllPages(async (n) => answers[n - 1], { maxPages: 2, onTruncated });
    expect(items.truncated).toBe(false);
    expect(onTruncated).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty page with next set', page([], 'p3')],
    ['a page without results', { next: 'p3' }],
    ['a page with results null', page(null, 'p3')],
    ['no answer', null],
  ])('ends the read at %s', async (_case, second) => {
    // The first page has `next` set, so the second call must happen; whatever it answers, the
    // three items already read are kept.
    const answers = [page(range(1, 3), 'p2'), second];
    const fetcher = vi.fn(async (n: number) => answers[n - 1]);
    const items = await fetchAllPages(fetcher);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(items).toHaveLength(3);
    expect(items.truncated).toBe(false);
  });

  it('keeps the truncated mark out of spreads, keys and JSON', async () => {
    const items = await fetchAllPages(async (n) => page(range(n, 1), 'more'), { maxPages: 1 });
    expect(Object.keys(items)).toEqual(['0']);
    expect(JSON.stringify(items)).toBe('[{"id":1}]');
    // A spread makes a new array without the mark, so a cut list has to be checked before it is
    // copied.
    expect(isTruncatedList([...items])).toBe(false);
  });

  it('lets a failing page fail the whole read', async () => {
    const answers = [page(range(1, 2), 'p2')];
    const fetcher = async (n: number) => {
      if (n === 2) throw new Error('boom');
      return answers[n - 1];
    };
    await expect(fetchAllPages(fetcher)).rejects.toThrow('boom');
  });

  it('falls back to the defaults for unusable options', async () => {
    const fetcher = vi.fn(async () => page(range(1, 1)));
    // 0 fails the minimum of 1 and NaN is not finite. The single call covers both fallbacks: with
    // `maxPages` left as NaN, `1 <= NaN` is false and no page would be asked for.
    await fetchAllPages(fetcher, { pageSize: 0, maxPages: Number.NaN });
    expect(fetcher).toHaveBeenCalledWith(1, 200);
  });
});

describe('assertCompleteList', () => {
  it('answers a complete list unchanged', async () => {
    const items = await fetchAllPages(async () => page(range(1, 2)));
    expect(assertCompleteList(items)).toBe(items);
    // An array that never went through `fetchAllPages` has no mark and counts as complete.
    expect(assertCompleteList([1, 2])).toEqual([1, 2]);
  });

  it('throws a bilingual ListTruncatedError for a cut list', async () => {
    const items = await fetchAllPages(async (n) => page(range(n, 1), 'more'), { maxPages: 1 });
    // Catching the error by hand lets its class and its fields be checked on one object. If
    // nothing is thrown, `thrown` is undefined and the class check fails.
    const thrown = (() => {
      try {
        assertCompleteList(items, 'students');
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(ListTruncatedError);
    expect(thrown).toMatchObject({
      name: 'ListTruncatedError',
      what: 'students',
      message:
        'This list is too long to read in full; narrow it with a filter. / ' +
        'Cette liste est trop longue pour être lue en entier ; filtrez-la.',
    });
  });
});

describe('unwrapList and toPaginatedList', () => {
  const list = [{ id: 1 }];

  it.each([
    ['an array', list, list],
    ['a page', page(list), list],
    ['results null', { results: null }, []],
    ['results not an array', { results: 'x' } as unknown as ListAnswer<Item>, []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('unwrapList of %s', (_case, answer, expected) => {
    expect(unwrapList(answer)).toEqual(expected);
  });

  it('unwrapList answers an array unchanged', () => {
    expect(unwrapList(list)).toBe(list);
  });

  it.each([
    ['an empty array', [], { count: 0, next: null, previous: null, results: [] }],
    ['an array', list, { count: 1, next: null, previous: null, results: list }],
    ['null', null, { count: 0, next: null, previous: null, results: [] }],
    ['undefined', undefined, { count: 0, next: null, previous: null, results: [] }],
  ])('toPaginatedList of %s', (_case, answer, expected) => {
    expect(toPaginatedList(answer)).toEqual(expected);
  });

  it('toPaginatedList answers a page unchanged', () => {
    // `count` is 9 beside a single result: a page keeps the server's total, and only a bare array
    // has its count taken from its length.
    const answer = { count: 9, next: 'p2', previous: null, results: list };
    expect(toPaginatedList(answer)).toBe(answer);
  });
});

describe('ListTruncatedError on screen', () => {
  it('is worded with its own sentence, not as a network failure', () => {
    // 'marks' goes into `what` alone, so an error built without it has the same message.
    expect(describeRequestError(new ListTruncatedError('marks'))).toBe(new ListTruncatedError().message);
  });
});
