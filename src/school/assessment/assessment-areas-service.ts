// A school's nursery developmental areas.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient, fetchAllPages, type ListAnswer } from '@/core/api';
import type { Id } from '../hierarchy/hierarchy-types';
import { structureDeletesFor } from '../shared/write-outcome';

/**
 * An area as this service reads and writes it. The create body is this shape without `id`, and an
 * update may send part of it.
 */
export interface AssessmentArea {
  id: Id;
  name: string;
  name_fr?: string;
  order?: number;
  is_active?: boolean;
}

/**
 * Shared by the list query and the writes below. Invalidation matches by prefix, so a longer key
 * that starts with these two parts is refreshed too.
 */
export const ASSESSMENT_AREA_QUERY_KEYS = {
  all: ['grades', 'assessment-areas'] as const,
};

const G = API_ENDPOINTS.GRADES;

export const assessmentAreasService = {
  // The callback fetches one page and returns the answer body as it came; going from page to page
  // is left to `fetchAllPages`.
  list: () =>
    fetchAllPages<AssessmentArea>(async (page, page_size) => {
      const { data } = await apiClient.get<ListAnswer<AssessmentArea>>(G.ASSESSMENT_AREAS, { params: { page, page_size } });
      return data;
    }),
  create: async (body: Omit<AssessmentArea, 'id'>) => (await apiClient.post<AssessmentArea>(G.ASSESSMENT_AREAS, body)).data,
  update: async (id: Id, body: Partial<AssessmentArea>) => (await apiClient.patch<AssessmentArea>(G.ASSESSMENT_AREA_DETAIL(id), body)).data,
  remove: (id: Id) => structureDeletesFor(G.ASSESSMENT_AREA_DETAIL(id)),
};

export function useAssessmentAreas() {
  return useQuery({ queryKey: ASSESSMENT_AREA_QUERY_KEYS.all, queryFn: () => assessmentAreasService.list() });
}

/**
 * Wraps a service call as a mutation that refreshes the area list. `onSuccess` returns the
 * invalidation promise, so the mutation stays pending until the active list has been fetched
 * again. A failed write leaves the cached list alone.
 */
function useAreaWrite<A>(write: (argument: A) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: write, onSuccess: () => queryClient.invalidateQueries({ queryKey: ASSESSMENT_AREA_QUERY_KEYS.all }) });
}

export const useCreateAssessmentArea = () => useAreaWrite((body: Omit<AssessmentArea, 'id'>) => assessmentAreasService.create(body));
/**
 * A mutation takes a single argument, so the id and the changed members travel in one object.
 */
export const useUpdateAssessmentArea = () =>
  useAreaWrite(({ id, data }: { id: Id; data: Partial<AssessmentArea> }) => assessmentAreasService.update(id, data));
export const useDeleteAssessmentArea = () => useAreaWrite((id: Id) => assessmentAreasService.remove(id));
