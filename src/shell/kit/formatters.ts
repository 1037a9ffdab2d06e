// Shared display formats. Every formatter takes the locale last ("en-GB" by
// default whatever the interface language); screens pass useDisplayLocale().
import { numberFalsyAsZero } from '@/core/records';
import { percentWritten } from '@/shell/i18n';

export type DisplayLocale = 'en-GB' | 'fr-FR';

export const DEFAULT_LOCALE = 'en-GB';
export const DEFAULT_CURRENCY = 'XAF';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

const DATE_PARTS: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };
const DATE_TIME_PARTS: Intl.DateTimeFormatOptions = { ...DATE_PARTS, hour: '2-digit', minute: '2-digit' };

// A locale the platform cannot read falls back to the default rather than throwing.
function numberFormat(locale: string, options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    return new Intl.NumberFormat(DEFAULT_LOCALE, options);
  }
}

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(DEFAULT_LOCALE, options);
  }
}

export function formatNumber(value: unknown, locale: string = DEFAULT_LOCALE): string {
  return numberFormat(locale).format(numberFalsyAsZero(value));
}

/** Whole units (halves away from zero), the locale's grouping, an ordinary space, then the currency code. */
export function formatCurrency(amount: unknown, currency: string = DEFAULT_CURRENCY, locale: string = DEFAULT_LOCALE): string {
  const value = numberFalsyAsZero(amount);
  // `|| 0` folds -0 into 0 so a tiny refund never shows as "-0".
  const whole = Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value)) || 0 : value;
  return `${numberFormat(locale, { maximumFractionDigits: 0 }).format(whole)} ${currency}`;
}

/**
 * One decimal with a full stop in every language, ties away from zero, then "%".
 * Only finite numbers are written; anything else, numeric texts included, gives "-".
 */
export function formatPercent(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  // toFixed rounds the exact binary value and sends exact ties upward; on the
  // absolute value that is away from zero.
  const digits = Math.abs(value).toFixed(1);
  const negative = value < 0 && digits !== '0.0';
  return `${negative ? '-' : ''}${digits}%`;
}

/**
 * `formatPercent`'s figure written the way the locale writes it: "2.9%" in
 * English, "2,9 %" in French.
 */
export function formatLocalePercent(value: unknown, locale: string = DEFAULT_LOCALE): string {
  const figure = formatPercent(value);
  return figure === '-' ? figure : percentWritten(figure.slice(0, -1), locale.toLowerCase().startsWith('fr') ? 'fr' : 'en');
}

interface ReadDate {
  date: Date;
  /** A date-only text names a calendar day, shown as that day in every time zone. */
  calendarDay: boolean;
}

function readDate(value: unknown): ReadDate | null {
  if (!value) return null;
  let date: Date;
  let calendarDay = false;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return null;
    calendarDay = DATE_ONLY.test(text);
    // A date-only text is midnight UTC; a date-time text without an offset is local time.
    date = new Date(text);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : { date, calendarDay };
}

function formatWith(value: unknown, parts: Intl.DateTimeFormatOptions, locale: string): string {
  const read = readDate(value);
  if (!read) return '';
  const options = read.calendarDay ? { ...parts, timeZone: 'UTC' } : parts;
  return dateFormat(locale, options).format(read.date);
}

/** Two-digit day, abbreviated month, full year; an empty text when there is no valid date. */
export function formatDate(value: unknown, locale: string = DEFAULT_LOCALE): string {
  return formatWith(value, DATE_PARTS, locale);
}

/** As formatDate, with the two-digit hour and minute in the locale's clock. */
export function formatDateTime(value: unknown, locale: string = DEFAULT_LOCALE): string {
  return formatWith(value, DATE_TIME_PARTS, locale);
}
