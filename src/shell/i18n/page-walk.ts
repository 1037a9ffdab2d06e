// Walking the provider's wrapper for the page translator: what is read, what
// is left alone, and how a long walk is cut into slices that give way to
// input and drawing.

import { OWN_TEXT_SELECTOR } from './own-text';

export const TRANSLATED_ATTRIBUTES = ['placeholder', 'aria-label', 'title', 'alt'] as const;
/** What the page translator leaves alone: code, drawings, typing, opted-out controls and the school's own text. */
export const IGNORE_SELECTOR = `script, style, noscript, svg, [contenteditable="true"], [data-brelvanta-i18n-ignore="true"], ${OWN_TEXT_SELECTOR}`;
/** A field whose text is what is typed: that text is never read, its placeholder and label are the client's. */
export const TYPED_TEXT_SELECTOR = 'textarea';

/** Whether a text node is typed text or lies in a region left alone. */
export function isTextLeftAlone(parent: Element): boolean {
  return parent.closest(IGNORE_SELECTOR) !== null || parent.matches(TYPED_TEXT_SELECTOR);
}
/** How long one slice of a pass may write before it gives way, ms: the first slice lands with the switch's own drawing. */
export const FIRST_SLICE_MS = 40;
export const SLICE_MS = 12;
/**
 * How long each later slice of a pass may write, ms. They wait for the
 * screens' own drawing (a switch drawn as a transition) and run when the page
 * has nothing more urgent; each one that writes costs a frame, so fewer,
 * longer ones bring the rest of the page in sooner.
 */
export const LATER_SLICE_MS = 30;
/** Nodes a slice handles between two looks at the clock (a small page is done in one go). */
export const NODES_PER_CLOCK_LOOK = 8;

type SliceScheduler = { postTask?: (callback: () => void, options: { priority: string; signal?: AbortSignal }) => Promise<unknown> };

export function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

/**
 * Runs `callback` in a later task, after waiting input and drawing (and, at
 * `'background'`, after the page's other waiting work); returns what cancels it.
 */
export function nextSlice(callback: () => void, priority: 'user-visible' | 'background' = 'user-visible'): () => void {
  const scheduler = (globalThis as { scheduler?: SliceScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function' && typeof AbortController === 'function') {
    const controller = new AbortController();
    scheduler.postTask(callback, { priority, signal: controller.signal }).catch(() => undefined);
    return () => controller.abort();
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

function isIgnored(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return !!node.parentElement?.matches(TYPED_TEXT_SELECTOR);
  return node.nodeType === Node.ELEMENT_NODE && (node as Element).matches(IGNORE_SELECTOR);
}

/** A walk of what the translator reads under `root`, the `left` parts (and all in them) left out. */
export function walkerOver(root: Element, left?: ReadonlySet<Node>): TreeWalker {
  return root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (isIgnored(node) || left?.has(node) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
}
