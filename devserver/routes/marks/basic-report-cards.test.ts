// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

const termCard = (matricule: string, student: number, term = 2) =>
  call(matricule, 'GET', `/grades/grades/report_card/?student_id=${student}&term=${term}&academic_year=2025-2026`);

async function saveMark(student: number, subject: number, field: 'ca' | 'exam', score: string) {
  const answer = await call('TEA006', 'POST', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries: [{ student, subject, field, score }] });
  expect(answer.status).toBe(200);
}

describe('term report card of a basic school', () => {
  it("gives a primary pupil the primary card of the class teacher's marks, never the secondary one", async () => {
    await saveMark(1408, 1400, 'ca', '14');
    await saveMark(1408, 1400, 'exam', '15.5');
    await saveMark(1408, 1401, 'ca', '9');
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
    const maths = (card.grades as Array<Record<string, unknown>>).find((line) => line.subject_name === 'Mathematics');
    expect(maths).toMatchObject({ average: 14.75, coefficient: 2, total: 29.5, class_average: 13.38, position: 1 });
    expect((maths?.sequence_scores as Array<{ score: unknown }>).map((s) => s.score)).toEqual([14, 15.5]);
    expect(card).not.toHaveProperty('incomplete_subjects');
  });

  it('prints "not entered" for a pupil without marks: no average, no rank', async () => {
    const card = (await termCard('ADM005', 1410)).data as Record<string, unknown>;
    expect(card).toMatchObject({ layout: 'primary', average: null, rank: null });
    expect((card.grades as Array<Record<string, unknown>>).map((line) => line.average)).toEqual([null, null]);
  });

  it('gives a nursery pupil the ratings per developmental area on the school scale', async () => {
    const saved = await call('TEA007', 'POST', '/grades/assessment-ratings/bulk/', { academic_year: '2025/2026', term: 2, ratings: [{ student: 1400, area: 4700, level: 3 }] });
    expect(saved.status).toBe(200);
    const card = (await termCard('ADM005', 1400)).data as Record<string, unknown>;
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

  it('keeps the card from the family until the school publishes the term', async () => {
    expect((await termCard('PAR005', 1408)).status).toBe(403);
    expect((await termCard('SUB005', 1408)).status).toBe(200);
  });
});
