/*
 * Fixes who counts as incomplete before a publication and how the question says so in English and
 * French. The first group sends class rows through incompletePupils into publishWording, so it
 * covers both steps together. The second gives single cards to incompleteOfCard, which judges a
 * card by its layout, its lines and its stated count.
 */
import { describe, expect, it } from 'vitest';
import type { ClassResultRow } from '@/core/services';
import { incompleteOfCard, incompletePupils, publishWording } from './publish-question';

/**
 * The average of 0, the null rank and the empty admission number are fillers: incompletePupils
 * reads the name, the marks entered and the missing subjects.
 */
const row = (student_name: string, marks_entered: number, missing_subjects: number): ClassResultRow => ({
  student_id: student_name,
  student_name,
  admission_number: '',
  class_name: 'Class 2 A',
  average: 0,
  rank: null,
  marks_entered,
  missing_subjects,
});

describe('the publication question', () => {
  // The first pupil has 4 marks and nothing missing, so drops out. The second has 1 mark and 3
  // gaps and gets a count; the third has 0 marks, so the no-marks wording replaces the count of 4.
  const rows = [row('Abena Boris', 4, 0), row('Fon Henri', 1, 3), row('Ndi Ana', 0, 4)];

  it.each([
    ['en', 'Class 2 A · Term 2 · 2025-2026', '2 pupils are still incomplete', ['Fon Henri: 3 subjects without marks', 'Ndi Ana: no marks yet']],
    ['fr', 'Class 2 A · Term 2 · 2025-2026', '2 élèves sont encore incomplets', ['Fon Henri : 3 matières sans note', 'Ndi Ana : aucune note']],
  ] as const)('names the class, the period and each incomplete pupil (%s)', (language, lead, heading, lines) => {
    const words = publishWording({ className: 'Class 2 A', periodLabel: 'Term 2 · 2025-2026', incomplete: incompletePupils(rows) }, language);
    expect(words.lead).toContain(lead);
    expect(words.incompleteHeading).toContain(heading);
    expect(words.lines).toEqual(lines);
  });

  it('has no incomplete part when every card is complete', () => {
    const words = publishWording({ className: 'Form 1 A', periodLabel: 'Sequence 3', incomplete: incompletePupils([rows[0] as ClassResultRow]) }, 'en');
    expect(words.incompleteHeading).toBe('');
    expect(words.lines).toEqual([]);
  });
});

describe("a term card's completeness", () => {
  // The stated count of 3 wins although the card's single line has an average; noMarks stays false
  // because 0 of 1 lines are unmarked. The nursery line has no average either, but lines are
  // counted on primary cards alone.
  it.each([
    ['a complete primary card', { layout: 'primary', grades: [{ average: 12 }, { average: 9 }] }, null],
    ['a primary card with one subject unmarked', { layout: 'primary', grades: [{ average: 12 }, { average: null }] }, { name: 'Fon Henri', missing: 1, noMarks: false }],
    ['a primary card without any mark', { layout: 'primary', grades: [{ average: null }, { average: null }] }, { name: 'Fon Henri', missing: 2, noMarks: true }],
    ['a card stating its incomplete subjects', { layout: 'primary', grades: [{ average: 12 }], incomplete_subjects: 3 }, { name: 'Fon Henri', missing: 3, noMarks: false }],
    ['a nursery card', { layout: 'nursery', grades: [{ level: null }] }, null],
  ])('reads %s', (_case, card, expected) => {
    expect(incompleteOfCard('Fon Henri', card)).toEqual(expected);
  });
});
