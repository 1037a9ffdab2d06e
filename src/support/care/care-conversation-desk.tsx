// The desk's conversations tab: overview tiles, the filter panel (beside the
// list on very wide screens, in a sheet otherwise), the searchable list that
// grows by 50 rows, and the open conversation.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { Inbox, LoaderCircle, MessagesSquare, SlidersHorizontal } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Button, mergeClassNames, InlineListError, Input, Sheet, SheetContent, SheetHeader, SheetTitle, Skeleton, useEnFrText } from '@/shell/kit';
import { CareConversationDetail } from './care-conversation-detail';
import { CareConversationListItem } from './care-conversation-list-item';
import { useCareGroups } from './care-desk-queries';
import { CareFilterPanel } from './care-filter-panel';
import { CareOverviewTiles } from './care-overview-tiles';
import type { CareExecutive } from './care-records';
import { customerCareService } from './care-service';
import {
  CARE_LIST_POLL_MS,
  CARE_LIST_STEP,
  CARE_OVERVIEW_POLL_MS,
  CARE_QUERY_KEYS,
  CARE_SEARCH_DELAY_MS,
  careListParams,
  countActiveCareFilters,
  DEFAULT_CARE_FILTERS,
  type CareConversationFilters,
} from './desk-rules';

export interface CareConversationDeskProps {
  isFounder: boolean;
  /** Founders only; absent while it loads. */
  executives?: CareExecutive[];
}

/**
 * Filters and the settled search text pass through careListParams into the list query, and a
 * clicked row sets openId, which mounts the detail pane. When that pane reports a change through
 * onChanged, the list and the tiles are marked stale and refetched.
 */
export function CareConversationDesk({ isFounder, executives }: CareConversationDeskProps) {
  const { language } = useI18n();
  const pick = useEnFrText();
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const [filters, setFiltersState] = useState<CareConversationFilters>(DEFAULT_CARE_FILTERS);
  // The box is bound to typed, while requests use search, which trails it by CARE_SEARCH_DELAY_MS.
  // Binding the input to search instead would make the letters lag behind the keyboard.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // A growing window rather than a page number: each request asks for the first pageSize rows
  // again. A new search or filter puts it back to CARE_LIST_STEP.
  const [pageSize, setPageSize] = useState(CARE_LIST_STEP);
  // Held as a string, so ids from the list go through String() before they are compared or stored.
  const [openId, setOpenId] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Each keystroke re-runs this effect, and the cleanup cancels the timer before it, so only the
  // last text of a burst is searched. Typing "a", "ab", "abc" within the delay gives one search
  // for "abc". Going back to the text already searched starts no timer.
  useEffect(() => {
    if (typed === search) return undefined;
    const timer = setTimeout(() => {
      setSearch(typed);
      setPageSize(CARE_LIST_STEP);
    }, CARE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed, search]);

  // Filter changes from the panel and the tiles both go through here instead of setFiltersState,
  // so that a new filter set never inherits a window grown for the old one.
  const setFilters = (next: CareConversationFilters) => {
    setFiltersState(next);
    setPageSize(CARE_LIST_STEP);
  };

  const groups = useCareGroups();
  const overview = useQuery({ queryKey: CARE_QUERY_KEYS.overview, queryFn: () => customerCareService.overview(), refetchInterval: CARE_OVERVIEW_POLL_MS });
  const params = careListParams(filters, search);
  // The page size is part of the key, so "Load more" is a new query rather than an appended page.
  // keepPreviousData leaves the earlier rows on screen meanwhile: going from 50 to 100 shows the
  // first 50 until the larger answer arrives.
  const list = useQuery({
    queryKey: CARE_QUERY_KEYS.list(params, pageSize),
    queryFn: () => customerCareService.conversations({ ...params, page_size: pageSize }),
    refetchInterval: CARE_LIST_POLL_MS,
    placeholderData: keepPreviousData,
  });

  // Invalidation matches by key prefix, so the lists key can reach lists cached under other
  // filters or sizes, not just the one showing.
  const onChanged = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: CARE_QUERY_KEYS.lists });
    void queryClient.invalidateQueries({ queryKey: CARE_QUERY_KEYS.overview });
  }, [queryClient]);

  const active = countActiveCareFilters(filters);
  const rows = list.data?.results ?? [];
  const count = list.data?.count;
  // Uses search rather than typed, so the empty message describes the query that was sent and not
  // text still waiting for its delay.
  const narrowed = active > 0 || search !== '';
  // A missing id stays undefined; String() on it would give the text "undefined", which could be
  // compared as if it were a real id.
  const meId = user?.id === undefined || user?.id === null ? undefined : String(user.id);

  // One element placed in both the aside and the sheet. Both copies read and write the same
  // filters state, so they agree whichever is visible.
  const panel = (
    <CareFilterPanel filters={filters} onChange={setFilters} groups={groups.data} executives={isFounder ? executives : undefined} language={language} />
  );

  let body;
  // The order of these cases matters. Placeholders are for the first load only, since kept rows
  // from a previous key count as data. The error case comes before the rows, so a failed refresh
  // shows the retry box even if older rows are held.
  if (list.data === undefined && list.isPending) {
    body = (
      <div className="space-y-2 p-3" data-testid="list-placeholders">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Skeleton key={i} className="h-14 w-full" />
        ))}
      </div>
    );
  } else if (list.isError) {
    body = (
      <div className="p-3">
        <InlineListError
          message={pick('Could not load conversations.', 'Impossible de charger les conversations.')}
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
        />
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <div className="flex flex-col items-center gap-2 p-6 text-center text-sm text-slate-600">
        <Inbox className="size-6" aria-hidden="true" />
        {narrowed ? pick('No conversation matches these filters.', 'Aucune conversation ne correspond.') : pick('No conversations yet.', 'Aucune conversation pour l’instant.')}
      </div>
    );
  } else {
    // The button shows while the server's count exceeds the rows held; a missing count is taken as
    // 0 and hides it. With 120 matches and a step of 50, the sizes go 50, 100, 150, and the third
    // answer holds all 120, so the button goes.
    body = (
      <ul aria-label={pick('Conversations', 'Conversations')}>
        {rows.map((conversation) => (
          <CareConversationListItem
            key={String(conversation.id)}
            conversation={conversation}
            active={openId === String(conversation.id)}
            language={language}
            onSelect={() => setOpenId(String(conversation.id))}
          />
        ))}
        {(count ?? 0) > rows.length && (
          <li className="p-2">
            <Button type="button" variant="outline" size="sm" className="w-full" disabled={list.isFetching} onClick={() => setPageSize((size) => size + CARE_LIST_STEP)}>
              {list.isFetching && <LoaderCircle className="size-3 animate-spin" aria-hidden="true" />}
              {pick('Load more', 'Charger plus')}
            </Button>
          </li>
        )}
      </ul>
    );
  }

  // Below the lg width openId decides which single pane is visible; from lg up both show. The
  // detail pane is keyed by openId, so choosing another conversation remounts it and drops the
  // open dialog and other local state of the previous one.
  return (
    <div className="space-y-3">
      <CareOverviewTiles
        data={overview.data}
        loading={overview.isPending}
        error={overview.isError}
        onRetry={() => void overview.refetch()}
        language={language}
        onPick={(next) => {
          // The tile's filters replace the current set while the search text stays. Closing the
          // conversation brings the list back into view on narrow screens, where an open one hides
          // it.
          setFilters(next);
          setOpenId(null);
        }}
      />
      <div className="flex overflow-hidden rounded-lg border bg-white lg:h-[max(34rem,calc(100vh-19rem))]">
        <aside className="hidden w-60 shrink-0 overflow-y-auto border-r p-3 2xl:block" aria-label={pick('Filters', 'Filtres')}>
          {panel}
        </aside>
        <div className={mergeClassNames('min-w-0 flex-col border-r lg:flex lg:w-[21rem] lg:shrink-0', openId ? 'hidden' : 'flex w-full')}>
          <div className="space-y-2 border-b p-3">
            <Input
              type="search"
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              placeholder={pick('Search name, subject, message...', 'Rechercher nom, objet, message...')}
              aria-label={pick('Search conversations', 'Rechercher')}
            />
            <div className="flex items-center justify-between gap-2">
              <Button type="button" variant="outline" size="sm" className="2xl:hidden" onClick={() => setSheetOpen(true)}>
                <SlidersHorizontal className="size-3" aria-hidden="true" />
                {`${pick('Filters', 'Filtres')}${active > 0 ? ` (${active})` : ''}`}
              </Button>
              {count !== undefined && <span className="text-xs text-slate-600">{`${count} conversations`}</span>}
            </div>
          </div>
          <div className="min-h-0 flex-1 overflow-y-auto">{body}</div>
        </div>
        <div className={mergeClassNames('min-w-0 flex-1', openId ? 'block' : 'hidden lg:block')}>
          {openId ? (
            <CareConversationDetail
              key={openId}
              conversationId={openId}
              isFounder={isFounder}
              meId={meId}
              executives={executives}
              onBack={() => setOpenId(null)}
              onChanged={onChanged}
            />
          ) : (
            <div className="flex h-full min-h-48 flex-col items-center justify-center gap-2 p-6 text-sm text-slate-600">
              <MessagesSquare className="size-6" aria-hidden="true" />
              {pick('Select a conversation to read and reply.', 'Sélectionnez une conversation pour lire et répondre.')}
            </div>
          )}
        </div>
      </div>
      <Sheet open={sheetOpen} onOpenChange={setSheetOpen}>
        <SheetContent side="left" className="w-[85vw] max-w-sm overflow-y-auto">
          <SheetHeader>
            <SheetTitle>{pick('Filters', 'Filtres')}</SheetTitle>
          </SheetHeader>
          {panel}
          <Button type="button" className="w-full" onClick={() => setSheetOpen(false)}>
            {pick('Show results', 'Voir les résultats')}
          </Button>
        </SheetContent>
      </Sheet>
    </div>
  );
}
