// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });

/**
 * Answers differ from route to route, so fields are left untyped and a test can reach straight
 * into nested data. A misspelt field name shows up as a failed expectation, not as a type error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string, method: string, path: string, body?: unknown) {
  // A refusal comes back as an ordinary answer with its status, so the tests can assert on 400,
  // 403, 404 and 409 without catching anything.
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
}

/** A basic school with Class 1 A, Class 1 B, Class 2 A and Class 6 A and five pupils. */
async function seedBasicSchool() {
  // Class ids are handed out by the server, so they are collected by name here. The pupils below
  // and the tests look them up instead of relying on fixed numbers.
  const made: Record<string, number> = {};
  // The gaps matter. Class 1 B allows a move within one level, Class 2 A has no Class 3 to go on
  // to, and Class 6 A is the last level. Adding a Class 3 A would remove the blocker that the
  // preview test expects.
  for (const name of ['Class 1 A', 'Class 1 B', 'Class 2 A', 'Class 6 A']) {
    made[name] = (await call('ADM002', 'POST', '/schools/2/classes/', { name, cycle: 'primary', school_id: 2 })).data.id;
  }
  // Each pupil stands for one outcome: Ada passes and has a next class, Ben at 7.5 fails, Cleo
  // passes but has no next class, Dan passes in the last class, and Eve has no average.
  const pupils: Array<[string, string, number | undefined]> = [
    ['Ada', 'Class 1 A', 14.5],
    ['Ben', 'Class 1 A', 7.5],
    ['Cleo', 'Class 2 A', 12],
    ['Dan', 'Class 6 A', 13],
    ['Eve', 'Class 1 A', undefined],
  ];
  const ids: Record<string, number> = {};
  for (const [first, className, average] of pupils) {
    // For Eve the annual_average key is left out of the body altogether. That makes the preview
    // put her on hold instead of judging her on a number.
    const res = await call('ADM002', 'POST', '/schools/2/students/', {
      first_name: first,
      last_name: 'Pupil',
      school_class: made[className],
      ...(average === undefined ? {} : { annual_average: average }),
    });
    ids[first] = res.data.id;
  }
  return { classes: made, pupils: ids };
}

const YEAR = '2025-2026';

describe('basic-school promotion on the stand-in', () => {
  // The role is checked before the input. The bulk-move row sends no pupils and no target class
  // and still gets 403, whereas ADM002 has the right role and gets 400 because the year is
  // missing.
  it.each([
    ['TEA002', 'GET', `/students/students/basic-promotion/preview/?academic_year=${YEAR}`, 403],
    ['SUB001', 'POST', '/students/students/basic-promotion/confirm/', 403],
    ['STU002', 'POST', '/students/students/bulk-move/', 403],
    ['ADM002', 'GET', '/students/students/basic-promotion/preview/', 400],
  ])('%s %s %s answers %d', async (who, method, path, status) => {
    expect((await call(who, method, path, method === 'POST' ? { academic_year: YEAR } : undefined)).status).toBe(status);
  });

  it('proposes moves, repeats, graduations, holds and flags a missing next class', async () => {
    const { classes } = await seedBasicSchool();
    const { data } = await call('ADM002', 'GET', `/students/students/basic-promotion/preview/?academic_year=${YEAR}`);
    // Indexing by name keeps the checks independent of row order. The server builds the full name
    // with the last name first, hence 'Pupil Ada'.
    const byName = Object.fromEntries(data.rows.map((r: Json) => [r.name, r]));
    expect(byName['Pupil Ada']).toMatchObject({ decision: 'promote', target_class: { id: classes['Class 2 A'] } });
    expect(byName['Pupil Ben'].decision).toBe('repeat');
    // Cleo passes, so the decision stays 'promote' although there is no class to go to. The null
    // target is what makes a confirmation without an override fail in the next test.
    expect(byName['Pupil Cleo']).toMatchObject({ decision: 'promote', target_class: null });
    expect(byName['Pupil Dan'].decision).toBe('graduate');
    expect(byName['Pupil Eve'].decision).toBe('hold');
    // The comparison is exact: a missing next class is reported only for a class with a passing
    // pupil in it. Dan's Class 6 A gives none, because he graduates.
    expect(data.blockers.map((b: Json) => b.message)).toEqual(['No next class for Class 2 A yet.']);
  });

  it('refuses a confirmation that leaves a pupil without class, then applies the overrides once', async () => {
    const { classes, pupils } = await seedBasicSchool();
    // Ada, Ben and Dan could be decided here, but Cleo's missing class refuses the whole request.
    // The final totals below still include those three, so this attempt must not have written
    // anything.
    const refused = await call('ADM002', 'POST', '/students/students/basic-promotion/confirm/', { academic_year: YEAR, overrides: [] });
    expect(refused.status).toBe(400);
    expect(refused.data.detail).toContain('Pupil Cleo has no class yet');
    // Class 1 is not one of this school's classes, so the override is rejected while it is being
    // read, before any pupil is planned.
    const bad = await call('ADM002', 'POST', '/students/students/basic-promotion/confirm/', {
      academic_year: YEAR,
      overrides: [{ student: pupils.Cleo, target_class: 1 }],
    });
    expect(bad.status).toBe(400);
    const done = await call('ADM002', 'POST', '/students/students/basic-promotion/confirm/', {
      academic_year: YEAR,
      overrides: [{ student: pupils.Cleo, target_class: classes['Class 6 A'] }],
    });
    // Ada and Cleo move up, Ben repeats and Dan graduates; Eve is on hold and is not counted. The
    // totals cover the whole school, so another undecided pupil with an average would change this
    // text.
    expect(done.data.detail).toBe('2 pupil(s) moved up, 1 repeat, 1 graduate.');
    expect((await call('ADM002', 'GET', `/students/students/${pupils.Ada}/`)).data.school_class_name).toBe('Class 2 A');
    const again = await call('ADM002', 'GET', `/students/students/basic-promotion/preview/?academic_year=${YEAR}`);
    // Four of the five rows are decided. Dan stays listed although he has graduated, and Eve has
    // no record for the year, so she can still be decided later.
    expect(again.data.rows.filter((r: Json) => r.decision === 'already_applied')).toHaveLength(4);
  });

  it('moves pupils, asking first when the level changes, never into their own class', async () => {
    const { classes, pupils } = await seedBasicSchool();
    const picker = await call('SUB001', 'GET', `/students/students/picker/?school_class=${classes['Class 1 A']}`);
    expect(picker.status).toBe(200); // another school's class lists nothing
    expect(picker.data).toEqual([]);
    const own = await call('ADM002', 'GET', `/students/students/picker/?school_class=${classes['Class 1 A']}`);
    expect(own.data.map((p: Json) => p.full_name)).toEqual(['Pupil Ada', 'Pupil Ben', 'Pupil Eve']);

    // Ada is already in Class 1 A, and a move into a pupil's present class is refused instead of
    // being counted as a move that did nothing.
    const same = await call('ADM002', 'POST', '/students/students/bulk-move/', { student_ids: [pupils.Ada], target_class: classes['Class 1 A'] });
    expect(same.status).toBe(400);
    // Class 1 A and Class 1 B are on the same level, so the move goes through at once without an
    // acknowledgement.
    const sideways = await call('ADM002', 'POST', '/students/students/bulk-move/', { student_ids: [pupils.Ada], target_class: classes['Class 1 B'] });
    expect(sideways.data).toEqual({ moved: 1 });
    // Going from Class 1 to Class 2 changes the level. The first request moves nobody and names
    // the pupils concerned; the same request with acknowledge_level_change then carries out the
    // move.
    const up = await call('ADM002', 'POST', '/students/students/bulk-move/', { student_ids: [pupils.Ben], target_class: classes['Class 2 A'] });
    expect(up.status).toBe(409);
    expect(up.data).toMatchObject({ requires_confirmation: true, crossing: [{ name: 'Pupil Ben', from_class: 'Class 1 A' }], target_class: { name: 'Class 2 A' } });
    const acknowledged = await call('ADM002', 'POST', '/students/students/bulk-move/', {
      student_ids: [pupils.Ben],
      target_class: classes['Class 2 A'],
      acknowledge_level_change: true,
    });
    expect(acknowledged.data).toEqual({ moved: 1 });
  });
});

describe('the secondary promotion registry on the stand-in', () => {
  it('answers 403 to other roles and 400 to an average outside 0 to 20', async () => {
    expect((await call('TEA001', 'GET', `/students/students/promotions/?academic_year=${YEAR}`)).status).toBe(403);
    const bad = await call('ADM001', 'POST', '/students/students/recalculate-promotions/', { academic_year: YEAR, promotion_average: 21 });
    expect(bad.status).toBe(400);
  });

  it('recalculates from the marks, keeps a class average, and applies a promotion', async () => {
    const summary = (await call('ADM001', 'POST', '/students/students/recalculate-promotions/', { academic_year: YEAR, promotion_average: 10 })).data.summary;
    // The summary has no figure for PENDING records, so 24 counts the pupils who got a decision,
    // not every pupil of the school.
    expect(summary.promoted + summary.repeated + summary.graduated + summary.dismissed).toBe(24);
    const list = (await call('ADM001', 'GET', `/students/students/promotions/?academic_year=${YEAR}&status=PROMOTED&search=tabe`)).data;
    expect(list.results.map((r: Json) => [r.student_name, r.promoted_to_class_name, r.is_applied])).toEqual([['Tabe Brian', 'Form 2 A', false]]);

    // This second run covers class 1 only and stores 12.5 for that class and year. It also decides
    // the records of its pupils again, Tabe Brian's among them.
    await call('ADM001', 'POST', '/students/students/recalculate-promotions/', { academic_year: YEAR, promotion_average: 12.5, class_id: 1 });
    const form1 = (await call('ADM001', 'GET', `/students/students/promotions/?academic_year=${YEAR}&class_id=1`)).data;
    // The 12.5 belongs to the class alone. The school figure stays at 10, because a recalculation
    // does not write a school-wide average.
    expect(form1.summary).toMatchObject({ promotion_average: 10, class_promotion_average: 12.5 });

    const id = list.results[0]?.id ?? 0;
    // The id was read before the class recalculation and still works, because recalculating
    // updates a pupil's record in place instead of replacing it.
    const promoted = await call('ADM001', 'POST', '/students/students/bulk-promote-selected/', { academic_year: YEAR, promotion_ids: [id] });
    expect(promoted.status).toBe(200);
    expect(promoted.data.promoted_count).toBe(0); // Tabe Brian falls below 12.5 in the class recalculation
    const repeated = await call('ADM001', 'POST', '/students/students/bulk-repeat-selected/', { academic_year: YEAR, promotion_ids: [id] });
    expect(repeated.data.repeated_count).toBe(1);
    expect((await call('ADM001', 'POST', '/students/students/bulk-repeat-selected/', { academic_year: YEAR, promotion_ids: [] })).status).toBe(400);
  });
});

describe('the secondary ladder on the stand-in', () => {
  it('never skips a level: Form 1 goes to Form 2, Lower Sixth to Upper Sixth, and a class with no next level gets no next class', async () => {
    // With a pass mark of 0 every pupil who has an average passes, so what remains to be checked
    // is which class each one is sent to.
    await call('ADM001', 'POST', '/students/students/recalculate-promotions/', { academic_year: YEAR, promotion_average: 0 });
    const all = (await call('ADM001', 'GET', `/students/students/promotions/?academic_year=${YEAR}`)).data.results as Json[];
    // Collapses a class to its distinct "status next-class" pairs, so a single entry shows that
    // all its pupils got the same result. An empty next class leaves a trailing space, as in
    // 'PROMOTED '.
    const next = (className: string) => [...new Set(all.filter((r) => r.current_class_name === className).map((r) => `${r.status} ${r.promoted_to_class_name}`))];
    expect(next('Form 1 A')).toEqual(['PROMOTED Form 2 A']);
    expect(next('Lower Sixth Science')).toEqual(['PROMOTED Upper Sixth Science']);
    // no Form 4 class is seeded: the pupils pass, with no next class, and nobody graduates
    expect(next('Form 3 B')).toEqual(['PROMOTED ']);
    expect(all.some((r) => r.status === 'GRADUATED')).toBe(false);

    const stuck = all.find((r) => r.current_class_name === 'Form 3 B')!;
    const moved = all.find((r) => r.current_class_name === 'Form 1 A')!;
    // One record that cannot be applied and one that can are sent together, to show that the first
    // is skipped without stopping the second.
    const answer = (await call('ADM001', 'POST', '/students/students/bulk-promote-selected/', { academic_year: YEAR, promotion_ids: [stuck.id, moved.id] })).data;
    expect(answer.promoted_count).toBe(1);
    expect(answer.detail).toContain('no class of the next level yet');
    expect((await call('ADM001', 'GET', `/students/students/${String(stuck.student)}/`)).data.school_class_name).toBe('Form 3 B');
    expect((await call('ADM001', 'GET', `/students/students/${String(moved.student)}/`)).data.school_class_name).toBe('Form 2 A');
  });

  it('graduates only from the last class of the ladder', async () => {
    const upper = (await call('ADM001', 'GET', '/schools/hierarchy/classes/')).data.results.find((c: Json) => c.name === 'Upper Sixth Science');
    // The new pupil's 15 is above the pass mark of 10 used below, so the level of the class is
    // what turns the result into GRADUATED.
    const pupil = (await call('ADM001', 'POST', '/schools/1/students/', { first_name: 'Last', last_name: 'Year', school_class: upper.id, annual_average: 15 })).data;
    await call('ADM001', 'POST', '/students/students/recalculate-promotions/', { academic_year: YEAR, promotion_average: 10, class_id: upper.id });
    const rows = (await call('ADM001', 'GET', `/students/students/promotions/?academic_year=${YEAR}&class_id=${String(upper.id)}`)).data.results as Json[];
    expect(rows.find((r) => r.student === pupil.id)).toMatchObject({ status: 'GRADUATED', promoted_to_class_name: '' });
  });
});

describe('the calendar write and the higher-education report', () => {
  it('sets the settings year and term with the six sequences', async () => {
    // Math.ceil(n / 2) puts two sequences in each term: 1 and 2 give term 1, 3 and 4 give term 2,
    // 5 and 6 give term 3. The active sequence 5 therefore lies in the current term 3 sent below.
    const sequences = [1, 2, 3, 4, 5, 6].map((n) => ({
      name: `Sequence ${n}`,
      term: Math.ceil(n / 2),
      start_date: `2027-0${n}-01`,
      end_date: `2027-0${n}-20`,
      is_active: n === 5,
    }));
    const saved = await call('ADM001', 'PATCH', '/schools/settings/1/calendar/', { school_id: '1', academic_year: '2027-2028', current_term: 3, sequences });
    expect(saved.status).toBe(200);
    expect((await call('ADM001', 'GET', '/schools/settings/1/')).data).toMatchObject({ academic_year: '2027-2028', term: 'Third' });
    expect((await call('TEA001', 'GET', '/grades/sequences/?is_active=true')).data.results.map((s: Json) => s.name)).toEqual(['Sequence 5']);
    // ADM002 belongs to another school, so a body that is otherwise complete is still refused for
    // settings 1.
    expect((await call('ADM002', 'PATCH', '/schools/settings/1/calendar/', { academic_year: '2027-2028', current_term: 1, sequences })).status).toBe(403);
  });

  it.each([
    ['ADM003', 200],
    ['ADM001', 404],
    ['TEA001', 403],
  ])('%s reads the set-up report: %d', async (who, status) => {
    const res = await call(who, 'GET', '/higher-ed/setup-status/');
    expect(res.status).toBe(status);
    if (status === 200) expect(res.data.steps.map((s: Json) => s.key)).toEqual(['lecturers', 'students', 'grading', 'programmes']);
  });
});

describe('the calendar write refuses impossible dates', () => {
  // A function, not a constant, because the cases below change the list they are given. Each call
  // builds six fresh, valid sequences.
  const six = () =>
    [
      ['2027-09-01', '2027-10-31'],
      ['2027-11-01', '2027-12-20'],
      ['2028-01-05', '2028-02-15'],
      ['2028-02-16', '2028-03-31'],
      ['2028-04-01', '2028-05-15'],
      ['2028-05-16', '2028-06-30'],
    ].map(([start_date, end_date], i) => ({ name: `Sequence ${i + 1}`, term: Math.ceil((i + 1) / 2), start_date, end_date, is_active: i === 0 }));

  // Indexes count from 0 and names from 1, so s[1] is "Sequence 2". In the first case it starts on
  // 2027-11-01 and ends on 2027-10-01; in the second, "Sequence 3" starts on 2027-12-01, before
  // "Sequence 2" ends on 2027-12-20.
  it.each([
    ['ends before it starts', (s: Json[]) => Object.assign(s[1]!, { end_date: '2027-10-01' }), 'sequences[1].end_date', '"Sequence 2" ends before it starts.'],
    ['overlaps another sequence', (s: Json[]) => Object.assign(s[2]!, { start_date: '2027-12-01' }), 'sequences[2].start_date', '"Sequence 3" overlaps "Sequence 2".'],
  ])('a sequence that %s gets a field error and nothing is stored', async (_case, spoil, field, message) => {
    const sequences = six();
    spoil(sequences);
    const before = standIn.server.store.all('sequences').length;
    const res = await call('ADM001', 'PATCH', '/schools/settings/1/calendar/', { school_id: '1', academic_year: '2027-2028', current_term: 1, sequences });
    expect(res.status).toBe(400);
    expect(res.data[field]).toEqual([message]);
    expect(standIn.server.store.all('sequences')).toHaveLength(before);
    // The same request with the unspoiled list is accepted, which shows that the spoiled date
    // alone caused the 400.
    expect((await call('ADM001', 'PATCH', '/schools/settings/1/calendar/', { school_id: '1', academic_year: '2027-2028', current_term: 1, sequences: six() })).status).toBe(200);
  });
});
