/**
 * Defers loading the notification center until the returned function is called.
 */
export const loadNotificationCenterPage = () => import('./notification-center-page');
