// The marks deadline line of a sequence: its day, day-first in Cameroon time,
// and whether that day is over in Douala (whatever the device's own zone).
import { doualaDateText, screenDateText } from '@/shell/kit';

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

export interface DeadlineView {
  /** "20/02/2026" in both languages; the text as given when it is no date. */
  shown: string;
  /** The deadline's day is before today in Douala. */
  passed: boolean;
}

/** Nothing without a deadline. A plain "YYYY-MM-DD" is that day in Douala; an instant is read in Douala time. */
export function deadlineView(deadline: unknown, language: string, now: Date = new Date()): DeadlineView | null {
  if (deadline === undefined || deadline === null || deadline === '') return null;
  const text = String(deadline).trim();
  const instant = PLAIN_DAY.test(text) ? `${text}T12:00:00+01:00` : text;
  const day = doualaDateText(instant);
  if (day === '') return { shown: text, passed: false };
  return { shown: screenDateText(instant, language), passed: day < doualaDateText(now) };
}

/**
 * Builds the date formatter of the deadline line ahead, when the device is
 * idle: made on first use inside the tap that opens a sheet, it held the tap
 * for tens of milliseconds on a slow phone. The kit keeps it once made.
 */
export function prepareDeadlineFormat(language: string): () => void {
  const make = () => void screenDateText(0, language);
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(make, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(make, 200);
  return () => clearTimeout(timer);
}
