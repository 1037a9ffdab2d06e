// The client of the server's assignment area: assignments, submissions, a
// student's own submissions and grading. Records travel as the server sends them.
import { API_ENDPOINTS, apiClient, type PaginatedList } from '@/core/api';
import type { AssignmentRecord, SubmissionRecord } from './assignment-rules';

const A = API_ENDPOINTS.ASSIGNMENTS;
type Params = Record<string, unknown>;
type Id = string | number;

/**
 * Waits for the client's answer and passes on its data alone. A rejected request rejects here too,
 * so callers receive the client's error and must handle it themselves.
 */
async function body<T>(request: Promise<{ data: T }>): Promise<T> {
  return (await request).data;
}

export const assignmentsService = {
  // The whole page object is returned, not just its rows. Without params the request gets no
  // config at all.
  getAssignments: (params?: Params) => body(apiClient.get<PaginatedList<AssignmentRecord>>(A.BASE, params ? { params } : undefined)),
  getAssignment: (id: Id) => body(apiClient.get<AssignmentRecord>(A.DETAIL(id))),
  createAssignment: (data: Params) => body(apiClient.post<AssignmentRecord>(A.BASE, data)),
  updateAssignment: (id: Id, data: Params) => body(apiClient.patch<AssignmentRecord>(A.DETAIL(id), data)),
  // Waits for the request but returns nothing from it, so success resolves to undefined and a
  // refusal still rejects.
  async deleteAssignment(id: Id): Promise<void> {
    await apiClient.delete(A.DETAIL(id));
  },
  getSubmissions: (params?: Params) => body(apiClient.get<PaginatedList<SubmissionRecord>>(A.SUBMISSIONS, params ? { params } : undefined)),
  getMySubmissions: (params?: Params) => body(apiClient.get<PaginatedList<SubmissionRecord>>(A.MY_SUBMISSIONS, params ? { params } : undefined)),
  createSubmission: (data: Params) => body(apiClient.post<SubmissionRecord>(A.SUBMISSIONS, data)),
  updateSubmission: (id: Id, data: Params) => body(apiClient.patch<SubmissionRecord>(A.SUBMISSION_DETAIL(id), data)),
  // Grading posts to an address of its own instead of patching the submission. A null score is
  // accepted by the type, while feedback must be a string.
  gradeSubmission: (id: Id, data: { score: number | null; feedback: string }) => body(apiClient.post<SubmissionRecord>(A.GRADE_SUBMISSION(id), data)),
};

export type AssignmentsService = typeof assignmentsService;
