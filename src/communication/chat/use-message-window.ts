import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { idText, type ChatMessage } from './chat-records';
import { NEAR_TOP_PX, earlierStart, keptScrollTop, windowStart } from './message-window';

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
 * message. `onScroll` draws an earlier page as the reader nears the top and
 * keeps the messages in view where they were.
 */
export function useMessageWindow(conversation: string, messages: readonly ChatMessage[], scroller: RefObject<HTMLDivElement | null>) {
  const [anchor, setAnchor] = useState<Anchor>({ conversation, id: null });
  const start = windowStart(messages, anchor.conversation === conversation ? anchor.id : null);
  const firstId = messages[start] ? idText(messages[start].id) : null;
  // The first drawn message is kept by id from its first drawing on.
  if (firstId !== null && (anchor.conversation !== conversation || anchor.id !== firstId)) setAnchor({ conversation, id: firstId });

  const restore = useRef<{ top: number; height: number } | null>(null);
  const showEarlier = useCallback(() => {
    if (start === 0 || restore.current) return;
    const earlier = messages[earlierStart(start)];
    if (!earlier) return;
    const el = scroller.current;
    restore.current = el ? { top: el.scrollTop, height: el.scrollHeight } : null;
    setAnchor({ conversation, id: idText(earlier.id) });
  }, [start, messages, scroller, conversation]);

  // Earlier messages were drawn above: the view is put back before the frame shows them.
  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = restore.current;
    restore.current = null;
    if (el && saved) el.scrollTop = keptScrollTop(saved.top, saved.height, el.scrollHeight);
  }, [start, scroller]);

  // A screen taller than the drawn messages gives no scroll to ask for more. Looked at once the
  // frame is shown, so the thread's opening never waits for a layout of its own.
  useEffect(() => {
    if (start === 0) return undefined;
    return afterFrame(() => {
      const el = scroller.current;
      if (el && el.clientHeight > 0 && el.scrollHeight - el.clientHeight < NEAR_TOP_PX) showEarlier();
    });
  }, [start, scroller, showEarlier]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollTop < NEAR_TOP_PX) showEarlier();
  }, [scroller, showEarlier]);

  return { start, showEarlier, onScroll };
}
