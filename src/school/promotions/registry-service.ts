// The promotion registry's server calls and its keyed list.
import { useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { PROMOTION_QUERY_KEYS } from './promotion-queries';
import { readRegistryList, type PromotionSummary, type RegistryList } from './registry-rules';

/**
 * The paths below are joined to this base without a separator, so it has to end with its own
 * slash.
 */
const STUDENTS = API_ENDPOINTS.STUDENTS.BASE;

export interface RegistryFilters {
  academic_year: string;
  /** Empty for every decision. */
  status?: string;
  /** Empty for every class. */
  class_id?: string;
  search?: string;
}

/**
 * promotion_average is required: a caller settles it first, with recalculationAverage. Leaving out
 * class_id asks for the whole school.
 */
export interface RecalculationRequest {
  academic_year: string;
  promotion_average: number;
  class_id?: string | number;
}

export interface BulkRequest {
  academic_year: string;
  promotion_ids: ReadonlyArray<string | number>;
}

/**
 * The flag marks a write that was kept on the device for later sending. Such an answer carries no
 * counts from the server, so callers test for it before they report a result.
 */
type Queued = { _offlineQueued?: boolean };

/**
 * Builds the query from the filters that hold something. A plain string stands for the academic
 * year alone. An empty status or class is left out, and the search is trimmed first, so '  form '
 * is sent as 'form' and a search of spaces is not sent at all.
 */
export function listParams(filters: RegistryFilters | string): Record<string, string> {
  const f = typeof filters === 'string' ? { academic_year: filters } : filters;
  const params: Record<string, string> = { academic_year: f.academic_year };
  if (f.status) params.status = f.status;
  if (f.class_id) params.class_id = f.class_id;
  const search = (f.search ?? '').trim();
  if (search) params.search = search;
  return params;
}

export const promotionRegistryService = {
  async listStudentPromotions(filters: RegistryFilters | string): Promise<RegistryList> {
    const { data } = await apiClient.get(`${STUDENTS}promotions/`, { params: listParams(filters) });
    return readRegistryList(data);
  },
  async recalculateStudentPromotions(request: RecalculationRequest): Promise<{ summary?: PromotionSummary } & Queued> {
    const { data } = await apiClient.post(`${STUDENTS}recalculate-promotions/`, request);
    // An empty body becomes an empty object, so the caller can read its fields without a guard.
    // The two bulk calls below do the same.
    return (data ?? {}) as { summary?: PromotionSummary };
  },
  async bulkPromoteStudents(request: BulkRequest): Promise<{ detail?: string; promoted_count?: number } & Queued> {
    const { data } = await apiClient.post(`${STUDENTS}bulk-promote-selected/`, request);
    return (data ?? {}) as { detail?: string; promoted_count?: number };
  },
  async bulkRepeatStudents(request: BulkRequest): Promise<{ detail?: string; repeated_count?: number } & Queued> {
    const { data } = await apiClient.post(`${STUDENTS}bulk-repeat-selected/`, request);
    return (data ?? {}) as { detail?: string; repeated_count?: number };
  },
};

/**
 * The four values are part of the query key, so each combination has its own cache entry and a
 * changed filter loads by itself. A blank year label holds the query back, since the request needs
 * a year.
 */
export function usePromotionRegistry(label: string, status: string, classId: string, search: string, enabled: boolean) {
  return useQuery({
    queryKey: PROMOTION_QUERY_KEYS.registry(label, status, classId, search),
    queryFn: () => promotionRegistryService.listStudentPromotions({ academic_year: label, status, class_id: classId, search }),
    enabled: enabled && label.trim() !== '',
  });
}
