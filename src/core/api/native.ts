import { isNativePlatform } from '@/core/phone';

/** True inside the phone shell; false in a browser and whenever asking fails. */
export function isNativeApp(): boolean {
  return isNativePlatform();
}
