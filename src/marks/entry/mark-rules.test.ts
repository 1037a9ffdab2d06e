/*
 * Pins the pure rules behind mark entry: remarks, error texts, file names, the whole-class batch,
 * its toast and the sequence labels. Each function is called directly with literal values, so no
 * screen or server takes part. The tables concentrate on edges, such as scores just under a
 * boundary, empty fields and both languages.
 */
import { describe, expect, it } from 'vitest';
import { fileNameSlug } from '../report-cards/report-period';
import { batchSavedToast, buildMarkBatch, markProblem, validMark, classCardColourIndex, firstErrorMessage, formatSequenceOption, marksSheetFileName, remarkForMark } from './mark-rules';

describe('remarkForMark', () => {
  // Boundaries belong to the higher remark: 16 is Excellent while 15.99 is still Very Good.
  // Numeric strings are read as numbers, a score above 20 keeps the top remark, and negative or
  // unreadable values give an empty one.
  it.each([
    [16, 'Excellent'],
    [15.99, 'Very Good'],
    [12, 'Good'],
    [10, 'Average'],
    [9.99, 'Poor'],
    [7.9, 'Very Poor'],
    [0, 'Very Poor'],
    [25, 'Excellent'],
    ['14.5', 'Very Good'],
    [-1, ''],
    ['-', ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('%j reads %j', (value, remark) => {
    expect(remarkForMark(value)).toBe(remark);
  });
});

describe('firstErrorMessage', () => {
  // The order of keys in the payload does not decide: detail wins although score comes first, and
  // student wins over the flat grades[1].score key. Empty objects, strings and lists are passed
  // over, so a payload holding only those gives an empty string.
  it.each([
    ['a plain text', 'Closed.', 'Closed.'],
    ['detail before other keys', { score: ['Too high.'], detail: 'Term closed.' }, 'Term closed.'],
    ['a sentence nested under grades', { grades: [{}, { score: ['Enter a mark between 0 and 20.'] }] }, 'Enter a mark between 0 and 20.'],
    ['listed keys before the others', { 'grades[1].score': ['Other key.'], student: ['Pick a pupil.'] }, 'Pick a pupil.'],
    ['any other key last', { 'grades[1].score': ['Enter a mark.'] }, 'Enter a mark.'],
    ['nothing readable', { detail: '', grades: [] }, ''],
    ['no body', undefined, ''],
  ])('%s', (_name, payload, expected) => {
    expect(firstErrorMessage(payload)).toBe(expected);
  });
});

describe('fileNameSlug', () => {
  // An accented letter becomes a hyphen instead of its plain form, and hyphens at either end are
  // kept.
  it.each([
    ['-Term 1-', '-term-1-'],
    ['Première A', 'premi-re-a'],
    ['Form 1 A', 'form-1-a'],
    ['My Report Card', 'my-report-card'],
  ])('%j gives %j', (value, slug) => {
    expect(fileNameSlug(value)).toBe(slug);
  });
});

describe('the whole-class batch', () => {
  it('sends the valid marks and counts the invalid ones; empty fields are left out', () => {
    const ids = ['1', '2', '3', '4', '5', '6'];
    // Both bounds are valid, so 20 and 0 are sent; 25 and -3 make up the two skipped. The empty
    // field of pupil 5 is neither sent nor counted, as no mark was typed there.
    const entries = { '1': '20', '2': '0', '3': '25', '4': '-3', '5': '', '6': '12.3' };
    const batch = buildMarkBatch(ids, entries, '7', '3');
    expect(batch.skipped).toBe(2);
    // Scores leave as numbers although they were typed as text, in the order of the ids given.
    expect(batch.grades).toEqual([
      { student: '1', subject: '7', sequence: '3', score: 20 },
      { student: '2', subject: '7', sequence: '3', score: 0 },
      { student: '6', subject: '7', sequence: '3', score: 12.3 },
    ]);
  });

  // The title follows the number left out and the description the number sent, so each takes its
  // own plural: 1 sent and 2 left out in French pairs a plural title with a singular description.
  it.each([
    [8, 1, 'en', '1 mark was not saved', '8 marks recorded in one batch. Correct the marks shown in red, then save again.'],
    [1, 0, 'en', 'All marks saved', '1 mark recorded in one batch.'],
    [8, 1, 'fr', '1 note n’a pas été enregistrée', '8 notes enregistrées en une fois. Corrigez les notes signalées en rouge, puis enregistrez à nouveau.'],
    [1, 2, 'fr', '2 notes n’ont pas été enregistrées', '1 note enregistrée en une fois. Corrigez les notes signalées en rouge, puis enregistrez à nouveau.'],
    [30, 0, 'fr', 'Toutes les notes sont enregistrées', '30 notes enregistrées en une fois.'],
  ])('%d saved and %d left out read in %s: “%s”', (sent, skipped, language, title, description) => {
    expect(batchSavedToast(sent, skipped, language)).toEqual({ title, description });
  });

  // An empty field yields null from both functions, so a null from validMark alone does not mean
  // the entry is wrong. 12.333 lies within the range but is refused for its third decimal, with a
  // message of its own.
  it.each([
    ['12.25', 12.25, null],
    ['12.333', null, 'Enter a score between 0 and 20 with two decimals at most (for example 12.25).'],
    ['25', null, 'Enter a score between 0 and 20.'],
    ['-1', null, 'Enter a score between 0 and 20.'],
    ['abc', null, 'Enter a score between 0 and 20.'],
    ['20', 20, null],
    ['', null, null],
  ])('the mark “%s” is saved as %s, else refused with %s', (entry, saved, problem) => {
    expect(validMark(entry)).toBe(saved);
    expect(markProblem(entry)).toBe(problem);
  });
});

describe('class card colour and file names', () => {
  it.each([
    ['1', 1],
    ['12', 3],
    ['', 0],
  ])('class id %j takes colour %i', (id, colour) => {
    expect(classCardColourIndex(id)).toBe(colour);
  });

  it('names the marks sheet by subject and class', () => {
    expect(marksSheetFileName('Mathematics', 'Form 5 A')).toBe('marks-mathematics-form-5-a');
    // Empty names still give a usable file name, with no doubled or trailing hyphen.
    expect(marksSheetFileName('', '')).toBe('marks-class');
  });

  it('writes a sequence option with its term and year, marked when active', () => {
    expect(formatSequenceOption({ name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true })).toBe('Sequence 3 | Second Term | 2025-2026 - Active');
    // the school's own name stays as written in French
    expect(formatSequenceOption({ name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }, 'fr')).toBe('Sequence 3 | Deuxième trimestre | 2025-2026 - En cours');
    // A term number without an ordinal falls back to the bare word, and a sequence lacking
    // is_active gets no active suffix.
    expect(formatSequenceOption({ name: 'Séq. 1', term: 9, academic_year: '2025-2026' }, 'fr')).toBe('Séq. 1 | Trimestre | 2025-2026');
  });
});
