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

/** "5 March 2026"; a calendar date is that day in every time zone; an unreadable value unchanged. */
export function formatDocumentDate(value: unknown): string {
  if (isEmpty(value)) return '';
  const at = readInstant(value);
  if (!at) return String(value);
  return doualaDateTimeText(DATE_ONLY.test(String(value)) ? String(value) : at, 'en', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** "5 March 2026, 14:05". */
export function formatDocumentDateTime(value: unknown): string {
  if (isEmpty(value)) return '';
  const at = readInstant(value);
  if (!at) return String(value);
  const hours = String(at.getHours()).padStart(2, '0');
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${formatDocumentDate(value)}, ${hours}:${minutes}`;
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
