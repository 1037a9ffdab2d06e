/*
 * Exercises recordPayment with a stub service, so each case scripts what creating and confirming
 * answer and no request is sent. The first table fixes what comes back once a confirmation has
 * been tried, the second which created answers stop before it. The last test covers a creation
 * that is refused, where the error reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentDraft } from './fees-service';
import { recordPayment } from './record-payment';

const BODY: PaymentDraft = { payer: 15, fee_structure: '1500', amount: '50000', payment_method: 'cash', payment_date: '2026-01-02', notes: '' };
const CREATED = { id: 7, receipt_number: 'REC/7', status: 'pending' };

/**
 * The confirmation comes in as a function, so a rejecting case rejects when recordPayment calls
 * it, not while the table is built.
 */
function service(created: unknown, confirm: () => Promise<unknown>) {
  return { createPayment: vi.fn(async () => created as never), confirmPayment: vi.fn(confirm) };
}

describe('recording a payment', () => {
  it.each([
    ['a confirmation holding the payment', async () => ({ detail: 'ok', payment: { id: 7, status: 'confirmed' } }), { id: 7, status: 'confirmed' }],
    ['a confirmation that is the payment', async () => ({ id: 7, status: 'confirmed', receipt_number: 'REC/7' }), { id: 7, status: 'confirmed', receipt_number: 'REC/7' }],
    ['a refused confirmation', async () => Promise.reject(new Error('403')), CREATED],
    ['a confirmation only queued', async () => ({ _offlineQueued: true }), CREATED],
  ])('confirms at once and keeps %s', async (_what, confirm, result) => {
    const api = service(CREATED, confirm);
    expect(await recordPayment(BODY, api)).toEqual(result);
    // The whole created payment is handed on, not only its id 7.
    expect(api.confirmPayment).toHaveBeenCalledWith(CREATED);
  });

  it.each([
    ['a payment queued offline', { ...BODY, _offlineQueued: true }],
    ['an answer without an id', { receipt_number: 'REC/9' }],
    ['an empty id', { id: '' }],
  ])('asks no confirmation for %s', async (_what, created) => {
    const api = service(created, async () => ({}));
    expect(await recordPayment(BODY, api)).toEqual(created);
    expect(api.confirmPayment).not.toHaveBeenCalled();
  });

  it('fails when the payment itself is refused', async () => {
    const api = { createPayment: vi.fn(async () => Promise.reject(new Error('Amount above the balance.'))), confirmPayment: vi.fn() };
    await expect(recordPayment(BODY, api)).rejects.toThrow('Amount above the balance.');
  });
});
