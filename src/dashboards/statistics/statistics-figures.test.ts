/*
 * These tests pin the statistics figures as English and French text: decimal mark, halves rounded
 * upward and the space before the percent sign. Pupils and classes go through
 * buildHeadlineFigures, and its result then feeds buildRangeFigures. Both get a full locale such
 * as fr-FR, while fixed takes the bare language.
 */
import { describe, expect, it } from 'vitest';
import { buildHeadlineFigures, buildRangeFigures, fixed, type ClassFigures, type StaffCounts } from './statistics-figures';

/**
 * French puts this narrow no-break space before the percent sign, and a plain space would not
 * match.
 */
const NNBSP = '\u202F';
const COUNTS: StaffCounts = { total: 3, teachers: 2, schoolAdmins: 1, subAdmins: 0, bursars: 0, librarians: 0 };
const CLASSES: ClassFigures[] = [{ name: 'Form 1 A', students: 2, average: 15.5, attendance: 92, revenue: 0, arrears: 0 }];
/**
 * The sum 35.75 over 3 pupils gives 11.92. Two of the three reach 10, so the pass rate is 67% and
 * the growth 17%.
 */
const PUPILS = [{ annual_average: 15.5 }, { annual_average: 8.25 }, { annual_average: 12 }];

describe('the statistics figures in the reader’s language', () => {
  it.each([
    [1.005, 'en', '1.01'],
    [1.005, 'fr', '1,01'],
    [12, 'fr', '12,00'],
  ] as const)('writes %s fixed to two places in %s as %s', (value, language, written) => {
    expect(fixed(value, 2, language)).toBe(written);
  });

  it.each([
    ['en-GB', { globalAvg: '11.92', highestSchool: '15.50', passRate: '67%', overallAttendance: '92%', growthIndex: '17%' }],
    ['fr-FR', { globalAvg: '11,92', highestSchool: '15,50', passRate: `67${NNBSP}%`, overallAttendance: `92${NNBSP}%`, growthIndex: `17${NNBSP}%` }],
  ] as const)('writes the headline averages and rates in %s', (locale, written) => {
    const headline = buildHeadlineFigures(PUPILS, [], COUNTS, [], 0, undefined, CLASSES, 18, locale);
    expect(headline).toMatchObject(written);
  });

  it.each([
    ['en-GB', { topClassAvg: '14.25 (Form 1 A)', lowerBoundPeak: '8.25', segmentDelta: '9.25 Points' }],
    ['fr-FR', { topClassAvg: '14,25 (Form 1 A)', lowerBoundPeak: '8,25', segmentDelta: '9,25 Points' }],
  ] as const)('writes the range figures in %s', (locale, written) => {
    const headline = buildHeadlineFigures(PUPILS, [], COUNTS, [], 0, undefined, CLASSES, 18, locale);
    // The delta is the top student's 17.5 less the review entry's 8.25, which is 9.25.
    const range = buildRangeFigures(headline, [{ name: 'Form 1 A', average: 14.25 }], [{ average: 17.5 }], [{ id: 1, name: 'Eto Paul', avg: 8.25, class: 'Form 1 A', rank: 3 }], locale);
    expect(range).toMatchObject(written);
  });
});
