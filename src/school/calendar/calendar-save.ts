// Saving the calendar: the promotion average into the school settings first,
// then the year, the current term and the six sequences in one write.
import { isQueuedAnswer } from '@/core/api';
import { gradesService, MISSING_SCHOOL_ID_MESSAGE, schoolsService } from '@/core/services';
import {
  canonicalYearLabel,
  compareRows,
  parseAverageOutOf20,
  PROMOTION_AVERAGE_RANGE_MESSAGE,
  rowFromSequence,
  sequenceList,
  type CalendarForm,
  type CalendarRow,
} from './academic-year';
import type { SchoolId } from './school-scope';

/** The settings write went through (or was queued on this device) but the calendar write failed. */
export class CalendarPartlySavedError extends Error {
  constructor(
    readonly failure: unknown,
    readonly promotionAverage: number,
    readonly averageQueued: boolean,
  ) {
    super(failure instanceof Error ? failure.message : 'The calendar could not be saved.');
    this.name = 'CalendarPartlySavedError';
  }
}

export interface CalendarSaved {
  /** The stored sequences the server answered, in row order; none when it answered none. */
  rows: CalendarRow[] | null;
}

export async function saveAcademicCalendar(schoolId: SchoolId | null, form: CalendarForm): Promise<CalendarSaved> {
  const average = parseAverageOutOf20(form.promotionAverage);
  if (average === null) throw new Error(PROMOTION_AVERAGE_RANGE_MESSAGE);
  // Without a school the settings write would go to a path without an id.
  if (schoolId === null) throw new Error(MISSING_SCHOOL_ID_MESSAGE);
  const settingsAnswer = await schoolsService.updateSchoolSettings(schoolId, { promotion_average: average });
  let answer: unknown;
  try {
    answer = await gradesService.configureCameroonCalendar({
      school_id: String(schoolId),
      academic_year: canonicalYearLabel(form.label.trim()),
      current_term: form.term,
      sequences: form.rows.map(({ name, term, start_date, end_date, is_active }) => ({ name, term, start_date, end_date, is_active })),
    });
  } catch (failure) {
    throw new CalendarPartlySavedError(failure, average, isQueuedAnswer(settingsAnswer));
  }
  const stored = (answer as { sequences?: unknown } | null)?.sequences;
  if (!Array.isArray(stored)) return { rows: null };
  const rows = sequenceList(stored)
    .map(rowFromSequence)
    .filter((row): row is CalendarRow => row !== null)
    .sort(compareRows);
  return { rows: rows.length > 0 ? rows : null };
}
