/*
 * Draws the outbox banner from the live outbox state and offers sending, retrying and discarding.
 * On each render the entry lists are reduced to counts, outboxBannerModel turns those into a tone
 * and up to two lines, and the markup follows that model. The buttons call the outbox functions
 * and change no entries here; the rows and counts follow whatever useOutboxState reports next. The
 * only state kept in the component is whether the review list is open.
 */
import { Clock, LoaderCircle, RefreshCw, TriangleAlert, WifiOff, X } from 'lucide-react';
import { useState } from 'react';
import { discardOutboxEntry, replayOutbox, retryOutboxEntry, type OutboxEntry } from '@/core/api';
import { useInterfaceLanguage } from '@/shell/i18n';
import { Button, mergeClassNames, screenDateTimeText } from '@/shell/kit';
import { OUTBOX_BANNER_LABELS, outboxBannerModel, type OutboxTone } from './outbox-banner-text';
import { useOutboxState } from './outbox-state';

/**
 * Keyed by tone, so adding a tone without its colours is a compile error.
 */
const TONES: Record<OutboxTone, string> = {
  offline: 'border-amber-200 bg-amber-50 text-amber-900',
  refused: 'border-rose-200 bg-rose-50 text-rose-900',
  waiting: 'border-sky-200 bg-sky-50 text-sky-900',
};

/**
 * Takes no arguments, so the click event that onClick passes does not travel on to replayOutbox.
 */
function sendNow(): void {
  void replayOutbox();
}

/**
 * The order matters: the entry has to be back to pending before the replay starts, or that replay
 * would not send it.
 */
async function tryAgain(entry: OutboxEntry): Promise<void> {
  await retryOutboxEntry(entry.id);
  await replayOutbox();
}

/**
 * A timestamp that makes no valid date gives an empty string, so the formatter only receives valid
 * dates.
 */
function recordedAt(createdAt: number, locale: string): string {
  const date = new Date(createdAt);
  return Number.isFinite(date.getTime()) ? screenDateTimeText(date, locale) : '';
}

// The banner words its own lines in both languages: the page translator leaves them alone.
const OWN_WORDING = { 'data-brelvanta-i18n-ignore': 'true' } as const;

/**
 * One refused entry with its two actions. Only the row's own wording carries the mark that keeps
 * the page translator away; the entry's label and the error text do not. Discard acts on the first
 * click without asking, and its title is the only explanation of what it does.
 */
function RefusedRow({ entry }: { entry: OutboxEntry }) {
  const language = useInterfaceLanguage();
  const labels = OUTBOX_BANNER_LABELS[language];
  return (
    <li className="flex flex-wrap items-start justify-between gap-2 rounded-md border border-rose-200 bg-white/70 px-3 py-2">
      <div className="min-w-0 space-y-0.5">
        <p className="font-semibold">{entry.label}</p>
        <p className="text-xs opacity-80" {...OWN_WORDING}>
          {labels.recorded(recordedAt(entry.createdAt, language))}
        </p>
        {entry.lastError && <p className="text-xs">{entry.lastError}</p>}
      </div>
      <div className="flex shrink-0 gap-2" {...OWN_WORDING}>
        <Button type="button" size="sm" variant="outline" className="h-8" onClick={() => void tryAgain(entry)}>
          <RefreshCw aria-hidden="true" />
          {labels.tryAgain}
        </Button>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          className="h-8"
          title={labels.discardHint}
          onClick={() => void discardOutboxEntry(entry.id)}
        >
          <X aria-hidden="true" />
          {labels.discard}
        </Button>
      </div>
    </li>
  );
}

/** The offline outbox: what waits, what runs, and what the server refused. */
export function OutboxBanner() {
  // Here waiting and refused are lists of entries. The model needs just their lengths, while the
  // refused entries themselves fill the review list.
  const { online, running, waiting, refused } = useOutboxState();
  // Survives a moment without refusals, because the component stays mounted even when it draws
  // nothing. If the last refusal goes and a new one arrives, the list is open again.
  const [reviewOpen, setReviewOpen] = useState(false);
  const language = useInterfaceLanguage();
  const labels = OUTBOX_BANNER_LABELS[language];
  const model = outboxBannerModel({ online, running, waiting: waiting.length, refused: refused.length }, language);
  // Has to stay below the hooks: React needs the same hooks to run on every render, including
  // those that draw nothing.
  if (!model) return null;
  const { status } = model;

  // A polite status region lets screen readers announce a changed line without interrupting. The
  // review list at the end also checks that there are refusals, so reviewOpen can stay true
  // without leaving an empty list behind.
  return (
    <div role="status" aria-live="polite" data-tone={model.tone} className={mergeClassNames('w-full border-b px-3 py-2 text-sm', TONES[model.tone])}>
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1">
        {status && (
          <span className="flex flex-wrap items-center gap-2" {...OWN_WORDING}>
            {status.kind === 'offline' && <WifiOff className="h-4 w-4 shrink-0" aria-hidden="true" />}
            {status.kind === 'sending' && <LoaderCircle className="h-4 w-4 shrink-0 animate-spin" aria-hidden="true" />}
            {status.kind === 'waiting' && <Clock className="h-4 w-4 shrink-0" aria-hidden="true" />}
            <span>{status.text}</span>
            {status.sendNow && (
              <Button type="button" size="sm" variant="outline" className="h-7 px-2 text-xs" onClick={sendNow}>
                <RefreshCw aria-hidden="true" />
                {labels.sendNow}
              </Button>
            )}
          </span>
        )}
        {model.refused && (
          <span className="flex flex-wrap items-center gap-2" {...OWN_WORDING}>
            <TriangleAlert className="h-4 w-4 shrink-0" aria-hidden="true" />
            <span>{model.refused}</span>
            <Button
              type="button"
              size="sm"
              variant="outline"
              className="h-7 px-2 text-xs"
              aria-expanded={reviewOpen}
              onClick={() => setReviewOpen((open) => !open)}
            >
              {reviewOpen ? labels.hide : labels.review}
            </Button>
          </span>
        )}
      </div>
      {reviewOpen && refused.length > 0 && (
        <ul className="mt-2 space-y-2" aria-label={labels.refusedEntries}>
          {refused.map((entry) => (
            <RefusedRow key={entry.id} entry={entry} />
          ))}
        </ul>
      )}
    </div>
  );
}
