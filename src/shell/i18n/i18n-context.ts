import { createContext } from 'react';
import type { Language } from './types';

export interface I18nContextValue {
  language: Language;
  /** Accepts only "en" and "fr"; anything else is ignored. */
  setLanguage: (language: Language) => void;
  /** A shared label by dictionary key, or the key itself. */
  t: (key: string) => string;
  /** A free text in the current language, as far as the text layer knows it. */
  translateText: (text: string) => string;
}

export const I18nContext = createContext<I18nContextValue | null>(null);
