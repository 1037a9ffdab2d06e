/*
 * Checks the four figure writers in both languages through tables of cases. Figures go in and come
 * out as strings, so the digits themselves are expected back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decimalWritten, markOutOf20Written, percentTextIn, percentWritten } from './number-text';

const NNBSP = '\u202F';

describe('figures written in the reader’s language', () => {
  it.each([
    ['15.5', 'en', '15.5'],
    ['15.5', 'fr', '15,5'],
    ['-12', 'fr', '-12'],
    ['0.05', 'fr', '0,05'],
  ] as const)('writes the decimal %s in %s as %s', (digits, language, written) => {
    expect(decimalWritten(digits, language)).toBe(written);
  });

  it.each([
    ['2.9', 'en', '2.9%'],
    ['2.9', 'fr', `2,9${NNBSP}%`],
    ['100', 'fr', `100${NNBSP}%`],
    ['-12.5', 'fr', `-12,5${NNBSP}%`],
  ] as const)('writes the percentage %s in %s as %s', (digits, language, written) => {
    expect(percentWritten(digits, language)).toBe(written);
  });

  // A trailing zero must survive: '15.50' becomes '15,50/20', which a round trip through a number
  // would shorten.
  it.each([
    ['15.50', 'en', '15.50/20'],
    ['15.50', 'fr', '15,50/20'],
    ['11', 'fr', '11/20'],
  ] as const)('writes the mark %s in %s as %s', (digits, language, written) => {
    expect(markOutOf20Written(digits, language)).toBe(written);
  });

  // In ' 92.3 % ' the outer spaces are captured and put back, while the one before the sign is
  // replaced by the narrow space. Words after the sign give null.
  it.each([
    ['92.3%', 'fr', `92,3${NNBSP}%`],
    [' 92.3 % ', 'fr', ` 92,3${NNBSP}% `],
    ['92.3%', 'en', '92.3%'],
    ['92.3% done', 'fr', null],
  ] as const)('reads the text %j in %s as %j', (text, language, written) => {
    expect(percentTextIn(text, language)).toBe(written);
  });
});
