// Shared by the bench pages loaded in headless Chromium: waiting for a screen
// to be drawn, and timing one first drawing with its longest task.

/** Waits until `done()` holds, checking every 2 ms; fails after `limitMs`, quoting the start of what `hostId` shows. */
export async function until(done: () => boolean, limitMs: number, hostId: string): Promise<void> {
  const started = performance.now();
  while (!done()) {
    if (performance.now() - started > limitMs) throw new Error(`Not drawn in time: ${(document.getElementById(hostId)?.textContent ?? '').slice(0, 300)}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * Unmounts what was drawn, mounts it again and times until `done()` holds,
 * then lets charts and late work report their tasks for 800 ms.
 */
export async function timeFirstDrawing(
  mount: () => Promise<void>,
  unmount: () => void,
  done: () => boolean,
  hostId: string,
): Promise<{ drawnMs: number; longestTaskMs: number }> {
  unmount();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  await mount();
  await until(done, 60_000, hostId);
  const drawnMs = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 800));
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return { drawnMs, longestTaskMs: longest };
}
