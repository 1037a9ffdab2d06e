// The query keys of grade reads, apart from the hooks so the frame's refresh after replayed writes can name them without loading the grade services.
import type { GradeId, GradeParams } from './grades-service';

const copy = (params?: GradeParams | null): GradeParams => ({ ...(params ?? {}) });

/** Every key starts with "grades", the family the HTTP client invalidates after grade writes. */
export const GRADES_QUERY_KEYS = {
  all: ['grades'] as const,
  subjects: () => ['grades', 'subjects'] as const,
  subjectList: (params?: GradeParams) => ['grades', 'subjects', copy(params)] as const,
  studentEnrollments: () => ['grades', 'student-enrollments'] as const,
  studentEnrollmentList: (params?: GradeParams) => ['grades', 'student-enrollments', copy(params)] as const,
  materials: () => ['grades', 'materials'] as const,
  materialList: (params?: GradeParams) => ['grades', 'materials', copy(params)] as const,
  sequences: () => ['grades', 'sequences'] as const,
  sequenceList: (params?: GradeParams) => ['grades', 'sequences', copy(params)] as const,
  activeSequences: () => ['grades', 'sequences', 'active'] as const,
  lists: () => ['grades', 'list'] as const,
  list: (params?: GradeParams) => ['grades', 'list', copy(params)] as const,
  classStatistics: (sequenceId?: GradeId | null) => ['grades', 'class-statistics', sequenceId ?? ''] as const,
  periodStatistics: (params?: GradeParams) => ['grades', 'period-statistics', copy(params)] as const,
  annualResults: (params?: GradeParams) => ['grades', 'annual-results', copy(params)] as const,
};
