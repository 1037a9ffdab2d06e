// The server data of the basic-school structure hub, its refresh and the one
// road of its writes.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { ATTENDANCE_QUERY_KEYS, schoolsService, useSchoolSettings } from '@/core/services';
import { isQueuedAnswer, savedOnDeviceToast, useEnFrText, useToast } from '@/shell/kit';
import { asArray } from '@/core/records';
import type { ClassLevel } from '../hierarchy/hierarchy-types';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import type { HierarchySetupSummary, HubClass, SubjectLink } from './hub-rules';

/**
 * Each key starts with "hierarchy-", and refreshHierarchyQueries finds its queries by that prefix.
 * A key added here without it would keep showing old data after a write. The school id in second
 * place keeps the caches of two schools apart.
 */
export const HUB_QUERY_KEYS = {
  sections: (schoolId: string) => ['hierarchy-sections', schoolId] as const,
  classes: (schoolId: string) => ['hierarchy-classes', schoolId] as const,
  links: (schoolId: string) => ['hierarchy-class-subjects', schoolId] as const,
  staff: (schoolId: string) => ['hierarchy-staff', schoolId] as const,
  summary: (schoolId: string) => ['hierarchy-summary', schoolId] as const,
  levels: (schoolId: string) => ['hierarchy-levels', schoolId] as const,
};

/**
 * The index signature admits further server fields as unknown, so they must be narrowed before
 * use.
 */
export interface HubSection {
  id: string | number;
  name?: string;
  vice_principal?: string | number | null;
  is_system_managed?: boolean;
  [field: string]: unknown;
}

export interface HubTeacher {
  id: string | number;
  name?: string;
  role?: string;
  [field: string]: unknown;
}

/** Every cached query of the "hierarchy-" family, refetched; resolves when they are in. */
export function refreshHierarchyQueries(queryClient: QueryClient): Promise<void> {
  // The type test comes first because a key may begin with something other than a string. The
  // workspace key "hierarchy-workspace" matches as well. Queries in use are refetched now, others
  // are marked stale. A failed refetch does not reject this promise by default, so it does not
  // turn a finished write into a failure.
  return queryClient.invalidateQueries({ predicate: (query) => typeof query.queryKey[0] === 'string' && query.queryKey[0].startsWith('hierarchy-') });
}

export function useHubData(schoolId: string, allowed: boolean) {
  // Without permission or a school id no query here starts, and the settings hook gets null in
  // place of an id.
  const enabled = allowed && schoolId !== '';
  const sections = useQuery({ queryKey: HUB_QUERY_KEYS.sections(schoolId), queryFn: () => schoolsService.getSubSchools(schoolId), enabled });
  const classes = useQuery({ queryKey: HUB_QUERY_KEYS.classes(schoolId), queryFn: () => schoolsService.getHierarchyClasses({ school_id: schoolId }), enabled });
  const links = useQuery({ queryKey: HUB_QUERY_KEYS.links(schoolId), queryFn: () => schoolsService.getHierarchySubjects({ school_id: schoolId }), enabled });
  const staff = useQuery({ queryKey: HUB_QUERY_KEYS.staff(schoolId), queryFn: () => schoolsService.getHierarchyStaff(schoolId), enabled });
  const summary = useQuery({ queryKey: HUB_QUERY_KEYS.summary(schoolId), queryFn: () => hierarchySetupService.summary(), enabled });
  const levels = useQuery({ queryKey: HUB_QUERY_KEYS.levels(schoolId), queryFn: () => hierarchySetupService.levels(), enabled });
  const settings = useSchoolSettings(allowed && schoolId !== '' ? schoolId : null);
  const assessment = (settings.data as { assessment_config?: { use_coefficients?: unknown } } | undefined)?.assessment_config;
  // Loading waits for sections, classes and links alone, so staff, levels and summary may still be
  // arriving when it turns false. The enabled test is needed because a disabled query without data
  // stays pending. A failed summary counts as a failure, while failed staff or levels do not.
  // Coefficients are in use unless the setting is exactly false, which includes the time before
  // the settings have loaded.
  return {
    sections: asArray<HubSection>(sections.data),
    classes: asArray<HubClass>(classes.data),
    links: asArray<SubjectLink>(links.data),
    teachers: asArray<HubTeacher>(staff.data).filter((member) => member.role === 'TEACHER'),
    levels: asArray<ClassLevel>(levels.data),
    summary: summary.data as HierarchySetupSummary | undefined,
    usesCoefficients: assessment?.use_coefficients !== false,
    loading: enabled && (sections.isPending || classes.isPending || links.isPending),
    failed: sections.isError || classes.isError || links.isError || summary.isError,
  };
}

export type HubData = ReturnType<typeof useHubData>;

/**
 * The promise gives true for a saved or queued write and false for a failed one, so callers test
 * the result and need no catch.
 */
export type HubWrite = (operation: () => Promise<unknown>, title: string, description?: string, options?: { teachers?: boolean }) => Promise<boolean>;

/**
 * The one road of the hub's writes: a success refreshes the "hierarchy-" family before its toast; a write
 * only queued on this device says so instead; a failure gives "That did not work" with the reason.
 */
export function useHubWrite() {
  const queryClient = useQueryClient();
  const { toast } = useToast();
  const pick = useEnFrText();
  const [busy, setBusy] = useState(false);

  const runHubWrite: HubWrite = useCallback(
    async (operation, title, description, options) => {
      // Busy stays on through the refresh as well as the request, because it is cleared only in
      // the finally block.
      setBusy(true);
      try {
        const answer = await operation();
        // A queued write has not reached the server, so a refetch now would bring back the old
        // data. It returns true because the change is kept on the device.
        if (isQueuedAnswer(answer)) {
          toast(savedOnDeviceToast(pick));
          return true;
        }
        // Awaited before the toast, so the new data is in place when success is announced.
        await refreshHierarchyQueries(queryClient);
        // a new class teacher's register lists the class at once
        if (options?.teachers) await queryClient.invalidateQueries({ queryKey: ATTENDANCE_QUERY_KEYS.teachingClasses() });
        toast({ title, ...(description ? { description } : {}) });
        return true;
      } catch (error) {
        toast({ title: pick('That did not work', 'Action impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
        return false;
      } finally {
        // Runs after the early return and the failure too, so the hub cannot stay locked.
        setBusy(false);
      }
    },
    [pick, queryClient, toast],
  );

  return { busy, runHubWrite, refresh: () => refreshHierarchyQueries(queryClient) };
}
