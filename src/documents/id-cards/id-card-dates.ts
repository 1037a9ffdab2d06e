// Dates and small value rules of the classic student ID card.

/** The card's national palette. */
export const ID_CARD_COLOURS = {
  green: '#0a7a3f',
  red: '#ce1126',
  yellow: '#fcd116',
  navy: '#0b2a5b',
} as const;

export const CARD_EMPTY_VALUE = '—';

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "2025 – 2026" from September on, "2024 – 2025" from January to August. */
export function getAcademicYearLabel(date: Date = new Date()): string {
  const year = date.getFullYear();
  const start = date.getMonth() >= 8 ? year : year - 1;
  return `${start} \u2013 ${start + 1}`;
}

/** The school's year as the card prints it: "2025/2026" or "2025-2026" gives "2025 – 2026"; another text stays as written. */
export function schoolYearLabel(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const years = /^(\d{4})\s*[-/–]\s*(\d{4})$/.exec(text);
  return years ? `${years[1]} \u2013 ${years[2]}` : text;
}

/** The last valid day: one calendar year on, less one day, at the same time of day. */
export function cardExpiryDate(issueDate: Date): Date {
  const expiry = new Date(issueDate.getTime());
  // 29 February rolls to 1 March of the next year, so the day before is 28 February.
  expiry.setFullYear(expiry.getFullYear() + 1);
  expiry.setDate(expiry.getDate() - 1);
  return expiry;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseCardDate(text: string): Date | undefined {
  // A plain calendar date is a day, not a UTC instant: read it in the device's
  // time zone so a birth date never shows a day early west of Greenwich.
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [, y, m, d] = dateOnly;
    const date = new Date(Number(y), Number(m) - 1, Number(d));
    return date.getMonth() === Number(m) - 1 && date.getDate() === Number(d) ? date : undefined;
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

function spelled(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${ENGLISH_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05 March 2014"; "—" for nothing; a text that is no date is shown as it is. */
export function formatCardDate(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? CARD_EMPTY_VALUE : spelled(value);
  if (typeof value !== 'string') return CARD_EMPTY_VALUE;
  const text = value.trim();
  if (!text) return CARD_EMPTY_VALUE;
  const parsed = parseCardDate(text);
  return parsed ? spelled(parsed) : value;
}

/** Only the first letter counts: m is male, f is female. */
export function cardGenderLabel(value: unknown): string {
  const first = typeof value === 'string' ? value.trim().toLowerCase().charAt(0) : '';
  if (first === 'm') return 'Masculin / Male';
  if (first === 'f') return 'Féminin / Female';
  return CARD_EMPTY_VALUE;
}

/** The value as printed: "—" when it holds nothing but blanks. */
export function cardValue(value: unknown): string {
  if (value === undefined || value === null) return CARD_EMPTY_VALUE;
  const text = String(value);
  return text.trim() ? text : CARD_EMPTY_VALUE;
}
