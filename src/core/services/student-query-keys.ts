// The query keys of student reads, apart from the hooks so the frame's refresh after replayed writes can name them without loading the student services.
import type { QueryParams, RecordId } from './request-helpers';

export const STUDENT_QUERY_KEYS = {
  all: ['students'] as const,
  lists: () => ['students', 'list'] as const,
  list: (params?: QueryParams) => ['students', 'list', { ...(params ?? {}) }] as const,
  details: () => ['students', 'detail'] as const,
  detail: (id: RecordId) => ['students', 'detail', id] as const,
  me: () => ['students', 'me'] as const,
  myClassHistory: () => ['students', 'my-class-history'] as const,
  honourRoll: () => ['students', 'honour-roll'] as const,
  summary: () => ['students', 'summary'] as const,
  children: () => ['students', 'children'] as const,
};
