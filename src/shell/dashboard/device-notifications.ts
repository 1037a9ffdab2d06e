import { loadLocalNotifications } from '@/core/phone';

// Device notifications: the phone's local-notification plugin inside the phone
// shell, the browser's Notification interface elsewhere. Nothing here throws.

export const BROWSER_NOTIFICATION_ICON = '/icons/brelvanta-icon-192.png';
/** Keeps notification ids inside a signed 32-bit integer, with room for the random part. */
const ID_MODULUS = 2147483000;
const ID_SPREAD = 400;

function browserNotifications(): typeof Notification | null {
  try {
    return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;
  } catch {
    return null;
  }
}

/** An id for one local notification: now modulo 2147483000, plus 0 to 399. */
export function localNotificationId(now = Date.now(), random = Math.random()): number {
  return (now % ID_MODULUS) + Math.floor(random * ID_SPREAD);
}

/** Asks once for the right to show device notifications. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    const localNotificationsPlugin = await loadLocalNotifications();
    if (localNotificationsPlugin) {
      const { display } = await localNotificationsPlugin.checkPermissions();
      if (display !== 'granted') await localNotificationsPlugin.requestPermissions();
      return;
    }
    const browser = browserNotifications();
    if (browser && browser.permission === 'default') await browser.requestPermission();
  } catch {
    // a refused or broken prompt changes nothing
  }
}

/** Shows one notification, if the device allows it. */
export async function showLocalNotification(title: string, body: string): Promise<void> {
  try {
    const localNotificationsPlugin = await loadLocalNotifications();
    if (localNotificationsPlugin) {
      await localNotificationsPlugin.schedule({ id: localNotificationId(), title, body });
      return;
    }
    const browser = browserNotifications();
    if (browser && browser.permission === 'granted') {
      new browser(title, { body, icon: BROWSER_NOTIFICATION_ICON, silent: false });
    }
  } catch {
    // a notification that cannot be shown is simply not shown
  }
}
