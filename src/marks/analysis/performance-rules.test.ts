/*
 * Checks the report's rules and its PDF without a screen or a server. Plain objects standing for
 * answers go through readPerformanceReport, and the shaped result is passed to the file-name rule
 * or the PDF builder, so reading and drawing are tested together. The PDF cases look at the
 * finished document, through its extracted text or its page count.
 */
import { describe, expect, it } from 'vitest';
import { defaultAcademicYearLabel } from '@/school';
import { pdfFileTexts } from '../../../tests/pdf-file-text';
import { buildPerformanceReportPdf, NO_LEARNERS_LINE } from './performance-report-pdf';
import { performanceFileName, readPerformanceReport, twoDecimals } from './performance-rules';

describe('the performance report', () => {
  // Months count from 0 in `Date`, so these are 31 July and 1 August 2026, the two sides of the
  // day the label changes.
  it.each([
    [new Date(2026, 6, 31), '2025-2026'],
    [new Date(2026, 7, 1), '2026-2027'],
  ])('opens on %s with the year %s', (today, year) => expect(defaultAcademicYearLabel(today)).toBe(year));

  // The apostrophe, the slash, the spaces and the "é" each become "_", while hyphens and dots
  // survive.
  it.each([
    [{ academic_year: '2025-2026', term: '1' }, "Saint Paul's College", 'performance_2025-2026_1_Saint_Paul_s_College.pdf'],
    [{ academic_year: '2025/2026', term: 'Annual' }, 'Lycée Bilingue de Buea', 'performance_2025_2026_Annual_Lyc_e_Bilingue_de_Buea.pdf'],
  ])('names the file of %j for %s', (report, school, name) => expect(performanceFileName(readPerformanceReport(report), school)).toBe(name));

  it.each([
    [12, '12.00'],
    ['13.456', '13.46'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('writes %j as %s', (value, text) => expect(twoDecimals(value)).toBe(text));

  // `as const` keeps 'en' and 'fr' as literal types, which the language parameter requires.
  it.each([
    [12, 'en', '12.00'],
    ['13.456', 'fr', '13,46'],
    [null, 'fr', '0,00'],
  ] as const)('writes %j in %s as %s', (value, language, text) => expect(twoDecimals(value, language)).toBe(text));

  it('reads absent counts as 0 and a class without its lists as empty lists', () => {
    const report = readPerformanceReport({ student_count: 3, classes: [{ class_name: 'Form 1 A' }] });
    expect(report).toMatchObject({ passed_count: 0, is_annual: false, best: null });
    expect(report.classes[0]).toMatchObject({ top: [], bottom: [], promoted_count: 0 });
  });

  it('says a report without learners has none, instead of an average, counts or a ranking', async () => {
    const empty = readPerformanceReport({ scope: 'Annual', academic_year: '2026-2027', term: 'Annual', student_count: 0, school_average: 0, is_annual: true, classes: [] });
    const doc = await buildPerformanceReportPdf({ schoolName: 'Lycée', schoolMotto: '', principal: 'Dr. Ngwa', report: empty });
    const texts = pdfFileTexts(new Uint8Array(doc.output('arraybuffer')));
    expect(texts).toContain(NO_LEARNERS_LINE);
    // Joining the texts lets one pattern search the whole document for figures that must be
    // absent.
    expect(texts.join(' ')).not.toMatch(/School Average|0\.00 \/ 20|Passed|Promoted/);
    expect(texts).toContain('Dr. Ngwa');
  });

  // A pass mark of 0 and a class without lists are included as edge cases that must not stop the
  // build.
  it('builds the document for a class without lists, and starts new pages for many classes', async () => {
    const many = readPerformanceReport({
      scope: 'Annual',
      academic_year: '2025-2026',
      term: 'Annual',
      student_count: 40,
      is_annual: true,
      pass_mark: 0,
      classes: [
        { class_name: 'Empty' },
        ...Array.from({ length: 12 }, (_, i) => ({
          class_name: `Form ${i}`,
          top: [1, 2, 3].map((p) => ({ position: p, name: `Top ${p}`, average: 15 })),
          bottom: [{ position: 9, name: 'Low', average: 7 }],
        })),
      ],
    });
    const doc = await buildPerformanceReportPdf({ schoolName: 'Lycée', schoolMotto: 'Work', principal: 'Dr. Ngwa', report: many });
    expect(doc.getNumberOfPages()).toBeGreaterThan(1);
  }, 30_000);
});
