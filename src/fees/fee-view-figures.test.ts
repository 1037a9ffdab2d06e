/*
 * Checks the fee arithmetic entry by entry and then over whole lists, with paid amounts given as
 * numbers, as strings or left out. The expected values pin the rounding, the zero total and the
 * spacing of the percent sign.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, feeStanding, feeViewFigures } from './fee-view-figures';

describe('fee view figures', () => {
  it('counts what was paid on every entry, settled or not', () => {
    const figures = feeViewFigures([
      { name: 'School Fees', amount: 150000, status: 'partial', amount_paid: 135000 },
      { name: 'PTA Levy', amount: '10000', status: 'paid', amount_paid: 10000 },
      { name: 'Exam Fee', amount: 5000, status: 'unpaid', amount_paid: 0 },
    ]);
    // Paid is 135000 + 10000 + 0, and 145000 / 165000 is about 87.9%, written 88%; the balance is
    // 15000 + 0 + 5000.
    expect(figures).toEqual({ total: 165000, paid: 145000, balance: 20000, settled: '1/3', rate: '88%' });
  });

  it.each([
    ['a part payment', { amount: 150000, status: 'partial', amount_paid: '30000' }, 'part', 120000],
    ['status in capitals with money paid', { amount: 5000, status: 'PAID', amount_paid: 2000 }, 'part', 3000],
    ['a settled entry without its amount paid', { amount: 10000, status: 'paid', amount_paid: 0 }, 'paid', 0],
    ['nothing paid', { amount: 5000, status: 'unpaid' }, 'unpaid', 5000],
    ['more paid than billed', { amount: 5000, status: 'partial', amount_paid: 6000 }, 'part', 0],
  ])('%s', (_what, item, standing, balance) => {
    expect(feeStanding(item)).toBe(standing);
    expect(balanceOf(item)).toBe(balance);
  });

  it.each([
    [[], '0%', '0/0'],
    [[{ amount: 0, status: 'paid' }], '0%', '1/1'],
    [[{ amount: 200, status: 'paid', amount_paid: 1 }], '1%', '1/1'],
    [[{ amount: 8, status: 'paid', amount_paid: 1 }], '13%', '1/1'],
  ])('%j gives the rate %s', (items, rate, settled) => {
    // Halves round up: 1 of 200 is 0.5% and gives 1%, 1 of 8 is 12.5% and gives 13%. A total of 0
    // skips the division.
    expect(feeViewFigures(items)).toMatchObject({ rate, settled });
  });

  it('writes the rate the French way for a French reader', () => {
    expect(feeViewFigures([{ amount: 8, status: 'paid', amount_paid: 1 }], 'fr').rate).toBe('13\u202f%');
  });
});
