// Shared display formats. Every formatter takes the locale last ("en-GB" by
// default whatever the interface language); screens pass useDisplayLocale().
import { numberFalsyAsZero } from '@/core/records';
import { DOUALA_TIME_ZONE, doualaDateTimeText, pageLanguage, screenDateText, screenDateTimeText } from './douala-time';
import { percentWritten } from '@/shell/i18n';

export type DisplayLocale = 'en-GB' | 'fr-FR';

export const DEFAULT_LOCALE = 'en-GB';
export const DEFAULT_CURRENCY = 'XAF';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// A date and time with no offset or zone: a school's wall clock.
const WALL_CLOCK = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)$/;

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

// The codes of the CFA franc: a French reader sees each as "FCFA".
const CFA_CODES = new Set(['', 'XAF', 'XOF', 'FCFA', 'CFA']);

const isFrench = (language: string | undefined): boolean => /^fr(?:-|$)/i.test(language ?? '');

function wholeOf(amount: unknown): number {
  const value = numberFalsyAsZero(amount);
  // `|| 0` folds -0 into 0 so a tiny refund never shows as "-0".
  return Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value)) || 0 : 0;
}

/**
 * Whole francs (halves away from zero) grouped for a reader of `language` ("en",
 * "fr" or a display locale): "2 000" in French, with ordinary spaces because the
 * documents' fonts have no narrow one and a screen must read the same; "2,000" otherwise.
 */
export function moneyNumberText(amount: unknown, language: string | undefined): string {
  const whole = wholeOf(amount);
  if (isFrench(language)) return numberFormat('fr-FR', { maximumFractionDigits: 0 }).format(whole).replace(/[\s\u202f\u00a0]/g, ' ');
  return numberFormat(DEFAULT_LOCALE, { maximumFractionDigits: 0 }).format(whole);
}

export interface MoneyForm {
  /** The currency code; XAF when absent. */
  code?: string | null;
  /** English only: the code before the number ("XAF 2,000", "FCFA 2,000") where a screen or a document prints it so. */
  codeFirst?: boolean;
}

/**
 * An amount of money for a reader of `language`, on every screen and document:
 * in French "2 000 FCFA" always; in English "2,000 XAF", or the code first when
 * the form asks. A code other than the CFA franc's is printed as it is.
 */
export function moneyText(amount: unknown, language: string | undefined, form: MoneyForm = {}): string {
  const number = moneyNumberText(amount, language);
  const code = moneyCodeText(form.code, language);
  return form.codeFirst && !isFrench(language) ? `${code} ${number}` : `${number} ${code}`;
}

/** The currency as a reader of `language` names it beside an amount or in a label: "FCFA" in French for the CFA franc; the code (XAF by default) in English. */
export function moneyCodeText(code: string | null | undefined, language: string | undefined): string {
  const shown = String(code ?? '').trim().toUpperCase();
  if (isFrench(language)) return CFA_CODES.has(shown) ? 'FCFA' : shown;
  return shown || DEFAULT_CURRENCY;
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
    // A date-only text is midnight UTC; a date-time text without an offset is
    // Cameroon wall-clock time, whatever the device's zone.
    const wall = WALL_CLOCK.exec(text);
    date = new Date(wall ? `${wall[1]}T${wall[2]}+01:00` : text);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : { date, calendarDay };
}

function formatWith(value: unknown, parts: Intl.DateTimeFormatOptions, locale: string): string {
  const read = readDate(value);
  if (!read) return '';
  // A school's dates are Cameroon dates whatever the device says.
  const options = { ...parts, timeZone: read.calendarDay ? 'UTC' : DOUALA_TIME_ZONE };
  return dateFormat(locale, options).format(read.date);
}

/**
 * The date in Cameroon time: two-digit day, abbreviated month, full year in
 * English ("05 Mar 2024"); the screens' day-first date in French ("05/03/2024").
 * An empty text when there is no valid date.
 */
export function formatDate(value: unknown, locale: string = DEFAULT_LOCALE): string {
  const read = isFrench(locale) ? readDate(value) : null;
  return read ? screenDateText(read.date, 'fr') : formatWith(value, DATE_PARTS, locale);
}

/** As formatDate, with the two-digit hour and minute ("05/03/2024 14:07" in French, in Cameroon time). */
export function formatDateTime(value: unknown, locale: string = DEFAULT_LOCALE): string {
  const read = isFrench(locale) ? readDate(value) : null;
  return read ? screenDateTimeText(read.date, 'fr') : formatWith(value, DATE_TIME_PARTS, locale);
}

const ENGLISH_DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/**
 * A day in Cameroon time for a reader of `language` ("en", "fr" or a display
 * locale; the page's when none is named): day-first digits in French
 * ("05/03/2026"), the form a screen keeps in English ("5 Mar 2026" by default,
 * or `englishForm`). "" for an absent value; an unreadable text comes back as it is.
 */
export function readerDateText(
  value: string | number | Date | null | undefined,
  language?: string,
  englishForm: Intl.DateTimeFormatOptions = ENGLISH_DAY,
): string {
  return isFrench(language ?? pageLanguage()) ? screenDateText(value, 'fr') : doualaDateTimeText(value, 'en', englishForm);
}

const ENGLISH_DAY_TIME: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };

/** As readerDateText with the time of day: "05/03/2026 14:30" in French, "5 Mar 2026, 14:30" in English by default. */
export function readerDateTimeText(
  value: string | number | Date | null | undefined,
  language?: string,
  englishForm: Intl.DateTimeFormatOptions = ENGLISH_DAY_TIME,
): string {
  return isFrench(language ?? pageLanguage()) ? screenDateTimeText(value, 'fr') : doualaDateTimeText(value, 'en', englishForm);
}
