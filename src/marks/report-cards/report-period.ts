// The report period of the control room (one sequence, or one term of a year),
// the term choices built from the sequences and the file-name rule of
// report-card downloads.
import { termLabel } from '@/core/services';
import { plainText } from '@/core/records';

export type ReportType = 'sequence' | 'term';

export interface ReportPeriod {
  type: ReportType;
  sequence: string;
  term: string;
  academicYear: string;
}

export const EMPTY_PERIOD: ReportPeriod = { type: 'sequence', sequence: '', term: '', academicYear: '' };

export interface PeriodSequence {
  id?: unknown;
  name?: unknown;
  term?: unknown;
  academic_year?: unknown;
  is_active?: unknown;
  marks_deadline?: unknown;
}

export function isPeriodComplete(period: ReportPeriod): boolean {
  return period.type === 'sequence' ? period.sequence !== '' : period.term !== '' && period.academicYear !== '';
}

/** The value of the term selects: "1|2025-2026", empty when either half is. */
export function termValue(period: ReportPeriod): string {
  return period.term !== '' && period.academicYear !== '' ? `${period.term}|${period.academicYear}` : '';
}

/** The period as the server reads it; the other scope's keys are left out. */
export function periodBody(period: ReportPeriod): Record<string, unknown> {
  return period.type === 'sequence'
    ? { scope: 'SEQUENCE', sequence_id: period.sequence }
    : { scope: 'TERM', term: Number(period.term), academic_year: period.academicYear };
}

/** The starting period: the first active sequence, else the first. */
export function startingPeriod(sequences: readonly PeriodSequence[]): ReportPeriod {
  const first = sequences.find((s) => s.is_active === true) ?? sequences[0];
  if (!first) return EMPTY_PERIOD;
  return { type: 'sequence', sequence: plainText(first.id), term: plainText(first.term), academicYear: plainText(first.academic_year) };
}

export interface TermOption {
  value: string;
  term: number;
  academicYear: string;
  label: string;
  sequenceCount: number;
}

/** One choice per term and year that has sequences: latest year first, then by term. */
export function buildTermOptions(sequences: readonly PeriodSequence[]): TermOption[] {
  const options = new Map<string, TermOption>();
  for (const sequence of sequences) {
    const term = Number(sequence.term);
    const year = plainText(sequence.academic_year);
    if (!Number.isFinite(term) || term === 0 || year === '') continue;
    const value = `${term}|${year}`;
    const known = options.get(value);
    if (known) known.sequenceCount += 1;
    else options.set(value, { value, term, academicYear: year, label: `${termLabel(term)} | ${year}`, sequenceCount: 1 });
  }
  return [...options.values()].sort((a, b) => (a.academicYear === b.academicYear ? a.term - b.term : a.academicYear < b.academicYear ? 1 : -1));
}

/** Lower case; every run of characters other than a-z and 0-9 becomes one "-". */
export function fileNameSlug(value: string): string {
  return value.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * A settings year written another way ("2025/2026") but naming the same two
 * years as the sequences' ("2025-2026") is put in the sequences' form, so the
 * device-built term cards find their sequences.
 */
export function alignAcademicYear(settingsYear: string, sequenceYear: string): string {
  const years = (value: string) => value.match(/\d{4}/g)?.join('|') ?? '';
  if (settingsYear === '' || sequenceYear === '') return settingsYear;
  return years(settingsYear) !== '' && years(settingsYear) === years(sequenceYear) ? sequenceYear : settingsYear;
}
