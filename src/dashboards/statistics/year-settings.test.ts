/*
 * Checks that the page's term and its filter period both come from the active sequence, and that
 * money figures are written for the reader's locale. The functions are called directly with small
 * literal inputs, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { buildHeadlineFigures, countStaffByRole } from './statistics-figures';
import { activeSequenceTerm, filterTermOf } from './year-settings';

describe('the term the statistics page names', () => {
  // The flag counts as active both as true and as the text "true". Term 7 is active but outside 1
  // to 3, so it gives undefined, not a neighbouring term.
  it.each([
    ['the active sequence’s term', { results: [{ term: 1, is_active: false }, { term: 2, is_active: true }] }, 'Second'],
    ['a plain list', [{ term: 3, is_active: 'true' }], 'Third'],
    ['no active sequence', { results: [{ term: 1, is_active: false }] }, undefined],
    ['a term out of range', [{ term: 7, is_active: true }], undefined],
    ['no answer', undefined, undefined],
  ])('%s gives %s', (_what, sequences, term) => {
    expect(activeSequenceTerm(sequences)).toBe(term);
  });

  it('is the marks’ period in the filter too: Sequence 3 of the second term gives Term 2', () => {
    expect(filterTermOf(activeSequenceTerm([{ name: 'Sequence 3', term: 2, is_active: true }]))).toBe('Term 2');
  });
});

describe('the intake figures', () => {
  it.each([
    ['en-GB', '405,000'],
    ['fr-FR', '405 000'],
  ])('in %s group the thousands: %s', (locale, shown) => {
    const h = buildHeadlineFigures([{}], [], countStaffByRole([]), [{ amount: 500000 }], 405000, undefined, [], 0, locale);
    // French grouping uses a no-break space; \s matches it, so the expected text can hold a plain
    // one.
    expect(h.totalRevenue.replace(/\s/g, ' ')).toBe(shown);
  });

  it.each([
    ['en-GB', '500,000 XAF'],
    ['fr-FR', '500 000 FCFA'],
  ])('in %s name the fee per pupil in the reader’s money: %s', (locale, shown) => {
    const h = buildHeadlineFigures([{}], [], countStaffByRole([]), [{ amount: 500000 }], 405000, undefined, [], 0, locale);
    expect(h.avgFeePerStudent).toBe(shown);
  });
});
