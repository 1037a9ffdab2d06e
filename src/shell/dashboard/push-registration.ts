import { API_ENDPOINTS, apiClient } from '@/core/api';
import { loadPushNotifications } from '@/core/phone';

/** The body that registers this phone for push messages. */
export interface DeviceRegistration {
  platform: 'android';
  token: string;
}

/**
 * Registers the phone for push messages (inside the phone shell only). The
 * token listener lives until `signal` aborts, so a session round that ends
 * takes its listener with it and the next user's round does not post twice.
 */
export async function registerPushDevice(signal?: AbortSignal): Promise<void> {
  let removeListener: (() => Promise<void>) | null = null;
  const remove = () => {
    const pending = removeListener;
    removeListener = null;
    if (pending) void pending().catch(() => undefined);
  };
  try {
    const plugin = await loadPushNotifications();
    if (!plugin || signal?.aborted) return;
    const { receive } = await plugin.requestPermissions();
    if (receive !== 'granted' || signal?.aborted) return;
    removeListener = await plugin.onRegistration((token) => {
      const registration: DeviceRegistration = { platform: 'android', token: token || '' };
      void apiClient.post(API_ENDPOINTS.NOTIFICATIONS.DEVICES, registration).catch(() => undefined);
    });
    if (signal?.aborted) {
      remove();
      return;
    }
    signal?.addEventListener('abort', remove, { once: true });
    await plugin.register();
  } catch {
    // push messages are a bonus: a refusal or a broken plugin is not reported
  }
}
