// The management page's rules: an online exam's status in the list, the rows
// of the results document and its file name.
import type { OfficialTableDocument } from '@/documents';
import { scalarText } from '@/core/records';
import { type Exam, type ExamRoster } from './exam-records';

export type ManageStatus = 'Ended' | 'Live' | 'Scheduled';

const instant = (value: unknown): number | null => {
  const t = typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(t) ? t : null;
};

/** "Ended" once completed or past its end (the start standing in), "Live" from its start, else "Scheduled". */
export function manageExamStatus(exam: Exam, now: number = Date.now()): ManageStatus {
  const start = instant(exam.start_time);
  const end = scalarText(exam.end_time) !== '' ? instant(exam.end_time) : start;
  if (exam.status === 'COMPLETED' || (end !== null && now > end)) return 'Ended';
  if (start !== null && now >= start && (end === null || now <= end)) return 'Live';
  return 'Scheduled';
}

/** The submissions count of a list record, or an em dash when it has neither field. */
export function submissionCountText(exam: Exam): string {
  const count = exam.submission_count ?? exam.submissions_count;
  return count === undefined || count === null || count === '' ? '—' : `${scalarText(count)} submissions`;
}

const orDash = (value: unknown) => (scalarText(value) === '' ? '-' : scalarText(value));

/** Writers first, then the absent, numbered on from 1. */
export function resultsRows(roster: ExamRoster): string[][] {
  const wrote = (roster.wrote ?? []).map((w, i) => [
    String(i + 1),
    scalarText(w.name),
    orDash(w.matricule),
    orDash(w.score),
    orDash(w.total_marks),
    scalarText(w.percentage) === '' ? '-' : `${scalarText(w.percentage)}%`,
    'Wrote',
  ]);
  const absent = (roster.absent ?? []).map((a, i) => [String(wrote.length + i + 1), scalarText(a.name), orDash(a.matricule), '-', '-', '-', 'Absent']);
  return [...wrote, ...absent];
}

/** "exam-results-physics-term-2-test" (the export adds ".pdf"). */
export function examResultsFileName(subject: unknown, title: unknown): string {
  const parts = [scalarText(subject).trim(), scalarText(title).trim()].filter((p) => p !== '');
  return `exam-results-${(parts.length ? parts.join('-') : 'exam').replace(/\s+/g, '-').toLowerCase()}`;
}

export interface ResultsSchool {
  name?: string;
  motto?: string;
  address?: string;
  phone?: string;
  email?: string;
  logo?: string;
}

/** The official results table of one exam, under the school's academic year. */
export function resultsDocument(exam: Exam, roster: ExamRoster, school: ResultsSchool | undefined, academicYear?: string): OfficialTableDocument {
  const subject = scalarText(exam.subject_name) || scalarText(roster.exam?.subject_name);
  const n = (value: unknown) => Number(value) || 0;
  return {
    title: 'Official Examination Results',
    school: school ?? null,
    schoolName: school?.name || 'Brelvanta',
    academicYear: academicYear ?? null,
    chips: [
      { label: 'Exam', value: scalarText(exam.title) || '-' },
      { label: 'Subject', value: subject || '-' },
      { label: 'Class', value: scalarText(roster.exam?.target_class) || '-' },
      { label: 'Wrote', value: n(roster.wrote_count) },
      { label: 'Absent', value: n(roster.absent_count) },
    ],
    issuingOffice: 'Examinations Office',
    columns: ['No', 'Student', 'Matricule', 'Score', 'Total', '%', 'Status'],
    monoColumns: [2],
    centerColumns: [3, 4, 5, 6],
    rows: resultsRows(roster),
    footnote: `${n(roster.total_students)} student(s) • ${n(roster.wrote_count)} wrote, ${n(roster.absent_count)} absent`,
    fileName: examResultsFileName(exam.subject_name, exam.title),
  };
}
