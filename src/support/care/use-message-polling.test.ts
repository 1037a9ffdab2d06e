/*
 * Drives the polling hook with fake timers and a scripted fetch, then checks what it asks for and
 * which messages it holds. A test mounts the hook through follow, flushes the opening load and
 * advances the clock one interval at a time. The queued mock answers are used in call order, so
 * the first belongs to the full load and the later ones to polls or reloads. Page visibility comes
 * from a module variable, so a test hides the page by assigning to it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareMessage } from './care-records';
import { useMessagePolling, type FetchCareMessages } from './use-message-polling';

const msg = (id: number, extra: Partial<CareMessage> = {}): CareMessage => ({
  id,
  direction: 'outbound',
  channel: 'in_app',
  body: `m${id}`,
  created_at: '2025-03-05T13:30:00Z',
  ...extra,
});

let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // Must be configurable, because this runs before each test with a new getter and redefining a
  // fixed property would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(() => {
  vi.useRealTimers();
});

const ids = (messages: CareMessage[]) => messages.map((m) => m.id);
/**
 * Lets settled promises and their state updates run without moving the clock, so no poll fires.
 */
const flush = () => act(async () => undefined);
/**
 * 12,000 ms is the interval passed in follow, so one tick is one poll. The async variant also runs
 * promise callbacks, so the answer is applied before the assertions.
 */
const tick = () => act(async () => vi.advanceTimersByTimeAsync(12_000));

/**
 * The conversation is a prop of the rendered hook so that a test can switch threads with rerender.
 */
function follow(fetch: FetchCareMessages, onNew = vi.fn(), id: string | null = 'c1') {
  const hook = renderHook(({ conversation }) => useMessagePolling(conversation, fetch, { intervalMs: 12_000, onNew }), {
    initialProps: { conversation: id },
  });
  return { ...hook, onNew };
}

describe('useMessagePolling', () => {
  it('loads the thread, then replaces a held message in place and reports only new ones, once', async () => {
    // The first answer is out of order on purpose (42, then 41), and the second repeats 42 with a
    // new status, which must not count as new.
    const fetch = vi
      .fn<FetchCareMessages>()
      .mockResolvedValueOnce([msg(42), msg(41)])
      .mockResolvedValueOnce([msg(42, { delivery_status: 'delivered' })])
      .mockResolvedValueOnce([msg(43), msg(44)]);
    const { result, onNew } = follow(fetch);
    await flush();
    expect(fetch).toHaveBeenNthCalledWith(1, 'c1');
    expect(ids(result.current.messages)).toEqual([41, 42]);
    expect(result.current.loading).toBe(false);

    await tick();
    expect(fetch).toHaveBeenNthCalledWith(2, 'c1', 42);
    expect(result.current.messages.find((m) => m.id === 42)?.delivery_status).toBe('delivered');
    expect(ids(result.current.messages)).toEqual([41, 42]);
    expect(onNew).not.toHaveBeenCalled();

    await tick();
    expect(onNew).toHaveBeenCalledTimes(1);
    expect(ids(onNew.mock.calls[0]![0] as CareMessage[])).toEqual([43, 44]);
    expect(ids(result.current.messages)).toEqual([41, 42, 43, 44]);
  });

  it('keeps asking after the highest fetched id, so messages created before a sent one still arrive', async () => {
    const fetch = vi
      .fn<FetchCareMessages>()
      .mockResolvedValueOnce([msg(46), msg(47)])
      .mockResolvedValueOnce([msg(48), msg(49), msg(50)]);
    const { result, onNew } = follow(fetch);
    await flush();
    // Message 50 comes from a send, not from a fetch, so the cursor stays at 47. Had it moved to
    // 50, the next poll would ask after 50 and miss 48 and 49.
    act(() => result.current.upsert(msg(50, { direction: 'inbound' })));
    expect(ids(result.current.messages)).toEqual([46, 47, 50]);
    expect(onNew).not.toHaveBeenCalled();
    await tick();
    expect(fetch).toHaveBeenLastCalledWith('c1', 47);
    // The poll also returned 50, but that one was already held, so it is not reported.
    expect(ids(onNew.mock.calls[0]![0] as CareMessage[])).toEqual([48, 49]);
    expect(ids(result.current.messages)).toEqual([46, 47, 48, 49, 50]);
  });

  it('asks for the whole first page again while the thread is empty', async () => {
    const fetch = vi.fn<FetchCareMessages>().mockResolvedValue([]);
    const { result } = follow(fetch);
    await flush();
    expect(result.current.messages).toEqual([]);
    await tick();
    // The whole argument list is compared, so this also proves that no since id was sent while the
    // cursor is 0.
    expect(fetch).toHaveBeenNthCalledWith(2, 'c1');
  });

  it('stays idle while the page is hidden and polls once when it shows again', async () => {
    const fetch = vi.fn<FetchCareMessages>().mockResolvedValue([msg(1)]);
    follow(fetch);
    await flush();
    visibility = 'hidden';
    await tick();
    await tick();
    expect(fetch).toHaveBeenCalledTimes(1);
    visibility = 'visible';
    // The clock does not move here, so the second fetch can only come from the event.
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith('c1', 1);
  });

  it('drops the answer of a conversation left while it loads', async () => {
    // Holds the resolver of A's request, so the test can answer it after the switch to B.
    let answerA: (messages: CareMessage[]) => void = () => undefined;
    const fetch = vi.fn<FetchCareMessages>((id) =>
      id === 'A' ? new Promise<CareMessage[]>((resolve) => (answerA = resolve)) : Promise.resolve([msg(7)]),
    );
    const { result, rerender } = follow(fetch, vi.fn(), 'A');
    expect(result.current.loading).toBe(true);
    rerender({ conversation: 'B' });
    await flush();
    // A's late answer belongs to an abandoned token, so B's message 7 stays alone.
    await act(async () => answerA([msg(1), msg(2)]));
    expect(ids(result.current.messages)).toEqual([7]);
    expect(result.current.loading).toBe(false);
  });

  it('marks a failed full load, keeps it through silent failed polls, and clears it on a good reload', async () => {
    const fetch = vi
      .fn<FetchCareMessages>()
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([msg(3)]);
    const { result } = follow(fetch);
    await flush();
    expect(result.current.error).toBe(true);
    // This poll uses up the second rejection; polls neither set nor clear the error.
    await tick();
    expect(result.current.error).toBe(true);
    await act(async () => result.current.reload());
    expect(result.current.error).toBe(false);
    expect(ids(result.current.messages)).toEqual([3]);
  });

  it('fetches nothing without a conversation', async () => {
    const fetch = vi.fn<FetchCareMessages>().mockResolvedValue([]);
    follow(fetch, vi.fn(), null);
    await tick();
    expect(fetch).not.toHaveBeenCalled();
  });
});
