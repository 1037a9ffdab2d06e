/*
 * Sets shell marks on the window and checks the platform name and the native flag read from them.
 * The marks are read anew on each call, so changing the window between tests is enough.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getNativePlatform, isNativePlatform } from './phone-bridge';

const MARKS = ['CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const;

// Leftover marks would make the next case look native.
afterEach(() => {
  for (const mark of MARKS) delete (window as unknown as Record<string, unknown>)[mark];
});

describe('the shell running the page', () => {
  it.each([
    { shell: 'a browser', marks: {}, platform: 'web', native: false },
    { shell: 'the Android shell', marks: { androidBridge: {} }, platform: 'android', native: true },
    { shell: 'the iOS shell', marks: { webkit: { messageHandlers: { bridge: {} } } }, platform: 'ios', native: true },
    { shell: 'a browser with other WebKit handlers', marks: { webkit: { messageHandlers: {} } }, platform: 'web', native: false },
    { shell: 'a custom native shell', marks: { CapacitorCustomPlatform: { name: 'electron' } }, platform: 'web', native: true },
  ])('is read off the window in $shell', ({ marks, platform, native }) => {
    Object.assign(window, marks);
    // The two answers can differ: "electron" is not a known platform, so the name is `web` while
    // the native flag is true.
    expect(getNativePlatform()).toBe(platform);
    expect(isNativePlatform()).toBe(native);
  });

  it('counts as a browser when reading the marks throws', () => {
    // `configurable` allows the cleanup to delete this throwing getter.
    Object.defineProperty(window, 'androidBridge', { configurable: true, get: () => { throw new Error('blocked'); } });
    expect(getNativePlatform()).toBe('web');
    expect(isNativePlatform()).toBe(false);
  });
});
