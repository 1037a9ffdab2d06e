/*
 * Wraps the school service in query hooks and keeps the cache keys they share in one place. A
 * reading hook builds its key from the same arguments it hands to the service, so different params
 * or ids get separate cache entries. The one write hook sends a settings change and then marks
 * that school's settings and detail as stale, which makes mounted readers of them fetch again.
 */
import { useMutation } from './one-press-mutation';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { schoolsService, type SchoolSettings } from './schools-service';
import { hasId, type QueryParams, type RecordId } from './request-helpers';

/**
 * Invalidation matches keys by their beginning: `lists()` covers each `list(params)` entry, and
 * `all` covers the keys built here. Changing the order of the parts would break that.
 */
export const SCHOOL_QUERY_KEYS = {
  all: ['schools'] as const,
  lists: () => ['schools', 'list'] as const,
  // The params are copied so that a caller changing its object later does not alter a key in use.
  list: (params?: QueryParams) => ['schools', 'list', { ...(params ?? {}) }] as const,
  details: () => ['schools', 'detail'] as const,
  detail: (id: RecordId) => ['schools', 'detail', id] as const,
  my: () => ['schools', 'my'] as const,
  stats: () => ['schools', 'stats'] as const,
  settings: (id: RecordId) => ['schools', 'settings', id] as const,
  hierarchyClasses: (params?: QueryParams) => ['schools', 'hierarchy-classes', { ...(params ?? {}) }] as const,
};

/** Sub-school lists key outside the family; without a school id they are the caller's own. */
export const subSchoolsKey = (schoolId?: RecordId | null) => ['sub-schools', hasId(schoolId) ? schoolId : 'mine'] as const;

const K = SCHOOL_QUERY_KEYS;

export function useSchools(params?: QueryParams) {
  return useQuery({ queryKey: K.list(params), queryFn: () => schoolsService.getSchools(params) });
}

export function useSchool(id: RecordId | null | undefined) {
  return useQuery({
    queryKey: K.detail(id ?? ''),
    // The query library treats undefined data as an error, so a missing school becomes null. The
    // cast leans on `enabled` below, which keeps the query from starting by itself without an id.
    queryFn: async () => (await schoolsService.getSchool(id as RecordId)) ?? null,
    enabled: hasId(id),
  });
}

export function useMySchool() {
  return useQuery({ queryKey: K.my(), queryFn: async () => (await schoolsService.getMySchool()) ?? null });
}

export function useSchoolStats() {
  return useQuery({ queryKey: K.stats(), queryFn: () => schoolsService.getSchoolStats() });
}

export function useSchoolSettings(id: RecordId | null | undefined) {
  return useQuery({
    queryKey: K.settings(id ?? ''),
    queryFn: () => schoolsService.getSchoolSettings(id as RecordId),
    enabled: hasId(id),
  });
}

export function useHierarchyClasses(params?: QueryParams, enabled = true) {
  return useQuery({
    queryKey: K.hierarchyClasses(params),
    queryFn: () => schoolsService.getHierarchyClasses(params),
    enabled,
  });
}

export function useSubSchools(schoolId?: RecordId | null, enabled = true) {
  return useQuery({ queryKey: subSchoolsKey(schoolId), queryFn: () => schoolsService.getSubSchools(schoolId), enabled });
}

// Writes to /schools/settings/ match none of the client's own invalidation
// rules, so this is what refreshes the settings and the school's detail.
export function useUpdateSchoolSettings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, data }: { id: RecordId; data: SchoolSettings }) => schoolsService.updateSchoolSettings(id, data),
    // Keys are compared strictly, so the id must have the type the reading hooks used: `7` does
    // not refresh an entry keyed by `'7'`. The joined promise is returned so that the refreshes
    // can be waited for.
    onSuccess: (_answer, { id }) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: K.settings(id) }),
        queryClient.invalidateQueries({ queryKey: K.detail(id) }),
      ]),
  });
}
