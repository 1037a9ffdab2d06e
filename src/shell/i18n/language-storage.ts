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

/** The language to start in: a valid stored choice, else a valid legacy choice, else the device's. */
export function startLanguage(): Language {
  const stored = readKey(LANGUAGE_STORAGE_KEY);
  if (isLanguage(stored)) return stored;
  const legacy = readKey(LEGACY_LANGUAGE_STORAGE_KEY);
  return isLanguage(legacy) ? legacy : deviceLanguage();
}

/** `startLanguage`, which is stored when no valid choice was. */
export function resolveStartLanguage(): Language {
  const language = startLanguage();
  if (!isLanguage(readKey(LANGUAGE_STORAGE_KEY))) storeLanguage(language);
  return language;
}
