/*
 * Probes the mark tables at their boundaries: a value equal to a bound earns that band because the
 * lookups compare with >=, while 9.99 or 17.99 still drops to the band below.
 */
import { describe, expect, it } from 'vitest';
import { gradeLetter, honourRollAward, promotionStatus, termLabel, termWord } from './grade-scale';

describe('grade tables', () => {
  it.each([
    [0, 'F'],
    [9.99, 'F'],
    [10, 'D'],
    [11.99, 'D'],
    [12, 'C'],
    [13.99, 'C'],
    [14, 'B'],
    [15.5, 'B'],
    [16, 'A'],
    [20, 'A'],
  ])('score %d has letter %s', (score, letter) => {
    expect(gradeLetter(score)).toBe(letter);
  });

  it.each([
    [20, 'Principal Excellence List'],
    [18, 'Principal Excellence List'],
    [17.99, 'High Distinction'],
    [16, 'High Distinction'],
    [15.99, 'Honour Roll'],
    [15, 'Honour Roll'],
    [14, 'Merit List'],
    [13.99, 'Academic Recognition'],
    [12, 'Academic Recognition'],
  ])('average %d earns %s', (average, award) => {
    expect(honourRollAward(average)).toBe(award);
  });

  it.each([
    [10, 'Promoted'],
    [9.99, 'Requires Review'],
  ])('average %d is %s', (average, status) => {
    expect(promotionStatus(average)).toBe(status);
  });

  // The text '3' is turned into a number before matching. 4 and undefined match no term, so the
  // label loses its ordinal, yet the stored word still falls back to First.
  it.each([
    [1, 'First Term', 'First'],
    [2, 'Second Term', 'Second'],
    ['3', 'Third Term', 'Third'],
    [4, 'Term', 'First'],
    [undefined, 'Term', 'First'],
  ])('term %s reads as %s and is stored as %s', (term, label, word) => {
    expect(termLabel(term)).toBe(label);
    expect(termWord(term)).toBe(word);
  });
});
