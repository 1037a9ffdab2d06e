// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;

/**
 * The year has a hyphen here and a slash in the comment and rating requests. They still meet,
 * because the card compares the digits alone: both give 20252026.
 */
const termCard = (matricule: string, student: number, term = 2) =>
  call(matricule, 'GET', `/grades/grades/report_card/?student_id=${student}&term=${term}&academic_year=2025-2026`);

/**
 * Checks the status itself, so a refused mark fails at the save and not later as a wrong average.
 * Term 2 is fixed because it is the current term, the one open for saving; marks of other terms go
 * straight into the store.
 */
async function saveMark(student: number, subject: number, field: 'ca' | 'exam', score: string) {
  const answer = await call('TEA006', 'POST', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries: [{ student, subject, field, score }] });
  expect(answer.status).toBe(200);
}

describe('term report card of a basic school', () => {
  it("gives a primary pupil the primary card of the class teacher's marks, never the secondary one", async () => {
    await saveMark(1408, 1400, 'ca', '14');
    await saveMark(1408, 1400, 'exam', '15.5');
    await saveMark(1408, 1401, 'ca', '9');
    // A maths mark for a second pupil gives the class average something to average. With English
    // unmarked that pupil stays unranked, so rank 1 for pupil 1408 has no rival.
    await saveMark(1409, 1400, 'ca', '12');
    await call('TEA006', 'POST', '/grades/term-results/comments/', { academic_year: '2025/2026', term: 2, comments: [{ student: 1408, teacher_comment: 'Works hard.' }] });

    const answer = await termCard('ADM005', 1408);
    expect(answer.status).toBe(200);
    const card = answer.data as Record<string, unknown>;
    expect(card).toMatchObject({
      layout: 'primary',
      term_number: 2,
      student: { name: 'Boris Abena', admission_number: 'EBLP-2025-C03', class_name: 'Class 2 A', class_teacher: 'Tamba Judith', guardian_name: 'Ndi Emmanuel' },
      school: { name: 'École Bilingue Les Palmiers' },
      teacher_comment: 'Works hard.',
      // (14.75 × 2 + 9 × 1) / 3
      average: 12.83,
      rank: 1,
      total_students: 20,
      assessment: { max_score: 20, pass_mark: 10 },
    });
    // The class average is the mean of the pupils' rounded subject averages: (14.75 + 12) / 2 =
    // 13.375, printed as 13.38. Position is 1 plus the number of higher averages, here none.
    const maths = (card.grades as Array<Record<string, unknown>>).find((line) => line.subject_name === 'Mathematics');
    expect(maths).toMatchObject({ average: 14.75, coefficient: 2, total: 29.5, class_average: 13.38, position: 1 });
    expect((maths?.sequence_scores as Array<{ score: unknown }>).map((s) => s.score)).toEqual([14, 15.5]);
    expect(card).not.toHaveProperty('incomplete_subjects');
  });

  it('prints "not entered" for a pupil without marks: no average, no rank', async () => {
    const card = (await termCard('ADM005', 1410)).data as Record<string, unknown>;
    expect(card).toMatchObject({ layout: 'primary', average: null, rank: null });
    // Lines are built from the class's subjects, not from the marks, so an unmarked pupil still
    // gets both lines, each with a null average.
    expect((card.grades as Array<Record<string, unknown>>).map((line) => line.average)).toEqual([null, null]);
  });

  it('gives a nursery pupil the ratings per developmental area on the school scale', async () => {
    const saved = await call('TEA007', 'POST', '/grades/assessment-ratings/bulk/', { academic_year: '2025/2026', term: 2, ratings: [{ student: 1400, area: 4700, level: 3 }] });
    expect(saved.status).toBe(200);
    const card = (await termCard('ADM005', 1400)).data as Record<string, unknown>;
    // Arrays must match in length, so this also proves that the unrated area stays on the card
    // with a null level instead of being dropped.
    expect(card).toMatchObject({
      layout: 'nursery',
      student: { name: 'Bella Etoa', class_name: 'Nursery 1 A', class_teacher: 'Ngassa Pauline' },
      areas: [
        { name: 'Language & Communication', level: 3 },
        { name: 'Early Numeracy', level: null },
      ],
    });
    expect((card.nursery_scale as unknown[]).length).toBe(4);
    expect(card).not.toHaveProperty('average');
  });

  it("sums up the year on the third term's card from each term's exact average, with the terms it counts", async () => {
    // Inserts the row directly, since the save route refuses a term that is not the current one. A
    // null exam leaves the CA as the subject's whole average.
    const mark = (term: number, subject: number, ca: number, exam: number | null) =>
      standIn.server.store.insert('class_marks', { school_id: 5, class_id: 1401, term, academic_year: '2025-2026', student: 1408, subject, ca, exam });
    // Term 1: (8.5 × 2 + 8) / 3 = 8.3333…; Term 3: 10.25 in both subjects
    mark(1, 1400, 8, 9);
    mark(1, 1401, 8, null);
    mark(3, 1400, 10.25, null);
    mark(3, 1401, 10.25, null);
    const card = (await termCard('ADM005', 1408, 3)).data as Record<string, unknown>;
    // The labels appear because term 2 has no marks; a year with all three terms would carry none.
    // The decision is "repeat" because 9.2916… is below the pass mark of 10.
    expect(card).toMatchObject({ layout: 'primary', annual_terms: [1, 3], annual_label: 'Terms 1 and 3 only', annual_label_fr: 'Trimestres 1 et 3 seulement', promotion_decision: 'repeat' });
    // (8.3333… + 10.25) / 2 = 9.2916…
    expect(card.annual_average).toBe(9.29);
    // The unmarked term keeps its key with a null value; a missing key would read as undefined and
    // fail here.
    expect((card.term_averages as Record<string, number | null>)['2']).toBeNull();
  });

  it('keeps the card from the family until the school publishes the term', async () => {
    // Nothing in this case publishes the term, so the parent is refused while the school's own
    // staff already read the card.
    expect((await termCard('PAR005', 1408)).status).toBe(403);
    expect((await termCard('SUB005', 1408)).status).toBe(200);
  });
});

describe('the primary card of a term: conduct book, ranks out of the ranked, an incomplete pupil flagged', () => {
  it("prints the term's conduct counts and lates, ranks out of the pupils ranked and leaves an incomplete pupil unranked", async () => {
    await saveMark(1408, 1400, 'ca', '14');
    await saveMark(1408, 1401, 'ca', '9');
    // one mark of two subjects, however high
    await saveMark(1409, 1400, 'ca', '18');
    const store = standIn.server.store;
    // the seeded book holds a warning of 14 January; a lateness of 16 January is added
    store.insert('conduct_entries', { school_id: 5, student: 1408, school_class: 1401, kind: 'late', note: '', date: '2026-01-16' });
    // another term's entry is not this term's
    store.insert('conduct_entries', { school_id: 5, student: 1408, school_class: 1401, kind: 'warning', note: '', date: '2025-11-03' });

    const boris = (await termCard('ADM005', 1408)).data as Record<string, unknown>;
    // Entries count by whether their date falls within the term's sequences. The November warning
    // falls outside; if it were counted, warning would be 2.
    expect(boris).toMatchObject({ rank: 1, ranked_students: 1, conduct_counts: { warning: 1, praise: 0, note: 0, late: 1 } });
    expect(boris).not.toHaveProperty('incomplete_subjects');
    // no register was kept for the class: no absences stated
    expect(boris).not.toHaveProperty('attendance');

    const henri = (await termCard('ADM005', 1409)).data as Record<string, unknown>;
    // The average of 18 beats the other pupil's (14 × 2 + 9) / 3 = 12.33, yet a missing subject
    // keeps this pupil out of both the rank and the number of pupils ranked.
    expect(henri).toMatchObject({ rank: null, incomplete_subjects: 1, ranked_students: 1 });
    // the seeded book's praise and lateness of Term 2
    expect(henri.conduct_counts).toEqual({ warning: 0, praise: 1, note: 0, late: 1 });
    // a pupil whose book is empty this term gets no counts: the card prints "—"
    expect(((await termCard('ADM005', 1410)).data as Record<string, unknown>).conduct_counts).toBeUndefined();
  });
});
