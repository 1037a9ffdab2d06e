/*
 * Connects the live-class requests to the React Query cache. Read hooks store answers under keys
 * that begin with 'live-classes', and write hooks mark some of those keys stale once the server
 * has accepted the write. Invalidation matches by key prefix, so the shape of the keys decides how
 * far a write reaches: the whole family, the lists, or a single detail. A new key has to keep that
 * nesting, or the writes will miss it.
 */
import { useMutation } from './one-press-mutation';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  liveClassesService,
  type LiveClassDraft,
  type LiveClassId,
  type LiveClassParams,
} from './live-classes-service';

export const LIVE_CLASSES_QUERY_KEYS = {
  all: ['live-classes'] as const,
  lists: () => ['live-classes', 'list'] as const,
  // The params are copied into an object even when absent, so list() and list({}) share one entry,
  // ['live-classes', 'list', {}]. lists() is a prefix of every such key and so reaches all filters
  // at once.
  list: (params?: LiveClassParams) => ['live-classes', 'list', { ...(params ?? {}) }] as const,
  // The id keeps its type in the key: 7 and '7' are two separate entries, so reads and writes must
  // pass the same form.
  detail: (id: LiveClassId) => ['live-classes', 'detail', id] as const,
  mine: () => ['live-classes', 'mine'] as const,
  enrolled: () => ['live-classes', 'enrolled'] as const,
  liveNow: () => ['live-classes', 'live-now'] as const,
  stats: () => ['live-classes', 'stats'] as const,
};

const K = LIVE_CLASSES_QUERY_KEYS;
export const LIVE_NOW_REFETCH_MS = 30000;

export function useLiveClasses(params?: LiveClassParams) {
  return useQuery({ queryKey: K.list(params), queryFn: () => liveClassesService.getLiveClasses(params) });
}

export function useLiveClass(id: LiveClassId | null | undefined) {
  // The number 0 still counts as an id; null, undefined and '' keep the query idle.
  const enabled = id !== null && id !== undefined && String(id) !== '';
  return useQuery({
    queryKey: K.detail(id ?? ''),
    queryFn: () => liveClassesService.getLiveClass(id as LiveClassId),
    enabled,
  });
}

export function useMyLiveClasses() {
  // The method is handed over bare, which works because it takes no arguments and does not use
  // this.
  return useQuery({ queryKey: K.mine(), queryFn: liveClassesService.getMyClasses });
}

export function useEnrolledLiveClasses() {
  return useQuery({ queryKey: K.enrolled(), queryFn: liveClassesService.getEnrolledClasses });
}

export function useLiveNowClasses() {
  return useQuery({ queryKey: K.liveNow(), queryFn: liveClassesService.getLiveNow, refetchInterval: LIVE_NOW_REFETCH_MS });
}

export function useLiveClassStats() {
  return useQuery({ queryKey: K.stats(), queryFn: liveClassesService.getStats });
}

// The HTTP client invalidates nothing for live-class writes, so each hook
// refreshes the entries its write can have changed.

export function useCreateLiveClass() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (draft: LiveClassDraft) => liveClassesService.createLiveClass(draft),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.lists() }),
        queryClient.invalidateQueries({ queryKey: K.mine() }),
        queryClient.invalidateQueries({ queryKey: K.stats() }),
      ]),
  });
}

/**
 * The short key ['live-classes'] is a prefix of every key above, so one call reaches lists,
 * details and counts alike.
 */
function useWholeFamilyMutation(run: (id: LiveClassId) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: run,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.all }),
  });
}

export const useCancelLiveClass = () => useWholeFamilyMutation(liveClassesService.cancelClass);
export const useEnrollLiveClass = () => useWholeFamilyMutation(liveClassesService.enroll);
export const useUnenrollLiveClass = () => useWholeFamilyMutation(liveClassesService.unenroll);

function useClassStateMutation(run: (id: LiveClassId) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: run,
    // The written id picks the one detail to refresh, so the details of other classes stay fresh.
    onSuccess: (_answer, id) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.detail(id) }),
        queryClient.invalidateQueries({ queryKey: K.lists() }),
      ]),
  });
}

export const useStartLiveClass = () => useClassStateMutation(liveClassesService.startClass);
export const useEndLiveClass = () => useClassStateMutation(liveClassesService.endClass);
