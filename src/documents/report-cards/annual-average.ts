// The one computation of a pupil's annual average, for every screen and
// document and for the stand-in: each term's general average from the exact
// means of its subjects, then the mean of the terms that have one. Nothing is
// rounded on the way; a year with a term missing says which terms it counts.
// Pure and without imports, so the stand-in reads the same rule.

export interface AnnualMark {
  subject: string;
  term: number;
  score: number;
  /** The subject's weight; 0, absent or junk counts as 1. */
  coefficient?: number;
}

export interface AnnualOfTerms {
  /** Exact; null when no term has an average. */
  average: number | null;
  /** The terms (1 to 3) the average counts, in order. */
  terms: number[];
  /** True when a term of the three has no average. */
  partial: boolean;
}

export interface AnnualFigures extends AnnualOfTerms {
  /** Each term's exact general average, null when the term has no mark. */
  termAverages: Record<1 | 2 | 3, number | null>;
  /** Each subject's exact means, term by term, and its annual figure. */
  subjects: Map<string, { coefficient: number; terms: Record<1 | 2 | 3, number | null>; annual: number | null }>;
}

const TERMS = [1, 2, 3] as const;

const mean = (values: readonly number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : null);

/** The mean of the terms that have an average, and which they are. */
export function annualOfTerms(termAverages: readonly (number | null | undefined)[]): AnnualOfTerms {
  const terms: number[] = [];
  const values: number[] = [];
  TERMS.forEach((term, index) => {
    const value = termAverages[index];
    if (typeof value === 'number' && Number.isFinite(value)) {
      terms.push(term);
      values.push(value);
    }
  });
  return { average: mean(values), terms, partial: terms.length > 0 && terms.length < 3 };
}

/** The year's figures from the pupil's marks of the year. */
export function annualFromMarks(marks: readonly AnnualMark[]): AnnualFigures {
  const subjects: AnnualFigures['subjects'] = new Map();
  const scores = new Map<string, Record<1 | 2 | 3, number[]>>();
  for (const mark of marks) {
    if (!TERMS.includes(mark.term as 1 | 2 | 3) || !Number.isFinite(mark.score)) continue;
    const own = scores.get(mark.subject) ?? { 1: [], 2: [], 3: [] };
    own[mark.term as 1 | 2 | 3].push(mark.score);
    scores.set(mark.subject, own);
    if (!subjects.has(mark.subject)) {
      const coefficient = typeof mark.coefficient === 'number' && Number.isFinite(mark.coefficient) && mark.coefficient > 0 ? mark.coefficient : 1;
      subjects.set(mark.subject, { coefficient, terms: { 1: null, 2: null, 3: null }, annual: null });
    }
  }
  for (const [subject, byTerm] of scores) {
    const entry = subjects.get(subject)!;
    for (const term of TERMS) entry.terms[term] = mean(byTerm[term]);
    entry.annual = annualOfTerms(TERMS.map((term) => entry.terms[term])).average;
  }
  const termAverages = { 1: null, 2: null, 3: null } as Record<1 | 2 | 3, number | null>;
  for (const term of TERMS) {
    let points = 0;
    let weights = 0;
    for (const entry of subjects.values()) {
      const value = entry.terms[term];
      if (value === null) continue;
      points += value * entry.coefficient;
      weights += entry.coefficient;
    }
    termAverages[term] = weights > 0 ? points / weights : null;
  }
  return { ...annualOfTerms(TERMS.map((term) => termAverages[term])), termAverages, subjects };
}

/** "Terms 1 and 2 only" for a partial year; empty for a full one or none. */
export function annualTermsNote(terms: readonly number[], language: 'en' | 'fr'): string {
  if (terms.length === 0 || terms.length >= 3) return '';
  const list = terms.join(language === 'fr' ? ' et ' : ' and ');
  if (language === 'fr') return terms.length === 1 ? `Trimestre ${list} seulement` : `Trimestres ${list} seulement`;
  return terms.length === 1 ? `Term ${list} only` : `Terms ${list} only`;
}
