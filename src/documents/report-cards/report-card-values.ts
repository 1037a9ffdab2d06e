import { isRecord, trimmedPrimitiveText } from '@/core/records';
import type { ReportCard, ReportCardHtmlOptions, ReportCardSchool, ReportCardStudent } from './report-card-types';

/** Rounds with halves going up, without binary drift (1.005 -> 1.01). */
export function roundHalfUp(value: number, decimals: number): number {
  const shifted = Number(`${value}e${decimals}`);
  if (!Number.isFinite(shifted)) return Number(value.toFixed(decimals));
  return Number(`${Math.round(shifted)}e-${decimals}`);
}

/** A number with a fixed count of decimals, halves rounded up. */
export function fixed(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}

/** A plain number such as 2, 1.5 or 17, without float noise. */
export function plainNumber(value: number): string {
  return String(roundHalfUp(value, 4));
}

/** The academic year printed with slashes: 2024/2025. */
export function slashYear(value: string): string {
  return value.replace(/-/g, '/');
}

/** "1st", "2nd", "11th" in English; "1er", "2e" in French. */
export function ordinalLabel(value: number, language: 'en' | 'fr'): string {
  const n = Math.trunc(value);
  if (language === 'fr') return n === 1 ? '1er' : `${n}e`;
  const lastTwo = Math.abs(n) % 100;
  const last = Math.abs(n) % 10;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  if (last === 1) return `${n}st`;
  if (last === 2) return `${n}nd`;
  if (last === 3) return `${n}rd`;
  return `${n}th`;
}

/** Primary and nursery cards: the record's student wins, but keeps the option's photo and matricule when its own are empty. */
export function mergeBasicStudent(record: ReportCard | undefined, options: ReportCardHtmlOptions): ReportCardStudent {
  const fromOption = isRecord(options.student) ? options.student : {};
  const fromRecord = isRecord(record?.student) ? record.student : {};
  const merged: ReportCardStudent = { ...fromOption, ...fromRecord };
  for (const key of ['photo', 'avatar', 'matricule'] as const) {
    if (!trimmedPrimitiveText(fromRecord[key]) && trimmedPrimitiveText(fromOption[key])) merged[key] = fromOption[key];
  }
  return merged;
}

/** The secondary card: the option's student wins. */
export function mergeSecondaryStudent(record: ReportCard | undefined, options: ReportCardHtmlOptions): ReportCardStudent {
  const fromRecord = isRecord(record?.student) ? record.student : {};
  const fromOption = isRecord(options.student) ? options.student : {};
  return { ...fromRecord, ...fromOption };
}

/** The student's school, overlaid by the record's, overlaid by the option's. */
export function mergeSchool(
  student: ReportCardStudent,
  record: ReportCard | undefined,
  options: ReportCardHtmlOptions,
): ReportCardSchool {
  return {
    ...(isRecord(student.school) ? student.school : {}),
    ...(isRecord(record?.school) ? record.school : {}),
    ...(isRecord(options.school) ? options.school : {}),
  };
}

/** The pupil's date of birth as year, month and day, read from the stored text. */
export function readCalendarDate(value: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.slice(0, 10));
  if (match) {
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCMonth() === month - 1 && check.getUTCDate() === day) return { year, month, day };
    return undefined;
  }
  return undefined;
}

/** "Male"/"Female" from the many spellings; anything else as it came, trimmed. */
export function sexKind(value: unknown): 'male' | 'female' | undefined {
  const text = trimmedPrimitiveText(value).toLowerCase();
  if (['m', 'male', 'masculin'].includes(text)) return 'male';
  if (['f', 'female', 'feminin', 'féminin'].includes(text)) return 'female';
  return undefined;
}
