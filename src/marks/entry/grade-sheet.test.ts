/*
 * Checks the grade sheet built on the client, the server reads it relies on, and the step that
 * merges a sheet into the mark entry state. The builder runs on in-memory reads that record what
 * was asked, so both the result and the requests can be checked. The server reads run against a
 * scripted server, where paging and query filters show. The merge tests start from one default
 * sheet and vary the user's earlier choices, typed text and marks waiting on the device.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { buildGradeSheetFallback, serverGradeSheetReads, TeacherWithoutSchoolError, type GradeSheetReads, type TeacherGradeSheet } from './grade-sheet';
import { applyGradeSheet, EMPTY_MARK_ENTRY } from './mark-entry-state';

/**
 * Lets a sample row leave fields out, or give an id as a number, a string or a nested object.
 */
type Loose = Record<string, unknown>;

/**
 * Sequence 3 is the only active one and gives its term as text, while sequence 4 gives the same
 * term as a number and belongs to another year. Grouping by term therefore has to join `'2'` with
 * 2 and collect two years.
 */
const SEQUENCES: Loose[] = [
  { id: 1, name: 'Sequence 1', term: 1, academic_year: '2025-2026', is_active: false },
  { id: 2, name: 'Sequence 2', term: 1, academic_year: '2025-2026', is_active: false },
  { id: 3, name: 'Sequence 3', term: '2', academic_year: '2025-2026', is_active: true, marks_deadline: '2026-03-15' },
  { id: 4, name: 'Sequence 4', term: 2, academic_year: '2024-2025', is_active: false },
];

/**
 * The pupils and marks come back unfiltered, so any row missing from a sheet was removed by the
 * builder. Only pupil and mark reads are recorded, in call order: `asked[0]` is the pupils'
 * request and `asked[1]` the marks' request.
 */
function reads(links: Loose[], pupils: Loose[] = [], marks: Loose[] = []): GradeSheetReads & { asked: Loose[] } {
  const asked: Loose[] = [];
  return {
    asked,
    links: async () => links,
    sequences: async () => SEQUENCES,
    pupils: async (link, byId) => {
      asked.push({ pupils: link.class_id, byId });
      return pupils;
    },
    marks: async (filter) => {
      asked.push({ marks: filter });
      return marks;
    },
  };
}

/**
 * Has both an id and a uid, so a link can match by either one.
 */
const TEACHER = { id: 12, uid: 'T-UID-12', schoolId: 1 };

describe('buildGradeSheetFallback', () => {
  it('keeps the links of the teacher, known by id or uid, ordered by sub-school, class and subject', async () => {
    // Link 10 matches by uid alone, its id being 99; link 11 by `teacher_id`; link 12 by a bare
    // number. Link 13 belongs to teacher 40 and must disappear.
    const links = [
      { id: 10, school_class: 2, class_name: 'Form 1', subject: 2, subject_name: 'Physics', sub_school: { id: 1, name: 'A' }, teacher: { id: 99, uid: 'T-UID-12' } },
      { id: 11, school_class: 3, class_name: 'Form 1', subject: 1, subject_name: 'Maths', sub_school: { id: 2, name: 'B' }, teacher_id: 12 },
      { id: 12, school_class: 2, class_name: 'Form 1', subject: 1, subject_name: 'Maths', sub_school: { id: 1, name: 'A' }, teacher: 12, coefficient: 0 },
      { id: 13, school_class: 2, class_name: 'Form 1', subject: 3, subject_name: 'Art', teacher: 40 },
    ];
    const sheet = await buildGradeSheetFallback({}, TEACHER, reads(links));
    // Links 12 and 10 share class 2 and merge into one entry, Maths before Physics although
    // Physics came first in the input. Class 3 has the same name but lies in sub-school B, so it
    // follows.
    expect(sheet.classes.map((c) => [c.id, c.subjects.map((s) => s.subject_name)])).toEqual([
      ['2', ['Maths', 'Physics']],
      ['3', ['Maths']],
    ]);
    // With nothing chosen, the first subject of the first class is selected, which is link 12. Its
    // coefficient of 0 is read as 1, and its missing type as mandatory.
    expect(sheet.selected).toMatchObject({ id: '12', coefficient: 1, sub_school_name: 'A', type: 'mandatory' });
    // Sequences 1 and 2 share a year, which is listed once. Term 2 is active because one of its
    // two sequences is.
    expect(sheet.terms.map((t) => [t.term, t.sequence_count, t.academic_years, t.is_active])).toEqual([
      [1, 2, ['2025-2026'], false],
      [2, 2, ['2025-2026', '2024-2025'], true],
    ]);
    // Both selections follow from the active sequence 3.
    expect(sheet).toMatchObject({ selected_term: 2, selected_sequence_id: '3' });
    // the deadline warning reads the sequence's deadline, as from the server's sheet
    expect(sheet.sequences.map((s) => [s.id, s.marks_deadline])).toEqual([
      ['1', null],
      ['2', null],
      ['3', '2026-03-15'],
      ['4', null],
    ]);
  });

  it('gives a link without a class its own class, and reads its pupils by name', async () => {
    // This link has no `school_class`, so its own id 50 stands in as the class id. That is no real
    // class id, hence `byId` false for the pupils.
    const links = [{ id: 50, class_name: 'Evening Class', subject: 9, subject_name: 'French', teacher: 12 }];
    const r = reads(links, [{ id: 7, full_name: 'Ada' }]);
    const sheet = await buildGradeSheetFallback({}, TEACHER, r);
    expect(sheet.classes).toEqual([expect.objectContaining({ id: '50', name: 'Evening Class', sub_school_name: '' })]);
    expect(r.asked[0]).toEqual({ pupils: '50', byId: false });
    // The marks filter carries no class here, for the same reason.
    expect(r.asked[1]).toEqual({ marks: { subject: '9', sequence: '3' } });
  });

  it('lets the last of two marks of one pupil win, marks a record without score entered, and keeps only the class', async () => {
    const links = [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Maths', teacher: 12 }];
    // Pupils 1 and 2 give the class as a number and as an object, pupil 4 by name only. All three
    // belong; pupil 3, of class 9, does not.
    const pupils = [
      { id: 1, full_name: 'Ngono Alice', school_class: 1 },
      { id: 2, user: { first_name: 'Eto', last_name: 'Paul' }, school_class: { id: 1 } },
      { id: 3, full_name: 'Other Class', school_class: 9 },
      { id: 4, full_name: 'No Class Id', class_name: 'Form 1 A' },
    ];
    // Marks 100 and 101 are for the same pupil, the second with nested ids and a score as text.
    // Mark 102 has a record but no score, and 103 is for subject 2, so it must not reach pupil 4.
    const marks = [
      { id: 100, student: 1, subject: 1, sequence: 3, score: 11 },
      { id: 101, student: { id: 1 }, subject: { id: 1 }, sequence: { id: 3 }, score: '14.5' },
      { id: 102, student: 2, subject: 1, sequence: 3, score: null },
      { id: 103, student: 4, subject: 2, sequence: 3, score: 9 },
    ];
    const r = reads(links, pupils, marks);
    const sheet = await buildGradeSheetFallback({ classSubjectId: '1', sequenceId: '3' }, TEACHER, r);
    expect(r.asked[1]).toEqual({ marks: { subject: '1', sequence: '3', school_class: '1' } });
    // The index is counted after the filter, so pupil 4 gets 3. The text `'14.5'` becomes a
    // number, and Eto Paul counts as entered because a record exists, even with a null score.
    expect(sheet.students.map((s) => [s.index, s.name, s.grade?.id ?? null, s.grade?.score ?? null, s.status])).toEqual([
      [1, 'Ngono Alice', '101', 14.5, 'entered'],
      [2, 'Eto Paul', '102', null, 'entered'],
      [3, 'No Class Id', null, null, 'pending'],
    ]);
    expect(sheet.summary).toEqual({ total_students: 3, entered: 2, pending: 1 });
  });

  it('selects no sequence for a term without one, and reads no mark', async () => {
    const links = [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, teacher: 12 }];
    const r = reads(links, [{ id: 1, full_name: 'A', school_class: 1 }]);
    // No sample sequence has term 3, and the builder keeps the chosen term rather than going back
    // to the active one.
    const sheet = await buildGradeSheetFallback({ term: '3' }, TEACHER, r);
    expect(sheet).toMatchObject({ selected_term: 3, selected_sequence_id: null });
    expect(sheet.students[0]?.status).toBe('pending');
    // Without a sequence there is nothing to filter marks by, so the read must not happen at all.
    expect(r.asked.some((a) => 'marks' in a)).toBe(false);
  });

  it('refuses an account without a school', async () => {
    // The teacher has an id but no `schoolId`; the refusal has a class of its own, which lets a
    // caller tell it from a failed request.
    await expect(buildGradeSheetFallback({}, { id: 12 }, reads([]))).rejects.toBeInstanceOf(TeacherWithoutSchoolError);
  });
});

describe("the fall-back's reads stay in the teacher's scope", () => {
  // A request outside the scripted answers is an error, so a read that strays to another path
  // fails the test.
  beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(resetScriptedServer);
  afterAll(() => scriptedServer.close());

  it("reads the class's pupils by class id and every page of that class-subject's marks", async () => {
    answer('GET', '/students/students/', { body: { count: 1, next: null, previous: null, results: [{ id: 1, school_class: 4 }] } });
    // The first page names a next one and the second does not, so the reader has to go on once and
    // then stop.
    answer('GET', '/grades/grades/', ({ query }) =>
      query.get('page') === '1'
        ? { body: { count: 2, next: 'page=2', previous: null, results: [{ id: 1, score: 10 }] } }
        : { body: { count: 2, next: null, previous: 'page=1', results: [{ id: 2, score: 12 }] } },
    );
    // The cast allows a link with just the few fields given here.
    const link = { id: '8', class_id: '4', class_name: 'Form 1 A' } as never;
    await serverGradeSheetReads.pupils(link, true);
    expect(sent('GET', '/students/students/')[0]?.query.get('school_class')).toBe('4');
    const marks = await serverGradeSheetReads.marks({ subject: '1', sequence: '3', school_class: '4' });
    expect(marks.map((m) => m.id)).toEqual([1, 2]);
    const asked = sent('GET', '/grades/grades/').map((r) => [r.query.get('subject'), r.query.get('sequence'), r.query.get('school_class'), r.query.get('page')]);
    // The filters must be repeated on page 2; a page asked without them would bring in marks of
    // other classes or subjects.
    expect(asked).toEqual([
      ['1', '3', '4', '1'],
      ['1', '3', '4', '2'],
    ]);
  });
});

/**
 * Each call builds a new sheet. `over` replaces whole top-level fields and is not merged deeper,
 * so a test that changes one student has to pass the full list.
 */
function sheetOf(over: Partial<TeacherGradeSheet> = {}): TeacherGradeSheet {
  return {
    classes: [{ id: '1', name: 'Form 1 A', sub_school_name: 'Main School', subjects: [] }],
    terms: [
      { term: 1, label: 'First Term', sequence_count: 2, academic_years: [], is_active: false },
      { term: 2, label: 'Second Term', sequence_count: 1, academic_years: [], is_active: true },
    ],
    sequences: [
      { id: '1', name: 'S1', academic_year: '', term: 1, term_label: '', start_date: '', end_date: '', is_active: false },
      { id: '3', name: 'S3', academic_year: '', term: 2, term_label: '', start_date: '', end_date: '', is_active: true },
    ],
    selected_class_subject_id: '5',
    selected_term: 2,
    selected_sequence_id: '3',
    selected: { id: '5', class_id: '1', class_name: 'Form 1 A', sub_school_id: null, sub_school_name: 'Main School', subject_id: '7', subject_name: 'Maths', subject_code: '', coefficient: 1, type: 'mandatory' },
    students: [
      { index: 1, id: '1', name: 'A', matricule: '', admission_number: '', class_name: '', sub_school_name: '', grade: { id: '9', score: 15.5, comment: '', grade_letter: '' }, status: 'entered' },
      { index: 2, id: '2', name: 'B', matricule: '', admission_number: '', class_name: '', sub_school_name: '', grade: null, status: 'pending' },
    ],
    summary: { total_students: 2, entered: 1, pending: 1 },
    scale: { min: 0, max: 20, pass_mark: 10, system: 'Cameroon secondary education' },
    ...over,
  };
}

describe('applyGradeSheet', () => {
  it("adopts the sheet's selection where the user chose nothing, and fills the fields from the saved marks", () => {
    // Pupil 1's score 15.5 becomes the text `'15.5'`, and pupil 2 gets an empty field but no entry
    // in `saved`. The row unlocked earlier is locked again by the new sheet.
    const next = applyGradeSheet({ ...EMPTY_MARK_ENTRY, unlocked: { '1': true } }, sheetOf());
    expect(next).toMatchObject({ classSubjectId: '5', sequenceId: '3', classId: '1', term: '2', subjectId: '7', entries: { '1': '15.5', '2': '' }, unlocked: {} });
    expect(Object.keys(next.saved)).toEqual(['1']);
  });

  it('keeps a chosen sequence of the sheet’s term, replaces one of another term, and keeps a known chosen term', () => {
    // The sheet is on term 2. Sequence 3 belongs to it and stays, while sequence 1 belongs to term
    // 1 and gives way to the sheet's own. Term 1 is kept because the sheet lists it, and term 9,
    // which it does not list, falls back to 2.
    expect(applyGradeSheet({ ...EMPTY_MARK_ENTRY, sequenceId: '3', term: '2' }, sheetOf()).sequenceId).toBe('3');
    expect(applyGradeSheet({ ...EMPTY_MARK_ENTRY, sequenceId: '1' }, sheetOf()).sequenceId).toBe('3');
    expect(applyGradeSheet({ ...EMPTY_MARK_ENTRY, term: '1' }, sheetOf()).term).toBe('1');
    expect(applyGradeSheet({ ...EMPTY_MARK_ENTRY, term: '9' }, sheetOf()).term).toBe('2');
  });

  it('keeps marks saved on this device until the sheet shows them, and other rows’ typed text when asked', () => {
    // The third argument is typed text to keep: `'18'` wins over the saved 15.5 in row 1. Row 2
    // has no mark in the sheet, so the waiting `'13'` fills it.
    const waiting = applyGradeSheet({ ...EMPTY_MARK_ENTRY, onDevice: { '2': '13' } }, sheetOf(), { '1': '18' });
    expect(waiting.entries).toEqual({ '1': '18', '2': '13' });
    expect(waiting.onDevice).toEqual({ '2': '13' });
    // The same sheet, now with a score of 13 for pupil 2, as if the waiting mark had reached the
    // server.
    const shown = sheetOf({ students: sheetOf().students.map((s) => (s.id === '2' ? { ...s, grade: { id: '10', score: 13, comment: '', grade_letter: '' }, status: 'entered' as const } : s)) });
    // Starts from the state just produced, so the waiting mark is there to be cleared once the
    // sheet carries it; the field keeps the same text throughout.
    const arrived = applyGradeSheet(waiting, shown);
    expect(arrived.onDevice).toEqual({});
    expect(arrived.entries['2']).toBe('13');
  });
});
