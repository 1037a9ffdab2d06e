import { useCallback } from 'react';
import { pluralText, type BilingualPlural } from './plural';
import { useInterfaceLanguage } from './use-i18n';

// Apart from useI18n, which the first load carries: the plural rules come with the screens that count.

/** Counted texts in the interface language: `plural(count, forms, values)`. */
export function usePlural(): (count: number, forms: BilingualPlural, values?: Readonly<Record<string, string | number>>) => string {
  const language = useInterfaceLanguage();
  return useCallback((count, forms, values) => pluralText(language, count, forms, values), [language]);
}
