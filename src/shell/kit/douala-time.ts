// Cameroon time. Every school in Cameroon keeps the time of "Africa/Douala":
// UTC+01:00 all year, no daylight saving. Dates and times that a school enters
// or reads are in that time whatever the device's own zone.

export const DOUALA_TIME_ZONE = 'Africa/Douala';

/** Cameroon is one hour ahead of UTC all year. */
const DOUALA_OFFSET_MS = 60 * 60 * 1000;

type Instant = string | number | Date | null | undefined;

function instantMs(value: Instant): number {
  if (value === null || value === undefined || value === '') return Number.NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  return Date.parse(value);
}

/** The instant's wall-clock time in Douala as "YYYY-MM-DDTHH:mm:ss.sssZ" (the Z is not meant). */
function doualaWallClock(ms: number): string | undefined {
  if (!Number.isFinite(ms)) return undefined;
  const shifted = new Date(ms + DOUALA_OFFSET_MS);
  if (Number.isNaN(shifted.getTime())) return undefined;
  const year = shifted.getUTCFullYear();
  if (year < 0 || year > 9999) return undefined;
  return shifted.toISOString();
}

/**
 * The day of that instant in Douala as "YYYY-MM-DD" (now by default): at 00:30
 * in Douala the UTC day is still the day before. An unreadable instant gives "".
 */
export function doualaDateText(at: Instant = new Date()): string {
  return doualaWallClock(instantMs(at))?.slice(0, 10) ?? '';
}

/** The instant's wall-clock time in Douala as "YYYY-MM-DDTHH:mm:ss"; "" for an unreadable instant. */
export function doualaClockText(at: Instant = new Date()): string {
  return doualaWallClock(instantMs(at))?.slice(0, 19) ?? '';
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The due date of a loan issued now for `days` days (7 when unreadable): the
 * Cameroon calendar date, so a loan issued just after midnight in Douala is
 * not due a day early. Every desk that lends a book uses this one rule.
 */
export function loanDueDate(days: string, now: Date = new Date()): string {
  const n = /^\d+$/.test(days) ? Number(days) : 7;
  return doualaDateText(now.getTime() + n * DAY_MS);
}

/**
 * The value of a "datetime-local" input showing the instant in Douala time,
 * "YYYY-MM-DDTHH:mm" (24-hour clock); "" for an empty or unreadable instant.
 */
export function toDoualaInputValue(value: Instant): string {
  return doualaWallClock(instantMs(value))?.slice(0, 16) ?? '';
}

const INPUT_VALUE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(:\d{2})?$/;

/**
 * Reads a "datetime-local" value ("YYYY-MM-DDTHH:mm") as Douala time and gives
 * the instant in UTC as an ISO text with milliseconds: "2025-03-05T09:30" gives
 * "2025-03-05T08:30:00.000Z". Nothing for an empty or unreadable value (a day
 * or an hour that does not exist, such as 30 February, is unreadable).
 */
export function fromDoualaInputValue(value: string | null | undefined): string | undefined {
  const match = INPUT_VALUE.exec(String(value ?? '').trim());
  if (!match) return undefined;
  const ms = Date.parse(`${match[1]}${match[2] ?? ':00'}+01:00`);
  if (!Number.isFinite(ms)) return undefined;
  // Date.parse rolls some impossible dates over; the wall clock must read back the same.
  if (toDoualaInputValue(ms) !== match[1]) return undefined;
  return new Date(ms).toISOString();
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The interface language the page is in (the language switch keeps <html lang> current); "" outside a page. */
export function pageLanguage(): string {
  try {
    return typeof document === 'undefined' ? '' : document.documentElement.lang;
  } catch {
    return '';
  }
}

/**
 * French for "fr" or any French locale ("fr-FR", "fr-CM"); English conventions
 * otherwise. With no language named, the page's own.
 */
function localeOf(language: string | undefined): 'fr-FR' | 'en-GB' {
  return /^fr(?:-|$)/i.test(language ?? pageLanguage()) ? 'fr-FR' : 'en-GB';
}

/** One formatter per locale and shape, made on first use and kept: making one is slow. */
function doualaFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: DOUALA_TIME_ZONE });
    formatters.set(key, format);
  }
  return format;
}

/**
 * A date-time shown in Douala time in the conventions of fr-FR (French) or
 * en-GB (any other language; the page's when none is named), whatever the device's zone. By default the
 * medium date style and the short time style ("5 Mar 2025, 14:30"); `options`
 * replaces them. "" for an absent or empty value; a value that cannot be read
 * as a date-time is given back unchanged.
 */
export function doualaDateTimeText(
  value: string | number | Date | null | undefined,
  language?: string,
  options: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' },
): string {
  if (value === null || value === undefined || value === '') return '';
  const ms = instantMs(value);
  if (!Number.isFinite(ms)) return String(value);
  try {
    return doualaFormat(localeOf(language), options).format(ms);
  } catch {
    return String(value);
  }
}

const SCREEN_SHAPES = {
  date: { dateStyle: 'short' },
  dateTime: { dateStyle: 'short', timeStyle: 'short' },
  time: { timeStyle: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type ScreenShape = keyof typeof SCREEN_SHAPES;

// An unreadable text is shown as it came (it may be a note such as "TBA");
// an unreadable date or number has nothing worth showing.
function screenText(value: Instant, language: string | undefined, shape: ScreenShape): string {
  if (value === null || value === undefined || value === '') return '';
  const ms = instantMs(value);
  if (!Number.isFinite(ms)) return typeof value === 'string' ? value : '';
  try {
    return doualaFormat(localeOf(language), SCREEN_SHAPES[shape]).format(ms);
  } catch {
    return typeof value === 'string' ? value : '';
  }
}

/**
 * The screens' date: day first, in Douala, "30/01/2026" in both languages, so
 * a Cameroonian reader never takes 1/3 for the 1st of March. `language` is the
 * interface language ("en", "fr") or a display locale ("en-GB", "fr-FR"), the page's by default.
 */
export function screenDateText(value: Instant, language?: string): string {
  return screenText(value, language, 'date');
}

/** The screens' date and time in Douala: "30/01/2026, 08:00" in English, "30/01/2026 08:00" in French. */
export function screenDateTimeText(value: Instant, language?: string): string {
  return screenText(value, language, 'dateTime');
}

/** The screens' time of day in Douala on the 24-hour clock: "08:00". */
export function screenTimeText(value: Instant, language?: string): string {
  return screenText(value, language, 'time');
}
