/*
 * Checks the fee service and one of its query hooks against a scripted server, so the requests
 * pass through the real HTTP client and outbox. A test scripts a reply with answer, calls the
 * service, then compares both the returned value and the recorded requests. Replies, recorded
 * requests and outbox entries are shared by the whole file, which is why they are cleared after
 * each test.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { discardOutboxEntry, listOutbox } from '@/core/api';
import { useStudentSchoolFees } from './fees-hooks';
import { feesService } from './fees-service';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../tests/scripted-server';

// A request the scripted server has no handler for is reported as an error instead of reaching a
// real network.
beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => scriptedServer.close());
afterEach(async () => {
  resetScriptedServer();
  // The outbox is emptied as well as the server: a payment left queued by one test would otherwise
  // show up in the next one's list.
  for (const entry of await listOutbox()) await discardOutboxEntry(entry.id);
});

const fee = (id: number) => ({ id, name: `Fee ${id}`, amount: '1000' });

describe('feesService', () => {
  // A bare array carries no count or links, so the service supplies them: two rows give count 2
  // with both links null.
  it('reads every fee type: a plain list in one request', async () => {
    answer('GET', '/fees/fee-structures/', { body: [fee(1), fee(2)] });
    expect(await feesService.getAllFeeStructures()).toEqual({ count: 2, next: null, previous: null, results: [fee(1), fee(2)] });
    expect(sent('GET', '/fees/fee-structures/')).toHaveLength(1);
  });

  it('reads every fee type: 450 over three pages of 200, a repeated record kept once', async () => {
    const all = Array.from({ length: 450 }, (_, i) => fee(i + 1));
    // Slices by the page and size requested: page 1 gives fees 1 to 200, page 2 gives 201 to 400,
    // page 3 the last 50.
    answer('GET', '/fees/fee-structures/', ({ query }) => {
      const page = Number(query.get('page'));
      const size = Number(query.get('page_size'));
      const results = all.slice((page - 1) * size, page * size);
      // Fee 1 comes a second time on page 2, so 451 rows arrive in all and 450 must remain.
      if (page === 2) results.push(fee(1));
      return { body: { count: all.length, next: page < 3 ? `?page=${page + 1}` : null, previous: null, results } };
    });
    const list = await feesService.getAllFeeStructures({ school: 1 });
    expect(list.count).toBe(450);
    expect(list.results).toHaveLength(450);
    // Query values are read back as text, hence '200' and '1'. The school filter has to travel
    // with all three requests, not just the first.
    expect(sent('GET', '/fees/fee-structures/').map((r) => [r.query.get('page'), r.query.get('page_size'), r.query.get('school')])).toEqual([
      ['1', '200', '1'],
      ['2', '200', '1'],
      ['3', '200', '1'],
    ]);
  });

  // Accepted shapes are a bare list and an object with results; null and an object without results
  // both count as no fees.
  it.each([
    [[{ name: 'A' }], [{ name: 'A' }]],
    [{ results: [{ name: 'B' }] }, [{ name: 'B' }]],
    [null, []],
    [{ detail: 'x' }, []],
  ])('takes the family’s fees from %j', async (body, items) => {
    answer('GET', '/fees/fee-structures/my-fees/', { body });
    expect(await feesService.getMyFees()).toEqual(items);
  });

  it('asks for a pupil’s status under pupil, anyone else’s under student', async () => {
    answer('GET', '/fees/payments/student-fee-status/', { body: { results: [] } });
    await feesService.getStudentFeeStatus(42, { pupil: true });
    await feesService.getStudentFeeStatus(42);
    // Destructuring relies on the requests being recorded in the order of the two awaited calls.
    const [pupil, student] = sent('GET', '/fees/payments/student-fee-status/').map((r) => Object.fromEntries(r.query));
    expect(pupil).toEqual({ pupil: '42' });
    expect(student).toEqual({ student: '42' });
  });

  it('confirms and rejects by record or by id alike', async () => {
    answer('POST', '/fees/payments/7/confirm/', { body: { ok: true } });
    answer('POST', '/fees/payments/7/reject/', { body: { ok: true } });
    await feesService.confirmPayment({ id: 7 });
    await feesService.confirmPayment('7');
    await feesService.rejectPayment({ id: 7, reason: 'Bounced' });
    await feesService.rejectPayment(7, 'Bounced');
    // Confirming posts an empty object, not an absent body.
    expect(sent('POST', '/fees/payments/7/confirm/').map((r) => r.body)).toEqual([{}, {}]);
    expect(sent('POST', '/fees/payments/7/reject/').map((r) => r.body)).toEqual([{ reason: 'Bounced' }, { reason: 'Bounced' }]);
  });

  it('offline, a payment comes back as the queued body, without an id, and waits in the outbox', async () => {
    answer('POST', '/fees/payments/', 'network');
    const body = { payer: 15, fee_structure: '1500', amount: '50000', payment_method: 'cash', payment_date: '2026-01-02', notes: '' };
    const answerBody = await feesService.createPayment(body);
    // toEqual treats an undefined property as absent, so this proves there is no usable id, and
    // that the draft's fields come back unchanged.
    expect(answerBody).toEqual({ ...body, _offlineQueued: true });
    const outbox = await listOutbox();
    expect(outbox.map((entry) => entry.label)).toEqual(['Payment of 50000 XAF']);
  });

  it('resolves a fee type’s deletion with nothing whatever the body', async () => {
    answer('DELETE', '/fees/fee-structures/3/', { body: { detail: 'Deleted.' } });
    await expect(feesService.deleteFeeStructure(3)).resolves.toBeUndefined();
  });
});

describe('fee hooks', () => {
  it('sends no request for the student school fees until enabled', async () => {
    answer('GET', '/fees/student-school-fees/', { body: { results: [] } });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
    // Defined once, outside the hook call, so the rerender keeps the same client and component
    // tree.
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { rerender } = renderHook(({ on }) => useStudentSchoolFees({ page_size: 20 }, on), { wrapper, initialProps: { on: false } });
    // Gives a request sent too early time to be recorded; checking at once could pass before it
    // arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent('GET', '/fees/student-school-fees/')).toHaveLength(0);
    rerender({ on: true });
    await waitFor(() => expect(sent('GET', '/fees/student-school-fees/')).toHaveLength(1));
    // The parameters are part of the cache key, so another page size is cached as a separate
    // entry.
    expect(client.getQueryCache().find({ queryKey: ['fees', 'student-school-fees', { page_size: 20 }] })).toBeDefined();
  });
});
