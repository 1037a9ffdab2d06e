// A class's standing for a period on the stand-in: every pupil's general
// average, the subjects she misses, her rank and the class's figures, by the
// client's own rules (one module for both sides). Every route that states an
// average, a rank, a decision or a class average asks here.
import {
  classAverageOf,
  generalAverage,
  isRankable,
  periodDecision,
  rankStandings,
  scaleRemark,
  subjectMeanTo2,
} from '../../../src/core/services/grade-figures';

export { classAverageOf, generalAverage, isRankable, periodDecision, rankStandings, scaleRemark, subjectMeanTo2 };

/** One subject of a pupil's period: its weight and every score of the period. */
export interface FigureLine {
  subject_id: string;
  coefficient: number;
  scores: readonly number[];
}

/** The general average of a pupil's lines by the one rule; null without a score. */
export function averageOfLines(lines: readonly FigureLine[]): number | null {
  return generalAverage(lines);
}

export interface PupilStanding<Id = unknown> {
  id: Id;
  lines: FigureLine[];
  average: number | null;
  /** Subjects of the period (taught to the class or marked for a classmate) without a mark; 0 for a pupil without any. */
  missing: number;
  rank: number | null;
}

/**
 * Each pupil's average, missing subjects and rank among the pupils of one
 * class. A pupil without any mark is not entered rather than incomplete.
 */
export function classStandings<Id>(entries: ReadonlyArray<{ id: Id; lines: FigureLine[] }>, taught: Iterable<string> = []): PupilStanding<Id>[] {
  const subjects = new Set<string>(taught);
  for (const entry of entries) for (const line of entry.lines) subjects.add(line.subject_id);
  const standings = entries.map((entry): PupilStanding<Id> => {
    const own = new Set(entry.lines.map((line) => line.subject_id));
    const missing = entry.lines.length === 0 ? 0 : [...subjects].filter((id) => !own.has(id)).length;
    return { id: entry.id, lines: entry.lines, average: averageOfLines(entry.lines), missing, rank: null };
  });
  rankStandings(standings);
  return standings;
}

/** Highest, class and lowest averages of the ranked pupils; empty when nobody is ranked. */
export function classFigures(standings: readonly PupilStanding[]): { max_average?: number; class_average?: number; min_average?: number; ranked_students: number } {
  const averages = standings.filter((s) => s.rank !== null).map((s) => s.average as number);
  if (averages.length === 0) return { ranked_students: 0 };
  return {
    max_average: Math.max(...averages),
    class_average: classAverageOf(averages) as number,
    min_average: Math.min(...averages),
    ranked_students: averages.length,
  };
}
