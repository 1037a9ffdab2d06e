/*
 * Checks `registerPushDevice` against a fake push plugin and a fake API client. The fake plugin
 * hands the token listener to `deliver`, through which a test plays the push service sending a
 * token, and an AbortController plays the end of a session round. `beforeEach` restores the
 * granted path, which individual tests then bend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  onRegistration: vi.fn(),
  register: vi.fn(async () => undefined),
};
const remove = vi.fn(async () => undefined);
const loadPush = vi.fn();
const post = vi.fn(async () => ({ status: 201, data: {} }));

// The arrow functions look the doubles up at call time, so the behaviour a test sets later still
// applies.
vi.mock('@/core/phone', () => ({ loadPushNotifications: () => loadPush() }));
vi.mock('@/core/api', () => ({
  API_ENDPOINTS: { NOTIFICATIONS: { DEVICES: '/notifications/devices/' } },
  apiClient: { post: (...args: unknown[]) => post(...(args as [])) },
}));

/**
 * Imported after the mocks are registered, so the module receives the doubles in place of the real
 * phone and API modules.
 */
const { registerPushDevice } = await import('./push-registration');

let deliver: (token: string) => void = () => undefined;

// `mockClear` forgets the calls but keeps the behaviour, so refusals and failures set by an
// earlier test must be overwritten here.
beforeEach(() => {
  loadPush.mockResolvedValue(plugin);
  plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
  plugin.onRegistration.mockImplementation(async (listener: (token: string) => void) => {
    deliver = listener;
    return remove;
  });
  remove.mockClear();
  post.mockClear();
  plugin.register.mockClear();
  plugin.onRegistration.mockClear();
});

describe('registerPushDevice', () => {
  it('posts each delivered token as an android device and registers with the push service', async () => {
    await registerPushDevice(new AbortController().signal);
    expect(plugin.register).toHaveBeenCalledTimes(1);
    deliver('tok-1');
    // An empty token is posted as it comes, not dropped.
    deliver('');
    expect(post.mock.calls).toEqual([
      ['/notifications/devices/', { platform: 'android', token: 'tok-1' }],
      ['/notifications/devices/', { platform: 'android', token: '' }],
    ]);
  });

  it('removes the token listener when its round ends', async () => {
    const round = new AbortController();
    await registerPushDevice(round.signal);
    // Abort listeners run synchronously, so the removal can be expected on the very next line.
    round.abort();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('adds no listener for a round that ended while permission was asked', async () => {
    const round = new AbortController();
    // The round ends while the answer is pending: permission is granted, yet the signal is already
    // aborted when the code resumes.
    plugin.requestPermissions.mockImplementation(async () => {
      round.abort();
      return { receive: 'granted' };
    });
    await registerPushDevice(round.signal);
    expect(plugin.onRegistration).not.toHaveBeenCalled();
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it.each([
    ['outside the phone shell', () => loadPush.mockResolvedValue(null)],
    ['when permission is refused', () => plugin.requestPermissions.mockResolvedValue({ receive: 'denied' })],
    ['when the plugin fails', () => plugin.requestPermissions.mockRejectedValue(new Error('broken'))],
  ])('does nothing and never fails %s', async (_name, arrange) => {
    plugin.onRegistration.mockClear();
    arrange();
    // Called without a signal, which also covers the optional parameter.
    await expect(registerPushDevice()).resolves.toBeUndefined();
    expect(plugin.onRegistration).not.toHaveBeenCalled();
  });
});
