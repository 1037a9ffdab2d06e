/*
 * Checks how the provider picks, stores and changes the interface language. A small probe shows
 * the current language and one label, and offers one valid and one invalid choice. Cases prepare
 * local storage and the browser's reported language before mounting, because the start language is
 * resolved when the provider mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY, LEGACY_LANGUAGE_STORAGE_KEY } from './language-storage';
import { useI18n } from './use-i18n';
import type { Language } from './types';

function Probe() {
  const { language, setLanguage, t } = useI18n();
  return (
    <div>
      <span data-testid="lang">{language}</span>
      <span data-testid="exams">{t('exams')}</span>
      <button onClick={() => setLanguage('fr')}>fr</button>
      <button onClick={() => setLanguage('de' as Language)}>de</button>
    </div>
  );
}

// Remote answers echo the texts, so nothing reaches the network.
const remoteOptions = {
  translateBatch: async (texts: string[]) => ({ translations: texts, provider: 'test', cached: false, fallback: false }),
};

function mount() {
  return render(
    <I18nProvider remoteOptions={remoteOptions}>
      <Probe />
    </I18nProvider>,
  );
}

function setDeviceLanguage(tag: string) {
  // The property is a getter, so it is spied on as one instead of being assigned.
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
}

describe('I18nProvider language', () => {
  it('fails outside a provider', () => {
    // React logs errors thrown while rendering, and this one is expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useI18n must be used within an I18nProvider');
  });

  it.each([
    ['fr-CM', 'fr'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
  ])('a fresh device with %s starts in %s and stores it', (tag, expected) => {
    setDeviceLanguage(tag);
    mount();
    expect(screen.getByTestId('lang').textContent).toBe(expected);
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(expected);
    expect(document.documentElement.lang).toBe(expected);
  });

  // The stored "de" is rejected, so the legacy "fr" is taken ahead of the device's "en-US". The
  // result is written under the current key, while the legacy entry stays as it was.
  it('lets a valid legacy key win over the device when the stored value is invalid', () => {
    setDeviceLanguage('en-US');
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'de');
    localStorage.setItem(LEGACY_LANGUAGE_STORAGE_KEY, 'fr');
    mount();
    expect(screen.getByTestId('lang').textContent).toBe('fr');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr');
    expect(localStorage.getItem(LEGACY_LANGUAGE_STORAGE_KEY)).toBe('fr');
  });

  it('ignores the legacy key when a valid choice is stored', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    localStorage.setItem(LEGACY_LANGUAGE_STORAGE_KEY, 'fr');
    mount();
    expect(screen.getByTestId('lang').textContent).toBe('en');
  });

  it('keeps a choice of French across a restart', () => {
    setDeviceLanguage('en-US');
    const first = mount();
    act(() => screen.getByText('fr').click());
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('fr');
    first.unmount();
    // The device still reports "en-US", so French on this second mount can come only from the
    // stored choice.
    mount();
    expect(screen.getByTestId('lang').textContent).toBe('fr');
    // Read without waiting, which works because the French screen labels are already loaded;
    // otherwise the provider would still be showing English.
    expect(screen.getByTestId('exams').textContent).toBe('Examens et calendrier');
  });

  it('refuses a language other than en and fr', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    mount();
    // The provider returns before storing anything when the language is not valid, so both the
    // shown and the stored value stay "en".
    act(() => screen.getByText('de').click());
    expect(screen.getByTestId('lang').textContent).toBe('en');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it('marks its wrapper with the current language', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    const { container } = mount();
    // The wrapper is the first element the provider renders, and its lang is set by a layout
    // effect, so it is in place as soon as the mount returns.
    expect(container.firstElementChild?.getAttribute('lang')).toBe('fr');
  });
});
