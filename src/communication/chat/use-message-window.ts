import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { idText, type ChatMessage } from './chat-records';
import { MESSAGE_SLICE, NEAR_TOP_PX, earlierStart, keptScrollTop, windowStart } from './message-window';

/** Runs `work` in the task after the next frame; gives a canceller. */
function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(work, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden' ? requestAnimationFrame(later) : null;
  if (frame === null) later();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface Anchor {
  conversation: string;
  id: string | null;
}

/**
 * The drawn part of the open thread: `start` is the index of its first
 * message. `onScroll` draws an earlier page as the reader nears the top, a
 * slice a frame, and keeps the messages in view where they were;
 * `showEarlier` (the button) draws the page at once. `content` goes on the
 * element holding the rows: its size, as the browser reports it after its
 * own layout, tells how far the rows moved, so no drawing waits for a layout
 * of its own (where sizes are never reported, the area is measured instead).
 */
export function useMessageWindow(conversation: string, messages: readonly ChatMessage[], scroller: RefObject<HTMLDivElement | null>) {
  const [anchor, setAnchor] = useState<Anchor>({ conversation, id: null });
  const start = windowStart(messages, anchor.conversation === conversation ? anchor.id : null);
  const firstId = messages[start] ? idText(messages[start].id) : null;
  // The first drawn message is kept by id from its first drawing on.
  if (firstId !== null && (anchor.conversation !== conversation || anchor.id !== firstId)) setAnchor({ conversation, id: firstId });

  // The rows' height as last reported by the browser; null until it reports one.
  const height = useRef<number | null>(null);
  const restore = useRef<{ top: number; height: number; measured: boolean } | null>(null);
  // Where the page being drawn by scrolling ends: the index its last slice reaches.
  const target = useRef<number | null>(null);

  const drawFrom = useCallback(
    (next: number) => {
      const earlier = messages[next];
      if (!earlier) return;
      const el = scroller.current;
      if (el) {
        const known = height.current;
        restore.current = known === null ? { top: el.scrollTop, height: el.scrollHeight, measured: true } : { top: el.scrollTop, height: known, measured: false };
      }
      setAnchor({ conversation, id: idText(earlier.id) });
    },
    [messages, scroller, conversation],
  );

  const showEarlier = useCallback(() => {
    if (start === 0 || restore.current) return;
    target.current = null;
    drawFrom(earlierStart(start));
  }, [start, drawFrom]);

  // Earlier messages were drawn above: the view is put back before the frame shows them.
  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = restore.current;
    if (!el || !saved) return;
    // the reported size does it (see `content`), unless the browser reports none
    if (!saved.measured) return;
    restore.current = null;
    el.scrollTop = keptScrollTop(saved.top, saved.height, el.scrollHeight);
  }, [start, scroller]);

  // The page asked for by scrolling: its next slice once this one is shown; and a wait for a size
  // that never came (nothing moved) ends with the frame.
  useEffect(
    () =>
      afterFrame(() => {
        if (restore.current && !restore.current.measured) restore.current = null;
        const end = target.current;
        if (end === null) return;
        if (start <= end) {
          target.current = null;
          return;
        }
        drawFrom(Math.max(end, start - MESSAGE_SLICE));
      }),
    [start, drawFrom],
  );

  const nearTop = useCallback(() => {
    if (start === 0 || restore.current || target.current !== null) return;
    target.current = earlierStart(start);
    drawFrom(Math.max(target.current, start - MESSAGE_SLICE));
  }, [start, drawFrom]);

  // A screen taller than the drawn messages gives no scroll to ask for more. Looked at once the
  // frame is shown, so the thread's opening never waits for a layout of its own.
  useEffect(() => {
    if (start === 0) return undefined;
    return afterFrame(() => {
      const el = scroller.current;
      if (el && el.clientHeight > 0 && el.scrollHeight - el.clientHeight < NEAR_TOP_PX) nearTop();
    });
  }, [start, scroller, nearTop]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollTop < NEAR_TOP_PX) nearTop();
  }, [scroller, nearTop]);

  // The rows' element: each reported size after the browser's layout puts the view back when earlier rows came in.
  const observer = useRef<ResizeObserver | null>(null);
  const content = useCallback(
    (node: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      height.current = null;
      if (!node || typeof ResizeObserver !== 'function') return;
      const watch = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1];
        if (!box) return;
        const now = box.contentRect.height;
        height.current = now;
        const saved = restore.current;
        const el = scroller.current;
        if (!saved || saved.measured || !el) return;
        restore.current = null;
        el.scrollTop = keptScrollTop(saved.top, saved.height, now);
      });
      watch.observe(node);
      observer.current = watch;
    },
    [scroller],
  );

  return { start, showEarlier, onScroll, content };
}
