// The descriptive assessment of Basic Education schools: the developmental
// areas, the nursery ratings and the term comments. Screens reach it only
// through the hooks below.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { API_ENDPOINTS, apiClient, isQueuedAnswer } from '@/core/api';
import { listFromAnswer } from '@/core/records';

export type AssessmentId = string | number;

export interface DevelopmentalArea {
  id: AssessmentId;
  name: string;
  name_fr: string;
  order_index: number;
  active: boolean;
}

export interface NurseryRating {
  student: AssessmentId;
  area: AssessmentId;
  level: number | null;
}

export interface TermComment {
  student: AssessmentId;
  teacher_comment: string;
}

/** Ratings and comments belong to one class, one academic year and one term. */
export interface AssessmentScope {
  class_id: string;
  academic_year: string;
  term: number | string;
}

/**
 * The fields a caller supplies when creating an area; updates take a Partial of it. The id is left
 * out since it is passed separately.
 */
export type NewDevelopmentalArea = Omit<DevelopmentalArea, 'id'>;

/**
 * Names no class, unlike AssessmentScope. A save therefore cannot tell which cached class it
 * touched, which is why the save hook invalidates the ratings of all scopes.
 */
export interface RatingsPayload {
  academic_year: string;
  term: number;
  ratings: NurseryRating[];
}

export interface CommentsPayload {
  academic_year: string;
  term: number;
  comments: TermComment[];
}

/**
 * The keys are built as prefixes: invalidating ['nursery', 'ratings'] also matches ['nursery',
 * 'ratings', { ... }] for any scope. Keep the first two parts of the short and the long key
 * identical, or saves will stop refreshing the lists.
 */
export const NURSERY_QUERY_KEYS = {
  all: ['nursery'] as const,
  areas: () => ['nursery', 'areas'] as const,
  allRatings: () => ['nursery', 'ratings'] as const,
  // The scope is compared by content, so a new object with equal fields finds the same cache
  // entry. Types count, though: term 1 and term '1' are two entries.
  ratings: (scope: AssessmentScope) => ['nursery', 'ratings', { ...scope }] as const,
  allComments: () => ['nursery', 'comments'] as const,
  comments: (scope: AssessmentScope) => ['nursery', 'comments', { ...scope }] as const,
};

const G = API_ENDPOINTS.GRADES;

/** Areas by their position, ties by name in the device's locale; a new list. */
export function sortAreas(areas: readonly DevelopmentalArea[]): DevelopmentalArea[] {
  // A missing or non-numeric position counts as 0, so the subtraction never yields NaN. The name
  // comparison runs only when the positions are equal, because a difference of 0 is falsy. The
  // spread matters because sort changes its array in place.
  return [...areas].sort((a, b) => (Number(a.order_index) || 0) - (Number(b.order_index) || 0) || String(a.name ?? '').localeCompare(String(b.name ?? '')));
}

/**
 * Sends the requests and unwraps the answers. The lists go through listFromAnswer, so callers get
 * a plain array from a page or from a bare list.
 */
const nurseryAssessmentService = {
  async listAreas(): Promise<DevelopmentalArea[]> {
    const { data } = await apiClient.get<unknown>(G.ASSESSMENT_AREAS);
    return sortAreas(listFromAnswer<DevelopmentalArea>(data));
  },
  async createArea(data: NewDevelopmentalArea): Promise<DevelopmentalArea> {
    return (await apiClient.post<DevelopmentalArea>(G.ASSESSMENT_AREAS, data)).data;
  },
  async updateArea(id: AssessmentId, data: Partial<NewDevelopmentalArea>): Promise<DevelopmentalArea> {
    return (await apiClient.patch<DevelopmentalArea>(G.ASSESSMENT_AREA_DETAIL(id), data)).data;
  },
  /** Says whether the outbox only kept the delete on this device. */
  async deleteArea(id: AssessmentId): Promise<{ queued: boolean }> {
    return { queued: isQueuedAnswer(await apiClient.delete(G.ASSESSMENT_AREA_DETAIL(id))) };
  },
  async listRatings(params: AssessmentScope): Promise<NurseryRating[]> {
    return listFromAnswer<NurseryRating>((await apiClient.get<unknown>(G.ASSESSMENT_RATINGS, { params })).data);
  },
  // Returns the same shape in both cases. ratings is empty when queued, as the server has not
  // answered yet, so callers must look at queued before reading an empty list as a result.
  async bulkSave(payload: RatingsPayload): Promise<{ queued: boolean; ratings: NurseryRating[] }> {
    const answer = await apiClient.post<unknown>(G.ASSESSMENT_RATINGS_BULK, payload);
    // Queued is the outbox's flag, not a 202 alone: a server may answer 202 too.
    if (isQueuedAnswer(answer)) return { queued: true, ratings: [] };
    return { queued: false, ratings: listFromAnswer<NurseryRating>(answer.data) };
  },
  async listComments(params: AssessmentScope): Promise<TermComment[]> {
    return listFromAnswer<TermComment>((await apiClient.get<unknown>(G.TERM_COMMENTS, { params })).data);
  },
  async saveComments(payload: CommentsPayload): Promise<{ queued: boolean }> {
    return { queued: isQueuedAnswer(await apiClient.post<unknown>(G.TERM_COMMENTS, payload)) };
  },
};

/**
 * The term is compared with each empty value instead of being tested for truth, so a term of 0
 * would still count as chosen. An empty class or year keeps the query from running.
 */
const scopeReady = (scope: AssessmentScope) => Boolean(scope.class_id) && Boolean(scope.academic_year) && scope.term !== '' && scope.term !== null && scope.term !== undefined;

export function useAssessmentAreas(enabled = true) {
  return useQuery({ queryKey: NURSERY_QUERY_KEYS.areas(), queryFn: () => nurseryAssessmentService.listAreas(), enabled });
}

/**
 * Shared by create, update and delete. Each success invalidates the area list, which is how a new
 * name or position reaches the screen. It does not look at whether the write was queued, unlike
 * the ratings and comments saves.
 */
function useAreaWrite<A, R>(write: (argument: A) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: write, onSuccess: () => queryClient.invalidateQueries({ queryKey: NURSERY_QUERY_KEYS.areas() }) });
}

export const useCreateAssessmentArea = () => useAreaWrite((data: NewDevelopmentalArea) => nurseryAssessmentService.createArea(data));
export const useUpdateAssessmentArea = () =>
  useAreaWrite(({ id, data }: { id: AssessmentId; data: Partial<NewDevelopmentalArea> }) => nurseryAssessmentService.updateArea(id, data));
export const useDeleteAssessmentArea = () => useAreaWrite((id: AssessmentId) => nurseryAssessmentService.deleteArea(id));

/**
 * Runs only if the caller enables it and the scope is complete. Changing the class, year or term
 * changes the key and so reads another list.
 */
export function useAssessmentRatings(params: AssessmentScope, enabled = true) {
  return useQuery({
    queryKey: NURSERY_QUERY_KEYS.ratings(params),
    queryFn: () => nurseryAssessmentService.listRatings(params),
    enabled: enabled && scopeReady(params),
  });
}

export function useSaveAssessmentRatings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payload: RatingsPayload) => nurseryAssessmentService.bulkSave(payload),
    onSuccess: (answer) => {
      // A queued save leaves the cache alone: the server still holds the old ratings, and a reload
      // would bring those back.
      if (!answer.queued) void queryClient.invalidateQueries({ queryKey: NURSERY_QUERY_KEYS.allRatings() });
    },
  });
}

/**
 * Follows the same rules as useAssessmentRatings, under its own keys, so saving comments does not
 * reload ratings or the other way round.
 */
export function useTermComments(params: AssessmentScope, enabled = true) {
  return useQuery({
    queryKey: NURSERY_QUERY_KEYS.comments(params),
    queryFn: () => nurseryAssessmentService.listComments(params),
    enabled: enabled && scopeReady(params),
  });
}

export function useSaveTermComments() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payload: CommentsPayload) => nurseryAssessmentService.saveComments(payload),
    onSuccess: (answer) => {
      // Uses the short key because the payload names no class, and skips queued saves for the same
      // reason as the ratings do.
      if (!answer.queued) void queryClient.invalidateQueries({ queryKey: NURSERY_QUERY_KEYS.allComments() });
    },
  });
}
