/*
 * Wraps the survey endpoints: reading and answering surveys, publishing and editing them, and
 * managing who may publish. Each method sends one request and returns the response body; the list
 * methods also unwrap it, so callers get a plain array whether the server sent a page or a bare
 * list. Failures are not caught, and a rejected submission can be passed to
 * `isSurveyAlreadyAnswered` to tell a repeat from other errors. No cache is refreshed here.
 */
import { API_ENDPOINTS, apiClient, unwrapList, type ListAnswer } from '@/core/api';
import { getData as get } from './request-helpers';

type Id = string | number;

export type SurveyQuestionType = 'TEXT' | 'SINGLE_CHOICE';

export interface SurveyQuestion {
  id: Id;
  question_text: string;
  /**
   * The union with string accepts types this client does not know, so code that switches on it
   * needs a default case. A published question is held to the two known types.
   */
  question_type: SurveyQuestionType | string;
  options: string[];
  order: number;
}

export interface Survey {
  id: number;
  title: string;
  description: string;
  audience: string;
  audience_display?: string;
  target_school: Id | null;
  target_school_name?: string;
  allow_multiple_responses: boolean;
  is_active: boolean;
  response_count?: number;
  question_count?: number;
  has_responded?: boolean;
  is_own?: boolean;
  questions?: SurveyQuestion[];
  /**
   * Unlisted fields can be read as unknown. The cost is that a misspelt field name still compiles,
   * also in the changes given to `update`.
   */
  [field: string]: unknown;
}

export interface SurveyAnswer {
  question_id: Id;
  answer_text: string;
}

export interface SurveyResults {
  response_count: number;
  respondent_count: number;
  /**
   * `options` may be absent, so check it before reading the counts.
   */
  summary: Array<{ question: Id; question_text: string; options?: Array<{ option: string; count: number }> }>;
  responses: Array<{
    id: Id;
    respondent_name: string;
    respondent_role: string;
    respondent_school?: string;
    submitted_at: string;
    answers: Array<{ question: Id; question_text: string; answer_text: string }>;
  }>;
  [field: string]: unknown;
}

export interface SurveyAccess {
  can_publish: boolean;
  can_manage_publishers: boolean;
}

export interface SurveyPublisher {
  id: Id;
  user_name: string;
  user_role: string;
  user_matricule: string;
}

/** The body that publishes a survey. */
export interface SurveyPublishBody {
  title: string;
  description: string;
  is_active: boolean;
  audience: string;
  target_school: Id | null;
  allow_multiple_responses: boolean;
  questions: Array<{ question_text: string; question_type: SurveyQuestionType; options: string[]; order: number }>;
}

// Survey paths match none of the client's invalidation rules: callers
// invalidate this family after every write.
export const SURVEYS_QUERY_KEYS = {
  all: ['surveys'] as const,
};

const E = API_ENDPOINTS.SURVEYS;
/**
 * Relies on the base path ending in a slash: '/surveys/' gives '/surveys/publishers/'.
 */
const PUBLISHERS = `${E.BASE}publishers/`;

export const surveysService = {
  getAccess: () => get<SurveyAccess>(`${E.BASE}access/`),
  // Only the first hundred are read; the desk shows no more.
  getManaged: async () => unwrapList(await get<ListAnswer<Survey>>(`${E.BASE}managed/`, { page_size: 100 })),
  getResponses: (surveyId: Id) => get<SurveyResults>(`${E.DETAIL(surveyId)}responses/`),
  getPublishers: async () => unwrapList(await get<ListAnswer<SurveyPublisher>>(PUBLISHERS)),
  async addPublisher(matricule: string): Promise<SurveyPublisher> {
    const { data } = await apiClient.post<SurveyPublisher>(PUBLISHERS, { matricule });
    return data;
  },
  // Answers the client's data: a queued removal carries `_offlineQueued`.
  async removePublisher(publisherId: Id): Promise<unknown> {
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' instead of adding a
    // level.
    const { data } = await apiClient.delete<unknown>(`${PUBLISHERS}${encodeURIComponent(String(publisherId))}/`);
    return data;
  },
  // Sends no page size and does not follow `next`, so the list holds what one answer contains.
  getPendingSurveys: async () => unwrapList(await get<ListAnswer<Survey>>(E.BASE)),
  getSurvey: (surveyId: Id) => get<Survey>(E.DETAIL(surveyId)),
  // Whether the user has answered before is not checked here; the server decides, and a refusal
  // rejects.
  async submitResponse(surveyId: Id, answers: readonly SurveyAnswer[]): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(E.RESPOND(surveyId), { answers });
    return data;
  },
  async publish(body: SurveyPublishBody): Promise<Survey> {
    const { data } = await apiClient.post<Survey>(E.BASE, body);
    return data;
  },
  // A patch: fields left out of `changes` are not sent.
  async update(surveyId: Id, changes: Partial<Survey>): Promise<Survey> {
    const { data } = await apiClient.patch<Survey>(E.DETAIL(surveyId), changes);
    return data;
  },
  async remove(surveyId: Id): Promise<void> {
    await apiClient.delete(E.DETAIL(surveyId));
  },
};

/** The server refuses a second answer to a one-answer survey with 409: the user has answered. */
export function isSurveyAlreadyAnswered(error: unknown): boolean {
  // The optional chain makes null and errors without a response give false rather than throw. Any
  // 409 matches, whatever request caused it, so pass only errors from `submitResponse`.
  return (error as { response?: { status?: unknown } } | null)?.response?.status === 409;
}
