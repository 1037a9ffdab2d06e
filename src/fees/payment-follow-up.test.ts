/*
 * Checks which replayed writes count as a payment to confirm, what the confirmation returns and
 * tells its listeners, and how two payment bodies are matched. The confirming service is passed in
 * as a mock, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppliedEntry } from '@/core/api';
import { confirmReplayedPayment, replayedPaymentToConfirm, samePaymentBody, subscribeReplayedPayments } from './payment-follow-up';

const BODY = { pupil: 3, fee_structure: '1501', amount: '5000', payment_method: 'cash', payment_date: '2026-12-29', notes: '' };
/**
 * Builds an entry that qualifies for confirmation, so each case states only what it changes. The
 * spread is shallow: a case that gives an answer replaces the whole answer, including its id.
 */
const applied = (change: Partial<AppliedEntry> = {}): AppliedEntry => ({
  id: 'e1',
  method: 'post',
  url: '/fees/payments/',
  data: BODY,
  body: BODY,
  answer: { id: 41, status: 'pending', receipt_number: 'REC/2025/41' },
  status: 201,
  ...change,
});

describe('a payment the replay created', () => {
  // The capital in "Confirmed" shows that the status is compared without regard to case. The
  // confirmation's own path contains the payments path but is not equal to it, so it is not
  // confirmed again.
  it.each([
    ['a created payment', {}, true],
    ['the path with its base', { url: 'http://x/api/v1/fees/payments/' }, true],
    ['one already confirmed', { answer: { id: 41, status: 'Confirmed' } }, false],
    ['a refused create', { status: 400, answer: { amount: ['Too much.'] } }, false],
    ['an answer without an id', { answer: { status: 'pending' } }, false],
    ['another write', { url: '/fees/fee-structures/' }, false],
    ['a confirmation itself', { url: '/fees/payments/41/confirm/' }, false],
  ])('%s is confirmed: %s', (_what, change, expected) => {
    expect(replayedPaymentToConfirm(applied(change)) !== null).toBe(expected);
  });

  it('is confirmed, and the screen that queued it is given the confirmed payment', async () => {
    // The mock wraps the payment beside a detail text, which exercises the unwrapping of
    // answer.payment.
    const confirmPayment = vi.fn(async () => ({ detail: 'Payment confirmed.', payment: { id: 41, status: 'confirmed', receipt_number: 'REC/2025/41' } }));
    const heard: unknown[] = [];
    const stop = subscribeReplayedPayments((sent, payment) => heard.push([sent, payment]));
    const payment = await confirmReplayedPayment(applied(), { confirmPayment });
    // Listeners live in a set shared by the whole module; without this call the listener would
    // also hear the payments of later tests.
    stop();
    expect(confirmPayment).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
    expect(payment).toMatchObject({ status: 'confirmed', receipt_number: 'REC/2025/41' });
    expect(heard).toEqual([[BODY, payment]]);
  });

  it('keeps the created payment when the confirmation fails', async () => {
    // The rejection must not reach the caller: the created payment, id 41, comes back instead.
    const confirmPayment = vi.fn(async () => Promise.reject(new Error('offline')));
    expect(await confirmReplayedPayment(applied(), { confirmPayment })).toMatchObject({ id: 41, receipt_number: 'REC/2025/41' });
  });

  it('matches the queued body whatever the order of its fields, and no other', () => {
    // Reversing the fields proves that order is ignored, and the added _offlineQueued mark must
    // not count as a difference.
    const reordered = Object.fromEntries(Object.entries(BODY).reverse());
    expect(samePaymentBody(BODY, { ...reordered, _offlineQueued: true })).toBe(true);
    expect(samePaymentBody(BODY, { ...BODY, amount: '5001' })).toBe(false);
  });
});
