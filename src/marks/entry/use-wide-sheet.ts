// Whether the sheet has the width for its wide-only columns (tablet width up).
// On a phone those cells are hidden by their styles anyway: leaving them out
// of the page spares a 50-pupil sheet a third of its elements, which every
// first drawing and every language switch would style and lay out again.
import { useSyncExternalStore } from 'react';

const WIDE_QUERY = '(min-width: 768px)';

let query: MediaQueryList | null | undefined;

/** One list for every row: asked once per page. */
function wideQuery(): MediaQueryList | null {
  if (query === undefined) query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null;
  return query;
}

function subscribe(onChange: () => void): () => void {
  const list = wideQuery();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

// Where the width cannot be asked (tests, drawings on their own), every column is drawn.
const isWide = () => wideQuery()?.matches ?? true;

/** True from tablet width up, where the wide-only columns show; follows the window as it turns or resizes. */
export function useWideSheet(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => true);
}
