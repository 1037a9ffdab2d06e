// The server answers list requests either as a bare array or as one page of
// {count, next, previous, results}. These helpers let services read both.

/** One page of a paged list as the server sends it. */
export interface PaginatedList<T = unknown> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** Any list answer: a bare array, a page (possibly missing members), or nothing. */
export type ListAnswer<T = unknown> =
  | readonly T[]
  | {
      count?: number | null;
      next?: string | null;
      previous?: string | null;
      results?: readonly T[] | null;
    }
  | null
  | undefined;

/** Reads one page: page numbers start at 1. */
export type PageFetcher<T> = (page: number, pageSize: number) => Promise<ListAnswer<T>>;

export interface FetchAllPagesOptions {
  /** Items asked for per page (default 200). */
  pageSize?: number;
  /** Pages read at most (default 200). */
  maxPages?: number;
  /** Called once when the read stopped at `maxPages` while the server still had a next page. */
  onTruncated?: () => void;
}

/** The items of every page; `truncated` (not enumerable) is true when the read was cut short. */
export type FetchedList<T> = T[] & { readonly truncated: boolean };

const DEFAULT_PAGE_SIZE = 200;
const DEFAULT_MAX_PAGES = 200;

export const LIST_TRUNCATED_MESSAGE =
  'This list is too long to read in full; narrow it with a filter. / ' +
  'Cette liste est trop longue pour être lue en entier ; filtrez-la.';

/** Thrown where a result must not be computed from a list that was cut short. */
export class ListTruncatedError extends Error {
  /** What was being read, when the caller said so (for logs, not for screens). */
  readonly what: string | undefined;

  constructor(what?: string) {
    super(LIST_TRUNCATED_MESSAGE);
    this.name = 'ListTruncatedError';
    this.what = what;
  }
}

export function toPaginatedList<T>(
  answer: readonly T[] | PaginatedList<T> | null | undefined,
): PaginatedList<T> {
  if (Array.isArray(answer)) {
    return { count: answer.length, next: null, previous: null, results: answer as T[] };
  }
  if (answer === null || answer === undefined) {
    return { count: 0, next: null, previous: null, results: [] };
  }
  return answer as PaginatedList<T>;
}

export function unwrapList<T>(answer: ListAnswer<T>): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const results = (answer as { results?: unknown } | null | undefined)?.results;
  return Array.isArray(results) ? (results as T[]) : [];
}

function markTruncated<T>(items: T[], truncated: boolean): FetchedList<T> {
  // Not enumerable, so spreading, JSON and deep equality see a plain array.
  Object.defineProperty(items, 'truncated', {
    value: truncated,
    enumerable: false,
    writable: false,
    configurable: false,
  });
  return items as FetchedList<T>;
}

function positiveWhole(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback;
}

function itemId(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const id = (item as { id?: unknown }).id;
  return id === null || id === undefined ? undefined : String(id);
}

/**
 * Reads every page of a list and joins the items, skipping repeated ids (a
 * number and its text form are the same id). Fetcher failures are not caught.
 */
export async function fetchAllPages<T>(
  fetchPage: PageFetcher<T>,
  options: FetchAllPagesOptions = {},
): Promise<FetchedList<T>> {
  const pageSize = positiveWhole(options.pageSize, DEFAULT_PAGE_SIZE);
  const maxPages = positiveWhole(options.maxPages, DEFAULT_MAX_PAGES);
  const items: T[] = [];
  const seen = new Set<string>();

  for (let page = 1; page <= maxPages; page += 1) {
    const answer = await fetchPage(page, pageSize);
    // A bare array is the whole list; a copy keeps the caller's array untouched.
    if (Array.isArray(answer)) return markTruncated([...(answer as readonly T[])], false);

    const results = unwrapList(answer);
    for (const item of results) {
      const id = itemId(item);
      if (id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      items.push(item);
    }

    const next = (answer as { next?: unknown } | null | undefined)?.next;
    if (!next || results.length === 0) return markTruncated(items, false);
  }

  // The last page read still pointed at another one: the caller must know.
  options.onTruncated?.();
  return markTruncated(items, true);
}

export function isTruncatedList(list: unknown): boolean {
  return Array.isArray(list) && (list as { truncated?: unknown }).truncated === true;
}

/** Answers the list unchanged, or throws when it was cut short. */
export function assertCompleteList<T>(list: T[], what?: string): T[] {
  if (isTruncatedList(list)) throw new ListTruncatedError(what);
  return list;
}
