/*
 * Draws placeholder layouts for cards and lists while their data loads, each marked aria-busy and
 * filled with a requested number of Skeleton blocks.
 */
import { Skeleton } from './skeleton';

/**
 * Turns a count into the indexes to map over: 2.7 gives [0, 1], and a negative count or NaN gives
 * an empty list instead of throwing. Indexes serve as keys because the blocks are identical and
 * hold no state.
 */
function blocks(count: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
}

export function StatCardsSkeleton({ count = 5 }: { count?: number }) {
  return (
    <div aria-busy="true" className="grid grid-cols-2 gap-3 lg:grid-cols-5">
      {blocks(count).map((i) => (
        <Skeleton key={i} className="h-28 rounded-xl" />
      ))}
    </div>
  );
}

export function CardGridSkeleton({ count = 6 }: { count?: number }) {
  return (
    <div aria-busy="true" className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
      {blocks(count).map((i) => (
        <Skeleton key={i} className="h-56 rounded-xl" />
      ))}
    </div>
  );
}

export function ListSkeleton({ rows = 5 }: { rows?: number }) {
  return (
    <div aria-busy="true" className="flex flex-col gap-2">
      {blocks(rows).map((i) => (
        <Skeleton key={i} className="h-16 rounded-xl" />
      ))}
    </div>
  );
}
