/*
 * Checks which parts the provider fetches for a given start language and set of keys, and what the
 * page shows meanwhile. The cases read the shared lazy loaders directly, so the English case must
 * run first, while nothing has been loaded. Later cases start in French, which makes the provider
 * request the text layer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { keyedDictionaries, textLayer } from './lazy-modules';
import { useI18n } from './use-i18n';

// The order of these cases matters: the parts loaded on demand stay loaded for the rest of the file.

const remoteOptions = {
  translateBatch: async (texts: string[]) => ({ translations: texts, provider: 'test', cached: false, fallback: false }),
};

/**
 * The ignore mark keeps the page translator off this list, so its items show what the key lookup
 * returned.
 */
function Labels({ keys }: { keys: string[] }) {
  const { t } = useI18n();
  return (
    <ul data-brelvanta-i18n-ignore="true">
      {keys.map((key) => (
        <li key={key}>{t(key)}</li>
      ))}
    </ul>
  );
}

const shown = () => screen.getAllByRole('listitem').map((item) => item.textContent);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('what the provider loads on demand', () => {
  it('starts in English with the screen labels alone: no text layer, no dictionaries', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    render(
      <I18nProvider remoteOptions={remoteOptions}>
        <Labels keys={['password', 'exams']} />
        <p>Students</p>
      </I18nProvider>,
    );
    expect(shown()).toEqual(['Password', 'Exams & Schedules']);
    // Gives a stray load 50 ms to land, so the null checks below mean more than "not yet".
    await settle();
    // The provider asks for the layer by itself only in French, and both keys are screen labels,
    // so the lookup returns before it would request the dictionaries.
    expect(textLayer.current()).toBeNull();
    expect(keyedDictionaries.current()).toBeNull();
    expect(screen.getByText('Students')).toBeInTheDocument();
  });

  it('shows another key as itself until the dictionaries arrive, then its label', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    render(
      <I18nProvider remoteOptions={remoteOptions}>
        <Labels keys={['dashboard', 'english', 'password']} />
      </I18nProvider>,
    );
    await waitFor(() => expect(shown()).toEqual(['Tableau de bord', 'english', 'Mot de passe']));
    expect(keyedDictionaries.current()).not.toBeNull();
  });

  it('turns the page to French once the text layer it loads for French arrives', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    render(
      <I18nProvider remoteOptions={remoteOptions}>
        <h1>Students</h1>
      </I18nProvider>,
    );
    // The previous case also starts in French, so the layer may be attached at mount or arrive
    // later; the wait covers both.
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('Élèves'), { timeout: 8000 });
    expect(textLayer.current()).not.toBeNull();
  });
});
