// Built-in assessment settings a school starts from, and the small text helpers
// its settings forms use. Constants are frozen: callers copy before editing.

export interface BilingualLabel {
  label: string;
  label_fr?: string;
}

export type ReportCardToggleKey =
  | 'use_coefficients'
  | 'show_coefficients'
  | 'show_average'
  | 'show_rank'
  | 'show_subject_position'
  | 'show_class_average'
  | 'show_attendance'
  | 'show_conduct'
  | 'show_promotion';

export const REPORT_CARD_TOGGLES: readonly Readonly<{ key: ReportCardToggleKey; label: string }>[] = Object.freeze([
  { key: 'use_coefficients', label: 'Use subject coefficients' },
  { key: 'show_coefficients', label: 'Show coefficients on the report card' },
  { key: 'show_average', label: 'Show the average' },
  { key: 'show_rank', label: "Show the pupil's rank" },
  { key: 'show_subject_position', label: 'Show position per subject' },
  { key: 'show_class_average', label: 'Show the class average' },
  { key: 'show_attendance', label: 'Show attendance' },
  { key: 'show_conduct', label: 'Show conduct' },
  { key: 'show_promotion', label: 'Show promotion decision' },
].map((toggle) => Object.freeze(toggle as { key: ReportCardToggleKey; label: string })));

export const DEFAULT_REPORT_CARD_TOGGLES: Readonly<Record<ReportCardToggleKey, boolean>> = Object.freeze(
  Object.fromEntries(REPORT_CARD_TOGGLES.map((toggle) => [toggle.key, true])) as Record<ReportCardToggleKey, boolean>,
);

export interface DefaultGradeBand {
  label: string;
  label_fr: string;
  /** Lower bound in percent of the maximum score. */
  from: number;
}

export const DEFAULT_GRADE_BANDS: readonly Readonly<DefaultGradeBand>[] = Object.freeze([
  { label: 'Excellent', label_fr: 'Excellent', from: 90 },
  { label: 'Very Good', label_fr: 'Très bien', from: 80 },
  { label: 'Good', label_fr: 'Bien', from: 70 },
  { label: 'Fairly Good', label_fr: 'Assez bien', from: 60 },
  { label: 'Pass', label_fr: 'Passable', from: 50 },
  { label: 'Fail', label_fr: 'Insuffisant', from: 0 },
].map((band) => Object.freeze(band)));

export interface GradeBand {
  letter: string;
  min_score: number;
  label_fr: string;
}

/** The default bands as stored for a given maximum score (18, 16, 14, 12, 10 and 0 out of 20). */
export function defaultGradeBandsFor(maxScore: number): GradeBand[] {
  return DEFAULT_GRADE_BANDS.map((band) => ({
    letter: band.label,
    min_score: Number(formatScoreInput((band.from * maxScore) / 100)),
    label_fr: band.label_fr,
  }));
}

/** The bands of a school that stored none: A to F from 80, 70, 60, 50 and 0 % of the maximum. */
export const ABSENT_RECORD_GRADE_BANDS: readonly Readonly<{ letter: string; from: number }>[] = Object.freeze([
  { letter: 'A', from: 80 },
  { letter: 'B', from: 70 },
  { letter: 'C', from: 60 },
  { letter: 'D', from: 50 },
  { letter: 'F', from: 0 },
].map((band) => Object.freeze(band)));

/** A, B, C, D and F for a given maximum score (16, 14, 12, 10 and 0 out of 20), without French names. */
export function absentRecordGradeBands(maxScore: number): GradeBand[] {
  return ABSENT_RECORD_GRADE_BANDS.map((band) => ({ letter: band.letter, min_score: Number(formatScoreInput((band.from * maxScore) / 100)), label_fr: '' }));
}

export const DEFAULT_NURSERY_SCALE: readonly Readonly<BilingualLabel>[] = Object.freeze([
  { label: 'Beginning', label_fr: 'Débutant' },
  { label: 'Developing', label_fr: 'En progrès' },
  { label: 'Secure', label_fr: 'Acquis' },
  { label: 'Excelling', label_fr: 'Excellent' },
].map((level) => Object.freeze(level)));

export const DEFAULT_DEVELOPMENTAL_AREAS: readonly Readonly<{ name: string; name_fr: string }>[] = Object.freeze([
  { name: 'Language & Communication', name_fr: 'Langage et communication' },
  { name: 'Early Numeracy', name_fr: 'Pré-numératie' },
  { name: 'Social & Emotional', name_fr: 'Développement social et émotionnel' },
  { name: 'Motor Skills', name_fr: 'Motricité' },
  { name: 'Creative Arts', name_fr: 'Arts créatifs' },
  { name: 'Knowing the World', name_fr: 'Découverte du monde' },
].map((area) => Object.freeze(area)));

/** Two decimal places at most, halves up, no trailing zeros: 13.3333 gives "13.33", 9.0 gives "9". */
export function formatScoreInput(value: number): string {
  // Scaling through the exponent form keeps 1.005 and friends from rounding down.
  const rounded = Number(`${Math.round(Number(`${value}e2`))}e-2`);
  return String(Number.isFinite(rounded) ? rounded : Math.round(value * 100) / 100);
}

/** Exactly `count` labels: the given ones in order, then empty entries. */
export function padEvaluationLabels(count: number, labels?: readonly BilingualLabel[] | null): BilingualLabel[] {
  const size = Math.max(0, Math.floor(Number(count) || 0));
  const given = Array.isArray(labels) ? labels : [];
  return Array.from({ length: size }, (_, index) => {
    const entry = given[index];
    return entry ? { ...entry } : { label: '', label_fr: '' };
  });
}

/** Labels trimmed; a French text left empty is dropped. */
export function cleanBilingualLabels(labels: readonly BilingualLabel[]): BilingualLabel[] {
  return labels.map((entry) => {
    const label = String(entry.label ?? '').trim();
    const french = String(entry.label_fr ?? '').trim();
    return french ? { label, label_fr: french } : { label };
  });
}
