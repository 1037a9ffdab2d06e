// Dates and small value rules of the classic student ID card.
import { doualaDateTimeText } from '@/shell/kit';

/** The card's national palette. */
export const ID_CARD_COLOURS = {
  green: '#0a7a3f',
  red: '#ce1126',
  yellow: '#fcd116',
  navy: '#0b2a5b',
} as const;

export const CARD_EMPTY_VALUE = '—';

const CARD_DAY: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'long', year: 'numeric' };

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
  // A plain calendar date is a day, not an instant: noon UTC is that day in
  // Cameroon, so a birth date never shows a day early or late.
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [, y, m, d] = dateOnly;
    const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), 12));
    return date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d) ? date : undefined;
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

// The card's dates are Cameroon dates whatever the device's zone.
function spelled(date: Date): string {
  return doualaDateTimeText(date, 'en', CARD_DAY);
}

/** "05 March 2014", the day in Cameroon; "—" for nothing; a text that is no date is shown as it is. */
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
