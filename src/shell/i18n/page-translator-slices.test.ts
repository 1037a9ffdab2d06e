/*
 * Covers the pass that spreads its writing over several tasks, and the idle-time reading of texts
 * ahead of a switch. A stubbed clock makes the time budget run out after a set number of looks, so
 * a large page is left part done at a known stage. Where the order of frames and timers matters,
 * both are held back and released by hand. Tests that wait on real timers poll with `afterSlices`
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTranslator } from './page-translator';
import { prepareTextsInIdleSlices } from './page-preparation';
import { translateForPageWith } from './translate-text';

const french = (text: string) => translateForPageWith(text, 'fr');
const english = (text: string) => translateForPageWith(text, 'en');

/** Lets a few slices run (the slices follow one another through timers here). */
const someSlices = () => new Promise<void>((resolve) => setTimeout(resolve, 50));
/** Waits for what the last slice leaves. */
const afterSlices = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 20 });

/** A clock that moves `step` ms each time the pass looks at it. */
function steppingClock(step: number) {
  let now = 0;
  // Time advances per reading, not per real millisecond: with a step of 1, ten readings make 10 ms
  // pass. Where a slice ends then doesn't depend on the machine's speed.
  return vi.spyOn(performance, 'now').mockImplementation(() => (now += step));
}

function page(rows: number): string {
  // The number in each span keeps rows distinguishable, while the repeated text and title make a
  // row's state easy to check.
  return Array.from({ length: rows }, (_, i) => `<p title="Search">Students</p><span>${i}</span>`).join('');
}

describe('a pass in slices', () => {
  let root: HTMLDivElement;
  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    root.remove();
  });

  it('does a small page at once', () => {
    root.innerHTML = '<h1>Students</h1><input placeholder="Search" />';
    const translator = new PageTranslator();
    // No waiting follows, so both the text and the placeholder must be written before the call
    // returns.
    translator.runInSlices(root, 'fr', french);
    expect(root.querySelector('h1')!.textContent).toBe('Élèves');
    expect(root.querySelector('input')!.getAttribute('placeholder')).toBe('Rechercher');
    translator.stop();
  });

  it('writes the top of a large page first and the rest in later tasks, as a whole pass would', async () => {
    root.innerHTML = page(200);
    // Copied while still English, so a whole pass on the copy gives the result the sliced pass
    // must match.
    const whole = root.cloneNode(true) as HTMLDivElement;
    const reference = new PageTranslator();
    reference.run(whole, 'fr', french);
    reference.stop();

    // Set after the reference pass, so that pass runs on the real clock.
    steppingClock(1);
    const translator = new PageTranslator();
    translator.runInSlices(root, 'fr', french);
    const paragraphs = [...root.querySelectorAll('p')];
    expect(paragraphs[0]!.textContent).toBe('Élèves');
    expect(paragraphs.at(-1)!.textContent).toBe('Students');
    // The count is held between zero and the total, not to an exact figure, so the test survives a
    // change in slice length.
    const writtenAtOnce = paragraphs.filter((p) => p.textContent === 'Élèves').length;
    expect(writtenAtOnce).toBeGreaterThan(0);
    expect(writtenAtOnce).toBeLessThan(paragraphs.length);

    // Comparing the markup covers attributes too, including those the translator adds itself.
    await afterSlices(() => expect(root.innerHTML).toBe(whole.innerHTML));
    translator.stop();
  });

  it('takes up what the screen changes while the slices run', async () => {
    root.innerHTML = page(200);
    steppingClock(1);
    const translator = new PageTranslator();
    translator.runInSlices(root, 'fr', french);
    // behind the walk, and ahead of it
    root.querySelector('span')!.textContent = 'Teachers';
    // Appended at the end, where the walk has yet to arrive; the first span lies in the part
    // already written.
    root.append(Object.assign(document.createElement('b'), { textContent: 'Pending' }));
    await afterSlices(() => {
      expect(root.querySelector('span')!.textContent).toBe('Enseignants');
      expect(root.querySelector('b')!.textContent).toBe('En attente');
      expect([...root.querySelectorAll('p')].every((p) => p.textContent === 'Élèves' && p.title === 'Rechercher')).toBe(true);
    });
    translator.stop();
  });

  it('takes up a text the screen draws while the slices run in the next frame, not after the last slice', async () => {
    root.innerHTML = page(200);
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, so the first request gets 1, a usable frame id. The callbacks
    // wait in the list until the test runs them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // the later slices wait
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    steppingClock(1);
    const translator = new PageTranslator();
    try {
      translator.runInSlices(root, 'fr', french);
      // a screen's own text, drawn at the top of the page after the first slice
      const drawn = root.querySelector('span')!;
      drawn.textContent = 'Teachers';
      // Gives microtasks a turn, mutation observer callbacks among them, so the change is noticed
      // before the frames are run.
      await Promise.resolve();
      // `splice(0)` empties the list first, so frames requested by these callbacks are not run in
      // the same loop.
      for (const frame of frames.splice(0)) frame(performance.now());
      expect(drawn.textContent).toBe('Enseignants');
      // The last paragraph is still English because the timers of the later slices have not fired,
      // so the drawn text did not wait for them.
      expect([...root.querySelectorAll('p')].at(-1)!.textContent).toBe('Students');
    } finally {
      // Stopped while the fake timers are still in place, so that clearing a pending slice reaches
      // the timers that hold it.
      translator.stop();
      vi.useRealTimers();
    }
  });

  it('leaves the parts below the screen to their own task when the screen draws a text as the walk ends', async () => {
    root.innerHTML = '<h1>Students</h1><section><p>Pending</p></section>';
    const heading = root.querySelector('h1')!;
    const below = root.querySelector('p')!;
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const translator = new PageTranslator();
    try {
      // The section is named as lying below the screen. The clock is not stubbed here, so it's
      // this set, not a spent time budget, that holds the paragraph back.
      translator.runInSlices(root, 'fr', french, new Set([root.querySelector('section')!]));
      expect(heading.textContent).toBe('Élèves');
      // the screen's redraw of its own text, taken up in the next frame
      heading.textContent = 'Pending';
      await Promise.resolve();
      for (const frame of frames.splice(0)) frame(performance.now());
      expect(heading.textContent).toBe('En attente');
      // The frame that took up the heading must not pull the section's text in with it.
      expect(below.textContent).toBe('Pending');
      vi.runAllTimers();
      expect(below.textContent).toBe('En attente');
    } finally {
      translator.stop();
      vi.useRealTimers();
    }
  });

  it('stops writing once stopped, and gives a part-done page back in English', async () => {
    root.innerHTML = page(200);
    const clock = steppingClock(1);
    const translator = new PageTranslator();
    translator.runInSlices(root, 'fr', french);
    // Stopped right after the first slice, with the bulk of the 200 rows still to be written.
    translator.stop();
    await someSlices();
    const last = [...root.querySelectorAll('p')].at(-1)!;
    expect(last.textContent).toBe('Students');

    // Back to the real clock, since the pass to English is judged by its end result and not by
    // where its slices fall.
    clock.mockRestore();
    // Reuses the stopped translator on a page that is French at the top and English below; both
    // parts must end in English.
    translator.runInSlices(root, 'en', english);
    await afterSlices(() => {
      expect([...root.querySelectorAll('p')].every((p) => p.textContent === 'Students' && p.title === 'Search')).toBe(true);
      // The attribute that keeps a title's original must be gone too, or the page would not be
      // fully given back.
      expect(root.querySelector('[data-brelvanta-i18n-original-title]')).toBeNull();
    });
    translator.stop();
  });
});

describe('working out the texts ahead', () => {
  it('offers every text and translated attribute outside ignored regions, and writes nothing', async () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<h1 title="Students">Teachers</h1><input placeholder="Search" aria-label="Find" />' +
      '<div data-brelvanta-i18n-ignore="true">Private</div><svg><text>Chart</text></svg><p>Pending</p>';
    document.body.append(root);
    const before = root.innerHTML;
    const offered: string[] = [];
    prepareTextsInIdleSlices(root, (text) => offered.push(text));
    // Sorted because the order of reading isn't at issue. Comparing the whole list also shows that
    // "Private" and the chart's text were left out and that nothing was offered twice.
    await afterSlices(() => expect(offered.sort()).toEqual(['Find', 'Pending', 'Search', 'Students', 'Teachers']));
    expect(root.innerHTML).toBe(before);
    root.remove();
  });

  it('offers nothing more once stopped', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>Pending</p>';
    document.body.append(root);
    const offered: string[] = [];
    // The trailing call runs the returned stopper at once, before an idle slice can start.
    // Attributes of `root` itself are offered synchronously, but it has none here, so the list
    // stays empty.
    prepareTextsInIdleSlices(root, (text) => offered.push(text))();
    await someSlices();
    expect(offered).toEqual([]);
    root.remove();
  });
});
