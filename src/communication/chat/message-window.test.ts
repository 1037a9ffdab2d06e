/*
 * Checks the arithmetic that decides which part of a long thread is drawn and where the scroll
 * position lands. The functions take plain numbers, records and boxes, so layouts are written out
 * by hand and no page is rendered. The first groups cover the start of the drawn part and the
 * scroll position; the later ones cover cutting rows into runs, emptying runs far from the view,
 * and choosing the list's direction from what the browser supports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from './chat-records';
import { distanceFromEnd, distanceFromTop, earlierStart, keptScrollTop, listLaidOutFromEnd, nextHiddenRuns, runsOf, windowStart, type HiddenRun, type RunBox } from './message-window';

/**
 * Ids count from 1 while indexes count from 0, so the message with id 101 sits at index 100.
 */
const thread = (count: number): ChatMessage[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `m${i + 1}` }));

describe('windowStart', () => {
  // The latest page is 50 messages: 2000 - 50 = 1950. A thread of 30 is shorter than a page and
  // starts at 0 instead of -20.
  it.each([
    ['an empty thread', 0, null, 0],
    ['a short thread, drawn whole', 30, null, 0],
    ['a long thread, its latest page', 2000, null, 1950],
    ['the remembered first message', 2000, '101', 100],
    ['a remembered message no longer listed, the latest page again', 2000, '9999', 1950],
  ] as const)('%s', (_case, count, firstShownId, start) => {
    expect(windowStart(thread(count), firstShownId)).toBe(start);
  });

  // The start is tied to a message id, not to a count from the end. With 2002 messages the latest
  // page would start at index 1952, id 1953, and the rows being read would shift; the remembered
  // id keeps 1951 first.
  it('keeps the remembered message first when messages arrive at the end', () => {
    const before = thread(2000);
    const after = [...before, { id: 2001, text: 'new' }, { id: 'tmp_1', text: 'pending', _pending: true }];
    // The remembered id is text while these records have numeric ids, hence the conversion.
    const first = String(before[windowStart(before, null)]!.id);
    expect(after[windowStart(after, first)]!.id).toBe(1951);
  });
});

describe('earlierStart', () => {
  // Each step goes back 50 messages and stops at 0, so 30 gives 0 and a thread already drawn whole
  // stays as it is.
  it.each([
    [1950, 1900],
    [30, 0],
    [0, 0],
  ])('from %i goes to %i', (start, earlier) => {
    expect(earlierStart(start)).toBe(earlier);
  });
});

describe('keptScrollTop', () => {
  // The arguments are the old scroll position and the content height before and after. Growth from
  // 3000 to 6000 adds 3000 to 100; a height that shrinks to 2900 adds nothing.
  it('moves down by what was drawn above, never up', () => {
    expect(keptScrollTop(100, 3000, 6000)).toBe(3100);
    expect(keptScrollTop(100, 3000, 3000)).toBe(100);
    expect(keptScrollTop(100, 3000, 2900)).toBe(100);
  });
});

describe('distance from the top and from the end', () => {
  // The furthest such a box can scroll is 3000 - 600 = 2400, the number the expectations below
  // rest on.
  const box = (scrollTop: number) => ({ scrollTop, scrollHeight: 3000, clientHeight: 600 });
  it('counts from the top where the list is laid out from its start', () => {
    expect(distanceFromTop(box(100), false)).toBe(100);
    expect(distanceFromEnd(box(100), false)).toBe(2300);
    expect(distanceFromEnd(box(2400), false)).toBe(0);
  });
  // In a reversed column scrollTop is 0 at the latest message and negative above it, so the top is
  // at -2400, and -2300 is 100 px below the top.
  it('counts up to 0 at the end where the list is laid out from its end', () => {
    expect(distanceFromTop(box(-2400), true)).toBe(0);
    expect(distanceFromTop(box(-2300), true)).toBe(100);
    expect(distanceFromEnd(box(0), true)).toBe(0);
    expect(distanceFromEnd(box(-150), true)).toBe(150);
  });
});

describe('runsOf', () => {
  // Runs are 10 rows, cut at 1950, 1960 and so on, not counted from the first drawn row. Only the
  // first and last can be shorter.
  it('cuts the drawn rows at multiples of the run size, so earlier rows drawn above leave the runs below as they were', () => {
    expect(runsOf(1950, 1975)).toEqual([
      [1950, 1960],
      [1960, 1970],
      [1970, 1975],
    ]);
    // Starting 5 rows earlier adds the run 1945 to 1950 in front; once it is sliced off, the rest
    // must be identical, or rows already drawn would be regrouped.
    expect(runsOf(1945, 1975).slice(1)).toEqual(runsOf(1950, 1975));
    expect(runsOf(1988, 2000)).toEqual([
      [1988, 1990],
      [1990, 2000],
    ]);
    expect(runsOf(5, 5)).toEqual([]);
  });
});

describe('nextHiddenRuns', () => {
  // five runs of 600 px, the view (600 px) over the middle one
  const view = { top: 0, bottom: 600 };
  // In pixels from the edge of the view: a run behind the reader is emptied beyond drop, and an
  // emptied one is drawn again within keep. The gap between the two stops a run from flipping back
  // and forth on small scrolls.
  const reach = { keep: 300, drop: 600 };
  // Runs start 900 px apart and are 600 px tall. The neighbours of the middle run are thus 300 px
  // from the view and the outermost two 1200 px, so only the outermost are beyond drop.
  const tops = [-1800, -900, 0, 900, 1800];
  // Each run is named by its first row: 0, 10, 20, 30, 40. The default kept of -1 matches none of
  // them.
  const boxes = (hidden: ReadonlyMap<number, HiddenRun> = new Map(), kept = -1): RunBox[] =>
    tops.map((top, i) => ({ run: i * 10, top, bottom: top + 600, hidden: hidden.has(i * 10), kept: i * 10 === kept }));
  const bounds = (run: number) => [run, run + 10] as const;

  it('empties the runs far behind the reader, with their heights, and leaves the rows ahead drawn', () => {
    // scrolling up: the runs far below go, the ones far above (just drawn) stay
    const up = nextHiddenRuns(boxes(), view, -400, new Map(), reach, bounds)!;
    expect([...up.hidden]).toEqual([[40, { from: 40, to: 50, height: 600 }]]);
    const down = nextHiddenRuns(boxes(), view, 400, new Map(), reach, bounds)!;
    expect([...down.hidden.keys()]).toEqual([0]);
    // before any scroll nothing is behind the reader
    expect(nextHiddenRuns(boxes(), view, 0, new Map(), reach, bounds)).toBeNull();
    // nothing to change: nothing given
    expect(nextHiddenRuns(boxes(up.hidden), view, -400, up.hidden, reach, bounds)).toBeNull();
  });

  it('keeps a run that holds the focus', () => {
    // Run 40 is the only one that scrolling up would empty, so with it kept nothing changes and
    // the result is null.
    expect(nextHiddenRuns(boxes(new Map(), 40), view, -400, new Map(), reach, bounds)).toBeNull();
  });

  it('draws a run again as the view nears it, telling the height of its block when it is below the view', () => {
    const hidden = new Map([[30, { from: 30, to: 40, height: 600 }], [40, { from: 40, to: 50, height: 600 }]]);
    // Run 30 is moved to 800, which is 200 px below the view and within keep. Run 40 stays 1200 px
    // away and remains emptied, although the reader is heading towards it.
    const near = nextHiddenRuns(boxes(hidden).map((box) => (box.run === 30 ? { ...box, top: 800, bottom: 1400 } : box)), view, 400, hidden, reach, bounds)!;
    // scrolling down: the block just below comes back, the run far above is emptied
    expect([...near.hidden.keys()].sort()).toEqual([0, 40]);
    // Gives the old block's height, which can then be compared with the height of the rows drawn
    // in its place.
    expect([...near.shownBelow]).toEqual([[30, 600]]);
  });

  it('drops a block that no longer stands for its run as drawn (rows came into it)', () => {
    // The block was recorded for rows 40 to 45, but the run now reaches 50, so its 300 px no
    // longer match. There is no scroll movement and the run is far away, so the changed bounds are
    // what bring it back.
    const hidden = new Map([[40, { from: 40, to: 45, height: 300 }]]);
    const grown = nextHiddenRuns(boxes(hidden), view, 0, hidden, reach, (run) => (run === 40 ? ([40, 50] as const) : bounds(run)))!;
    expect(grown.hidden.has(40)).toBe(false);
  });
});

describe('listLaidOutFromEnd', () => {
  afterEach(() => vi.unstubAllGlobals());
  // a browser with scroll anchoring scrolls on its own thread, where rows drawn above a reversed list moved the view
  it.each([
    ['no CSS at all', undefined, false],
    ['a reversed column, no scroll anchoring', ['flex-direction'], true],
    ['a reversed column and scroll anchoring (Chromium)', ['flex-direction', 'overflow-anchor'], false],
    ['no reversed column', ['overflow-anchor'], false],
  ])('%s', (_case, supported, fromEnd) => {
    // The stub answers by property name alone and ignores the value asked about. In the first case
    // CSS itself is undefined, so the function must cope without it.
    vi.stubGlobal('CSS', supported === undefined ? undefined : { supports: (property: string) => supported.includes(property) });
    expect(listLaidOutFromEnd()).toBe(fromEnd);
  });
});
