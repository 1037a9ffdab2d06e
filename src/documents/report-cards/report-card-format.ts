import { fixed, roundHalfUp } from './report-card-values';

/** "-" when absent; whole numbers bare; else up to `decimals` (12.5, 12.25, 7). */
export function formatScore(value: number | undefined | null, decimals = 2): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '-';
  if (Number.isInteger(value)) return String(value);
  return String(roundHalfUp(value, decimals));
}

/** "-" when absent; else exactly two decimals (12.50). */
export function formatAverage(value: number | undefined | null): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '-';
  return fixed(value, 2);
}

/** Initials for a missing photo or logo: "?", two letters of one word, or first and last initials. */
export function reportCardInitials(text: string | null | undefined): string {
  const words = String(text ?? '').trim().split(/\s+/).filter(Boolean);
  if (!words.length) return '?';
  if (words.length === 1) return Array.from(words[0] as string).slice(0, 2).join('').toUpperCase();
  const first = Array.from(words[0] as string)[0] ?? '';
  const last = Array.from(words[words.length - 1] as string)[0] ?? '';
  return `${first}${last}`.toUpperCase();
}
