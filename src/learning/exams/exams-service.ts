// The client of the server's exam area: exams, hand-ins, a student's results,
// who wrote an exam and the copy of its results into the marks sheet. Records
// travel as the server sends them.
import { API_ENDPOINTS, apiClient, type PaginatedList } from '@/core/api';
import type { Exam, ExamRoster, ExamSubmission } from './exam-records';

const E = API_ENDPOINTS.EXAMS;
type Params = Record<string, unknown>;
type Id = string | number;

/**
 * Unwraps the answer so callers get the data without the response around it. A failed request
 * rejects here and passes on to the caller uncaught.
 */
async function body<T>(request: Promise<{ data: T }>): Promise<T> {
  return (await request).data;
}

/**
 * Without filters this gives undefined, so the request carries no params entry at all.
 */
const withParams = (params?: Params) => (params ? { params } : undefined);

export const examsService = {
  getExams: (filters?: Params) => body(apiClient.get<PaginatedList<Exam>>(E.BASE, withParams(filters))),
  getActiveExams: () => body(apiClient.get<unknown>(E.ACTIVE)),
  getExam: (id: Id) => body(apiClient.get<Exam>(E.DETAIL(id))),
  createExam: (exam: Params) => body(apiClient.post<Exam>(E.BASE, exam)),
  updateExam: (id: Id, changes: Params) => body(apiClient.patch<Exam>(E.DETAIL(id), changes)),
  // Awaits the request but returns nothing, so a caller learns of success only by the promise
  // resolving.
  async deleteExam(id: Id): Promise<void> {
    await apiClient.delete(E.DETAIL(id));
  },
  getSubmissions: (filters?: Params) => body(apiClient.get<PaginatedList<ExamSubmission>>(E.SUBMISSIONS, withParams(filters))),
  getSubmission: (id: Id) => body(apiClient.get<ExamSubmission>(E.SUBMISSION_DETAIL(id))),
  getMyResults: (params?: Params) => body(apiClient.get<PaginatedList<ExamSubmission>>(E.MY_RESULTS, withParams(params))),
  // Answers are keyed by text and hold numbers, and they travel in one post together with the
  // exam's id.
  createSubmission: (submission: { exam: string; answers: Record<string, number> }) => body(apiClient.post<ExamSubmission>(E.SUBMISSIONS, submission)),
  getExamRoster: (id: Id) => body(apiClient.get<ExamRoster>(E.ROSTER(id))),
  // Posts without a body; the exam's id in the path is all that is sent. The detail text in the
  // reply is optional.
  pushExamToMarks: (id: Id) => body(apiClient.post<{ detail?: string }>(E.PUSH_TO_MARKS(id))),
};

export type ExamsService = typeof examsService;
