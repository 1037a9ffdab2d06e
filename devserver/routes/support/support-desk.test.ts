// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('the support desk on the stand-in', () => {
  it('gives the contact messages to holders of the support module only', async () => {
    const coo = await call('COO001', 'GET', '/platform/contact-messages/');
    expect(coo.status).toBe(200);
    // The ids are compared as a whole list, so an extra, missing or reordered message fails here.
    expect(coo.data.results.map((row) => row.id)).toEqual([4800, 4801, 4802]);
    expect(coo.data.results.find((row) => row.id === 4801)).toMatchObject({ subject: '' });
    expect((await call('CEO001', 'GET', '/platform/contact-messages/')).status).toBe(200);
    for (const matricule of ['INV001', 'SUP001', 'ADM001']) {
      expect((await call(matricule, 'GET', '/platform/contact-messages/')).status).toBe(403);
    }
  });

  it('names the contributor of each contribution and marks a verification', async () => {
    const list = await call('COO001', 'GET', '/support/contributions/');
    expect(list.data.results.find((row) => row.id === 1)).toMatchObject({ user_name: 'Ewane Grace', status: 'Pending', currency: 'XAF' });
    // Verifying answers with the whole contribution, contributor's name included, and not the new
    // status alone.
    const verified = await call('COO001', 'POST', '/support/contributions/1/verify/', {});
    expect(verified.data).toMatchObject({ status: 'Verified', user_name: 'Ewane Grace' });
    // INV001 gets 403 although contribution 1 is already verified: the refusal depends on who
    // asks.
    expect((await call('INV001', 'POST', '/support/contributions/1/verify/', {})).status).toBe(403);
  });

  // The number decides the outcome, and only from the second read: 677000111 turns to SUCCESS,
  // 677000000 to FAILED and 677000999 stays PENDING.
  it.each([
    ['677000111', 'SUCCESS'],
    ['677000000', 'FAILED'],
    ['677000999', 'PENDING'],
  ])('answers a collect from %s with %s at the second status read', async (phone, second) => {
    const started = await call('CEO001', 'POST', '/support/contributions/collect/', { amount: 1000, phone, operator: 'mtn_momo', message: '' });
    expect(started.data).toMatchObject({ status: 'PENDING' });
    const path = `/support/contributions/payment-status/${String(started.data.transaction_id)}/`;
    // This read can't be dropped or merged with the next one, because the outcome is expected to
    // move on the count of reads.
    expect((await call('CEO001', 'GET', path)).data).toMatchObject({ status: 'PENDING' });
    expect((await call('CEO001', 'GET', path)).data).toMatchObject({ status: second });
    // Another user gets 404 for the transaction, even COO001, who may verify contributions.
    expect((await call('COO001', 'GET', path)).status).toBe(404);
  });

  it('refuses a collect without a valid number or amount, field by field', async () => {
    // Three fields are bad at once and each must be reported; message is left out and must not
    // appear among the errors.
    const refused = await call('CEO001', 'POST', '/support/contributions/collect/', { amount: 0, phone: '12', operator: 'cash' });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data).sort()).toEqual(['amount', 'operator', 'phone']);
  });

  it('lets a holder of the support module advance an order, and no one else', async () => {
    const moved = await call('COO001', 'POST', '/orders/orders/1/process/', { status: 'contacted' });
    expect(moved.data).toMatchObject({ status: 'contacted', processed_by_name: 'Fotso Claire' });
    // COO001 may process orders, so an unknown status is a 400, while INV001 gets 403 for a status
    // that differs only in being sent by the wrong user.
    expect((await call('COO001', 'POST', '/orders/orders/1/process/', { status: 'closed' })).status).toBe(400);
    expect((await call('INV001', 'POST', '/orders/orders/1/process/', { status: 'processed' })).status).toBe(403);
  });
});
