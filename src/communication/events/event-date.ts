// An event's day, written year-month-day by the server, is a calendar day:
// 2026-03-14 reads as the 14th of March on every device, whatever its zone.
import { doualaDateTimeText } from '@/shell/kit';
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

export function eventDateText(value: unknown, locale: string): string {
  const match = CALENDAR_DAY.exec(String(value ?? '').trim());
  if (!match) return '';
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const moment = new Date(Date.UTC(year, month - 1, day));
  if (moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) return '';
  return doualaDateTimeText(moment, locale, { day: 'numeric', month: 'long', year: 'numeric' });
}
