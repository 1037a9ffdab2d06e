// The parents' screens' small rules: the honour-roll standing, the dossier key
// of a child and its match, the transcript rows, the attendance status, the
// certificate number and the documents' file names.
import { numberOrZero, platformHonourThreshold } from '@/core/records';
import { annualFromMarks } from '@/documents';
import { subjectNameOf, type GradeEntry } from './marks-matrix';

/** The platform's threshold, or the default when it is missing or 0. */
export function honourThreshold(settings: { honourRollThreshold?: unknown } | null | undefined): number {
  return platformHonourThreshold(settings?.honourRollThreshold);
}

export function averageOf(value: unknown): number {
  const n = value === '' || value === null || value === undefined ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const isOnHonourRoll = (average: number, threshold: number) => average >= threshold;

export interface ChildAnnual {
  average: number | null;
  /** The terms the average counts; empty when unknown. */
  terms: number[];
}

/**
 * A child's annual average as the school's annual results state it (the one
 * computation of the year's marks, and the terms it counts); the profile's
 * figure only when the results have no line for the child.
 */
export function childAnnualOf(child: ChildLike & { annual_average?: unknown }, results: readonly { student?: unknown; annual_average?: unknown; annual_terms?: unknown }[]): ChildAnnual {
  const id = present(child.id) ? String(child.id) : '';
  const line = id ? results.find((r) => present(r.student) && String(r.student) === id) : undefined;
  const read = (value: unknown) => (value === '' || value === null || value === undefined || !Number.isFinite(Number(value)) ? null : Number(value));
  if (line && read(line.annual_average) !== null) {
    const terms = Array.isArray(line.annual_terms) ? line.annual_terms.map(Number).filter((t) => [1, 2, 3].includes(t)) : [];
    return { average: read(line.annual_average), terms };
  }
  return { average: read(child.annual_average), terms: [] };
}

export type HonourStanding = 'honour' | 'below' | 'no-marks';

/** A child with no marks at all has no standing: an average without marks is no achievement. */
export function honourStandingOf(average: number, threshold: number, hasMarks: boolean): HonourStanding {
  if (!hasMarks) return 'no-marks';
  return isOnHonourRoll(average, threshold) ? 'honour' : 'below';
}

export interface ChildLike {
  id?: unknown;
  admission_number?: unknown;
  user?: { matricule?: unknown } | null;
  [field: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A child's two codes, each under its own label: the matricule as the school
 * recorded it (the pupil record's, else the account's, else the display one)
 * and the admission number. Neither stands in for the other.
 */
export function childCodesOf(child: ChildLike): { matricule: string; admissionNumber: string } {
  const matricule = [child.matricule, child.user?.matricule, child.display_matricule].find(present);
  return {
    matricule: matricule === undefined ? '' : String(matricule),
    admissionNumber: present(child.admission_number) ? String(child.admission_number) : '',
  };
}

/** The key of a child's dossier: its id, else its admission number, else its account's matricule. */
export function dossierKeyOf(child: ChildLike): string {
  const value = [child.id, child.admission_number, child.user?.matricule].find(present);
  return value === undefined ? '' : String(value);
}

/** The linked child whose id, admission number or account matricule equals the key, as text; none otherwise. */
export function matchChild<T extends ChildLike>(children: readonly T[], key: string): T | undefined {
  if (!key) return undefined;
  return children.find((c) => [c.id, c.admission_number, c.user?.matricule].some((v) => present(v) && String(v) === key));
}

export interface TranscriptRow {
  subject: string;
  sequences: Record<string, number>;
  /** The term of each sequence column, where the mark says it. */
  terms: Record<string, number>;
}

/**
 * A subject's figure of the year by the transcript's rule: the mean of its
 * term means (a term counted once however many sequences it has); the plain
 * mean of the scores only when a mark does not say its term. Null without scores.
 */
export function subjectYearAverage(row: Pick<TranscriptRow, 'sequences' | 'terms'>): number | null {
  const names = Object.keys(row.sequences);
  if (names.length === 0) return null;
  const terms = names.map((name) => row.terms[name]);
  if (terms.every((term) => term === 1 || term === 2 || term === 3)) {
    return annualFromMarks(names.map((name, i) => ({ subject: 'subject', term: terms[i] as number, score: row.sequences[name] as number }))).average;
  }
  return names.reduce((sum, name) => sum + (row.sequences[name] as number), 0) / names.length;
}

export function transcriptRowsOf(marks: readonly GradeEntry[]): TranscriptRow[] {
  const rows = new Map<string, TranscriptRow>();
  for (const mark of marks) {
    if (!mark) continue;
    const subject = subjectNameOf(mark);
    const seq = typeof mark.sequence === 'object' && mark.sequence !== null ? mark.sequence : undefined;
    const name = String(seq?.name ?? mark.sequence_name ?? 'Sequence') || 'Sequence';
    const row = rows.get(subject) ?? { subject, sequences: {}, terms: {} };
    row.sequences[name] = numberOrZero(mark.score ?? 0);
    const term = Number(seq?.term ?? mark.sequence_term);
    if (term === 1 || term === 2 || term === 3) row.terms[name] = term;
    rows.set(subject, row);
  }
  return [...rows.values()];
}

export type ChildAttendanceStatus = 'present' | 'absent' | 'unknown';

export function childAttendanceStatus(status: unknown): ChildAttendanceStatus {
  const s = typeof status === 'string' ? status.toLowerCase() : '';
  if (s === 'present' || s === 'late' || s === 'excused') return 'present';
  return s === 'absent' ? 'absent' : 'unknown';
}

/** School code, "-HONOUR-", the child's id in capitals without other characters, "-" and the year. */
export function certificateNumber(school: { matricule?: unknown; short_name?: unknown } | null | undefined, childId: string, year: number): string {
  const code = String(school?.matricule || school?.short_name || 'SCHOOL');
  const id = childId.replace(/[^A-Za-z0-9]/g, '').toUpperCase() || 'STUDENT';
  return `${code}-HONOUR-${id}-${year}`;
}

/** "First Last" and "Published Report Card" give "first_last_published_report_card". */
export function dossierFileName(name: string, title: string): string {
  return `${name}_${title}`.replace(/\s+/g, '_').toLowerCase();
}
