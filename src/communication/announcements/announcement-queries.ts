// The announcement screen's reads. Its keys are its own families; the home
// feed's hook reads the shared "announcements" family.
import { useQuery } from '@tanstack/react-query';
import { unwrapList, type ListAnswer } from '@/core/api';
import {
  ANNOUNCEMENT_QUERY_KEYS,
  announcementsService,
  schoolsService,
  usersService,
  type Announcement,
  type AnnouncementAudiences,
} from '@/core/services';

/**
 * Keys that take a user id keep one account's answers apart from another's in the cache. Change a
 * key here rather than at a call site, so reads and invalidations stay in step.
 */
export const ANNOUNCEMENT_PAGE_KEYS = {
  audiences: (userId: string) => ['announcement-audiences', userId] as const,
  feedFamily: ['announcements-feed'] as const,
  // Starts with the same element as feedFamily. React Query matches keys by prefix, so
  // invalidating feedFamily reaches ['announcements-feed', '7'] and the feeds of other users too.
  feed: (userId: string) => ['announcements-feed', userId] as const,
  schools: ['announcement-school-options'] as const,
  grants: ['announcement-audience-grants'] as const,
  executives: ['announcement-grant-executives'] as const,
};

/**
 * One comma-separated string, because it is passed whole as the role filter of a single users
 * request.
 */
export const GRANT_EXECUTIVE_ROLES = 'CTO,COO,INV,DESIGNER,SUPER_ADMIN,SYSTEM_DEV';

/** The feed read of `useAnnouncementFeed`, also prefetched while the splash after sign-in shows. */
export const announcementFeedQuery = () => ({ queryKey: ANNOUNCEMENT_QUERY_KEYS.feed(), queryFn: () => announcementsService.getMyAnnouncementFeed() });

/** The caller's feed for other screens (the role dashboards' home): the server's answer unchanged. */
export function useAnnouncementFeed() {
  // Uses the same key and fetcher as the prefetch, so a prefetched answer is found in the cache.
  return useQuery(announcementFeedQuery());
}

export function useAnnouncementAudiences(userId: string | null) {
  return useQuery<AnnouncementAudiences>({
    queryKey: ANNOUNCEMENT_PAGE_KEYS.audiences(userId ?? ''),
    // With a null userId the query is disabled, and the '' in its key is only a filler. The answer
    // counts as fresh for five minutes (300,000 ms).
    queryFn: () => announcementsService.getAudiences(),
    enabled: userId !== null,
    staleTime: 300_000,
  });
}

export function useAnnouncementsPageFeed(userId: string | null) {
  return useQuery({
    queryKey: ANNOUNCEMENT_PAGE_KEYS.feed(userId ?? ''),
    // Holds the unwrapped list, while useAnnouncementFeed caches the raw answer of the same call.
    // The separate keys matter: under one key, each reader could receive the other's shape.
    queryFn: async () => unwrapList(await announcementsService.getMyAnnouncementFeed() as ListAnswer<Announcement>),
    enabled: userId !== null,
    retry: 2,
  });
}

export interface NamedOption {
  id: string;
  name: string;
  /**
   * Filled for executives only; the school options leave it out.
   */
  role?: string;
}

export function useAnnouncementSchoolOptions(enabled: boolean) {
  return useQuery<NamedOption[]>({
    queryKey: ANNOUNCEMENT_PAGE_KEYS.schools,
    queryFn: async () => {
      const page = await schoolsService.getSchools({ page_size: 500 });
      // Ids become text, so they compare equal to the string target_school of the publish form. A
      // record { id: 4 } without a name turns into { id: '4', name: '' }.
      return unwrapList<{ id: string | number; name?: string }>(page).map((s) => ({ id: String(s.id), name: String(s.name ?? '') }));
    },
    enabled,
    staleTime: 600_000,
  });
}

export function useAudienceGrants(enabled: boolean) {
  return useQuery({ queryKey: ANNOUNCEMENT_PAGE_KEYS.grants, queryFn: () => announcementsService.getAudienceGrants(), enabled });
}

export function useGrantExecutives(enabled: boolean) {
  return useQuery<NamedOption[]>({
    queryKey: ANNOUNCEMENT_PAGE_KEYS.executives,
    queryFn: async () => {
      const page = await usersService.getUsers({ role: GRANT_EXECUTIVE_ROLES, page_size: 100 });
      return unwrapList<{ id: string | number; name?: string; role?: string }>(page).map((u) => ({
        id: String(u.id),
        name: String(u.name ?? ''),
        role: String(u.role ?? ''),
      }));
    },
    enabled,
    staleTime: 600_000,
  });
}
