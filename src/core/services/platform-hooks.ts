/*
 * Ties the platform service to the query cache. Reads sit under fixed keys, and writes share one
 * helper that marks the key they affect as stale once they succeed. Because the mutation hook
 * comes from one-press-mutation, a repeat with equal variables during a running write gets the
 * running promise.
 */
import { useMutation } from './one-press-mutation';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { platformService } from './platform-service';
import type { RecordId } from './request-helpers';

export const PLATFORM_QUERY_KEYS = {
  all: ['platform'] as const,
  settings: () => ['platform', 'settings'] as const,
  events: () => ['platform', 'events'] as const,
  stats: () => ['platform', 'stats'] as const,
};

const K = PLATFORM_QUERY_KEYS;

export function usePlatformSettings() {
  return useQuery({ queryKey: K.settings(), queryFn: () => platformService.getPlatformSettings() });
}

export function usePublicEvents() {
  return useQuery({ queryKey: K.events(), queryFn: () => platformService.getPublicEvents() });
}

export function usePlatformStats() {
  return useQuery({ queryKey: K.stats(), queryFn: () => platformService.getPlatformStats() });
}

// Writes under /platform/ match none of the client's invalidation rules, so
// each mutation refreshes what it changed.
function useRefreshing<V>(run: (variables: V) => Promise<unknown>, key: readonly unknown[]) {
  const queryClient = useQueryClient();
  // Returning the invalidation promise keeps the mutation pending until active queries under the
  // key have refetched. A failed write skips this and leaves the cache as it was.
  return useMutation({ mutationFn: run, onSuccess: () => queryClient.invalidateQueries({ queryKey: key }) });
}

export const useUpdatePlatformSettings = () =>
  useRefreshing((changes: Record<string, unknown>) => platformService.updatePlatformSettings(changes), K.settings());

/**
 * A FormData body has no comparable text, so only the same form object counts as a repeated press.
 */
export const useCreatePublicEvent = () =>
  useRefreshing((body: FormData | Record<string, unknown>) => platformService.createPublicEvent(body), K.events());

export const useUpdatePublicEvent = () =>
  useRefreshing(
    ({ id, data }: { id: RecordId; data: FormData | Record<string, unknown> }) => platformService.updatePublicEvent(id, data),
    K.events(),
  );

export const useDeletePublicEvent = () => useRefreshing((id: RecordId) => platformService.deletePublicEvent(id), K.events());
