// The notification center's list per filter and its writes. Every key lies in
// the "notifications" family, which also holds the header bell's count.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { unwrapList, type ListAnswer } from '@/core/api';
import { NOTIFICATIONS_QUERY_KEYS, notificationsService, type NotificationDraft, type UserNotification, useMutation } from '@/core/services';
import { filterParams, type NotificationFilter } from './notification-rules';

export const NOTIFICATION_CENTER_KEYS = {
  all: NOTIFICATIONS_QUERY_KEYS.all,
  // list('unread') gives ['notifications', 'unread'], so each filter has its own cache entry under
  // the same first element.
  list: (filter: NotificationFilter) => ['notifications', filter] as const,
};

export function useNotificationList(filter: NotificationFilter) {
  return useQuery({
    queryKey: NOTIFICATION_CENTER_KEYS.list(filter),
    // unwrapList reduces the answer to its rows, so callers read a plain array from data. The
    // "all" filter passes undefined, that is, no parameters.
    queryFn: async () => unwrapList((await notificationsService.listNotifications(filterParams(filter))) as ListAnswer<UserNotification>),
  });
}

export function useNotificationWrites() {
  const queryClient = useQueryClient();
  // React Query matches keys by prefix, so one write makes the lists of all three filters stale,
  // and those on screen refetch. The promise is returned, so a caller can wait for that refetch.
  const refresh = () => queryClient.invalidateQueries({ queryKey: NOTIFICATION_CENTER_KEYS.all });
  return {
    markRead: useMutation({ mutationFn: (id: string) => notificationsService.markRead(id), onSuccess: refresh }),
    markAllRead: useMutation({ mutationFn: () => notificationsService.markAllRead(), onSuccess: refresh }),
    send: useMutation({ mutationFn: (draft: NotificationDraft) => notificationsService.createNotification(draft), onSuccess: refresh }),
  };
}
