/*
 * Shows the current user's credit ledger one page at a time, optionally narrowed to one kind of
 * entry. Page and kind are local state and form the query key, so changing either starts a read or
 * reuses a cached one. While a new page loads, the previous one stays on screen with a small
 * spinner beside the filters. The server's next and previous links decide which way paging may go,
 * and the entries of a page are grouped by day just before drawing.
 */
import { useState } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Loader2 } from 'lucide-react';
import { formatCredits } from '@/core/api';
import { AI_CREDITS_QUERY_KEYS, aiCreditsService } from '@/core/services';
import { Button, ReadState, mergeClassNames, useEnFrText } from '@/shell/kit';
import {
  CREDIT_HISTORY_FILTERS,
  entryDetails,
  entryTitle,
  groupByDay,
  HISTORY_PAGE_SIZE,
  signedAmount,
  type CreditHistoryPage,
  type CreditLedgerEntry,
} from './credit-records';

/**
 * Wording and sign come from the shared record helpers; the only decision made here is the colour.
 */
function EntryLine({ entry }: { entry: CreditLedgerEntry }) {
  // Zero stays uncoloured, and so does an unreadable amount, because NaN > 0 is false.
  const positive = Number(entry.amount) > 0;
  return (
    <li className="flex items-start justify-between gap-3 px-3 py-2" data-testid="ledger-entry">
      <div className="min-w-0">
        <p className="truncate text-sm font-medium">{entryTitle(entry)}</p>
        <p className="text-xs text-muted-foreground">{entryDetails(entry)}</p>
      </div>
      <div className="shrink-0 text-right">
        <p className={mergeClassNames('text-sm font-semibold', positive && 'text-green-600')}>{signedAmount(entry.amount)}</p>
        <p className="text-xs text-muted-foreground">Balance {formatCredits(entry.balance_after)}</p>
      </div>
    </li>
  );
}

/** The user's credit ledger, by pages of 30, narrowed by kind. */
export function CreditHistoryPanel() {
  const [page, setPage] = useState(1);
  // The empty string stands for no filter and is compared with the filter values to mark the
  // pressed button.
  const [kind, setKind] = useState('');
  const history = useQuery<CreditHistoryPage>({
    queryKey: AI_CREDITS_QUERY_KEYS.history(page, kind),
    // With no kind chosen the parameter is left out entirely rather than sent empty. Both `page`
    // and `kind` must stay in the key above, or one filter's entries would be served from the
    // cache for another.
    queryFn: () =>
      aiCreditsService.getHistory({ page, page_size: HISTORY_PAGE_SIZE, ...(kind ? { kind } : {}) }) as Promise<CreditHistoryPage>,
    placeholderData: keepPreviousData,
  });

  // Goes back to page 1 because a narrower list may have fewer pages: page 4 of everything need
  // not exist for a single kind. React batches the two updates, so no read is made for the new
  // kind with the old page.
  const choose = (value: string) => {
    setKind(value);
    setPage(1);
  };

  const pick = useEnFrText();
  const data = history.data;
  // An answer without a proper list counts as empty, so grouping and the empty test need no checks
  // of their own.
  const entries = Array.isArray(data?.results) ? data.results : [];
  // A single page has neither link, and then no pager is drawn. On the first of several pages
  // "Older" works while "Newer" is shown disabled.
  const hasPager = !!data && (!!data.next || !!data.previous);

  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        {CREDIT_HISTORY_FILTERS.map((filter) => (
          <Button
            key={filter.label}
            type="button"
            size="sm"
            variant={filter.value === kind ? 'default' : 'outline'}
            aria-pressed={filter.value === kind}
            onClick={() => choose(filter.value)}
          >
            {filter.label}
          </Button>
        ))}
        {history.isPlaceholderData && history.isFetching && (
          <Loader2 className="h-4 w-4 animate-spin text-muted-foreground" aria-label="Loading" data-testid="history-refreshing" />
        )}
      </div>
      <ReadState
        read={history}
        isEmpty={() => entries.length === 0}
        loading={
          <div className="flex justify-center py-10" role="status" aria-label="Loading">
            <Loader2 className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
          </div>
        }
        empty={<p className="py-6 text-center text-sm text-muted-foreground">No credit activity yet.</p>}
        failedText={pick('Could not load the credit activity.', "Impossible de charger l'activité des crédits.")}
      >
        {() => (
            <div className="space-y-3">
              {groupByDay(entries).map((group, index) => (
                <section key={`${group.label}-${index}`} className="rounded-lg border">
                  <h3 className="border-b bg-muted/40 px-3 py-1.5 text-xs font-semibold uppercase text-muted-foreground">{group.label}</h3>
                  <ul className="divide-y">
                    {group.entries.map((entry) => (
                      <EntryLine key={entry.id} entry={entry} />
                    ))}
                  </ul>
                </section>
              ))}
            </div>
        )}
      </ReadState>
      {hasPager && entries.length > 0 && (
        <div className="flex justify-between">
          <Button type="button" size="sm" variant="outline" disabled={!data?.previous} onClick={() => setPage((current) => Math.max(1, current - 1))}>
            Newer
          </Button>
          <Button type="button" size="sm" variant="outline" disabled={!data?.next} onClick={() => setPage((current) => current + 1)}>
            Older
          </Button>
        </div>
      )}
    </div>
  );
}
