// Which part of a long thread is drawn: the latest page at first, earlier
// pages as the reader scrolls up. The first drawn message is remembered by id,
// so messages arriving at the end, or a poll bringing the same list again,
// never move what the reader is looking at.
import { idText, type ChatMessage } from './chat-records';

/** Messages drawn at opening, and added each time the reader nears the top. */
export const MESSAGE_PAGE = 50;
/** Earlier messages drawn per frame while a page comes in by scrolling: each frame stays short on a slow phone. */
export const MESSAGE_SLICE = 10;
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

/**
 * The drawn rows cut into runs that start at multiples of `size`: [from, to) each, in order. A run
 * keeps its bounds as earlier rows are drawn above it, so it is drawn once.
 */
export function runsOf(start: number, end: number, size = MESSAGE_SLICE): Array<[number, number]> {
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
 * view and nothing needs measuring or putting back. Where there is no CSS (no layout at all), the
 * view is put back by hand.
 */
export function listLaidOutFromEnd(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('flex-direction', 'column-reverse');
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
