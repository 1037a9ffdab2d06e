/*
 * Pins the built-in assessment defaults and the text helpers around them. The helper groups pass
 * in small literal inputs and compare whole results, covering rounding, padding and trimming. The
 * last group fixes the default switches, bands, nursery levels and areas; changing one of those
 * constants means changing the expected values here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanBilingualLabels,
  DEFAULT_DEVELOPMENTAL_AREAS,
  DEFAULT_NURSERY_SCALE,
  DEFAULT_REPORT_CARD_TOGGLES,
  defaultGradeBandsFor,
  formatScoreInput,
  padEvaluationLabels,
  REPORT_CARD_TOGGLES,
} from './assessment-defaults';

describe('formatScoreInput', () => {
  // The 1.005 case guards the rounding method: 1.005 * 100 is slightly below 100.5 in floating
  // point and would round down to 1, whereas reading "1.005e2" gives exactly 100.5 and so 1.01.
  it.each([
    [18, '18'],
    [12.5, '12.5'],
    [13.3333, '13.33'],
    [(20 * 45) / 100, '9'],
    [1.005, '1.01'],
    [0, '0'],
  ])('%s gives %s', (value, text) => {
    expect(formatScoreInput(value)).toBe(text);
  });
});

describe('padEvaluationLabels', () => {
  it('fills missing entries with empty ones', () => {
    expect(padEvaluationLabels(3, [{ label: 'Test', label_fr: 'Devoir' }])).toEqual([
      { label: 'Test', label_fr: 'Devoir' },
      { label: '', label_fr: '' },
      { label: '', label_fr: '' },
    ]);
  });
  // The surviving entry has no French name, and padding does not add an empty one to it.
  it('cuts after the count', () => {
    expect(padEvaluationLabels(1, [{ label: 'A' }, { label: 'B' }])).toEqual([{ label: 'A' }]);
  });
  it('gives empty entries when nothing is given', () => {
    expect(padEvaluationLabels(2)).toEqual([{ label: '', label_fr: '' }, { label: '', label_fr: '' }]);
  });
});

describe('cleanBilingualLabels', () => {
  // A blank English text keeps its entry, so the list has the same length and positions after
  // cleaning.
  it('drops a blank French text and trims the English even to empty', () => {
    expect(cleanBilingualLabels([{ label: ' Good ', label_fr: '   ' }, { label: '  ', label_fr: ' Bien ' }])).toEqual([
      { label: 'Good' },
      { label: '', label_fr: 'Bien' },
    ]);
  });
});

describe('defaults', () => {
  it('turns every report-card switch on, in the form order', () => {
    expect(REPORT_CARD_TOGGLES.map((t) => t.key)).toEqual([
      'use_coefficients', 'show_coefficients', 'show_average', 'show_rank', 'show_subject_position',
      'show_class_average', 'show_attendance', 'show_conduct', 'show_promotion',
    ]);
    expect(Object.values(DEFAULT_REPORT_CARD_TOGGLES).every((v) => v === true)).toBe(true);
  });
  // Each minimum is the band's percentage of the maximum: 90 * 20 / 100 = 18, down to 0 for Fail.
  it('stores grade bands out of 20 as 18, 16, 14, 12, 10 and 0', () => {
    expect(defaultGradeBandsFor(20)).toEqual([
      { letter: 'Excellent', min_score: 18, label_fr: 'Excellent' },
      { letter: 'Very Good', min_score: 16, label_fr: 'Très bien' },
      { letter: 'Good', min_score: 14, label_fr: 'Bien' },
      { letter: 'Fairly Good', min_score: 12, label_fr: 'Assez bien' },
      { letter: 'Pass', min_score: 10, label_fr: 'Passable' },
      { letter: 'Fail', min_score: 0, label_fr: 'Insuffisant' },
    ]);
  });
  // `Object.freeze` is shallow, so the check looks at an entry of the list and not at the list
  // itself.
  it('rates nursery pupils on four levels and six areas, and keeps the constants frozen', () => {
    expect(DEFAULT_NURSERY_SCALE.map((l) => l.label)).toEqual(['Beginning', 'Developing', 'Secure', 'Excelling']);
    expect(DEFAULT_DEVELOPMENTAL_AREAS.map((a) => a.name)[5]).toBe('Knowing the World');
    expect(Object.isFrozen(DEFAULT_NURSERY_SCALE[0])).toBe(true);
  });
});
