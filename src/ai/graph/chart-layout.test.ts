/*
 * Checks how many category labels `categoryLabelInterval` skips for wide, narrow and still unknown
 * plot widths.
 */
import { describe, expect, it } from 'vitest';
import { categoryLabelInterval } from './chart-layout';

describe('category labels of a chart', () => {
  // Each row gives the labels, the plot width and the expected skip. Twelve months at 300 px: a
  // label takes 3 × 12 × 0.62 + 6 = 28.32 px and a slot 25 px, so ceil(1.13) − 1 = 1.
  it.each([
    ['three short days in a wide chart: every label', ['Mon', 'Tue', 'Wed'], 600, 0],
    ['one category: nothing to skip', ['Only'], 50, 0],
    ['twelve months in a phone-wide chart: every other', ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'], 300, 1],
    ['thirty long names in a narrow chart: many skipped', Array.from({ length: 30 }, (_, i) => `Pupil number ${i}`), 300, 11],
    ['no width known yet: every label', ['Mon', 'Tue'], 0, 0],
  ])('%s', (_, categories, width, interval) => {
    expect(categoryLabelInterval(categories, width)).toBe(interval);
  });

  it('counts a letter with an accent as one character', () => {
    expect(categoryLabelInterval(['Été', 'Hiver'], 100)).toBe(categoryLabelInterval(['Ete', 'Hiver'], 100));
  });
});
