import { isNativePlatform } from './phone-bridge';

// The phone's local and push notification plugins. Each is loaded on first use
// and only inside the phone shell; elsewhere the loaders answer null and the
// caller falls back to the browser (or does nothing).

export interface LocalNotificationsBridge {
  /** `display` is "granted", "denied", "prompt", ... as the device reports it. */
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
  schedule(notification: { id: number; title: string; body: string }): Promise<void>;
}

export interface PushNotificationsBridge {
  /** `receive` is "granted", "denied", "prompt", ... as the device reports it. */
  requestPermissions(): Promise<{ receive: string }>;
  /** Listens to the push service's token deliveries; the answer removes the listener. */
  onRegistration(listener: (token: string) => void): Promise<() => Promise<void>>;
  register(): Promise<void>;
}

// Capacitor's core is fetched only inside the shell, where a plugin is asked for.
async function pluginAvailable(name: string): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

let localLoading: Promise<LocalNotificationsBridge> | null = null;
let pushLoading: Promise<PushNotificationsBridge> | null = null;

/** The local-notification plugin, or null outside the phone shell or when it fails to load. */
export async function loadLocalNotifications(): Promise<LocalNotificationsBridge | null> {
  if (!(await pluginAvailable('LocalNotifications'))) return null;
  localLoading ??= import('@capacitor/local-notifications').then(
    ({ LocalNotifications }): LocalNotificationsBridge => ({
      checkPermissions: () => LocalNotifications.checkPermissions(),
      requestPermissions: () => LocalNotifications.requestPermissions(),
      schedule: async (notification) => {
        await LocalNotifications.schedule({ notifications: [notification] });
      },
    }),
  );
  try {
    return await localLoading;
  } catch {
    localLoading = null;
    return null;
  }
}

/** The push-notification plugin, or null outside the phone shell or when it fails to load. */
export async function loadPushNotifications(): Promise<PushNotificationsBridge | null> {
  if (!(await pluginAvailable('PushNotifications'))) return null;
  pushLoading ??= import('@capacitor/push-notifications').then(
    ({ PushNotifications }): PushNotificationsBridge => ({
      requestPermissions: () => PushNotifications.requestPermissions(),
      onRegistration: async (listener) => {
        const handle = await PushNotifications.addListener('registration', (token) => listener(String(token?.value ?? '')));
        return () => handle.remove();
      },
      register: () => PushNotifications.register(),
    }),
  );
  try {
    return await pushLoading;
  } catch {
    pushLoading = null;
    return null;
  }
}
