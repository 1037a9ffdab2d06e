import { useQuery } from '@tanstack/react-query';
import { API_ENDPOINTS, apiClient } from '@/core/api';
import { toSchoolCommunity, type SchoolCommunity } from './directory-rules';

/** Refreshed by the HTTP client's own rules after writes to users, students and the school's structure. */
export const SCHOOL_COMMUNITY_KEY = ['school-community'] as const;

export const schoolCommunityService = {
  async read(): Promise<SchoolCommunity> {
    const { data } = await apiClient.get<unknown>(API_ENDPOINTS.SCHOOLS.COMMUNITY);
    return toSchoolCommunity(data);
  },
};

export function useSchoolCommunity() {
  return useQuery({ queryKey: SCHOOL_COMMUNITY_KEY, queryFn: () => schoolCommunityService.read() });
}
