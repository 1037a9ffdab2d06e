// Which part of a long thread is drawn: the latest page at first, earlier
// pages as the reader scrolls up. The first drawn message is remembered by id,
// so messages arriving at the end, or a poll bringing the same list again,
// never move what the reader is looking at.
import { idText, type ChatMessage } from './chat-records';

/** Messages drawn at opening, and added each time the reader nears the top. */
export const MESSAGE_PAGE = 50;
/**
 * Earlier messages drawn per frame while a page comes in by scrolling: each frame stays short on a slow phone.
 * Three, not five: at five, a slow phone's frames while scrolling back often took three frame intervals.
 */
export const MESSAGE_SLICE = 3;
/** Rows kept together as one drawn run: a few slices, so a run is drawn again only a few times as rows come in above it. */
export const MESSAGE_RUN = 10;
/** Rows drawn in the opening frame where the list is laid out from its end: a phone's view of them; the rest of the page follows. */
export const OPENING_ROWS = 12;
/** Earlier messages are drawn once the reader is this close to the top. */
export const NEAR_TOP_PX = 240;

/** Index of the first drawn message: the remembered one when still listed, else the start of the latest page. */
export function windowStart(messages: readonly ChatMessage[], firstShownId: string | null, page = MESSAGE_PAGE): number {
  if (firstShownId !== null) {
    const at = messages.findIndex((message) => idText(message.id) === firstShownId);
    if (at >= 0) return at;
  }
  return Math.max(0, messages.length - page);
}

/** Index of the first drawn message once one more earlier page is drawn. */
export function earlierStart(start: number, page = MESSAGE_PAGE): number {
  return Math.max(0, start - page);
}

/** The key of the run holding row `index`: the multiple of `size` it starts from. */
export const runOf = (index: number, size = MESSAGE_RUN) => index - (index % size);

/**
 * The drawn rows cut into runs that start at multiples of `size`: [from, to) each, in order. A run
 * keeps its bounds as earlier rows are drawn above it, so once whole it is not drawn again.
 */
export function runsOf(start: number, end: number, size = MESSAGE_RUN): Array<[number, number]> {
  const runs: Array<[number, number]> = [];
  for (let from = start; from < end; from = from - (from % size) + size) runs.push([from, Math.min(end, from - (from % size) + size)]);
  return runs;
}

/**
 * The scroll position that keeps the same messages under the reader's eyes
 * once earlier ones are drawn above them and the content grew from
 * `heightBefore` to `heightAfter`.
 */
export function keptScrollTop(scrollTopBefore: number, heightBefore: number, heightAfter: number): number {
  return scrollTopBefore + Math.max(0, heightAfter - heightBefore);
}

/**
 * Whether the thread's list is laid out from its end (a reversed flex column): the browser then
 * measures the scroll position from the latest message, so earlier ones drawn above never move the
 * view and nothing needs measuring or putting back. Not in a browser with scroll anchoring
 * (`overflow-anchor`, Chromium's kind): it scrolls a wheel or a finger's flick on its own thread, and
 * rows drawn above a reversed list during such a scroll moved the view by their height (at 4x CPU a
 * flick of 400 px moved it 545), so a message or two never came on screen. There, as where there is
 * no CSS (no layout at all), the list runs from its top and the view is put back by hand.
 */
export function listLaidOutFromEnd(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  return CSS.supports('flex-direction', 'column-reverse') && !CSS.supports('overflow-anchor', 'none');
}

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How far the view is below the thread's top, px; laid out from its end, the scroll position counts up to 0 at the end. */
export function distanceFromTop(box: ScrollBox, fromEnd: boolean): number {
  return fromEnd ? box.scrollTop + box.scrollHeight - box.clientHeight : box.scrollTop;
}

/** How far the view is above the thread's end, px. */
export function distanceFromEnd(box: ScrollBox, fromEnd: boolean): number {
  return fromEnd ? 0 - box.scrollTop : box.scrollHeight - box.scrollTop - box.clientHeight;
}

/** A run of rows drawn as an empty block: the rows it stands for and the height they had when drawn, px. */
export interface HiddenRun {
  from: number;
  to: number;
  height: number;
}

/** Where a run's block is against the view (viewport px), whether it is an empty block, and whether it must stay drawn. */
export interface RunBox {
  run: number;
  top: number;
  bottom: number;
  hidden: boolean;
  /** Holds the focus: a keyboard or screen-reader user is in it. */
  kept: boolean;
}

export interface RunReach {
  /** An empty block this close to the view (px) is drawn again. */
  keep: number;
  /** A drawn run farther than this from the view (px), behind the way the reader scrolls, becomes an empty block. */
  drop: number;
}

export interface RunWindowChange {
  hidden: ReadonlyMap<number, HiddenRun>;
  /** Runs drawn again below the view, with the height of the empty block they replace. */
  shownBelow: ReadonlyMap<number, number>;
}

/**
 * Which runs are drawn as empty blocks once the view is at `view` and the reader scrolled by `moved` px
 * (below 0: up). Only runs behind the reader are emptied, so rows just drawn ahead of them stay, and
 * none before the reader scrolls; `bounds`
 * gives a run's rows as drawn now, and an empty block that no longer stands for them is dropped (its
 * rows are drawn and measured again). Gives null when nothing changes.
 */
export function nextHiddenRuns(
  boxes: readonly RunBox[],
  view: { top: number; bottom: number },
  moved: number,
  hidden: ReadonlyMap<number, HiddenRun>,
  reach: RunReach,
  bounds: (run: number) => readonly [number, number] | undefined,
): RunWindowChange | null {
  const next = new Map(hidden);
  const shownBelow = new Map<number, number>();
  for (const [run, gone] of hidden) {
    const now = bounds(run);
    if (!now || now[0] !== gone.from || now[1] !== gone.to) next.delete(run);
  }
  for (const box of boxes) {
    const gone = next.get(box.run);
    const above = view.top - box.bottom;
    const below = box.top - view.bottom;
    if (box.hidden) {
      if (gone && (box.kept || (above < reach.keep && below < reach.keep))) {
        next.delete(box.run);
        if (below > 0) shownBelow.set(box.run, gone.height);
      }
      continue;
    }
    // not knowing which way the reader goes (no scroll yet), nothing is behind them
    if (box.kept || gone || moved === 0) continue;
    const behind = moved < 0 ? below : above;
    const now = bounds(box.run);
    if (now && behind > reach.drop) next.set(box.run, { from: now[0], to: now[1], height: box.bottom - box.top });
  }
  const same = next.size === hidden.size && [...next].every(([run, gone]) => hidden.get(run) === gone);
  return same ? null : { hidden: next, shownBelow };
}
