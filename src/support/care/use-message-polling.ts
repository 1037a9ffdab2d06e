// The message store of a care thread: a full load when a conversation opens,
// then a poll for newer messages every interval and whenever the page becomes
// visible again. The cursor is the highest id the server has returned, so a
// message merged from a send never hides the ones created before it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CareMessage } from './care-records';
import { highestCareId, mergeCareMessages, sortedCareMessages, type HeldMessages } from './message-merge';

/**
 * Called without sinceId for a full load and while the cursor is still 0; otherwise sinceId is the
 * highest id fetched so far.
 */
export type FetchCareMessages = (conversationId: string, sinceId?: number) => Promise<CareMessage[]>;

export interface MessagePollingOptions {
  intervalMs?: number;
  /**
   * Gets the messages a poll brought that were not held yet. Full loads and upserts do not call
   * it.
   */
  onNew?: (messages: CareMessage[]) => void;
}

export interface MessagePolling {
  messages: CareMessage[];
  loading: boolean;
  /**
   * Set only by a failed full load; a poll leaves it as it is.
   */
  error: boolean;
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  upsert: (message: CareMessage) => void;
}

export const CARE_POLL_INTERVAL_MS = 12_000;

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

export function useMessagePolling(
  conversationId: string | number | null | undefined,
  fetchMessages: FetchCareMessages,
  options: MessagePollingOptions = {},
): MessagePolling {
  const intervalMs = options.intervalMs ?? CARE_POLL_INTERVAL_MS;
  const [messages, setMessages] = useState<CareMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // Kept in refs so that timers and code resuming after an await see the present values. The
  // messages state is a sorted copy made by show.
  const held = useRef<HeldMessages>(new Map());
  const cursor = useRef(0);
  // one token per followed conversation: an answer for an older token is dropped
  const current = useRef<{ id: string } | null>(null);
  // With the callbacks in refs, a caller may pass new inline functions on each render without
  // changing reload or refresh, which would rerun the effect below and empty the thread.
  const fetchRef = useRef(fetchMessages);
  const onNewRef = useRef(options.onNew);
  // Layout effects run before the effect that starts the load, so the first fetch already uses the
  // current function.
  useLayoutEffect(() => {
    fetchRef.current = fetchMessages;
    onNewRef.current = options.onNew;
  });

  const show = useCallback(() => setMessages(sortedCareMessages(held.current)), []);

  const reload = useCallback(async () => {
    const token = current.current;
    if (!token) return;
    setLoading(true);
    setError(false);
    try {
      const answer = await fetchRef.current(token.id);
      // Compared by identity, not by id: leaving A and coming back creates a new token, so A's
      // earlier answer is still dropped.
      if (current.current !== token) return;
      // Replaced only once the answer has arrived, so a failed reload keeps the messages on
      // screen.
      held.current = new Map();
      mergeCareMessages(held.current, answer);
      cursor.current = highestCareId(0, answer);
      show();
    } catch {
      if (current.current === token) setError(true);
    } finally {
      if (current.current === token) setLoading(false);
    }
  }, [show]);

  const refresh = useCallback(async () => {
    const token = current.current;
    if (!token || pageHidden()) return;
    try {
      const since = cursor.current;
      const answer = since > 0 ? await fetchRef.current(token.id, since) : await fetchRef.current(token.id);
      if (current.current !== token) return;
      // Starts from the present cursor, so it can only rise: 47 with 48, 49 and 50 gives 50, and
      // an empty answer keeps 47.
      cursor.current = highestCareId(cursor.current, answer);
      const fresh = mergeCareMessages(held.current, answer);
      // Also needed when nothing is new, because the answer may have replaced a held message, for
      // example with another delivery status.
      if (answer && answer.length > 0) show();
      if (fresh.length > 0) onNewRef.current?.(fresh);
    } catch {
      // a failed poll is silent; the next tick tries again
    }
  }, [show]);

  const upsert = useCallback(
    (message: CareMessage) => {
      if (!current.current) return;
      mergeCareMessages(held.current, [message]);
      show();
    },
    [show],
  );

  // As a string, 5 and '5' are the same dependency and do not restart the thread.
  const followed = conversationId === null || conversationId === undefined ? '' : String(conversationId);
  useEffect(() => {
    const token = followed ? { id: followed } : null;
    // Must be set before reload, which returns at once without a token.
    current.current = token;
    held.current = new Map();
    cursor.current = 0;
    setMessages([]);
    setError(false);
    setLoading(false);
    if (!token) return undefined;
    void reload();
    const timer = setInterval(() => void refresh(), intervalMs);
    const onVisibility = () => {
      if (!pageHidden()) void refresh();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      // After this, an answer still under way finds no matching token and changes nothing.
      if (current.current === token) current.current = null;
    };
  }, [followed, intervalMs, reload, refresh]);

  return { messages, loading, error, reload, refresh, upsert };
}
