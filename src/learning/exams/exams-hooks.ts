// Exam reads and writes through the shared query cache; a successful write
// refreshes the whole "exams" family.
import { useMutation } from '@/core/services';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { examsService } from './exams-service';

type Params = Record<string, unknown>;
type Id = string | number | null | undefined;

/**
 * Keys are nested by prefix, and invalidating a shorter key reaches everything below it: ['exams',
 * 'submissions'] covers the submission lists, details and my-results, and ['exams'] covers all of
 * them. A new key must begin with 'exams' to be refreshed by the writes below.
 */
export const EXAMS_QUERY_KEYS = {
  all: ['exams'] as const,
  lists: ['exams', 'list'] as const,
  // The filters are part of the key, so each combination has its own cache entry. Keys are
  // compared by content, so a new object with equal filters finds the same entry.
  list: (filters: Params = {}) => ['exams', 'list', { ...filters }] as const,
  active: ['exams', 'active'] as const,
  detail: (id: unknown) => ['exams', 'detail', id] as const,
  submissions: ['exams', 'submissions'] as const,
  submissionList: (filters: Params = {}) => ['exams', 'submissions', { ...filters }] as const,
  submissionDetail: (id: unknown) => ['exams', 'submissions', 'detail', id] as const,
  myResults: (params: Params = {}) => ['exams', 'submissions', 'my-results', { ...params }] as const,
};

const K = EXAMS_QUERY_KEYS;
/**
 * Zero passes as an id; only undefined, null and the empty string count as missing.
 */
const given = (id: Id): id is string | number => id !== undefined && id !== null && id !== '';

export function useExams(filters?: Params) {
  return useQuery({ queryKey: K.list(filters), queryFn: () => examsService.getExams(filters) });
}

export function useExam(id: Id) {
  // A missing id is filed under '' because hooks cannot be called conditionally; enabled keeps
  // that entry from fetching until a real id is given.
  return useQuery({ queryKey: K.detail(id ?? ''), queryFn: () => examsService.getExam(id as string), enabled: given(id) });
}

export function useExamSubmission(id: Id) {
  return useQuery({ queryKey: K.submissionDetail(id ?? ''), queryFn: () => examsService.getSubmission(id as string), enabled: given(id) });
}

export function useMyExamResults(params?: Params) {
  return useQuery({ queryKey: K.myResults(params), queryFn: () => examsService.getMyResults(params) });
}

export function useCreateExam() {
  const client = useQueryClient();
  return useMutation({ mutationFn: (exam: Params) => examsService.createExam(exam), retry: false, onSuccess: () => client.invalidateQueries({ queryKey: K.all }) });
}

export function useCreateExamSubmission() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (submission: { exam: string; answers: Record<string, number> }) => examsService.createSubmission(submission),
    retry: false,
    // The open exam's own detail is under K.all too, so a hand-in also marks it for a new read.
    onSuccess: () => Promise.all([client.invalidateQueries({ queryKey: K.all }), client.invalidateQueries({ queryKey: K.submissions })]),
  });
}
