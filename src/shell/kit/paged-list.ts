import { useMemo, useState } from 'react';

export interface PagedList<T> {
  page: number;
  setPage: (page: number) => void;
  totalPages: number;
  total: number;
  pageItems: T[];
  pageSize: number;
}

export const DEFAULT_PAGE_SIZE = 20;

/** Cuts a whole list into pages on the device and remembers the current page. */
export function usePagedList<T>(items: readonly T[] | null | undefined, pageSize: number = DEFAULT_PAGE_SIZE): PagedList<T> {
  const [storedPage, setPage] = useState(1);
  const total = items ? items.length : 0;
  const totalPages = Math.max(1, Math.ceil(total / pageSize));

  // The list shrank under the current page: step back to the new last page, and stay there.
  if (storedPage > totalPages) setPage(totalPages);
  const page = Math.min(storedPage, totalPages);

  const pageItems = useMemo(
    () => (items ? items.slice((page - 1) * pageSize, page * pageSize) : []),
    [items, page, pageSize],
  );

  return { page, setPage, totalPages, total, pageItems, pageSize };
}
