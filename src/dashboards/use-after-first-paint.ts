import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first drawing, then true in a transition: the heavy parts of a
 * dashboard (charts, long tables) are drawn in slices after the figures, so no
 * single task holds the page.
 */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready;
}
