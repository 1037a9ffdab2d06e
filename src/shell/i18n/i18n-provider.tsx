import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { readStoredSessionUser, subscribeSessionChanges } from '@/core/session';
import { I18nContext, type I18nContextValue } from './i18n-context';
import { resolveStartLanguage, storeLanguage } from './language-storage';
import { PageTranslator, requestFrame } from './page-translator';
import { PortalTranslation } from './portal-translation';
import type { RemoteTranslator, RemoteTranslatorOptions } from './remote-translation';
import { repairGarbledText } from './repair-garbled-text';
import { frenchScreenLabels, keyedDictionaries, textLayer, whenPreparingFrench, type KeyedDictionaries, type TextLayer } from './lazy-modules';
import { screenLabel } from './screen-labels';
import { isLanguage, type Language } from './types';

export interface I18nProviderProps {
  children?: ReactNode;
  /** Replaces the remote-translation call (tests, previews). */
  remoteOptions?: RemoteTranslatorOptions;
}

/**
 * On the document element: "working" while the page translator has a pass
 * waiting or under way, French waits for its text layer, or a batch waits for
 * the translator's answer; "settled" once the page shows its last texts.
 * The one mark that the page is written through: unit and browser tests wait
 * on it (with the document's lang) rather than on the clock.
 */
export const TRANSLATION_STATE_ATTRIBUTE = 'data-brelvanta-translation';

interface AttachedLayer {
  layer: TextLayer;
  remote: RemoteTranslator;
}

// The page's language on the document and on the wrapper, written only on a
// change: a write of the same value restyles the whole page again.
function markLanguage(wrapper: HTMLElement | null, language: Language): void {
  if (document.documentElement.lang !== language) document.documentElement.lang = language;
  if (wrapper && wrapper.lang !== language) wrapper.lang = language;
}

function attachLayer(layer: TextLayer, options: RemoteTranslatorOptions | undefined): AttachedLayer {
  const remote = new layer.RemoteTranslator(options);
  remote.load();
  return { layer, remote };
}

// The tables of free-text translation and the remote queue arrive with the
// text layer, loaded when French becomes active (or `translateText` is first
// asked); until then the page is only repaired, as in English. `t` serves the
// screen labels at once and loads the full keyed dictionaries on a miss.
export function I18nProvider({ children, remoteOptions }: I18nProviderProps) {
  const [language, setLanguageState] = useState<Language>('en');
  const [options] = useState(() => remoteOptions);
  const [attached, setAttached] = useState<AttachedLayer | null>(() => {
    const layer = textLayer.current();
    return layer ? attachLayer(layer, options) : null;
  });
  const attachedRef = useRef(attached);
  attachedRef.current = attached;
  const [dictionaries, setDictionaries] = useState<KeyedDictionaries | null>(() => keyedDictionaries.current());
  const [cacheRevision, setCacheRevision] = useState(0);
  const revisionRef = useRef(cacheRevision);
  revisionRef.current = cacheRevision;
  const [pageTranslator] = useState(() => new PageTranslator());
  const wrapperRef = useRef<HTMLDivElement>(null);
  // Dialogs, sheets and menus are drawn at the top of the document, outside the wrapper.
  const [portalTranslation] = useState(() => new PortalTranslation((element) => !!wrapperRef.current && element.contains(wrapperRef.current)));
  const mounted = useRef(false);
  const languageRef = useRef(language);
  languageRef.current = language;
  /** New answers are stored and the pass that shows them is still to start. */
  const revisionWaiting = useRef(false);
  const markTranslationState = useCallback(() => {
    const waitingForLayer = languageRef.current === 'fr' && !attachedRef.current;
    const working = pageTranslator.working || portalTranslation.working || revisionWaiting.current || waitingForLayer || (attachedRef.current?.remote.working ?? false);
    const value = working ? 'working' : 'settled';
    const root = document.documentElement;
    if (root.getAttribute(TRANSLATION_STATE_ATTRIBUTE) !== value) root.setAttribute(TRANSLATION_STATE_ATTRIBUTE, value);
  }, [pageTranslator, portalTranslation]);
  useLayoutEffect(() => {
    pageTranslator.onWorkingChange = markTranslationState;
    portalTranslation.onWorkingChange = markTranslationState;
    return () => {
      pageTranslator.onWorkingChange = null;
      portalTranslation.onWorkingChange = null;
    };
  }, [pageTranslator, portalTranslation, markTranslationState]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One request per provider at a time, however many texts ask before the answer.
  const layerRequested = useRef(false);
  const requestLayer = useCallback(() => {
    if (layerRequested.current) return;
    layerRequested.current = true;
    textLayer.load().then(
      (layer) => {
        // Taken up in the next frame, like any other change to the page: the
        // pass that follows rewrites what that frame shows.
        requestFrame(() => {
          if (!mounted.current) return;
          const next = attachLayer(layer, options);
          setAttached((current) => current ?? next);
        });
      },
      () => {
        // Not reachable now: the page stays repaired only, and the next switch to French tries again.
        layerRequested.current = false;
      },
    );
  }, [options]);

  const dictionariesRequested = useRef(false);
  const requestDictionaries = useCallback(() => {
    if (dictionariesRequested.current) return;
    dictionariesRequested.current = true;
    keyedDictionaries.load().then(
      (loaded) => {
        if (mounted.current) setDictionaries(loaded);
      },
      () => {
        // Not reachable now: such keys show as themselves, and the next miss tries again.
        dictionariesRequested.current = false;
      },
    );
  }, []);

  // French is shown once its screen labels are here (a French start and the
  // language menu's opening fetch them ahead): never French texts around
  // English labels. The latest choice wins; labels that cannot arrive leave
  // their English texts.
  const wanted = useRef<Language | null>(null);
  const whenLabelsReady = useCallback((next: Language, show: (language: Language) => void) => {
    wanted.current = next;
    if (next !== 'fr' || frenchScreenLabels.current()) {
      show(next);
      return;
    }
    const settle = () => {
      if (mounted.current && wanted.current === next) show(next);
    };
    frenchScreenLabels.load().then(settle, settle);
  }, []);

  useEffect(() => {
    whenLabelsReady(resolveStartLanguage(), setLanguageState);
  }, [whenLabelsReady]);

  // The document's language once a switch's first frame is drawn (see screen-parts), while it waits.
  const markPageLater = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!markPageLater.current) markLanguage(wrapperRef.current, language);
  }, [language]);

  useEffect(() => {
    if (!attached && language === 'fr') requestLayer();
  }, [attached, language, requestLayer]);

  const remote = attached?.remote ?? null;
  useEffect(() => {
    if (!remote) return undefined;
    remote.onRevision = () => {
      revisionWaiting.current = true;
      setCacheRevision((revision) => revision + 1);
    };
    // A batch that brought nothing new is followed by no pass: the page is settled as it stands.
    remote.onQuiet = markTranslationState;
    remote.onWorkingChange = markTranslationState;
    // The answers hold texts of the signed-in user's screens: when the session
    // ends (here or in another tab) they go, from memory as from the device.
    const forgetWhenSignedOut = () => {
      if (readStoredSessionUser() === null) remote.forget();
    };
    const stopWatching = subscribeSessionChanges(forgetWhenSignedOut);
    return () => {
      stopWatching();
      remote.onRevision = null;
      remote.onQuiet = null;
      remote.onWorkingChange = null;
      remote.dispose();
    };
  }, [remote, pageTranslator, markTranslationState]);

  const showLanguage = useCallback(
    (next: Language) => {
      // an earlier switch's document language, at once
      markPageLater.current?.();
      // A layer already fetched is taken up in the same drawing: one pass, not a French frame of labels first.
      const layer = next === 'fr' && !attachedRef.current ? textLayer.current() : null;
      const fresh = layer ? attachLayer(layer, options) : null;
      if (fresh) attachedRef.current = fresh;
      const wrapper = wrapperRef.current;
      const attachedNow = attachedRef.current;
      const markPage = () => {
        markPageLater.current = null;
        markLanguage(wrapper, next);
      };
      const draw = () => {
        setLanguageState(next);
        if (fresh) setAttached(fresh);
      };
      // With the layer, the page's texts are written and its language marked now, and the screens
      // draw their own texts in this task too: see switchPage.
      if (wrapper && attachedNow) {
        const chain = attachedNow.layer.createPageTextTranslator(next, attachedNow.remote, revisionRef.current);
        attachedNow.layer.switchPage(wrapper, next, chain, pageTranslator, markPage, markPageLater, draw);
      } else {
        if (wrapper && wrapper.lang !== next) markPage();
        draw();
      }
    },
    [options, pageTranslator],
  );

  const setLanguage = useCallback(
    (next: Language) => {
      if (!isLanguage(next)) return;
      storeLanguage(next);
      whenLabelsReady(next, showLanguage);
    },
    [whenLabelsReady, showLanguage],
  );

  // Screens' own keys are at hand; any other key waits for the dictionaries and shows as itself meanwhile.
  const t = useCallback(
    (key: string) => {
      const label = screenLabel(key, language, frenchScreenLabels.current()?.SCREEN_LABELS_FR ?? null);
      if (label !== undefined) return label;
      if (dictionaries) return dictionaries.lookupKey(key, language);
      requestDictionaries();
      return key;
    },
    [language, dictionaries, requestDictionaries],
  );

  // Rebuilt on a language change, the layer's arrival or new remote answers, which starts a full pass.
  const pageLanguage: Language = attached ? language : 'en';
  const translateForPage = useMemo(() => {
    return attached ? attached.layer.createPageTextTranslator(language, attached.remote, cacheRevision) : repairGarbledText;
  }, [language, cacheRevision, attached]);

  const translateText = useMemo(() => {
    void cacheRevision;
    if (attached) return (text: string) => attached.layer.translateTextWith(text, language, attached.remote);
    return (text: string) => {
      if (!text) return '';
      requestLayer();
      return repairGarbledText(text);
    };
  }, [language, cacheRevision, attached, requestLayer]);

  // While the page is English, the language menu's opening has the page's texts worked out in French ahead.
  useEffect(() => {
    if (language !== 'en') return undefined;
    let cancel: (() => void) | null = null;
    const stopListening = whenPreparingFrench((layer) => {
      const wrapper = wrapperRef.current;
      if (!wrapper) return;
      cancel?.();
      cancel = layer.prepareTextsInIdleSlices(wrapper, (text) => layer.prepareLocalText(text, 'fr'));
    });
    return () => {
      stopListening();
      cancel?.();
    };
  }, [language]);

  useLayoutEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return undefined;
    // A pass the switch started with this very chain goes on: walking the page again would gain nothing.
    if (!pageTranslator.runsWith(wrapper, pageLanguage, translateForPage)) pageTranslator.runInSlices(wrapper, pageLanguage, translateForPage);
    portalTranslation.run(document.body, pageLanguage, translateForPage);
    revisionWaiting.current = false;
    markTranslationState();
    return undefined;
  }, [pageTranslator, portalTranslation, pageLanguage, translateForPage, markTranslationState]);

  useLayoutEffect(
    () => () => {
      pageTranslator.stop();
      portalTranslation.stop();
      // A page without its provider says nothing of its state: no stale "settled" for the next one.
      document.documentElement.removeAttribute(TRANSLATION_STATE_ATTRIBUTE);
    },
    [pageTranslator, portalTranslation],
  );

  const value = useMemo<I18nContextValue>(
    () => ({ language, setLanguage, t, translateText }),
    [language, setLanguage, t, translateText],
  );

  return (
    <I18nContext.Provider value={value}>
      {/* Its lang is written by markLanguage, never by React: see there. */}
      <div ref={wrapperRef} className="contents">
        {children}
      </div>
    </I18nContext.Provider>
  );
}
