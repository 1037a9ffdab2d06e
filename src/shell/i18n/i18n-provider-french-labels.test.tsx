/*
 * Checks that a page stays in English until its French screen labels have arrived, and that the
 * latest language choice wins. Each case stores a starting language, mounts a page from freshly
 * imported modules, and may then open the gate that holds the label module back. The gate is a
 * function on a shared hoisted object, replaced at each mount, so a case must build its page
 * before it opens the gate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The screen labels' French is a file of its own, which the test setup has
// already fetched; each case here starts from fresh modules, with that file
// held back until the case lets it arrive.
const arrival = vi.hoisted(() => ({ open: (): void => undefined }));

/**
 * Everything the page uses is imported after the module reset, and the returned lazy modules are
 * the same instance the provider reads. A static import at the top would hold another instance,
 * whose loaded state says nothing about this page.
 */
async function freshPage() {
  vi.resetModules();
  const held = new Promise<void>((resolve) => {
    arrival.open = resolve;
  });
  // This registration is not hoisted, so it has to run before the dynamic imports below. The
  // factory waits on the gate and then hands back the real module, so the labels are late but
  // genuine.
  vi.doMock('./screen-labels-fr', async (original) => {
    await held;
    return original();
  });
  const testing = await import('@testing-library/react');
  const { I18nProvider } = await import('./i18n-provider');
  const { useI18n } = await import('./use-i18n');
  const lazy = await import('./lazy-modules');
  function Page() {
    const { language, setLanguage, t } = useI18n();
    return (
      <>
        <h1>{t('openDashboard')}</h1>
        <button type="button" onClick={() => setLanguage('fr')}>
          fr
        </button>
        <button type="button" onClick={() => setLanguage('en')}>
          en
        </button>
        <p>{language}</p>
      </>
    );
  }
  const view = testing.render(
    <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
      <Page />
    </I18nProvider>,
  );
  return { ...testing, view, lazy };
}

afterEach(() => {
  vi.doUnmock('./screen-labels-fr');
});

describe("the screen labels' French", () => {
  it('is not fetched for an English page, which shows its labels at once', async () => {
    localStorage.setItem('brelvanta_lang', 'en');
    const { screen, view, lazy } = await freshPage();
    expect(await screen.findByRole('heading', { name: 'Open Dashboard' })).toBeInTheDocument();
    await lazy.prepareStartLanguage();
    // The gate stays shut in this case, so the awaited preparation could not have finished had it
    // waited on the French file.
    expect(lazy.frenchScreenLabels.current()).toBeNull();
    view.unmount();
  });

  it('holds a switch to French until it has arrived, then shows the page in French', async () => {
    localStorage.setItem('brelvanta_lang', 'en');
    const { screen, fireEvent, act, view, lazy } = await freshPage();
    await screen.findByRole('heading', { name: 'Open Dashboard' });
    fireEvent.click(screen.getByRole('button', { name: 'fr' }));
    // the choice is kept at once, but no French is drawn around English labels
    expect(localStorage.getItem('brelvanta_lang')).toBe('fr');
    expect(screen.getByRole('heading', { name: 'Open Dashboard' })).toBeInTheDocument();
    expect(screen.getByText('en', { selector: 'p' })).toBeInTheDocument();
    expect(document.documentElement.lang).not.toBe('fr');
    await act(async () => {
      arrival.open();
      await lazy.frenchScreenLabels.load();
    });
    expect(await screen.findByRole('heading', { name: 'Ouvrir le tableau de bord' })).toBeInTheDocument();
    expect(screen.getByText('fr', { selector: 'p' })).toBeInTheDocument();
    view.unmount();
  });

  it('lets a French start draw in French once it has arrived', async () => {
    localStorage.setItem('brelvanta_lang', 'fr');
    const { screen, act, view, lazy } = await freshPage();
    // Kept as a promise instead of awaited, because a French start waits on labels that the gate
    // still holds back.
    const started = lazy.prepareStartLanguage();
    expect(screen.queryByRole('heading', { name: 'Ouvrir le tableau de bord' })).toBeNull();
    await act(async () => {
      arrival.open();
      await started;
    });
    expect(await screen.findByRole('heading', { name: 'Ouvrir le tableau de bord' })).toBeInTheDocument();
    view.unmount();
  });

  it('gives way to a return to English chosen before it arrived', async () => {
    localStorage.setItem('brelvanta_lang', 'en');
    const { screen, fireEvent, act, view, lazy } = await freshPage();
    await screen.findByRole('heading', { name: 'Open Dashboard' });
    fireEvent.click(screen.getByRole('button', { name: 'fr' }));
    // The second click replaces the wanted language with "en". When the French labels arrive, the
    // provider's pending step for "fr" no longer matches it and draws nothing.
    fireEvent.click(screen.getByRole('button', { name: 'en' }));
    await act(async () => {
      arrival.open();
      await lazy.frenchScreenLabels.load();
    });
    expect(screen.getByRole('heading', { name: 'Open Dashboard' })).toBeInTheDocument();
    expect(screen.getByText('en', { selector: 'p' })).toBeInTheDocument();
    expect(localStorage.getItem('brelvanta_lang')).toBe('en');
    view.unmount();
  });
});
