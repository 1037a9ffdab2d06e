import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { libraryErrorText, type LibraryStanding } from './library-model';
import {
  libraryService,
  type LibraryBook,
  type LibraryCategory,
  type LibraryLoan,
  type LibraryRequest,
  type LibraryStats,
} from './library-service';

export interface LibraryLists {
  books: LibraryBook[];
  categories: LibraryCategory[];
  requests: LibraryRequest[];
  myLoans: LibraryLoan[];
  loans: LibraryLoan[];
  stats: LibraryStats | null;
}

const EMPTY_LISTS: LibraryLists = { books: [], categories: [], requests: [], myLoans: [], loans: [], stats: null };
export const LIST_LIMIT = 200;
export const CATEGORY_LIMIT = 100;

const none = async (): Promise<unknown> => [];

export type LoadMode = 'opening' | 'refresh';

/**
 * The library screen's one load: six reads together. Only the most recently
 * started load may replace the lists, so a slow earlier answer never brings
 * back what a later write changed.
 */
export function useLibraryData(standing: LibraryStanding) {
  const { toast } = useToast();
  const [lists, setLists] = useState<LibraryLists>(EMPTY_LISTS);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const { portal, desk } = standing;

  const load = useCallback(
    async (mode: LoadMode = 'refresh') => {
      const ticket = ++latest.current;
      if (mode === 'opening') setLoading(true);
      else setRefreshing(true);
      const reads = await Promise.allSettled([
        libraryService.getBooks({ limit: LIST_LIMIT }),
        libraryService.getCategories({ limit: CATEGORY_LIMIT }),
        portal ? libraryService.getRequests({ limit: LIST_LIMIT }) : none(),
        portal ? libraryService.getMyLoans({ limit: LIST_LIMIT }) : none(),
        desk ? libraryService.getLoans({ limit: LIST_LIMIT }) : none(),
        portal ? libraryService.getLibraryStats() : Promise.resolve(null),
      ]);
      if (ticket !== latest.current) return;
      const failed = reads.slice(0, 5).find((read) => read.status === 'rejected');
      if (failed) {
        toast({ title: 'Library load failed', description: libraryErrorText(failed.reason), variant: 'destructive' });
      } else {
        const value = (index: number) => (reads[index] as PromiseFulfilledResult<unknown>).value;
        const stats = reads[5].status === 'fulfilled' ? ((reads[5].value as LibraryStats | null) ?? null) : null;
        setLists({
          books: listFromAnswer<LibraryBook>(value(0)),
          categories: listFromAnswer<LibraryCategory>(value(1)),
          requests: listFromAnswer<LibraryRequest>(value(2)),
          myLoans: listFromAnswer<LibraryLoan>(value(3)),
          loans: listFromAnswer<LibraryLoan>(value(4)),
          stats,
        });
      }
      setLoading(false);
      setRefreshing(false);
    },
    [portal, desk, toast],
  );

  useEffect(() => {
    void load('opening');
  }, [load]);

  const reload = useCallback(() => load('refresh'), [load]);
  return { lists, loading, refreshing, reload };
}
