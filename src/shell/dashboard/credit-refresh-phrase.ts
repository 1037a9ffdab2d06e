const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** When the daily free credits come back, in words, against the device clock. */
export function creditRefreshPhrase(nextResetAt: string | null | undefined, now = Date.now()): string {
  if (!nextResetAt) return 'tomorrow';
  const left = new Date(nextResetAt).getTime() - now;
  if (!Number.isFinite(left) || left <= 0) return 'shortly';
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  if (hours >= 1) return `in ${hours}h ${String(minutes).padStart(2, '0')}m`;
  return `in ${minutes} min`;
}

/** The filled share of the daily free bar, 0 to 100. */
export function dailyFreePercent(remaining: unknown, limit: unknown): number {
  const max = Number(limit);
  const left = Number(remaining);
  if (!Number.isFinite(max) || max <= 0 || !Number.isFinite(left)) return 0;
  return Math.max(0, Math.min(100, Math.round((left / max) * 100)));
}
