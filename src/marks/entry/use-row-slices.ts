// A long list drawn a slice at a time: the first rows with the screen, the
// rest a slice per frame as low-priority updates, so opening a class of 50
// never holds the tap for the whole sheet and typing is never kept waiting.
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/frames';

export const FIRST_ROWS = 10;
/** A phone's first screen is the sheet's controls, its rows start below it: its first drawing holds none. */
export const PHONE_FIRST_ROWS = 0;
export const ROWS_PER_SLICE = 10;

/**
 * How many of `total` rows to draw now. It starts again from the first slice
 * (`first` rows) when `key` changes (another list), and grows a slice each
 * frame until all are drawn; a list that only changes its rows keeps what it
 * has drawn.
 */
export interface DrawnRows {
  key: string;
  count: number;
}

/**
 * The rows after one more slice of the list `key`, `shown` of them in the drawing that asked. It
 * always grows: the state may still hold the list before (its reset was made during a drawing and
 * is lost when React replays queued updates), and a slice that changed nothing would leave the
 * drawing's frame callback unasked again, with the other rows never drawn.
 */
export function nextSlice(was: DrawnRows, key: string, shown: number): DrawnRows {
  return { key, count: (was.key === key ? was.count : shown) + ROWS_PER_SLICE };
}

export function useRowSlices(total: number, key: string, first: number = FIRST_ROWS): number {
  const [drawn, setDrawn] = useState<DrawnRows>({ key, count: first });
  const current = drawn.key === key ? drawn.count : first;
  if (drawn.key !== key) setDrawn({ key, count: first });

  useEffect(() => {
    if (current >= total) return undefined;
    // After the next frame is painted, not inside the task that drew this one.
    return afterNextFrame(() => {
      startTransition(() => setDrawn((was) => nextSlice(was, key, current)));
    });
  }, [current, total, key]);

  return Math.min(current, total);
}
