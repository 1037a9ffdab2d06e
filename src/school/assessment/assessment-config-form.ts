// The assessment settings form: reading the stored record into it, the
// presets, and the whole record it saves. The server checks the values.
import { stringText } from '@/core/records';
import {
  absentRecordGradeBands,
  DEFAULT_NURSERY_SCALE,
  DEFAULT_REPORT_CARD_TOGGLES,
  defaultGradeBandsFor,
  formatScoreInput,
  REPORT_CARD_TOGGLES,
  type BilingualLabel,
  type ReportCardToggleKey,
} from './assessment-defaults';

/**
 * Values are `unknown` because nothing about a stored record is assumed: `formFromConfig` checks
 * or converts each member it reads.
 */
export type AssessmentConfig = Record<string, unknown>;
export type PresetChoice = 'primary_numeric' | 'nursery_descriptive' | 'custom';

export const ASSESSMENT_PRESETS: ReadonlyArray<{ value: PresetChoice; label: string }> = [
  { value: 'primary_numeric', label: 'Primary (marks out of 20)' },
  { value: 'nursery_descriptive', label: 'Nursery (descriptive)' },
  { value: 'custom', label: 'Custom' },
];

/**
 * One grade band as typed. The minimum stays text so that an empty or half-typed number can be
 * held; `configFromForm` turns it into a number.
 */
export interface BandField {
  letter: string;
  min_score: string;
  label_fr: string;
}

export interface LabelField {
  label: string;
  label_fr: string;
}

/**
 * The editable state of the settings. Scores are kept as text, and `labels` holds as many entries
 * as `evaluations` says when the form comes from `formFromConfig` or a preset; code that changes
 * one must resize the other with `resizeLabels`.
 */
export interface AssessmentForm {
  /** Empty for a custom setting. */
  preset: string;
  max_score: string;
  pass_mark: string;
  bands: BandField[];
  toggles: Record<ReportCardToggleKey, boolean>;
  evaluations: number;
  labels: LabelField[];
  brand_color: string;
  report_language: '' | 'en' | 'fr';
  scale: LabelField[];
}

export const MIN_SCALE_LEVELS = 2;
export const MAX_SCALE_LEVELS = 6;
/**
 * Needs "#" and exactly six hex digits, so "#A1b2C3" passes while "#fff" and "1e3a8a" do not.
 */
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * Optional chaining lets a null or non-object entry in a stored list read as missing texts instead
 * of throwing.
 */
const labelField = (entry: unknown): LabelField => ({ label: stringText((entry as BilingualLabel | null)?.label), label_fr: stringText((entry as BilingualLabel | null)?.label_fr) });

/** Exactly `count` evaluation names: the first ones kept, missing ones blank. */
export function resizeLabels(labels: readonly LabelField[], count: number): LabelField[] {
  // A longer list is cut and a shorter one filled: A, B, C resized to 1 keeps A, and resizing that
  // to 3 gives A and two blanks.
  return Array.from({ length: count }, (_, i) => labels[i] ?? { label: '', label_fr: '' });
}

/** The form for a stored record; with none, the defaults shown before the settings arrive. */
export function formFromConfig(config: AssessmentConfig | null | undefined): AssessmentForm {
  const stored = config && typeof config === 'object' ? config : {};
  // `Number(null)` and `Number('')` are both 0, which would pass for a real maximum. Turning
  // absent values into NaN first sends them to the fallback of 20 on the next line, while a stored
  // 0 is kept.
  const storedMax = stored.max_score === null || stored.max_score === undefined || stored.max_score === '' ? Number.NaN : Number(stored.max_score);
  const max = Number.isFinite(storedMax) ? storedMax : 20;
  const storedPass = stored.pass_mark === null || stored.pass_mark === undefined || stored.pass_mark === '' ? Number.NaN : Number(stored.pass_mark);
  // Must follow the maximum, since the fallback is half of it: a stored maximum of 10 without a
  // pass mark gives 5.
  const pass = Number.isFinite(storedPass) ? storedPass : max / 2;
  const storedBands = Array.isArray(stored.grade_bands) ? (stored.grade_bands as Array<Record<string, unknown>>) : [];
  // An empty stored list counts as no bands, so the A to F defaults are scaled to the maximum. In
  // stored bands a minimum that cannot be read becomes 0, and 12.3456 is shown as "12.35".
  const bands = storedBands.length
    ? storedBands.map((b) => ({ letter: stringText(b?.letter), min_score: formatScoreInput(Number(b?.min_score) || 0), label_fr: stringText(b?.label_fr) }))
    : absentRecordGradeBands(max).map((b) => ({ letter: b.letter, min_score: formatScoreInput(b.min_score), label_fr: '' }));
  // Copied because the defaults are frozen: assigning a toggle to them directly would throw in
  // module code.
  const toggles = { ...DEFAULT_REPORT_CARD_TOGGLES };
  // Only a boolean counts: any other stored value is taken as absent, so on.
  for (const { key } of REPORT_CARD_TOGGLES) if (typeof stored[key] === 'boolean') toggles[key] = stored[key] as boolean;
  // A numeric text such as "3" is accepted; anything outside 1 to 3, such as 4, falls back to 2.
  const evaluations = [1, 2, 3].includes(Number(stored.evaluations_per_term)) ? Number(stored.evaluations_per_term) : 2;
  const storedLabels = Array.isArray(stored.evaluation_labels) ? (stored.evaluation_labels as unknown[]).map(labelField) : [];
  const storedScale = Array.isArray(stored.nursery_scale) ? (stored.nursery_scale as unknown[]).map(labelField) : [];
  const language = stored.report_language === 'en' || stored.report_language === 'fr' ? stored.report_language : '';
  return {
    preset: stored.preset === 'primary_numeric' || stored.preset === 'nursery_descriptive' ? stored.preset : '',
    max_score: formatScoreInput(max),
    pass_mark: formatScoreInput(pass),
    bands,
    toggles,
    evaluations,
    labels: resizeLabels(storedLabels, evaluations),
    brand_color: stringText(stored.brand_color),
    report_language: language,
    scale: storedScale.length ? storedScale : DEFAULT_NURSERY_SCALE.map((l) => ({ label: l.label, label_fr: l.label_fr ?? '' })),
  };
}

/** The form after choosing a preset: what the preset names is set, the rest kept. */
export function applyPreset(form: AssessmentForm, choice: PresetChoice): AssessmentForm {
  // Replaces the scale, pass mark, bands, evaluations and switches together, because bands made
  // for another maximum would not fit 20. The nursery scale, colour and report language stay as
  // they were.
  if (choice === 'primary_numeric') {
    return {
      ...form,
      preset: choice,
      max_score: '20',
      pass_mark: '10',
      evaluations: 2,
      labels: [
        { label: 'Test', label_fr: 'Devoir' },
        { label: 'Exam', label_fr: 'Examen' },
      ],
      bands: defaultGradeBandsFor(20).map((b) => ({ letter: b.letter, min_score: formatScoreInput(b.min_score), label_fr: b.label_fr })),
      toggles: { ...DEFAULT_REPORT_CARD_TOGGLES, show_subject_position: false },
    };
  }
  // Leaves the maximum, pass mark and bands untouched, so they are still there if the school
  // changes preset again. The nine switches named below are the whole set, so none keeps its
  // earlier value.
  if (choice === 'nursery_descriptive') {
    return {
      ...form,
      preset: choice,
      evaluations: 1,
      labels: [{ label: '', label_fr: '' }],
      scale: DEFAULT_NURSERY_SCALE.map((l) => ({ label: l.label, label_fr: l.label_fr ?? '' })),
      toggles: {
        ...form.toggles,
        show_rank: false,
        show_average: false,
        use_coefficients: false,
        show_coefficients: false,
        show_class_average: false,
        show_subject_position: false,
        show_attendance: true,
        show_conduct: true,
        show_promotion: true,
      },
    };
  }
  // Custom only clears the preset name; values set by an earlier preset stay as a starting point.
  return { ...form, preset: '' };
}

/** A number field's text as the number it reads, null when it reads as none. */
function numberOf(value: string, emptyAs: number | null): number | null {
  // Tested before converting because `Number('')` is 0. The caller decides what empty means: null
  // for the maximum and pass mark, 0 for a band minimum.
  if (value.trim() === '') return emptyAs;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Leaves out `label_fr` altogether when the French text is blank, instead of storing an empty one.
 */
function bilingual(entry: LabelField): BilingualLabel {
  const label = entry.label.trim();
  const french = entry.label_fr.trim();
  return french ? { label, label_fr: french } : { label };
}

/** The whole record to store; members of the stored record that the form does not know are carried over. */
export function configFromForm(form: AssessmentForm, stored: AssessmentConfig | null | undefined): AssessmentConfig {
  // One blank name is enough to make this false, and then no evaluation name is saved: "Test"
  // beside " " stores an empty list.
  const named = form.labels.length > 0 && form.labels.every((l) => l.label.trim() !== '');
  const colour = form.brand_color.trim();
  // The order matters: the stored record is spread first so that the form's members win, while an
  // unknown member such as `layout` passes through. Lists are replaced whole, so extra members
  // inside a stored band or label are not kept.
  return {
    ...(stored && typeof stored === 'object' ? stored : {}),
    preset: form.preset,
    max_score: numberOf(form.max_score, null),
    pass_mark: numberOf(form.pass_mark, null),
    grade_bands: form.bands.map((band) => {
      const french = band.label_fr.trim();
      return { letter: band.letter.trim(), min_score: numberOf(band.min_score, 0), ...(french ? { label_fr: french } : {}) };
    }),
    ...form.toggles,
    evaluations_per_term: form.evaluations,
    // Names are given for all evaluations or for none.
    evaluation_labels: named ? form.labels.map(bilingual) : [],
    nursery_scale: form.scale.map(bilingual),
    brand_color: COLOUR.test(colour) ? colour : '',
    report_language: form.report_language,
  };
}

/**
 * Uses the same trimming and pattern as `configFromForm`, so a text refused here is one that would
 * be saved as an empty colour.
 */
export const isColour = (value: string) => COLOUR.test(value.trim());
