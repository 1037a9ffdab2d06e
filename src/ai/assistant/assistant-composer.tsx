/*
 * Draws the bar at the foot of the conversation, where a question is typed, given photos or picked
 * from the quick topics. It holds just the typed text and whether the topics are open; photos,
 * balance and busy flags come from the owner through props. Enter, the Send button and a topic all
 * go through one local function, which hands the text to the owner and clears the field on a true
 * answer. Photos travel the other way: chosen files go up to the owner and come back as prepared
 * thumbnails.
 */
import { memo, useRef, useState, type KeyboardEvent } from 'react';
import { Camera, Loader2, Plus, Send, X } from 'lucide-react';
import type { AiCreditBalance } from '@/core/services';
import { AiCreditsExhaustedNotice, AiCreditsLowBanner } from '@/shell/dashboard';
import { mergeClassNames, Input } from '@/shell/kit';
import type { PreparedPhoto } from '../photos/question-photo';
import { ASSISTANT_QUICK_TOPICS, MAX_QUESTION_PHOTOS } from './assistant-records';

/**
 * The memo compares these props by identity, so the owner has to pass the same callbacks and photo
 * array between draws for a redraw to be skipped.
 */
interface ComposerProps {
  /**
   * While undefined, the balance counts as not exhausted and Send is not held back by it.
   */
  balance: AiCreditBalance | undefined;
  /** Asks the question; false when it was not taken (nothing to send, or a question is on its way). */
  onSend: (text: string) => boolean;
  /**
   * Turns off Send, the topics and the photo button, but not the field, so the next question can
   * be typed meanwhile.
   */
  asking: boolean;
  /**
   * Holds back Send as well as the photo button, which shows a spinner meanwhile.
   */
  preparing: boolean;
  photos: readonly PreparedPhoto[];
  /**
   * The promise has to settle, since the file chooser is emptied only then.
   */
  onAddPhotos: (files: File[]) => Promise<void>;
  /**
   * The index is the photo's place in the current photos array; photos carry no id here.
   */
  onRemovePhoto: (index: number) => void;
}

const round = 'flex h-10 w-10 shrink-0 items-center justify-center rounded-full border border-primary/15 bg-white text-primary transition disabled:opacity-50';

/**
 * The field, its photos and the quick topics. What is typed stays here: a
 * key press draws the field again, never the conversation or the header. The
 * field is emptied only once its question was taken.
 */
export const AssistantComposer = memo(function AssistantComposer({ balance, onSend, asking, preparing, photos, onAddPhotos, onRemovePhoto }: ComposerProps) {
  const chooser = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [topicsOpen, setTopicsOpen] = useState(false);
  // An unlimited balance does not count as exhausted, whatever its flag says. This disables the
  // Send button alone: Enter and the topics still reach onSend.
  const exhausted = Boolean(balance && !balance.unlimited && balance.exhausted);
  // Takes the text as an argument so that a topic can send its prompt without passing through the
  // field. A topic that is taken also clears a draft: with "Hel" typed, tapping a topic sends the
  // prompt and leaves the field empty.
  const send = (value: string) => {
    if (!onSend(value)) return;
    setText('');
    setTopicsOpen(false);
  };
  // Enter does not look at the Send button's disabled state, so onSend has to turn down an empty
  // or second question itself.
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      send(text);
    }
  };
  // Blank text alone keeps Send disabled, while blank text with one photo enables it, as a photo
  // can be a whole question.
  return (
    <div className="space-y-2 border-t border-primary/10 bg-white px-3 pt-2">
      <AiCreditsLowBanner balance={balance} />
      <AiCreditsExhaustedNotice balance={balance} />
      {photos.length > 0 && (
        <div className="flex items-center gap-2">
          {photos.map((photo, index) => (
            <span key={index} className="relative">
              <img src={photo.thumb} alt={`Photo ${index + 1} to send`} className="h-14 w-14 rounded-lg object-cover" />
              <button
                type="button"
                aria-label={`Remove photo ${index + 1}`}
                className="absolute -right-1 -top-1 rounded-full bg-slate-800 p-0.5 text-white"
                onClick={() => onRemovePhoto(index)}
              >
                <X aria-hidden="true" className="h-3 w-3" />
              </button>
            </span>
          ))}
          <span className="text-xs text-muted-foreground">Photo questions use more credits.</span>
        </div>
      )}
      {topicsOpen && (
        <div className="flex gap-2 overflow-x-auto pb-1">
          {ASSISTANT_QUICK_TOPICS.map((topic) => (
            <button
              key={topic.label}
              type="button"
              disabled={asking}
              className="shrink-0 rounded-full border border-primary/20 bg-primary/5 px-3 py-1 text-xs font-medium text-primary disabled:opacity-50"
              onClick={() => send(topic.prompt)}
            >
              {topic.label}
            </button>
          ))}
        </div>
      )}
      <div className="flex items-center gap-2">
        <button type="button" aria-label="Quick topics" aria-expanded={topicsOpen} className={round} onClick={() => setTopicsOpen(!topicsOpen)}>
          <Plus aria-hidden="true" className={mergeClassNames('h-5 w-5 transition-transform', topicsOpen && 'rotate-45')} />
        </button>
        <button
          type="button"
          aria-label="Add a photo of your question"
          className={round}
          disabled={asking || preparing || photos.length >= MAX_QUESTION_PHOTOS}
          onClick={() => chooser.current?.click()}
        >
          {preparing ? <Loader2 aria-hidden="true" className="h-5 w-5 animate-spin" /> : <Camera aria-hidden="true" className="h-5 w-5" />}
        </button>
        <input
          ref={chooser}
          type="file"
          accept="image/*"
          multiple
          hidden
          data-testid="question-photo-chooser"
          onChange={(event) => {
            // The input is kept in a variable because React clears currentTarget once the handler
            // returns, before the promise settles.
            const input = event.currentTarget;
            // Copied to an array, so emptying the input later cannot take the files away from the
            // work in progress.
            const files = Array.from(input.files ?? []);
            void onAddPhotos(files).finally(() => {
              // Browsers fire no change event when the same file is picked twice in a row, so the
              // value is reset, after a failure too, to let a removed or refused photo be chosen
              // again.
              input.value = '';
            });
          }}
        />
        <Input
          aria-label="Message"
          placeholder="Type a message..."
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKey}
          className="h-10 flex-1 rounded-full"
        />
        <button
          type="button"
          aria-label="Send"
          className={mergeClassNames(round, 'bg-primary text-primary-foreground')}
          disabled={(!text.trim() && photos.length === 0) || asking || preparing || exhausted}
          // the field keeps the focus (and a phone its keyboard) for the next question
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => send(text)}
        >
          <Send aria-hidden="true" className="h-4 w-4" />
        </button>
      </div>
    </div>
  );
});
