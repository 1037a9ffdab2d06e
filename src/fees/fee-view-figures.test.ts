import { describe, expect, it } from 'vitest';
import { feeViewFigures } from './fee-view-figures';

describe('fee view figures', () => {
  it('adds every entry, and only exactly "paid" ones to Paid', () => {
    const figures = feeViewFigures([
      { name: 'School Fees', amount: 150000, status: 'partial', amount_paid: 100000 },
      { name: 'PTA Levy', amount: '10000', status: 'paid', amount_paid: 10000 },
      { name: 'Exam Fee', amount: 5000, status: 'PAID' },
      { name: 'Sports', amount: 5000, status: 'incomplete', amount_paid: 2000 },
      { name: 'Uniform', amount: 10000, status: 'paid', amount_paid: 0 },
    ]);
    expect(figures).toEqual({ total: 180000, paid: 20000, settled: '2/5', rate: '11%' });
  });

  it.each([
    [[], '0%', '0/0'],
    [[{ amount: 0, status: 'paid' }], '0%', '1/1'],
    [[{ amount: 200, status: 'paid', amount_paid: 1 }], '1%', '1/1'],
    [[{ amount: 8, status: 'paid', amount_paid: 1 }], '13%', '1/1'],
  ])('%j gives the rate %s', (items, rate, settled) => {
    expect(feeViewFigures(items)).toMatchObject({ rate, settled });
  });
});
