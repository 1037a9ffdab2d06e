/*
 * Checks the pure rules behind the parents' screens with plain records and no rendering. Marks go
 * through two separate paths: buildMarksMatrix gives the columns and weighted rows, while
 * transcriptRowsOf gives the rows that the transcript's average, decision and columns read. The
 * other groups cover names, codes, dossier keys, the honour roll and the texts built for
 * documents. Many inputs are incomplete on purpose, since the fallbacks are the main thing under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { getStudentDisplayName } from './display-name';
import { buildMarksMatrix } from './marks-matrix';
import { transcriptAverage, transcriptColumns, transcriptDecision } from './official-transcript-view';
import { averageOf, certificateNumber, childCodesOf, childAttendanceStatus, dossierFileName, dossierKeyOf, honourThreshold, isOnHonourRoll, matchChild, transcriptRowsOf } from './child-standing';

describe('getStudentDisplayName', () => {
  it.each([
    ['an empty full name with a display name', { full_name: '', display_name: 'Ana Ndi' }, 'Ana Ndi'],
    ['the account name', { user: { name: 'Ngono Alice' }, name: 'Alice' }, 'Ngono Alice'],
    ['the plain name', { name: 'Tabe Brian' }, 'Tabe Brian'],
    ['a missing record', undefined, 'Unknown'],
    ['a record without text', { full_name: 12 }, 'Unknown'],
  ])('%s', (_name, record, expected) => {
    // The account's name goes before the plain name, and a number such as 12 does not count as a
    // name, so that record ends at the fallback.
    expect(getStudentDisplayName(record as never, 'Unknown')).toBe(expected);
  });
});

describe('buildMarksMatrix', () => {
  it('orders term-2 sequences by name and puts a termless "Mock" first', () => {
    // The marks are given out of order, with "Mock" last and the highest id, so neither input
    // order nor id order could produce the expected columns.
    const { columns } = buildMarksMatrix([
      { subject_name: 'Maths', sequence: { id: 4, name: 'Sequence 4', term: 2 }, score: 10 },
      { subject_name: 'Maths', sequence: { id: 3, name: 'Sequence 3', term: 2 }, score: 12 },
      { subject_name: 'Maths', sequence: { id: 9, name: 'Mock' }, score: 8 },
    ]);
    expect(columns).toEqual([
      { id: '9', label: 'Mock' },
      { id: '3', label: 'Seq 3' },
      { id: '4', label: 'Seq 4' },
    ]);
  });

  it.each([
    ['a text score', { subject_name: 'Maths', sequence_id: 1, sequence_term: 1, score: '12.5', coefficient: 2 }, { coef: 2, average: 12.5, total: 25 }],
    ['a coefficient of 0', { subject_name: 'Maths', sequence_id: 1, sequence_term: 1, score: 14, coefficient: 0 }, { coef: 0, total: 0 }],
    ['a null coefficient', { subject_name: 'Maths', sequence_id: 1, sequence_term: 1, score: 14, coefficient: null }, { coef: 0, total: 0 }],
    ['an absent coefficient', { subject_name: 'Maths', sequence_id: 1, sequence_term: 1, score: 14 }, { coef: 1, total: 14 }],
    ['no sequence', { subject_name: 'Maths', score: 14, teacher: { name: 'Achu Blessing' } }, { average: 0, total: 0, teacher: 'Achu Blessing', scores: {} }],
  ])('reads %s', (_name, mark, expected) => {
    // The total is the average times the coefficient: 12.5 × 2 = 25. A null coefficient counts as
    // 0, but an absent one counts as 1. A mark without a sequence still makes a row with its
    // teacher, only without scores.
    expect(buildMarksMatrix([mark]).rows[0]).toMatchObject(expected);
  });

  it('keeps the later mark of a subject and sequence, and shares a row between same-named subjects', () => {
    const { rows } = buildMarksMatrix([
      { subject: { name: 'English', coefficient: 3 }, sequence_id: 1, sequence_term: 1, score: 9 },
      null,
      { subject_name: 'English', sequence_id: 1, sequence_term: 1, score: 15, teacher_name: 'Tamba Judith' },
      { subject_name: 'Art', sequence_id: 2, sequence_term: 1, score: 'n/a' },
    ]);
    // Rows are sorted by subject name, so Art comes first although English was read first.
    expect(rows.map((r) => r.subject)).toEqual(['Art', 'English']);
    // The later mark replaces the score 9 with 15 and brings the teacher, while the coefficient 3
    // from the first mark is kept, as the later one has none: 15 × 3 = 45.
    expect(rows[1]).toMatchObject({ coef: 3, scores: { '1': 15 }, average: 15, total: 45, teacher: 'Tamba Judith' });
    // A score that is not a number counts as 0 and still fills its cell.
    expect(rows[0]).toMatchObject({ scores: { '2': 0 } });
    expect(buildMarksMatrix()).toEqual({ columns: [], rows: [] });
  });
});

describe('the transcript sheet', () => {
  it.each([
    [[8, 12], '10.00', 'PASSED'],
    [[8, 10, 10], '9.33', 'REVIEW'],
    [[8, 11], '9.50', 'REVIEW'],
    [[8, 9.5], '8.75', 'REVIEW'],
    [[10], '10.00', 'PASSED'],
    [[9.99, 10], '10.00', 'PASSED'],
  ])('decides %o on its average %s as %s', (scores, average, decision) => {
    // With no terms known the plain mean applies: (8 + 10 + 10) / 3 gives 9.33. The pair 9.99 and
    // 10 makes 9.995, which shows as 10.00 and passes, so the decision agrees with the printed
    // figure and not with the unrounded mean.
    const row = { sequences: Object.fromEntries(scores.map((score, i) => [`Sequence ${i + 1}`, score])), terms: {} };
    expect(transcriptAverage(row)).toBe(average);
    expect(transcriptDecision(row)).toBe(decision);
  });

  it("averages a subject by the school transcript's rule: the mean of its term means", () => {
    // Term 1: 8 and 10 give 9; Term 2: 10. The year: (9 + 10) / 2 = 9.50, not (8 + 10 + 10) / 3 = 9.33
    const rows = transcriptRowsOf([
      { subject_name: 'Mathematics', sequence: { id: 1, name: 'Sequence 1', term: 1 }, score: 8 },
      { subject_name: 'Mathematics', sequence: { id: 2, name: 'Sequence 2', term: 1 }, score: 10 },
      { subject_name: 'Mathematics', sequence: 3, sequence_name: 'Sequence 3', sequence_term: 2, score: 10 },
    ]);
    // The third mark's sequence is a bare number, so its name and term come from sequence_name and
    // sequence_term. All three columns need a term here, or the plain mean would be used instead.
    expect(rows[0]?.terms).toEqual({ 'Sequence 1': 1, 'Sequence 2': 1, 'Sequence 3': 2 });
    expect(transcriptAverage(rows[0] as (typeof rows)[number])).toBe('9.50');
  });

  it('draws one "No sequence" column without marks, else the sequence names in order of first appearance', () => {
    expect(transcriptColumns({ transcriptRows: [] })).toEqual(['No sequence']);
    const rows = transcriptRowsOf([
      { subject_name: 'Maths', sequence: { id: 1, name: 'Sequence 1' }, score: 8 },
      { subject_name: 'Maths', sequence: { id: 2, name: 'Sequence 2' }, score: 12 },
      { subject_name: 'English', sequence: { id: 3, name: 'Sequence 3' }, score: 9.5 },
    ]);
    expect(transcriptColumns({ transcriptRows: rows })).toEqual(['Sequence 1', 'Sequence 2', 'Sequence 3']);
    // Maths has (8 + 12) / 2 = 10 and passes; English has 9.5 from its single mark and does not.
    // Each subject is averaged over its own sequences, not over all three columns.
    expect(rows.map((row) => transcriptDecision(row))).toEqual(['PASSED', 'REVIEW']);
  });
});

describe('the parents’ rules', () => {
  it.each([
    [12, { honourRollThreshold: 12 }, true],
    [11.99, { honourRollThreshold: 12 }, false],
    [12, { honourRollThreshold: 0 }, true],
    [11.5, undefined, false],
    [12, undefined, true],
    [13, { honourRollThreshold: 13.5 }, false],
  ])('an average of %s against %o is on the honour roll: %s', (average, settings, expected) => {
    // The limit itself counts as reached. A threshold of 0 is read as missing, and the cases
    // without settings place the default above 11.5 and no higher than 12.
    expect(isOnHonourRoll(averageOf(average), honourThreshold(settings))).toBe(expected);
  });

  it('matches the key as text against the id, the admission number and the account matricule', () => {
    const children = [{ id: 7, admission_number: 'A1' }, { id: 8, user: { matricule: 'STU009' } }];
    expect(matchChild(children, '7')).toBe(children[0]);
    expect(matchChild(children, 'STU009')).toBe(children[1]);
    // The key must equal a whole code: "9" is the end of STU009 but does not match it.
    expect(matchChild(children, '9')).toBeUndefined();
    // With no id, the admission number goes before the account's matricule.
    expect(dossierKeyOf({ admission_number: 'A2', user: { matricule: 'M' } })).toBe('A2');
  });

  it('builds transcript rows, attendance statuses, certificate numbers and file names', () => {
    // Marks without any sequence name share the column "Sequence", so the later score 11 replaces
    // 8.
    expect(transcriptRowsOf([{ subject_name: 'Maths', score: 8 }, { subject_name: 'Maths', score: 11 }])).toEqual([{ subject: 'Maths', sequences: { Sequence: 11 }, terms: {} }]);
    // Case is ignored and a late child counts as present. A word outside the known ones is
    // unknown, not absent.
    expect(['Late', 'sick', 'ABSENT', undefined].map(childAttendanceStatus)).toEqual(['present', 'unknown', 'absent', 'unknown']);
    // The hyphen and slash are dropped from the id before it is put in capitals, so ab-12/3
    // becomes AB123. The short name serves as the code because the school has no matricule.
    expect(certificateNumber({ short_name: 'GHS' }, 'ab-12/3', 2026)).toBe('GHS-HONOUR-AB123-2026');
    // An empty id and a missing school each get a fixed word, so no part of the number is left
    // blank.
    expect(certificateNumber(null, '', 2026)).toBe('SCHOOL-HONOUR-STUDENT-2026');
    expect(['Published Report Card', 'Digital ID Card', 'Honour Roll Certificate'].map((t) => dossierFileName('First Last', t))).toEqual([
      'first_last_published_report_card',
      'first_last_digital_id_card',
      'first_last_honour_roll_certificate',
    ]);
  });
});

describe('a child’s codes', () => {
  it.each([
    ['a pupil without a sign-in', { matricule: 'EBL25C03', admission_number: 'EBLP-2025-C03' }, 'EBL25C03', 'EBLP-2025-C03'],
    ['a pupil with a sign-in', { admission_number: 'LBB-2025-001', user: { matricule: 'STU001' } }, 'STU001', 'LBB-2025-001'],
    ['only a display matricule', { display_matricule: 'EPB25001' }, 'EPB25001', ''],
    ['only an admission number', { admission_number: 'A1' }, '', 'A1'],
  ])('%s', (_what, child, matricule, admissionNumber) => {
    // A display matricule is used when no other is recorded, but an admission number is not: the
    // last case must leave the matricule empty.
    expect(childCodesOf(child)).toEqual({ matricule, admissionNumber });
  });
});
