import type { Page } from '@playwright/test';

// What a spec waits on before it reads or judges a page, instead of a fixed
// time: the page translator's own mark that the page is written through in
// its language (every pass drawn, no remote answer awaited), and the end of
// the animations under way (a dialog's opening, a colour transition).

/**
 * The text layer's mark on the document that no pass, slice or remote answer is
 * ahead (see TRANSLATION_STATE_ATTRIBUTE), in the page's language.
 */
export async function pageTranslated(page: Page, language?: 'en' | 'fr'): Promise<void> {
  await page.waitForFunction((wanted) => {
    const html = document.documentElement;
    return html.getAttribute('data-brelvanta-translation') === 'settled' && (!wanted || html.lang === wanted);
  }, language);
}

/** Every animation that ends has ended; endless ones (a spinner) are not waited for. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The page is translated through and still. */
export async function pageSettled(page: Page): Promise<void> {
  await pageTranslated(page);
  await animationsEnded(page);
}

/** The next `count` frames are drawn: what a scroll or a write brings is on the screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );
}

/**
 * Puts a failing image with an error handler into the page as it is, and
 * waits for that handler to run and the frames after it: a handler of markup
 * put in earlier (had one survived) would have run by then.
 */
export async function canaryHandlerRan(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        (window as unknown as Record<string, unknown>).markupCanary = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        const canary = document.createElement('div');
        canary.innerHTML = '<img src="x" onerror="top.markupCanary()">';
        document.body.appendChild(canary);
      }),
  );
}
