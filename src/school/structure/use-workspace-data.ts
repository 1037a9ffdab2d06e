// The workspace's six lists, read together and replaced together.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { gradesService, schoolsService } from '@/core/services';
import { useToast } from '@/shell/kit';
import { asArray } from '@/core/records';
import { useReloadWhenStale } from '../shared/reload-when-stale';
import type { ClassSubject } from '../hierarchy/hierarchy-types';
import {
  EMPTY_LISTS,
  type CatalogueSubject,
  type SchoolClassRecord,
  type StaffMember,
  type SubAdminAssignment,
  type SubSchoolRecord,
  type WorkspaceLists,
} from './workspace-model';

/**
 * Reads the six lists side by side and gives all or nothing: the first rejected request rejects
 * the whole call, so a caller does not get a mix of new and missing lists.
 */
export async function readWorkspaceLists(schoolId: string): Promise<WorkspaceLists> {
  // An empty school id becomes undefined, and scope then has no school_id key, so the requests go
  // out without a school instead of with an empty one.
  const id = schoolId || undefined;
  const scope = id ? { school_id: id } : {};
  const [subSchools, staff, subAdmins, classes, classSubjects, catalogue] = await Promise.all([
    schoolsService.getSubSchools(id),
    schoolsService.getHierarchyStaff(id),
    schoolsService.getSubAdmins(id),
    schoolsService.getHierarchyClasses(scope),
    schoolsService.getHierarchySubjects(scope),
    gradesService.getAllSubjects(scope),
  ]);
  // The catalogue comes wrapped in an object with a results field, while the other five answers
  // are passed on directly.
  return {
    subSchools: asArray<SubSchoolRecord>(subSchools),
    staff: asArray<StaffMember>(staff),
    subAdmins: asArray<SubAdminAssignment>(subAdmins),
    classes: asArray<SchoolClassRecord>(classes),
    classSubjects: asArray<ClassSubject>(classSubjects),
    catalogue: asArray<CatalogueSubject>((catalogue as { results?: unknown } | undefined)?.results),
  };
}

/** In the school family, so every write under "/schools/hierarchy" or a school's classes reaches it. */
export const WORKSPACE_QUERY_KEY = (schoolId: string) => ['hierarchy-workspace', schoolId] as const;

export interface WorkspaceData {
  lists: WorkspaceLists;
  loading: boolean;
  loadFailed: boolean;
  /** Reads everything again; with the spinner the whole workspace is rebuilt. */
  reload: (withSpinner?: boolean) => Promise<void>;
}

export function useWorkspaceData(schoolId: string): WorkspaceData {
  const { toast } = useToast();
  const [lists, setLists] = useState<WorkspaceLists>(EMPTY_LISTS);
  // Starts true so that the first render, which comes before the effect below, shows loading and
  // not empty lists.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup once and then the
    // effect again in development. Without this line the ref would stay false, and neither the
    // lists nor the end of loading would be stored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(
    async (withSpinner = true) => {
      // A silent reload skips this and leaves the current lists on screen while the new ones are
      // read.
      if (withSpinner) setLoading(true);
      setLoadFailed(false);
      try {
        const next = await readWorkspaceLists(schoolId);
        if (mounted.current) setLists(next);
      } catch (error) {
        // One failed read keeps every list as it was.
        if (mounted.current) setLoadFailed(true);
        toast({
          title: 'Hierarchy load failed',
          description: describeRequestError(error, 'Could not load the hierarchy workspace.'),
          variant: 'destructive',
        });
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [schoolId, toast],
  );

  // reload changes identity with schoolId, so this effect covers both the first load and a switch
  // of school.
  useEffect(() => {
    void reload(true);
  }, [reload]);

  // A write to the school's structure, live or replayed from the outbox, makes these lists stale.
  useReloadWhenStale(WORKSPACE_QUERY_KEY(schoolId), () => void reload(false));

  return { lists, loading, loadFailed, reload };
}
