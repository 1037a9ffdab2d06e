/*
 * Turns one query result into what the screen shows. ReadState has readViewOf name the phase and
 * draws the state that belongs to it, calling `children` only when there is data to draw. If a
 * later read failed, the notice goes above the last answer instead of replacing it. The refusal
 * and the notice take their wording from the interface language.
 */
import { Lock, RefreshCw, TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { useBilingualText } from './bilingual';
import { Button } from './button';
import { mergeClassNames } from './cn';
import { ErrorState, InlineListError, InlineLoading } from './states';
import { readViewOf, type ReadLike } from './read-view';

export interface ReadStateProps<T> {
  read: ReadLike<T>;
  /**
   * A function, so that the content is built only in the 'ready' phase, when its data is known to
   * be there.
   */
  children: (data: T) => ReactNode;
  /** Drawn only for an answer that arrived and holds nothing. */
  empty?: ReactNode;
  /**
   * Replaces the default test, which knows only null, arrays and a `results` array: an answer like
   * { items: [] } counts as data unless this says otherwise.
   */
  isEmpty?: (data: T) => boolean;
  /**
   * Left out or null, it falls back to the inline spinner.
   */
  loading?: ReactNode;
  /** The sentence of a failure, already in the interface language. */
  failedText?: string;
  /** A list or card inside a page: a one-line failure instead of the page's. */
  inline?: boolean;
  /**
   * Goes to the refusal, the inline failure and the stale notice; the page-sized failure, the
   * spinner and the drawn data do not get it.
   */
  className?: string;
}

/**
 * One read's states for a list, table, figure or page: loading, failed with
 * Retry, refused for the role, empty, data. A failed refresh keeps the last
 * good answer under a notice.
 */
export function ReadState<T>({ read, children, empty = null, isEmpty, loading, failedText, inline = false, className }: ReadStateProps<T>) {
  const view = readViewOf(read, isEmpty);
  // The wrapper keeps the click event from reaching `refetch` as its options, and `void` drops the
  // promise. Without a `refetch` there is no handler, and the stale notice then leaves out its
  // button.
  const retry = read.refetch ? () => void read.refetch?.() : undefined;
  const retrying = Boolean(read.isFetching);
  switch (view.phase) {
    case 'idle':
      // A query still waiting for its inputs is not running, so a spinner here could turn without
      // end.
      return null;
    case 'loading':
      return <>{loading ?? <InlineLoading />}</>;
    case 'forbidden':
      return <NotForRoleState inline={inline} className={className} />;
    case 'failed':
      return inline ? (
        <InlineListError message={failedText} onRetry={retry} retrying={retrying} className={className} />
      ) : (
        <ErrorState message={failedText} onRetry={retry} retrying={retrying} />
      );
    // Takes 'empty' and 'ready'. readViewOf gives these phases only when `data` is not undefined,
    // which is what the cast below relies on. An empty list whose refresh failed gets `empty`
    // under the notice.
    default: {
      const body = view.phase === 'empty' ? empty : children(view.data as T);
      if (!view.stale) return <>{body}</>;
      return (
        <>
          <StaleReadNotice onRetry={retry} retrying={retrying} className={className} />
          {body}
        </>
      );
    }
  }
}

/**
 * A polite status and not an alert, with no retry to offer; `inline` swaps the centred column with
 * its large icon for a single row.
 */
export function NotForRoleState({ inline = false, className }: { inline?: boolean; className?: string }) {
  const pick = useBilingualText();
  return (
    <div
      role="status"
      data-read-refused=""
      className={mergeClassNames(
        'flex items-center gap-2 rounded-md border bg-muted/40 text-sm text-muted-foreground',
        inline ? 'px-3 py-2 text-xs' : 'flex-col justify-center p-8 text-center',
        className,
      )}
    >
      <Lock className={inline ? 'h-4 w-4 shrink-0' : 'h-7 w-7'} aria-hidden="true" />
      <span>{pick('This is not available to your role.', "Ceci n'est pas disponible pour votre rôle.")}</span>
    </div>
  );
}

/**
 * An alert, since what is on screen may be out of date. While `retrying` is true the button is
 * disabled and its icon spins, so a second press cannot start another read; ReadState sets it for
 * any fetch under way, not only one begun here.
 */
export function StaleReadNotice({ onRetry, retrying = false, className }: { onRetry?: () => void; retrying?: boolean; className?: string }) {
  const pick = useBilingualText();
  return (
    <div role="alert" data-read-failed="" className={mergeClassNames('flex items-center justify-between gap-2 rounded-md bg-amber-50 px-3 py-2 text-xs text-amber-900', className)}>
      <span className="flex min-w-0 items-center gap-2">
        <TriangleAlert className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span>
          {pick(
            'Could not refresh: showing the last copy read.',
            'Actualisation impossible : la dernière copie lue est affichée.',
          )}
        </span>
      </span>
      {onRetry && (
        <Button type="button" variant="outline" size="sm" className="h-7 gap-1 px-2 text-[11px]" disabled={retrying} onClick={onRetry}>
          <RefreshCw className={mergeClassNames('size-3', retrying && 'animate-spin')} aria-hidden="true" />
          {pick('Retry', 'Réessayer')}
        </Button>
      )}
    </div>
  );
}
