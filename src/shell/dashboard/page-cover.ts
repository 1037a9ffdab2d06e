import { createContext, useContext } from 'react';

/**
 * True while the page is drawn ready beneath the splash, unseen and out of reach:
 * what would open on its own (a survey) waits until the page is uncovered.
 */
export const PageCovered = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCovered);
}
