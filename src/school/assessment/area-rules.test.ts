/*
 * Checks the rules for a list of areas: which default ones it lacks, and which order numbers
 * change when one is moved. Both functions are given plain lists and judged by what they return.
 */
import { describe, expect, it } from 'vitest';
import { missingDefaultAreas, reorderUpdates } from './area-rules';

const area = (id: number, name: string, order_index: number) => ({ id, name, name_fr: '', order_index, active: true });

describe('missing default areas', () => {
  // Names are matched in any case, so "motor skills" counts as present. Numbers 0 and 1 are taken,
  // so the new areas get 2 to 5.
  it('adds the four others after Early Numeracy and "motor skills", numbered after the list, in the table’s order', () => {
    const missing = missingDefaultAreas([area(1, 'Early Numeracy', 0), area(2, 'motor skills', 1)]);
    expect(missing.map((a) => [a.name, a.order_index])).toEqual([
      ['Language & Communication', 2],
      ['Social & Emotional', 3],
      ['Creative Arts', 4],
      ['Knowing the World', 5],
    ]);
    expect(missing.every((a) => a.active && a.name_fr !== '')).toBe(true);
  });

  it('adds nothing when all six exist in any case', () => {
    const all = ['LANGUAGE & COMMUNICATION', 'early numeracy', 'Social & Emotional', 'Motor Skills', 'creative arts', 'Knowing The World'];
    expect(missingDefaultAreas(all.map((name, i) => area(i, name, i)))).toEqual([]);
  });
});

describe('moving an area', () => {
  const list = [area(1, 'A', 0), area(2, 'B', 5), area(3, 'C', 9)];
  it('renumbers a list numbered 0, 5, 9 as 0, 1, 2 in the new order', () => {
    // C moves from position 2 to 1, giving A, C, B. A already has 0 and is left out; C goes from 9
    // to 1 and B from 5 to 2.
    expect(reorderUpdates(list, 2, 1)).toEqual([
      { id: 3, order_index: 1 },
      { id: 2, order_index: 2 },
    ]);
  });
  // Positions run from 0 to 2, so -1 and 3 fall outside and even the gaps in 0, 5, 9 stay.
  it.each([
    ['the first area up', 0, -1],
    ['the last area down', 2, 3],
  ])('does nothing for %s', (_case, from, to) => {
    expect(reorderUpdates(list, from, to)).toEqual([]);
  });
});
