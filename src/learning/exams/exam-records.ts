// The exam records as the server sends and takes them, and the two code tables.

export interface ExamQuestion {
  id?: unknown;
  order?: number;
  text?: unknown;
  image_url?: unknown;
  options?: unknown;
  correct_option?: unknown;
  marks?: unknown;
  explanation?: unknown;
  /**
   * Lets fields beyond the listed ones through as unknown. Listed values are mostly unknown too,
   * since nothing checks them on arrival, so a reader has to convert before use, as
   * examResultValues does with numberOrZero and scalarText.
   */
  [field: string]: unknown;
}

export interface Exam {
  id?: unknown;
  title?: unknown;
  exam_type?: unknown;
  mode?: unknown;
  subject?: unknown;
  subject_name?: unknown;
  sequence?: unknown;
  school_class?: unknown;
  target_class?: unknown;
  instructions?: unknown;
  venue?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  duration_minutes?: unknown;
  status?: unknown;
  teacher_name?: unknown;
  questions?: unknown;
  submission_count?: unknown;
  submissions_count?: unknown;
  /**
   * Compared with a submission's percentage, not with its score. When it is missing, the number 0
   * or not numeric, examResultValues judges against 50.
   */
  pass_mark?: unknown;
  [field: string]: unknown;
}

export interface ExamSubmission {
  id?: unknown;
  /**
   * Either a nested exam object or something else, such as a bare id. examResultValues takes
   * title, subject and pass mark from it only when it is an object.
   */
  exam?: unknown;
  exam_title?: unknown;
  subject_name?: unknown;
  score?: unknown;
  total_marks?: unknown;
  percentage?: unknown;
  status?: unknown;
  submitted_at?: unknown;
  student_name?: unknown;
  student_admission?: unknown;
  [field: string]: unknown;
}

export interface ExamRosterEntry {
  student_id?: unknown;
  name?: unknown;
  matricule?: unknown;
  score?: unknown;
  total_marks?: unknown;
  percentage?: unknown;
}

export interface ExamRoster {
  exam?: Exam;
  wrote?: ExamRosterEntry[];
  absent?: ExamRosterEntry[];
  wrote_count?: number;
  absent_count?: number;
  total_students?: number;
}

export const EXAM_TYPES = [
  { code: 'SEQUENCE', label: 'Sequence Assessment' },
  { code: 'MID_TERM', label: 'Mid-Term Evaluation' },
  { code: 'END_TERM', label: 'End of Term Examination' },
  { code: 'MOCK', label: 'Mock Exam' },
  { code: 'OTHER', label: 'Other' },
] as const;

export const EXAM_MODES = [
  { code: 'ONSITE', label: 'Onsite' },
  { code: 'ONLINE', label: 'Online MCQ' },
] as const;

/**
 * The union 'ONSITE' | 'ONLINE', derived from the table so a new row widens it. Without "as const"
 * above, it would be plain string.
 */
export type ExamMode = (typeof EXAM_MODES)[number]['code'];
