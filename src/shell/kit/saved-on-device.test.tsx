/*
 * Checks the wording of the toast for a queued write in both languages, with and without a name
 * for the write, and the hook that picks between English and French text. The toast cases need no
 * React, since pickFor gives a picker straight from a language code, while the hook runs inside
 * I18nProvider.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { I18nProvider } from '@/shell/i18n';
import { pickFor } from './bilingual';
import { useBilingualText, useEnFrText } from './index';
import { savedOnDeviceToast } from './saved-on-device';

describe('savedOnDeviceToast', () => {
  it.each([
    ['en', undefined, 'Saved on this device', 'It will be sent when the connection returns.'],
    ['fr', undefined, 'Enregistré sur cet appareil', 'Envoi au retour de la connexion.'],
    ['en', 'Pupil move', 'Saved on this device', 'Pupil move: it will be sent when the connection returns.'],
    ['fr', 'Le recalcul', 'Enregistré sur cet appareil', 'Le recalcul : envoi au retour de la connexion.'],
  ])('in %s for %j', (language, what, title, description) => {
    expect(savedOnDeviceToast(pickFor(language), what)).toEqual({ title, description });
  });
});

describe('useEnFrText', () => {
  it('is the bilingual text picker itself', () => {
    // Compares identity, so even a thin wrapper with the same behaviour would fail here.
    expect(useEnFrText).toBe(useBilingualText);
  });

  it('picks the French text in French', () => {
    // Stored before the hook renders, so the provider finds French on its first render.
    localStorage.setItem('brelvanta_lang', 'fr');
    const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;
    const { result } = renderHook(() => useEnFrText(), { wrapper });
    expect(result.current('Saved', 'Enregistre')).toBe('Enregistre');
  });
});
