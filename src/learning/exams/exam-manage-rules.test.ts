/*
 * Checks the status of an exam against the clock and the results document built from a roster,
 * down to the texts that get printed. Times are set relative to one fixed instant, so the status
 * cases give the same answer on any day. One roster with deliberate gaps serves both the row
 * checks and the document checks.
 */
import { describe, expect, it } from 'vitest';
import { examResultsFileName, manageExamStatus, resultsDocument, resultsRows } from './exam-manage-rules';
import type { Exam } from './exam-records';
import { officialTableTexts, printedAcademicYear } from '../../../tests/official-table-text';

const NOW = Date.parse('2026-03-02T10:00:00.000Z');
/**
 * Offsets are in seconds and may be negative: at(-60) is 09:59:00 UTC, one minute before NOW.
 */
const at = (offsetSeconds: number) => new Date(NOW + offsetSeconds * 1000).toISOString();

describe('manageExamStatus', () => {
  // The number in a row is added to NOW in milliseconds, unlike the seconds taken by at(). Both
  // ends of the live window count as live, so an exam ending exactly at NOW is "Live" and one that
  // ended a second earlier is "Ended". Without an end the start stands in for it, so a start 60
  // seconds ago already reads "Ended".
  it.each<[string, Exam, number, string]>([
    ['completed before its end', { status: 'COMPLETED', start_time: at(-60), end_time: at(600) }, 0, 'Ended'],
    ['without times', { status: 'SCHEDULED' }, 0, 'Scheduled'],
    ['a start without end, before it', { start_time: at(60) }, 0, 'Scheduled'],
    ['a start without end, after it', { start_time: at(-60) }, 0, 'Ended'],
    ['with an end, at its start', { start_time: at(0), end_time: at(600) }, 0, 'Live'],
    ['with an end, at its end', { start_time: at(-600), end_time: at(0) }, 0, 'Live'],
    ['with an end, a second after it', { start_time: at(-600), end_time: at(-1) }, 0, 'Ended'],
  ])('%s', (_, exam, offset, status) => {
    expect(manageExamStatus(exam, NOW + offset)).toBe(status);
  });
});

describe('the results document', () => {
  // The gaps are the point: an empty matricule, a missing one, and a writer without score, total
  // or percentage. The three counts are separate fields, and the chips and footnote read them
  // rather than the list lengths.
  const roster = {
    exam: { subject_name: 'Biology', target_class: 'Form 1 A' },
    wrote: [
      { student_id: 1, name: 'Ngono Alice', matricule: 'STU001', score: 2, total_marks: 3, percentage: 66.67 },
      { student_id: 2, name: 'Tabe Brian', matricule: '', score: 3, total_marks: 3, percentage: 100 },
      { student_id: 3, name: 'Fomban Clarisse', matricule: 'LBB25003' },
    ],
    absent: [
      { student_id: 4, name: 'Ekane Daniel', matricule: 'LBB25004' },
      { student_id: 5, name: 'Mbah Estelle' },
    ],
    wrote_count: 3,
    absent_count: 2,
    total_students: 5,
  };

  it('numbers three writers and two absent from 1 to 5, a missing score reading "-" yet "Wrote"', () => {
    // Absent students continue the writers' numbering: with three writers the first absent one
    // gets 3 + 0 + 1 = 4. The status follows from the list a student is in, not from having a
    // score.
    expect(resultsRows(roster)).toEqual([
      ['1', 'Ngono Alice', 'STU001', '2', '3', '66.67%', 'Wrote'],
      ['2', 'Tabe Brian', '-', '3', '3', '100%', 'Wrote'],
      ['3', 'Fomban Clarisse', 'LBB25003', '-', '-', '-', 'Wrote'],
      ['4', 'Ekane Daniel', 'LBB25004', '-', '-', '-', 'Absent'],
      ['5', 'Mbah Estelle', '-', '-', '-', '-', 'Absent'],
    ]);
  });

  it('carries the chips, the footnote and the file name', () => {
    // The empty subject is filled from the roster for the chip, but the file name uses the exam's
    // own subject and so holds the title alone. With no school given, the default name is
    // expected.
    const doc = resultsDocument({ title: 'Cell Biology MCQ', subject_name: '' }, roster, undefined);
    expect(doc.chips).toEqual([
      { label: 'Exam', value: 'Cell Biology MCQ' },
      { label: 'Subject', value: 'Biology' },
      { label: 'Class', value: 'Form 1 A' },
      { label: 'Wrote', value: 3 },
      { label: 'Absent', value: 2 },
    ]);
    expect([doc.schoolName, doc.footnote, doc.fileName]).toEqual(['Brelvanta', '5 student(s) • 3 wrote, 2 absent', 'exam-results-cell-biology-mcq']);
  });

  // An empty year passes through resultsDocument unchanged while an undefined one becomes null;
  // neither may print a year.
  it.each<[string, string | undefined, string | undefined]>([
    ["the school's active year", '2025-2026', '2025-2026'],
    ['no year, never the clock’s, when the year could not be read', '', undefined],
    ['no year, never the clock’s, when none is given', undefined, undefined],
  ])('prints %s after the September turn', async (_case, academicYear, printed) => {
    const texts = await officialTableTexts(resultsDocument({ title: 'Cell Biology MCQ' }, roster, { name: 'Lycée Bilingue de Buea' }, academicYear));
    expect(printedAcademicYear(texts)).toBe(printed);
    expect(texts.join('\n')).not.toMatch(/2026\s*-\s*2027/);
  });

  // The double space in the first title collapses into one hyphen, and when subject and title are
  // both empty the word "exam" stands in.
  it.each([
    ['Physics', 'Term 2  Test', 'exam-results-physics-term-2-test'],
    ['', '', 'exam-results-exam'],
    [undefined, 'Quiz', 'exam-results-quiz'],
  ])('names the file of %s / %s', (subject, title, name) => {
    expect(examResultsFileName(subject, title)).toBe(name);
  });
});
