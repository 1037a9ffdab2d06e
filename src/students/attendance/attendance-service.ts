// The one service object of the server's attendance area. Every operation
// returns the server's JSON unchanged, except the roster (marked when it came
// from the offline copy), the register save (its client reference and whether
// it was only queued) and the teaching classes (unwrapped).
import { API_ENDPOINTS, apiClient, isQueuedAnswer } from '@/core/api';
import { readDeviceId, registerClientRef } from './client-ref';
import type {
  AttendanceHistoryOptions,
  AttendanceHistoryReport,
  AttendanceId,
  AttendanceParams,
  AttendanceRecord,
  AttendanceSession,
  AttendanceSummary,
  DailyRegisterResult,
  DailyRegisterSubmission,
  DailyRoster,
  ListOf,
  SchoolAttendanceSummary,
  TeachingClass,
} from './attendance-types';

const A = API_ENDPOINTS.ATTENDANCE;

/**
 * Hands back the body alone, so status and statusText are lost. Methods that need those call
 * apiClient directly. Without params no config object is passed at all.
 */
async function read<T>(url: string, params?: AttendanceParams): Promise<T> {
  const { data } = await apiClient.get<T>(url, params ? { params } : undefined);
  return data;
}

/**
 * The counterpart of read for calls with a body; the method name selects the client function.
 * Failures reject and are left to the caller.
 */
async function send<T>(method: 'post' | 'patch', url: string, body: unknown): Promise<T> {
  const { data } = await apiClient[method]<T>(url, body);
  return data;
}

/** A register save that only waits in the outbox: any 202, or an answer the client marked as queued. */
export function isQueuedRegisterAnswer(answer: { status?: number; data?: unknown }): boolean {
  // The mark may sit on the answer or inside its body, so both are tested. A status of 200 with {
  // _offlineQueued: true } as body counts as queued.
  return answer.status === 202 || isQueuedAnswer(answer) || isQueuedAnswer(answer.data);
}

/**
 * Either points at an existing session or describes one by class, date, period and subject. Every
 * field is optional, and those without a value are not sent.
 */
export interface BulkRecordOptions {
  sessionId?: AttendanceId | null;
  student_class?: string;
  date?: string;
  period?: string;
  subject?: AttendanceId | null;
}

/** Leaves out the fields without a value, as the JSON the server receives. */
function withoutEmpty(body: Record<string, unknown>): Record<string, unknown> {
  // Tests for exactly three empty values instead of falsiness, so 0, false and an empty records
  // list are still sent.
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/**
 * A text id stands for the session itself: 's-1' becomes { session: 's-1', records }. The object
 * form is copied field by field, which renames sessionId to session and lets no other property
 * through.
 */
function bulkBody(first: AttendanceId | BulkRecordOptions, records: unknown[]): Record<string, unknown> {
  if (typeof first === 'string') return withoutEmpty({ session: first, records });
  const options = typeof first === 'object' && first !== null ? first : {};
  return withoutEmpty({
    session: options.sessionId,
    student_class: options.student_class,
    date: options.date,
    period: options.period,
    subject: options.subject,
    records,
  });
}

/**
 * Methods refer to each other through the constant, not through this, so they keep working when
 * passed around as plain functions.
 */
export const attendanceService = {
  getAttendanceSessions: (params?: AttendanceParams) => read<ListOf<AttendanceSession>>(A.SESSIONS, params),
  createSession: (data: Record<string, unknown>) => send<AttendanceSession>('post', A.SESSIONS, data),
  // A second name that forwards to createSession, so a change made there holds for both. The two
  // summary names and the two class report names are paired the same way.
  createAttendanceSession: (data: Record<string, unknown>) => attendanceService.createSession(data),
  updateSession: (id: AttendanceId, data: Record<string, unknown>) => send<AttendanceSession>('patch', A.SESSION_DETAIL(id), data),

  getAttendanceRecords: (params?: AttendanceParams) => read<ListOf<AttendanceRecord>>(A.RECORDS, params),
  createAttendanceRecord: (data: Record<string, unknown>) => send<AttendanceRecord>('post', A.RECORDS, data),
  updateAttendanceRecord: (id: AttendanceId, data: Record<string, unknown>) => send<AttendanceRecord>('patch', A.RECORD_DETAIL(id), data),
  bulkRecordAttendance: (first: AttendanceId | BulkRecordOptions, records: unknown[]) =>
    send<{ session?: AttendanceSession; [field: string]: unknown }>('post', A.BULK_RECORD, bulkBody(first, records)),

  getMyAttendance: (params?: AttendanceParams) => read<ListOf<AttendanceRecord>>(A.MY_ATTENDANCE, params),
  // The catalogue entry encodes the id, so "12&x=1" cannot add a parameter of its own.
  getStudentSummary: (studentId: AttendanceId) => read<AttendanceSummary>(A.STUDENT_SUMMARY(studentId)),
  getStudentAttendanceSummary: (studentId: AttendanceId) => attendanceService.getStudentSummary(studentId),
  getAttendanceSummary: (params?: AttendanceParams) => read<SchoolAttendanceSummary>(A.SUMMARY, params),
  // The class name goes into the path through the endpoint function, and the two dates go as query
  // parameters.
  getClassReport: (className: string, startDate: string, endDate: string) =>
    read<unknown>(A.CLASS_REPORT(className), { start_date: startDate, end_date: endDate }),
  getClassAttendanceReport: (className: string, startDate: string, endDate: string) =>
    attendanceService.getClassReport(className, startDate, endDate),
  getAbsentToday: () => read<unknown>(A.ABSENT_TODAY),

  getTeacherAttendance: (params?: AttendanceParams) => read<unknown>(A.TEACHER_ATTENDANCE, params),
  recordTeacherAttendance: (data: Record<string, unknown>) => send<unknown>('post', A.TEACHER_ATTENDANCE, data),

  getHistoryReportOptions: () => read<AttendanceHistoryOptions>(A.HISTORY_REPORT_OPTIONS),
  getHistoryReport: (params?: AttendanceParams) => read<AttendanceHistoryReport>(A.HISTORY_REPORT, params),

  // Calls the client directly because the offline mark is in statusText, which read would drop.
  // The defaults are written after the spread, so a missing session becomes null, learners that
  // are not a list become an empty list, and a fromCache field in the body cannot override the
  // computed one.
  async getDailyRoster(classId: AttendanceId, date: string): Promise<DailyRoster> {
    const answer = await apiClient.get<Partial<DailyRoster>>(A.DAILY, { params: { school_class: classId, date } });
    const body = (answer.data ?? {}) as Partial<DailyRoster>;
    return {
      ...body,
      session: body.session ?? null,
      learners: Array.isArray(body.learners) ? body.learners : [],
      fromCache: String(answer.statusText ?? '').includes('offline cache'),
    };
  },

  async submitDailyRegister(submission: DailyRegisterSubmission): Promise<DailyRegisterResult> {
    // The reference depends on device, class and day alone, so sending the same register again
    // from one device repeats it, as in dr:k3f9x0a2:c-12:2025-03-04. Changed marks do not alter
    // it.
    const client_ref = registerClientRef(readDeviceId(), submission.school_class, submission.date);
    const answer = await apiClient.post<{ session?: AttendanceSession | null; records?: AttendanceRecord[] }>(A.DAILY, { ...submission, client_ref });
    const queued = isQueuedRegisterAnswer(answer);
    // Only a 201 counts as created; a 200 is a save that reached the server without creating, and
    // a queued answer is neither.
    const result: DailyRegisterResult = { queued, created: answer.status === 201, client_ref };
    // For a queued save, session and records stay undefined, because the body is not the server's
    // stored register.
    if (!queued && answer.data) {
      result.session = answer.data.session ?? null;
      result.records = answer.data.records ?? [];
    }
    return result;
  },

  async getMyTeachingClasses(): Promise<TeachingClass[]> {
    const data = await read<{ classes?: unknown } | null>(A.MY_TEACHING_CLASSES);
    // A null body, a bare list or a body without a classes list all give an empty list, so callers
    // can loop without a check.
    return data && Array.isArray(data.classes) ? (data.classes as TeachingClass[]) : [];
  },
};

export type AttendanceService = typeof attendanceService;
