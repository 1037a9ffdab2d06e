/*
 * Sends the notification requests and returns their response bodies, and separately reduces an
 * unread-count answer to one displayable number. The service passes answers on unchecked, so the
 * tolerance for odd shapes lives in that last step alone. Cache keys are kept here too, under one
 * shared prefix, but no request touches the cache.
 */
import { API_ENDPOINTS, apiClient } from '@/core/api';

type Id = string | number;

export type NotificationPriority = 'low' | 'normal' | 'high' | 'urgent';

export interface UserNotification {
  id: Id;
  title: string;
  message: string;
  is_read: boolean;
  priority?: NotificationPriority | string;
  notification_type?: string;
  url?: string;
  created_at: string;
  [field: string]: unknown;
}

export interface NotificationDraft {
  title: string;
  message: string;
  role_targets: string[];
  priority: NotificationPriority;
  notification_type: string;
  url?: string;
}

// Writes to notification paths refresh nothing by themselves: callers
// invalidate this family after marking or creating.
export const NOTIFICATIONS_QUERY_KEYS = {
  all: ['notifications'] as const,
  // It starts with the family key, so invalidating all refreshes the count together with the rest.
  unreadCount: () => ['notifications', 'unread-count'] as const,
};

const E = API_ENDPOINTS.NOTIFICATIONS;

export const notificationsService = {
  async listNotifications(params?: Record<string, unknown>): Promise<unknown> {
    const { data } = await apiClient.get<unknown>(E.BASE, params ? { params } : undefined);
    return data;
  },
  async createNotification(draft: NotificationDraft): Promise<UserNotification> {
    // The url is taken out first so that an empty one leaves no key in the body: { title, url: ''
    // } is posted as { title }.
    const { url, ...rest } = draft;
    const body = url ? { ...rest, url } : rest;
    const { data } = await apiClient.post<UserNotification>(E.BASE, body);
    return data;
  },
  async markRead(id: Id): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(E.MARK_READ(id));
    return data;
  },
  async markAllRead(): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(E.MARK_ALL_READ);
    return data;
  },
  async unreadCount(): Promise<{ unread_count?: number; count?: number; [field: string]: unknown }> {
    const { data } = await apiClient.get<{ unread_count?: number; count?: number }>(E.UNREAD_COUNT);
    return data;
  },
};

/** The number the bell shows: unread_count, else count, else 0; never a non-number. */
export function readUnreadCount(answer: unknown): number {
  // Covers null, undefined and bare values, which could not be read as an object below.
  if (!answer || typeof answer !== 'object') return 0;
  const { unread_count: unread, count } = answer as { unread_count?: unknown; count?: unknown };
  // The order sets the precedence: { unread_count: 1, count: 3 } gives 1.
  for (const value of [unread, count]) {
    // A real 0 is returned at once and does not fall through to count; NaN, Infinity and numeric
    // text are passed over.
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return 0;
}
