/*
 * Draws one message of a thread: sender line, attachment card, text, time, delivery mark, reaction
 * picker and reactions. A handful of flags worked out from the record at the top decide which
 * parts appear, and the markup below only reads them. Whether the picker is open is held outside,
 * and clicks go out with the message id as text. Fields starting with an underscore describe a
 * message still on this device and take part in both the card and the delivery mark.
 */
import { CloudOff } from 'lucide-react';
import { memo } from 'react';
import { mergeClassNames, useBilingualText } from '@/shell/kit';
import { ChatAttachment } from './chat-attachment';
import { ChatIcon } from './chat-icons';
import { CHAT_REACTIONS, hasAttachment, idText, messageTime, senderColour, senderNameOf, startsBeyondBmp, type ChatMessage } from './chat-records';

/**
 * Tailwind class for each colour name senderColour gives. The classes are written out whole
 * because Tailwind finds them by scanning the source, so one pieced together as text-${name}-700
 * would get no style. The key type is plain string, so the compiler does not point out a colour
 * missing here.
 */
const NAME_TONES: Record<string, string> = {
  emerald: 'text-emerald-700',
  sky: 'text-sky-700',
  rose: 'text-rose-700',
  amber: 'text-amber-700',
  violet: 'text-violet-700',
  teal: 'text-teal-700',
};

export interface MessageBubbleProps {
  message: ChatMessage;
  /**
   * Sets the side and colours of the bubble. Only own messages carry a delivery mark; only others'
   * messages get the teacher and official borders.
   */
  own: boolean;
  showSender: boolean;
  /**
   * Used to pick the name's colour; the name itself is read from the message.
   */
  senderId: string;
  /**
   * Counts only for an own message that is neither saved on the device nor pending. The marks are
   * tested in the order saved, sending, read, sent, so a message both saved and pending shows as
   * saved.
   */
  readByOthers: boolean;
  pickerOpen: boolean;
  /**
   * Both callbacks should keep their identity between drawings: memo compares props shallowly, and
   * a new function each time would draw every row again.
   */
  onTogglePicker: (messageId: string) => void;
  onReact: (messageId: string, emoji: string) => void;
}

/** One message row; drawn again only when its record or its marks change. */
export const MessageBubble = memo(function MessageBubble({ message, own, showSender, senderId, readByOthers, pickerOpen, onTogglePicker, onReact }: MessageBubbleProps) {
  const pick = useBilingualText();
  const id = idText(message.id);
  // An exact, case-sensitive match. A teacher's name takes the secondary colour instead of one
  // from NAME_TONES.
  const teacher = message.sender_role === 'TEACHER';
  // A pending message does not count as having a file to fetch; until it is sent, its card rests
  // on the local preview or file name.
  const withFile = hasAttachment(message) && !message._pending;
  // A pending image therefore needs a local preview to get a card, while a sent one needs only its
  // attachment.
  const photoCard = message.message_type === 'image' && (Boolean(message._localPreview) || withFile);
  // Unlike a photo, a document can be shown by name alone, so a pending file with a local name and
  // no preview still gets its card.
  const documentCard = message.message_type === 'file' && (Boolean(message._localPreview) || withFile || Boolean(message._localFileName));
  const card = photoCard || documentCard;
  const text = message.text ?? '';
  // Beside a card, text for which startsBeyondBmp holds is left out, and other text is shown as a
  // caption. Without a card the same text is shown, so a bubble does not lose its only content.
  const showText = text !== '' && !(card && startsBeyondBmp(text));
  // Governs the smile button that opens the picker: pending and deleted messages do not get one.
  const reactable = !message._pending && !message.is_deleted;
  return (
    <div className={mergeClassNames('group flex flex-col', own ? 'items-end' : 'items-start')} data-message-id={id}>
      {showSender && (
        <p className={mergeClassNames('mb-0.5 px-1 text-xs font-semibold', teacher ? 'text-secondary-foreground' : NAME_TONES[senderColour(senderId)])}>
          {senderNameOf(message)}
          {teacher && <span className="ml-1 rounded bg-secondary px-1 text-[10px]">Teacher</span>}
        </p>
      )}
      <div className="relative flex max-w-[85%] items-end gap-1">
        {pickerOpen && (
          <div className="absolute -top-10 z-10 flex gap-1 rounded-full border bg-white px-2 py-1 shadow" role="group" aria-label="Reactions">
            {CHAT_REACTIONS.map((emoji) => (
              <button key={emoji} type="button" className="text-lg" aria-label={`React ${emoji}`} onClick={() => onReact(id, emoji)}>
                {emoji}
              </button>
            ))}
          </div>
        )}
        <div
          className={mergeClassNames(
            'rounded-2xl px-3 py-2 text-sm shadow-sm',
            own ? 'bg-primary text-primary-foreground' : 'bg-white',
            !own && teacher && 'border-l-4 border-l-secondary',
            !own && message.is_official && 'ring-1 ring-secondary',
            message._pending && 'opacity-70',
          )}
        >
          {card && (
            <ChatAttachment
              messageId={id}
              isPhoto={photoCard}
              isOwn={own}
              localPreview={message._localPreview}
              localFileName={message._localFileName}
              remoteName={message.attachment_name}
            />
          )}
          {/* What people wrote is shown as they wrote it: never translated, nor sent to be. */}
          {showText && (
            <p className="whitespace-pre-wrap break-words" data-brelvanta-i18n-ignore="true">
              {text}
            </p>
          )}
          <p className={mergeClassNames('mt-1 flex items-center justify-end gap-1 text-[10px]', own ? 'text-primary-foreground/80' : 'text-muted-foreground')}>
            <time dateTime={message.created_at}>{messageTime(message.created_at)}</time>
            {own &&
              (message._savedOnDevice ? (
                <span className="flex items-center gap-1" data-brelvanta-i18n-ignore="true">
                  <CloudOff className="h-3 w-3" aria-hidden="true" />
                  {pick('Saved on this device', 'Enregistré sur cet appareil')}
                </span>
              ) : message._pending ? (
                <ChatIcon shape="clock" className="h-3 w-3" label="Sending" />
              ) : readByOthers ? (
                <ChatIcon shape="checkCheck" className="h-3.5 w-3.5 text-sky-300" label="Read" />
              ) : (
                <ChatIcon shape="check" className="h-3.5 w-3.5" label="Sent" />
              ))}
          </p>
        </div>
        {reactable && (
          <button type="button" aria-label="Add reaction" className="opacity-0 group-hover:opacity-100 focus:opacity-100" onClick={() => onTogglePicker(id)}>
            <ChatIcon shape="smile" className="h-4 w-4 text-muted-foreground" />
          </button>
        )}
      </div>
      {Array.isArray(message.reactions) && message.reactions.length > 0 && (
        <div className="mt-1 flex flex-wrap gap-1">
          {message.reactions.map((reaction) => (
            <button
              key={reaction.emoji}
              type="button"
              onClick={() => onReact(id, reaction.emoji)}
              className={mergeClassNames('rounded-full border px-2 text-xs', reaction.reacted ? 'border-primary bg-primary/10' : 'bg-white')}
            >
              {`${reaction.emoji} ${reaction.count}`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
