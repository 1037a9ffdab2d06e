/*
 * Checks the path of a stored assessment record through the settings form: read by
 * `formFromConfig`, changed by `applyPreset` or `resizeLabels`, and written back by
 * `configFromForm`. The functions run directly on plain objects, with no rendering and no server.
 * Numbers are expected as text inside the form and as numbers or null in the saved record, so the
 * expected types differ between the first and the last group.
 */
import { describe, expect, it } from 'vitest';
import { applyPreset, configFromForm, formFromConfig, resizeLabels } from './assessment-config-form';

/**
 * Joins letter and minimum into one text such as "A 16", so a whole band list compares in one
 * line; French names are left out of the comparison.
 */
const bandsOf = (form: ReturnType<typeof formFromConfig>) => form.bands.map((b) => `${b.letter} ${b.min_score}`);

describe('reading the stored record', () => {
  // The minimums are 80, 70, 60, 50 and 0 percent of the fallback maximum 20, and the pass mark is
  // half of it.
  it('gives a school without settings 20, 10, A 16 … F 0, every switch on, two unnamed evaluations and four levels', () => {
    const form = formFromConfig(undefined);
    expect([form.max_score, form.pass_mark, form.preset, form.brand_color, form.report_language]).toEqual(['20', '10', '', '', '']);
    expect(bandsOf(form)).toEqual(['A 16', 'B 14', 'C 12', 'D 10', 'F 0']);
    expect(Object.values(form.toggles).every(Boolean)).toBe(true);
    expect(form.labels).toEqual([{ label: '', label_fr: '' }, { label: '', label_fr: '' }]);
    expect(form.scale.map((l) => l.label)).toEqual(['Beginning', 'Developing', 'Secure', 'Excelling']);
  });

  // The first case derives everything from the maximum: 10 / 2 gives the pass mark "5", and 80 %
  // of 10 gives "8" for A. The second shows that stored bands win over derived ones and that
  // 12.3456 is shown as 12.35.
  it.each([
    ['a maximum of 10 without bands', { max_score: 10 }, '5', ['A 8', 'B 7', 'C 6', 'D 5', 'F 0']],
    ['stored bands, rounded', { max_score: 20, pass_mark: 12, grade_bands: [{ letter: 'Good', min_score: 12.3456 }, { letter: 'Weak', min_score: 0 }] }, '12', ['Good 12.35', 'Weak 0']],
  ])('%s', (_case, config, pass, bands) => {
    const form = formFromConfig(config);
    expect(form.pass_mark).toBe(pass);
    expect(bandsOf(form)).toEqual(bands);
  });

  // The text 'false' is truthy in JavaScript, but it is ignored for not being a boolean, so
  // `show_rank` keeps its default of true.
  it('takes a toggle only when stored as a boolean', () => {
    const form = formFromConfig({ show_rank: 'false', show_average: false });
    expect([form.toggles.show_rank, form.toggles.show_average]).toEqual([true, false]);
  });
});

describe('presets', () => {
  // Starting from a maximum of 10 proves that the preset overwrites the scale: the bands come out
  // as 90 % of 20 = 18 downwards, not as 9 and below.
  it('puts the primary preset back on 20 with its six bands after the maximum was set to 10', () => {
    const form = applyPreset({ ...formFromConfig({ max_score: 10 }) }, 'primary_numeric');
    expect([form.max_score, form.pass_mark, form.preset]).toEqual(['20', '10', 'primary_numeric']);
    expect(form.bands.map((b) => b.min_score)).toEqual(['18', '16', '14', '12', '10', '0']);
    expect(form.labels.map((l) => l.label)).toEqual(['Test', 'Exam']);
    expect(form.toggles.show_subject_position).toBe(false);
  });

  it('keeps the scale, pass mark and bands for the nursery preset and turns six switches off', () => {
    const before = formFromConfig({ max_score: 10 });
    const form = applyPreset(before, 'nursery_descriptive');
    expect([form.max_score, form.pass_mark, form.bands]).toEqual([before.max_score, before.pass_mark, before.bands]);
    expect(Object.entries(form.toggles).filter(([, on]) => on).map(([key]) => key)).toEqual(['show_attendance', 'show_conduct', 'show_promotion']);
    expect(form.evaluations).toBe(1);
    // Choosing custom afterwards clears the preset name.
    expect(applyPreset(form, 'custom').preset).toBe('');
  });

  // Shrinking to one evaluation discards B and C for good, so growing back to three gives blanks
  // in their place.
  it('leaves the names blank after going from 3 evaluations to 1 and back', () => {
    const three = [{ label: 'A', label_fr: '' }, { label: 'B', label_fr: '' }, { label: 'C', label_fr: '' }];
    expect(resizeLabels(resizeLabels(three, 1), 3).map((l) => l.label)).toEqual(['A', '', '']);
  });
});

describe('the record saved', () => {
  const base = formFromConfig(undefined);

  // The second name is a lone space, which trims to empty and therefore empties the whole list.
  // `layout` stands for a member the form has no field for; it must survive the save.
  it('names no evaluation when only one of two is named, drops a colour without "#" and keeps unknown members', () => {
    const config = configFromForm({ ...base, labels: [{ label: ' Test ', label_fr: '' }, { label: ' ', label_fr: '' }], brand_color: '1e3a8a' }, { layout: 'primary', max_score: 20 });
    expect(config).toMatchObject({ evaluation_labels: [], brand_color: '', layout: 'primary', max_score: 20, pass_mark: 10, preset: '' });
    expect(configFromForm({ ...base, brand_color: ' #A1b2C3 ' }, undefined).brand_color).toBe('#A1b2C3');
  });

  // An empty text and an unreadable one are treated differently: the empty band minimum becomes 0,
  // while 'abc' as maximum becomes null. The blank French name of "Weak" leaves no `label_fr`
  // member behind.
  it('writes bands as numbers, an empty minimum as 0, French names only when given, and an unreadable number as null', () => {
    const config = configFromForm({ ...base, max_score: 'abc', bands: [{ letter: ' Good ', min_score: '12.5', label_fr: ' Bien ' }, { letter: 'Weak', min_score: '', label_fr: ' ' }] }, undefined);
    expect(config.max_score).toBeNull();
    expect(config.grade_bands).toEqual([{ letter: 'Good', min_score: 12.5, label_fr: 'Bien' }, { letter: 'Weak', min_score: 0 }]);
    expect(config.nursery_scale).toEqual([
      { label: 'Beginning', label_fr: 'Débutant' },
      { label: 'Developing', label_fr: 'En progrès' },
      { label: 'Secure', label_fr: 'Acquis' },
      { label: 'Excelling', label_fr: 'Excellent' },
    ]);
  });
});
