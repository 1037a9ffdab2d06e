/*
 * Draws the two kinds of message in the conversation: the user's question, and the assistant's
 * reply with its avatar and actions. Neither keeps state; likes, copies and PDFs are reported to
 * the owner through callbacks. A question is shown as plain text, while a reply's content goes
 * through the rich renderer, inside an element handed to the owner. Both are memoised, so a change
 * to a message has to arrive as a new object to be drawn.
 */
import { memo } from 'react';
import { CheckCheck, Clock, Copy, Download, Loader2, ThumbsUp } from 'lucide-react';
import { useCreditCount } from '@/shell/dashboard';
import { mergeClassNames } from '@/shell/kit';
import { RichAnswer } from '../renderer/rich-answer';
import { messageTime, type AiChatMessage } from './assistant-records';

export const ASSISTANT_ICON = '/icons/brelvanta-icon-512.png';

/**
 * The letters "AI" lie beneath the icon, so they show while it loads and stay if it fails.
 */
export function AssistantAvatar({ hidden = false }: { hidden?: boolean }) {
  // An empty box of the avatar's size keeps a reply without one in line with those that have it.
  if (hidden) return <span className="h-8 w-8 shrink-0" aria-hidden="true" />;
  return (
    <span className="relative flex h-8 w-8 shrink-0 items-center justify-center overflow-hidden rounded-full bg-primary text-xs font-bold text-primary-foreground">
      <span aria-hidden="true">AI</span>
      <img src={ASSISTANT_ICON} alt="" className="absolute inset-0 h-full w-full object-cover" onError={(event) => event.currentTarget.remove()} />
    </span>
  );
}

/**
 * A question may have photos, text or both; one with photos alone gets no empty bubble. Line
 * breaks typed or pasted into the text are kept.
 */
export const UserMessage = memo(function UserMessage({ message }: { message: AiChatMessage }) {
  // Any status other than 'pending' shows the sent ticks, including a message that has no status.
  return (
    <div className="flex flex-col items-end gap-1" data-message={message.id}>
      {message.images && message.images.length > 0 && (
        <div className="flex flex-wrap justify-end gap-1">
          {message.images.map((thumb, index) => (
            <img key={index} src={thumb} alt={`Photo ${index + 1} of the question`} className="h-20 w-20 rounded-lg object-cover" />
          ))}
        </div>
      )}
      {message.content && (
        <p data-brelvanta-i18n-ignore="true" className="max-w-[85%] whitespace-pre-wrap break-words rounded-2xl rounded-br-sm bg-primary px-3 py-2 text-sm text-primary-foreground">
          {message.content}
        </p>
      )}
      <span className="flex items-center gap-1 text-[11px] text-muted-foreground">
        {messageTime(message.ts)}
        {message.status === 'pending' ? <Clock aria-label="Waiting to send" className="h-3 w-3" /> : <CheckCheck aria-label="Sent" className="h-3 w-3" />}
      </span>
    </div>
  );
});

interface AssistantMessageProps {
  message: AiChatMessage;
  showAvatar: boolean;
  /**
   * Disables this reply's PDF button and shows a spinner in it, so a second press cannot start
   * another.
   */
  pdfBusy: boolean;
  onLike: (id: string) => void;
  /**
   * Receives the whole message, where the like and PDF callbacks get only its id.
   */
  onCopy: (message: AiChatMessage) => void;
  onPdf: (id: string) => void;
  /** Keeps the reply's drawing for its PDF. */
  drawingRef: (id: string, element: HTMLElement | null) => void;
}

const action = 'inline-flex items-center gap-1 rounded-full px-2 py-1 text-xs text-muted-foreground hover:bg-primary/5 hover:text-foreground disabled:opacity-60';

/**
 * The ref callback is a new function on each draw, so React calls drawingRef with null and then
 * with the element again every time this reply is redrawn, and with null when it leaves the page.
 * The owner has to accept both calls for an id. A reply with blank content has no PDF button.
 */
export const AssistantMessage = memo(function AssistantMessage({ message, showAvatar, pdfBusy, onLike, onCopy, onPdf, drawingRef }: AssistantMessageProps) {
  // The hook gives a function that words the count, as in "1 credit" for 1. It is called before
  // any condition, as hooks must be; a reply with zero or no credits used shows no label.
  const credits = useCreditCount();
  return (
    <div className="flex items-start gap-2" data-message={message.id}>
      <AssistantAvatar hidden={!showAvatar} />
      <div className="flex min-w-0 max-w-[88%] flex-col gap-1">
        <div className="rounded-2xl rounded-tl-sm border border-primary/10 bg-white px-3 py-2 text-sm shadow-sm">
          <div ref={(element) => drawingRef(message.id, element)}>
            <RichAnswer content={message.content} />
          </div>
          <div className="mt-2 flex flex-wrap items-center gap-1 border-t border-primary/10 pt-1">
            <button type="button" className={action} aria-pressed={message.liked === true} onClick={() => onLike(message.id)}>
              <ThumbsUp aria-hidden="true" className={mergeClassNames('h-3.5 w-3.5', message.liked && 'fill-primary text-primary')} />
              Helpful
            </button>
            <button type="button" className={action} onClick={() => onCopy(message)}>
              <Copy aria-hidden="true" className="h-3.5 w-3.5" />
              Copy
            </button>
            {message.content.trim() !== '' && (
              <button type="button" className={action} disabled={pdfBusy} onClick={() => onPdf(message.id)}>
                {pdfBusy ? <Loader2 aria-hidden="true" className="h-3.5 w-3.5 animate-spin" /> : <Download aria-hidden="true" className="h-3.5 w-3.5" />}
                PDF
              </button>
            )}
            {Boolean(message.creditsUsed) && <span className="ml-auto text-xs text-muted-foreground">{credits(message.creditsUsed)}</span>}
          </div>
        </div>
        <span className="text-[11px] text-muted-foreground">{messageTime(message.ts)}</span>
      </div>
    </div>
  );
});
