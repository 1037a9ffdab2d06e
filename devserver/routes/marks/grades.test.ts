// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

describe('seeded secondary school', () => {
  it('has five classes, six sequences with one active, and marks for the first three', async () => {
    const classes = await call('ADM001', 'GET', '/schools/hierarchy/classes/');
    // The order is part of the check, since the later cases name classes by position as well as by
    // id.
    expect(classes.data.results?.map((c) => c.name)).toEqual(['Form 1 A', 'Form 3 B', 'Lower Sixth Science', 'Form 2 A', 'Upper Sixth Science']);
    const sequences = await call('ADM001', 'GET', '/grades/sequences/');
    // Each pair is a term and its active flag, in list order, so the third entry is the only
    // active one.
    expect(sequences.data.results?.map((s) => [s.term, s.is_active])).toEqual([
      [1, false], [1, false], [2, true], [2, false], [3, false], [3, false],
    ]);
    const marks = await call('ADM001', 'GET', '/grades/grades/?sequence_id=3&page_size=1000');
    // Collapsing the sequence ids into a Set proves the filter on the whole page: one stray mark
    // of another sequence would add a second member.
    expect(new Set(marks.data.results?.map((g) => g.sequence))).toEqual(new Set([3]));
    expect(marks.data.count).toBeGreaterThan(100);
  });

  it('lets a pupil read only their own marks and a parent only their child', async () => {
    for (const matricule of ['STU001', 'PAR001']) {
      const marks = await call(matricule, 'GET', '/grades/grades/?page_size=1000');
      expect(new Set(marks.data.results?.map((g) => g.student))).toEqual(new Set([1]));
      const students = await call(matricule, 'GET', '/students/students/');
      expect(students.data.results?.map((s) => s.id)).toEqual([1]);
    }
    // A user with no visible marks gets an empty page rather than a refusal, which is why count
    // can be read here.
    expect((await call('STU002', 'GET', '/grades/grades/')).data.count).toBe(0);
  });

  it('filters marks by student and subject', async () => {
    const marks = await call('TEA001', 'GET', '/grades/grades/?student_id=2&subject_id=1&page_size=100');
    // Exact tuples check both filters at once. Without subject_id the list would also carry the
    // pupil's other subjects.
    expect(marks.data.results?.map((g) => [g.student, g.subject, g.sequence])).toEqual([[2, 1, 1], [2, 1, 2], [2, 1, 3]]);
  });

  it('serves the class subjects page by page', async () => {
    const first = await call('ADM001', 'GET', '/schools/hierarchy/subjects/?page=1&page_size=10');
    // With 29 rows at 10 a page there are three pages, so the first must point on to page 2.
    expect(first.data).toMatchObject({ count: 29 });
    expect(first.data.next).toContain('page=2');
    expect(first.data.results?.[0]).toMatchObject({ class_name: 'Form 1 A', subject: 1, coefficient: 5 });
  });
});

describe('mark writes', () => {
  // A valid body that the cases below send unchanged or spread with one field altered, so a
  // refusal can be traced to that field or to the caller.
  const mark = { student: 1, subject: 1, sequence: 4, score: 14.5, comment: 'Steady' };

  // The role is checked before the body, so the first three get 403 for a mark that is itself
  // valid. ADM002 passes the role check and is stopped later, by checkMark.
  it.each([
    ['STU001', 403],
    ['PAR001', 403],
    ['BUR001', 403],
    ['ADM002', 400], // another school's pupil reads as unknown
    [null, 401],
  ])('%s writing a mark gets %i', async (matricule, status) => {
    expect((await call(matricule, 'POST', '/grades/grades/', mark)).status).toBe(status);
  });

  it('a teacher writes marks only for the class subjects they teach', async () => {
    expect((await call('TEA001', 'POST', '/grades/grades/', mark)).status).toBe(201);
    // History (subject 7) in Form 1 A is taught by NEW001.
    expect((await call('TEA001', 'POST', '/grades/grades/', { ...mark, subject: 7 })).status).toBe(403);
  });

  it.each([
    [{ ...mark, score: 20.5 }, 'score'],
    [{ ...mark, score: 'abc' }, 'score'],
    [{ ...mark, sequence: 99 }, 'sequence'],
    [{ ...mark, student: 999 }, 'student'],
  ])('refuses %j with a field error on %s', async (body, field) => {
    const res = await call('ADM001', 'POST', '/grades/grades/', body);
    expect(res.status).toBe(400);
    // Comparing the full key list also proves that the untouched fields raise no error of their
    // own.
    expect(Object.keys(res.data)).toEqual([field]);
  });

  it('a batch is saved whole or not at all, replacing earlier marks', async () => {
    // The first entry is valid and the second is over 20, so one bad score refuses both. Its key
    // counts from zero, hence grades[1].
    const bad = await call('ADM001', 'POST', '/grades/grades/bulk_create/', {
      subject: 1,
      sequence: 4,
      grades: [{ student: 1, score: 12 }, { student: 2, score: 25 }],
    });
    expect(bad.status).toBe(400);
    // The array form makes the key one literal name. As a plain string, its brackets and dot would
    // be read as a path into nested objects.
    expect(bad.data).toHaveProperty(['grades[1].score']);
    const ok = await call('ADM001', 'POST', '/grades/grades/bulk_create/', {
      subject: 1,
      sequence: 3,
      grades: [{ student: 1, score: 12 }, { student: 2, score: 13 }],
    });
    // The batch answers with a bare array instead of a page with results, hence the cast.
    expect((ok.data as unknown as unknown[]).length).toBe(2);
    const after = await call('ADM001', 'GET', '/grades/grades/?student_id=1&subject_id=1&sequence_id=3');
    // Exactly one score shows that saveMark replaced the row. An insert beside an earlier mark
    // would give two.
    expect(after.data.results?.map((g) => g.score)).toEqual([12]);
  });
});

describe('publishing and the calendar', () => {
  it('answers publishing only on the last route; the earlier ones are missing', async () => {
    const routes = [
      '/grades/publish-report-cards/',
      '/grades/report-cards/publish/',
      '/grades/report_cards/publish/',
      '/grades/grades/publish-report-cards/',
      '/grades/grades/report_cards/publish/',
      '/grades/grades/report-cards/publish/',
    ];
    const body = { class_id: 1, scope: 'SEQUENCE', sequence_id: 3 };
    // Either status will do, because a path such as /grades/grades/publish-report-cards/ also fits
    // the :id pattern, which is registered for other methods only.
    for (const route of routes) expect([404, 405]).toContain((await call('ADM001', 'POST', route, body)).status);
    expect((await call('TEA001', 'POST', '/grades/grades/publish_report_cards/', body)).status).toBe(403);
    const done = await call('ADM001', 'POST', '/grades/grades/publish_report_cards/', body);
    // The body names one class, so one publication is counted.
    expect(done).toMatchObject({ status: 201, data: { published: 1 } });
  });

  it('saves the six sequences of a year through the calendar route, for the own school only', async () => {
    // Terms come from halving and rounding up: 1 and 2 give term 1, 3 and 4 term 2, 5 and 6 term
    // 3. Each sequence keeps to days 1 to 28 of its own month, so none overlap.
    const config = {
      school_id: '1',
      academic_year: '2026-2027',
      current_term: 1,
      sequences: [1, 2, 3, 4, 5, 6].map((n) => ({
        name: `Sequence ${n}`,
        term: Math.ceil(n / 2),
        start_date: `2026-0${n}-01`,
        end_date: `2026-0${n}-28`,
        is_active: n === 1,
      })),
    };
    expect((await call('ADM002', 'PATCH', '/schools/settings/1/calendar/', config)).status).toBe(403);
    const res = await call('ADM001', 'PATCH', '/schools/settings/1/calendar/', config);
    expect(res.status).toBe(200);
    const active = (await call('ADM001', 'GET', '/grades/sequences/?is_active=true')).data.results;
    // A single row proves that the sequence active before the call was switched off, although it
    // belongs to another school year.
    expect(active?.map((s) => [s.academic_year, s.name])).toEqual([['2026-2027', 'Sequence 1']]);
    // Dropping the first entry leaves five, and the route takes exactly six.
    const bad = await call('ADM001', 'PATCH', '/schools/settings/1/calendar/', { ...config, sequences: config.sequences.slice(1) });
    expect(bad.status).toBe(400);
  });
});
