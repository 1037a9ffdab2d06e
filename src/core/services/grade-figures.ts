// The figures every screen, document and the stand-in state about a pupil's
// period: the general average, the rank, the class average and the remark of
// a mark. One rule each, here only. Pure and importing nothing but the exact
// rounding, so the stand-in reads the same rules as the client.

import { divExact, exactOf, meanOfHundredths, mulExact, ratioTo2, sumExact, type Exact } from './exact-rounding';

/** One subject of a period: every score the pupil has in it and its weight. */
export interface SubjectScores {
  scores: readonly number[];
  coefficient: number;
}

function exactMean(scores: readonly number[]): Exact {
  return divExact(sumExact(scores.map(exactOf)), exactOf(scores.length));
}

/** A subject's mean to 2 decimals, as a card prints it; null without a score. */
export function subjectMeanTo2(scores: readonly number[]): number | null {
  if (scores.length === 0) return null;
  const sum = scores.reduce((a, b) => a + b, 0);
  return ratioTo2(sum, scores.length, () => [sumExact(scores.map(exactOf)), exactOf(scores.length)]);
}

/**
 * The general average: each subject's exact mean weighted by its coefficient,
 * rounded once to 2 decimals. A rounded subject mean never feeds it, so a
 * card, the control room and the ranks cannot disagree by a hundredth.
 * Null when no subject has a score or the weights sum to 0.
 */
export function generalAverage(subjects: readonly SubjectScores[]): number | null {
  const counted = subjects.filter((subject) => subject.scores.length > 0);
  let numerator = 0;
  let weights = 0;
  for (const subject of counted) {
    numerator += (subject.scores.reduce((a, b) => a + b, 0) / subject.scores.length) * subject.coefficient;
    weights += subject.coefficient;
  }
  if (counted.length === 0 || weights === 0) return null;
  return ratioTo2(numerator, weights, () => [
    sumExact(counted.map((subject) => mulExact(exactMean(subject.scores), exactOf(subject.coefficient)))),
    sumExact(counted.map((subject) => exactOf(subject.coefficient))),
  ]);
}

/** What decides whether a pupil is ranked: the period's average and the subjects of the period missing a mark. */
export interface RankedStanding {
  average: number | null;
  missing: number;
  rank: number | null;
}

/** A pupil is ranked only with every subject marked and an average above 0. */
export function isRankable(standing: Pick<RankedStanding, 'average' | 'missing'>): boolean {
  return standing.missing === 0 && standing.average !== null && standing.average > 0;
}

/**
 * Competition ranking (1, 1, 3) of the rankable rows, best first; sets `rank`
 * on them and null on every other row. Returns the ranked rows in order.
 */
export function rankStandings<T extends RankedStanding>(rows: readonly T[]): T[] {
  for (const row of rows) row.rank = null;
  const ranked = rows.filter(isRankable).sort((a, b) => (b.average as number) - (a.average as number));
  ranked.forEach((row, index) => {
    const before = ranked[index - 1];
    row.rank = before && before.average === row.average ? before.rank : index + 1;
  });
  return ranked;
}

/** The class average: the mean of the ranked pupils' general averages, to 2 decimals; null when nobody is ranked. */
export function classAverageOf(rankedAverages: readonly number[]): number | null {
  return rankedAverages.length === 0 ? null : meanOfHundredths(rankedAverages);
}

/** The decision a period's average gives: none for a pupil not ranked (incomplete or without marks). */
export type PeriodDecision = 'PASSED' | 'FAILED' | 'INCOMPLETE' | 'NONE';

export const PASS_AVERAGE = 10;

export function periodDecision(standing: Pick<RankedStanding, 'average' | 'missing'>, passMark = PASS_AVERAGE): PeriodDecision {
  if (standing.average === null) return 'NONE';
  if (standing.missing > 0) return 'INCOMPLETE';
  return standing.average >= passMark ? 'PASSED' : 'FAILED';
}

/** The remark of a mark out of 20: the first band whose lower bound the mark reaches, from the top. */
export const REMARK_BANDS: ReadonlyArray<Readonly<{ min: number; remark: string }>> = Object.freeze([
  { min: 16, remark: 'Excellent' },
  { min: 14, remark: 'Very Good' },
  { min: 12, remark: 'Good' },
  { min: 10, remark: 'Average' },
  { min: 8, remark: 'Poor' },
  { min: 0, remark: 'Very Poor' },
]);

/** The scale's remark of a score; "" for a negative or non-finite one. */
export function scaleRemark(score: number): string {
  if (!Number.isFinite(score) || score < 0) return '';
  return (REMARK_BANDS.find((band) => score >= band.min) ?? { remark: '' }).remark;
}
