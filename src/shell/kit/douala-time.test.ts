/*
 * Pins down how instants are turned into Cameroon dates and times and back, whatever zone the
 * device is in. The tables pair an instant with the expected text, mostly near midnight, where the
 * UTC day and the Douala day differ. Tests that depend on the device's zone set TZ and then load a
 * fresh copy of the module; the others use the copy imported here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  doualaDateText,
  doualaDateTimeText,
  DOUALA_TIME_ZONE,
  fromDoualaInputValue,
  loanDueDate,
  screenDateText,
  screenDateTimeText,
  screenTimeText,
  toDoualaInputValue,
} from './douala-time';

// Puts TZ back, so a zone set by one test does not leak into the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Cameroon time', () => {
  it('is the fixed zone of Douala', () => {
    expect(DOUALA_TIME_ZONE).toBe('Africa/Douala');
  });

  // Douala is one hour ahead of UTC all year, so 23:30 UTC already belongs to the next day. An
  // offset in the text is honoured first: 09:30+02:00 is 07:30 UTC, hence 08:30.
  it.each([
    ['13:30 UTC on 5 March 2025', '2025-03-05T13:30:00Z', '2025-03-05T14:30', '2025-03-05'],
    ['23:30 UTC on 31 December', '2024-12-31T23:30:00Z', '2025-01-01T00:30', '2025-01-01'],
    ['23:30 UTC on 1 March 2025', '2025-03-01T23:30:00.000Z', '2025-03-02T00:30', '2025-03-02'],
    ['an instant written with another offset', '2025-03-05T09:30:00+02:00', '2025-03-05T08:30', '2025-03-05'],
    ['midnight UTC', '2025-06-15T00:00:00Z', '2025-06-15T01:00', '2025-06-15'],
  ])('%s reads in Douala', (_, instant, input, day) => {
    expect(toDoualaInputValue(instant)).toBe(input);
    expect(doualaDateText(new Date(instant))).toBe(day);
  });

  // Days are counted from the Douala date, not the UTC one: 23:30 UTC on 9 March is already 10
  // March there, so 7 days end on the 17th, while an hour earlier they end on the 16th. An
  // unreadable duration counts as 7 days.
  it.each([
    ['14 days at noon on 10 March', '14', '2026-03-10T11:00:00Z', '2026-03-24'],
    ['7 days at 00:30 in Douala on 10 March', '7', '2026-03-09T23:30:00Z', '2026-03-17'],
    ['7 days at 23:30 in Douala on 9 March', '7', '2026-03-09T22:30:00Z', '2026-03-16'],
    ['21 days across the end of February', '21', '2026-02-20T09:00:00Z', '2026-03-13'],
    ['an unreadable duration', 'soon', '2026-03-10T11:00:00Z', '2026-03-17'],
  ])('a loan of %s is due on the Cameroon date', (_name, days, now, due) => {
    expect(loanDueDate(days, new Date(now))).toBe(due);
  });

  // The way back takes one hour off, which can cross a year: 00:30 on 1 January becomes 23:30 UTC
  // on 31 December. Seconds are kept when given.
  it.each([
    ['2025-03-05T09:30', '2025-03-05T08:30:00.000Z'],
    ['2025-03-01T08:30', '2025-03-01T07:30:00.000Z'],
    ['2025-01-01T00:30', '2024-12-31T23:30:00.000Z'],
    ['2025-03-05T09:30:15', '2025-03-05T08:30:15.000Z'],
  ])('the input value %s is the instant %s', (value, instant) => {
    expect(fromDoualaInputValue(value)).toBe(instant);
  });

  // Impossible values such as 30 February or hour 25 are refused rather than rolled over to a
  // neighbouring date, and a day without a time is not enough.
  it.each([[''], ['   '], [null], [undefined], ['not a date'], ['2025-02-30T10:00'], ['2025-03-05T25:00'], ['2025-03-05'], ['05/03/2025 09:30']])(
    'the unreadable input value %j gives nothing',
    (value) => {
      expect(fromDoualaInputValue(value)).toBeUndefined();
    },
  );

  it.each([[''], [null], [undefined], ['yesterday'], [Number.NaN]])('the unreadable instant %j gives an empty input value', (value) => {
    expect(toDoualaInputValue(value)).toBe('');
    // An undefined argument is left out because it selects the default, today, and so gives a real
    // date.
    if (value !== undefined) expect(doualaDateText(value)).toBe('');
  });

  it("today's day in Douala is the default", () => {
    // The clock is set to 23:30 UTC on the 5th, which is 00:30 on the 6th in Douala, so a default
    // taken from the UTC day would fail.
    vi.useFakeTimers({ now: new Date('2025-03-05T23:30:00Z') });
    try {
      expect(doualaDateText()).toBe('2025-03-06');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a value read back gives the same input value', () => {
    const value = '2025-11-30T23:59';
    expect(toDoualaInputValue(fromDoualaInputValue(value))).toBe(value);
  });

  // None of these zones is one hour ahead of UTC on the tested date; the sign in Etc names is
  // reversed, so Etc/GMT-2 is two hours ahead.
  it.each([['Etc/GMT-2'], ['America/New_York'], ['Asia/Tokyo']])('a device in the zone %s changes nothing', async (zone) => {
    vi.stubEnv('TZ', zone);
    // Drops the loaded modules, so the import below evaluates the module again under the new zone.
    vi.resetModules();
    const fresh = await import('./douala-time');
    // Makes sure the device's own clock disagrees with Douala; otherwise the checks below would
    // prove nothing.
    expect(new Date('2025-03-05T13:30:00Z').getHours()).not.toBe(14);
    expect(fresh.toDoualaInputValue('2025-03-05T13:30:00Z')).toBe('2025-03-05T14:30');
    expect(fresh.fromDoualaInputValue('2025-03-05T09:30')).toBe('2025-03-05T08:30:00.000Z');
    expect(fresh.doualaDateText(new Date('2024-12-31T23:30:00Z'))).toBe('2025-01-01');
    expect(fresh.doualaDateTimeText('2025-03-05T13:30:00Z', 'en')).toBe(doualaDateTimeText('2025-03-05T13:30:00Z', 'en'));
  });

  it.each([
    ['en', '2025-03-05T13:30:00Z', '5 Mar 2025, 14:30'],
    ['fr', '2025-03-05T13:30:00Z', '5 mars 2025, 14:30'],
    ['en', '2024-12-31T23:30:00Z', '1 Jan 2025, 00:30'],
  ])('a date-time in %s shows the Douala time', (language, value, shown) => {
    // Intl may put no-break spaces in its text, depending on its language data, so they are turned
    // into plain ones before comparing.
    expect(doualaDateTimeText(value, language).replace(/\u202f|\u00a0/g, ' ')).toBe(shown);
  });

  it('a date-time takes other parts when asked', () => {
    const shown = doualaDateTimeText('2025-03-05T13:30:05Z', 'en', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    expect(shown).toContain('14:30:05');
  });

  it.each([[''], [null], [undefined]])('an empty date-time %j shows nothing', (value) => {
    expect(doualaDateTimeText(value, 'en')).toBe('');
  });

  it('an unreadable date-time is shown as it came', () => {
    expect(doualaDateTimeText('soon', 'fr')).toBe('soon');
  });
});

describe('the screens\' dates', () => {
  // Both languages put the day first and differ in the comma before the time. A day without a time
  // is read as midnight UTC, which is 01:00 in Douala and so the same day.
  it.each([
    ['en', '2026-01-30T07:00:00Z', '30/01/2026', '30/01/2026, 08:00', '08:00'],
    ['fr', '2026-01-30T07:00:00Z', '30/01/2026', '30/01/2026 08:00', '08:00'],
    ['en-GB', '2026-03-01T12:15:00Z', '01/03/2026', '01/03/2026, 13:15', '13:15'],
    ['fr-FR', '2026-03-01T12:15:00Z', '01/03/2026', '01/03/2026 13:15', '13:15'],
    // 23:30 UTC is already the next day in Douala.
    ['en', '2025-12-31T23:30:00Z', '01/01/2026', '01/01/2026, 00:30', '00:30'],
    // A calendar day stays that day.
    ['fr', '2026-01-30', '30/01/2026', '30/01/2026 01:00', '01:00'],
    [undefined, Date.parse('2026-01-30T19:05:00Z'), '30/01/2026', '30/01/2026, 20:05', '20:05'],
    ['en', new Date('2026-01-30T19:05:00Z'), '30/01/2026', '30/01/2026, 20:05', '20:05'],
  ])('in %s, %s is day first in Douala', (language, value, date, dateTime, time) => {
    expect(screenDateText(value, language)).toBe(date);
    expect(screenDateTimeText(value, language)).toBe(dateTime);
    expect(screenTimeText(value, language)).toBe(time);
  });

  // Text that cannot be read is shown as it came, while an invalid Date or number has no text
  // worth showing.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['TBA', 'TBA'],
    [new Date(Number.NaN), ''],
    [Number.NaN, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(screenDateText(value, 'en')).toBe(shown);
    expect(screenDateTimeText(value, 'fr')).toBe(shown);
    expect(screenTimeText(value, 'en')).toBe(shown);
  });

  it("with no language named, follows the page's interface language", () => {
    // The language attribute belongs to the page shared by these tests, so it is reset even when a
    // check fails.
    try {
      document.documentElement.lang = 'fr';
      expect(screenDateTimeText('2026-01-30T07:00:00Z')).toBe('30/01/2026 08:00');
      expect(doualaDateTimeText('2026-01-30T07:00:00Z', undefined, { weekday: 'short' })).toBe('ven.');
      document.documentElement.lang = 'en';
      expect(screenDateTimeText('2026-01-30T07:00:00Z')).toBe('30/01/2026, 08:00');
      expect(screenDateTimeText('2026-01-30T07:00:00Z', 'fr')).toBe('30/01/2026 08:00');
    } finally {
      document.documentElement.lang = '';
    }
  });

  it('a device in another zone shows the same Douala date', async () => {
    vi.stubEnv('TZ', 'America/New_York');
    vi.resetModules();
    const fresh = await import('./douala-time');
    expect(fresh.screenDateTimeText('2026-01-30T23:30:00Z', 'en')).toBe('31/01/2026, 00:30');
  });

  // Five rounds use two kinds of text, an English date-time and a French date, so two formatters
  // are expected instead of ten. The fresh module starts with nothing kept from earlier tests.
  it('makes each formatter once', async () => {
    vi.resetModules();
    const fresh = await import('./douala-time');
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      for (let i = 0; i < 5; i += 1) {
        fresh.screenDateTimeText('2026-01-30T07:00:00Z', 'en');
        fresh.screenDateText('2026-01-30T07:00:00Z', 'fr');
      }
      expect(made).toHaveBeenCalledTimes(2);
    } finally {
      made.mockRestore();
    }
  });
});
