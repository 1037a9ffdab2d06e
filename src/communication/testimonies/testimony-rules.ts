// The testimony screens' pure rules: the moderation filter, the wall's
// selection, its pages and its page buttons.
import type { Testimony } from '@/core/session';

export const WALL_PAGE_SIZE = 12;

export interface PendingTestimony {
  id?: number | string;
  author?: { name?: string; avatar?: string; role?: string };
  role_display?: string;
  school_name?: string;
  message?: string;
  content?: string;
}

export const pendingText = (entry: PendingTestimony) => entry.message || entry.content || '';

/** Lower-cased, not trimmed; an entry with none of the three texts is never listed. */
export function filterPending(list: readonly PendingTestimony[], filter: string): PendingTestimony[] {
  const needle = filter.toLowerCase();
  return list.filter((entry) => {
    const texts = [entry.author?.name, entry.school_name, pendingText(entry)].filter((t): t is string => Boolean(t));
    return texts.length > 0 && texts.some((t) => t.toLowerCase().includes(needle));
  });
}

/**
 * The pending answer (a list or a page of one) without the entry just moderated,
 * so the list agrees with the toast before the refresh comes back, or if it fails.
 */
export function withoutPending(answer: unknown, id: string): unknown {
  const keep = (list: readonly unknown[]) => list.filter((entry) => String((entry as PendingTestimony | null)?.id) !== id);
  if (Array.isArray(answer)) return keep(answer);
  const results = (answer as { results?: unknown } | null | undefined)?.results;
  if (!Array.isArray(results)) return answer;
  const page = answer as { results: unknown[]; count?: unknown };
  const kept = keep(results);
  const count = typeof page.count === 'number' ? { count: Math.max(0, page.count - (results.length - kept.length)) } : {};
  return { ...page, results: kept, ...count };
}

export type WallOrder = 'newest' | 'oldest' | 'rating';

/** A wall entry: the session's testimony, with the rating the server may send. */
export type WallTestimony = Testimony & { rating?: number };

const time = (entry: WallTestimony) => {
  const value = entry.createdAt instanceof Date ? entry.createdAt.getTime() : new Date(String(entry.createdAt)).getTime();
  return Number.isFinite(value) ? value : 0;
};

export function selectWall(list: readonly WallTestimony[], search: string, role: string, order: WallOrder): WallTestimony[] {
  const needle = search.toLowerCase();
  const picked = list.filter(
    (entry) =>
      entry.status === 'approved' &&
      (!search.trim() || [entry.name, entry.schoolName, entry.message].some((t) => String(t ?? '').toLowerCase().includes(needle))) &&
      (role === 'all' || entry.role === role),
  );
  // Array sort is stable: ties keep the session list's order.
  if (order === 'newest') return picked.sort((a, b) => time(b) - time(a));
  if (order === 'oldest') return picked.sort((a, b) => time(a) - time(b));
  return picked.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
}

export const wallPageCount = (total: number) => Math.ceil(total / WALL_PAGE_SIZE);

export function wallPage<T>(selected: readonly T[], page: number): T[] {
  return selected.slice((page - 1) * WALL_PAGE_SIZE, page * WALL_PAGE_SIZE);
}

export type PageButton = number | 'ellipsis';

/** Page numbers around the current page, with "..." for the gaps; none for a single page. */
export function testimonyPageButtons(current: number, last: number): PageButton[] {
  if (last < 2) return [];
  const buttons: PageButton[] = [];
  for (let k = 1; k <= last; k += 1) {
    if (k === 1 || k === last || Math.abs(k - current) <= 1) buttons.push(k);
    else if ((k === 2 && current > 3) || (k === last - 1 && current < last - 2)) buttons.push('ellipsis');
  }
  return buttons;
}

export function showingText(page: number, total: number): string {
  const first = (page - 1) * WALL_PAGE_SIZE + 1;
  const lastShown = Math.min(page * WALL_PAGE_SIZE, total);
  return `Showing ${first}–${lastShown} of ${total} testimonials`;
}
