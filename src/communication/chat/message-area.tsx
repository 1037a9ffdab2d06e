import { LoaderCircle } from 'lucide-react';
import { memo, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { useI18n } from '@/shell/i18n';
import { Button, mergeClassNames, useBilingualText } from '@/shell/kit';
import { idText, type ChatMessage } from './chat-records';
import { runOf, runsOf } from './message-window';
import { ThreadRows } from './thread-rows';
import { useMessageWindow } from './use-message-window';
import { useRunWindow } from './use-run-window';

export interface MessageAreaProps {
  conversation: string;
  userId: string;
  messages: readonly ChatMessage[];
  group: boolean;
  /** When the others last read the conversation, ms; 0 when unknown. */
  readAt: number;
  loading: boolean;
  error: string | null;
  picker: string | null;
  scroller: RefObject<HTMLDivElement | null>;
  onRetry: () => void;
  onTogglePicker: (messageId: string) => void;
  onReact: (messageId: string, emoji: string) => void;
}

/**
 * The thread's messages, scrolled on their own. The drawn part lives here, so each slice of earlier
 * messages draws this area again, not the header and the message being written.
 */
export const MessageArea = memo(function MessageArea({ conversation, userId, messages, group, readAt, loading, error, picker, scroller, onRetry, onTogglePicker, onReact }: MessageAreaProps) {
  const { translateText } = useI18n();
  const pick = useBilingualText();
  // A scroll while earlier rows come in is looked at (which runs to empty) in the next slice's task, so the
  // slice and the runs it empties are one drawing, not two, between frames.
  const scrolledSinceLook = useRef(false);
  const lookBeforeSlice = useRef<(() => void) | null>(null);
  const drawn = useMessageWindow(conversation, messages, scroller, lookBeforeSlice);
  const runs = useMemo(() => runsOf(drawn.start, messages.length), [drawn.start, messages.length]);
  const windowed = useRunWindow(conversation, scroller, drawn.fromEnd, runs);
  const { look } = windowed;
  useLayoutEffect(() => {
    lookBeforeSlice.current = () => {
      if (!scrolledSinceLook.current) return;
      scrolledSinceLook.current = false;
      look();
    };
  }, [look]);
  const onScroll = () => {
    drawn.onScroll();
    if (drawn.sliceComing()) scrolledSinceLook.current = true;
    else {
      scrolledSinceLook.current = false;
      look();
    }
  };
  const pickerIndex = picker === null ? -1 : messages.findIndex((message) => idText(message.id) === picker);

  // Laid out from its end where the browser lays out (the latest message is where the scroll position
  // counts from), so earlier messages drawn above never move the view; elsewhere it is put back by hand.
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      className={mergeClassNames('min-h-0 flex-1 overflow-y-auto bg-muted/30 p-3 [overflow-anchor:none] will-change-scroll', drawn.fromEnd && 'flex flex-col-reverse')}
      aria-label="Messages"
    >
      {/* One block in reading order (a short thread starts at the top). Spaced by a gap, not by sibling
          selectors, so rows drawn above restyle no others. */}
      <div className="mb-auto flex flex-col gap-2">
        {loading && (
          <p role="status" aria-label="Loading messages" className="flex justify-center py-4">
            <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
          </p>
        )}
        {error && !loading && (
          <div role="alert" className="flex flex-col items-center gap-2 rounded-xl border border-destructive/30 bg-destructive/5 p-4 text-center">
            <p className="text-sm font-semibold text-destructive">{translateText('Failed to load messages')}</p>
            <Button type="button" size="sm" variant="outline" onClick={onRetry}>
              Retry
            </Button>
          </div>
        )}
        {drawn.start > 0 && (
          <p className="flex justify-center">
            <Button type="button" size="sm" variant="ghost" onClick={drawn.showEarlier} data-brelvanta-i18n-ignore="true">
              {pick('Show earlier messages', 'Afficher les messages précédents')}
            </Button>
          </p>
        )}
        {runs.map(([from, to]) => {
          const run = runOf(from);
          const height = windowed.emptied(from, to);
          // rows far behind the reader: an empty block of their height, out of the way of screen readers
          return height !== null ? (
            <div key={run} data-run={run} data-emptied="true" aria-hidden="true" style={{ height }} />
          ) : (
            <ThreadRows
              key={run}
              run={run}
              messages={messages}
              from={from}
              to={to}
              userId={userId}
              group={group}
              readAt={readAt}
              picker={pickerIndex >= from && pickerIndex < to ? picker : null}
              onTogglePicker={onTogglePicker}
              onReact={onReact}
            />
          );
        })}
      </div>
    </div>
  );
});
