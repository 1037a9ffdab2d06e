/*
 * Shows the signed-in user's notifications with a filter, figures and mark-read actions, and adds
 * a broadcast form for sender roles. The chosen filter feeds the list query, and the loaded rows
 * drive the figures, the cards and the automatic marking on opening. Writes come from one hook
 * that invalidates the notification queries on success, so the screen changes through a refetch
 * and not by editing rows here.
 */
import { Bell, LoaderCircle, Radio, RefreshCw } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAuth } from '@/core/session';
import type { UserNotification } from '@/core/services';
import {
  Badge,
  Button,
  mergeClassNames,
  InlineListError,
  isQueuedAnswer,
  savedOnDeviceToast,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  StatCard,
  formatDateTime,
  useDisplayLocale,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { BroadcastComposer } from './broadcast-composer';
import { useNotificationList, useNotificationWrites } from './notification-queries';
import {
  broadcastBody,
  isBroadcastSender,
  NOTIFICATION_FILTERS,
  shouldMarkAllOnOpen,
  unreadIn,
  type BroadcastForm,
  type NotificationFilter,
} from './notification-rules';

/**
 * Keeps no state of its own: the parent owns the write and passes whether this entry is being
 * marked. The button exists only while the entry is unread, so it goes away once a refetched list
 * says it is read.
 */
function NotificationCard({ notification, marking, onMark }: { notification: UserNotification; marking: boolean; onMark: () => void }) {
  // Compared strictly with false, as unreadIn does, so an entry without is_read counts as read in
  // both the badge and the figure.
  const unread = notification.is_read === false;
  const locale = useDisplayLocale();
  return (
    <article aria-label={notification.title} className={mergeClassNames('rounded-xl border bg-white p-4 shadow-sm', unread && 'border-primary/40')}>
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 className="font-bold" data-brelvanta-i18n-ignore="true">{notification.title}</h2>
          <p className="text-xs text-muted-foreground">{formatDateTime(notification.created_at, locale)}</p>
        </div>
        <div className="flex flex-wrap gap-1">
          <Badge variant={unread ? 'default' : 'outline'}>{unread ? 'Unread' : 'Read'}</Badge>
          {notification.priority ? <Badge variant="secondary">{notification.priority}</Badge> : null}
        </div>
      </div>
      {/* written by the sender: shown as written, never translated */}
      <p className="mt-2 whitespace-pre-line text-sm" data-brelvanta-i18n-ignore="true">{notification.message}</p>
      <div className="mt-2 flex items-center justify-between gap-2">
        {notification.notification_type ? <Badge variant="outline">{notification.notification_type}</Badge> : <span />}
        {unread && (
          <Button type="button" size="sm" variant="outline" disabled={marking} onClick={onMark}>
            Mark read
          </Button>
        )}
      </div>
    </article>
  );
}

// English texts; the text layer shows them in French.
export function NotificationCenterPage() {
  const { user } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  // Without a user the role is undefined, which matches no sender role: the composer is left out
  // and the layout stays at one column.
  const sender = isBroadcastSender(user?.role);
  // The filter is part of the query key, so changing it switches to another cached list instead of
  // filtering the rows already loaded.
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const list = useNotificationList(filter);
  const writes = useNotificationWrites();
  // A bare "?? []" would build a new array on every render while there is no data. The memo keeps
  // one reference until list.data changes, so the effect below, which depends on it, does not run
  // again for nothing.
  const shown = useMemo(() => list.data ?? [], [list.data]);
  // Counts the loaded rows of the current filter, not a total from the server: is_read values of
  // true, false and false give 2. At 0 the "Mark all read" button is disabled.
  const unread = unreadIn(shown);

  // Opening the center marks everything read, once per visit, as soon as a shown list holds an unread entry.
  const autoMarkStarted = useRef(false);
  // Only the mutate function goes into the effect's dependencies. The whole mutation object also
  // carries the status of the write, which changes while it runs.
  const { mutate: markAll } = writes.markAllRead;
  useEffect(() => {
    // A list with nothing unread leaves the ref at false, so a later refetch or another filter can
    // still start the marking.
    if (!shouldMarkAllOnOpen(autoMarkStarted.current, list.isLoading, shown)) return;
    // Set before the call, because the refetch after a successful write brings a new list and runs
    // this effect again. A failed call is not repeated by the effect either, until the page is
    // mounted anew.
    autoMarkStarted.current = true;
    // No callbacks are passed, so the automatic marking shows no toast, unlike the button.
    markAll();
  }, [list.isLoading, shown, markAll]);

  // The write takes no input, so undefined fills the place of the variables and lets the callbacks
  // go second.
  const markAllByButton = () =>
    writes.markAllRead.mutate(undefined, {
      onSuccess: () => toast({ title: 'Notifications updated', description: 'All visible notifications were marked as read.' }),
    });

  // The composer hands over its form and a callback. The form is turned into the request body
  // here, so the composer needs to know nothing about the server's field names.
  const send = (form: BroadcastForm, sent: () => void) =>
    writes.send.mutate(broadcastBody(form), {
      onSuccess: (answer) => {
        // Called on success only, a queued answer included. After an error the composer gets no
        // signal.
        sent();
        // A success can also be a queued answer. It gets the saved-on-device toast, so the user is
        // not told that the notification was created already.
        toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Notification sent', description: 'The role-targeted notification was created.' });
      },
      onError: () => toast({ title: 'Unable to send notification', variant: 'destructive' }),
    });

  // The list area tests loading, then error, then empty, then rows, so a failed load is not shown
  // as "No notifications found." The mark-read write is shared by all cards, and its variables
  // hold the id last passed: comparing them with the card's own id disables just the button that
  // was pressed.
  return (
    <div className="space-y-6 p-4">
      <div className="flex flex-col gap-3 md:flex-row md:items-center md:justify-between">
        <div className="flex items-center gap-3">
          <span className="flex h-11 w-11 items-center justify-center rounded-xl bg-primary text-white [&_svg]:size-5">
            <Bell aria-hidden="true" />
          </span>
          <div>
            <h1 className="font-headline text-2xl font-bold text-primary">Notification Center</h1>
            <p className="text-sm text-muted-foreground">Enterprise alerts for assignments, grades, fees, classes, support, and platform operations.</p>
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Select value={filter} onValueChange={(value) => setFilter(value as NotificationFilter)}>
            <SelectTrigger aria-label="Filter" className="w-32">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {NOTIFICATION_FILTERS.map((option) => (
                <SelectItem key={option.value} value={option.value}>
                  {option.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Button type="button" variant="outline" onClick={() => void list.refetch()}>
            <RefreshCw className={mergeClassNames(list.isFetching && 'animate-spin')} aria-hidden="true" />
            Refresh
          </Button>
          <Button type="button" disabled={writes.markAllRead.isPending || unread === 0} onClick={markAllByButton}>
            Mark all read
          </Button>
        </div>
      </div>

      <div className={mergeClassNames('grid gap-6', sender && 'lg:grid-cols-3')}>
        <section className={mergeClassNames('space-y-4', sender && 'lg:col-span-2')}>
          <div className="grid gap-3 sm:grid-cols-3">
            <StatCard label="Total notifications" value={shown.length} />
            <StatCard label="Unread" value={unread} />
            <StatCard label="Realtime" value={<Radio className="h-7 w-7" aria-hidden="true" />} hint="WebSocket-ready backend channel" />
          </div>
          {list.isLoading ? (
            <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
              <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />
              Loading notifications...
            </p>
          ) : list.isError ? (
            <InlineListError
              message={pick('Could not load your notifications.', 'Impossible de charger vos notifications.')}
              onRetry={() => void list.refetch()}
              retrying={list.isFetching}
            />
          ) : shown.length === 0 ? (
            <p className="rounded-xl border border-dashed p-8 text-center text-sm text-muted-foreground">No notifications found.</p>
          ) : (
            <div className="space-y-3">
              {shown.map((notification) => (
                <NotificationCard
                  key={String(notification.id)}
                  notification={notification}
                  marking={writes.markRead.isPending && writes.markRead.variables === String(notification.id)}
                  onMark={() => writes.markRead.mutate(String(notification.id))}
                />
              ))}
            </div>
          )}
        </section>
        {sender && (
          <aside>
            <BroadcastComposer sending={writes.send.isPending} onSend={send} />
          </aside>
        )}
      </div>
    </div>
  );
}
