import { notificationsService } from '@/core/services';
import { listFromAnswer, objectItems, plainText } from '@/core/records';
import { requestNotificationPermission, showLocalNotification } from './device-notifications';
import { LANGUAGE_STORAGE_KEY, pluralText, type BilingualPlural, type Language } from '@/shell/i18n';
import { registerPushDevice } from './push-registration';

// Turns new in-app notifications into device notifications. A round lives as
// long as one signed-in user: it polls at once, every 25 s, on focus and when
// the network returns, and takes its timer and listeners away when it ends.

export const NOTIFICATION_POLL_MS = 25_000;
export const NOTIFICATION_PAGE_SIZE = 10;
export const SEEN_KEY_PREFIX = 'brelvanta_notif_seen_';
/** At most this many notifications are shown per poll; the rest are summed up in one more. */
export const SHOWN_PER_POLL = 3;
export const DEFAULT_NOTIFICATION_TITLE = 'Brelvanta';

export const seenKeyFor = (userId: string | number) => `${SEEN_KEY_PREFIX}${userId}`;

interface PolledNotification {
  title?: unknown;
  message?: unknown;
  created_at?: unknown;
}

export interface DeviceNotice {
  title: string;
  body: string;
}

/** The notification's time in epoch ms; a missing or unreadable date counts as 0. */
export function notificationTime(notification: PolledNotification): number {
  const raw = notification.created_at;
  if (typeof raw !== 'string' && typeof raw !== 'number') return 0;
  const time = new Date(raw).getTime();
  return Number.isFinite(time) ? time : 0;
}

function listOf(answer: unknown): PolledNotification[] {
  return objectItems(listFromAnswer<unknown>(answer)) as PolledNotification[];
}

const MORE_WAITING: BilingualPlural = {
  en: { one: '{count} more notification is waiting for you.', other: '{count} more notifications are waiting for you.' },
  fr: { one: '{count} autre notification vous attend.', other: '{count} autres notifications vous attendent.' },
};

/** The interface language chosen on this device: the poll runs outside any screen. */
function deviceLanguage(storage: Pick<Storage, 'getItem'>): Language {
  try {
    return storage.getItem(LANGUAGE_STORAGE_KEY) === 'fr' ? 'fr' : 'en';
  } catch {
    return 'en';
  }
}

/** What one poll shows: the three newest fresh ones (oldest of them first), then a summary of the rest. */
export function noticesFor(fresh: readonly PolledNotification[], language: Language = 'en'): DeviceNotice[] {
  const notices = fresh.slice(-SHOWN_PER_POLL).map((n) => ({
    title: plainText(n.title) || DEFAULT_NOTIFICATION_TITLE,
    body: plainText(n.message),
  }));
  const more = fresh.length - SHOWN_PER_POLL;
  if (more > 0) notices.push({ title: DEFAULT_NOTIFICATION_TITLE, body: pluralText(language, more, MORE_WAITING) });
  return notices;
}

export interface PollDeps {
  fetchPage: () => Promise<unknown>;
  show: (title: string, body: string) => Promise<void>;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
}

/** One poll. The first one for a user on a device only records where the list stands. */
export async function pollNotifications(seenKey: string, deps: PollDeps): Promise<void> {
  const list = listOf(await deps.fetchPage());
  if (list.length === 0) return;
  const newest = Math.max(...list.map(notificationTime));
  const stored = deps.storage.getItem(seenKey);
  if (stored === null) {
    deps.storage.setItem(seenKey, String(newest));
    return;
  }
  const seen = Number(stored);
  const seenAt = Number.isFinite(seen) ? seen : 0;
  const fresh = list.filter((n) => notificationTime(n) > seenAt).sort((a, b) => notificationTime(a) - notificationTime(b));
  if (fresh.length === 0) return;
  for (const notice of noticesFor(fresh, deviceLanguage(deps.storage))) await deps.show(notice.title, notice.body);
  deps.storage.setItem(seenKey, String(newest));
}

function deviceOffline(): boolean {
  try {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  } catch {
    return false;
  }
}

export interface RoundDeps extends PollDeps {
  requestPermission: () => Promise<void>;
  registerPush: (signal: AbortSignal) => Promise<void>;
  isOffline: () => boolean;
}

export const defaultRoundDeps = (): RoundDeps => ({
  fetchPage: () => notificationsService.listNotifications({ page_size: NOTIFICATION_PAGE_SIZE }),
  show: showLocalNotification,
  storage: {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
  },
  requestPermission: requestNotificationPermission,
  registerPush: registerPushDevice,
  isOffline: deviceOffline,
});

/** Starts the round of one user; the answer ends it. */
export function startNotificationRound(userId: string | number, deps: RoundDeps = defaultRoundDeps()): () => void {
  const seenKey = seenKeyFor(userId);
  const ended = new AbortController();
  let running = false;

  const poll = () => {
    if (running || ended.signal.aborted || deps.isOffline()) return;
    running = true;
    pollNotifications(seenKey, deps)
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };

  void deps.requestPermission().catch(() => undefined);
  void deps.registerPush(ended.signal).catch(() => undefined);
  poll();
  const timer = setInterval(poll, NOTIFICATION_POLL_MS);
  window.addEventListener('focus', poll);
  window.addEventListener('online', poll);

  return () => {
    ended.abort();
    clearInterval(timer);
    window.removeEventListener('focus', poll);
    window.removeEventListener('online', poll);
  };
}
