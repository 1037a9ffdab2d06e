/*
 * Checks the card's calculations on plain values, without rendering a card: colours, path
 * geometry, texts, contact rows and text fitting. The fitting tests swap the canvas context for a
 * fake whose widths grow in proportion to text length and font size, so each expected size can be
 * worked out by hand. Measurement is reset after each such swap and again after each test, so that
 * one test's context does not serve the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  accentColour,
  bandColour,
  classLine,
  contactRows,
  DEFAULT_ID_CARD_TEMPLATE,
  flagStarPoints,
  formatBirthDate,
  ID_CARD_LABELS,
  photoTint,
  ptToPx,
  roundedRectPath,
  type BasicIdCardData,
} from './id-card-basic-model';
import { fitFontSize, initialsOf, measureTextWidth, resetTextMeasurement } from './id-card-text-fit';

afterEach(() => resetTextMeasurement());

/** A drawing context whose text is `perChar` pixels per character at size 10. */
function stubCanvas(perChar: number) {
  // Width depends on the font string last assigned to this same object, as with a real context.
  // With perChar 5, four characters at 8px measure 4 × 5 × 8 / 10 = 16.
  const context = {
    font: '',
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
      return { width: (text.length * perChar * size) / 10 };
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  // Must follow the spy, so that the next measurement starts from the fake context.
  resetTextMeasurement();
  return context;
}

describe('colours', () => {
  it('uses navy and blue by default', () => {
    expect(accentColour(DEFAULT_ID_CARD_TEMPLATE)).toBe('#0B1F44');
    expect(bandColour(DEFAULT_ID_CARD_TEMPLATE)).toBe('#2540FF');
    // Each channel moves 95% of the way to 255: for #0B1F44, 11 becomes 242.8, 31 becomes 243.8
    // and 68 becomes 245.65, then each is rounded.
    expect(photoTint('#0B1F44')).toBe('rgb(243, 244, 246)');
  });

  it('uses the school colour for every accent and the first wave', () => {
    const template = { ...DEFAULT_ID_CARD_TEMPLATE, accent: 'school' as const, schoolColor: '#0F766E' };
    expect(accentColour(template)).toBe('#0F766E');
    expect(bandColour(template)).toBe('#0F766E');
    expect(photoTint(accentColour(template))).toBe('rgb(243, 248, 248)');
  });

  // Only a complete six-digit value is accepted: the cases cover a short form, a colour name, a
  // non-hex digit, text after a valid colour, and nothing at all.
  it.each(['#abc', 'red', '#12345G', '#0F766E; background:url(x)', ''])('falls back to #0F766E for the school colour %j', (schoolColor) => {
    expect(accentColour({ accent: 'school', schoolColor })).toBe('#0F766E');
  });

  it('ignores the school colour with the default accent', () => {
    expect(accentColour({ accent: 'default', schoolColor: '#FF0000' })).toBe('#0B1F44');
  });
});

describe('geometry', () => {
  it('draws two pixels per point with at most two decimals', () => {
    expect(ptToPx(153.07)).toBe(306.14);
    expect(ptToPx(242.65)).toBe(485.3);
    // This product is the distance from a baseline up to the top of a 9.5 pt text line: 9.12 pt,
    // doubled to 18.24 px.
    expect(ptToPx(0.96 * 9.5)).toBe(18.24);
  });

  it('traces a rounded rectangle clockwise from the top-left corner', () => {
    // Four different radii show which corner each argument belongs to: the top edge, for example,
    // stops at 7 because the second radius, 3, is taken from the width of 10.
    expect(roundedRectPath(0, 0, 10, 20, 2, 3, 4, 5)).toBe(
      'M2 0 L7 0 Q10 0 10 3 L10 16 Q10 20 6 20 L5 20 Q0 20 0 15 L0 2 Q0 0 2 0 Z',
    );
    // Omitted bottom radii are 0, so the curve there shrinks to a single point and leaves a square
    // corner.
    expect(roundedRectPath(0, 0, 153.07, 150, 8, 8)).toContain('L153.07 150 Q153.07 150 153.07 150');
  });

  it('places the star points of the flag in pentagram order', () => {
    // r = min(0.3 × 10.5, 0.42 × 16 / 3) = 2.24
    const points = flagStarPoints(16, 10.5).split(' ');
    expect(points).toHaveLength(5);
    // The second point lies 144° round, not 72°: x = 8 + 2.24 × sin 144° = 9.32 and y = 5.25 −
    // 2.24 × cos 144° = 7.06. Skipping a neighbour each time is what makes the outline cross
    // itself into a star.
    expect(points[0]).toBe('8.00,3.01');
    expect(points[1]).toBe('9.32,7.06');
  });
});

describe('texts', () => {
  // The late-evening timestamp must keep its written day, since only the first ten characters
  // count. 30 February does not come back as the same ISO day, so the original text is returned.
  it.each([
    ['2014-03-05', 'en', '5 March 2014'],
    ['2014-03-05T23:30:00Z', 'en', '5 March 2014'],
    ['2014-03-05', 'fr', '5 mars 2014'],
    ['', 'en', ''],
    [undefined, 'en', ''],
    ['not a date', 'en', 'not a date'],
    ['2014-02-30', 'fr', '2014-02-30'],
  ] as const)('birth date %s in %s reads %j', (dob, lang, text) => {
    expect(formatBirthDate(dob, lang)).toBe(text);
  });

  it('joins level and stream, each only when present', () => {
    expect(classLine('CE1', 'A')).toBe('CE1 A');
    expect(classLine('Class 6', '')).toBe('Class 6');
    expect(classLine(undefined, undefined)).toBe('');
  });

  // Lower-case particles are passed over, accents are kept, and "Jo Li" is expected to give two
  // letters of its first word, not JL.
  it.each([
    ['Ngono Alice Marie', 'NA'],
    ['Alice', 'A'],
    ['Jo Li', 'JO'],
    ['  de la Fontaine Jean ', 'FJ'],
    ['Élodie Mbarga', 'ÉM'],
    ['12 345', '12'],
  ])('initials of %j are %s', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });
});

describe('contact rows', () => {
  const school = { name: 'EP Les Bourgeons', address: 'BP 1120, Yaoundé' };
  const labels = ID_CARD_LABELS.en;

  it('lists the guardian, the telephone and the school of a pupil, leaving out empty rows', () => {
    const pupil: BasicIdCardData = { kind: 'student', name: 'A', idNo: '1', emergencyName: '', emergencyPhone: '+237 6', school };
    expect(contactRows(pupil, labels)).toEqual([
      { label: 'Emergency Contact', value: '+237 6' },
      { label: 'School', value: 'EP Les Bourgeons\nBP 1120, Yaoundé' },
    ]);
  });

  it('lists only the telephone and the school of a staff member', () => {
    // The guardian's name is filled in on purpose, to show that the staff branch does not read it.
    const staff: BasicIdCardData = { kind: 'staff', name: 'B', idNo: '2', emergencyName: 'ignored', emergencyPhone: '699', school: { name: 'EP' } };
    expect(contactRows(staff, ID_CARD_LABELS.fr).map((row) => row.label)).toEqual(['Téléphone', 'École']);
  });
});

describe('measuring and fitting', () => {
  // The expected widths amount to 0.58 of the size per bold character and 0.53 per regular one: 4
  // × 10 × 0.58 = 23.2.
  it('estimates widths when no drawing context is available', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    resetTextMeasurement();
    expect(measureTextWidth('abcd', 10, true)).toBeCloseTo(23.2);
    expect(measureTextWidth('abcd', 10, false)).toBeCloseTo(21.2);
  });

  it('measures in the card font at the given size and weight', () => {
    const context = stubCanvas(5);
    expect(measureTextWidth('abcd', 8, true)).toBe(16);
    expect(context.font).toBe('700 8px Inter, Helvetica, Arial, sans-serif');
  });

  it('keeps the starting size when the text fits', () => {
    stubCanvas(5);
    expect(fitFontSize('short', 100, 9.2, 7, true)).toBe(9.2);
  });

  it('shrinks in steps of 0.2 until the text fits', () => {
    stubCanvas(10);
    // 10 characters are 10 × size wide: 9.2 → 9.0 → 8.8 fits 88.5.
    expect(fitFontSize('0123456789', 88.5, 9.2, 7, true)).toBe(8.8);
  });

  // At size 7 these 30 characters still measure 210 against a limit of 50, so a returned size does
  // not guarantee that the text fits.
  it('never goes below the smallest size', () => {
    stubCanvas(10);
    expect(fitFontSize('a very long school name indeed', 50, 9.2, 7, true)).toBe(7);
  });
});
