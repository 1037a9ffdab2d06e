import { memo } from 'react';
import { mergeClassNames } from '@/shell/kit';
import { formatDayLabel, idText, sameLocalDay, senderIdOf, type ChatMessage } from './chat-records';
import { MessageBubble } from './message-bubble';

export interface ThreadRowsProps {
  /** The whole thread: each row reads its neighbour in it, so it looks the same however much is drawn. */
  messages: readonly ChatMessage[];
  /** The run's key (the multiple of ten it starts from), named on its block for the windowing to find. */
  run: number;
  /** The rows drawn here: from `from` up to (not with) `to`. */
  from: number;
  to: number;
  userId: string;
  group: boolean;
  /** When the others last read the conversation, ms; 0 when unknown. */
  readAt: number;
  /** The row whose reactions are open, when it is one of these. */
  picker: string | null;
  onTogglePicker: (messageId: string) => void;
  onReact: (messageId: string, emoji: string) => void;
}

/**
 * A run of the thread's rows, drawn again only when the thread or one of its
 * rows' marks change: earlier rows drawn above leave it as it is.
 */
export const ThreadRows = memo(function ThreadRows({ messages, run, from, to, userId, group, readAt, picker, onTogglePicker, onReact }: ThreadRowsProps) {
  const rows = [];
  for (let index = from; index < to; index += 1) {
    const message = messages[index]!;
    const before = index > 0 ? messages[index - 1] : undefined;
    const sender = senderIdOf(message);
    const own = sender === userId;
    const newDay = Boolean(message.created_at) && (!before || !sameLocalDay(before.created_at, message.created_at));
    const showSender = group && !own && (!before || senderIdOf(before) !== sender || newDay || message.sender_role === 'TEACHER');
    const created = Date.parse(String(message.created_at ?? '')) || 0;
    const id = idText(message.id);
    // the day's label and the row sit in the run itself, spaced by its gap: no wrapper of their own to draw
    if (newDay) {
      rows.push(
        <p key={`day:${id}`} className="text-center text-[11px] font-semibold text-muted-foreground">
          <span className="rounded-full bg-white px-2 py-0.5 shadow-sm">{formatDayLabel(message.created_at)}</span>
        </p>,
      );
    }
    rows.push(
      <MessageBubble
        key={id}
        message={message}
        own={own}
        showSender={showSender}
        senderId={sender}
        readByOthers={readAt > 0 && created <= readAt}
        pickerOpen={picker === id}
        onTogglePicker={onTogglePicker}
        onReact={onReact}
      />,
    );
  }
  // Painted on its own, so rows drawn above repaint none of these: the (identity) transform carries the
  // run's place, so when rows drawn above move it, its painting is kept and only moved. Neither while
  // its reactions show above a bubble.
  return (
    <div data-run={run} className={mergeClassNames('flex flex-col gap-2', picker === null && '[contain:paint] [overflow-clip-margin:8px] [transform:translate(0)]')}>
      {rows}
    </div>
  );
});
