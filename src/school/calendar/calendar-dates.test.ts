/*
 * Checks calendarRowsProblem against the standard 2026-2027 rows, which must pass, and against
 * copies with one altered row, which must give an exact English or French sentence. The expected
 * texts are compared whole, so rewording a message means changing its case here too.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import { buildStandardSequences, type CalendarRow } from './academic-year';
import { calendarRowsProblem } from './calendar-dates';

const standard = () => buildStandardSequences('2026-2027', 1);
/**
 * The index counts from 0 while the messages count from 1: withRow(3, { name: '' }) is reported as
 * "la ligne 4".
 */
const withRow = (index: number, change: Partial<CalendarRow>) => standard().map((row, i) => (i === index ? { ...row, ...change } : row));

describe('calendar rows check', () => {
  it('accepts the standard calendar, whose sequences follow each other day after day', () => {
    expect(calendarRowsProblem(standard(), pickFor('en'))).toBeNull();
  });

  // The overlap cases fix two rules: one shared day (2026-12-20) is enough, and rows that are not
  // neighbours are compared too, with the earlier row named first.
  it.each([
    ['en', withRow(1, { end_date: '2026-10-15' }), '"Sequence 2" ends before it starts: its end date (2026-10-15) is before its start date (2026-11-01).'],
    ['fr', withRow(1, { end_date: '2026-10-15' }), '« Sequence 2 » se termine avant de commencer : sa date de fin (2026-10-15) précède sa date de début (2026-11-01).'],
    ['en', withRow(2, { start_date: '2026-12-20' }), '"Sequence 2" (2026-11-01 to 2026-12-20) overlaps "Sequence 3" (2026-12-20 to 2027-02-15): sequences of a year share no day.'],
    ['en', withRow(5, { start_date: '2026-09-15', end_date: '2026-09-30' }), '"Sequence 1" (2026-09-01 to 2026-10-31) overlaps "Sequence 6" (2026-09-15 to 2026-09-30): sequences of a year share no day.'],
    ['en', withRow(0, { name: ' ' }), 'Sequence name is required: row 1 (First Term) has none.'],
    ['fr', withRow(3, { name: '' }), 'Le nom de la séquence est obligatoire : la ligne 4 (Deuxième trimestre) n\'en a pas.'],
    ['en', withRow(2, { start_date: '2027-02-30' }), '"Sequence 3": enter a valid start date.'],
    ['en', withRow(2, { end_date: '' }), '"Sequence 3": enter a valid end date.'],
  ] as const)('in %s, says %#', (language, rows, text) => {
    expect(calendarRowsProblem(rows, pickFor(language))).toBe(text);
  });
});
