// What a failed calendar save says, including what was stored before it failed.
import type { PickText, ToastInput } from '@/shell/kit';
import { CalendarPartlySavedError } from './calendar-save';
import { calendarFailureText } from './failure-text';

export const CALENDAR_SAVE_FALLBACK = 'The calendar could not be saved.';

/**
 * Gives at most two decimals and adds no zeros: 10 gives "10", 12.5 gives "12.5", and 10.456
 * becomes 1045.6, then 1046, then "10.46".
 */
function formatAverage(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}

/** The part that was stored when only the settings write went through. */
export function partlySavedNote(error: CalendarPartlySavedError, pick: PickText): string {
  const average = formatAverage(error.promotionAverage);
  // A queued average is still only on the device, so the text must not claim that the server has
  // it. Both wordings say that the calendar part was not saved.
  return error.averageQueued
    ? pick(
        `The promotion average (${average}/20) is saved on this device and will be sent when the connection returns; the year, terms and sequences were not saved.`,
        `La moyenne de passage (${average}/20) est enregistrée sur cet appareil et sera envoyée au retour de la connexion ; l'année, les trimestres et les séquences n'ont pas été enregistrés.`,
      )
    : pick(
        `The promotion average (${average}/20) was saved; the year, terms and sequences were not.`,
        `La moyenne de passage (${average}/20) a été enregistrée ; l'année, les trimestres et les séquences ne l'ont pas été.`,
      );
}

export function calendarSaveFailureToast(error: unknown, pick: PickText): ToastInput {
  // This case has to come first: the wrapper is itself an Error without a response, so reading it
  // directly would lose the server's answer body and the note on the stored average.
  if (error instanceof CalendarPartlySavedError) {
    // The wrapped failure is read, not the wrapper, because it is the one that can carry the
    // response.
    const reason = calendarFailureText(error.failure, CALENDAR_SAVE_FALLBACK);
    return { title: 'Calendar not saved', description: `${reason} ${partlySavedNote(error, pick)}`, variant: 'destructive' };
  }
  return { title: 'Calendar not saved', description: calendarFailureText(error, CALENDAR_SAVE_FALLBACK), variant: 'destructive' };
}
