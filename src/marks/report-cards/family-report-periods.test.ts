/*
 * Checks the two pure helpers behind a family's choice of period, with no server and no rendering.
 * Sequence rows go into familyPeriods out of order and come back as an ordered list, while
 * unpublishedReason gets plain objects shaped like a request failure.
 */
import { describe, expect, it } from 'vitest';
import { familyPeriods, UNPUBLISHED_CARD, unpublishedReason } from './family-report-periods';

describe('the periods a family may open', () => {
  it("puts each term after its sequences, keeps only the year's, and always offers the three terms", () => {
    const periods = familyPeriods(
      [
        { id: 4, name: 'Sequence 4', term: 2, academic_year: '2025-2026', start_date: '2026-02-16' },
        { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', start_date: '2026-01-05' },
        { id: 9, name: 'Sequence 1', term: 1, academic_year: '2024-2025', start_date: '2024-09-09' },
        { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025/2026', start_date: '2025-09-08' },
      ],
      '2025-2026',
    );
    // The 2024-2025 row is dropped, but "2025/2026" stays because years are compared by their
    // digits, 20252026. Start dates put sequence 3 before 4 although the input reverses them, and
    // term 3 appears without any sequence.
    expect(periods.map((p) => p.key)).toEqual(['sequence-1', 'term-1', 'sequence-3', 'sequence-4', 'term-2', 'term-3']);
  });

  it("offers a basic school's family its three terms only", () => {
    const periods = familyPeriods(
      [
        { id: 1402, name: 'Sequence 3', term: 2, academic_year: '2025-2026' },
        { id: 1403, name: 'Sequence 4', term: 2, academic_year: '2025-2026' },
      ],
      '2025-2026',
      { termsOnly: true },
    );
    expect(periods).toEqual([1, 2, 3].map((term) => ({ kind: 'term', key: `term-${term}`, term, academicYear: '2025-2026' })));
  });

  // Status 403 alone counts as a refusal: the 500 also carries a detail text and still gives null.
  it.each([
    ['a refusal with the server words', { response: { status: 403, data: { detail: 'Not yet.' } } }, 'Not yet.'],
    ['a refusal without words', { response: { status: 403, data: {} } }, UNPUBLISHED_CARD],
    ['a server failure', { response: { status: 500, data: { detail: 'down' } } }, null],
    ['a network failure', new Error('Network Error'), null],
  ])('reads %s', (_case, failure, expected) => {
    expect(unpublishedReason(failure)).toBe(expected);
  });
});
