/*
 * Exercises a single poll first and then the whole polling round, both against fake dependencies.
 * The poll tests hand over one page of notifications and check what was shown and where the stored
 * marker ended up. The round tests run on fake timers, so the interval moves only when a test
 * advances the clock, and advancing by 0 ms just lets pending promises settle. Both groups build
 * their dependencies with deps(), which records shown notices in order and keeps the marker in
 * localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticesFor, NOTIFICATION_POLL_MS, pollNotifications, seenKeyFor, startNotificationRound, type RoundDeps } from './notification-poll';

/**
 * Built in UTC, so the expected epoch values do not depend on the machine's time zone. Months
 * count from 0, so 2 is March.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 2, 9, minute)).toISOString();
const note = (minute: number, title = `N${minute}`) => ({ title, message: `Body ${minute}`, created_at: at(minute) });

/**
 * Successive fetches walk through the pages and then repeat the last one: with one page the index
 * stays 0. With no pages the index is -1, which reads undefined and falls back to an empty list.
 */
function deps(pages: unknown[] = []): RoundDeps & { shown: Array<[string, string]>; fetchPage: ReturnType<typeof vi.fn> } {
  const shown: Array<[string, string]> = [];
  let call = 0;
  return {
    shown,
    fetchPage: vi.fn(async () => pages[Math.min(call++, pages.length - 1)] ?? []),
    show: async (title, body) => {
      shown.push([title, body]);
    },
    storage: localStorage,
    requestPermission: vi.fn(async () => undefined),
    registerPush: vi.fn(async () => undefined),
    isOffline: () => false,
  };
}

describe('pollNotifications', () => {
  const key = seenKeyFor(12);

  it('shows nothing on the first poll for a user and stores the newest time', async () => {
    // The times are out of order, so the marker has to come from the maximum (minute 9), not from
    // the first or last item.
    const d = deps([{ results: [note(5), note(9), note(1)] }]);
    await pollNotifications(key, d);
    expect(d.shown).toEqual([]);
    // The key is spelled out, so a changed prefix fails here: markers already stored on devices
    // would no longer be found.
    expect(localStorage.getItem('brelvanta_notif_seen_12')).toBe(String(Date.parse(at(9))));
  });

  it('shows the three newest of five fresh ones, oldest first, then a summary, and moves the marker', async () => {
    localStorage.setItem(key, String(Date.parse(at(0))));
    // The item at minute 0 equals the marker and only later times count as fresh. The other five
    // sort to 1 to 5, the last three are shown, and 5 - 3 = 2 go into the summary.
    const d = deps([[note(3), note(5), note(1), note(4), note(2), { title: 'Old', message: 'x', created_at: at(0) }]]);
    await pollNotifications(key, d);
    expect(d.shown).toEqual([
      ['N3', 'Body 3'],
      ['N4', 'Body 4'],
      ['N5', 'Body 5'],
      ['Brelvanta', '2 more notifications are waiting for you.'],
    ]);
    // The marker also passes the two that were only summed up, so later polls do not show them.
    expect(localStorage.getItem(key)).toBe(String(Date.parse(at(5))));
  });

  it.each([
    ['en', 4, '1 more notification is waiting for you.'],
    ['fr', 4, '1 autre notification vous attend.'],
    ['fr', 6, '3 autres notifications vous attendent.'],
  ] as const)('sums up the rest in the device language (%s, %i fresh): %s', (language, count, summary) => {
    // Built in ascending order because noticesFor takes the last three as the newest and does not
    // sort. Four fresh leave 1 for the singular, six leave 3 for the plural.
    const fresh = Array.from({ length: count }, (_, index) => note(index + 1));
    expect(noticesFor(fresh, language).at(-1)).toEqual({ title: 'Brelvanta', body: summary });
  });

  it('never counts a notification without a readable date as fresh', async () => {
    // Without a stored marker the poll would return before it compares any times.
    localStorage.setItem(key, String(Date.parse(at(0))));
    const d = deps([{ results: [{ title: 'No date', message: 'x' }, { title: 'Bad', created_at: 'yesterday' }] }]);
    await pollNotifications(key, d);
    expect(d.shown).toEqual([]);
  });

  it('reads an unreadable marker as 0 and names untitled notifications Brelvanta', async () => {
    // Number('garbage') is NaN, which the poll replaces with 0, so the item at minute 1 is fresh.
    localStorage.setItem(key, 'garbage');
    const d = deps([[{ title: '', message: null, created_at: at(1) }]]);
    await pollNotifications(key, d);
    expect(d.shown).toEqual([['Brelvanta', '']]);
  });

  it('leaves the marker alone on an empty page', async () => {
    const d = deps([{ results: [] }]);
    await pollNotifications(key, d);
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('sums up nothing when three or fewer are fresh', () => {
    expect(noticesFor([note(1), note(2), note(3)])).toHaveLength(3);
  });
});

describe('startNotificationRound', () => {
  beforeEach(() => {
    // Must come before the round starts, or its setInterval would run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls at once, every 25 s, on focus and on regaining the network, and stops when the round ends', async () => {
    const d = deps([[note(1)]]);
    const stop = startNotificationRound(12, d);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.fetchPage).toHaveBeenCalledTimes(1);
    expect(d.requestPermission).toHaveBeenCalledTimes(1);
    expect(d.registerPush).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(d.fetchPage).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('focus'));
    // Lets the focus poll finish. Otherwise the online event would find it still running and be
    // skipped, and the count would stop at 3.
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(d.fetchPage).toHaveBeenCalledTimes(4);

    stop();
    const signal = (d.registerPush as ReturnType<typeof vi.fn>).mock.calls[0]![0] as AbortSignal;
    expect(signal.aborted).toBe(true);
    window.dispatchEvent(new Event('focus'));
    // Two full intervals, so a timer left behind would show up as extra fetches.
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS * 2);
    expect(d.fetchPage).toHaveBeenCalledTimes(4);
  });

  it('skips polls while offline and while one is still running', async () => {
    let offline = true;
    let release: (value: unknown) => void = () => undefined;
    const d = deps();
    d.isOffline = () => offline;
    // The fetch stays pending until release is called, which keeps the round marked as running.
    d.fetchPage.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const stop = startNotificationRound(12, d);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(d.fetchPage).not.toHaveBeenCalled();

    offline = false;
    // This event starts the one fetch; the focus event and the timer tick after it are skipped.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(d.fetchPage).toHaveBeenCalledTimes(1);
    release([]);
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('focus'));
    // No clock advance is needed: a poll calls fetchPage synchronously.
    expect(d.fetchPage).toHaveBeenCalledTimes(2);
    stop();
  });

  it('swallows a failing poll and keeps polling', async () => {
    const d = deps();
    d.fetchPage.mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    const stop = startNotificationRound(12, d);
    await vi.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS);
    expect(d.fetchPage).toHaveBeenCalledTimes(2);
    stop();
  });
});
