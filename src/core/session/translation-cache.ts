// The text layer's device cache of remote translations holds texts of the
// signed-in user's screens; it leaves the device with the session.

export const TRANSLATION_CACHE_KEY = 'brelvanta_remote_translations_v1';

export function clearTranslationCache(): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.removeItem(TRANSLATION_CACHE_KEY);
  } catch {
    // storage blocked: nothing was kept there either
  }
}
