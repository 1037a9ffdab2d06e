/*
 * Checks which chips `withAutomaticChips` adds to the caller's own, in what order and in which
 * language. The moment is passed in as `now`, so the results do not depend on the day the tests
 * run. Expected lists are compared whole, so an extra chip or a changed order fails as well as a
 * wrong value.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentChip } from './official-letterhead';
import { withAutomaticChips } from './official-letterhead';

// Past the September turn: the calendar alone would say 2026-2027.
const OCTOBER_2026 = new Date(2026, 9, 14, 10, 0, 0);
/**
 * The English date chip expected for `OCTOBER_2026`, whose month index 9 is October because `Date`
 * counts months from 0.
 */
const date = { label: 'Date', value: '14 Oct 2026' };

describe('withAutomaticChips', () => {
  it.each<[string, DocumentChip[], string | null | undefined, DocumentChip[]]>([
    ["the school's year, never the clock's", [{ label: 'Class', value: 'Form 1' }], '2025-2026', [{ label: 'Class', value: 'Form 1' }, { label: 'Academic Year', value: '2025-2026' }, date]],
    ['no year at all when the school gives none', [], undefined, [date]],
    ['no year for a null year', [], null, [date]],
    ['no year for a blank year', [], '   ', [date]],
    ['the year as the school wrote it, trimmed', [], ' 2025 - 2026 ', [{ label: 'Academic Year', value: '2025 - 2026' }, date]],
    ["the caller's own year chip over the school's", [{ label: 'academic year', value: '2024-2025' }], '2025-2026', [{ label: 'academic year', value: '2024-2025' }, date]],
    ['no second date when the caller gives one', [{ label: 'Generated', value: 'today' }], '2025-2026', [{ label: 'Generated', value: 'today' }, { label: 'Academic Year', value: '2025-2026' }]],
  ])('prints %s', (_case, chips, academicYear, expected) => {
    expect(withAutomaticChips(chips, OCTOBER_2026, academicYear)).toEqual(expected);
  });

  // One date on the first day of the September turn, one after it and one past New Year, where a
  // year worked out from the clock could slip in.
  it.each([new Date(2026, 8, 1), OCTOBER_2026, new Date(2027, 0, 5)])('never derives a year from the device clock on %s', (now) => {
    const values = withAutomaticChips([], now).map((chip) => String(chip.value));
    // Two four-digit years joined by a hyphen, with or without spaces, would be a school year; "14
    // Oct 2026" holds only one.
    expect(values.some((value) => /\d{4}\s*-\s*\d{4}/.test(value))).toBe(false);
    // Checking the labels too catches a year chip whose value is written in some other form.
    expect(withAutomaticChips([], now).map((chip) => chip.label)).toEqual(['Date']);
  });

  it.each<['en' | 'fr', DocumentChip[]]>([
    ['en', [{ label: 'Academic Year', value: '2025-2026' }, date]],
    ['fr', [{ label: 'Année scolaire', value: '2025-2026' }, { label: 'Date', value: '14/10/2026' }]],
  ])('writes its own chips in the document’s language (%s)', (language, expected) => {
    expect(withAutomaticChips([], OCTOBER_2026, '2025-2026', language)).toEqual(expected);
  });

  it('takes a French caller’s own year chip over the school’s', () => {
    expect(withAutomaticChips([{ label: 'Année scolaire', value: '2024-2025' }], OCTOBER_2026, '2025-2026', 'fr')).toEqual([
      { label: 'Année scolaire', value: '2024-2025' },
      { label: 'Date', value: '14/10/2026' },
    ]);
  });
});
