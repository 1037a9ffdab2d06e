// Query keys of the report-card screens. They start with "grades", the family
// the HTTP client invalidates after grade writes and publications.
export const FAMILY_CARD_KEYS = {
  card: (periodKey: string, studentId: string) => ['grades', 'family-report-card', periodKey, studentId] as const,
};

/** Whether a class's term is published, as one of its term cards states it. */
export const PUBLICATION_KEYS = {
  term: (classId: string, term: number, academicYear: string) => ['grades', 'term-publication', classId, term, academicYear] as const,
};
