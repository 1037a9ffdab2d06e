// The staff registry's reads and writes: keyed queries over the shared
// services, and the writes whose answers the screens read to tell a queued
// write from a done one.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { schoolsService, staffRemarksService, usersService } from '@/core/services';
import { listFromAnswer } from '@/core/records';
import { type StaffListMode, type StaffMember } from './staff-model';

/**
 * The first element of a key is its family. Invalidating ['users'] reaches every list built by
 * `list`, and ['staff-detail'] reaches every single record, so a new key must start with its
 * family to be refreshed with it.
 */
export const STAFF_QUERY_KEYS = {
  users: ['users'] as const,
  // The parameters are compared by content and not by identity, so an equal object built in a
  // later render finds the same cache entry.
  list: (mode: StaffListMode, params: Record<string, string>) => ['users', mode, params] as const,
  detail: (id: string) => ['staff-detail', id] as const,
  detailFamily: ['staff-detail'] as const,
  schoolOptions: ['staff-school-options'] as const,
  subSchools: (school: string) => ['staff-sub-school-options', school] as const,
  classes: (school: string) => ['staff-hierarchy-classes', school] as const,
  links: (school: string) => ['staff-hierarchy-subject-links', school] as const,
  // Each search text has its own entry. 'my-remarks' is a different first element, so invalidating
  // the 'remarks' family does not touch the viewer's own remarks.
  remarks: (search: string) => ['remarks', { search }] as const,
  remarksFamily: ['remarks'] as const,
  myRemarks: ['my-remarks'] as const,
};

const K = STAFF_QUERY_KEYS;
/**
 * One shared array, so the placeholder keeps the same identity between renders; its type fits a
 * list of any record type.
 */
const EMPTY: never[] = [];

/**
 * While the read is loading or disabled, data is the empty placeholder; after a first read that
 * fails it is undefined. Callers use that difference to tell "nothing yet" from "failed".
 */
export function useStaffUsers(mode: StaffListMode, params: Record<string, string>, enabled: boolean) {
  return useQuery({
    queryKey: K.list(mode, params),
    // Drafts come from their own service call. The mode is part of the key, so the two answers
    // never share an entry.
    queryFn: async () =>
      listFromAnswer<StaffMember>(mode === 'draft' ? await usersService.getAllDraftUsers(params) : await usersService.getAllUsers(params)),
    enabled,
    placeholderData: EMPTY,
  });
}

/**
 * There is no placeholder here, so data stays undefined until the record arrives.
 */
export function useStaffDetail(id: string | null) {
  return useQuery({
    queryKey: K.detail(id ?? ''),
    // The cast holds because the query is disabled for a null or empty id.
    queryFn: async () => (await usersService.getUser(id as string)) as StaffMember,
    enabled: Boolean(id),
  });
}

export function useStaffSchoolOptions(enabled: boolean) {
  return useQuery({
    queryKey: K.schoolOptions,
    queryFn: async () => listFromAnswer<Record<string, unknown>>(await schoolsService.getAllSchools()),
    enabled,
    placeholderData: EMPTY,
  });
}

/**
 * An empty school id means that no school is chosen: the request is not sent and the list is
 * empty.
 */
export function useStaffSubSchools(school: string) {
  return useQuery({
    queryKey: K.subSchools(school),
    queryFn: async () => listFromAnswer<Record<string, unknown>>(await schoolsService.getSubSchools(school)),
    enabled: school !== '',
    placeholderData: EMPTY,
  });
}

export function useStaffClasses(school: string) {
  return useQuery({
    queryKey: K.classes(school),
    queryFn: async () => listFromAnswer<Record<string, unknown>>(await schoolsService.getSchoolClasses(school)),
    enabled: school !== '',
    placeholderData: EMPTY,
  });
}

export function useStaffSubjectLinks(school: string) {
  return useQuery({
    queryKey: K.links(school),
    // Names the school explicitly, unlike `allSubjectLinks` below, which sends no school id.
    queryFn: async () => listFromAnswer<Record<string, unknown>>(await schoolsService.getHierarchySubjects({ school_id: school })),
    enabled: school !== '',
    placeholderData: EMPTY,
  });
}

/**
 * While a new search is loading, the remarks of the previous search stay visible, so the list does
 * not blink empty at each keystroke.
 */
export function useSchoolRemarks(search: string) {
  return useQuery({
    queryKey: K.remarks(search),
    queryFn: async () => listFromAnswer<Record<string, unknown>>(await staffRemarksService.getRemarks({ search })),
    placeholderData: keepPreviousData,
  });
}

export function useMyRemarks() {
  return useQuery({
    queryKey: K.myRemarks,
    queryFn: async () => listFromAnswer<Record<string, unknown>>(await staffRemarksService.getMyRemarks()),
    placeholderData: EMPTY,
  });
}

/** The staff writes; each answers the server's record, or the queued copy of the sent body. */
export const staffWrites = {
  // Sends a PATCH through the API client itself, with just the fields in the body, where the other
  // writes go through a service.
  async updateContact(id: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    const { data } = await apiClient.patch<Record<string, unknown>>(API_ENDPOINTS.USERS.DETAIL(id), body);
    return data;
  },
  restore: (id: string) => usersService.restoreUser(id) as Promise<Record<string, unknown>>,
  create: (school: string, body: Record<string, unknown>) => schoolsService.createSchoolStaff(school, body),
  acknowledge: (id: string) => staffRemarksService.acknowledgeRemark(id) as Promise<Record<string, unknown>>,
  addRemark: (body: { staff: string; text: string; remark_type: string }) =>
    staffRemarksService.createRemark(body) as Promise<Record<string, unknown>>,
  /** Every class-subject link of the caller's school, scoped by the server. */
  allSubjectLinks: async () => listFromAnswer<Record<string, unknown>>(await schoolsService.getHierarchySubjects()),
};
