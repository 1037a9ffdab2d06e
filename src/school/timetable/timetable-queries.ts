// The timetable's reads and writes. The writes read their answers so that a
// write only queued offline is told from a done one; each tries the current
// path first and the legacy path once on a missing route.
import { useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { gradesService, schoolsService, studentsService, withOlderRoute } from '@/core/services';
import { listFromAnswer } from '@/core/records';
import type { TimetableEntry } from './timetable-model';

const S = API_ENDPOINTS.SCHOOLS;

/**
 * Invalidation matches keys by prefix, so the family key reaches the entries of every school and
 * role, such as ['school-timetable', '7', 'TEACHER', false]. The other keys start with other
 * words, so a period write does not refetch them.
 */
export const TIMETABLE_QUERY_KEYS = {
  family: ['school-timetable'] as const,
  // Role and admin are part of the key because the answer depends on them: a list with drafts must
  // not be served from the cache to a role that asks for published periods only.
  entries: (schoolId: string, role: string, admin: boolean) => ['school-timetable', schoolId, role, admin] as const,
  settings: (schoolId: string) => ['school-settings-for-timetable', schoolId] as const,
  classes: (schoolId: string) => ['timetable-classes', schoolId] as const,
  links: (schoolId: string) => ['timetable-class-subjects', schoolId] as const,
  catalogue: (schoolId: string) => ['timetable-subject-catalog', schoolId] as const,
  staff: (schoolId: string) => ['timetable-staff', schoolId] as const,
  children: (schoolId: string) => ['timetable-children', schoolId] as const,
};

const K = TIMETABLE_QUERY_KEYS;

export function useTimetableEntries(schoolId: string, role: string, admin: boolean, enabled: boolean) {
  return useQuery({
    queryKey: K.entries(schoolId, role, admin),
    // Administrators send no filter and so receive drafts too; everyone else asks for PUBLISHED.
    queryFn: async () => listFromAnswer<TimetableEntry>(await schoolsService.getTimetable(admin ? undefined : { status: 'PUBLISHED' })),
    enabled,
  });
}

export function useTimetableSettings(schoolId: string) {
  return useQuery({
    queryKey: K.settings(schoolId),
    queryFn: () => schoolsService.getSchoolSettings(schoolId),
    enabled: schoolId !== '',
  });
}

/**
 * Each list of the editor is a query of its own, so one that fails or is slow leaves the others
 * usable. None runs unless the user is an administrator with a known school.
 */
export function useTimetableSources(schoolId: string, admin: boolean) {
  const enabled = admin && schoolId !== '';
  const classes = useQuery({
    queryKey: K.classes(schoolId),
    queryFn: async () => listFromAnswer(await schoolsService.getSchoolClasses(schoolId)),
    enabled,
  });
  const links = useQuery({
    queryKey: K.links(schoolId),
    // The request itself names no school; the id in the key only keeps the cached lists of
    // different schools apart. The staff and catalogue queries work the same way.
    queryFn: async () => listFromAnswer(await schoolsService.getHierarchySubjects()),
    enabled,
  });
  const catalogue = useQuery({
    queryKey: K.catalogue(schoolId),
    // Asks for up to 500 subjects in a single request; no further page is fetched.
    queryFn: async () => listFromAnswer(await gradesService.getSubjects({ limit: 500 })),
    enabled,
  });
  const staff = useQuery({
    queryKey: K.staff(schoolId),
    queryFn: async () => listFromAnswer(await schoolsService.getHierarchyStaff()),
    enabled,
  });
  return { classes, links, catalogue, staff };
}

/**
 * Here the caller alone decides when to fetch, so an empty school id does not stop the request as
 * it does for the settings.
 */
export function useTimetableChildren(schoolId: string, enabled: boolean) {
  return useQuery({
    queryKey: K.children(schoolId),
    queryFn: async () => listFromAnswer(await studentsService.getMyChildren()),
    enabled,
  });
}

/**
 * An answer may be undefined, and this then gives undefined instead of throwing.
 */
type Answer = { data?: unknown } | undefined;
const dataOf = (answer: Answer) => answer?.data;

/** Each write answers the server's body, or the queued copy of what was sent. */
export const timetableWrites = {
  // The two requests are passed as functions, not as started promises, so the legacy one is not
  // sent unless it is needed. Both carry the same body.
  create: async (body: Record<string, unknown>) =>
    dataOf(await withOlderRoute(() => apiClient.post(S.TIMETABLE, body), () => apiClient.post(S.TIMETABLE_LEGACY, body))),
  publish: async (id: string) =>
    dataOf(await withOlderRoute(() => apiClient.post(S.TIMETABLE_PUBLISH(id)), () => apiClient.post(S.TIMETABLE_LEGACY_PUBLISH(id)))),
  unpublish: async (id: string) =>
    dataOf(await withOlderRoute(() => apiClient.post(S.TIMETABLE_UNPUBLISH(id)), () => apiClient.post(S.TIMETABLE_LEGACY_UNPUBLISH(id)))),
  remove: async (id: string) =>
    dataOf(await withOlderRoute(() => apiClient.delete(S.TIMETABLE_DETAIL(id)), () => apiClient.delete(S.TIMETABLE_LEGACY_DETAIL(id)))),
  publishAll: async (scope: { academic_year: string; term: string }) =>
    dataOf(await withOlderRoute(() => apiClient.post(S.TIMETABLE_PUBLISH_ALL, scope), () => apiClient.post(S.TIMETABLE_LEGACY_PUBLISH_ALL, scope))),
};
