/*
 * Checks the rules for buying credits: which amounts are allowed, when a payment may start, when
 * it counts as settled, and what the form says about bad input. Quotes give the bounds through
 * purchaseBounds, and those bounds then limit the typed amount, the presets and the start of a
 * payment. All cases call plain functions on literal values, with no request or rendering.
 */
import { describe, expect, it } from 'vitest';
import type { AiCreditQuote } from '@/core/services';
import { amountDigits, amountProblem, canStartPayment, clampAmount, CREDIT_STEP, mobileNumberProblem, presetsWithin, purchaseBounds, settledPurchase } from './purchase-rules';

const bounds = { min: 100, max: 5000 };

describe('the amount', () => {
  // The first two rows imply a step of 50: 120 + 50 = 170 is kept, while 120 - 50 = 70 is raised
  // to the minimum of 100. Fractions are rounded, so 333.6 becomes 334.
  it.each([
    ['minus from 120', 120 - CREDIT_STEP, 100],
    ['plus from 120', 120 + CREDIT_STEP, 170],
    ['a typed 50 once left', 50, 100],
    ['above the maximum', 9000, 5000],
    ['a fraction', 333.6, 334],
  ])('%s gives %d', (_label, value, expected) => {
    expect(clampAmount(value, bounds)).toBe(expected);
  });

  // Everything but digits is dropped, the minus sign too, so typing cannot produce a negative
  // amount.
  it.each([
    ['1,2a0', '120'],
    ['1 000', '1000'],
    ['abc', ''],
    ['-50', '50'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept);
  });

  // Both ends are inclusive: with bounds of 200 and 5000, those two presets stay while 100 and
  // 10000 go.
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
  // A state in which payment may start; each row below spreads its change over it, so the first
  // row, which changes nothing, must give true.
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

  // SUCCESS settles the purchase only once processed is true; before that it is as open as
  // PENDING. FAILED and CANCELLED settle without that flag.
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

describe('what the purchase fields say', () => {
  // An empty field is told apart from a number that is too low and gets its own sentence.
  it.each([
    ['50', 'The minimum is 100 credits.', 'Le minimum est de 100 crédits.'],
    ['', 'Enter a number of credits: at least 100.', 'Saisissez un nombre de crédits : au moins 100.'],
    ['9000', 'The maximum is 5000 credits (the minimum is 100).', 'Le maximum est de 5000 crédits (le minimum est de 100).'],
  ])('an amount of "%s"', (typed, en, fr) => {
    expect(amountProblem(typed, bounds)).toEqual({ en, fr });
  });

  it('has nothing to say about an amount within the bounds', () => {
    expect(amountProblem('100', bounds)).toBeNull();
    expect(amountProblem('5000', bounds)).toBeNull();
  });

  // The refused numbers are empty, too short, nine digits starting with 7, and ten digits; all but
  // the empty one share a sentence.
  it.each([
    ['', 'Enter the mobile money number to pay from.'],
    ['12345', 'Enter a 9-digit Cameroon mobile number starting with 6, such as 6XX XX XX XX.'],
    ['750 00 00 01', 'Enter a 9-digit Cameroon mobile number starting with 6, such as 6XX XX XX XX.'],
    ['6500000011', 'Enter a 9-digit Cameroon mobile number starting with 6, such as 6XX XX XX XX.'],
  ])('a number "%s" is refused', (typed, en) => {
    expect(mobileNumberProblem(typed)?.en).toBe(en);
    expect(mobileNumberProblem(typed)?.fr).toMatch(/^Saisissez /);
  });

  // Spaces, hyphens and dots are ignored, so only the digits are judged.
  it.each(['650000001', ' 650 00 00 01 ', '677-12-34-56', '690.11.22.33'])('a number "%s" is taken', (typed) => {
    expect(mobileNumberProblem(typed)).toBeNull();
  });
});
