// The desk's shared reads of the query cache.
import { useQuery } from '@tanstack/react-query';
import { customerCareService } from './care-service';
import { CARE_QUERY_KEYS } from './desk-rules';

/** The executives with care access, fetched once for the founders' conversations and assignments tabs. */
export function useCareExecutives(enabled: boolean) {
  return useQuery({ queryKey: CARE_QUERY_KEYS.executives, queryFn: () => customerCareService.executives(), enabled });
}

/** The customer groups, shared by the filter panel and the founders' groups and assignments tabs. */
export function useCareGroups() {
  return useQuery({ queryKey: CARE_QUERY_KEYS.groups, queryFn: () => customerCareService.groups() });
}
