import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { idText, type ChatMessage } from './chat-records';
import { NEAR_TOP_PX, earlierStart, keptScrollTop, windowStart } from './message-window';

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

  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = restore.current;
    restore.current = null;
    if (!el) return;
    if (saved) el.scrollTop = keptScrollTop(saved.top, saved.height, el.scrollHeight);
    // A screen taller than the drawn messages gives no scroll to ask for more.
    else if (start > 0 && el.clientHeight > 0 && el.scrollHeight - el.clientHeight < NEAR_TOP_PX) showEarlier();
  }, [start, scroller, showEarlier]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollTop < NEAR_TOP_PX) showEarlier();
  }, [scroller, showEarlier]);

  return { start, showEarlier, onScroll };
}
