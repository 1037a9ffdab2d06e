import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_PROBES, PROBE_INTERVAL_MS, useServerProbe } from './server-probe';

/**
 * The mocked getter reads this variable at the moment it is asked, so assigning to it hides or
 * shows the page for a hook that is already running.
 */
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets the probe's promise settle, which matters because the next timer is
 * planned only after an answer. Wrapping it in act applies the state updates before the
 * assertions.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('reachability probes of the problem notice', () => {
  it('probes at once, then every 5 s, and gives up after the twelfth unanswered probe', async () => {
    const probe = vi.fn(async () => false);
    const { result } = renderHook(() => useServerProbe(true, probe));
    await tick(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledWith(8000);
    await tick(PROBE_INTERVAL_MS - 1);
    expect(probe).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(probe).toHaveBeenCalledTimes(2);
    // Two probes are done, so ten more intervals bring the twelfth, and with its failure the
    // series ends.
    await tick(PROBE_INTERVAL_MS * (MAX_PROBES - 2));
    expect(probe).toHaveBeenCalledTimes(MAX_PROBES);
    expect(result.current).toBe('gave-up');
    await tick(PROBE_INTERVAL_MS * 3);
    expect(probe).toHaveBeenCalledTimes(MAX_PROBES);
  });

  it('stops as soon as the server answers', async () => {
    const probe = vi.fn<(ms: number) => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const { result } = renderHook(() => useServerProbe(true, probe));
    await tick(0);
    expect(result.current).toBe('checking');
    await tick(PROBE_INTERVAL_MS);
    expect(result.current).toBe('reachable');
    await tick(PROBE_INTERVAL_MS * 4);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('neither probes nor counts while the page is hidden', async () => {
    const probe = vi.fn(async () => false);
    visibility = 'hidden';
    const { result } = renderHook(() => useServerProbe(true, probe));
    // Twenty put-off attempts, more than the limit of twelve, would end the series if they were
    // counted.
    await tick(PROBE_INTERVAL_MS * 20);
    expect(probe).not.toHaveBeenCalled();
    visibility = 'visible';
    await tick(PROBE_INTERVAL_MS * (MAX_PROBES - 1));
    expect(probe).toHaveBeenCalledTimes(MAX_PROBES - 1);
    expect(result.current).toBe('checking');
    await tick(PROBE_INTERVAL_MS);
    expect(result.current).toBe('gave-up');
  });

  it('probes at once when the window reports "online", also after giving up', async () => {
    const probe = vi.fn(async () => false);
    const { result } = renderHook(() => useServerProbe(true, probe));
    // The twelfth probe falls at 55 s, so at 60 s the series is over and no timer is left; only
    // the event can start another probe.
    await tick(PROBE_INTERVAL_MS * MAX_PROBES);
    expect(result.current).toBe('gave-up');
    probe.mockResolvedValue(true);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toBe('reachable');
  });

  it('stops when the notice goes away, and never runs for other failures', async () => {
    const probe = vi.fn(async () => false);
    const { unmount } = renderHook(() => useServerProbe(true, probe));
    await tick(0);
    unmount();
    await tick(PROBE_INTERVAL_MS * 5);
    // Proves that the listener went with the unmount, not just the timer.
    window.dispatchEvent(new Event('online'));
    expect(probe).toHaveBeenCalledTimes(1);

    const idle = vi.fn(async () => false);
    renderHook(() => useServerProbe(false, idle));
    await tick(PROBE_INTERVAL_MS * 5);
    expect(idle).not.toHaveBeenCalled();
  });
});
