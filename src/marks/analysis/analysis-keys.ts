// Query keys of the analysis screens. No write invalidates these families:
// the reports are only read.
export const ANALYSIS_QUERY_KEYS = {
  performanceReport: (year: string, term: string) => ['performance-report', year, term] as const,
  skillGapMe: () => ['skill-gap-me'] as const,
  skillGapSequences: () => ['skill-gap-sequences'] as const,
  skillGapReports: (studentId: string) => ['skill-gap-reports', studentId] as const,
  skillGapStatus: (jobId: string) => ['skill-gap-status', jobId] as const,
};
