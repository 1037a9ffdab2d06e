/*
 * Reads the app registry through the query cache and refreshes what a write changes. The signed-in
 * user's apps live in one cache entry, used by both the app list and the route check, so a refetch
 * can change which paths open. Changing a school's apps, or publishing or pulling a build, marks
 * that entry stale; an upload touches the builds alone.
 */
import { useMutation } from './one-press-mutation';
import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isQueuedAnswer } from '@/core/api';
import {
  claimedRoutesOf,
  isClaimedRouteAllowed,
  registryService,
  type BuildAction,
  type SchoolAppChange,
} from './registry-service';

type Id = string | number;

export const REGISTRY_QUERY_KEYS = {
  all: ['registry'] as const,
  myApps: () => ['registry', 'my-apps'] as const,
  catalogue: () => ['registry', 'catalogue'] as const,
  // The id keeps its type in the key, so 5 and '5' are separate entries. Reader and writer must
  // pass the same form to share one.
  school: (schoolId: Id) => ['registry', 'school', schoolId] as const,
  builds: () => ['registry', 'builds'] as const,
};

const K = REGISTRY_QUERY_KEYS;

/** The signed-in user's apps: the read of `useMyApps`, also prefetched before the dashboard shows. */
export const myAppsQuery = () => ({
  queryKey: K.myApps(),
  queryFn: registryService.myApps,
  staleTime: 300000,
  gcTime: 1800000,
  retry: 1,
});

export function useMyApps() {
  return useQuery(myAppsQuery());
}

/** Until the registry has answered (or when it failed), every path may open. */
export function useAppRouteAccess(): { canOpen: (path: string) => boolean; isReady: boolean } {
  const { data, isSuccess, isError } = useMyApps();
  // A failed refetch can leave older data in place; it is dropped here so that a failure opens
  // every path.
  const answer = isError ? undefined : data;
  const canOpen = useCallback(
    (path: string) => (answer ? isClaimedRouteAllowed(path, answer.routes, claimedRoutesOf(answer)) : true),
    [answer],
  );
  // After a failure isReady stays false although canOpen already allows everything, so waiting on
  // isReady alone may never end.
  return { canOpen, isReady: isSuccess };
}

export function useSchoolApps(schoolId: Id | null | undefined) {
  // Compares against '' as text so that an id of 0 still counts as given.
  const enabled = schoolId !== null && schoolId !== undefined && String(schoolId) !== '';
  return useQuery({
    queryKey: K.school(schoolId ?? ''),
    // The cast holds because a disabled query does not fetch on its own.
    queryFn: () => registryService.schoolApps(schoolId as Id),
    enabled,
  });
}

export function useUpdateSchoolApp(schoolId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SchoolAppChange) => registryService.updateSchoolApp(schoolId, body),
    onSuccess: (answer) => {
      // a change only queued on the device answers with the sent body, not the school's list
      if (isQueuedAnswer(answer)) return undefined;
      // The answer is the school's new list, so it goes straight into the cache without another
      // read. The user's own apps are a different answer and must be fetched again.
      queryClient.setQueryData(K.school(schoolId), answer);
      return queryClient.invalidateQueries({ queryKey: K.myApps() });
    },
  });
}

export function useAppBuilds(enabled = true) {
  // Builds count as fresh for 30 seconds, but an invalidation below overrides that.
  return useQuery({ queryKey: K.builds(), queryFn: registryService.builds, staleTime: 30000, enabled });
}

export function useUploadBuild() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (file: Blob) => registryService.uploadBuild(file),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: K.builds() }),
  });
}

export interface BuildActionRequest {
  buildId: Id;
  action: BuildAction;
  note?: string;
}

export function useBuildAction() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ buildId, action, note }: BuildActionRequest) => registryService.buildAction(buildId, action, note),
    onSuccess: (_answer, { action }) => {
      const stale: Array<readonly unknown[]> = [K.builds()];
      // A published or pulled build changes what every school can install and open.
      if (action === 'publish' || action === 'pull') stale.push(K.catalogue(), K.myApps());
      // The mutation stays pending until these refreshes settle: one key for most actions, three
      // for publish or pull.
      return Promise.all(stale.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    },
  });
}
