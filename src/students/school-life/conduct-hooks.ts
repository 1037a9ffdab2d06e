// The conduct log's keyed reads and writes; every key begins with "conduct",
// which each successful write refreshes whole.
import { useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { listOutbox, type AppliedEntry } from '@/core/api';
import { useAppliedEntries, useMutation } from '@/core/services';
import { conductService } from './conduct-service';

export const CONDUCT_QUERY_KEYS = {
  all: ['conduct'] as const,
  counts: (classId: string) => ['conduct', 'counts', classId] as const,
  list: (params: Record<string, unknown>) => ['conduct', 'list', { ...params }] as const,
};

export function useConductCounts(classId: string, enabled = true) {
  return useQuery({ queryKey: CONDUCT_QUERY_KEYS.counts(classId), queryFn: () => conductService.counts({ class_id: classId }), enabled: enabled && classId !== '' });
}

export function useConductEntries(params: { student?: string; class_id?: string }, enabled = true) {
  return useQuery({
    queryKey: CONDUCT_QUERY_KEYS.list(params),
    queryFn: () => conductService.list(params),
    enabled: enabled && Boolean(params.student || params.class_id),
  });
}

function useConductWrite<T>(write: (value: T) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: write, onSuccess: () => queryClient.invalidateQueries({ queryKey: CONDUCT_QUERY_KEYS.all }) });
}

export const useAddConductEntry = () => useConductWrite((entry: { student: string; kind: string; note?: string }) => conductService.add(entry));
export const useMarkLateToday = () => useConductWrite((student: string) => conductService.lateToday(student));
export const useDeleteConductEntry = () => useConductWrite((entryId: string | number) => conductService.remove(entryId));

const CONDUCT_WRITES = /\/grades\/conduct\//;

/**
 * Calls `onCaughtUp` when a replay applied a conduct write and none waits in
 * the outbox any more: "saved on this device" is then no longer true.
 */
export function useConductCatchUp(onCaughtUp: () => void): void {
  const latest = useRef(onCaughtUp);
  latest.current = onCaughtUp;
  // an applied entry leaves the store a moment after its answer: it must not count as waiting
  const applied = useRef(new Set<string>());
  useAppliedEntries(CONDUCT_WRITES, (entry: AppliedEntry) => {
    applied.current.add(entry.id);
    void listOutbox().then((entries) => {
      const waiting = entries.some((e) => !applied.current.has(e.id) && e.status === 'pending' && CONDUCT_WRITES.test(e.url.split('?', 1)[0] ?? ''));
      if (!waiting) latest.current();
    });
  });
}
