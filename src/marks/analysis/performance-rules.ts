// The school performance report as the screen and the document read it.
import { asRecord, numberOrZero, plainText } from '@/core/records';
import { annualTermsNote } from '@/documents';
import { decimalWritten, type Language } from '@/shell/i18n';

export interface PerformanceStanding {
  student_id?: unknown;
  position?: unknown;
  name?: unknown;
  matricule?: unknown;
  average?: unknown;
  class_name?: unknown;
}

export interface ClassPerformance {
  class_name: string;
  student_count: number;
  passed_count: number;
  failed_count: number;
  promoted_count: number;
  repeated_count: number;
  class_average: unknown;
  top: PerformanceStanding[];
  bottom: PerformanceStanding[];
}

export interface PerformanceReport {
  scope: string;
  academic_year: string;
  term: string;
  student_count: number;
  school_average: unknown;
  best: PerformanceStanding | null;
  weakest: PerformanceStanding | null;
  passed_count: number;
  failed_count: number;
  is_annual: boolean;
  promoted_count: number;
  repeated_count: number;
  pass_mark: unknown;
  /** The terms an annual report's averages count (the mean of the terms that have one); empty for a term. */
  annual_terms: number[];
  classes: ClassPerformance[];
}

const standings = (value: unknown): PerformanceStanding[] => (Array.isArray(value) ? (value as PerformanceStanding[]) : []);
const standing = (value: unknown): PerformanceStanding | null => (value && typeof value === 'object' ? (value as PerformanceStanding) : null);

/** Absent counts read 0; a class without `top` or `bottom` reads them as empty lists. */
export function readPerformanceReport(answer: unknown): PerformanceReport {
  const r = asRecord(answer);
  return {
    scope: plainText(r.scope),
    academic_year: plainText(r.academic_year),
    term: plainText(r.term),
    student_count: numberOrZero(r.student_count),
    school_average: r.school_average,
    best: standing(r.best),
    weakest: standing(r.weakest),
    passed_count: numberOrZero(r.passed_count),
    failed_count: numberOrZero(r.failed_count),
    is_annual: r.is_annual === true,
    promoted_count: numberOrZero(r.promoted_count),
    repeated_count: numberOrZero(r.repeated_count),
    pass_mark: r.pass_mark,
    annual_terms: Array.isArray(r.annual_terms) ? r.annual_terms.filter((t): t is number => t === 1 || t === 2 || t === 3) : [],
    classes: (Array.isArray(r.classes) ? r.classes : []).map((c) => {
      const k = asRecord(c);
      return {
        class_name: plainText(k.class_name),
        student_count: numberOrZero(k.student_count),
        passed_count: numberOrZero(k.passed_count),
        failed_count: numberOrZero(k.failed_count),
        promoted_count: numberOrZero(k.promoted_count),
        repeated_count: numberOrZero(k.repeated_count),
        class_average: k.class_average,
        top: standings(k.top),
        bottom: standings(k.bottom),
      };
    }),
  };
}

/** Two decimals, with a decimal comma in French; a missing number reads 0.00. */
export function twoDecimals(value: unknown, language: Language = 'en'): string {
  const n = value === null || value === undefined || value === '' ? Number.NaN : Number(value);
  return decimalWritten((Number.isFinite(n) ? n : 0).toFixed(2), language);
}

export const hasPassMark = (report: PerformanceReport) => report.pass_mark !== null && report.pass_mark !== undefined;

/** performance_<year>_<term>_<school>.pdf, every run of other characters made one "_". */
export function performanceFileName(report: PerformanceReport, schoolName: string): string {
  return `${`performance_${report.academic_year}_${report.term}_${schoolName}`.replace(/[^A-Za-z0-9_.-]+/g, '_')}.pdf`;
}

export const TERM_CHOICES = [
  { value: 'ALL', label: 'Whole academic year' },
  { value: '1', label: 'First term' },
  { value: '2', label: 'Second term' },
  { value: '3', label: 'Third term' },
];

/** "Annual · Terms 1 and 2 only" for a year still running; the term as sent otherwise. */
export function performancePeriodText(report: Pick<PerformanceReport, 'term' | 'is_annual' | 'annual_terms'>): string {
  const note = report.is_annual ? annualTermsNote(report.annual_terms, 'en') : '';
  return note ? `${report.term} · ${note}` : report.term;
}
