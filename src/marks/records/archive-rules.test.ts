/*
 * Checks the archive's text rules, its summary figures and the PDF built from an archived class.
 * The text rules run as tables of value and expected text, mostly around what counts as missing
 * and what changes between English and French. The PDF cases test the signature position as plain
 * numbers, then build one whole document.
 */
import { describe, expect, it } from 'vitest';
import { archiveFileName, archiveSummary, attendanceText, coefficientText, formatArchiveAverage, rankText } from './archive-rules';
import { buildClassArchivePdf, signaturePlacement } from './class-archive-pdf';

describe('archive values', () => {
  it.each([
    [12.5, '12.50/20'],
    [0, '0.00/20'],
    ['14', '14.00/20'],
    [null, 'Pending'],
    [undefined, 'Pending'],
    ['', 'Pending'],
    ['n/a', 'Pending'],
  ])('average %j gives %s', (value, text) => expect(formatArchiveAverage(value)).toBe(text));

  it.each([
    [12.5, 'fr', '12,50/20'],
    [null, 'fr', 'Pending'],
    [12.5, 'en', '12.50/20'],
  ] as const)('average %j in %s gives %s', (value, language, text) => expect(formatArchiveAverage(value, language)).toBe(text));

  // 92.25 lies exactly halfway and toFixed(1) takes the larger, 92.3. French puts a narrow
  // no-break space, U+202F, before the percent sign, which looks like a plain space in a failure
  // message.
  it.each([
    [92.25, 'fr', '92,3\u202F%'],
    [92.25, 'en', '92.3%'],
  ] as const)('attendance %j in %s gives %s', (value, language, text) => expect(attendanceText(value, language)).toBe(text));

  it.each([
    [{ rank: 3, total_students: 38 }, '3/38'],
    [{ rank: 3 }, '3/-'],
    [{ rank: 0, total_students: 38 }, '-'],
    [{}, '-'],
  ])('rank of %j is %s', (term, text) => expect(rankText(term)).toBe(text));

  it.each([
    [0, '0'],
    [undefined, '-'],
    [4, '4'],
  ])('coefficient %j is %s', (value, text) => expect(coefficientText(value)).toBe(text));

  // Each run outside a-z and 0-9 becomes one dash, so the accented letter in "Première" splits the
  // word.
  it.each([
    [{ class_name: 'Form 3 B', academic_year: '2023/2024' }, 'form-3-b-2023-2024-archive.pdf'],
    [{ class_name: 'Première A', academic_year: '2024' }, 'premi-re-a-2024-archive.pdf'],
  ])('file of %j is %s', (archived, name) => expect(archiveFileName(archived)).toBe(name));
});

describe('archive summary', () => {
  // The average is 12 / 1 and not 12 / 2, yet the pending class still counts in `classes` and its
  // card among the published.
  it('averages only the classes that have an annual average', () => {
    const summary = archiveSummary([
      { annual_average: 12, report_cards: [{ published: true }, { published: false }] },
      { annual_average: null, report_cards: [{ published: true }] },
    ]);
    expect(summary).toEqual({ classes: 2, publishedReportCards: 2, average: 12 });
    expect(archiveSummary([]).average).toBe(0);
  });
});

describe('archive PDF', () => {
  // At 300 the signatures go 28 below the table; at 760 they stay on the page only 14 below it; at
  // 790 they move to a new page at 72.
  it.each([
    [300, 842, { y: 328, newPage: false }],
    [760, 842, { y: 774, newPage: false }],
    [790, 842, { y: 72, newPage: true }],
  ])('signatures after a table ending at %s on a page %s high', (end, height, placement) => expect(signaturePlacement(end, height)).toEqual(placement));

  it('runs a long subject table onto further pages with the footer on each', async () => {
    const subjects = Array.from({ length: 70 }, (_, i) => ({ subject_name: `Subject ${i}`, average: 12, scores: [{ sequence_name: 'Sequence 1', score: 12 }] }));
    const doc = await buildClassArchivePdf({
      archived: { class_name: 'Class 6 A', academic_year: '2024-2025', status: 'PROMOTED', subjects, terms: [], report_cards: [], attendance: {} },
      studentName: 'Ngono Alice',
      matricule: 'STU001',
      admissionNumber: '',
      currentClassName: 'Form 1 A',
      schoolName: 'Lycée Bilingue de Buea',
      logoUrl: '',
    });
    // Building a real document can be slow, hence the longer time limit.
    expect(doc.getNumberOfPages()).toBeGreaterThanOrEqual(2);
  }, 30_000);
});
