import { describe, expect, it } from 'vitest';
import type { AiCreditQuote } from '@/core/services';
import { amountDigits, canStartPayment, clampAmount, CREDIT_STEP, presetsWithin, purchaseBounds, settledPurchase } from './purchase-rules';

const bounds = { min: 100, max: 5000 };

describe('the amount', () => {
  it.each([
    ['minus from 120', 120 - CREDIT_STEP, 100],
    ['plus from 120', 120 + CREDIT_STEP, 170],
    ['a typed 50 once left', 50, 100],
    ['above the maximum', 9000, 5000],
    ['a fraction', 333.6, 334],
  ])('%s gives %d', (_label, value, expected) => {
    expect(clampAmount(value, bounds)).toBe(expected);
  });

  it.each([
    ['1,2a0', '120'],
    ['1 000', '1000'],
    ['abc', ''],
    ['-50', '50'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept);
  });

  it.each([
    [{ min_purchase_credits: 200, max_purchase_credits: 5000 }, [200, 350, 500, 750, 1000, 2500, 5000]],
    [null, [100, 200, 350, 500, 750, 1000, 2500, 5000, 10000]],
  ])('bounds of %o offer the presets %j', (quote, presets) => {
    expect(presetsWithin(purchaseBounds(quote))).toEqual(presets);
  });

  it('uses 100 and 100000 while the base quote gives none', () => {
    expect(purchaseBounds(undefined)).toEqual({ min: 100, max: 100000 });
    expect(purchaseBounds({ purchases_enabled: true })).toEqual({ min: 100, max: 100000 });
  });
});

describe('starting the payment', () => {
  const ready = { starting: false, quoting: false, amount: 500, bounds, priced: { price: 2500, payable: true } as AiCreditQuote | null };

  it.each<[string, Partial<typeof ready>, boolean]>([
    ['a priced, payable amount', {}, true],
    ['while a start runs', { starting: true }, false],
    ['while quoting', { quoting: true }, false],
    ['out of range', { amount: 50 }, false],
    ['without a priced quote', { priced: null }, false],
    ['with a price of 0', { priced: { price: 0 } }, false],
    ['below the smallest payment', { priced: { price: 50, payable: false } }, false],
  ])('%s: %s', (_label, change, expected) => {
    expect(canStartPayment({ ...ready, ...change })).toBe(expected);
  });

  it.each([
    [{ transaction_id: 't', status: 'SUCCESS', processed: true }, 'success'],
    [{ transaction_id: 't', status: 'SUCCESS', processed: false }, null],
    [{ transaction_id: 't', status: 'PENDING' }, null],
    [{ transaction_id: 't', status: 'FAILED' }, 'failed'],
    [{ transaction_id: 't', status: 'CANCELLED' }, 'failed'],
  ])('a status answer %o settles as %s', (answer, settled) => {
    expect(settledPurchase(answer)).toBe(settled);
  });
});
