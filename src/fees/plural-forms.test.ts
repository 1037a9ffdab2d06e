/*
 * Checks that countText picks the word by each language's plural rule, zero being plural in
 * English and singular in French, and groups the number.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './plural-forms';

const PAYMENT = { one: 'payment', other: 'payments' };
const PAIEMENT = { one: 'paiement', other: 'paiements' };

describe('counts worded by the language’s plural forms', () => {
  it.each([
    ['en', 0, '0 payments'],
    ['en', 1, '1 payment'],
    ['en', 2, '2 payments'],
    ['fr', 0, '0 paiement'],
    ['fr', 1, '1 paiement'],
    ['fr', 2, '2 paiements'],
    ['en', 1500, '1,500 payments'],
  ])('%s %d reads “%s”', (language, count, expected) => {
    expect(countText(language, count, PAYMENT, PAIEMENT)).toBe(expected);
  });

  it('groups a French count with the French thousands space', () => {
    // French grouping uses a no-break kind of space, so any whitespace is turned into a plain one
    // before comparing.
    expect(countText('fr', 1500, PAYMENT, PAIEMENT).replace(/\s/g, ' ')).toBe('1 500 paiements');
  });
});
