import { startTransition, useEffect, useState } from 'react';

/**
 * The number of the heavy parts of a screen drawn so far: 0 for the first
 * drawing, then one more part per task, each in a transition. Charts, long
 * tables and menus are thus drawn and committed in slices after the figures,
 * so no single task holds the page.
 */
export function useRevealStages(stages: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= stages) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [shown, stages]);
  return shown;
}

/** False for the first drawing, then true: one heavy part drawn after the figures. */
export function useAfterFirstPaint(): boolean {
  return useRevealStages(1) >= 1;
}
