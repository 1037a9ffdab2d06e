/*
 * Exercises two moments when a page's texts change: edits made to a page already in French, and
 * the switch to French itself. The first group drives `PageTranslator` directly on a plain DOM
 * tree and counts the texts it asks to have translated. The second goes through the provider and a
 * button, and reads the DOM inside the click handler to catch the order of writing and redrawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { prepareFrench, textLayer } from './lazy-modules';
import { PageTranslator } from './page-translator';
import { translateForPageWith } from './translate-text';
import { useI18n } from './use-i18n';

/**
 * The second frame is requested from within the first, so this resolves after work already queued
 * for the next frame has run.
 */
const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

describe('a change on a translated page', () => {
  let root: HTMLDivElement;
  beforeEach(() => {
    root = document.createElement('div');
    // 200 rows with a paragraph text, a title and a number each make 600 texts, far above the
    // limit of 20 asserted below.
    root.innerHTML = Array.from({ length: 200 }, (_, i) => `<p title="Search">Students</p><span>${i}</span>`).join('');
    document.body.append(root);
  });
  afterEach(() => root.remove());

  it('costs a look at what it touched, not a walk of the page', async () => {
    const seen: string[] = [];
    // Records each text the translator asks about, which makes the cost of a pass countable.
    const french = (text: string) => {
      seen.push(text);
      return translateForPageWith(text, 'fr');
    };
    const translator = new PageTranslator();
    translator.run(root, 'fr', french);
    await frames();
    // Drops what the first full pass asked for, leaving the count to the three edits that follow.
    seen.length = 0;
    const added = document.createElement('b');
    added.textContent = 'Pending';
    root.append(added);
    root.querySelector('span')!.textContent = 'Teachers';
    root.querySelector('p')!.setAttribute('title', 'Teachers');
    await frames();
    expect(added.textContent).toBe('En attente');
    expect(root.querySelector('span')!.textContent).toBe('Enseignants');
    expect(root.querySelector('p')!.getAttribute('title')).toBe('Enseignants');
    // Three edits were made: an added element, a replaced text and a changed title. The margin up
    // to 20 allows repeated looks, but a fresh walk over 600 texts would exceed it.
    expect(seen.length).toBeLessThan(20);
    translator.stop();
  });

  it('leaves a node added inside an ignored region alone', async () => {
    const translator = new PageTranslator();
    translator.run(root, 'fr', (text) => translateForPageWith(text, 'fr'));
    const own = Object.assign(document.createElement('div'), { textContent: '' });
    own.setAttribute('data-brelvanta-i18n-ignore', 'true');
    // The ignored element goes in empty and gets its child a few frames later, so the child's own
    // node carries no marker and the ignored region has to be found through its parent.
    root.append(own);
    await frames();
    own.append(Object.assign(document.createElement('i'), { textContent: 'Students' }));
    await frames();
    expect(own.textContent).toBe('Students');
    translator.stop();
  });
});

function Switch({ seen }: { seen: (text: string) => void }) {
  const { setLanguage } = useI18n();
  return (
    <button
      type="button"
      data-brelvanta-i18n-ignore="true"
      onClick={() => {
        // React may put off the drawing of a transition, so the read on the next line, still in
        // the same handler, sees what was written during the call itself.
        startTransition(() => setLanguage('fr'));
        seen(document.querySelector('p')?.textContent ?? '');
      }}
    >
      switch
    </button>
  );
}

describe('a switch drawn as a transition', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The root element outlives each render, so a language left on it would carry over into later
    // tests.
    document.documentElement.lang = '';
  });

  it('writes the page in French within the switch, before the screens draw again', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const seen: string[] = [];
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <Switch seen={(text) => seen.push(text)} />
        <p>Students</p>
      </I18nProvider>,
    );
    // as the language menu does on opening
    prepareFrench();
    // The switch can write within the click only if the layer has already arrived, so the load is
    // awaited first.
    await act(() => textLayer.load());
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    // One click gives one read, and that read must already be French.
    expect(seen).toEqual(['Élèves']);
    expect(screen.getByText('Élèves')).toBeInTheDocument();
  });
});
