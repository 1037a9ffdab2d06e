/*
 * Pins down how report values become text, lists, request numbers and polling intervals, using
 * plain calls without rendering. The cases centre on the edges: empty values, wrong types and
 * unusual spellings.
 */
import { describe, expect, it } from 'vitest';
import { itemText, listSection, mayUseGuidance, pollWhileProcessing, reportMembers, sectionHeading, targetAverage, textSection, valueText } from './report-values';

describe('report bodies', () => {
  it.each([
    ['next_steps', 'Next Steps'],
    ['summary', 'Summary'],
    ['areas_to_improve', 'Areas To Improve'],
  ])('heads %s as %s', (name, heading) => {
    expect(sectionHeading(name)).toBe(heading);
  });

  // 0 and false are blank here, though true and 12 are printed. This holds for a whole section
  // value, not for list items.
  it.each<[unknown, string]>([
    [null, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['Reads well', 'Reads well'],
    [12, '12'],
    [true, 'true'],
    [{ a: 1 }, '{\n  "a": 1\n}'],
  ])('shows the value %j as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('shows a list item that is a record as indented JSON, never as an object', () => {
    expect(itemText({ subject: 'Maths' })).toBe('{\n  "subject": "Maths"\n}');
    expect(itemText(3)).toBe('3');
    expect(itemText(null)).toBe('');
  });

  // Career sections are stricter than valueText: a record gives '' here instead of JSON.
  it('draws career sections by type: a list that is not one is empty, a number is text, anything else empty', () => {
    expect(listSection('Biology')).toEqual([]);
    expect(listSection(['Biology'])).toEqual(['Biology']);
    expect(textSection(12)).toBe('12');
    expect(textSection({ a: 1 })).toBe('');
    expect(textSection(['a'])).toBe('');
  });

  // A list is an object too, so it needs its own check; otherwise its indexes would turn into
  // headings.
  it('reads the members of a record body only', () => {
    expect(reportMembers({ a: 1, b: [2] })).toEqual([
      ['a', 1],
      ['b', [2]],
    ]);
    expect(reportMembers(['x'])).toEqual([]);
    expect(reportMembers('text')).toEqual([]);
  });
});

describe('the target average', () => {
  // Blank text becomes 0 while unreadable text becomes null, so the two stay distinct in the
  // request.
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    [' 15 ', 15],
    ['', 0],
    ['   ', 0],
    ['twelve', null],
  ])('%j is sent as %j', (text, value) => {
    expect(targetAverage(text)).toBe(value);
  });
});

describe('following a report', () => {
  it('polls every 2 s only while PROCESSING', () => {
    expect(pollWhileProcessing({ status: 'PROCESSING' })).toBe(2000);
    expect(pollWhileProcessing({ status: 'COMPLETED' })).toBe(false);
    // Before the first answer there is no status, and no polling is set up.
    expect(pollWhileProcessing(undefined)).toBe(false);
  });

  // Case and surrounding blanks do not matter, and an absent role is refused.
  it.each<[unknown, boolean]>([
    ['TEACHER', true],
    ['school_admin', true],
    [' CEO ', true],
    ['STUDENT', false],
    ['PARENT', false],
    ['BURSAR', false],
    [undefined, false],
  ])('lets %j use the guidance pages: %s', (role, allowed) => {
    expect(mayUseGuidance(role)).toBe(allowed);
  });
});
