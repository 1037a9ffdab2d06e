// The set-up steps every school follows, whatever the server's summary names:
// the academic calendar is one of them (no mark is saved without an active
// sequence), and the next step is the first one still to do that is needed.
import { sequenceList, storedRowsOf } from '../calendar/academic-year';

export const CALENDAR_STEP_KEY = 'calendar';
export const CALENDAR_ROUTE = '/dashboard/academics/years-and-terms';

export interface StepLike {
  key: string;
  done: boolean;
  optional?: boolean;
  count?: number;
}

/** The calendar is set when one year holds its six sequences, one of them active. */
export function calendarIsSet(sequencesAnswer: unknown): boolean {
  const sequences = sequenceList(sequencesAnswer);
  const years = new Set(sequences.map((s) => s.academic_year).filter((year): year is string => typeof year === 'string'));
  return [...years].some((year) => {
    const rows = storedRowsOf(sequences, year);
    return rows.length >= 6 && rows.some((row) => row.is_active);
  });
}

/**
 * The summary's steps with the calendar's among them, before the fees (or
 * last); unchanged when the summary already names it, or when the calendar
 * could not be read (a step never reads as to do because a read failed).
 */
export function withCalendarStep<S extends StepLike>(steps: readonly S[], calendarSet: boolean | undefined): Array<S | StepLike> {
  if (calendarSet === undefined || steps.length === 0 || steps.some((step) => step.key === CALENDAR_STEP_KEY)) return [...steps];
  const calendar: StepLike = { key: CALENDAR_STEP_KEY, done: calendarSet, count: calendarSet ? 1 : 0 };
  const at = steps.findIndex((step) => step.key === 'fees');
  return at < 0 ? [...steps, calendar] : [...steps.slice(0, at), calendar, ...steps.slice(at)];
}

/** The first step still to do that is needed; an optional one only when nothing needed is left. */
export function nextSetupStep<S extends StepLike>(steps: readonly S[]): S | null {
  const open = steps.filter((step) => step.done !== true);
  return open.find((step) => step.optional !== true) ?? open[0] ?? null;
}
