/*
 * Checks that onFirstIntent runs its callback once for the first press, key or touch on the
 * window, and not at all for other events or after its cleanup.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstIntent } from './first-intent';

describe('onFirstIntent', () => {
  it.each(['pointerdown', 'keydown', 'touchstart'])('acts once at the first %s, never again', (name) => {
    const act = vi.fn();
    const stop = onFirstIntent(window, act);
    expect(act).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(name));
    // whichever event came first, these two find the wait already met, so the count stays at 1
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(act).toHaveBeenCalledTimes(1);
    stop();
  });

  it('ignores what is no intent, and nothing after its cleanup', () => {
    const act = vi.fn();
    const stop = onFirstIntent(window, act);
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('mousemove'));
    stop();
    window.dispatchEvent(new Event('pointerdown'));
    expect(act).not.toHaveBeenCalled();
  });
});
