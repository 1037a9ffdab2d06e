// The notification center's rules: filters, the broadcast composer's checks
// and body, the figures of the shown list and when the automatic marking runs.
import type { NotificationDraft, NotificationPriority, UserNotification } from '@/core/services';
import { isDashboardPath, type PickText } from '@/shell/kit';

export const BROADCAST_SENDER_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO', 'SCHOOL_ADMIN', 'SUB_ADMIN'] as const;
export const BROADCAST_TARGET_ROLES = ['STUDENT', 'PARENT', 'TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN'] as const;
export const NOTIFICATION_PRIORITIES: readonly NotificationPriority[] = ['low', 'normal', 'high', 'urgent'];

export type NotificationFilter = 'all' | 'unread' | 'read';
export const NOTIFICATION_FILTERS: ReadonlyArray<{ value: NotificationFilter; label: string }> = [
  { value: 'all', label: 'All' },
  { value: 'unread', label: 'Unread' },
  { value: 'read', label: 'Read' },
];

export const isBroadcastSender = (role: string | null | undefined): boolean =>
  (BROADCAST_SENDER_ROLES as readonly string[]).includes(String(role ?? ''));

/** The query parameters of a filter's list; none for every notification. */
export function filterParams(filter: NotificationFilter): Record<string, unknown> | undefined {
  if (filter === 'unread') return { is_read: false };
  if (filter === 'read') return { is_read: true };
  return undefined;
}

export const unreadIn = (list: readonly Pick<UserNotification, 'is_read'>[]): number => list.filter((n) => n.is_read === false).length;

/**
 * The automatic marking starts once per visit: not yet started, the list has
 * finished loading, and it holds an unread entry.
 */
export function shouldMarkAllOnOpen(started: boolean, loading: boolean, list: readonly Pick<UserNotification, 'is_read'>[]): boolean {
  return !started && !loading && unreadIn(list) > 0;
}

export interface BroadcastForm {
  title: string;
  message: string;
  url: string;
  role: string;
  priority: NotificationPriority;
}

export const EMPTY_BROADCAST: BroadcastForm = { title: '', message: '', url: '', role: 'STUDENT', priority: 'normal' };

export type BroadcastField = 'title' | 'message' | 'url';

/** Field errors of the composer, in both languages; an empty record means it may be sent. */
export function broadcastErrors(form: BroadcastForm, pick: PickText): Partial<Record<BroadcastField, string>> {
  const errors: Partial<Record<BroadcastField, string>> = {};
  if (!form.title.trim()) errors.title = pick('Give the notification a title.', 'Donnez un titre à la notification.');
  if (!form.message.trim()) errors.message = pick('Write the message.', 'Écrivez le message.');
  if (form.url !== '' && !isDashboardPath(form.url)) {
    errors.url = pick(
      'Enter a Brelvanta page such as /dashboard/assignments, or leave it empty.',
      'Saisissez une page Brelvanta comme /dashboard/assignments, ou laissez vide.',
    );
  }
  return errors;
}

/** The button needs a title and a message; the checks above word the rest. */
export const mayTrySend = (form: BroadcastForm, busy: boolean): boolean => !busy && form.title !== '' && form.message !== '';

/** Title and message as typed, one role, a platform notification; the url only when given. */
export function broadcastBody(form: BroadcastForm): NotificationDraft {
  return {
    title: form.title,
    message: form.message,
    role_targets: [form.role],
    priority: form.priority,
    notification_type: 'platform',
    ...(form.url ? { url: form.url } : {}),
  };
}
