/*
 * Checks the credit service and its hooks against a fake HTTP client that records requests and
 * plays back set answers. The service tests compare the method, address, parameters and body of
 * each call, and then how a quote treats different statuses. The hook tests give each case its own
 * query client, so they can seed the cache, fire the credits-changed event and inspect what was
 * invalidated or sent. The fake is shared by the whole file and reset before each test.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fakeApi } from './test-client';
import { createTestQueryClient, wrapperFor } from './hook-test-kit';
import { aiCreditsService, type AiCreditBalance } from './ai-credits-service';
import { AI_CREDITS_QUERY_KEYS as K, useAiCreditBalance, useSetAiCreditBalance } from './ai-credits-hooks';
import { SessionUserIdProvider } from './session-seam';

// Vitest lifts this call above the imports, so the factory loads the test client dynamically
// instead of using the imported fakeApi. The event name is fixed to the literal that the tests
// below dispatch.
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await (await import('./test-client')).mockedApiModule(importOriginal)),
  AI_CREDITS_CHANGED_EVENT: 'brelvanta:ai-credits-changed',
}));

/**
 * The figures agree with each other: 4 free credits left today and 38 purchased make the 42
 * available.
 */
const balance: AiCreditBalance = {
  unlimited: false,
  free_mode: false,
  exhausted: false,
  low_balance: false,
  total_available: 42,
  daily_free_limit: 10,
  daily_free_remaining: 4,
  purchased_balance: 38,
  next_reset_at: '2026-02-04T00:00:00Z',
  purchases_enabled: true,
};

beforeEach(() => fakeApi.reset());

describe('aiCreditsService', () => {
  // Each row holds a name, the call, and the method, address, params and body it must produce.
  // Undefined in the last two columns is checked as well: getQuote(0) has to send no params at
  // all.
  it.each([
    ['getBalance', () => aiCreditsService.getBalance(), 'GET', '/ai/credits/', undefined, undefined],
    ['estimate', () => aiCreditsService.estimate({ feature: 'chat' }), 'POST', '/ai/credits/estimate/', undefined, { feature: 'chat' }],
    ['getHistory', () => aiCreditsService.getHistory({ page: 2, page_size: 30, kind: 'PURCHASE' }), 'GET', '/ai/credits/history/', { page: 2, page_size: 30, kind: 'PURCHASE' }, undefined],
    ['getUsage ()', () => aiCreditsService.getUsage(), 'GET', '/ai/credits/usage/', { days: 30 }, undefined],
    ['getUsage (7)', () => aiCreditsService.getUsage(7), 'GET', '/ai/credits/usage/', { days: 7 }, undefined],
    ['getQuote ()', () => aiCreditsService.getQuote(), 'GET', '/ai/credits/pricing/', undefined, undefined],
    ['getQuote (0)', () => aiCreditsService.getQuote(0), 'GET', '/ai/credits/pricing/', undefined, undefined],
    ['getQuote (500)', () => aiCreditsService.getQuote(500), 'GET', '/ai/credits/pricing/', { credits: 500 }, undefined],
    ['startPurchase', () => aiCreditsService.startPurchase({ credits: 500, phone: '677000111', operator: 'mtn_momo' }), 'POST', '/ai/credits/purchase/', undefined, { credits: 500, phone: '677000111', operator: 'mtn_momo' }],
    ['getPurchase', () => aiCreditsService.getPurchase('TX-9'), 'GET', '/ai/credits/purchase/TX-9/', undefined, undefined],
    ['getTelegram', () => aiCreditsService.getTelegram(), 'GET', '/bots/telegram/', undefined, undefined],
    ['telegramLinkCode', () => aiCreditsService.telegramLinkCode(), 'POST', '/bots/telegram/link-code/', undefined, undefined],
    ['telegramUnlink', () => aiCreditsService.telegramUnlink(3), 'DELETE', '/bots/telegram/connections/3/', undefined, undefined],
    ['getConfig', () => aiCreditsService.getConfig(), 'GET', '/ai/credits/admin/config/', undefined, undefined],
    ['updateConfig', () => aiCreditsService.updateConfig({ billing_enabled: false }), 'PATCH', '/ai/credits/admin/config/', undefined, { billing_enabled: false }],
    ['getEconomics ()', () => aiCreditsService.getEconomics(), 'GET', '/ai/credits/admin/economics/', { days: 30 }, undefined],
    ['lookupAccount trims', () => aiCreditsService.lookupAccount('  STU001 '), 'GET', '/ai/credits/admin/account/', { user: 'STU001' }, undefined],
    ['adjust', () => aiCreditsService.adjust({ user: 14, amount: -5, kind: 'ADMIN_ADJUSTMENT', reason: 'Duplicate grant' }), 'POST', '/ai/credits/admin/adjust/', undefined, { user: 14, amount: -5, kind: 'ADMIN_ADJUSTMENT', reason: 'Duplicate grant' }],
  ])('%s sends %s %s', async (_name, call, method, url, params, body) => {
    await call();
    expect(fakeApi.last()).toMatchObject({ method, url, params, body });
  });

  // Both rows resolve with the untouched body, so a refusal reaches the caller as data and not as
  // an exception.
  it.each([
    [200, { price: 2500, payable: true }],
    [400, { purchases_enabled: true, payable: false, message: 'Below the mobile-money minimum of 100 FCFA.' }],
  ])('a pricing answer with status %i completes with its body', async (status, data) => {
    fakeApi.on('/ai/credits/pricing/', { status, data });
    await expect(aiCreditsService.getQuote(10)).resolves.toEqual(data);
  });

  // These two statuses lie outside the pair that getQuote accepts, so the error keeps its response
  // for the caller to read.
  it.each([404, 500])('a pricing answer with status %i fails', async (status) => {
    fakeApi.on('/ai/credits/pricing/', { status, data: { detail: 'No.' } });
    await expect(aiCreditsService.getQuote(10)).rejects.toMatchObject({ response: { status } });
  });
});

/**
 * Takes the client from outside so that a test can seed and inspect the same cache the hook uses.
 * A null userId stands for nobody signed in.
 */
function withUser(client: ReturnType<typeof createTestQueryClient>, userId: string | null) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SessionUserIdProvider userId={userId}>{children}</SessionUserIdProvider>
      </QueryClientProvider>
    );
  };
}

describe('useAiCreditBalance', () => {
  it('sends nothing without a signed-in user', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(() => useAiCreditBalance(), { wrapper: withUser(client, null) });
    // Nothing can be awaited for a request that must not happen, so the test allows 20 ms in which
    // a wrong one would show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(fakeApi.sent).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });

  it('reads the stored user when no session provider is mounted', async () => {
    fakeApi.on('/ai/credits/', { data: balance });
    // With no provider in the wrapper, the user id has to come from this stored record; without it
    // the query would stay disabled and the wait below would time out.
    localStorage.setItem('brelvanta_user', JSON.stringify({ id: 15, role: 'STUDENT' }));
    const client = createTestQueryClient();
    const { result } = renderHook(() => useAiCreditBalance(), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.data).toEqual(balance));
  });

  it('loads the balance for a user and refetches the whole family on a credits-changed event', async () => {
    fakeApi.on('/ai/credits/', { data: balance });
    fakeApi.on('/ai/credits/history/', { data: { count: 0, next: null, previous: null, results: [] } });
    const client = createTestQueryClient();
    const { result } = renderHook(
      () => ({
        balance: useAiCreditBalance(),
        history: useQuery({ queryKey: K.history(1, 'PURCHASE'), queryFn: () => aiCreditsService.getHistory({ page: 1 }) }),
      }),
      { wrapper: withUser(client, '15') },
    );
    await waitFor(() => expect(result.current.balance.data).toEqual(balance));
    await waitFor(() => expect(result.current.history.isSuccess).toBe(true));
    // Seeds a usage entry that no component observes. The event should mark it stale without
    // requesting it, which is why two requests are expected below and not three.
    client.setQueryData(K.usage(30), { total_credits: 3 });
    // Counted only after both first reads have settled, so that later requests can be put down to
    // the event.
    const before = fakeApi.sent.length;

    act(() => {
      window.dispatchEvent(new Event('brelvanta:ai-credits-changed'));
    });

    await waitFor(() => expect(fakeApi.sent.length).toBe(before + 2));
    // Sorted because the order in which the two refetches go out is not part of the rule.
    expect(fakeApi.sent.slice(before).map((r) => r.url).sort()).toEqual(['/ai/credits/', '/ai/credits/history/']);
    expect(client.getQueryState(K.usage(30))?.isInvalidated).toBe(true);
  });

  it('stops listening once unmounted', async () => {
    fakeApi.on('/ai/credits/', { data: balance });
    const client = createTestQueryClient();
    const { result, unmount } = renderHook(() => useAiCreditBalance(), { wrapper: withUser(client, '15') });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    unmount();
    // Fired outside act, since no mounted component is left to update.
    window.dispatchEvent(new Event('brelvanta:ai-credits-changed'));
    // A listener left behind would have marked the cached balance invalid as soon as the event
    // fired.
    expect(client.getQueryState(K.balance())?.isInvalidated).toBe(false);
  });

  it('retries a failed read once', async () => {
    fakeApi.on('/ai/credits/', { status: 403, data: { detail: 'No.' } });
    const client = createTestQueryClient();
    // Removes the wait before the retry. The number of retries still comes from the balance query,
    // whose own setting overrides the client's defaults.
    client.setDefaultOptions({ queries: { retryDelay: 0 } });
    const { result } = renderHook(() => useAiCreditBalance(), { wrapper: withUser(client, '15') });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One first attempt and one retry make two requests; the error state appears only after the
    // second fails.
    expect(fakeApi.sent.filter((r) => r.url === '/ai/credits/')).toHaveLength(2);
  });
});

describe('useSetAiCreditBalance', () => {
  // A server answer may come without a balance, so null and undefined must leave the seeded 42 in
  // place, while a real balance of 7 replaces it.
  it.each([
    ['a balance replaces the cached one', { ...balance, total_available: 7 }, 7],
    ['null leaves it as it was', null, 42],
    ['undefined leaves it as it was', undefined, 42],
  ])('%s', (_what, next, expected) => {
    const client = createTestQueryClient();
    client.setQueryData(K.balance(), balance);
    const { result } = renderHook(() => useSetAiCreditBalance(), { wrapper: wrapperFor(client) });
    act(() => result.current(next));
    expect(client.getQueryData<AiCreditBalance>(K.balance())?.total_available).toBe(expected);
    // The value is written straight to the cache, so even the replacing case must send no request.
    expect(fakeApi.sent).toHaveLength(0);
  });
});
