/*
 * Checks, as tables of rows, the texts shown for fee amounts, receipt dates, amounts in words and
 * payment methods. Each row pairs a raw input with the exact text expected and also fills in the
 * test's title. Figures round to the nearest franc while words drop the fraction, so 1500.7 has
 * two outcomes below.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, formatFeeAmount, formatReceiptAmount, paymentMethodLabel, receiptDateText } from './fee-money';

describe('formatFeeAmount', () => {
  it.each([
    [undefined, undefined, '0 XAF'],
    ['', 'XAF', '0 XAF'],
    [1500.5, 'XAF', '1,501 XAF'],
    ['15000.00', undefined, '15,000 XAF'],
    [-1500.5, 'XAF', '-1,501 XAF'],
    [2500, 'EUR', '2,500 EUR'],
    ['not a number', '', '0 XAF'],
  ])('%j in %j reads %j', (amount, currency, shown) => {
    // The language is fixed, which leaves reading, rounding and the default currency under test:
    // -1500.5 moves away from zero to -1,501, and unreadable text counts as 0.
    expect(formatFeeAmount(amount, currency, 'en-US')).toBe(shown);
  });

  it.each([
    [150000, 'XAF', 'fr', '150 000 FCFA'],
    [150000, 'XAF', 'fr-FR', '150 000 FCFA'],
    [4120000, undefined, 'fr', '4 120 000 FCFA'],
    [2000, 'FCFA', 'fr', '2 000 FCFA'],
    [150000, 'XAF', 'en', '150,000 XAF'],
    [150000, 'XAF', undefined, '150,000 XAF'],
  ])('%j in %j follows the interface language %j: %j', (amount, currency, language, shown) => {
    // French changes the grouping and turns XAF into FCFA; a missing language behaves as English.
    expect(formatFeeAmount(amount, currency, language)).toBe(shown);
  });
});

describe('formatReceiptAmount', () => {
  it.each([
    [150000, 'FCFA 150,000'],
    ['', 'FCFA 0'],
    [null, 'FCFA 0'],
    ['2500', 'FCFA 2,500'],
    [1500.7, 'FCFA 1,501'],
    [0.5, 'FCFA 1'],
  ])('%j prints %j', (amount, printed) => {
    expect(formatReceiptAmount(amount)).toBe(printed);
  });

  it.each([
    [2000, '2 000 FCFA'],
    [4120000, '4 120 000 FCFA'],
    [0, '0 FCFA'],
  ])('in French %j prints %j', (amount, printed) => {
    expect(formatReceiptAmount(amount, 'fr')).toBe(printed);
  });
});

describe('receiptDateText', () => {
  it.each([
    ['2026-12-30', 'fr', '30/12/2026'],
    ['2026-12-30T08:00:00Z', 'fr', '30/12/2026'],
    // A time late on the 30th in UTC is already the 31st in Cameroon.
    ['2026-12-30T23:30:00Z', 'fr', '31/12/2026'],
    ['2026-12-30', 'en', '2026-12-30'],
    ['30/12/2026', 'fr', '30/12/2026'],
  ] as const)('%j in %s prints %j', (date, language, printed) => {
    expect(receiptDateText(date, language)).toBe(printed);
  });
});

describe('amountInWords', () => {
  // The count of billions decides the two largest rows: 10 ** 12 gives 1000, said as ten hundreds,
  // while 2 * 10 ** 12 gives 2000, beyond the 1999 that the unit words reach, so that count is
  // itself split into thousands.
  it.each([
    [150000, 'One Hundred Fifty Thousand Francs CFA Only'],
    [3600000, 'Three Million Six Hundred Thousand Francs CFA Only'],
    [1209600000, 'One Billion Two Hundred Nine Million Six Hundred Thousand Francs CFA Only'],
    [101, 'One Hundred One Francs CFA Only'],
    [21, 'Twenty One Francs CFA Only'],
    [2500, 'Two Thousand Five Hundred Francs CFA Only'],
    [1500.7, 'One Thousand Five Hundred Francs CFA Only'],
    [0, 'Zero Francs CFA Only'],
    ['', 'Zero Francs CFA Only'],
    [-40, 'Forty Francs CFA Only'],
    [10 ** 12, 'Ten Hundred Billion Francs CFA Only'],
    [2 * 10 ** 12, 'Two Thousand Billion Francs CFA Only'],
  ])('%j says %j', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });
});

describe('paymentMethodLabel', () => {
  it.each([
    ['MTN_MOMO', 'MTN Mobile Money'],
    ['orange_money', 'Orange Money'],
    ['mobile_money', 'Mobile Money'],
    ['cash', 'Cash'],
    ['bank', 'Bank Transfer'],
    ['bank_transfer', 'Bank Transfer'],
    ['', 'Mobile Money'],
    [undefined, 'Mobile Money'],
    ['cheque', 'cheque'],
  ])('%j prints as %j', (code, label) => {
    // The lookup ignores case, and an unknown code comes back unchanged.
    expect(paymentMethodLabel(code)).toBe(label);
  });
});
