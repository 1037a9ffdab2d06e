/*
 * Draws the open conversation over the whole screen: a header with the peer or group, the message
 * area, and a footer for writing and attaching. The component keeps no chat state of its own.
 * Text, messages, selection and the sending flag come in as props, and each action goes back out
 * through a callback. What the user may do is worked out on each render from the conversation and
 * the user's id, using the rules in chat-records.
 */
import { ArrowLeft, FileText, ImagePlus, LoaderCircle, Lock, Paperclip, Send, Settings, Users, X } from 'lucide-react';
import { useEffect, useRef, type RefObject } from 'react';
import { OWN_TEXT_PROPS } from '@/shell/i18n';
import { Avatar, AvatarFallback, AvatarImage, Button, FIELD_LIMITS, LengthCounter, Textarea } from '@/shell/kit';
import {
  conversationLabel,
  idText,
  isDirect,
  isGroupAdmin,
  lastReadByOthers,
  readySizeLine,
  threadSubtitle,
  typingLine,
  type ChatConversation,
  type ChatMessage,
} from './chat-records';
import { MessageArea } from './message-area';
import type { Selection } from './use-chat-thread';

/**
 * The owner holds all state: onText has to feed back into text, and onPick into selection, or the
 * footer would not change. Message ids pass through the callbacks as text.
 */
export interface ChatThreadProps {
  conversation: ChatConversation;
  userId: string;
  messages: readonly ChatMessage[];
  loading: boolean;
  error: string | null;
  typingNames: readonly string[];
  text: string;
  sending: boolean;
  /**
   * Holds one id at most, so only one message can be named here at a time; null names none.
   */
  picker: string | null;
  /**
   * A chosen file that is not sent yet. Its preview decides between a thumbnail and a document
   * icon in the footer.
   */
  selection: Selection | null;
  /**
   * Created by the owner and passed on to MessageArea, so the owner can reach the scrolling
   * element.
   */
  scroller: RefObject<HTMLDivElement | null>;
  onBack: () => void;
  onSettings: () => void;
  onRetry: () => void;
  onText: (text: string) => void;
  onSend: () => void;
  onTogglePicker: (messageId: string) => void;
  onReact: (messageId: string, emoji: string) => void;
  /**
   * Receives undefined when the file dialog delivers no file, so the handler must accept that.
   */
  onPick: (file: File | undefined) => void;
  onClearSelection: () => void;
}

export function ChatThread(props: ChatThreadProps) {
  const { conversation, userId, messages } = props;
  const { title, photo } = conversationLabel(conversation, userId);
  const admin = isGroupAdmin(conversation, userId);
  // Requires exactly true, so a missing flag leaves writing open. Admins keep the text field and
  // both attachment buttons in an admin-only group; everyone else sees them disabled, with a note
  // explaining why.
  const restricted = conversation.only_admins_can_send === true && !admin;
  // A time in milliseconds, 0 when no other participant has read anything. MessageArea receives it
  // ready-made and need not know the participants.
  const readAt = lastReadByOthers(conversation, userId);
  // The file inputs are hidden, and the visible buttons open them by calling click through these
  // refs.
  const photoInput = useRef<HTMLInputElement | null>(null);
  const docInput = useRef<HTMLInputElement | null>(null);
  // Text over the limit is not cut off: it stays in the field, which is marked invalid, and
  // sending is blocked until it is shortened.
  const tooLong = props.text.length > FIELD_LIMITS.message;
  // A selected file may go without text, but spaces alone are not a message. The Send button and
  // the Enter key both rely on this one value, so a new condition belongs here and not in either
  // handler.
  const canSend = !props.sending && !restricted && !tooLong && (props.text.trim() !== '' || props.selection !== null);
  // Everything that is not direct counts as a group here, while the settings button further down
  // asks for the type 'group' itself.
  const group = !isDirect(conversation);
  const typing = typingLine(props.typingNames);
  // Text rather than the raw id, so that the focus effect below does not run again if the same id
  // changes from a number to a string.
  const threadId = idText(conversation.id);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const heading = useRef<HTMLHeadingElement | null>(null);
  // The row that opened the thread is hidden under it: focus goes where the reply is written,
  // or to the thread's name where this person may not write.
  useEffect(() => {
    // Runs on opening and when another thread takes its place, not on every render; otherwise each
    // new message would pull the focus back. A disabled field cannot take focus, so the heading is
    // used, which its tabIndex of -1 makes focusable from code.
    const target = field.current && !field.current.disabled ? field.current : heading.current;
    // Without preventScroll the browser would scroll the focused element into view and could shift
    // the layout.
    target?.focus({ preventScroll: true });
  }, [threadId]);

  // Both file inputs end here, so the owner cannot tell which button was used and has to go by the
  // file itself.
  const pickFrom = (input: HTMLInputElement | null) => {
    props.onPick(input?.files?.[0]);
    // Clearing comes after the file has been handed over, because it also empties the input's file
    // list. Without it, choosing the same file again after removing it would raise no change
    // event.
    if (input) input.value = '';
  };

  return (
    // Opaque: the thread covers the frame, and nothing of it (the credit chip) may show through.
    <div className="fixed inset-0 z-50 flex flex-col bg-background" role="region" aria-labelledby={`chat-thread-title-${idText(conversation.id)}`}>
      <header className="flex items-center gap-3 border-b bg-white px-3 pb-2 pt-[calc(env(safe-area-inset-top)+8px)]">
        <Button type="button" size="icon" variant="ghost" aria-label="Back" onClick={props.onBack}>
          <ArrowLeft aria-hidden="true" />
        </Button>
        <Avatar className="h-9 w-9">
          {photo ? <AvatarImage src={photo} alt="" /> : null}
          <AvatarFallback>{group ? <Users className="h-4 w-4" aria-hidden="true" /> : (title[0] ?? '?').toUpperCase()}</AvatarFallback>
        </Avatar>
        <div className="min-w-0 flex-1">
          {/* A person's or a group's own name: never rewritten, never sent for translation. */}
          <h2 ref={heading} tabIndex={-1} id={`chat-thread-title-${threadId}`} className="truncate rounded-sm font-bold outline-none focus-visible:ring-2 focus-visible:ring-ring" {...OWN_TEXT_PROPS}>
            {title}
          </h2>
          <p className="truncate text-xs text-muted-foreground">{threadSubtitle(conversation)}</p>
        </div>
        {conversation.conversation_type === 'group' && admin && (
          <Button type="button" size="icon" variant="ghost" aria-label="Group settings" onClick={props.onSettings}>
            <Settings aria-hidden="true" />
          </Button>
        )}
      </header>
      <MessageArea
        conversation={idText(conversation.id)}
        userId={userId}
        messages={messages}
        group={group}
        readAt={readAt}
        loading={props.loading}
        error={props.error}
        picker={props.picker}
        scroller={props.scroller}
        onRetry={props.onRetry}
        onTogglePicker={props.onTogglePicker}
        onReact={props.onReact}
      />
      <footer className="space-y-2 border-t bg-white p-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
        {typing && <p className="text-xs italic text-muted-foreground">{typing}</p>}
        {props.selection && (
          <div className="flex items-center gap-2 rounded-lg border p-2">
            {props.selection.preview ? (
              <img src={props.selection.preview} alt="Preview" className="h-12 w-12 rounded object-cover" />
            ) : (
              <FileText className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
            )}
            <div className="min-w-0 flex-1">
              <p className="truncate text-sm font-semibold">{props.selection.file.name}</p>
              <p className="text-xs text-muted-foreground">{readySizeLine(props.selection.file.size)}</p>
            </div>
            <Button type="button" size="icon" variant="ghost" aria-label="Remove attachment" onClick={props.onClearSelection}>
              <X aria-hidden="true" />
            </Button>
          </div>
        )}
        <div className="flex items-end gap-2">
          <input ref={docInput} type="file" accept=".pdf,.doc,.docx,.xls,.xlsx" className="hidden" data-testid="document-picker" onChange={(e) => pickFrom(e.currentTarget)} />
          <input ref={photoInput} type="file" accept="image/*" className="hidden" data-testid="photo-picker" onChange={(e) => pickFrom(e.currentTarget)} />
          <Button type="button" size="icon" variant="ghost" aria-label="Attach document" disabled={restricted || props.sending} onClick={() => docInput.current?.click()}>
            <Paperclip aria-hidden="true" />
          </Button>
          <Textarea
            ref={field}
            rows={1}
            aria-label="Message"
            aria-invalid={tooLong || undefined}
            aria-describedby="chat-message-count"
            className="min-h-10 flex-1 resize-none"
            placeholder={restricted ? 'Only admins can send messages' : 'Message'}
            disabled={props.sending || restricted}
            value={props.text}
            onChange={(e) => props.onText(e.target.value)}
            onKeyDown={(e) => {
              // Enter sends, while Shift+Enter keeps its normal effect and starts a new line.
              if (e.key === 'Enter' && !e.shiftKey) {
                // Stops the line break even when nothing can be sent, so Enter in an empty field
                // does not add blank lines.
                e.preventDefault();
                if (canSend) props.onSend();
              }
            }}
          />
          <Button type="button" size="icon" variant="ghost" aria-label="Attach photo" disabled={restricted || props.sending} onClick={() => photoInput.current?.click()}>
            <ImagePlus aria-hidden="true" />
          </Button>
          <Button type="button" size="icon" aria-label="Send" disabled={!canSend} onClick={props.onSend}>
            {props.sending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Send aria-hidden="true" />}
          </Button>
        </div>
        <LengthCounter id="chat-message-count" value={props.text} kind="message" />
        {restricted && (
          <p className="flex items-center gap-1 text-xs text-muted-foreground">
            <Lock className="h-3 w-3" aria-hidden="true" />
            Only group admins can post here.
          </p>
        )}
      </footer>
    </div>
  );
}
