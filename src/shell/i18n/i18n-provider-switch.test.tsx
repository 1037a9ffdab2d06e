import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { prepareFrench, textLayer } from './lazy-modules';
import { useI18n } from './use-i18n';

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
});
