// The skill-gap job record as the screen reads it, and its chart points.
import { asRecord, plainText } from '@/core/records';

/**
 * Values come straight from the job's data with no check, so they are typed unknown and each
 * reader converts what it uses.
 */
export interface SkillGapSubject {
  subject?: unknown;
  student_score?: unknown;
  class_average?: unknown;
  severity?: unknown;
  root_cause_hypothesis?: unknown;
  improvement_strategies?: unknown;
}

export interface SkillGapAnalysisData {
  weak_subjects: SkillGapSubject[];
  strong_subjects: SkillGapSubject[];
  overall_assessment: string;
  priority_action_plan: string[];
  study_hours_recommendation: unknown;
}

export interface RadarPoint {
  subject: string;
  student: number;
  classAverage: number;
}

/**
 * Checks just that the value is a list; the entries are cast, not inspected.
 */
const subjects = (value: unknown): SkillGapSubject[] => (Array.isArray(value) ? (value as SkillGapSubject[]) : []);

/** The analysis of a job, or null while it has none. */
export function analysisOf(job: unknown): SkillGapAnalysisData | null {
  const data = asRecord(job).analysis_data;
  // A processing job carries null here, which must read as "no analysis" and not as an empty one.
  if (!data || typeof data !== 'object') return null;
  const d = asRecord(data);
  return {
    weak_subjects: subjects(d.weak_subjects),
    strong_subjects: subjects(d.strong_subjects),
    overall_assessment: plainText(d.overall_assessment),
    priority_action_plan: Array.isArray(d.priority_action_plan) ? d.priority_action_plan.map(plainText) : [],
    study_hours_recommendation: d.study_hours_recommendation,
  };
}

/**
 * "7.5" gives 7.5, while missing, empty or non-numeric input gives 0, so the chart never receives
 * NaN. A missing score therefore looks the same as a real 0.
 */
const score = (value: unknown) => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** The weak subjects, then the strong ones: one spoke each. */
export function radarPoints(analysis: SkillGapAnalysisData): RadarPoint[] {
  return [...analysis.weak_subjects, ...analysis.strong_subjects].map((s) => ({
    subject: plainText(s.subject) || 'Subject',
    student: score(s.student_score),
    classAverage: score(s.class_average),
  }));
}

/**
 * Only exact upper-case HIGH is urgent once spaces are trimmed: " HIGH " is, "high" is shown as
 * written but isn't.
 */
export function severityLabel(subject: SkillGapSubject): { label: string; urgent: boolean } {
  const label = plainText(subject.severity).trim() || 'WATCH';
  return { label, urgent: label === 'HIGH' };
}

export function studyHoursText(value: unknown): string {
  return JSON.stringify(value ?? {}, null, 2) ?? '{}';
}

/**
 * Takes the server's order as it comes, without sorting by date or status.
 */
export function firstReport(answer: unknown): unknown {
  const results = asRecord(answer).results;
  return Array.isArray(results) ? results[0] : undefined;
}

export const jobStatus = (job: unknown): string => plainText(asRecord(job).status);
export const jobError = (job: unknown): string => plainText(asRecord(job).error).trim() || 'Analysis failed.';
