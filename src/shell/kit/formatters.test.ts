/*
 * Pins the exact texts of the number, money, percent and date formatters in English and French.
 * Expected values are written out in full, spaces included, because French number output depends
 * on which space character is used. The date tests change process.env.TZ to show that the result
 * follows Cameroon time and not the device, and put the zone back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatCurrency, formatDate, formatDateTime, formatLocalePercent, formatNumber, formatPercent, moneyNumberText, moneyText, readerDateText, readerDateTimeText } from './formatters';

/**
 * The narrow no-break space that fr-FR puts between groups of digits; written as an escape because
 * it looks like an ordinary space.
 */
const NNBSP = '\u202f';

describe('formatNumber', () => {
  // Intl keeps at most three decimals by default, so 0.12345 becomes 0.123. Falsy values, NaN
  // among them, count as zero, while the unreadable text "abc" passes through as NaN.
  it.each([
    [1234.5, 'en-GB', '1,234.5'],
    [1234.5, 'fr-FR', `1${NNBSP}234,5`],
    [1234567.891, 'fr-FR', `1${NNBSP}234${NNBSP}567,891`],
    [0.12345, 'en-GB', '0.123'],
    ['12', 'en-GB', '12'],
    [undefined, 'en-GB', '0'],
    [null, 'fr-FR', '0'],
    ['', 'en-GB', '0'],
    [false, 'en-GB', '0'],
    [Number.NaN, 'en-GB', '0'],
    ['abc', 'en-GB', 'NaN'],
  ])('%o in %s gives %s', (value, locale, expected) => {
    expect(formatNumber(value, locale)).toBe(expected);
  });

  it('uses en-GB when no locale is given', () => {
    expect(formatNumber(9876.5)).toBe('9,876.5');
  });
});

describe('formatCurrency', () => {
  // Rounding works on the absolute value and restores the sign: -1234.5 gives 1235, then -1,235,
  // where Math.round alone would give -1234. -0.4 rounds to -0, which is folded into 0.
  it.each([
    [1234.5, 'en-GB', '1,235 XAF'],
    [1234.5, 'fr-FR', `1${NNBSP}235 XAF`],
    [2500000, 'fr-FR', `2${NNBSP}500${NNBSP}000 XAF`],
    [-1234.5, 'en-GB', '-1,235 XAF'],
    [-0.4, 'en-GB', '0 XAF'],
    [0.5, 'en-GB', '1 XAF'],
    ['15000', 'en-GB', '15,000 XAF'],
    [undefined, 'en-GB', '0 XAF'],
  ])('%o in %s gives %s', (amount, locale, expected) => {
    expect(formatCurrency(amount, 'XAF', locale)).toBe(expected);
  });

  // Only the grouping inside the number is narrow in French; the last four characters start with a
  // plain space.
  it('puts an ordinary space before the code and defaults to XAF and en-GB', () => {
    const text = formatCurrency(1000);
    expect(text).toBe('1,000 XAF');
    expect(formatCurrency(1000, 'XAF', 'fr-FR').slice(-4)).toBe(' XAF');
  });
});

describe('formatPercent', () => {
  // 87.25 is exact in binary, so it is a true tie and goes away from zero on both sides. -0.04
  // becomes "0.0" and loses its sign. Thousands are not grouped.
  it.each([
    [87, '87.0%'],
    [60, '60.0%'],
    [87.25, '87.3%'],
    [-87.25, '-87.3%'],
    [99.95, '100.0%'],
    [0.05, '0.1%'],
    [-0.04, '0.0%'],
    [120, '120.0%'],
    [12345.67, '12345.7%'],
  ])('%o gives %s', (value, expected) => {
    expect(formatPercent(value)).toBe(expected);
  });

  // The text "87" is refused as well: the formatter does not convert.
  it.each([['87'], [null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY]])(
    '%o gives "-"',
    (value) => {
      expect(formatPercent(value)).toBe('-');
    },
  );
});

describe('formatDate and formatDateTime', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it.each([
    ['2024-03-05', 'en-GB', '05 Mar 2024'],
    ['2024-03-05', 'fr-FR', '05/03/2024'],
    ['2024-12-25T09:30:00Z', 'fr-FR', '25/12/2024'],
    // 23:30 UTC is already the next day in Cameroon
    ['2024-12-25T23:30:00Z', 'fr-FR', '26/12/2024'],
    [new Date(2024, 2, 5, 14, 7), 'en-GB', '05 Mar 2024'],
    [new Date(2024, 2, 5, 12).getTime(), 'en-GB', '05 Mar 2024'],
  ])('formatDate %o in %s gives %s', (value, locale, expected) => {
    expect(formatDate(value, locale)).toBe(expected);
  });

  // 0 is treated as no date, not as 1 January 1970. "2024-13-45" has the shape of a date but gives
  // an invalid Date.
  it.each([[''], ['not a date'], [0], [null], [undefined], ['2024-13-45'], [{}]])('formatDate %o gives an empty text', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateTime(value)).toBe('');
  });

  // The first text has no offset and is read as Douala time, so 14:07 stays 14:07; the second is
  // UTC and gains an hour.
  it('adds the hour and minute in the locale’s clock', () => {
    expect(formatDateTime('2024-03-05T14:07:00', 'en-GB')).toBe('05 Mar 2024, 14:07');
    expect(formatDateTime('2024-03-05T13:07:00Z', 'fr-FR')).toBe('05/03/2024 14:07');
  });

  // A date-only text is midnight UTC. English formats it in UTC; French formats it in Douala,
  // where it is 01:00 on the same day, so both keep the calendar day.
  it.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'shows a date without a time as that calendar day in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(formatDate('2024-03-05')).toBe('05 Mar 2024');
      expect(formatDate('2024-01-01', 'fr-FR')).toBe('01/01/2024');
    },
  );

  // A school office's dates are Cameroon dates (UTC+01:00) whatever the device's zone.
  describe.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'])('on a device in %s', (zone) => {
    // 22:59 UTC is 23:59 in Douala and keeps its day, while 23:30 UTC is 00:30 on the next. 09:00
    // at +09:00 is midnight UTC, so 01:00 in Douala.
    it.each([
      ['2026-12-30T23:30:00Z', 'en-GB', '31 Dec 2026', '31 Dec 2026, 00:30'],
      ['2026-12-30T23:30:00Z', 'fr-FR', '31/12/2026', '31/12/2026 00:30'],
      ['2026-12-30T22:59:00Z', 'en-GB', '30 Dec 2026', '30 Dec 2026, 23:59'],
      ['2026-12-30T09:00:00+09:00', 'en-GB', '30 Dec 2026', '30 Dec 2026, 01:00'],
      [Date.UTC(2026, 11, 30, 23, 30), 'en-GB', '31 Dec 2026', '31 Dec 2026, 00:30'],
      [new Date(Date.UTC(2026, 0, 1, 0, 0)), 'en-GB', '01 Jan 2026', '01 Jan 2026, 01:00'],
      // No offset: the school's own wall clock.
      ['2024-03-05T23:30:00', 'en-GB', '05 Mar 2024', '05 Mar 2024, 23:30'],
      ['2024-03-05 08:15', 'fr-FR', '05/03/2024', '05/03/2024 08:15'],
    ])('%o in %s is %s, %s', (value, locale, date, dateTime) => {
      process.env.TZ = zone;
      expect(formatDate(value, locale)).toBe(date);
      expect(formatDateTime(value, locale)).toBe(dateTime);
    });
  });
});

describe('readerDateText', () => {
  const originalZone = process.env.TZ;
  // The page language is shared by the whole document, so it is cleared along with the zone.
  afterEach(() => {
    process.env.TZ = originalZone;
    document.documentElement.lang = '';
  });

  // The form applies to English alone: the French row with a long month still reads 12/03/2026.
  // Unlike formatDate, an unreadable text such as "TBA" comes back as it is.
  it.each([
    ['2026-03-12T10:00:00Z', 'fr', undefined, '12/03/2026'],
    ['2026-03-12T10:00:00Z', 'fr-FR', undefined, '12/03/2026'],
    ['2026-03-12T10:00:00Z', 'en', undefined, '12 Mar 2026'],
    ['2026-03-12T10:00:00Z', 'en-GB', { day: 'numeric', month: 'long', year: 'numeric' }, '12 March 2026'],
    ['2026-03-12T10:00:00Z', 'fr', { day: 'numeric', month: 'long', year: 'numeric' }, '12/03/2026'],
    // 23:30 UTC is already the next day in Cameroon
    ['2026-12-30T23:30:00Z', 'fr', undefined, '31/12/2026'],
    ['2026-12-30T23:30:00Z', 'en', undefined, '31 Dec 2026'],
    ['', 'fr', undefined, ''],
    [null, 'en', undefined, ''],
    ['TBA', 'fr', undefined, 'TBA'],
  ] as const)('%o for %s (%o) reads %s', (value, language, form, expected) => {
    // In New York 23:30 UTC on 30 December is still 18:30 that day, so a result of the 31st cannot
    // come from the device's zone.
    process.env.TZ = 'America/New_York';
    expect(readerDateText(value, language, form)).toBe(expected);
  });

  it.each([
    ['2026-01-27T23:30:00Z', 'fr', '28/01/2026 00:30'],
    ['2026-01-27T23:30:00Z', 'en', '28 Jan 2026, 00:30'],
    ['', 'fr', ''],
    ['TBA', 'en', 'TBA'],
  ])('with the time, %o for %s reads %s', (value, language, expected) => {
    process.env.TZ = 'Asia/Tokyo';
    expect(readerDateTimeText(value, language)).toBe(expected);
  });

  // The language is read from the html element at each call, so a switch takes effect on the next
  // one.
  it("follows the page's language when none is named", () => {
    document.documentElement.lang = 'fr';
    expect(readerDateText('2026-03-05T10:00:00Z')).toBe('05/03/2026');
    document.documentElement.lang = 'en';
    expect(readerDateText('2026-03-05T10:00:00Z')).toBe('5 Mar 2026');
  });
});

describe('moneyText', () => {
  // In French the CFA codes read "FCFA" and `codeFirst` has no effect; in English the given code
  // is kept, in capitals. "not money" gives 0 here, where formatNumber would print NaN.
  it.each([
    [2000, 'fr', {}, '2 000 FCFA'],
    [4120000, 'fr-FR', {}, '4 120 000 FCFA'],
    ['150000.00', 'fr', { code: 'XAF' }, '150 000 FCFA'],
    [2000, 'fr', { code: 'FCFA', codeFirst: true }, '2 000 FCFA'],
    [2000, 'fr', { code: 'EUR' }, '2 000 EUR'],
    [1500.5, 'fr', {}, '1 501 FCFA'],
    [-0.4, 'fr', {}, '0 FCFA'],
    [-2500, 'fr', {}, '-2 500 FCFA'],
    [undefined, 'fr', {}, '0 FCFA'],
    [4120000, 'en', {}, '4,120,000 XAF'],
    [2000, 'en', { codeFirst: true }, 'XAF 2,000'],
    [2000, 'en', { code: 'FCFA', codeFirst: true }, 'FCFA 2,000'],
    [2000, 'en-GB', { code: 'xaf' }, '2,000 XAF'],
    [2000, undefined, {}, '2,000 XAF'],
    ['not money', 'en', {}, '0 XAF'],
  ])('%o in %o with %o reads %s', (amount, language, form, expected) => {
    expect(moneyText(amount, language, form)).toBe(expected);
  });

  it('groups French amounts with ordinary spaces only, which every screen and font shows', () => {
    expect(moneyNumberText(12345678, 'fr')).toBe('12 345 678');
    expect(moneyText(12345678, 'fr')).not.toMatch(/[\u202f\u00a0]/);
  });
});

describe('formatLocalePercent', () => {
  // The figure is rounded before the locale's comma and the narrow space before "%" are applied,
  // so both languages show the same digits. The "-" for an unusable value gets no percent sign.
  it.each([
    [2.94, 'en-GB', '2.9%'],
    [2.94, 'fr-FR', '2,9\u202F%'],
    [-87.25, 'fr-FR', '-87,3\u202F%'],
    [99.95, 'fr-FR', '100,0\u202F%'],
    [Number.NaN, 'fr-FR', '-'],
  ])('%o in %s gives %j', (value, locale, expected) => {
    expect(formatLocalePercent(value, locale)).toBe(expected);
  });
});
