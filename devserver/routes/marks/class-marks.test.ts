// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

interface Line {
  id: number;
  /**
   * Null until every subject of the class has a mark, even when the pupil already has an average.
   */
  rank: number | null;
  [key: string]: unknown;
}
interface Grid {
  students: Line[];
  subjects: unknown[];
  exam_sequence: unknown;
  class_average: number | null;
  can_edit: boolean;
  [key: string]: unknown;
}
/**
 * Reads the grid from an opening answer and from a successful save alike. A refused save answers
 * with field errors instead, so those cases read the data directly.
 */
const gridOf = (answer: { data: unknown }) => (answer.data as { grid: Grid }).grid;

/**
 * Leaves the status unchecked so that the refusal cases can use it too. The same number can name
 * different things: 1400 is a class, a pupil or a subject depending on the field.
 */
const save = (entries: unknown[], term = 2, classId: unknown = 1401, matricule = 'TEA006') =>
  call(matricule, 'POST', '/grades/class-marks/save/', { class_id: classId, term, entries });

describe('class marks grid', () => {
  it('opens the class teacher’s class on the current term with its subjects and pupils', async () => {
    const answer = await call('TEA006', 'GET', '/grades/class-marks/');
    expect(answer.status).toBe(200);
    expect(answer.data.classes).toEqual([{ id: 1401, name: 'Class 2 A' }]);
    const grid = gridOf(answer);
    expect(grid).toMatchObject({ class: { id: 1401 }, term: 2, max_score: 20, can_edit: true, show_rank: true, class_average: null });
    expect(grid.exam_sequence).toMatchObject({ name: 'Sequence 4' });
    expect(grid.subjects).toEqual([
      { id: 1400, name: 'Mathematics', coefficient: 2 },
      { id: 1401, name: 'English', coefficient: 1 },
    ]);
    expect(grid.students.length).toBeGreaterThan(10);
    // Another term can still be opened, but only for reading.
    expect(gridOf(await call('TEA006', 'GET', '/grades/class-marks/?term=1')).can_edit).toBe(false);
  });

  it('weights by coefficient, ranks and passes only a pupil with every subject marked, and names the grade', async () => {
    const [ana, anaLower, boris] = [1406, 1407, 1408];
    // Each save sets one field and leaves the earlier ones in place, so the last answer holds all
    // the marks. Scores are accepted as text or as numbers.
    await save([{ student: ana, subject: 1400, field: 'ca', score: '12.5' }]);
    await save([{ student: ana, subject: 1400, field: 'exam', score: 15.5 }]);
    await save([{ student: ana, subject: 1401, field: 'ca', score: 8 }]);
    await save([{ student: anaLower, subject: 1401, field: 'ca', score: 12 }]);
    const answer = await save([{ student: boris, subject: 1400, field: 'ca', score: 19 }]);
    expect(answer.status).toBe(200);
    const line = (id: number) => gridOf(answer).students.find((s) => s.id === id);
    // Ana: Maths (12.5 + 15.5) / 2 = 14 ×2, English 8 ×1 → 36 / 3 = 12.
    expect(line(ana)).toMatchObject({ average: 12, passed: true, decision: 'PASSED', rank: 1, grade: 'C', marks: { 1400: { ca: 12.5, exam: 15.5 }, 1401: { ca: 8, exam: null } } });
    // one mark of four, however high: a subject unmarked, so neither ranked nor passed
    expect(line(boris)).toMatchObject({ average: 19, rank: null, passed: false, decision: 'INCOMPLETE', missing_subjects: 1 });
    expect(line(anaLower)).toMatchObject({ rank: null, decision: 'INCOMPLETE' });
    expect(line(1409)).toMatchObject({ average: null, rank: null, grade: null, passed: false, decision: 'NONE' });
    // The class average leaves out incomplete pupils: with the 19 of pupil 1408 counted it could
    // not be 12, the average of the one ranked pupil.
    expect(gridOf(answer)).toMatchObject({ class_average: 12, ranked_students: 1 });

    // A null score erases the mark. English then drops out of the weights, so the average rises to
    // 28 / 2 = 14 while the rank is lost.
    const cleared = await save([{ student: ana, subject: 1401, field: 'ca', score: null }]);
    expect(gridOf(cleared).students.find((s) => s.id === ana)).toMatchObject({ average: 14, rank: null, decision: 'INCOMPLETE' });
  });

  it('takes the maximum, the bands and the rank switch from the assessment settings', async () => {
    await call('ADM005', 'PATCH', '/schools/settings/5/', {
      assessment_config: { max_score: 10, show_rank: false, grade_bands: [{ letter: 'Good', min_score: 5 }, { letter: 'Weak', min_score: 0 }] },
    });
    // 10.5 would pass under the usual maximum of 20, so the refusal shows that the new setting is
    // in force.
    expect((await save([{ student: 1406, subject: 1400, field: 'ca', score: '10.5' }])).data).toEqual({ 'entries[0].score': ['Enter a mark between 0 and 10.'] });
    const grid = gridOf(await save([{ student: 1406, subject: 1400, field: 'ca', score: '6' }]));
    expect(grid).toMatchObject({ max_score: 10, show_rank: false });
    // 6 reaches the 5 that "Good" asks for. The decision stays INCOMPLETE because English has no
    // mark, whatever the grade.
    expect(grid.students.find((s) => s.id === 1406)).toMatchObject({ average: 6, grade: 'Good', decision: 'INCOMPLETE' });
  });

  it.each([
    ['a mark above the maximum', [{ student: 1406, subject: 1400, field: 'ca', score: 20.5 }], 'entries[0].score'],
    ['a mark below 0', [{ student: 1406, subject: 1400, field: 'ca', score: '-1' }], 'entries[0].score'],
    ['a mark that is no number', [{ student: 1406, subject: 1400, field: 'ca', score: '1.2,5' }], 'entries[0].score'],
    ['a pupil of another class', [{ student: 1400, subject: 1400, field: 'ca', score: 10 }], 'entries[0].student'],
    ['a subject the class does not take', [{ student: 1406, subject: 1, field: 'ca', score: 10 }], 'entries[0].subject'],
    ['a field other than CA or Exam', [{ student: 1406, subject: 1400, field: 'oral', score: 10 }], 'entries[0].field'],
    ['no entry', [], 'entries'],
  ])('refuses %s with a field error', async (_case, entries, field) => {
    const { status, data } = await save(entries);
    expect(status).toBe(400);
    // Comparing the whole list of keys makes sure that the one wrong value is reported, at its
    // place in the request, and nothing else is.
    expect(Object.keys(data)).toEqual([field]);
  });

  it('keeps a term that is not the current one read-only', async () => {
    // The same entry is valid in term 2, so the term alone causes this refusal.
    const { status, data } = await save([{ student: 1406, subject: 1400, field: 'ca', score: 10 }], 1);
    expect(status).toBe(400);
    expect(Object.keys(data)).toEqual(['term']);
  });

  it.each([
    ['another teacher’s class', 'TEA006', 'GET', '/grades/class-marks/?class_id=1400'],
    ['another teacher’s class, saving', 'TEA006', 'POST', '/grades/class-marks/save/'],
    ['a school administrator', 'ADM005', 'GET', '/grades/class-marks/'],
    ['a parent', 'PAR005', 'GET', '/grades/class-marks/'],
    ['a secondary school’s teacher', 'TEA001', 'GET', '/grades/class-marks/'],
  ])('refuses %s', async (_case, matricule, method, path) => {
    // Access is refused with 403, unlike the 400 of a wrong value. Only the saving case needs a
    // body; it names class 1400, which is not this teacher's.
    const body = method === 'POST' ? { class_id: 1400, term: 2, entries: [{ student: 1400, subject: 1400, field: 'ca', score: 10 }] } : undefined;
    expect((await call(matricule, method, path, body)).status).toBe(403);
  });
});

describe("a basic pupil's mark list", () => {
  it("carries her class teacher's marks, each in its term's CA or exam sequence, for her parent's dossier", async () => {
    const entries = [
      { student: 1406, subject: 1400, field: 'ca', score: 13 },
      { student: 1406, subject: 1400, field: 'exam', score: 15 },
    ];
    expect((await call('TEA006', 'POST', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries })).status).toBe(200);
    const list = (await call('PAR005', 'GET', '/grades/grades/?student=1406')).data.results as unknown as Array<Record<string, unknown>>;
    // One class mark row becomes two list entries: the CA goes to sequence 1402 and the exam to
    // 1403, both in term 2. Unmarked English adds no entry.
    expect(list.map((m) => [m.subject_name, m.sequence, m.sequence_term, m.score])).toEqual([
      ['Mathematics', 1402, 2, 13],
      ['Mathematics', 1403, 2, 15],
    ]);
  });
});
