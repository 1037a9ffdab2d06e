import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterNextFrame } from '@/core/frames';
import { idText, type ChatMessage } from './chat-records';
import { MESSAGE_PAGE, MESSAGE_SLICE, NEAR_TOP_PX, OPENING_ROWS, distanceFromTop, earlierStart, keptScrollTop, listLaidOutFromEnd, windowStart } from './message-window';

interface Anchor {
  conversation: string;
  id: string | null;
}

/**
 * The drawn part of the open thread: `start` is the index of its first
 * message. `onScroll` draws an earlier page as the reader nears the top, a
 * slice a frame so no frame waits long on a slow phone; `showEarlier` (the
 * button) draws the page at once. Either way the messages in view stay where
 * they were, from wherever the reader has scrolled to by the time they come:
 * the list laid out from its end keeps them there itself (`fromEnd`), else
 * the view is put back by what the rows added.
 */
export function useMessageWindow(
  conversation: string,
  messages: readonly ChatMessage[],
  scroller: RefObject<HTMLDivElement | null>,
  /** Run in the task of each slice drawn by scrolling (and of the look after the last), before it: its own changes are drawn with the slice. */
  beforeSlice?: RefObject<(() => void) | null>,
) {
  const [fromEnd] = useState(listLaidOutFromEnd);
  const [anchor, setAnchor] = useState<Anchor>({ conversation, id: null });
  const start = windowStart(messages, anchor.conversation === conversation ? anchor.id : null, fromEnd ? OPENING_ROWS : MESSAGE_PAGE);
  const firstId = messages[start] ? idText(messages[start].id) : null;
  // The first drawn message is kept by id from its first drawing on.
  if (firstId !== null && (anchor.conversation !== conversation || anchor.id !== firstId)) setAnchor({ conversation, id: firstId });

  const restore = useRef<{ height: number } | null>(null);
  // Where the page being drawn by scrolling ends: the index its last slice reaches.
  const target = useRef<number | null>(null);
  // The reader neared the top while that page was still coming: the next page follows it.
  const askedAgain = useRef(false);

  const drawFrom = useCallback(
    (next: number) => {
      const earlier = messages[next];
      if (!earlier) return;
      const el = fromEnd ? null : scroller.current;
      restore.current = el ? { height: el.scrollHeight } : null;
      setAnchor({ conversation, id: idText(earlier.id) });
    },
    [messages, scroller, conversation, fromEnd],
  );

  const showEarlier = useCallback(() => {
    if (start === 0 || restore.current) return;
    target.current = null;
    drawFrom(earlierStart(start));
  }, [start, drawFrom]);

  // Earlier messages were drawn above: the view is put back before the frame shows them, by what they
  // added, from where the reader is now (they may have scrolled on since the rows were asked for).
  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = restore.current;
    restore.current = null;
    if (el && saved) el.scrollTop = keptScrollTop(el.scrollTop, saved.height, el.scrollHeight);
  }, [start, scroller]);

  // Put back by hand, the thread opens at its latest message in its first frame, not a moment after.
  const opened = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (messages.length === 0) opened.current = null;
    if (fromEnd || !el || messages.length === 0 || opened.current === conversation) return;
    opened.current = conversation;
    el.scrollTop = el.scrollHeight;
  }, [fromEnd, conversation, messages.length, scroller]);

  // Laid out from its end, the thread opens on the rows that fill the view; the rest of its latest page
  // follows a slice a frame, above them, where it moves nothing.
  const filled = useRef<string | null>(null);
  useEffect(() => {
    if (!fromEnd || messages.length === 0 || filled.current === conversation) return;
    filled.current = conversation;
    askedAgain.current = false;
    const pageStart = earlierStart(messages.length);
    if (start > pageStart && target.current === null) target.current = pageStart;
  }, [fromEnd, conversation, messages.length, start]);

  // The page asked for by scrolling: its next slice once this one is shown.
  useEffect(
    () =>
      afterNextFrame(() => {
        let end = target.current;
        if (end === null) return;
        beforeSlice?.current?.();
        if (start <= end) {
          target.current = null;
          if (!askedAgain.current || start === 0) return;
          askedAgain.current = false;
          end = earlierStart(start);
          target.current = end;
        }
        drawFrom(Math.max(end, start - MESSAGE_SLICE));
      }),
    [start, drawFrom, beforeSlice],
  );

  const nearTop = useCallback(
    (scrolled: boolean) => {
      if (start === 0) return;
      if (scrolled && target.current !== null) askedAgain.current = true;
      if (restore.current || target.current !== null) return;
      target.current = earlierStart(start);
      drawFrom(Math.max(target.current, start - MESSAGE_SLICE));
    },
    [start, drawFrom],
  );

  // A screen taller than the drawn messages gives no scroll to ask for more. Looked at once the
  // frame is shown, so the thread's opening never waits for a layout of its own.
  useEffect(() => {
    if (start === 0) return undefined;
    return afterNextFrame(() => {
      const el = scroller.current;
      if (el && el.clientHeight > 0 && el.scrollHeight - el.clientHeight < NEAR_TOP_PX) nearTop(false);
    });
  }, [start, scroller, nearTop]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el && distanceFromTop(el, fromEnd) < NEAR_TOP_PX) nearTop(true);
  }, [scroller, nearTop, fromEnd]);

  /** Whether a slice drawn by scrolling follows the next frame (it runs `beforeSlice` then). */
  const sliceComing = useCallback(() => target.current !== null, []);

  return { start, showEarlier, onScroll, fromEnd, sliceComing };
}
