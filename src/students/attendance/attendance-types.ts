// The attendance records and answers as the server sends them. Fields the
// screens do not name pass through unchanged.

/** The four marks on the wire, always in lower case. */
export const ATTENDANCE_STATUSES = ['present', 'absent', 'late', 'excused'] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];

export type AttendanceId = string | number;
export type AttendanceParams = Record<string, unknown>;

/** One register taken for a class. */
export interface AttendanceSession {
  id: AttendanceId;
  date?: string;
  student_class?: string;
  period?: string;
  subject?: AttendanceId | null;
  subject_name?: string;
  teacher_name?: string;
  total_present?: number;
  total_absent?: number;
  [field: string]: unknown;
}

/** The nested pupil of a school-wide record. */
export interface AttendanceRecordStudent {
  id?: AttendanceId;
  user?: { name?: string } | null;
  student_class?: string;
  school_class_name?: string;
  [field: string]: unknown;
}

/** One pupil's mark in one session. */
export interface AttendanceRecord {
  id?: AttendanceId;
  student?: AttendanceId | AttendanceRecordStudent | null;
  student_name?: string;
  status?: string;
  excuse_note?: string;
  session?: AttendanceId | Partial<AttendanceSession> | null;
  session_date?: string;
  session_student_class?: string;
  session_subject_name?: string;
  session_teacher_name?: string;
  [field: string]: unknown;
}

/** One pupil's totals, from the server or computed on the device. */
export interface AttendanceSummary {
  total_days: number;
  present_days: number;
  absent_days: number;
  late_days: number;
  excused_days: number;
  attendance_percentage: number;
  /** Short names some answers use. */
  percentage?: number;
  present?: number;
  absent?: number;
  total?: number;
  [field: string]: unknown;
}

export interface SchoolAttendanceSummary {
  attendance_percentage?: number;
  class_summary?: Array<{ class_name?: string; attendance_percentage?: number }>;
  sessions_count?: number;
  total_records?: number;
  present?: number;
  late?: number;
  [field: string]: unknown;
}

/** One pupil on the day's roster; `status` is empty while the pupil has no mark. */
export interface DailyRosterLearner {
  student: AttendanceId;
  name?: string;
  admission_number?: string;
  status?: AttendanceStatus | '' | string;
  excuse_note?: string;
}

export interface DailyRoster {
  session: AttendanceSession | null;
  learners: DailyRosterLearner[];
  /** True when the answer came from the device's offline copy. */
  fromCache: boolean;
}

export interface DailyRegisterMark {
  student: AttendanceId;
  status: AttendanceStatus;
  excuse_note?: string;
}

/** The body of a register save. */
export interface DailyRegisterSubmission {
  school_class: AttendanceId;
  date: string;
  records: DailyRegisterMark[];
  mark_all_present?: boolean;
}

export interface DailyRegisterResult {
  /** The write waits in the outbox. */
  queued: boolean;
  /** The server answered 201. */
  created: boolean;
  client_ref: string;
  session?: AttendanceSession | null;
  records?: AttendanceRecord[];
}

export interface AttendanceHistoryTerm {
  term: number | string;
  label?: string;
  start_date?: string;
  end_date?: string;
}

export interface AttendanceHistoryYear {
  academic_year: string;
  start_date?: string;
  end_date?: string;
  terms?: AttendanceHistoryTerm[];
}

export interface AttendanceHistoryOptions {
  calendar?: AttendanceHistoryYear[];
  sub_schools?: Array<{ id: AttendanceId; name?: string }>;
  classes?: Array<{ id: AttendanceId; name?: string; sub_school_id?: AttendanceId | null }>;
  assignments?: Array<{ subject_id: AttendanceId; subject_name?: string; class_id: AttendanceId; class_name?: string }>;
}

export interface AttendanceHistoryRow {
  date?: string;
  student_name?: string;
  admission_number?: string;
  class_name?: string;
  subject?: string;
  period?: string;
  status?: string;
  remarks?: string;
}

export interface AttendanceHistoryReport {
  kind?: string;
  filters?: {
    academic_year?: string;
    term?: string;
    sub_school?: string;
    class?: string;
    subject?: string;
    start_date?: string;
    end_date?: string;
  };
  summary?: {
    students_on_roll?: number;
    students_recorded?: number;
    sessions?: number;
    records?: number;
    present?: number;
    absent?: number;
    late?: number;
    excused?: number;
    attendance_rate?: number | null;
  };
  rows?: AttendanceHistoryRow[];
  school?: Record<string, unknown> | null;
  teacher_name?: string;
}

/** A class a teacher may take a register for. */
export interface TeachingClass {
  id: AttendanceId;
  name: string;
  [field: string]: unknown;
}

/** A list answer: a plain list or a page. */
export type ListOf<T> = T[] | { count?: number; next?: string | null; previous?: string | null; results?: T[] };
