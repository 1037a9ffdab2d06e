import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Language } from './types';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { prepareFrench, textLayer } from './lazy-modules';
import { useI18n } from './use-i18n';

/** A screen's own text in the interface language, beside a text the page translator rewrites. */
function OwnText({ onSetLanguage }: { onSetLanguage: (set: (language: Language) => void) => void }) {
  const { language, setLanguage } = useI18n();
  onSetLanguage(setLanguage);
  return <h2 data-brelvanta-i18n-ignore="true">{language === 'fr' ? 'Fiche' : 'Sheet'}</h2>;
}

function Switch() {
  const { setLanguage } = useI18n();
  return (
    <button type="button" onClick={() => setLanguage('fr')}>
      Français
    </button>
  );
}

describe('switching to French once the text layer is fetched', () => {
  it('rewrites the page in the same drawing as the switch', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <Switch />
        <p>Students</p>
      </I18nProvider>,
    );
    expect(screen.getByText('Students')).toBeInTheDocument();
    // as the language menu does on opening
    prepareFrench();
    await act(() => textLayer.load());
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    // no frame has passed: the text layer was taken up with the switch
    expect(screen.getByText('Élèves')).toBeInTheDocument();
  });

  it("draws the screens' own texts in the same task as the page's, not in a later one", async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    let setLanguage: (language: Language) => void = () => undefined;
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <OwnText onSetLanguage={(set) => (setLanguage = set)} />
        <p>Students</p>
      </I18nProvider>,
    );
    prepareFrench();
    await act(() => textLayer.load());
    // as a timer or a frame callback calls it: no event of React's around it, nothing flushed after
    setLanguage('fr');
    expect(screen.getByText('Élèves')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Fiche');
  });
});
