import type { SiteId } from '../services/site-records';

/**
 * The whole list of ids with the item at `index` swapped with its neighbour
 * (`delta` -1 earlier, +1 later); nothing when the move would pass an end.
 */
export function movedIds(ids: readonly SiteId[], index: number, delta: -1 | 1): SiteId[] | undefined {
  const target = index + delta;
  if (index < 0 || index >= ids.length || target < 0 || target >= ids.length) return undefined;
  const next = [...ids];
  [next[index], next[target]] = [next[target]!, next[index]!];
  return next;
}
