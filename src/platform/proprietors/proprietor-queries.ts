// The proprietor's own queries: one overview answer serves his home, his
// school list and his administrators' school filter.
import { useQueries, useQuery } from '@tanstack/react-query';
import { proprietorsService } from '@/core/services';
import type { SchoolAdminAccount } from '@/shell/account';
import type { ProprietorOverviewData, SchoolId } from './proprietors-model';

/**
 * Shared by each user of the overview hook, so they read one cache entry. The keys in this module
 * begin with "proprietor", which lets a single invalidation on that prefix reach them together.
 */
export const PROPRIETOR_OVERVIEW_QUERY_KEY = ['proprietor', 'overview'] as const;
/**
 * In milliseconds, so one minute: a component mounting within that time reuses the cached answer
 * without a new request.
 */
export const PROPRIETOR_FRESH_MS = 60_000;

/**
 * The id is turned into a string so that 7 and "7" both give ["proprietor", "school", "7"] and do
 * not end up as two cache entries.
 */
export const proprietorSchoolKey = (id: SchoolId) => ['proprietor', 'school', String(id)] as const;
/**
 * Has its own middle segment because the administrators of a school and its detail are different
 * answers for the same id.
 */
export const proprietorAdminsKey = (id: SchoolId) => ['proprietor', 'admins', String(id)] as const;

export function useProprietorOverview() {
  return useQuery({
    queryKey: PROPRIETOR_OVERVIEW_QUERY_KEY,
    // The cast only informs the compiler; nothing checks the answer at run time.
    queryFn: async () => (await proprietorsService.overview()) as ProprietorOverviewData,
    staleTime: PROPRIETOR_FRESH_MS,
  });
}

/** One administrator account as the server answers it, before the page adds its school. */
export interface ProprietorAdminAnswer {
  id: SchoolAdminAccount['id'];
  name: string;
  role?: string;
  display_role?: string;
  matricule?: string;
  email?: string | null;
  phone?: string | null;
  is_active?: boolean;
  must_change_password?: boolean;
  last_login?: string | null;
}

/**
 * Nearly everything is optional, so readers must supply their own fallbacks. A rate may also be
 * null, which is distinct from a rate of 0.
 */
export interface ProprietorSchoolDetail {
  school?: {
    id?: SchoolId;
    name?: string;
    logo?: string | null;
    location?: string | null;
    division?: string | null;
    region?: string | null;
    education_category?: string | null;
    school_type?: string | null;
    subsystem?: string | null;
    status?: string | null;
    principal?: string | null;
    email?: string | null;
    phone?: string | null;
    motto?: string | null;
  };
  students?: { total?: number; female?: number; male?: number; by_class?: Array<{ class_id?: SchoolId; class_name?: string; female?: number; male?: number; total?: number }> };
  staff?: { total?: number; by_role?: Record<string, number> };
  classes?: number;
  attendance?: {
    today?: { rate?: number | null; records?: number };
    week?: { rate?: number | null; records?: number };
    trend?: Array<{ date: string; rate?: number | null }>;
  };
  marks?: { max_score?: number; by_class_term?: Array<{ class_name?: string; academic_year?: string; term?: string; average?: number | null; marks?: number }> };
  fees?: { billed?: number; collected?: number; outstanding?: number; collection_rate?: number | null };
  announcements?: Array<{ id: SchoolId; title?: string; created_at?: string }>;
  admins?: ProprietorAdminAnswer[];
}

export function useProprietorSchool(id: SchoolId) {
  return useQuery({
    queryKey: proprietorSchoolKey(id),
    queryFn: async () => (await proprietorsService.school(id)) as ProprietorSchoolDetail,
    staleTime: PROPRIETOR_FRESH_MS,
  });
}

/** Each school's administrator accounts, side by side. */
export function useProprietorAdmins(schoolIds: readonly SchoolId[]) {
  // Results come back in the order of schoolIds, so a caller can match them to schools by index.
  // An empty list starts no request.
  return useQueries({
    queries: schoolIds.map((id) => ({
      queryKey: proprietorAdminsKey(id),
      queryFn: async () => {
        const answer = (await proprietorsService.admins(id)) as { admins?: ProprietorAdminAnswer[] } | null;
        // An answer that is null, or whose admins is not an array, becomes an empty list, so
        // callers can loop over the data of a successful query directly.
        return Array.isArray(answer?.admins) ? answer.admins : [];
      },
    })),
  });
}
