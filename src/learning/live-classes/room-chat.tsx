// The room's chat and reactions: held on this device only, for as long as the
// room is open; nothing is sent and nothing arrives from others.
import { Heart, Send, ThumbsUp } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Avatar, AvatarFallback, AvatarImage, Button, Input, ScrollArea, mergeClassNames, toast, useEnFrText, screenTimeText } from '@/shell/kit';
import { chatSender } from './live-room-rules';

/**
 * An empty avatar makes the list skip the image element and leave the sender's initial in its
 * place. The time is text formatted at the moment of sending, so a later render cannot shift it.
 */
export interface RoomChatMessage {
  id: string;
  sender: string;
  text: string;
  time: string;
  avatar: string;
}

/**
 * Doubles as the threshold for the filled icon: at 12 the heart is an outline, and the first tap
 * makes it 13 and fills it.
 */
export const HEART_START = 12;
const FLASH_MS = 1000;

/**
 * Messages, draft and heart count live in this component's state, so unmounting it discards them.
 * The name is resolved through chatSender when a message is sent, so messages already listed keep
 * the name they were sent under if userName changes.
 */
export function RoomChat({ userName, userAvatar }: { userName: unknown; userAvatar: string }) {
  const pick = useEnFrText();
  const [messages, setMessages] = useState<RoomChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [hearts, setHearts] = useState(HEART_START);
  const [flash, setFlash] = useState(false);
  // A ref, because storing a new handle must not cause a render, and both the click handler and
  // the unmount cleanup have to see the latest one.
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, not at mount, so it cancels the newest timer. With no
  // tap yet the handle is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(flashTimer.current), []);
  const onScreenOnly = () => toast({ title: 'Reaction Sent', description: pick('Shown on your screen only.', 'Affiché sur votre écran uniquement.') });

  const send = () => {
    // Trimming serves the test alone: a draft of spaces is refused and stays in the field, while "
    // hi " is stored with its spaces, which the list keeps through whitespace-pre-wrap.
    if (input.trim() === '') return;
    // One Date feeds both the id and the displayed time, so the two describe the same instant.
    const now = new Date();
    setMessages((list) => [
      ...list,
      { id: String(now.getTime()), sender: chatSender(userName), text: input, time: screenTimeText(now), avatar: userAvatar },
    ]);
    setInput('');
  };

  return (
    <section className="flex min-h-0 flex-col rounded-xl bg-slate-900 p-3" aria-label="Live Pedagogical Chat">
      <div className="mb-2 flex items-center gap-2">
        <p className="flex-1 font-semibold">Live Pedagogical Chat</p>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          aria-label={`Heart ${hearts}`}
          onClick={() => {
            setHearts((n) => n + 1);
            onScreenOnly();
          }}
        >
          <Heart className={mergeClassNames('h-4 w-4 text-red-400', hearts > HEART_START && 'fill-red-400')} data-filled={hearts > HEART_START} aria-hidden="true" />
          <span data-heart-count="">{hearts}</span>
        </Button>
        <Button
          type="button"
          size="icon"
          variant="ghost"
          aria-label="Thumbs up"
          onClick={() => {
            setFlash(true);
            // Restarts the countdown on a repeated tap. With a second tap at 600 ms the fill ends
            // at 1600 ms; without this line the first timer would end it at 1000 ms.
            clearTimeout(flashTimer.current);
            flashTimer.current = setTimeout(() => setFlash(false), FLASH_MS);
            onScreenOnly();
          }}
        >
          <ThumbsUp className={mergeClassNames('h-4 w-4 text-sky-300', flash && 'fill-sky-300')} aria-hidden="true" />
        </Button>
      </div>
      <ScrollArea className="h-40 flex-1">
        <ol className="space-y-2 pr-2">
          {messages.map((m) => (
            <li key={m.id} className="flex gap-2 text-sm">
              <Avatar className="h-7 w-7">
                {m.avatar !== '' && <AvatarImage src={m.avatar} alt="" />}
                <AvatarFallback className="bg-slate-700 text-xs text-white">{m.sender.charAt(0).toUpperCase()}</AvatarFallback>
              </Avatar>
              <div className="min-w-0">
                <p className="break-words">
                  <span className="font-semibold">{`${m.sender}:`}</span> <span className="whitespace-pre-wrap">{m.text}</span>
                </p>
                <p className="text-[10px] text-slate-400">{m.time}</p>
              </div>
            </li>
          ))}
        </ol>
      </ScrollArea>
      <div className="mt-2 flex gap-2">
        <Input
          className="bg-slate-800 text-white"
          value={input}
          placeholder="Ask a question..."
          aria-label="Ask a question..."
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own Enter action, such as submitting a surrounding form,
              // before the message is added.
              e.preventDefault();
              send();
            }
          }}
        />
        <Button type="button" size="icon" aria-label="Send" onClick={send}>
          <Send className="h-4 w-4" aria-hidden="true" />
        </Button>
      </div>
    </section>
  );
}
