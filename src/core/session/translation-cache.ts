// The text layer's device cache of remote translations holds texts of the
// signed-in user's screens; it leaves the device with the session.

import { TRANSLATION_CACHE_KEY } from '@/core/api';

export { TRANSLATION_CACHE_KEY };

export function clearTranslationCache(): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.removeItem(TRANSLATION_CACHE_KEY);
  } catch {
    // storage blocked: nothing was kept there either
  }
}
