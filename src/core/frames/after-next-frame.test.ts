/*
 * Checks when afterNextFrame lets its work run, with fake timers and a hand-driven queue in place
 * of the browser's frames. Each test moves time itself, first a frame, then the timers, so the gap
 * between frame and task can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after-next-frame';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('runs in the task after the next frame, not in the frame itself', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const work = vi.fn();
    afterNextFrame(work);
    // Flushing timers before any frame shows that no timer is set until the frame callback runs.
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    frames.shift()?.(0);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
  });

  it('never runs once cancelled, before or after the frame', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Array push answers the new length, so the first request gets handle 1, the value expected by
    // the cancel check.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const cancelFrame = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const early = vi.fn();
    afterNextFrame(early)();
    expect(cancelFrame).toHaveBeenCalledWith(1);
    const late = vi.fn();
    const stop = afterNextFrame(late);
    // The mocked cancel leaves the early callback at index 0, so the late one sits at index 1.
    frames[1]?.(0);
    stop();
    vi.runAllTimers();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('runs in the next task on a hidden page, which draws no frames', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const work = vi.fn();
    afterNextFrame(work);
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
    expect(frame).not.toHaveBeenCalled();
  });
});
