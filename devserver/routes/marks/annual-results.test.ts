// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

type Result = { student: number; student_name: string; annual_average: number; is_on_honour_roll: boolean; student_class: string };
/**
 * A cast without any check; an answer that lacks results yields undefined, and the assertion that
 * uses it fails.
 */
const resultsOf = (data: unknown) => (data as { results: Result[] }).results;

describe('annual results', () => {
  it('gives a pupil only her own line, with the average of her marks and her honour-roll standing', async () => {
    const answer = await call('STU001', 'GET', '/grades/annual-results/');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ count: 1, next: null, previous: null });
    // The outer array fixes the number of lines at exactly one, while objectContaining lets that
    // line carry further fields.
    expect(resultsOf(answer.data)).toEqual([
      expect.objectContaining({
        id: 1,
        student: 1,
        student_name: 'Ngono Alice',
        student_class: 'Form 1 A',
        academic_year: '2025-2026',
        // the mean of her exact Term 1 and Term 2 averages (the stored 13.5 contradicted her marks)
        annual_average: 8.39,
        annual_terms: [1, 2],
        honour_roll_threshold: 12,
        is_on_honour_roll: false,
      }),
    ]);
  });

  it('gives a parent the children linked to them', async () => {
    // Only ids are compared, which proves both that the linked child is there and that no other
    // pupil is.
    expect(resultsOf((await call('PAR001', 'GET', '/grades/annual-results/')).data).map((r) => r.student)).toEqual([1]);
    // a basic school's children have no line until the class teacher's marks give one (below)
    expect(resultsOf((await call('PAR005', 'GET', '/grades/annual-results/')).data)).toEqual([]);
  });

  it('gives staff their whole school, highest average first, a page of `limit` lines', async () => {
    // An administrator and a teacher go through the same checks, since both read the whole school.
    for (const matricule of ['ADM001', 'TEA001']) {
      // The limit is set well above the expected number of lines so that everything fits on one
      // page; otherwise count and rows.length would differ.
      const answer = await call(matricule, 'GET', '/grades/annual-results/?limit=500');
      expect(answer.status).toBe(200);
      const rows = resultsOf(answer.data);
      expect(rows.length).toBeGreaterThan(10);
      expect(answer.data.count).toBe(rows.length);
      const averages = rows.map((r) => r.annual_average);
      // The copy matters: sort works in place, so sorting averages itself would compare the list
      // with itself and pass in any order.
      expect(averages).toEqual([...averages].sort((a, b) => b - a));
      // Pupil 1406, the basic pupil used further down, is an example of an id that must not show
      // up here.
      expect(rows.every((r) => r.student < 1000)).toBe(true);
    }
    const page = await call('ADM001', 'GET', '/grades/annual-results/?limit=5');
    expect(resultsOf(page.data)).toHaveLength(5);
    // Matching just the page number leaves the order of the other query parameters free.
    expect(page.data.next).toEqual(expect.stringContaining('page=2'));
  });

  it('narrows by class and honour-roll standing', async () => {
    const form1 = resultsOf((await call('ADM001', 'GET', '/grades/annual-results/?class_name=Form%201%20A&limit=500')).data);
    // Needed because every returns true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(form1.length).toBeGreaterThan(0);
    expect(form1.every((r) => r.student_class === 'Form 1 A')).toBe(true);
    const honour = resultsOf((await call('ADM001', 'GET', '/grades/annual-results/?is_on_honour_roll=true&limit=500')).data);
    expect(honour.every((r) => r.is_on_honour_roll && r.annual_average >= 12)).toBe(true);
  });

  it('follows the school threshold', async () => {
    // The two thresholds sit on either side of the pupil's 8.39. At 8.3 she is on the roll and at
    // 9 she is not, while her average stays the same, so the standing follows the setting at the
    // time of reading.
    expect((await call('ADM001', 'PATCH', '/schools/settings/1/honour-roll-threshold/', { honour_roll_threshold: 8.3 })).status).toBe(200);
    const [own] = resultsOf((await call('STU001', 'GET', '/grades/annual-results/')).data);
    expect(own).toMatchObject({ annual_average: 8.39, honour_roll_threshold: 8.3, is_on_honour_roll: true });
    expect((await call('ADM001', 'PATCH', '/schools/settings/1/honour-roll-threshold/', { honour_roll_threshold: 9 })).status).toBe(200);
    const [again] = resultsOf((await call('STU001', 'GET', '/grades/annual-results/')).data);
    expect(again).toMatchObject({ annual_average: 8.39, honour_roll_threshold: 9, is_on_honour_roll: false });
  });

  it('refuses roles outside a school and anonymous callers', async () => {
    // A signed-in account with the wrong role gets 403, and a call without any account gets 401.
    expect((await call('PTN001', 'GET', '/grades/annual-results/')).status).toBe(403);
    expect((await call(null, 'GET', '/grades/annual-results/')).status).toBe(401);
  });
});

describe("a basic pupil's year", () => {
  it("comes from the class teacher's marks alone: no figure and no honour roll until they give one", async () => {
    // Read before any mark is saved, so that the line found later can be put down to the save in
    // between.
    const before = resultsOf((await call('PAR005', 'GET', '/grades/annual-results/')).data);
    // the record's stored 12.00 and 11.99 are no marks
    expect(before).toEqual([]);
    // Subject 1400 has both parts, and 13 and 15 average to 14. Subject 1401 has only a ca score,
    // so its 10 stands alone and is not halved for the absent exam.
    const entries = [
      { student: 1406, subject: 1400, field: 'ca', score: 13 },
      { student: 1406, subject: 1400, field: 'exam', score: 15 },
      { student: 1406, subject: 1401, field: 'ca', score: 10 },
    ];
    // The status is asserted so that a refused save fails here, rather than showing up below as a
    // wrong average.
    expect((await call('TEA006', 'POST', '/grades/class-marks/save/', { class_id: 1401, term: 2, entries })).status).toBe(200);
    const after = resultsOf((await call('PAR005', 'GET', '/grades/annual-results/')).data);
    // Term 2: (14 x 2 + 10 x 1) / 3 = 12.67, the only term marked
    expect(after).toEqual([expect.objectContaining({ student: 1406, annual_average: 12.67, annual_terms: [2], is_on_honour_roll: true })]);
  });
});
