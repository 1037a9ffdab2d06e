// A switch of the page's language, as the provider makes it once the text
// layer is here: part of the layer, so the first load does without it.
import { flushSync } from 'react-dom';
import type { PageTextTranslator, PageTranslator } from './page-translator';
import { markShownFirst, splitAtScreen } from './screen-parts';
import type { Language } from './types';

/**
 * Writes the page's texts (of the wrapper) in `language` now, not after the
 * screens draw again (a transition that may take many frames): the frame
 * after the tap shows them, top of the screen first, and what is below it
 * after (see screen-parts). `chain` is the very chain the screens' drawing
 * will ask for (see createPageTextTranslator). Marks the language at once,
 * ahead of the screens' texts: what the screen shows, and the page
 * (`markPage`) once that is drawn; the page at once where nothing shows;
 * `later` holds what marks the page at once while it waits (a newer switch).
 * Then the screens draw their own texts (`draw`) in this very task, and the
 * pass takes up what they wrote at once: a redraw left to a later task would
 * reach the screen a frame after the page's texts.
 */
export function switchPage(
  wrapper: HTMLElement,
  language: Language,
  chain: PageTextTranslator,
  translator: PageTranslator,
  markPage: () => void,
  later: { current: (() => void) | null },
  draw: () => void,
): void {
  const changes = wrapper.lang !== language;
  // found before anything is written
  const parts = changes ? splitAtScreen(wrapper) : null;
  if (!translator.runsWith(wrapper, language, chain)) translator.runInSlices(wrapper, language, chain, parts?.below);
  if (changes) {
    if (parts?.shown.length) later.current = markShownFirst(parts.shown, language, markPage);
    else markPage();
  }
  flushSync(draw);
  translator.translatePage(true);
}
