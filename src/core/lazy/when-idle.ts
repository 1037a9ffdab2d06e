// Work a screen wants done soon but not in the way of what it draws.

type IdleGlobal = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `work` once the page is idle, at the latest after `timeout` ms (in a later task where there is no idle wait); gives a canceller. */
export function whenPageIdle(work: () => void, timeout = 2000): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const id = idle.requestIdleCallback(work, { timeout });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}
