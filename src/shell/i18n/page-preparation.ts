// Working out a page's French ahead of a switch, in idle time: part of the
// text layer, so the first load does without it.
import { IGNORE_SELECTOR, NODES_PER_CLOCK_LOOK, SLICE_MS, TRANSLATED_ATTRIBUTES, nextSlice, now, walkerOver } from './page-walk';

type IdleDeadlineLike = { timeRemaining(): number };
type IdleWindow = {
  requestIdleCallback?: (callback: (deadline: IdleDeadlineLike) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `callback` when the page is idle (or in a later task where there is no such wait). */
function whenIdle(callback: (deadline: IdleDeadlineLike) => void): () => void {
  const idle = globalThis as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const id = idle.requestIdleCallback(callback, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(id);
  }
  const start = now();
  return nextSlice(() => callback({ timeRemaining: () => Math.max(0, SLICE_MS - (now() - start)) }));
}

/**
 * Hands every text the translator would read under `root` (text nodes and the
 * translated attributes, ignored regions left out) to `prepare`, in idle
 * slices; writes nothing. Returns what stops it.
 */
export function prepareTextsInIdleSlices(root: Element, prepare: (text: string) => void): () => void {
  const walker = walkerOver(root);
  let cancel: (() => void) | null = null;
  const offer = (element: Element) => {
    for (const name of TRANSLATED_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value) prepare(value);
    }
  };
  const slice = (deadline: IdleDeadlineLike) => {
    cancel = null;
    for (let handled = 1; ; handled += 1) {
      const node = walker.nextNode();
      if (!node) return;
      if (node.nodeType === Node.TEXT_NODE) {
        if ((node as Text).parentElement) prepare((node as Text).data ?? '');
      } else offer(node as Element);
      if (handled % NODES_PER_CLOCK_LOOK === 0 && deadline.timeRemaining() <= 1) break;
    }
    cancel = whenIdle(slice);
  };
  if (!root.closest(IGNORE_SELECTOR)) {
    offer(root);
    cancel = whenIdle(slice);
  }
  return () => {
    cancel?.();
    cancel = null;
  };
}
