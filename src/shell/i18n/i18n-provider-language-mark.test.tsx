/*
 * Checks when, and how often, the page language is written to the lang attribute of the document
 * and of the provider's wrapper. A mutation observer counts the writes, and a button that switches
 * inside a transition reports the language its surroundings carry straight after the call. The
 * last case fakes element positions to tell visible text from text below the screen, and needs the
 * text layer fetched before the click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { prepareFrench, textLayer } from './lazy-modules';
import type { Language } from './types';
import { useI18n } from './use-i18n';

// Every write of lang, even of the value it already has, restyles the whole page in a browser.
function langWrites(): { on: (element: Element) => number; stop: () => void } {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((list) => records.push(...list));
  // Watching the subtree lets one observer cover both the document element and the wrapper inside
  // it; the filter by target then tells their writes apart.
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'], subtree: true });
  return {
    on: (element) => {
      // Observer callbacks run in a microtask, so records may still be queued when a count is
      // asked for. Draining the queue first makes the count current, and keeping the drained
      // records lets a second call count them again.
      records.push(...observer.takeRecords());
      return records.filter((record) => record.target === element).length;
    },
    stop: () => observer.disconnect(),
  };
}

function Switch({ to, before, seen }: { to: Language; before?: () => void; seen?: (lang: string) => void }) {
  const { setLanguage } = useI18n();
  return (
    <button
      type="button"
      data-brelvanta-i18n-ignore="true"
      onClick={(event) => {
        before?.();
        // React may defer the state update made inside a transition, but the provider's own code
        // in setLanguage still runs during this call. Reading lang on the next line therefore sees
        // what was written directly, not what a later render would bring.
        startTransition(() => setLanguage(to));
        seen?.(event.currentTarget.closest('[lang]')?.getAttribute('lang') ?? '');
      }}
    >
      switch
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  // The document element outlives each rendered page, so a mark left here would carry over into
  // the next case.
  document.documentElement.lang = '';
});

describe('the page language', () => {
  it('is written once on the document and once on the wrapper when it changes', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const { container } = render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        {/* a caller that marks the document itself first */}
        <Switch to="fr" before={() => void (document.documentElement.lang = 'fr')} />
      </I18nProvider>,
    );
    const wrapper = container.firstElementChild!;
    const writes = langWrites();
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(document.documentElement.lang).toBe('fr');
    expect(wrapper.getAttribute('lang')).toBe('fr');
    // The caller's own assignment is the one write: the provider then finds "fr" already there and
    // skips it. The wrapper goes from "en" to "fr" once, and the later layout effect finds nothing
    // to change.
    expect(writes.on(document.documentElement)).toBe(1);
    expect(writes.on(wrapper)).toBe(1);
    writes.stop();
  });

  it('is marked at once, ahead of a switch drawn as a transition', () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const seen: string[] = [];
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <Switch to="fr" seen={(lang) => seen.push(lang)} />
      </I18nProvider>,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(seen).toEqual(['fr']);
    expect(document.documentElement.lang).toBe('fr');
  });

  it('marks what the screen shows French at once, the document once that frame is drawn, and writes the rest after', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    // With a height of 800, the heading at 40 falls on the screen and the note at 1200 falls below
    // it.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // jsdom lays nothing out: the heading is drawn at the top of the screen, the note far below it
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.getAttribute('data-top');
      return top === null ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, Number(top), 390, 40);
    });
    const { container } = render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <Switch to="fr" />
        <h1 data-top="40">Students</h1>
        <p data-top="1200">Pending</p>
      </I18nProvider>,
    );
    const wrapper = container.firstElementChild!;
    // as the language menu does on opening
    prepareFrench();
    // With the layer at hand, the click takes the provider's switchPage path. Without it the
    // switch would just mark the page and draw, and the texts would follow after a later load.
    await act(() => textLayer.load());
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    const heading = screen.getByRole('heading');
    // what the screen shows: French, and marked so on its own
    expect(heading.textContent).toBe('Élèves');
    expect(heading.getAttribute('lang')).toBe('fr');
    // the page, below the screen included, follows once that frame is drawn
    expect(document.documentElement.lang).toBe('en');
    // While a page mark is pending, the provider's layout effect leaves lang alone, so the new
    // language state does not mark the wrapper early.
    expect(wrapper.getAttribute('lang')).toBe('en');
    // below the screen: English, and rewritten after that frame
    const below = container.querySelector('p')!;
    expect(below.textContent).toBe('Pending');
    expect(below.hasAttribute('lang')).toBe(false);
    await vi.waitFor(
      () => {
        expect(document.documentElement.lang).toBe('fr');
        expect(below.textContent).toBe('En attente');
      },
      { timeout: 5000, interval: 20 },
    );
    expect(wrapper.getAttribute('lang')).toBe('fr');
    // The heading's own mark is gone once the wrapper says French for everything inside it.
    expect(heading.hasAttribute('lang')).toBe(false);
  });
});
