/*
 * Draws the range of items shown and the previous and next buttons for a pager made by
 * usePagedList. It keeps no state of its own: a click calls the pager's `setPage`, and the next
 * render brings the new page. The caller draws the items, from the same pager, or the range would
 * not match them.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Button } from './button';
import { mergeClassNames } from './cn';
import type { PagedList } from './paged-list';

export interface PagerBarProps {
  /**
   * `unknown` lets a list of any item type in, since the bar reads only the page and the counts,
   * never the items.
   */
  pager: PagedList<unknown>;
  /** The plural noun of the items. */
  label?: string;
  className?: string;
}

// English in both languages: the page translator handles the plain texts in French.
export function PagerBar({ pager, label = 'items', className }: PagerBarProps) {
  const { page, setPage, totalPages, total, pageSize } = pager;
  // This also covers an empty list, so the range below never has to describe zero items.
  if (total <= pageSize) return null;
  // Counted from 1 for the reader: page 3 of 45 items at 20 a page runs from 41 to min(60, 45) =
  // 45.
  const first = (page - 1) * pageSize + 1;
  const last = Math.min(page * pageSize, total);
  return (
    <nav aria-label="Pagination" className={mergeClassNames('mt-4 flex flex-wrap items-center justify-between gap-2', className)}>
      <p className="text-sm text-muted-foreground">{`Showing ${first}\u2013${last} of ${total} ${label}`}</p>
      <div className="flex items-center gap-2">
        <Button
          type="button"
          variant="outline"
          size="sm"
          className="h-8"
          aria-label="Previous page"
          disabled={page <= 1}
          onClick={() => setPage(Math.max(1, page - 1))}
        >
          <ChevronLeft aria-hidden="true" />
        </Button>
        <span className="text-sm font-bold text-primary" aria-live="polite">{`Page ${page} / ${totalPages}`}</span>
        <Button
          type="button"
          variant="outline"
          size="sm"
          className="h-8"
          aria-label="Next page"
          disabled={page >= totalPages}
          onClick={() => setPage(Math.min(totalPages, page + 1))}
        >
          <ChevronRight aria-hidden="true" />
        </Button>
      </div>
    </nav>
  );
}
