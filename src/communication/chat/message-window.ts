// Which part of a long thread is drawn: the latest page at first, earlier
// pages as the reader scrolls up. The first drawn message is remembered by id,
// so messages arriving at the end, or a poll bringing the same list again,
// never move what the reader is looking at.
import { idText, type ChatMessage } from './chat-records';

/** Messages drawn at opening, and added each time the reader nears the top. */
export const MESSAGE_PAGE = 50;
/** Earlier messages drawn per frame while a page comes in by scrolling: each frame stays short on a slow phone. */
export const MESSAGE_SLICE = 10;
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
 * The scroll position that keeps the same messages under the reader's eyes
 * once earlier ones are drawn above them and the content grew from
 * `heightBefore` to `heightAfter`.
 */
export function keptScrollTop(scrollTopBefore: number, heightBefore: number, heightAfter: number): number {
  return scrollTopBefore + Math.max(0, heightAfter - heightBefore);
}
