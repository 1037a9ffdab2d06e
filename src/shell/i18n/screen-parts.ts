// A new page language restyles every element under the element whose `lang`
// changes, and the document's is the root: on a long page most of them are
// below the screen, and the frame after a switch would restyle them all
// before it draws. So on a switch the parts the screen shows are marked with
// the new language first, each on its own (a browser then restyles only
// them), and the document and the wrapper take it once that frame is drawn,
// in a task of their own. Part of the text layer (French only).
import { requestFrame } from './page-translator';
import { IGNORE_SELECTOR, nextSlice } from './page-walk';
import type { Language } from './types';

/** A part across the screen's bottom is taken whole up to this many elements; a larger one is looked into. */
export const PART_ELEMENTS = 60;

function isContents(element: Element): boolean {
  return typeof getComputedStyle === 'function' && getComputedStyle(element).display === 'contents';
}

export interface ScreenParts {
  /** What the screen shows (and what is above it), as few elements as cover it. */
  shown: Element[];
  /** What is wholly below the screen, as few elements as cover it. */
  below: Set<Element>;
}

/**
 * The parts of `root` the screen shows (above `bottom`, the screen's by
 * default) and those below it. Parts with a language of their own and regions
 * the translator leaves alone are in neither, and nor is what has no box
 * (without a layout, everything). Reads the layout, writes nothing: to be
 * called ahead of the switch's first write.
 */
export function splitAtScreen(root: Element, bottom: number = innerHeight): ScreenParts {
  const shown: Element[] = [];
  const below = new Set<Element>();
  const lookInto = (parent: Element) => {
    for (let child = parent.firstElementChild; child; child = child.nextElementSibling) {
      if (child.hasAttribute('lang') || child.matches(IGNORE_SELECTOR)) continue;
      const box = child.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) {
        // a wrapper drawn only through its children
        if (isContents(child)) lookInto(child);
      } else if (box.top >= bottom) below.add(child);
      else if (box.bottom <= bottom || child.getElementsByTagName('*').length < PART_ELEMENTS) shown.push(child);
      else lookInto(child);
    }
  };
  lookInto(root);
  return { shown, below };
}

/**
 * Marks `shown` with `language` at once and, once the next frame is drawn
 * and the page translator's waiting slice has run, calls `markPage` (the document's and the wrapper's language), takes the
 * parts' marks off and has the page restyled in that task, so that the frame
 * after has only its layout and painting to do. Returns what does all that
 * at once (a newer switch).
 */
export function markShownFirst(shown: Element[], language: Language, markPage: () => void): () => void {
  for (const part of shown) part.setAttribute('lang', language);
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    markPage();
    for (const part of shown) part.removeAttribute('lang');
    const probe = shown.find((part) => part.isConnected);
    if (probe) void getComputedStyle(probe).color;
  };
  // after the slices of the page's pass already waiting: the rest of what the screen shows comes first
  requestFrame(() => nextSlice(finish, 'background'));
  return finish;
}
