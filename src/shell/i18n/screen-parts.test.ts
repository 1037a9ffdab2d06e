/*
 * Checks how a switch of page language treats what the screen shows ahead of the rest.
 * `splitAtScreen` sorts elements by their boxes, `markShownFirst` puts the language on the shown
 * ones before the page takes it, and `PageTranslator` writes the parts it is told to leave after
 * the others. The boxes come from attributes in the test's own HTML, through a spy that must be in
 * place before the split is asked for. The marking tests run on fake timers, the last group in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTranslator } from './page-translator';
import { PART_ELEMENTS, markShownFirst, splitAtScreen } from './screen-parts';
import { translateForPageWith } from './translate-text';

/**
 * Passed as `bottom`, so the results don't hang on the test window's height. A box whose top is
 * 800 or more is below; one whose bottom is 800 or less is shown.
 */
const SCREEN = 800;

// jsdom lays nothing out: an element with data-top (and data-height, 40 unless told) is drawn there, the others have no box.
function layOut() {
  // A `function` rather than an arrow, so that `this` is the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.getAttribute('data-top');
    // `splitAtScreen` takes a box of zero width and height for no box at all, and goes on into
    // such an element only if its display is `contents`.
    if (top === null) return new DOMRect(0, 0, 0, 0);
    return new DOMRect(0, Number(top), 390, Number(this.getAttribute('data-height') ?? 40));
  });
}

/** Rows of three elements each, 40 px high, from `from`. */
function rows(from: number, count: number): string {
  // Each row counts as three elements (tr, td, span), so PART_ELEMENTS rows hold 180, well over
  // the limit up to which a part is taken whole.
  return Array.from({ length: count }, (_, i) => `<tr data-top="${from + i * 40}"><td data-top="${from + i * 40}"><span>Pending</span></td></tr>`).join('');
}

describe('the parts of the page at a switch', () => {
  let root: HTMLDivElement;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
    layOut();
  });
  // The spy sits on the shared `Element.prototype`, so it has to come off or later tests would
  // measure through it.
  afterEach(() => {
    vi.restoreAllMocks();
    root.remove();
  });

  // The div has no box, but its `display: contents` lets the walk through to the table. That runs
  // from 100 to 4100 with 181 elements inside, so it is opened, and so is its tbody with 180. Rows
  // then start at 700, 740 and 780; the fourth, at 820, is the first one past 800.
  it('are what the screen shows, as few elements as cover it, looked for inside a large part across its bottom', () => {
    root.innerHTML =
      '<h1 data-top="0">Students</h1>' +
      `<div style="display: contents"><table data-top="100" data-height="4000"><tbody data-top="100" data-height="4000">${rows(700, PART_ELEMENTS)}</tbody></table></div>` +
      '<footer data-top="9000">Help</footer>';
    const trs = [...root.querySelectorAll('tr')];
    const { shown, below } = splitAtScreen(root, SCREEN);
    // the third row is across the screen's bottom: it is shown, whole
    expect(shown).toEqual([root.querySelector('h1'), trs[0], trs[1], trs[2]]);
    // A Set keeps the order of insertion, so this also checks that the parts come in document
    // order.
    expect([...below]).toEqual([...trs.slice(3), root.querySelector('footer')]);
  });

  // The table ends at -3000 + 3500 = 500, above 800, so it is taken before its number of elements
  // is even looked at.
  it('take a large part wholly on the screen or above it whole', () => {
    root.innerHTML = `<table data-top="-3000" data-height="3500"><tbody data-top="-3000" data-height="3500">${rows(-3000, PART_ELEMENTS)}</tbody></table>`;
    expect(splitAtScreen(root, SCREEN)).toEqual({ shown: [root.firstElementChild], below: new Set() });
  });

  // The language is checked before the box, so the French paragraph at 900 is missing from `below`
  // too. The hidden div has no box and is not `display: contents`, so the paragraph inside it is
  // never reached, though it has a top of 80.
  it('leave out parts with a language of their own, regions the translator leaves alone and what has no box', () => {
    root.innerHTML =
      '<p data-top="0" lang="fr">Élèves</p><p data-top="40" data-brelvanta-i18n-ignore="true">Ekane Biloa</p>' +
      '<div hidden><p data-top="80">Pending</p></div><p data-top="120">Students</p><p data-top="900" lang="fr">Enseignants</p>';
    expect(splitAtScreen(root, SCREEN)).toEqual({ shown: [root.children[3]], below: new Set() });
  });

  it('are none without a layout', () => {
    // Takes off the spy set up before the test, so jsdom's own all-zero boxes come back.
    vi.restoreAllMocks();
    root.innerHTML = '<h1>Students</h1><p>Pending</p>';
    expect(splitAtScreen(root, SCREEN)).toEqual({ shown: [], below: new Set() });
  });
});

describe('marking what the screen shows first', () => {
  afterEach(() => vi.useRealTimers());

  it('marks the parts at once, and the page in their place once the frame is drawn', async () => {
    // Set up before the call, so that the work it schedules waits until the test runs the timers.
    vi.useFakeTimers();
    // These elements are never attached to the document, so the style read that ends the marking
    // finds no connected part and is skipped.
    const parts = [document.createElement('p'), document.createElement('p')];
    const markPage = vi.fn();
    markShownFirst(parts, 'fr', markPage);
    expect(parts.map((part) => part.getAttribute('lang'))).toEqual(['fr', 'fr']);
    expect(markPage).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(markPage).toHaveBeenCalledOnce();
    expect(parts.some((part) => part.hasAttribute('lang'))).toBe(false);
  });

  it('marks the page at once when asked (a newer switch), and once only', async () => {
    vi.useFakeTimers();
    const part = document.createElement('p');
    const markPage = vi.fn();
    // The second pair of parentheses runs the returned function at once, as a newer switch would.
    markShownFirst([part], 'fr', markPage)();
    expect(markPage).toHaveBeenCalledOnce();
    expect(part.hasAttribute('lang')).toBe(false);
    // The finish scheduled earlier still comes due here; its `done` flag has to turn it into a
    // no-op.
    await vi.runAllTimersAsync();
    expect(markPage).toHaveBeenCalledOnce();
  });
});

describe('a pass with parts left for later', () => {
  let root: HTMLDivElement;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });
  afterEach(() => root.remove());

  it('writes them after the walk, in a task of their own', async () => {
    root.innerHTML = '<h1>Students</h1><p>Pending</p>';
    const later = root.lastElementChild!;
    const translator = new PageTranslator();
    // The last argument names the parts to leave. The heading is read straight after this call, so
    // it has to be written within the call itself.
    translator.runInSlices(root, 'fr', (text) => translateForPageWith(text, 'fr'), new Set([later]));
    expect(root.querySelector('h1')!.textContent).toBe('Élèves');
    expect(later.textContent).toBe('Pending');
    // Polls in real time, as no fake timers are set in this group.
    await vi.waitFor(() => expect(later.textContent).toBe('En attente'), { timeout: 5000, interval: 20 });
    translator.stop();
  });
});
