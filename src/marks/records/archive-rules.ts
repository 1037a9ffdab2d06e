// The previous-class archive's value rules and summary figures.
import { asArray, numberOrNull, trimmedText, type Loose } from '@/core/records';
import { markOutOf20Written, percentWritten, decimalWritten, type Language } from '@/shell/i18n';

/**
 * Values are typed unknown because an average or a rank may come as number, text or null; the
 * functions below convert each one as they read it.
 */
export interface ArchivedTerm {
  term?: unknown;
  label?: unknown;
  average?: unknown;
  rank?: unknown;
  total_students?: unknown;
  published?: unknown;
}
export interface ArchivedScore {
  sequence_id?: unknown;
  sequence_name?: unknown;
  score?: unknown;
}
export interface ArchivedSubject {
  subject_id?: unknown;
  subject_name?: unknown;
  subject_code?: unknown;
  teacher_name?: unknown;
  coefficient?: unknown;
  average?: unknown;
  scores?: ArchivedScore[];
}
export interface ArchivedReportCard {
  title?: unknown;
  sequence_name?: unknown;
  sequence_id?: unknown;
  term?: unknown;
  scope?: unknown;
  academic_year?: unknown;
  published?: unknown;
}
export interface ArchivedClass {
  id?: unknown;
  class_name?: unknown;
  sub_school_name?: unknown;
  academic_year?: unknown;
  status?: unknown;
  annual_average?: unknown;
  promotion_average?: unknown;
  promoted_to_class_name?: unknown;
  decision_reason?: unknown;
  attendance?: Loose;
  terms?: ArchivedTerm[];
  subjects?: ArchivedSubject[];
  report_cards?: ArchivedReportCard[];
}

/** 12.5 gives 12.50/20, 0 gives 0.00/20; nothing readable gives "Pending". */
export function formatArchiveAverage(value: unknown, language: Language = 'en'): string {
  // Tested against null, so a real 0 is written as a mark.
  const n = numberOrNull(value);
  return n === null ? 'Pending' : markOutOf20Written(n.toFixed(2), language);
}

/**
 * Unlike an average, a missing rate is written as 0 with one decimal and not as "Pending".
 */
export function attendanceText(value: unknown, language: Language = 'en'): string {
  return percentWritten((numberOrNull(value) ?? 0).toFixed(1), language);
}

/**
 * A missing score likewise reads as 0 with two decimals.
 */
export function scoreText(value: unknown, language: Language = 'en'): string {
  return decimalWritten((numberOrNull(value) ?? 0).toFixed(2), language);
}

/** "3/38", "3/-" without a total, "-" without a rank (0 counts as none). */
export function rankText(term: ArchivedTerm): string {
  const rank = numberOrNull(term.rank);
  if (!rank) return '-';
  const total = numberOrNull(term.total_students);
  return `${rank}/${total === null ? '-' : total}`;
}

/**
 * An empty label falls back to the term's value: term 2 gives "Term 2".
 */
export function termText(term: ArchivedTerm): string {
  return trimmedText(term.label) || `Term ${trimmedText(term.term)}`;
}

/**
 * The empty cases are named one by one so that a coefficient of 0 stays '0'.
 */
export function coefficientText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

export function publishedCards(archived: ArchivedClass): number {
  // Only a literal true counts; a text 'true' or a 1 does not.
  return asArray(archived.report_cards).filter((card) => card.published === true).length;
}

/**
 * The summary of the archive. Its average is over the classes that have an
 * annual average: a class still pending does not pull it down as a 0.
 */
export function archiveSummary(history: readonly ArchivedClass[]) {
  // Converted before filtering, so an average held as text counts too. With 12 and null the list
  // is [12] and the mean 12; with no averages the result is 0, which avoids a division by zero.
  const averages = history.map((h) => numberOrNull(h.annual_average)).filter((n): n is number => n !== null);
  return {
    classes: history.length,
    publishedReportCards: history.reduce((sum, h) => sum + publishedCards(h), 0),
    average: averages.length ? averages.reduce((a, b) => a + b, 0) / averages.length : 0,
  };
}

/** "Première A" of 2024 gives premi-re-a-2024-archive.pdf. */
export function archiveFileName(archived: ArchivedClass): string {
  // Lowercasing must come first, as the pattern keeps only a-z and would turn capitals into
  // dashes. The last replace trims dashes at the ends: with class and year both empty, "--archive"
  // becomes "archive".
  const stem = `${trimmedText(archived.class_name)}-${trimmedText(archived.academic_year)}-archive`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${stem}.pdf`;
}

/**
 * Gives text such as "Sequence 1: 12.00; Sequence 2: 9.50". No language is passed on, so scores
 * use the English default.
 */
export function scoresText(subject: ArchivedSubject): string {
  const scores = asArray(subject.scores).map((s) => `${trimmedText(s.sequence_name)}: ${scoreText(s.score)}`);
  return scores.length ? scores.join('; ') : '-';
}
