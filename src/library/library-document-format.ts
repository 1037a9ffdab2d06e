// Formatting rules shared by the library's request documents. Every value
// that reaches a document goes through `escapeHtml`.
import { resolveMediaUrl } from '@/core/records';
import { escapeHtml } from '@/documents';
import { doualaDateTimeText } from '@/shell/kit';

export { titleCaseCode } from './library-statuses';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readInstant(value: unknown): Date | null {
  const text = String(value);
  if (text.length === 10) {
    const match = DATE_ONLY.exec(text);
    if (!match) return null;
    const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const day = new Date(year, month - 1, date);
    // 2026-13-45 would roll over into another day: it is unreadable.
    return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : null;
  }
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

// A date and time without a zone is the school's wall clock in Cameroon: the same day and time on every device.
const WALL_CLOCK = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** "5 March 2026"; a calendar date, or a date and time without a zone, is that day in every time zone; an unreadable value unchanged. */
export function formatDocumentDate(value: unknown): string {
  if (isEmpty(value)) return '';
  const wall = WALL_CLOCK.exec(String(value).trim());
  if (wall) return formatDocumentDate(wall[1]) === wall[1] ? String(value) : formatDocumentDate(wall[1]);
  const at = readInstant(value);
  if (!at) return String(value);
  return doualaDateTimeText(DATE_ONLY.test(String(value)) ? String(value) : at, 'en', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** "5 March 2026, 14:05", the day and the time read on the same clock: Cameroon's; a bare date, its day alone. */
export function formatDocumentDateTime(value: unknown): string {
  if (isEmpty(value)) return '';
  const wall = WALL_CLOCK.exec(String(value).trim());
  if (wall) {
    const day = formatDocumentDate(wall[1]);
    return day === wall[1] ? String(value) : `${day}, ${wall[2]}:${wall[3]}`;
  }
  // a calendar date names a day, not a moment: no time is made up for it
  if (DATE_ONLY.test(String(value).trim())) return formatDocumentDate(String(value).trim());
  const at = readInstant(value);
  if (!at) return String(value);
  return `${formatDocumentDate(value)}, ${doualaDateTimeText(at, 'en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })}`;
}

export interface DocumentRow {
  label: string;
  value: string;
}

export type DocumentPair = readonly [label: string, value: unknown];

/** The pairs whose value is set and not blank, as rows. */
export function buildDocumentRows(pairs: readonly DocumentPair[]): DocumentRow[] {
  return pairs.filter(([, value]) => !isEmpty(value)).map(([label, value]) => ({ label, value: String(value) }));
}

/** The school's logo as an image, or nothing when the school has none. */
export function schoolLogoImage(school: { name?: unknown; logo?: unknown } | null | undefined, className = ''): string {
  const source = resolveMediaUrl(typeof school?.logo === 'string' ? school.logo : '');
  if (!source) return '';
  const name = typeof school?.name === 'string' && school.name.trim() ? school.name : 'School';
  const classes = className ? ` class="${escapeHtml(className)}"` : '';
  return `<img${classes} src="${escapeHtml(source)}" alt="${escapeHtml(`${name} logo`)}" />`;
}

/** Rows as table lines, label and value escaped. */
export function rowsHtml(rows: readonly DocumentRow[]): string {
  return rows.map((row) => `<tr><th>${escapeHtml(row.label)}</th><td>${escapeHtml(row.value)}</td></tr>`).join('');
}
