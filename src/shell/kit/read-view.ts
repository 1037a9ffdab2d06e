// What a screen may draw from one read. "Empty" comes only from an answer that
// arrived; a failure is never drawn as no data, and a failed refresh keeps the
// last good answer with a note that it is not current.
import { failureStatus } from '@/core/api';

export type ReadPhase = 'idle' | 'loading' | 'failed' | 'forbidden' | 'empty' | 'ready';

/** The part of a TanStack Query result a screen's read state depends on. */
export interface ReadLike<T> {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  isPending: boolean;
  /** 'idle' while a query waits for its inputs (enabled: false). */
  fetchStatus?: 'fetching' | 'paused' | 'idle';
  isFetching?: boolean;
  refetch?: () => unknown;
}

export interface ReadView<T> {
  phase: ReadPhase;
  /** The answer to draw: present for 'empty' and 'ready' only. */
  data: T | undefined;
  /** True when a later read failed and `data` is the last good answer. */
  stale: boolean;
  error: unknown;
}

/** A read refused for the user's role: retrying cannot help. */
export function isRefusedRead(error: unknown): boolean {
  return failureStatus(error) === 403;
}

export function readViewOf<T>(read: ReadLike<T>, isEmpty: (data: T) => boolean = defaultIsEmpty): ReadView<T> {
  const { data, error } = read;
  if (data !== undefined) {
    const stale = read.isError;
    return { phase: isEmpty(data) ? 'empty' : 'ready', data, stale, error: stale ? error : null };
  }
  if (read.isError) return { phase: isRefusedRead(error) ? 'forbidden' : 'failed', data: undefined, stale: false, error };
  if (read.isPending && read.fetchStatus === 'idle') return { phase: 'idle', data: undefined, stale: false, error: null };
  return { phase: 'loading', data: undefined, stale: false, error: null };
}

/** Empty for a list of nothing, a page of no results, or null; any other answer counts as data. */
export function defaultIsEmpty(data: unknown): boolean {
  if (data === null) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') {
    const results = (data as { results?: unknown }).results;
    if (Array.isArray(results)) return results.length === 0;
  }
  return false;
}

/** The text of a figure read from `read`: "—" while it loads or when it failed, never 0. */
export function figureText<T>(read: ReadLike<T>, format: (data: T) => string | number): string {
  if (read.data === undefined) return '—';
  return String(format(read.data));
}
