// The national configuration: read once per page life and kept.
import { useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { asArray } from '@/core/records';
import type { CameroonConfig, Id } from './hierarchy-types';

/**
 * Filled only after a successful read, so a failed request leaves it undefined and the next call
 * asks the server again.
 */
let pageLifeCopy: CameroonConfig | undefined;

export const CAMEROON_CONFIG_QUERY_KEY = ['cameroon-config'] as const;

export const cameroonConfigService = {
  async getCameroonConfig(): Promise<CameroonConfig> {
    // Callers get the kept object itself, not a clone: changing it changes what later callers
    // read.
    if (pageLifeCopy) return pageLifeCopy;
    const { data } = await apiClient.get<CameroonConfig>(API_ENDPOINTS.CONFIG.CAMEROON);
    pageLifeCopy = data;
    return data;
  },
  async getSchoolConfig(schoolId?: Id | null): Promise<unknown> {
    // Null, undefined and blank text mean no school, and no parameter is sent; the number 0 still
    // counts as an id.
    const hasSchool = schoolId !== undefined && schoolId !== null && String(schoolId).trim() !== '';
    const { data } = await apiClient.get(API_ENDPOINTS.CONFIG.SCHOOL_DATA, hasSchool ? { params: { school_id: schoolId } } : undefined);
    return data;
  },
  getClassLevels(config: CameroonConfig, subsystem: string, schoolType: string): unknown[] {
    const levels = config.class_levels ?? {};
    const french = subsystem === 'francophone' || subsystem === 'bilingual';
    const english = subsystem === 'anglophone' || subsystem === 'bilingual';
    const general = schoolType === 'general' || schoolType === 'mixed';
    const technical = schoolType === 'technical' || schoolType === 'mixed';
    // The order is fixed, French before English and general before technical. 'bilingual' with
    // 'general' gives francophone_general followed by anglophone_general; an unrecognised school
    // type gives an empty list.
    return [
      ...(french && general ? asArray(levels.francophone_general) : []),
      ...(french && technical ? asArray(levels.francophone_technical) : []),
      ...(english && general ? asArray(levels.anglophone_general) : []),
      ...(english && technical ? asArray(levels.anglophone_technical) : []),
    ];
  },
  getDivisions(config: CameroonConfig, region: string): string[] {
    // The name must match exactly, capitals included: 'centre' does not find 'Centre'.
    const found = asArray(config.regions).find((entry) => (entry as { name?: unknown }).name === region) as
      | { divisions?: unknown }
      | undefined;
    return asArray(found?.divisions) as string[];
  },
  getSubjects(config: CameroonConfig, subsystem: string, track?: string | null): unknown[] {
    const subjects = config.subjects ?? {};
    if (track) {
      const own = subjects[`francophone_technical_${track}`];
      // Track 'info' looks up francophone_technical_info. An empty list found there is returned as
      // it is; only a missing one falls through to the general subjects.
      if (Array.isArray(own)) return own;
    }
    return asArray(subjects[`${subsystem}_general`]);
  },
};

/** Test hook: forget the page-life copy. */
export function resetCameroonConfigCopy(): void {
  pageLifeCopy = undefined;
}

export function useCameroonConfig() {
  return useQuery({
    queryKey: CAMEROON_CONFIG_QUERY_KEY,
    // A refetch of this query still gets the kept copy until resetCameroonConfigCopy has run.
    queryFn: () => cameroonConfigService.getCameroonConfig(),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
