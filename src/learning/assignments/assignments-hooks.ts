// Assignment reads and writes through the shared query cache; every write
// refreshes the whole "assignments" family once it succeeds.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { assignmentsService } from './assignments-service';

type Params = Record<string, unknown>;

/**
 * Each key starts with 'assignments', so a partial match on `all` reaches lists, details and both
 * kinds of submissions. TanStack Query hashes the params object with its properties sorted, so two
 * callers passing the same params in a different order share one entry.
 */
export const ASSIGNMENTS_QUERY_KEYS = {
  all: ['assignments'] as const,
  lists: ['assignments', 'list'] as const,
  list: (params: Params = {}) => ['assignments', 'list', { ...params }] as const,
  detail: (id: unknown) => ['assignments', 'detail', id] as const,
  submissions: ['assignments', 'submissions'] as const,
  submissionList: (params: Params = {}) => ['assignments', 'submissions', { ...params }] as const,
  mySubmissions: ['assignments', 'my-submissions'] as const,
};

const K = ASSIGNMENTS_QUERY_KEYS;

export function useAssignments(params?: Params) {
  return useQuery({ queryKey: K.list(params), queryFn: () => assignmentsService.getAssignments(params) });
}

export function useAssignment(id: string | number | null | undefined) {
  // Tests for absence rather than truthiness, so a numeric id of 0 still loads. A null id gets the
  // key ending in '' but stays disabled and sends nothing.
  const has = id !== undefined && id !== null && id !== '';
  return useQuery({ queryKey: K.detail(id ?? ''), queryFn: () => assignmentsService.getAssignment(id as string), enabled: has });
}

export function useAssignmentSubmissions(params?: Params) {
  // Without an assignment to narrow by, the read stays idle instead of asking for submissions
  // across all tasks.
  const assignment = params?.assignment;
  return useQuery({
    queryKey: K.submissionList(params ?? {}),
    queryFn: () => assignmentsService.getSubmissions(params),
    enabled: assignment !== undefined && assignment !== null && assignment !== '',
  });
}

export function useMyAssignmentSubmissions(params?: Params) {
  return useQuery({ queryKey: [...K.mySubmissions, { ...(params ?? {}) }], queryFn: () => assignmentsService.getMySubmissions(params) });
}

/**
 * Shared by the five writes below. `retry: false` asks for one attempt, so a create whose answer
 * was lost is not posted twice. The invalidation promise is returned, so whatever awaits onSuccess
 * also waits for mounted reads to refetch.
 */
function useFamilyMutation<A, R>(run: (argument: A) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({ mutationFn: run, retry: false, onSuccess: () => client.invalidateQueries({ queryKey: K.all }) });
}

export const useCreateAssignment = () => useFamilyMutation((body: Params) => assignmentsService.createAssignment(body));
export const useDeleteAssignment = () => useFamilyMutation((id: string | number) => assignmentsService.deleteAssignment(id));
export const useCreateAssignmentSubmission = () => useFamilyMutation((body: Params) => assignmentsService.createSubmission(body));
export const useUpdateAssignmentSubmission = () =>
  useFamilyMutation(({ id, payload }: { id: string | number; payload: Params }) => assignmentsService.updateSubmission(id, payload));
/**
 * The score may be null, which keeps "no score" distinct from a real 0.
 */
export const useGradeAssignmentSubmission = () =>
  useFamilyMutation(({ id, payload }: { id: string | number; payload: { score: number | null; feedback: string } }) => assignmentsService.gradeSubmission(id, payload));
