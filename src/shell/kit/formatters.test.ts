import { afterEach, describe, expect, it } from 'vitest';
import { formatCurrency, formatDate, formatDateTime, formatLocalePercent, formatNumber, formatPercent } from './formatters';

const NNBSP = '\u202f';

describe('formatNumber', () => {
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

  it('puts an ordinary space before the code and defaults to XAF and en-GB', () => {
    const text = formatCurrency(1000);
    expect(text).toBe('1,000 XAF');
    expect(formatCurrency(1000, 'XAF', 'fr-FR').slice(-4)).toBe(' XAF');
  });
});

describe('formatPercent', () => {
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
    ['2024-03-05', 'fr-FR', '05 mars 2024'],
    ['2024-12-25T09:30:00', 'fr-FR', '25 déc. 2024'],
    [new Date(2024, 2, 5, 14, 7), 'en-GB', '05 Mar 2024'],
    [new Date(2024, 2, 5).getTime(), 'en-GB', '05 Mar 2024'],
  ])('formatDate %o in %s gives %s', (value, locale, expected) => {
    expect(formatDate(value, locale)).toBe(expected);
  });

  it.each([[''], ['not a date'], [0], [null], [undefined], ['2024-13-45'], [{}]])('formatDate %o gives an empty text', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateTime(value)).toBe('');
  });

  it('adds the hour and minute in the locale’s clock', () => {
    expect(formatDateTime('2024-03-05T14:07:00', 'en-GB')).toBe('05 Mar 2024, 14:07');
    expect(formatDateTime('2024-03-05T14:07:00', 'fr-FR')).toMatch(/^05 mars 2024(,| à) 14:07$/);
  });

  it.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'shows a date without a time as that calendar day in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(formatDate('2024-03-05')).toBe('05 Mar 2024');
      expect(formatDate('2024-01-01', 'fr-FR')).toBe('01 janv. 2024');
    },
  );

  it('reads a date-time text without an offset as local time', () => {
    process.env.TZ = 'America/Los_Angeles';
    expect(formatDateTime('2024-03-05T23:30:00')).toBe('05 Mar 2024, 23:30');
    expect(formatDateTime('2024-03-05T23:30:00Z')).toBe('05 Mar 2024, 15:30');
  });
});

describe('formatLocalePercent', () => {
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
