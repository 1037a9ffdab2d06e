import type { Locator } from '@playwright/test';
import { pageTranslated } from '../page-settled';

// The visible texts of a part of the page, as the French sweeps read them.

/** The visible texts under `scope`, one per element, leaving out what `leftOut` matches. */
export async function visibleTexts(scope: Locator, leftOut: string): Promise<string[]> {
  return scope.evaluateAll((roots, skipped) => {
    const texts = new Map<Element, string>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const value = node.nodeValue?.trim() ?? '';
        if (!parent || !value || parent.closest(skipped)) continue;
        if (!parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        texts.set(parent, `${texts.get(parent) ?? ''} ${value}`.trim());
      }
    }
    return [...texts.values()];
  }, leftOut);
}

/** The texts once the page translator says the page is written through, its batches of answers drawn. */
export async function settledTexts(scope: Locator, leftOut: string): Promise<string[]> {
  await pageTranslated(scope.page());
  return visibleTexts(scope, leftOut);
}
