/*
 * Ties the notification round to the session: it starts once a signed-in user has an id, and the
 * effect's cleanup ends it on sign-out, user change or unmount.
 */
import { useEffect } from 'react';
import { useAuth } from '@/core/session';
import { startNotificationRound } from './notification-poll';

/** Draws nothing: runs the notification round of the signed-in user. */
export function NotificationPoller() {
  const { user, isAuthenticated } = useAuth();
  const userId = user?.id;
  // An id of 0 still counts as a user; an empty string does not.
  const active = Boolean(isAuthenticated) && userId !== undefined && userId !== null && String(userId) !== '';

  useEffect(() => {
    if (!active) return undefined;
    return startNotificationRound(userId as string | number);
  }, [active, userId]);

  return null;
}
