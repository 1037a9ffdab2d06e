// A screen that keeps server lists in its own state (not in the query cache)
// still has to follow the writes that make them stale: a write answered live,
// or one that waited in the outbox and is replayed when the connection
// returns. This hook holds a marker query under the screen's key, so the HTTP
// client's invalidation after such a write reaches the screen, which then
// reads its lists again.
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

export function useReloadWhenStale(queryKey: readonly unknown[], reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  const runs = useRef(0);
  useQuery({
    queryKey,
    queryFn: () => {
      runs.current += 1;
      // The first run marks the screen's first load, which the screen makes itself.
      if (runs.current > 1) latest.current();
      return runs.current;
    },
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
