/*
 * Drives the first-drawing wait through its three outcomes: never armed, ended by a noted drawing,
 * and ended by the time limit. Each test loads its own copy of the module and, where time matters,
 * moves a fake clock by hand. The promise is observed through a spy instead of being awaited,
 * since an await would hang while the clock stands still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// each case starts from a fresh module: the wait is armed once per program
async function freshModule() {
  // The module's `armed` flag is not set back once raised, so the registry is emptied to have the
  // import run the module again. Functions taken from two different calls would not share a wait.
  vi.resetModules();
  return import('./first-drawing');
}

describe('afterFirstDrawing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles at once when nothing armed the wait', async () => {
    const { afterFirstDrawing } = await freshModule();
    await expect(afterFirstDrawing()).resolves.toBeUndefined();
  });

  it('waits for the first drawing, then for the frame after it', async () => {
    // The fake clock has to be in place before the wait is armed, or the time limit would run on a
    // real timer.
    vi.useFakeTimers();
    const { afterFirstDrawing, holdUntilFirstDrawing, noteFirstDrawing } = await freshModule();
    holdUntilFirstDrawing();
    const settled = vi.fn();
    void afterFirstDrawing().then(settled);
    // One second stays well under the 4,000 ms limit, so a settled promise here could not be
    // blamed on the time limit.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).not.toHaveBeenCalled();
    noteFirstDrawing();
    // Enough for two animation frames of about 16 ms and the closing zero timer. The clock then
    // stands at 1,050 ms, so the limit did not end the wait.
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('gives way after a few seconds when no drawing is noted', async () => {
    vi.useFakeTimers();
    const { afterFirstDrawing, holdUntilFirstDrawing } = await freshModule();
    holdUntilFirstDrawing();
    const settled = vi.fn();
    void afterFirstDrawing().then(settled);
    // Exactly the module's limit; raising that constant means raising this number.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(settled).toHaveBeenCalledOnce();
  });
});

describe('afterFirstDrawingWhenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles at once when nothing armed the wait', async () => {
    const { afterFirstDrawingWhenIdle } = await freshModule();
    await expect(afterFirstDrawingWhenIdle()).resolves.toBeUndefined();
  });

  it('waits for the first drawing, then for an idle moment with a time limit', async () => {
    vi.useFakeTimers();
    const idle: { run: () => void; timeout?: number }[] = [];
    // The stub keeps the callback instead of running it, so the test decides when the page becomes
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }));
    const { afterFirstDrawingWhenIdle, holdUntilFirstDrawing, noteFirstDrawing } = await freshModule();
    holdUntilFirstDrawing();
    const settled = vi.fn();
    void afterFirstDrawingWhenIdle().then(settled);
    noteFirstDrawing();
    await vi.advanceTimersByTimeAsync(50);
    expect(idle).toHaveLength(1);
    expect(idle[0]!.timeout).toBeGreaterThan(0);
    expect(settled).not.toHaveBeenCalled();
    idle[0]!.run();
    // Advancing by zero lets the pending promise callbacks run before the spy is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('falls back to a timer where the page has no idle callback', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { afterFirstDrawingWhenIdle, holdUntilFirstDrawing, noteFirstDrawing } = await freshModule();
    holdUntilFirstDrawing();
    const settled = vi.fn();
    void afterFirstDrawingWhenIdle().then(settled);
    noteFirstDrawing();
    // Covers the frames plus the 200 ms fallback timer, yet stays below the 4,000 ms limit.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).toHaveBeenCalledOnce();
  });
});
