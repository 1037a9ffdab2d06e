/*
 * Wraps the library's server calls in React Query hooks, whose results are cached under one shared
 * table of keys. A read hook passes the same params to its key and to its service call, so a
 * change of filter becomes a separate cache entry. Issuing a book goes through a mutation that
 * marks the affected entries stale by key, which works only while the hooks and the invalidation
 * build their keys from the same table.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { libraryService, type IssueBookRecord, type LibraryParams } from './library-service';

/**
 * Missing params become {}, so useLoans() and useLoans({}) share one cache entry.
 */
const copy = (params?: LibraryParams) => ({ ...(params ?? {}) });

/** Every key begins with "library". */
export const LIBRARY_QUERY_KEYS = {
  all: ['library'] as const,
  categories: () => ['library', 'categories'] as const,
  books: () => ['library', 'books'] as const,
  booksList: (params?: LibraryParams) => ['library', 'books', copy(params)] as const,
  // The third part is the word "search" where booksList has an object, so the two can't collide,
  // yet both still fall under the books() prefix.
  bookSearch: (text: string) => ['library', 'books', 'search', text] as const,
  lowStock: () => ['library', 'low-stock'] as const,
  loans: () => ['library', 'loans'] as const,
  loansList: (params?: LibraryParams) => ['library', 'loans', copy(params)] as const,
  myLoans: () => ['library', 'my-loans'] as const,
  overdue: () => ['library', 'overdue'] as const,
  stats: () => ['library', 'stats'] as const,
};

const K = LIBRARY_QUERY_KEYS;

export function useBooks(params?: LibraryParams) {
  return useQuery({ queryKey: K.booksList(params), queryFn: () => libraryService.getBooks(params) });
}

export function useLowStockBooks() {
  return useQuery({ queryKey: K.lowStock(), queryFn: () => libraryService.getLowStockBooks() });
}

export function useLoans(params?: LibraryParams) {
  return useQuery({ queryKey: K.loansList(params), queryFn: () => libraryService.getLoans(params) });
}

export function useMyLoans() {
  return useQuery({ queryKey: K.myLoans(), queryFn: () => libraryService.getMyLoans() });
}

export function useOverdueLoans() {
  return useQuery({ queryKey: K.overdue(), queryFn: () => libraryService.getOverdueLoans() });
}

export function useLibraryStats() {
  return useQuery({ queryKey: K.stats(), queryFn: () => libraryService.getLibraryStats() });
}

/** Issues a book without a request; the loans lists, my loans and the stats are read again. */
export function useIssueBook() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (record: IssueBookRecord) => libraryService.issueBook(record),
    // Keys match by prefix and objects by subset, so the empty object in loansList({}) matches the
    // loans lists under any filter, not just the unfiltered one.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.loansList({}) }),
        queryClient.invalidateQueries({ queryKey: K.myLoans() }),
        queryClient.invalidateQueries({ queryKey: K.stats() }),
      ]),
  });
}
