/*
 * Wraps the announcement and audience-grant endpoints in typed calls that resolve to the response
 * data alone. Reads go through the shared `get` helper, while writes call `apiClient` directly and
 * unpack `data` themselves. Nothing here catches a failed request or touches a query cache, so
 * both are left to the caller.
 */
import { API_ENDPOINTS, apiClient, unwrapList, type ListAnswer } from '@/core/api';
import { getData as get } from './request-helpers';

type Id = string | number;
type Params = Record<string, unknown>;

export interface Announcement {
  id: Id;
  title: string;
  content: string;
  target: string;
  target_display?: string;
  target_school?: Id | null;
  target_school_name?: string;
  /** "platform" for the platform leadership's announcements. */
  scope?: string;
  sender_name?: string;
  sender_role?: string;
  sender_avatar?: string | null;
  is_read?: boolean;
  can_manage?: boolean;
  created_at: string;
  /**
   * Fields not declared above still type-check but read as `unknown`, so a caller has to narrow
   * them before use.
   */
  [field: string]: unknown;
}

export interface AnnouncementAudiences {
  can_publish: boolean;
  scope: string;
  show_audience_picker: boolean;
  can_choose_target_school: boolean;
  default_target: string;
  targets: Array<{ value: string; label: string }>;
}

export interface AudienceGrant {
  id: Id;
  user: Id;
  user_name: string;
  user_role: string;
  audience: string;
}

/**
 * A draft is addressed either to a school, where null is accepted, or to a single user; `target`
 * is required in both forms.
 */
export type AnnouncementDraft =
  | { title: string; content: string; target: string; target_school: Id | null }
  | { title: string; content: string; target: string; target_user: Id };

export { ANNOUNCEMENT_QUERY_KEYS } from './announcement-query-keys';

const E = API_ENDPOINTS.ANNOUNCEMENTS;
const GRANTS = '/announcements/audience-grants/';

async function markRead(id: Id): Promise<unknown> {
  // The server expects a JSON object here, even an empty one.
  const { data } = await apiClient.post<unknown>(E.MARK_READ(id), {});
  return data;
}

const getPlatformWideAnnouncements = (params?: Params) => get<unknown>(E.PLATFORM_WIDE, params);

export const announcementsService = {
  getAnnouncements: (params?: Params) => get<unknown>(E.BASE, params),
  getAnnouncement: (id: Id) => get<Announcement>(E.DETAIL(id)),
  getMyAnnouncementFeed: (params?: Params) => get<unknown>(E.MY_FEED, params),
  getPinnedAnnouncements: (params?: Params) => get<unknown>(E.PINNED, params),
  async createAnnouncement(body: AnnouncementDraft): Promise<Announcement> {
    const { data } = await apiClient.post<Announcement>(E.BASE, body);
    return data;
  },
  async updateAnnouncement(id: Id, changes: Partial<Announcement>): Promise<Announcement> {
    const { data } = await apiClient.patch<Announcement>(E.DETAIL(id), changes);
    return data;
  },
  markRead,
  markAnnouncementRead: markRead,
  // Answers the client's data: a queued delete carries `_offlineQueued`.
  async deleteAnnouncement(id: Id): Promise<unknown> {
    const { data } = await apiClient.delete<unknown>(E.DETAIL(id));
    return data;
  },
  getPlatformWideAnnouncements,
  getPlatformAnnouncements: getPlatformWideAnnouncements,
  // The segment is appended as is, so `E.BASE` has to end in a slash.
  getAudiences: () => get<AnnouncementAudiences>(`${E.BASE}audiences/`),
  // Unlike the announcement lists above, which are handed on as `unknown`, this answer goes
  // through `unwrapList` first, so callers get the grants themselves.
  getAudienceGrants: async () => unwrapList(await get<ListAnswer<AudienceGrant>>(GRANTS)),
  async grantAudience(userId: Id, audience: string): Promise<AudienceGrant> {
    const { data } = await apiClient.post<AudienceGrant>(GRANTS, { user: userId, audience });
    return data;
  },
  async revokeAudienceGrant(grantId: Id): Promise<unknown> {
    // The id is that of the grant, not of the user who holds it. Encoding keeps an id containing a
    // slash or question mark inside one path segment; grant 7 gives
    // `/announcements/audience-grants/7/`.
    const { data } = await apiClient.delete<unknown>(`${GRANTS}${encodeURIComponent(String(grantId))}/`);
    return data;
  },
};
