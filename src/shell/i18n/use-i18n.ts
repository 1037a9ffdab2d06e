import { useContext } from 'react';
import { I18nContext, type I18nContextValue } from './i18n-context';

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within an I18nProvider');
  return value;
}

/** The interface language, English where no provider stands above (a drawing mounted on its own). */
export function useInterfaceLanguage(): I18nContextValue['language'] {
  return useContext(I18nContext)?.language ?? 'en';
}
