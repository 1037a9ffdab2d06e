// The shared query cache and the rules that turn a successful write into
// stale query families. Only the signed-in screens read through queries, so
// this module and the query library load with them.
import { QueryClient } from '@tanstack/react-query';
import { shareQueryCache } from './query-cache-door';

export type QueryFamily = 'PEOPLE' | 'SCHOOL' | 'FEES' | 'ACADEMIC';

/** A query belongs to a family when its key's first element is a text starting with one of these. */
export const QUERY_FAMILIES: Readonly<Record<QueryFamily, readonly string[]>> = {
  PEOPLE: [
    'users',
    'staff',
    'student',
    'record-payment',
    'cm-',
    'id-card',
    'teacher-student',
    'exam-roster',
    'timetable-staff',
    'timetable-children',
    'draft-registry-users',
    'school-community',
    'school-stats',
    'class-teachers',
  ],
  SCHOOL: [
    'schools',
    'staff-',
    'student-hierarchy',
    'student-sub',
    'student-picker',
    'school-classes',
    'cm-classes',
    'timetable',
    'ai-school-classes',
    'class-',
    'record-payment',
    'fee-types-list',
    'fee-structures',
    'school-fee',
    'teacher-student',
    'class-teachers',
    'exam-roster',
    'sub-schools',
    'hierarchy-',
  ],
  FEES: ['fees', 'fee-', 'bursar', 'school-fee', 'student-fee', 'student-school-fees', 'my-fees', 'record-payment', 'school-stats'],
  ACADEMIC: [
    'grades',
    'grade-',
    'class-subjects',
    'subject',
    'timetable',
    'academic',
    'current-',
    'terms',
    'class-performance',
    'student-transcript',
    'student-promotions',
    'student-enrollments',
    'exam',
  ],
};

export type InvalidationRule = { pattern: RegExp; families: readonly QueryFamily[] };

/** Each rule whose pattern occurs in a written URL makes its families stale. */
export const INVALIDATION_RULES: readonly InvalidationRule[] = [
  { pattern: /\/schools\/hierarchy|\/schools\/[^/]+\/(?:sub-schools|classes|staff|students)/, families: ['PEOPLE', 'SCHOOL'] },
  { pattern: /\/schools\/timetable/, families: ['SCHOOL', 'ACADEMIC'] },
  { pattern: /\/users\//, families: ['PEOPLE', 'SCHOOL'] },
  { pattern: /\/students\//, families: ['PEOPLE', 'SCHOOL', 'FEES'] },
  { pattern: /\/fees\//, families: ['FEES'] },
  { pattern: /\/grades\/(?:subjects|sequences|academic|terms)/, families: ['ACADEMIC', 'SCHOOL'] },
  { pattern: /\/academics\/|\/exams\//, families: ['ACADEMIC'] },
];

const NEVER_INVALIDATE = ['/auth/', '/ai/', '/ai_features/', '/chat/', '/notifications/'];

function answerStatus(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** At most two retries, none for answers that will not change on a retry. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = answerStatus(error);
  if (status === 401 || status === 403 || status === 404) return false;
  return failureCount < 2;
}

// Requests run even while the device reports no network: the HTTP client
// answers reads from the offline copy and queues writes in the outbox. Paused
// requests would leave a screen waiting instead of showing the saved copy or
// "saved on this device".
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 300_000,
      gcTime: 1_800_000,
      retry: shouldRetryQuery,
      refetchOnWindowFocus: false,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// the HTTP client and the session reach the cache through the door
shareQueryCache({ client: queryClient, scheduleInvalidation });

/** The families a successful write to this URL makes stale (none for the excluded areas). */
export function familiesForUrl(url: string | undefined): QueryFamily[] {
  if (!url || NEVER_INVALIDATE.some((part) => url.includes(part))) return [];
  const families = new Set<QueryFamily>();
  for (const rule of INVALIDATION_RULES) {
    if (rule.pattern.test(url)) for (const family of rule.families) families.add(family);
  }
  return [...families];
}

export function keyInFamilies(key: readonly unknown[], families: Iterable<QueryFamily>): boolean {
  const first = key[0];
  if (typeof first !== 'string') return false;
  for (const family of families) {
    if (QUERY_FAMILIES[family].some((prefix) => first.startsWith(prefix))) return true;
  }
  return false;
}

export const INVALIDATION_WINDOW_MS = 150;

const pendingFamilies = new Set<QueryFamily>();
let flushTimer: ReturnType<typeof setTimeout> | null = null;

/** Gathers the families of writes answered within 150 ms into one invalidation pass. */
export function scheduleInvalidation(url: string | undefined): void {
  const families = familiesForUrl(url);
  if (families.length === 0) return;
  for (const family of families) pendingFamilies.add(family);
  if (flushTimer === null) flushTimer = setTimeout(flushInvalidation, INVALIDATION_WINDOW_MS);
}

export function flushInvalidation(): void {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  const families = [...pendingFamilies];
  pendingFamilies.clear();
  if (families.length === 0) return;
  void queryClient.invalidateQueries({ predicate: (query) => keyInFamilies(query.queryKey, families) });
}
