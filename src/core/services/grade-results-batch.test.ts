/*
 * Checks the batch forms of the grade computations on one school-wide list holding two classes and
 * two terms. The class batch is built once for sequences 1 and 2, then asked for rows class by
 * class; the card maker is built once for a term and called per pupil with those rows. The
 * fixtures are shared and only read, so the expected figures of both suites come from the same
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { classResultsBatch, termReportCardMaker } from './grade-results';
import type { ServerRecord } from './grade-reading';

const FORM1 = { id: 1, name: 'Form 1 A' };
const FORM3 = { id: 3, name: 'Form 3 B' };

const pupil = (id: number, name: string, cls: { id: number; name: string }): ServerRecord => ({ id, full_name: name, school_class: cls.id, school_class_name: cls.name });
let nextMark = 1;
const mark = (student: number, sequence: number, subject: number, score: number, cls = FORM1): ServerRecord => ({ id: nextMark++, student, sequence, subject, score, school_class: cls.id });
const sequences: ServerRecord[] = [
  { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026' },
  { id: 2, name: 'Sequence 2', term: 1, academic_year: '2025-2026' },
  { id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026' },
];

// Two classes in one list, as the school's reads give them.
const students = [pupil(1, 'Zama Ruth', FORM1), pupil(2, 'Abena Paul', FORM1), pupil(3, 'Mbah Carl', FORM1), pupil(4, 'Njoya Eric', FORM3), pupil(5, 'Bessong Anne', FORM3)];
/**
 * Zama's subject 10 averages (12 + 16) / 2 = 14, so the general average is (14 x 3 + 10 x 1) / 4 =
 * 13.
 */
const marks = [
  mark(1, 1, 10, 12), mark(1, 2, 10, 16), mark(1, 1, 11, 10),
  mark(2, 1, 10, 15), mark(2, 1, 11, 15),
  // Mbah Carl has no mark in subject 11: incomplete in Form 1 A.
  mark(3, 1, 10, 18),
  mark(4, 1, 10, 9, FORM3), mark(4, 1, 12, 11, FORM3),
  mark(5, 1, 10, 14, FORM3), mark(5, 1, 12, 14, FORM3),
  // Another term: left out of the term-one batch.
  mark(2, 3, 10, 1), mark(4, 3, 12, 20, FORM3),
];
/**
 * Subject 10 has no link in Form 3 B, so it weighs 1 there. Were Form 1 A's coefficient 3 to leak
 * across, Njoya would get (9 x 3 + 11 x 2) / 5 = 9.8 instead of 10.33.
 */
const classSubjects = [
  { id: 1, class_name: FORM1.name, subject: 10, coefficient: 3 },
  { id: 2, class_name: FORM1.name, subject: 11, coefficient: 1 },
  { id: 3, class_name: FORM3.name, subject: 12, coefficient: 2 },
];

describe('class results of a batch', () => {
  const batch = classResultsBatch({ students, marks, classSubjects }, [1, 2]);

  it.each([
    [FORM1.name, [['Abena Paul', 15, 1, 0], ['Zama Ruth', 13, 2, 0], ['Mbah Carl', 18, null, 1]]],
    // (14 x 1 + 14 x 2) / 3 and (9 x 1 + 11 x 2) / 3
    [FORM3.name, [['Bessong Anne', 14, 1, 0], ['Njoya Eric', 10.33, 2, 0]]],
  ])('ranks %s from its own pupils and marks only', (className, expected) => {
    expect(batch.rowsOf(className).map((r) => [r.student_name, r.average, r.rank, r.missing_subjects])).toEqual(expected);
  });

  // `toBe` compares identity: the second call must return the very same array, not an equal one.
  it('works a class out once, however often it is asked', () => {
    expect(batch.rowsOf(FORM1.name)).toBe(batch.rowsOf(FORM1.name));
  });
});

describe('term cards of a batch', () => {
  const rows = classResultsBatch({ students, marks, classSubjects }, [1, 2]).rowsOf(FORM1.name);
  const card = termReportCardMaker({ sequences, marks, classSubjects }, 1, '2025-2026');

  // Mbah is counted in the class total of 3 although unranked.
  it('give each pupil only their own marks of the term, with the class standing', () => {
    const cards = students.slice(0, 3).map((s) => card(s, rows));
    expect(cards.map((c) => [c.grades.map((g) => [g.subject_id, g.score]), c.average, c.rank, c.total_students, c.incomplete_subjects])).toEqual([
      [[['10', 14], ['11', 10]], 13, 2, 3, undefined],
      [[['10', 15], ['11', 15]], 15, 1, 3, undefined],
      [[['10', 18]], 18, null, 3, 1],
    ]);
  });

  // Equal content but separate objects, so changing the period on one card cannot alter another.
  it('give each card its own period record', () => {
    const [a, b] = students.slice(0, 2).map((s) => card(s, rows));
    expect(a?.sequence).toEqual(b?.sequence);
    expect(a?.sequence).not.toBe(b?.sequence);
  });
});
