import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { lookupKey } from './dictionary-lookup';
import { I18nContext, type I18nContextValue } from './i18n-context';
import { resolveStartLanguage, storeLanguage } from './language-storage';
import { repairGarbledText } from './repair-garbled-text';
import { isLanguage, type Language } from './types';

export function I18nProvider({ children }: { children?: ReactNode }) {
  const [language, setLanguageState] = useState<Language>('en');

  useEffect(() => {
    setLanguageState(resolveStartLanguage());
  }, []);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  const setLanguage = useCallback((next: Language) => {
    if (!isLanguage(next)) return;
    storeLanguage(next);
    setLanguageState(next);
  }, []);

  const t = useCallback((key: string) => lookupKey(key, language), [language]);
  const translateText = useCallback((text: string) => (text ? repairGarbledText(text) : ''), []);

  const value = useMemo<I18nContextValue>(
    () => ({ language, setLanguage, t, translateText }),
    [language, setLanguage, t, translateText],
  );

  return (
    <I18nContext.Provider value={value}>
      <div lang={language} className="contents">
        {children}
      </div>
    </I18nContext.Provider>
  );
}
