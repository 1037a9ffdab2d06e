import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { lookupKey } from './dictionary-lookup';
import { I18nContext, type I18nContextValue } from './i18n-context';
import { resolveStartLanguage, storeLanguage } from './language-storage';
import { PageTranslator } from './page-translator';
import { RemoteTranslator, type RemoteTranslatorOptions } from './remote-translation';
import { createPageTextTranslator, translateTextWith } from './translate-text';
import { isLanguage, type Language } from './types';

export interface I18nProviderProps {
  children?: ReactNode;
  /** Replaces the remote-translation call (tests, previews). */
  remoteOptions?: RemoteTranslatorOptions;
}

export function I18nProvider({ children, remoteOptions }: I18nProviderProps) {
  const [language, setLanguageState] = useState<Language>('en');
  const [remote] = useState(() => new RemoteTranslator(remoteOptions));
  const [cacheRevision, setCacheRevision] = useState(() => (remote.load() ? 1 : 0));
  const [pageTranslator] = useState(() => new PageTranslator());
  const wrapperRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setLanguageState(resolveStartLanguage());
  }, []);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    remote.onRevision = () => setCacheRevision((revision) => revision + 1);
    return () => {
      remote.onRevision = null;
      remote.dispose();
    };
  }, [remote]);

  const setLanguage = useCallback((next: Language) => {
    if (!isLanguage(next)) return;
    storeLanguage(next);
    setLanguageState(next);
  }, []);

  const t = useCallback((key: string) => lookupKey(key, language), [language]);

  // Rebuilt on a language change or new remote answers, which starts a full pass.
  const translateForPage = useMemo(() => {
    void cacheRevision;
    return createPageTextTranslator(language, remote);
  }, [language, cacheRevision, remote]);

  const translateText = useMemo(() => {
    void cacheRevision;
    return (text: string) => translateTextWith(text, language, remote);
  }, [language, cacheRevision, remote]);

  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return undefined;
    pageTranslator.run(wrapper, language, translateForPage);
    return () => pageTranslator.stop();
  }, [pageTranslator, language, translateForPage]);

  const value = useMemo<I18nContextValue>(
    () => ({ language, setLanguage, t, translateText }),
    [language, setLanguage, t, translateText],
  );

  return (
    <I18nContext.Provider value={value}>
      <div ref={wrapperRef} lang={language} className="contents">
        {children}
      </div>
    </I18nContext.Provider>
  );
}
