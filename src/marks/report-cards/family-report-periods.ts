// The periods a family may open a report card for: each sequence of the
// school year and each term, in the year's order; a basic school reports by
// term only. Which of them the school published is the server's to say, card
// by card.
import { scalarText } from '@/core/records';

export type FamilyPeriod =
  | { kind: 'sequence'; key: string; sequenceId: string; name: string; term: number }
  | { kind: 'term'; key: string; term: number; academicYear: string };

export interface FamilySequence {
  id?: unknown;
  name?: unknown;
  term?: unknown;
  academic_year?: unknown;
  start_date?: unknown;
}

const yearDigits = (value: unknown) => scalarText(value).replace(/[^0-9]/g, '');

/**
 * Sequence 1, Sequence 2, Term 1, Sequence 3, … of the given year; the three
 * terms even without sequences. With `termsOnly` (a basic school), the terms.
 */
export function familyPeriods(sequences: readonly FamilySequence[], academicYear: string, { termsOnly = false }: { termsOnly?: boolean } = {}): FamilyPeriod[] {
  const ofYear = sequences
    .filter((s) => yearDigits(s.academic_year) !== '' && yearDigits(s.academic_year) === yearDigits(academicYear))
    .map((s) => ({ id: scalarText(s.id), name: scalarText(s.name), term: Number(s.term), start: scalarText(s.start_date) }))
    .filter((s) => s.id !== '' && [1, 2, 3].includes(s.term))
    .sort((a, b) => a.term - b.term || a.start.localeCompare(b.start) || a.name.localeCompare(b.name));
  const periods: FamilyPeriod[] = [];
  for (const term of [1, 2, 3]) {
    for (const s of termsOnly ? [] : ofYear.filter((entry) => entry.term === term)) {
      periods.push({ kind: 'sequence', key: `sequence-${s.id}`, sequenceId: s.id, name: s.name || `Sequence ${s.id}`, term });
    }
    periods.push({ kind: 'term', key: `term-${term}`, term, academicYear });
  }
  return periods;
}

export const UNPUBLISHED_CARD = 'This report card has not been published by the school admin yet.';
export const UNPUBLISHED_CARD_FR = "Ce bulletin n'a pas encore été publié par l'administration de l'école.";

/** The server's refusal of a card the school has not published (403), with its own words when it gives some. */
export function unpublishedReason(failure: unknown): string | null {
  const response = (failure as { response?: { status?: unknown; data?: { detail?: unknown } } } | null)?.response;
  if (response?.status !== 403) return null;
  return typeof response.data?.detail === 'string' && response.data.detail.trim() !== '' ? response.data.detail : UNPUBLISHED_CARD;
}
