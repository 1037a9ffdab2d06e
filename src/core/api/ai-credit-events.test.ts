/*
 * Tests the event channel between API calls and the credit dialogs, and the two number formatters.
 * Dialog tests subscribe real listeners and check what they receive and how a confirmation
 * settles; with no listener, the browser's own confirm prompt has to answer. The formatter tables
 * pin rounding, grouping, signs and unreadable input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AI_CREDITS_CHANGED_EVENT,
  confirmAiCredits,
  emitAiCreditsChanged,
  formatCredits,
  formatFcfa,
  notifyAiCreditsInsufficient,
  subscribeAiCreditsDialog,
  type AiCreditsDialogEvent,
} from './ai-credit-events';

/**
 * Listeners live in a set shared by the whole module. One left subscribed would reach later tests
 * and would stop the plain prompt from being used, so each is removed after its test.
 */
const unsubscribers: Array<() => void> = [];
afterEach(() => {
  while (unsubscribers.length) unsubscribers.pop()?.();
});

function listen(listener: (event: AiCreditsDialogEvent) => void) {
  unsubscribers.push(subscribeAiCreditsDialog(listener));
}

describe('confirmAiCredits', () => {
  it('falls back to the plain prompt when no dialog host listens', async () => {
    const prompt = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await expect(confirmAiCredits({ credits: 1200 }, { total_available: 350 })).resolves.toBe(true);
    // The estimate goes through formatCredits, which is why 1200 appears as 1,200.
    expect(prompt).toHaveBeenCalledWith('This request will use about 1,200 AI credits. You have 350. Continue?');
  });

  it('settles with the first resolve call when two listeners answer', async () => {
    const seen: string[] = [];
    // Listeners run in the order they subscribed and share one resolve. The first call settles the
    // promise with false; the second listener still runs, but its true is ignored.
    listen((event) => {
      seen.push('first');
      if (event.type === 'confirm') event.resolve(false);
    });
    listen((event) => {
      seen.push('second');
      if (event.type === 'confirm') event.resolve(true);
    });
    await expect(confirmAiCredits({ credits: 5 }, null)).resolves.toBe(false);
    expect(seen).toEqual(['first', 'second']);
  });

  it('passes the estimate and balance through to the listener', async () => {
    let received: AiCreditsDialogEvent | undefined;
    listen((event) => {
      received = event;
      if (event.type === 'confirm') event.resolve(true);
    });
    await confirmAiCredits({ credits: 3, model: 'x' }, { total_available: 9, purchases_enabled: true });
    // toMatchObject is used because the event also carries the resolve function, which is not
    // compared.
    expect(received).toMatchObject({
      type: 'confirm',
      estimate: { credits: 3, model: 'x' },
      balance: { total_available: 9, purchases_enabled: true },
    });
  });
});

describe('notifyAiCreditsInsufficient', () => {
  // Numeric strings are converted, so '12' gives 12. Missing, null and non-numeric amounts become
  // 0, and a missing balance becomes null.
  it.each([
    [{ required: '12' }, { required: 12, available: 0, balance: null }],
    [{ required: 4, available: 1, balance: { total_available: 1 } }, { required: 4, available: 1, balance: { total_available: 1 } }],
    [{ required: 'lots', available: null }, { required: 0, available: 0, balance: null }],
  ])('reads %j as %j', (body, expected) => {
    const events: AiCreditsDialogEvent[] = [];
    listen((event) => events.push(event));
    notifyAiCreditsInsufficient(body);
    expect(events).toEqual([{ type: 'insufficient', ...expected }]);
  });
});

it('emitAiCreditsChanged dispatches the window event', () => {
  const handler = vi.fn();
  // dispatchEvent calls its handlers synchronously, so the handler can be removed right after the
  // emit.
  window.addEventListener(AI_CREDITS_CHANGED_EVENT, handler);
  emitAiCreditsChanged();
  window.removeEventListener(AI_CREDITS_CHANGED_EVENT, handler);
  expect(AI_CREDITS_CHANGED_EVENT).toBe('brelvanta:ai-credits-changed');
  expect(handler).toHaveBeenCalledTimes(1);
});

describe('formatCredits', () => {
  // -0.2 rounds to negative zero, which must print as '0' with no minus sign. For -1500 the sign
  // is set apart before the digits are grouped.
  it.each<[unknown, string]>([
    [1234.5, '1,235'],
    [999.5, '1,000'],
    ['2500000', '2,500,000'],
    ['abc', '0'],
    [undefined, '0'],
    [0, '0'],
    [-1500, '-1,500'],
    [-0.2, '0'],
  ])('formatCredits(%j) is %s', (value, expected) => {
    expect(formatCredits(value)).toBe(expected);
  });
});

describe('formatFcfa', () => {
  const nb = '\u202F';
  // Two decimals appear only for non-whole amounts below 100. That choice is made before rounding,
  // so 99.999 becomes 100,00 while 150.75 becomes 151. Halves round away from zero: -12.345 gives
  // -12,35.
  it.each<[unknown, string]>([
    [1500, `1${nb}500 FCFA`],
    [12.5, '12,50 FCFA'],
    [150.75, '151 FCFA'],
    [40, '40 FCFA'],
    [99.999, '100,00 FCFA'],
    [0, '0 FCFA'],
    ['2500000', `2${nb}500${nb}000 FCFA`],
    [1234567.5, `1${nb}234${nb}568 FCFA`],
    [-12.345, '-12,35 FCFA'],
    ['not a number', '0 FCFA'],
    [0.5, '0,50 FCFA'],
  ])('formatFcfa(%j) is %j', (value, expected) => {
    expect(formatFcfa(value)).toBe(expected);
  });
});
