/*
 * Checks the pure rules behind the testimony screens with plain data and no rendering: page
 * arithmetic and page buttons, the wall's selection and order, the moderation filter, and the
 * removal of a decided entry from a cached answer.
 */
import { describe, expect, it } from 'vitest';
import { filterPending, selectWall, withoutPending, showingText, testimonyPageButtons, wallPage, wallPageCount, type WallTestimony } from './testimony-rules';

/**
 * The id also sets the day in January 2026, so a higher id means a newer entry and the expected
 * orders can be read off the ids. Overrides are spread last and win over the defaults.
 */
function testimony(id: number, fields: Partial<WallTestimony> = {}): WallTestimony {
  return {
    id,
    userId: '',
    name: `Person ${id}`,
    profileImage: '',
    role: 'STUDENT',
    schoolName: '',
    message: 'Good',
    status: 'approved',
    approvedAt: null,
    createdAt: new Date(Date.UTC(2026, 0, id)),
    ...fields,
  };
}

describe('wall pages', () => {
  it('shows entries 13 to 24 of 30 on page 2 with three page buttons', () => {
    // 30 / 12 is 2.5, rounded up to 3 pages. Page 2 takes indexes 12 to 23, which hold the values
    // 13 to 24.
    const selected = Array.from({ length: 30 }, (_, i) => i + 1);
    expect(wallPageCount(30)).toBe(3);
    expect(wallPage(selected, 2)).toEqual(selected.slice(12, 24));
    expect(showingText(2, 30)).toBe('Showing 13–24 of 30 testimonials');
    expect(testimonyPageButtons(2, 3)).toEqual([1, 2, 3]);
  });

  // On page 5 of 9 the neighbours are 4 and 6, with gaps marked at 2 and 8. On page 3, page 2 is
  // itself a neighbour, so only the right side gets an ellipsis.
  it.each([
    [5, 9, [1, 'ellipsis', 4, 5, 6, 'ellipsis', 9]],
    [1, 9, [1, 2, 'ellipsis', 9]],
    [9, 9, [1, 'ellipsis', 8, 9]],
    [3, 9, [1, 2, 3, 4, 'ellipsis', 9]],
    [1, 1, []],
  ])('page %i of %i shows %j', (current, last, buttons) => {
    expect(testimonyPageButtons(current, last)).toEqual(buttons);
  });
});

describe('selectWall', () => {
  const list = [
    testimony(1, { name: 'Joanne', role: 'TEACHER' }),
    testimony(2, { status: 'pending', name: 'Joanne too' }),
    testimony(3, { schoolName: 'Lycée de Buea' }),
  ];

  it('keeps approved entries, newest first, and searches as typed', () => {
    expect(selectWall(list, '', 'all', 'newest').map((t) => t.id)).toEqual([3, 1]);
    expect(selectWall(list, '', 'all', 'oldest').map((t) => t.id)).toEqual([1, 3]);
    // "Joanne" contains "ann". Entry 2 would match too, but it is pending and drops out first.
    expect(selectWall(list, 'ANN', 'all', 'newest').map((t) => t.id)).toEqual([1]);
    expect(selectWall(list, 'buea', 'TEACHER', 'newest')).toEqual([]);
  });

  it('keeps the session order when no entry carries a rating', () => {
    // Missing ratings count as 0, so these all tie and the stable sort leaves the input order.
    expect(selectWall(list, '', 'all', 'rating').map((t) => t.id)).toEqual([1, 3]);
    expect(selectWall([testimony(1), testimony(3, { rating: 4 })], '', 'all', 'rating').map((t) => t.id)).toEqual([3, 1]);
  });
});

describe('filterPending', () => {
  const pending = [{ id: 1, author: { name: 'Annabel' } }, { id: 2, author: { name: 'Joanne' } }, { id: 3, content: 'Great tool' }, { id: 4 }];

  it('does not trim the filter and ignores case', () => {
    // The leading space is part of the search, and no text here contains " ann". Entry 4 has no
    // text at all, so even an empty filter leaves it out.
    expect(filterPending(pending, ' ann').map((p) => p.id)).toEqual([]);
    expect(filterPending(pending, 'ANN').map((p) => p.id)).toEqual([1, 2]);
    expect(filterPending(pending, '').map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe('withoutPending', () => {
  it.each([
    ['a plain list', [{ id: 2 }, { id: 3 }], [{ id: 3 }]],
    ['a page, its count lowered', { count: 2, next: null, results: [{ id: 2 }, { id: 3 }] }, { count: 1, next: null, results: [{ id: 3 }] }],
    ['a page without the entry, unchanged', { count: 1, results: [{ id: 3 }] }, { count: 1, results: [{ id: 3 }] }],
    ['no answer yet', undefined, undefined],
  ])('drops the decided entry from %s', (_case, answer, expected) => {
    expect(withoutPending(answer, '2')).toEqual(expected);
  });
});
