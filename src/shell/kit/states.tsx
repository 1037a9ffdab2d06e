/*
 * Draws what a screen or list shows in place of its data: nothing found, a failed read, or a read
 * in progress. These components hold no state of their own; the caller decides which one to draw,
 * runs the retry and passes the retrying flag back in. The two error forms share the alert role
 * and the data-read-failed marker, one sized for a page and one for a single row.
 */
import { Inbox, LoaderCircle, RefreshCw, TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { useBilingualText } from './bilingual';
import { Button } from './button';
import { mergeClassNames } from './cn';

export interface EmptyStateProps {
  title: ReactNode;
  text?: ReactNode;
  action?: ReactNode;
}

/**
 * The text and the action are left out together with their wrappers, so an absent one leaves no
 * empty gap.
 */
export function EmptyState({ title, text, action }: EmptyStateProps) {
  return (
    <div data-empty-state="" className="flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed bg-white p-8 text-center">
      <span className="flex h-14 w-14 items-center justify-center rounded-full bg-muted/60">
        <Inbox className="h-7 w-7 text-muted-foreground" aria-hidden="true" />
      </span>
      <p className="text-base font-extrabold text-primary">{title}</p>
      {text && <p className="max-w-md text-sm text-muted-foreground">{text}</p>}
      {action && <div className="mt-2">{action}</div>}
    </div>
  );
}

export interface ErrorStateProps {
  message?: string | null;
  onRetry?: () => void;
  /**
   * Must be set by the caller while its retry runs: it disables the button, which blocks a second
   * press, and spins the icon. Nothing here sets or clears it.
   */
  retrying?: boolean;
}

/**
 * A missing, null or empty message falls back to the bilingual default. Without onRetry there is
 * no button, which suits a failure that the user cannot retry from here.
 */
export function ErrorState({ message, onRetry, retrying = false }: ErrorStateProps) {
  const pick = useBilingualText();
  return (
    <div
      role="alert"
      data-read-failed=""
      className="flex flex-col items-center justify-center gap-3 rounded-xl border border-destructive/30 bg-destructive/5 p-8 text-center"
    >
      <TriangleAlert className="h-8 w-8 text-destructive" aria-hidden="true" />
      <p className="text-sm font-bold text-destructive">
        {message || pick('We could not load this page.', 'Impossible de charger cette page.')}
      </p>
      {onRetry && (
        <Button type="button" variant="outline" size="sm" disabled={retrying} onClick={onRetry}>
          <RefreshCw className={mergeClassNames(retrying && 'animate-spin')} aria-hidden="true" />
          {pick('Try again', 'Réessayer')}
        </Button>
      )}
    </div>
  );
}

export interface InlineListErrorProps {
  message?: string;
  onRetry?: () => void;
  retrying?: boolean;
  className?: string;
}

// English defaults in both languages: the page translator handles them in French,
// and screens pass their own bilingual message.
export function InlineListError({ message = 'Could not load this list.', onRetry, retrying = false, className }: InlineListErrorProps) {
  // The default message replaces only undefined, unlike ErrorState, where an empty string also
  // falls back. The text wrapper has min-w-0 so that it can shrink and wrap beside the button in a
  // narrow row, and the icon keeps its size through shrink-0.
  return (
    <div
      role="alert"
      data-read-failed=""
      className={mergeClassNames('flex items-center justify-between gap-2 rounded-md bg-destructive/10 px-3 py-2 text-xs text-destructive', className)}
    >
      <span className="flex min-w-0 items-center gap-2">
        <TriangleAlert className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span>{message}</span>
      </span>
      {onRetry && (
        <Button type="button" variant="outline" size="sm" className="h-7 gap-1 px-2 text-[11px]" disabled={retrying} onClick={onRetry}>
          {retrying ? (
            <LoaderCircle className="size-3 animate-spin" aria-hidden="true" />
          ) : (
            <RefreshCw className="size-3" aria-hidden="true" />
          )}
          Retry
        </Button>
      )}
    </div>
  );
}

/**
 * The status role makes this a polite live region, so a screen reader waits for a pause, where the
 * alert role of the error forms interrupts. The default label is English in both languages, so a
 * caller that needs French passes its own.
 */
export function InlineLoading({ label = 'Loading...' }: { label?: string }) {
  return (
    <p role="status" className="flex items-center text-[11px] text-muted-foreground">
      <LoaderCircle className="h-3 w-3 animate-spin" aria-hidden="true" />
      {` ${label}`}
    </p>
  );
}
