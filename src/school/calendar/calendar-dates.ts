// The calendar's own check of its rows before anything is sent: every
// sequence has a name and two real dates, ends on or after the day it starts,
// and shares no day with another sequence of the year.
import type { PickText } from '@/shell/kit';
import type { CalendarRow } from './academic-year';

const TERM_WORDS = {
  1: ['First Term', 'Premier trimestre'],
  2: ['Second Term', 'Deuxième trimestre'],
  3: ['Third Term', 'Troisième trimestre'],
} as const;

function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The first problem of the rows, worded in the interface language; null when they can be saved. */
export function calendarRowsProblem(rows: readonly CalendarRow[], pick: PickText): string | null {
  for (const [index, row] of rows.entries()) {
    const [termEn, termFr] = TERM_WORDS[row.term] ?? TERM_WORDS[1];
    const name = row.name.trim();
    if (!name) {
      return pick(
        `Sequence name is required: row ${index + 1} (${termEn}) has none.`,
        `Le nom de la séquence est obligatoire : la ligne ${index + 1} (${termFr}) n'en a pas.`,
      );
    }
    if (!isRealDate(row.start_date)) return pick(`"${name}": enter a valid start date.`, `« ${name} » : saisissez une date de début valide.`);
    if (!isRealDate(row.end_date)) return pick(`"${name}": enter a valid end date.`, `« ${name} » : saisissez une date de fin valide.`);
    if (row.end_date < row.start_date) {
      return pick(
        `"${name}" ends before it starts: its end date (${row.end_date}) is before its start date (${row.start_date}).`,
        `« ${name} » se termine avant de commencer : sa date de fin (${row.end_date}) précède sa date de début (${row.start_date}).`,
      );
    }
  }
  for (const [index, row] of rows.entries()) {
    for (const other of rows.slice(index + 1)) {
      if (row.start_date <= other.end_date && other.start_date <= row.end_date) {
        const a = row.name.trim();
        const b = other.name.trim();
        return pick(
          `"${a}" (${row.start_date} to ${row.end_date}) overlaps "${b}" (${other.start_date} to ${other.end_date}): sequences of a year share no day.`,
          `« ${a} » (du ${row.start_date} au ${row.end_date}) chevauche « ${b} » (du ${other.start_date} au ${other.end_date}) : les séquences d'une année n'ont aucun jour en commun.`,
        );
      }
    }
  }
  return null;
}
