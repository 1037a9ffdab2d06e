/*
 * Turns the message list into the visible conversation, choosing for each entry whether a day chip
 * goes above it and, for a reply, whether the avatar shows. Both choices compare an entry with the
 * one just before it, so the list must arrive in the order written. It holds no state: taps go up
 * through the callbacks, and changes come back as new props.
 */
import { Fragment, memo } from 'react';
import { Sparkles, X } from 'lucide-react';
import { AssistantAvatar, AssistantMessage, UserMessage } from './assistant-message';
import { dayChip, sameDay, type AiChatMessage } from './assistant-records';

function TypingDots() {
  // The status role with its label lets a screen reader announce the typing, which the dots show
  // only by movement. Their delays of 0, 120 and 240 ms make them bounce in turn.
  return (
    <div className="flex items-center gap-2" role="status" aria-label="The assistant is typing">
      <AssistantAvatar />
      <span className="flex gap-1 rounded-2xl bg-white px-3 py-3 shadow-sm">
        {[0, 120, 240].map((delay) => (
          <span key={delay} className="h-2 w-2 animate-bounce rounded-full bg-primary/60" style={{ animationDelay: `${delay}ms` }} />
        ))}
      </span>
    </div>
  );
}

/**
 * The callbacks take the id or the message as an argument, so one function serves all replies and
 * can stay the same between draws. A caller passing fresh functions each time would defeat the
 * memo.
 */
interface ThreadProps {
  messages: readonly AiChatMessage[];
  asking: boolean;
  bannerShown: boolean;
  onDismissBanner: () => void;
  /** The reply whose PDF is being made, if any. */
  pdfFor: string | null;
  onLike: (id: string) => void;
  onCopy: (message: AiChatMessage) => void;
  onPdf: (id: string) => void;
  drawingRef: (id: string, element: HTMLElement | null) => void;
}

/**
 * The conversation: the banner, the messages with their day chips, and the
 * assistant typing. Typing in the field never draws it again; a question adds
 * its own entry, the messages already drawn are left alone.
 */
export const AssistantThread = memo(function AssistantThread({ messages, asking, bannerShown, onDismissBanner, pdfFor, onLike, onCopy, onPdf, drawingRef }: ThreadProps) {
  return (
    <>
      {bannerShown && (
        <div className="flex items-start gap-3 rounded-2xl border border-primary/15 bg-white p-3">
          <Sparkles aria-hidden="true" className="mt-0.5 h-5 w-5 text-primary" />
          <div className="flex-1">
            <p className="text-sm font-bold text-primary">Hi! I&apos;m Brelvanta AI.</p>
            <p className="text-xs text-muted-foreground">Your study buddy. Ask me anything about topics, homework or exam prep.</p>
          </div>
          <button type="button" aria-label="Dismiss" className="rounded-full p-1 hover:bg-primary/5" onClick={onDismissBanner}>
            <X aria-hidden="true" className="h-4 w-4" />
          </button>
        </div>
      )}
      {messages.map((message, index) => {
        // Undefined for the first entry, which therefore counts as a new day and gets a chip.
        const previous = messages[index - 1];
        const newDay = !previous || !sameDay(previous.ts, message.ts);
        // Marks the first reply of a run: a reply after a question shows the avatar, a second
        // reply straight after it does not, unless a new day begins between them.
        const showAvatar = newDay || previous?.role !== 'assistant';
        return (
          <Fragment key={message.id}>
            {newDay && <p className="mx-auto w-fit rounded-full bg-white px-3 py-0.5 text-center text-[11px] text-muted-foreground shadow-sm">{dayChip(message.ts)}</p>}
            {message.role === 'user' ? (
              <UserMessage message={message} />
            ) : (
              <AssistantMessage
                message={message}
                showAvatar={showAvatar}
                pdfBusy={pdfFor === message.id}
                onLike={onLike}
                onCopy={onCopy}
                onPdf={onPdf}
                drawingRef={drawingRef}
              />
            )}
          </Fragment>
        );
      })}
      {asking && <TypingDots />}
    </>
  );
});
