import { Capacitor } from '@capacitor/core';

// Everything that touches the phone shell goes through this module, so the
// rest of the client never imports Capacitor directly and a browser build
// keeps working when the native side is absent.

export type NativePlatform = 'android' | 'ios' | 'web';

export function getNativePlatform(): NativePlatform {
  try {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  } catch {
    return 'web';
  }
}

/** True inside the phone shell; false in a browser and whenever asking fails. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
