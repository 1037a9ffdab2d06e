import { useCallback } from 'react';
import { useI18n } from '@/shell/i18n';
import type { DisplayLocale } from './formatters';

/** Picks the French text in French, else the English one; an empty French text is returned as it is. */
export type PickText = (en: string, fr: string) => string;

export function pickFor(language: string): PickText {
  return language === 'fr' ? (_en, fr) => fr : (en) => en;
}

export function useBilingualText(): PickText {
  const { language } = useI18n();
  return useCallback<PickText>((en, fr) => (language === 'fr' ? fr : en), [language]);
}

export function useDisplayLocale(): DisplayLocale {
  const { language } = useI18n();
  return language === 'fr' ? 'fr-FR' : 'en-GB';
}
