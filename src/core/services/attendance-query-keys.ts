// The query keys of attendance reads. They live here, below every feature, so
// that screens outside the attendance unit can refresh them without importing it.
type Params = Record<string, unknown> | undefined;
type Id = string | number;

export const ATTENDANCE_QUERY_KEYS = {
  all: ['attendance'] as const,
  sessions: () => ['attendance', 'sessions'] as const,
  sessionsList: (params?: Params) => ['attendance', 'sessions', { ...(params ?? {}) }] as const,
  records: () => ['attendance', 'records'] as const,
  recordsList: (params?: Params) => ['attendance', 'records', { ...(params ?? {}) }] as const,
  summary: (params?: Params) => ['attendance', 'summary', { ...(params ?? {}) }] as const,
  my: () => ['attendance', 'my'] as const,
  studentSummary: (studentId: Id) => ['attendance', 'student', studentId] as const,
  classReport: (className: string, startDate: string, endDate: string) => ['attendance', 'class', className, startDate, endDate] as const,
  daily: (classId: Id, date: string) => ['attendance', 'daily', classId, date] as const,
  teachingClasses: () => ['attendance', 'my-teaching-classes'] as const,
  absentToday: () => ['attendance', 'absent-today'] as const,
  teacher: (params?: Params) => ['attendance', 'teacher', { ...(params ?? {}) }] as const,
};
