/*
 * Checks the attribute on the document element that tells whether translation is still under way.
 * A fake translator holds its answers until a case releases them, which lets the "working" state
 * be observed for as long as needed. Cases poll the attribute, assert it, release the answers and
 * poll again. Storage is switched off for the remote answers, so none carry over between cases.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider, TRANSLATION_STATE_ATTRIBUTE } from './i18n-provider';
import { LANGUAGE_STORAGE_KEY } from './language-storage';
import { textLayer } from './lazy-modules';
import type { BatchTranslationResult } from './translation-service';

// The document tells when the text layer has settled, so that a test (or a
// print) waits on it rather than on the clock.

const state = () => document.documentElement.getAttribute(TRANSLATION_STATE_ATTRIBUTE);

/** A translator whose answers the test releases. */
function heldTranslator() {
  const answers: Array<() => void> = [];
  const translateBatch = vi.fn(
    (texts: string[]) =>
      new Promise<BatchTranslationResult>((resolve) => {
        // The marks around each text make the answer differ from the question: "Hello" comes back
        // as "«Hello»", which counts as something new to show.
        answers.push(() => resolve({ translations: texts.map((text) => `«${text}»`), provider: 'test', cached: false, fallback: false }));
      }),
  );
  // Emptying the list while answering it means a second release answers just the batches that came
  // in since the first.
  return { translateBatch, release: () => answers.splice(0).forEach((answer) => answer()) };
}

function Growing() {
  const [more, setMore] = useState(false);
  return (
    <div>
      <p>Quarterly fee reminder sent</p>
      {more && <p>Another reminder sent</p>}
      <button onClick={() => setMore(true)}>grow</button>
    </div>
  );
}

/**
 * Polls up to 100 times, 20 ms apart, so for about two seconds, with each wait inside act so that
 * React applies its updates. It gives up without throwing, which is why callers assert the state
 * again afterwards.
 */
const waitFor = async (wanted: string) => {
  for (let tries = 0; tries < 100 && state() !== wanted; tries += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
};

beforeEach(() => {
  localStorage.clear();
  // The attribute sits outside the rendered tree, so a leftover "settled" would end the first wait
  // too early.
  document.documentElement.removeAttribute(TRANSLATION_STATE_ATTRIBUTE);
});

describe('the translation state on the document', () => {
  it('says nothing once its provider is gone, so the next page does not read a stale "settled"', async () => {
    const { unmount } = render(
      <I18nProvider remoteOptions={{ translateBatch: heldTranslator().translateBatch, storage: null }}>
        <p>Hello</p>
      </I18nProvider>,
    );
    await waitFor('settled');
    expect(state()).toBe('settled');
    unmount();
    expect(state()).toBeNull();
  });

  it('is working while a batch waits for its answer, and settled once the answers are shown', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    const held = heldTranslator();
    render(
      <I18nProvider remoteOptions={{ translateBatch: held.translateBatch, storage: null }}>
        <Growing />
      </I18nProvider>,
    );
    await act(() => textLayer.load().then(() => undefined));
    await waitFor('working');
    // The state can read "working" before any batch is sent, for instance during a pass over the
    // page. Releasing at that point would find no answers to give, and the batch sent later would
    // stay open.
    await vi.waitFor(() => expect(held.translateBatch).toHaveBeenCalled());
    expect(state()).toBe('working');
    held.release();
    await waitFor('settled');
    expect(state()).toBe('settled');
    // Without storage the answers stay in memory and show at the next pass: a change of the page.
    await act(async () => screen.getByText(/grow/).click());
    expect(state()).toBe('working');
    // The added paragraph is a text without an answer, so it needs a second batch.
    await vi.waitFor(() => expect(held.translateBatch).toHaveBeenCalledTimes(2));
    held.release();
    await waitFor('settled');
    expect(state()).toBe('settled');
  });

  it('settles in English after the first pass, with nothing sent', async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const held = heldTranslator();
    render(
      <I18nProvider remoteOptions={{ translateBatch: held.translateBatch, storage: null }}>
        <p>Students</p>
      </I18nProvider>,
    );
    await waitFor('settled');
    expect(state()).toBe('settled');
    expect(held.translateBatch).not.toHaveBeenCalled();
  });
});
