/*
 * Checks both delivery routes of the device notifications: the mocked phone plugin when `native`
 * is true, and a fake browser `Notification` otherwise. The module reads the flag and the global
 * on every call, so one import serves both groups. The outer `beforeEach` resets to the browser
 * case and the nested one then switches to the phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async () => undefined),
};
let native = false;
// The inner function reads `native` at call time, so a test can change route without importing the
// module again.
vi.mock('@/core/phone', () => ({ loadLocalNotifications: async () => (native ? plugin : null) }));

const { localNotificationId, requestNotificationPermission, showLocalNotification } = await import('./device-notifications');

const shown: Array<{ title: string; options: NotificationOptions }> = [];
/**
 * Records constructor arguments in `shown`; tests set the static `permission` to play the user's
 * earlier answer.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  constructor(title: string, options: NotificationOptions) {
    shown.push({ title, options });
  }
}

beforeEach(() => {
  native = false;
  shown.length = 0;
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission.mockClear();
  // `mockClear` forgets recorded calls but keeps implementations, so the default answers above
  // survive between tests.
  for (const fn of Object.values(plugin)) fn.mockClear();
  vi.stubGlobal('Notification', FakeNotification);
});

describe('device notifications in a browser', () => {
  it('asks only while the permission was never answered', async () => {
    await requestNotificationPermission();
    FakeNotification.permission = 'denied';
    await requestNotificationPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows a browser notification with the icon and sound only when granted', async () => {
    await showLocalNotification('Marks', 'Published');
    expect(shown).toEqual([]);
    FakeNotification.permission = 'granted';
    await showLocalNotification('Marks', 'Published');
    expect(shown).toEqual([{ title: 'Marks', options: { body: 'Published', icon: '/icons/brelvanta-icon-192.png', silent: false } }]);
  });

  it('never fails where notifications do not exist', async () => {
    // With the global undefined, the `typeof` check fails and both functions finish without doing
    // anything.
    vi.stubGlobal('Notification', undefined);
    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    await expect(showLocalNotification('a', 'b')).resolves.toBeUndefined();
  });
});

describe('device notifications in the phone shell', () => {
  beforeEach(() => {
    native = true;
  });

  // Only a status other than 'granted' leads to a request, so 'prompt' gives one call and
  // 'granted' gives none.
  it.each([
    ['prompt', 1],
    ['granted', 0],
  ])('with display %s requests %i time(s), never through the browser', async (display, times) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    await requestNotificationPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(times);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('schedules one notification with an id that fits a signed 32-bit integer', async () => {
    await showLocalNotification('Fees', 'Receipt ready');
    const [notification] = plugin.schedule.mock.calls[0] as unknown as [{ id: number; title: string; body: string }];
    expect(notification).toMatchObject({ title: 'Fees', body: 'Receipt ready' });
    expect(Number.isInteger(notification.id)).toBe(true);
    expect(notification.id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('swallows a failing plugin', async () => {
    plugin.schedule.mockRejectedValueOnce(new Error('no channel'));
    await expect(showLocalNotification('a', 'b')).resolves.toBeUndefined();
  });
});

describe('localNotificationId', () => {
  // The first row is the largest possible id: 2147482999 + floor(0.9999 * 400) = 2147483398, still
  // below 2147483648. The second wraps to 0, and the third gives 1768974000 + 200.
  it.each([
    [2147482999, 0.9999, 2147482999 + 399],
    [2147483000, 0, 0],
    [1_767_000_000_000, 0.5, (1_767_000_000_000 % 2147483000) + 200],
  ])('now %i, random %f gives %i', (now, random, id) => {
    expect(localNotificationId(now, random)).toBe(id);
    expect(id).toBeLessThan(2 ** 31);
  });
});
