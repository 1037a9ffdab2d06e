/*
 * Checks the annual average from both entrances: ready term averages and raw marks, plus the note
 * naming the terms counted. The expected figures are exact, so rounding at an intermediate step
 * would show up here.
 */
import { describe, expect, it } from 'vitest';
import { annualFromMarks, annualOfTerms, annualTermsNote } from './annual-average';

describe('the annual average', () => {
  it('averages the exact term figures, never figures rounded first', () => {
    // 8.375 and 10.25: 9.3125, which prints 9.31 (rounding the terms first gave 9.32)
    expect(annualOfTerms([8.375, 10.25, null])).toEqual({ average: 9.3125, terms: [1, 2], partial: true });
  });

  // Null and undefined both count as a missing term. With no term at all the year is not partial,
  // because there is no average to qualify.
  it.each([
    [[12, 14, 10], { average: 12, terms: [1, 2, 3], partial: false }],
    [[null, 9, undefined], { average: 9, terms: [2], partial: true }],
    [[null, null, null], { average: null, terms: [], partial: false }],
  ])('counts only the terms with an average: %o', (terms, expected) => {
    expect(annualOfTerms(terms)).toEqual(expected);
  });

  it('weights each subject of a term by its coefficient, then averages the terms', () => {
    // A subject's coefficient comes from its first counted mark, so English keeps 1 and its later
    // 0 is not read.
    const figures = annualFromMarks([
      { subject: 'Maths', term: 1, score: 8, coefficient: 3 },
      { subject: 'Maths', term: 1, score: 9, coefficient: 3 },
      { subject: 'English', term: 1, score: 8, coefficient: 1 },
      { subject: 'Maths', term: 2, score: 10.25, coefficient: 3 },
      { subject: 'English', term: 2, score: 10.25, coefficient: 0 },
    ]);
    // term 1: (8.5 × 3 + 8 × 1) / 4 = 8.375; term 2: 10.25
    expect(figures.termAverages).toEqual({ 1: 8.375, 2: 10.25, 3: null });
    expect(figures).toMatchObject({ average: 9.3125, terms: [1, 2], partial: true });
    // Maths alone: (8 + 9) / 2 = 8.5 for term 1, then (8.5 + 10.25) / 2 = 9.375.
    expect(figures.subjects.get('Maths')).toEqual({ coefficient: 3, terms: { 1: 8.5, 2: 10.25, 3: null }, annual: 9.375 });
  });

  it.each([
    [[1, 2], 'en', 'Terms 1 and 2 only'],
    [[2], 'fr', 'Trimestre 2 seulement'],
    [[1, 3], 'fr', 'Trimestres 1 et 3 seulement'],
    [[1, 2, 3], 'en', ''],
    [[], 'en', ''],
  ] as const)('says which terms a partial year counts: %o in %s', (terms, language, note) => {
    expect(annualTermsNote(terms, language)).toBe(note);
  });
});
