// The countdown of an online exam: seconds to its close on the device's clock,
// the badge text and when it turns red.

/** Whole seconds from now to the close, never below 0; null when the close cannot be read. */
export function secondsUntil(endTime: unknown, now: number = Date.now()): number | null {
  const end = typeof endTime === 'string' && endTime !== '' ? Date.parse(endTime) : Number.NaN;
  if (!Number.isFinite(end)) return null;
  return Math.max(0, Math.floor((end - now) / 1000));
}

/** "62:05" for 3725 seconds; "--:--" before the first tick. */
export function formatCountdown(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '--:--';
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Red and pulsing below five minutes, and while there is no value yet. */
export const countdownUrgent = (seconds: number | null | undefined): boolean => seconds === null || seconds === undefined || seconds < 300;
