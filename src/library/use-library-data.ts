/*
 * Loads the library lists and hands them out twice: as plain lists that are never undefined, and
 * as a `read` that tells pending, failed and loaded apart. An effect starts the opening load, and
 * `reload` runs the same load as a refresh after a write. Each load takes a number from a shared
 * counter, and only the holder of the newest number may touch the state when its answers arrive.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useToast, type ReadLike } from '@/shell/kit';
import { libraryErrorText, type LibraryStanding } from './library-model';
import { listFromAnswer } from '@/core/records';
import {
  libraryService,
  type LibraryBook,
  type LibraryCategory,
  type LibraryLoan,
  type LibraryRequest,
  type LibraryStats,
} from './library-service';

/**
 * A list the user's standing does not ask for is empty. `stats` is null when it was not asked for
 * or could not be read.
 */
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

/**
 * Fills the place of a read that is not made, so each answer keeps its fixed position in `reads`.
 */
const none = async (): Promise<unknown> => [];

export type LoadMode = 'opening' | 'refresh';

/**
 * The library screen's one load: six reads together. Only the most recently
 * started load may replace the lists, so a slow earlier answer never brings
 * back what a later write changed.
 */
export function useLibraryData(standing: LibraryStanding) {
  const { toast } = useToast();
  // Undefined until one load has answered: a failed first load is never drawn as an empty library.
  const [lists, setLists] = useState<LibraryLists | undefined>(undefined);
  // The error is wrapped so that a rejection whose reason is null or undefined still counts as a
  // failure.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const { portal, desk } = standing;

  const load = useCallback(
    async (mode: LoadMode = 'refresh') => {
      // If load 1 is slow and load 2 starts, `latest` is 2, and load 1 leaves at the check below
      // without changing anything.
      const ticket = ++latest.current;
      if (mode === 'opening') setLoading(true);
      else setRefreshing(true);
      // `allSettled` does not reject when a read fails, so the code below can choose which
      // failures matter. The order counts, because results are picked by index.
      const reads = await Promise.allSettled([
        libraryService.getBooks({ limit: LIST_LIMIT }),
        libraryService.getCategories({ limit: CATEGORY_LIMIT }),
        portal ? libraryService.getRequests({ limit: LIST_LIMIT }) : none(),
        portal ? libraryService.getMyLoans({ limit: LIST_LIMIT }) : none(),
        desk ? libraryService.getLoans({ limit: LIST_LIMIT }) : none(),
        portal ? libraryService.getLibraryStats() : Promise.resolve(null),
      ]);
      if (ticket !== latest.current) return;
      // Only the first five reads can fail the load. Statistics, at index 5, just become null.
      const failed = reads.slice(0, 5).find((read) => read.status === 'rejected');
      // One failed list keeps the previous lists whole instead of mixing old and new ones.
      if (failed) {
        setFailure({ error: failed.reason });
        toast({ title: 'Library load failed', description: libraryErrorText(failed.reason), variant: 'destructive' });
      } else {
        setFailure(null);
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
      // Both flags are cleared whatever the mode: a refresh that overtook the opening load must
      // also end that load's `loading`.
      setLoading(false);
      setRefreshing(false);
    },
    [portal, desk, toast],
  );

  // `load` is rebuilt when `portal` or `desk` changes, so a change of standing runs an opening
  // load again.
  useEffect(() => {
    void load('opening');
  }, [load]);

  const reload = useCallback(() => load('refresh'), [load]);
  // The load as the kit's read states take it: failed with no lists, or a failed refresh over the last ones.
  const read = useMemo<ReadLike<LibraryLists>>(
    () => ({
      data: lists,
      error: failure?.error ?? null,
      isError: failure !== null,
      isPending: lists === undefined && failure === null,
      isFetching: loading || refreshing,
      refetch: reload,
    }),
    [lists, failure, loading, refreshing, reload],
  );
  return { lists: lists ?? EMPTY_LISTS, read, loading, refreshing, reload };
}
