/*
 * Checks the card's text and date rules by calling the pure helpers directly, mostly through
 * tables of input and expected output. Dates built from parts are in the run's own zone, while the
 * zone cases use fixed instants or plain calendar days. Those cases change the process-wide TZ,
 * which is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cardExpiryDate, cardGenderLabel, cardValue, formatCardDate, getAcademicYearLabel, schoolYearLabel } from './id-card-dates';

describe('getAcademicYearLabel', () => {
  // Months count from 0, so 7 is August and 8 is September: the first two rows sit on either side
  // of the year's turn.
  it.each([
    [new Date(2025, 7, 31), '2024 – 2025'],
    [new Date(2025, 8, 1), '2025 – 2026'],
    [new Date(2025, 2, 10), '2024 – 2025'],
    [new Date(2025, 11, 31, 23, 59), '2025 – 2026'],
    [new Date(2026, 0, 1), '2025 – 2026'],
  ])('%s gives %s with an en dash', (date, label) => {
    expect(getAcademicYearLabel(date)).toBe(label);
    // Looks at the table's own label, so a plain hyphen typed there by mistake fails too.
    expect(label).toContain('\u2013');
  });
});

describe('cardExpiryDate', () => {
  it.each([
    [new Date(2025, 2, 10, 9, 30), new Date(2026, 2, 9, 9, 30)],
    [new Date(2025, 8, 1), new Date(2026, 7, 31)],
    [new Date(2024, 1, 29), new Date(2025, 1, 28)],
    [new Date(2025, 0, 1), new Date(2025, 11, 31)],
  ])('issued %s is valid until %s, the time of day kept', (issued, expiry) => {
    expect(cardExpiryDate(issued).getTime()).toBe(expiry.getTime());
  });

  it('leaves the issue date untouched', () => {
    const issued = new Date(2025, 2, 10);
    cardExpiryDate(issued);
    // Working on the passed date instead of a copy would leave 9 here.
    expect(issued.getDate()).toBe(10);
  });
});

describe('formatCardDate', () => {
  // '2014-02-31' rolls over to 3 March, fails the month check and so comes back as written.
  it.each([
    [new Date(2014, 2, 5), '05 March 2014'],
    ['2014-03-05', '05 March 2014'],
    ['2013-12-31', '31 December 2013'],
    ['  ', '—'],
    ['', '—'],
    [undefined, '—'],
    [null, '—'],
    [42, '—'],
    [new Date(Number.NaN), '—'],
    ['born in spring', 'born in spring'],
    ['2014-02-31', '2014-02-31'],
  ])('%s reads %s', (value, text) => {
    expect(formatCardDate(value)).toBe(text);
  });
});

describe('formatCardDate on a device outside Cameroon', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // 23:30 UTC on 30 December is 18:30 in New York but already 00:30 on the 31st in Cameroon, one
  // hour ahead of UTC.
  it.each([
    ['America/New_York', '2014-03-05T00:00:00Z', '05 March 2014'],
    ['America/New_York', new Date('2026-12-30T23:30:00Z'), '31 December 2026'],
    ['America/New_York', '2014-03-05', '05 March 2014'],
    ['Asia/Tokyo', '2014-03-05', '05 March 2014'],
    ['Asia/Tokyo', '2026-12-30T16:00:00Z', '30 December 2026'],
  ])('in %s, %o reads %s, the day in Cameroon', (zone, value, text) => {
    process.env.TZ = zone;
    expect(formatCardDate(value)).toBe(text);
  });
});

describe('cardGenderLabel and cardValue', () => {
  it.each([
    ['M', 'Masculin / Male'],
    ['male', 'Masculin / Male'],
    ['Masculin', 'Masculin / Male'],
    ['f', 'Féminin / Female'],
    ['Female', 'Féminin / Female'],
    ['x', '—'],
    ['', '—'],
    [undefined, '—'],
  ])('gender %s gives %s', (value, label) => {
    expect(cardGenderLabel(value)).toBe(label);
  });

  it('prints blanks as an em dash and anything else unchanged', () => {
    expect(cardValue('   ')).toBe('—');
    expect(cardValue(null)).toBe('—');
    expect(cardValue('Form 1 A')).toBe('Form 1 A');
  });
});

describe("the school's year on a card", () => {
  // The pattern must match the whole trimmed text, so 'Année 2025' passes through unchanged.
  it.each([
    ['2025/2026', '2025 – 2026'],
    ['2025-2026', '2025 – 2026'],
    [' 2025 / 2026 ', '2025 – 2026'],
    ['Année 2025', 'Année 2025'],
    ['', ''],
    [undefined, ''],
  ])('%j prints as %j', (value, label) => expect(schoolYearLabel(value)).toBe(label));
});
