/*
 * Turns typed method calls into requests to the AI endpoints and returns the response body without
 * its envelope. Plain reads and writes go through the shared get and post helpers, while the chat,
 * PATCH, DELETE and file downloads call apiClient directly because they need another verb or extra
 * options. Several methods accept either a bare id or an options record and map both to the same
 * server field names. Nothing is cached or retried here, and errors are not caught, so a failed
 * request rejects to the caller. Report jobs take several calls: create one, read its status by id
 * until it leaves PROCESSING, then export it where an export exists.
 */
import { API_ENDPOINTS, apiClient } from '@/core/api';
import type { AiCreditBalance } from './ai-credits-service';
import { getData as get, postData as post } from './request-helpers';

type Id = string | number;
type Params = Record<string, unknown>;
type Body = Record<string, unknown>;

export interface AiChatTurn {
  role: string;
  content: string;
}

export interface AiChatReply {
  reply: string;
  credits_used: number;
  credits: AiCreditBalance;
  /**
   * Lets further server fields through; they arrive as unknown, so a caller must narrow them
   * before use.
   */
  [field: string]: unknown;
}

export type AiReportState = 'PROCESSING' | 'COMPLETED' | 'FAILED';

/** A report job: screens read its status every 2 s while it is PROCESSING. */
export interface AiReportStatus {
  id: Id;
  /**
   * The union with string widens the type to plain string, so the compiler will not flag an
   * unhandled state. Callers need a branch for values outside the three known ones.
   */
  status: AiReportState | string;
  report_data?: unknown;
  roadmap_data?: unknown;
  analysis_data?: unknown;
  error?: string;
  [field: string]: unknown;
}

export interface AiExamDraft {
  id: Id;
  status?: string;
  questions?: unknown[];
  [field: string]: unknown;
}

export interface StudyPlanOptions {
  studentId?: Id;
  subjects?: unknown;
  weeks?: number;
  /**
   * Used as the number of weeks only when weeks is null or undefined.
   */
  duration?: number;
}

export interface GradeAnalysisOptions {
  studentId?: Id;
  sequenceId?: Id;
}

/**
 * The subject is the first of subjectId, subject_id and examType that is neither null nor
 * undefined, so an exam type counts only when no id is given.
 */
export interface ExamPrepOptions {
  studentId?: Id;
  subjectId?: Id;
  subject_id?: Id;
  examType?: string;
}

export interface ParentReportOptions {
  studentId?: Id;
  student_id?: Id;
}

export interface QuestionBankFilters {
  search?: string;
  difficulty?: string;
  kind?: string;
}

export const AI_CHAT_TIMEOUT_MS = 90000;
export const AI_CHAT_LONG_TIMEOUT_MS = 300000;
/**
 * Measured with String.length, in UTF-16 units, and inclusive: 300 already counts as long.
 */
const LONG_MESSAGE_LENGTH = 300;

/** Photos and long questions take the model far longer to answer. */
export function directChatTimeout(message: string, images?: readonly string[] | null): number {
  // The array check also covers null and undefined, so a chat without photos needs no special
  // call.
  const hasImages = Array.isArray(images) && images.length > 0;
  return hasImages || message.length >= LONG_MESSAGE_LENGTH ? AI_CHAT_LONG_TIMEOUT_MS : AI_CHAT_TIMEOUT_MS;
}

// Ids are usually texts, but a numeric id is an id too, never an options record.
function isPositional(value: unknown): value is Id {
  // 0 is a positional id as well, which a plain truthiness test would miss.
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Fixed routes in this table are strings; routes that contain an id are functions of it.
 */
const E = API_ENDPOINTS.AI;

/**
 * Calls apiClient directly because the response type has to be set: the body must arrive as raw
 * bytes, not parsed.
 */
async function download(url: string): Promise<Blob> {
  const { data } = await apiClient.get<Blob>(url, { responseType: 'blob' });
  return data;
}

/**
 * Builds the query from the three known names only, so any other key on the filters object is left
 * out. { search: 'cell', kind: undefined } becomes { search: 'cell' }.
 */
function setOnly(filters: QuestionBankFilters = {}): Params {
  const params: Params = {};
  for (const name of ['search', 'difficulty', 'kind'] as const) {
    const value = filters[name];
    // null is tested although the interface does not allow it, which covers callers that are not
    // type-checked.
    if (value !== undefined && value !== null && value !== '') params[name] = value;
  }
  return params;
}

export const aiService = {
  // Requests and insights
  getAIRequests: (params?: Params) => get<unknown>(E.REQUESTS, params),
  getAIRequest: (id: Id) => get<unknown>(E.REQUEST_DETAIL(id)),
  generateStudyPlan(student: Id | StudyPlanOptions, subjects?: unknown, weeks?: number) {
    // In this form the second and third arguments count; with an options record they are ignored.
    if (isPositional(student)) return post<unknown>(E.STUDY_PLAN, { student, subjects, weeks });
    // A null or undefined argument that slips past the types yields a request with undefined
    // fields instead of a TypeError here.
    const options = student ?? {};
    return post<unknown>(E.STUDY_PLAN, {
      student: options.studentId,
      subjects: options.subjects,
      weeks: options.weeks ?? options.duration,
    });
  },
  analyzeGrades(student: Id | GradeAnalysisOptions, sequence?: Id) {
    if (isPositional(student)) return post<unknown>(E.ANALYZE_GRADES, { student, sequence });
    const options = student ?? {};
    return post<unknown>(E.ANALYZE_GRADES, { student: options.studentId, sequence: options.sequenceId });
  },
  getAttendanceInsight: (student: Id) => post<unknown>(E.ATTENDANCE_INSIGHT, { student }),
  // The default {} lets it be called with no argument; student is then undefined.
  generateAttendanceInsight: (options: { studentId?: Id } = {}) =>
    post<unknown>(E.ATTENDANCE_INSIGHT, { student: options.studentId }),
  getExamPrep: (student: Id, subject: Id) => post<unknown>(E.EXAM_PREP, { student, subject }),
  generateExamPrepPlan: (options: ExamPrepOptions = {}) =>
    post<unknown>(E.EXAM_PREP, {
      student: options.studentId,
      subject: options.subjectId ?? options.subject_id ?? options.examType ?? '',
    }),
  getParentReport: (student: Id) => post<unknown>(E.PARENT_REPORT, { student }),
  // Both spellings of the id are accepted, and studentId wins when both are set.
  generateParentReport: (options: ParentReportOptions = {}) =>
    post<unknown>(E.PARENT_REPORT, { student: options.studentId ?? options.student_id ?? '' }),
  getPlatformInsights: () => get<unknown>(E.PLATFORM_INSIGHTS),
  getInsights: (params?: Params) => get<unknown>(E.INSIGHTS, params),
  getAIInsights: (params?: Params) => get<unknown>(E.INSIGHTS, params),
  getInsight: (id: Id) => get<unknown>(E.INSIGHT_DETAIL(id)),
  // The argument is accepted so that existing calls compile, but it never reaches the server: {
  // school: 1, scope: 'all' } still sends {}.
  generateInsights: (_ignored?: unknown) => post<unknown>(E.GENERATE_INSIGHTS, {}),

  // Assistant chat
  async directChat(message: string, history?: readonly AiChatTurn[] | null, images?: readonly string[] | null): Promise<AiChatReply> {
    const body: Body = { message };
    // An empty history array is still sent; only null and undefined leave the key out.
    if (history !== undefined && history !== null) body.history = history;
    // Same condition as in directChatTimeout, so a body with images always gets the long time-out.
    // Change both together.
    if (Array.isArray(images) && images.length > 0) body.images = images;
    // This per-request value replaces the client's usual time-out for this call only.
    const { data } = await apiClient.post<AiChatReply>(E.DIRECT_CHAT, body, { timeout: directChatTimeout(message, images) });
    return data;
  },
  getChatQuota: () => get<unknown>(E.CHAT_QUOTA),

  // Exam drafts and the question bank
  createExamDraft: (form: Body) => post<AiExamDraft>(E.EXAM_DRAFTS, form),
  getExamDraft: (id: Id) => get<AiExamDraft>(E.EXAM_DRAFT_DETAIL(id)),
  listExamDrafts: (params?: Params) => get<unknown>(E.EXAM_DRAFTS, params),
  addExamQuestion: (draftId: Id, question: Body) => post<unknown>(E.EXAM_DRAFT_QUESTIONS(draftId), question),
  async editExamQuestion(draftId: Id, questionId: Id, changes: Body): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(E.EXAM_QUESTION_DETAIL(draftId, questionId), changes);
    return data;
  },
  // Resolves to nothing once the server has accepted the deletion, so callers must refresh the
  // draft themselves.
  async deleteExamQuestion(draftId: Id, questionId: Id): Promise<void> {
    await apiClient.delete(E.EXAM_QUESTION_DETAIL(draftId, questionId));
  },
  publishExamDraft: (id: Id) => post<unknown>(E.EXAM_DRAFT_PUBLISH(id)),
  reviewExamDraft: (id: Id) => post<unknown>(E.EXAM_DRAFT_REVIEW(id)),
  regenerateExamDraft: (id: Id) => post<unknown>(E.EXAM_DRAFT_REGENERATE(id)),
  exportExamPDF: (id: Id) => download(E.EXAM_DRAFT_EXPORT_PDF(id)),
  exportExamDocx: (id: Id) => download(E.EXAM_DRAFT_EXPORT_DOCX(id)),
  getQuestionBank: (filters?: QuestionBankFilters) => get<unknown>(E.QUESTION_BANK, setOnly(filters)),
  importQuestionBankItems: (draftId: Id, questionIds: readonly Id[]) =>
    post<unknown>(E.QUESTION_BANK_IMPORT, { draft_id: draftId, question_ids: questionIds }),

  // Report jobs
  createCareerReport: (form: Body) => post<AiReportStatus>(E.CAREER_REPORTS, form),
  listCareerReports: (params?: Params) => get<unknown>(E.CAREER_REPORTS, params),
  // Meant to be called repeatedly with the id from createCareerReport; a single call reads the
  // status once and does not wait.
  getCareerReportStatus: (id: Id) => get<AiReportStatus>(E.CAREER_REPORT_STATUS(id)),
  exportCareerPDF: (id: Id) => download(E.CAREER_REPORT_EXPORT_PDF(id)),
  exportCareerDocx: (id: Id) => download(E.CAREER_REPORT_EXPORT_DOCX(id)),
  createRoadmap: (form: Body) => post<AiReportStatus>(E.ROADMAPS, form),
  getRoadmapStatus: (id: Id) => get<AiReportStatus>(E.ROADMAP_STATUS(id)),
  listRoadmaps: (params?: Params) => get<unknown>(E.ROADMAPS, params),
  // The sequence may be null or undefined but has to be passed explicitly, so a caller cannot
  // forget it unnoticed.
  generateSkillGap: (studentId: Id, sequenceId: Id | null | undefined) =>
    post<AiReportStatus>(E.SKILL_GAP, { student_id: studentId, sequence_id: sequenceId }),
  getSkillGapStatus: (id: Id) => get<AiReportStatus>(E.SKILL_GAP_STATUS(id)),
  listSkillGapReports: (params?: Params) => get<unknown>(E.SKILL_GAP, params),
  createGuidanceReport: (form: Body) => post<AiReportStatus>(E.GUIDANCE_REPORTS, form),
  listGuidanceReports: (params?: Params) => get<unknown>(E.GUIDANCE_REPORTS, params),
  getGuidanceReportStatus: (id: Id) => get<AiReportStatus>(E.GUIDANCE_REPORT_STATUS(id)),
  exportGuidancePDF: (id: Id) => download(E.GUIDANCE_REPORT_EXPORT_PDF(id)),
  exportGuidanceDocx: (id: Id) => download(E.GUIDANCE_REPORT_EXPORT_DOCX(id)),
};
