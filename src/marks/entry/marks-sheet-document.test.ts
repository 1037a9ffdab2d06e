/*
 * Checks which academic year the marks sheet prints. Each case lays a few changes over one base
 * input, builds the document, turns it into texts and compares the year found there with the
 * expected one: the sequence's own year wins, then the school's active year, then none.
 */
import { describe, expect, it } from 'vitest';
import { officialTableTexts, printedAcademicYear } from '../../../tests/official-table-text';
import type { GradeSheetSequence } from './grade-sheet';
import { buildMarksSheetDocument, type MarksSheetInput } from './marks-sheet-document';

const sequence = (academic_year: string): GradeSheetSequence => ({
  id: '4',
  name: 'Sequence 1',
  academic_year,
  term: 1,
  term_label: 'First Term',
  start_date: '2025-09-01',
  end_date: '2025-10-31',
  is_active: true,
});

const input = (changes: Partial<MarksSheetInput>): MarksSheetInput => ({
  school: { name: 'Lycée Bilingue de Buea' },
  teacherName: 'Fon Peter',
  classSubject: null,
  sequence: null,
  students: [],
  // No case brings in a student, so this reader is not called while the rows are built.
  savedScore: () => undefined,
  entries: {},
  ...changes,
});

describe('the marks sheet year', () => {
  it.each<[string, Partial<MarksSheetInput>, string | undefined]>([
    ["the sequence's own year", { sequence: sequence('2024-2025'), academicYear: '2025-2026' }, '2024-2025'],
    ["the school's active year for a sequence naming none", { sequence: sequence(''), academicYear: '2025-2026' }, '2025-2026'],
    ["the school's active year with no sequence chosen", { academicYear: '2025-2026' }, '2025-2026'],
    ['no year when neither is known, never the clock’s', {}, undefined],
  ])('prints %s after the September turn', async (_case, changes, year) => {
    const texts = await officialTableTexts(buildMarksSheetDocument(input(changes)));
    expect(printedAcademicYear(texts)).toBe(year);
    // Guards against a year worked out from today's date, since no case supplies 2026-2027.
    expect(texts.join('\n')).not.toMatch(/2026\s*-\s*2027/);
  });
});
