import { afterEach, describe, expect, it, vi } from 'vitest';

// each case starts from a fresh module: the wait is armed once per program
async function freshModule() {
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
    vi.useFakeTimers();
    const { afterFirstDrawing, holdUntilFirstDrawing, noteFirstDrawing } = await freshModule();
    holdUntilFirstDrawing();
    const settled = vi.fn();
    void afterFirstDrawing().then(settled);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).not.toHaveBeenCalled();
    noteFirstDrawing();
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('gives way after a few seconds when no drawing is noted', async () => {
    vi.useFakeTimers();
    const { afterFirstDrawing, holdUntilFirstDrawing } = await freshModule();
    holdUntilFirstDrawing();
    const settled = vi.fn();
    void afterFirstDrawing().then(settled);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(settled).toHaveBeenCalledOnce();
  });
});
