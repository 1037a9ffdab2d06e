import { isLanguage, type Language } from './types';

export const LANGUAGE_STORAGE_KEY = 'brelvanta_lang';
/** Written by older builds; read once at start, never written. */
export const LEGACY_LANGUAGE_STORAGE_KEY = 'brelvanta-language';

function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function storeLanguage(language: Language): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  } catch {
    // Storage refused (private mode, full): the choice still holds for this run.
  }
}

function deviceLanguage(): Language {
  const tag = typeof navigator === 'undefined' ? '' : String(navigator.language ?? '');
  return tag.toLowerCase().startsWith('fr') ? 'fr' : 'en';
}

/**
 * The language to start in. A valid stored choice wins; otherwise the device's
 * language is stored, then a valid legacy choice overrides it.
 */
export function resolveStartLanguage(): Language {
  const stored = readKey(LANGUAGE_STORAGE_KEY);
  if (isLanguage(stored)) return stored;
  let language = deviceLanguage();
  storeLanguage(language);
  const legacy = readKey(LEGACY_LANGUAGE_STORAGE_KEY);
  if (isLanguage(legacy)) {
    language = legacy;
    storeLanguage(language);
  }
  return language;
}
