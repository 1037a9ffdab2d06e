// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * The first argument of call is the matricule to act as, so each test chooses its role through
 * that prefix and account.
 */
const { call } = startStandIn({ cacheTokens: true });

/**
 * Answers are cast to this through unknown, so the compiler does not check them; a changed shape
 * shows up only when an assertion fails.
 */
type Cycle = { levels: string[]; rows: Array<{ subject: string; cells: Record<string, { t1: number | null; t2: number | null; t3: number | null; ann: number | null }> }>; annual: Record<string, number | null> };

describe('official transcript', () => {
  it("gives the school office any pupil's transcript, the current year's terms under her level", async () => {
    const answer = await call('ADM001', 'GET', '/grades/grades/transcript/?student_id=9');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ school: { name: 'Lycée Bilingue de Buea', region: 'Sud-Ouest', division: 'Fako', postal_code: '63' } });
    const first = answer.data.first_cycle as unknown as Cycle;
    expect(first.levels).toEqual(['Form 3']);
    expect(first.rows.length).toBeGreaterThan(0);
    const cell = first.rows[0]!.cells['Form 3']!;
    // Term 1 has a figure and Term 3 has none yet. The missing term must be null rather than 0,
    // since a zero would read as a real result and pull the year down.
    expect(cell.t1).toEqual(expect.any(Number));
    expect(cell.t3).toBeNull();
    // from the exact term figures, never rounded first; the year so far counts Terms 1 and 2
    expect(cell.ann).toBeCloseTo((cell.t1! + cell.t2!) / 2, 10);
    expect(first.annual['Form 3']).toEqual(expect.any(Number));
    expect(answer.data.first_cycle).toMatchObject({ annual_terms: { 'Form 3': [1, 2] } });
    // Form 3 belongs to the first cycle, so the second must come back present but empty.
    expect((answer.data.second_cycle as unknown as Cycle).levels).toEqual([]);
  });

  it("states the same annual average as the pupil's annual result: one computation", async () => {
    // Two pupils at different levels, Form 1 and Form 3, are compared, so the agreement does not
    // rest on one class.
    for (const id of [1, 9]) {
      const transcript = await call('ADM001', 'GET', `/grades/grades/transcript/?student_id=${id}`);
      const cycle = transcript.data.first_cycle as unknown as Cycle;
      const level = cycle.levels[0]!;
      const result = (await call('ADM001', 'GET', `/grades/annual-results/?student=${id}`)).data.results[0] as { annual_average: number; annual_terms: number[] };
      // The transcript sends the exact average and the annual result a rounded one, so the first
      // is rounded to two decimals here before the strict comparison: 8.3912 would become 839.12,
      // then 839, then 8.39.
      expect(Math.round(cycle.annual[level]! * 100) / 100).toBe(result.annual_average);
      expect(result.annual_terms).toEqual([1, 2]);
    }
  });

  it('gives a pupil her own transcript, whoever she names', async () => {
    // Pupil 9 is requested on purpose. The answer is a 200 with the caller's own record, not a
    // refusal, because a student's query is never read.
    const answer = await call('STU001', 'GET', '/grades/grades/transcript/?student_id=9');
    expect(answer.status).toBe(200);
    expect(answer.data.student).toMatchObject({ name: 'Ngono Alice', matricule: 'STU001', sex: 'F', date_of_birth: '2013-01-10' });
    // Form 1 is her own level; Form 3 here would mean that pupil 9's figures had come through.
    expect((answer.data.first_cycle as unknown as Cycle).levels).toEqual(['Form 1']);
  });

  // The first three accounts fail on their role. ADM002 passes the role check but belongs to
  // another school than pupil 1, and gets the same 404 as for an unknown pupil.
  it.each([
    ['TEA001', 403],
    ['PAR001', 403],
    ['BUR001', 403],
    ['ADM002', 404],
  ])('refuses %s', async (matricule, status) => {
    expect((await call(matricule, 'GET', '/grades/grades/transcript/?student_id=1')).status).toBe(status);
  });

  it('asks the office which pupil', async () => {
    const answer = await call('SUB001', 'GET', '/grades/grades/transcript/');
    expect(answer.status).toBe(400);
    // The error is keyed by the parameter name, so a form can show it beside the right field.
    expect(answer.data).toHaveProperty('student_id');
  });
});

describe('previous-class archive', () => {
  it('gives a pupil her current class and the class she completed', async () => {
    const answer = await call('STU001', 'GET', '/students/students/my_class_history/');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      student: { name: 'Ngono Alice', matricule: 'STU001', admission_number: 'LBB-2025-001' },
      current_class: { name: 'Form 1 A', academic_year: '2025-2026' },
    });
    expect((answer.data.current_class as { subjects: unknown[] }).subjects.length).toBeGreaterThan(0);
    const history = answer.data.history as unknown as Array<Record<string, unknown>>;
    expect(history).toHaveLength(1);
    // These values come straight from the stored archive row; the route does not work out a past
    // year's average again.
    expect(history[0]).toMatchObject({ class_name: 'Class 6 A', academic_year: '2024-2025', status: 'PROMOTED', annual_average: 14.25 });
  });

  it.each(['ADM001', 'PAR001', 'TEA001'])('is for a student only, not %s', async (matricule) => {
    expect((await call(matricule, 'GET', '/students/students/my_class_history/')).status).toBe(403);
  });

  it('says when the student account has no profile', async () => {
    // A 404 rather than 403 shows that the account passed the student role check and failed at the
    // profile lookup.
    expect((await call('STU1700', 'GET', '/students/students/my_class_history/')).status).toBe(404);
  });
});

describe('school performance report', () => {
  it('gives the whole year with promotions, and a term without them', async () => {
    const year = await call('ADM001', 'GET', '/students/students/performance-report/?academic_year=2025-2026');
    expect(year.status).toBe(200);
    expect(year.data).toMatchObject({ scope: 'Annual', academic_year: '2025-2026', is_annual: true, pass_mark: 10 });
    expect(year.data.student_count).toBeGreaterThan(10);
    // Pupils without a usable average are left out before counting, so the two groups must add up
    // to the total exactly.
    expect(Number(year.data.passed_count) + Number(year.data.failed_count)).toBe(year.data.student_count);
    expect(Number(year.data.promoted_count) + Number(year.data.repeated_count)).toBe(year.data.student_count);
    const classes = year.data.classes as unknown as Array<{ class_name: string; top: Array<{ position: number; average: number }>; bottom: unknown[] }>;
    expect(classes.map((c) => c.class_name)).toEqual(expect.arrayContaining(['Form 1 A', 'Form 3 B', 'Lower Sixth Science']));
    // Classes are listed in the order of their best pupil, so the first one holds the school's top
    // average. Three positions also need at least three ranked pupils in it.
    expect(classes[0]!.top.map((t) => t.position)).toEqual([1, 2, 3]);
    expect(year.data.best).toMatchObject({ position: 1, class_name: expect.any(String) });

    const term = await call('SUB001', 'GET', '/students/students/performance-report/?academic_year=2025-2026&term=1');
    expect(term.data).toMatchObject({ scope: 'Term', term: '1', is_annual: false });
    // Promotion is decided on the whole year, so the key itself must be absent from a term report,
    // not merely zero.
    expect(term.data).not.toHaveProperty('promoted_count');
  });

  it('finds nothing for a year without marks, and refuses a bad term', async () => {
    const empty = await call('ADM001', 'GET', '/students/students/performance-report/?academic_year=2019-2020');
    // With nobody ranked, best and weakest are null and the class list is empty, instead of the
    // report failing.
    expect(empty.data).toMatchObject({ student_count: 0, best: null, weakest: null, classes: [] });
    expect((await call('ADM001', 'GET', '/students/students/performance-report/?academic_year=2025-2026&term=4')).status).toBe(400);
  });

  // No query is sent, because the role is refused before any parameter is looked at.
  it.each(['TEA001', 'STU001', 'PAR001', 'BUR001'])('is for the school administration only, not %s', async (matricule) => {
    expect((await call(matricule, 'GET', '/students/students/performance-report/')).status).toBe(403);
  });
});
