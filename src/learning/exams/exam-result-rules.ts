// What the result page and the certificate show of one graded submission.
import { screenDateText } from '@/shell/kit';
import { numberOrZero, scalarText } from '@/core/records';
import { type ExamSubmission } from './exam-records';

const DEFAULT_PASS_MARK = 50;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;
export interface ResultContext {
  userName?: string;
  userId?: unknown;
  submissionId?: string;
  schoolName?: string;
  platformName?: string;
  /** The date a submission without `submitted_at` is dated (today by default). */
  today?: Date;
}

export interface ExamResultValues {
  examTitle: string;
  subject: string;
  score: number;
  total: number;
  percentage: number;
  /** Rounded to the whole for showing; the verdict uses the exact value. */
  roundedPercentage: number;
  passMark: number;
  passed: boolean;
  date: string;
  studentName: string;
  studentNumber: string;
  schoolName: string;
  certificateNumber: string;
}

/** The device's numeric date form, of the day in Cameroon: a paper handed in at 00:30 in Douala is dated that day, not the UTC day before. */
const numericDate = (date: Date) => screenDateText(date);

export function examResultValues(submission: ExamSubmission, context: ResultContext = {}): ExamResultValues {
  const exam = submission.exam && typeof submission.exam === 'object' ? (submission.exam as Record<string, unknown>) : {};
  const percentage = numberOrZero(submission.percentage);
  // A pass mark of 0 counts as none, on the card and in the verdict alike.
  const passMark = isEmpty(exam.pass_mark) || !Number.isFinite(Number(exam.pass_mark)) ? DEFAULT_PASS_MARK : Number(exam.pass_mark);
  const submitted = typeof submission.submitted_at === 'string' ? new Date(submission.submitted_at) : null;
  const date = submitted && Number.isFinite(submitted.getTime()) ? submitted : (context.today ?? new Date());
  return {
    examTitle: scalarText(submission.exam_title) || scalarText(exam.title) || 'Assessment Result',
    subject: scalarText(submission.subject_name) || scalarText(exam.subject_name) || 'Course',
    score: numberOrZero(submission.score),
    total: numberOrZero(submission.total_marks),
    percentage,
    roundedPercentage: Math.round(percentage),
    passMark,
    passed: percentage >= passMark,
    date: numericDate(date),
    studentName: scalarText(submission.student_name) || context.userName || 'Student',
    studentNumber: scalarText(submission.student_admission) || scalarText(context.userId) || context.submissionId || '',
    schoolName: context.schoolName || context.platformName || '',
    certificateNumber: scalarText(submission.id),
  };
}

/** "Math: Test 1!" gives "math-test-1--certificate.pdf". */
export function certificateFileName(examTitle: string): string {
  return `${examTitle.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-certificate.pdf`;
}
