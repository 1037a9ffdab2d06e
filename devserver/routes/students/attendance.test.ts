import { describe, expect, it } from 'vitest';
import { startStandIn, type Json } from '../../test-kit';
import { doualaToday } from '../shared/attendance-records';

/**
 * The tests count on unsaved registers at their start: today's register of class 1 is created with
 * 201 in the first test and again with 201 in a later one.
 */
const { call } = startStandIn({ cacheTokens: true });

const FORM_1A = 1;
const CLASS_2A = 1401;
/**
 * Fixed once at load, so saves and reads agree on one day. If midnight passes during a run it
 * becomes a past day, which the register still accepts.
 */
const today = doualaToday();
const daily = (classId: number, date = today) => `/attendance/sessions/daily/?school_class=${classId}&date=${date}`;
/**
 * Gives undefined for a pupil who is not on the roster, and toMatchObject then fails.
 */
const learner = (roster: Json, id: number) => (roster.learners as unknown as Json[]).find((l) => l.student === id);

describe('the daily register', () => {
  it('creates the register once, then updates it pupil by pupil', async () => {
    // Reading before any save must not create a session: it is null, and the 8 pupils of the class
    // are listed with an empty status.
    const empty = (await call('TEA001', 'GET', daily(FORM_1A))).data;
    expect(empty.session).toBeNull();
    expect(empty.learners).toHaveLength(8);
    expect(learner(empty, 1)).toMatchObject({ name: 'Ngono Alice', admission_number: 'LBB-2025-001', status: '' });

    // The first save of a class and day answers 201; the next finds that session and answers 200
    // with the same id.
    const first = await call('TEA001', 'POST', '/attendance/sessions/daily/', { school_class: FORM_1A, date: today, records: [{ student: 1, status: 'late' }], client_ref: 'dr:k3f9x0a2:1:x' });
    expect(first.status).toBe(201);
    const second = await call('TEA001', 'POST', '/attendance/sessions/daily/', {
      school_class: FORM_1A,
      date: today,
      records: [{ student: 2, status: 'excused', excuse_note: 'Sick' }],
    });
    expect(second.status).toBe(200);
    expect((second.data.session as Json).id).toBe((first.data.session as Json).id);

    // The second save named only pupil 2, so pupil 1 must keep the earlier mark and pupil 3 must
    // still have none.
    const roster = (await call('TEA001', 'GET', daily(FORM_1A))).data;
    expect(roster.session).toMatchObject({ student_class: 'Form 1 A', teacher_name: 'Achu Blessing' });
    expect(learner(roster, 1)).toMatchObject({ status: 'late' });
    expect(learner(roster, 2)).toMatchObject({ status: 'excused', excuse_note: 'Sick' });
    expect(learner(roster, 3)).toMatchObject({ status: '' });
  });

  it('marks present only the pupils who have no mark yet', async () => {
    await call('TEA006', 'POST', '/attendance/sessions/daily/', { school_class: CLASS_2A, date: today, records: [{ student: 1406, status: 'absent' }] });
    // An empty list is accepted here, and the flag fills the gaps: of 20 pupils one is already
    // absent, so 19 become present and the absence stands.
    await call('TEA006', 'POST', '/attendance/sessions/daily/', { school_class: CLASS_2A, date: today, records: [], mark_all_present: true });
    const roster = (await call('TEA006', 'GET', daily(CLASS_2A))).data;
    const statuses = (roster.learners as unknown as Json[]).map((l) => l.status);
    expect(statuses).toHaveLength(20);
    expect(statuses.filter((s) => s === 'absent')).toHaveLength(1);
    expect(statuses.filter((s) => s === 'present')).toHaveLength(19);
    expect(learner(roster, 1406)).toMatchObject({ status: 'absent' });
  });

  it('refuses a day that has not come, an unknown mark and a pupil of another class', async () => {
    // Read the day now, not at load: a run may cross midnight in Douala.
    const tomorrow = new Date(Date.parse(`${doualaToday()}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
    // One request carries three mistakes, and all three must come back together. The keys are
    // sorted so that the order in which they were found does not matter.
    const refused = await call('TEA001', 'POST', '/attendance/sessions/daily/', { school_class: FORM_1A, date: tomorrow, records: [{ student: 9, status: 'here' }] });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data).sort()).toEqual(['date', 'records[0].status', 'records[0].student']);
  });

  // In each case the class belongs to the caller's school; otherwise the answer would be 404 on
  // reading or 400 on saving before responsibility is checked.
  it.each([
    ['a teacher who does not teach the class', 'TEA007', CLASS_2A, 'POST'],
    ['a teacher who does not teach the class, reading its roster', 'TEA007', CLASS_2A, 'GET'],
    ['a bursar', 'BUR001', FORM_1A, 'POST'],
    ['a pupil', 'STU001', FORM_1A, 'POST'],
    ['a parent', 'PAR005', CLASS_2A, 'GET'],
  ])('answers 403 with the reason to %s', async (_case, who, classId, method) => {
    // The save has a valid date and an empty list, so nothing but the permission check can refuse
    // it.
    const answer =
      method === 'GET'
        ? await call(who, 'GET', daily(classId))
        : await call(who, 'POST', '/attendance/sessions/daily/', { school_class: classId, date: today, records: [] });
    expect(answer.status).toBe(403);
    expect(answer.data).toEqual({ detail: 'You are not responsible for this class, so you cannot take its register.' });
  });

  it('lets the class teacher, a subject teacher and the administrators take it', async () => {
    const save = (who: string, classId: number) => call(who, 'POST', '/attendance/sessions/daily/', { school_class: classId, date: today, records: [] });
    // The order of these saves matters. The administrator gets 200 for class 1 because the teacher
    // has just opened that register, and 400 for the other class because it is not in that
    // administrator's school.
    expect((await save('TEA007', 1400)).status).toBe(201);
    expect((await save('TEA001', FORM_1A)).status).toBe(201);
    expect((await save('SUB005', CLASS_2A)).status).toBe(201);
    expect((await save('ADM001', FORM_1A)).status).toBe(200);
    expect((await save('ADM001', CLASS_2A)).status).toBe(400);
  });
});

describe('reading attendance records', () => {
  it('gives a pupil only their own records and a parent only their children’s', async () => {
    // Two pupils of one class are marked, so that the parent's list below can be shown to hold one
    // child and not the classmate.
    await call('TEA006', 'POST', '/attendance/sessions/daily/', {
      school_class: CLASS_2A,
      date: today,
      records: [
        { student: 1406, status: 'late' },
        { student: 1407, status: 'excused', excuse_note: 'Hospital visit' },
      ],
    });
    const pupil = (await call('STU001', 'GET', '/attendance/records/?limit=500')).data;
    expect(pupil.count).toBe(5);
    expect(new Set(pupil.results.map((r) => (r.student as Json).id))).toEqual(new Set([1]));
    // The route does not read include_history; the parameter must simply do no harm.
    const parentOfAlice = (await call('PAR001', 'GET', '/attendance/records/?limit=500&include_history=true')).data;
    expect(new Set(parentOfAlice.results.map((r) => r.student_name))).toEqual(new Set(['Ngono Alice']));
    const parent = (await call('PAR005', 'GET', '/attendance/records/?limit=500')).data;
    expect(parent.results.map((r) => [r.student_name, r.status])).toEqual([['Ana Ndi', 'late']]);
    // Searches the whole answer, so the classmate's note may not slip out through any field.
    expect(JSON.stringify(parent)).not.toContain('Hospital visit');
    // The count is the two marks saved above.
    expect((await call('ADM005', 'GET', '/attendance/records/')).data.count).toBe(2);
    expect((await call('ADM001', 'GET', '/attendance/records/?limit=3')).data.results).toHaveLength(3);
    // A role with no readable pupils is refused outright rather than given an empty list.
    expect((await call('CEO001', 'GET', '/attendance/records/')).status).toBe(403);
  });

  it('answers a pupil’s totals to those who may read them', async () => {
    const summary = (await call('PAR001', 'GET', '/attendance/records/student_summary/?student_id=1')).data;
    // Late counts as attended: 3 present and 1 late out of 5 days make 80 percent.
    expect(summary).toMatchObject({ total_days: 5, present_days: 3, late_days: 1, absent_days: 1, excused_days: 0, attendance_percentage: 80 });
    // The answer is 404, the same as for a pupil who does not exist, so it does not reveal that
    // the pupil is there.
    expect((await call('PAR005', 'GET', '/attendance/records/student_summary/?student_id=1')).status).toBe(404);
    // The encoded value decodes to 12&x=1 and must stay one single id, which opens no pupil's
    // totals.
    expect((await call('STU001', 'GET', '/attendance/records/student_summary/?student_id=12%26x%3D1')).status).toBe(404);
    expect((await call('STU001', 'GET', '/attendance/records/my_attendance/')).data.count).toBe(5);
  });

  it('keeps the older bulk save with its class name and remark', async () => {
    // Uses the older field names, class_name and remark, and sends no period, which then defaults
    // to full_day.
    const saved = await call('TEA001', 'POST', '/attendance/records/bulk_record/', {
      date: '2026-03-16',
      class_name: 'Form 1 A',
      records: [{ student: 1, status: 'excused', remark: 'Sick' }],
    });
    expect(saved.status).toBe(201);
    expect(saved.data.session).toMatchObject({ student_class: 'Form 1 A', period: 'full_day', date: '2026-03-16' });
    // Same class, day and period as the save above, but with a subject, so a separate session must
    // open. Had the first been reused, its subject name would be empty.
    const subject = await call('TEA001', 'POST', '/attendance/records/bulk_record/', {
      student_class: 'Form 1 A',
      date: '2026-03-16',
      period: 'full_day',
      subject: 1,
      records: [{ student: 2, status: 'present' }],
    });
    expect(subject.data.session).toMatchObject({ subject_name: 'Mathematics' });
    expect((await call('TEA001', 'GET', '/attendance/sessions/?limit=100')).data.results[0]).toMatchObject({ date: '2026-03-16' });
  });
});

describe('the history report', () => {
  it('offers the calendar of the school’s sequences and a teacher’s assignments', async () => {
    const options = (await call('TEA006', 'GET', '/attendance/records/history-report/options/')).data as unknown as Record<'calendar' | 'sub_schools' | 'assignments', Json[]>;
    // The newest year comes first, and its dates span its sequences.
    expect(options.calendar[0]).toMatchObject({ academic_year: '2025-2026', start_date: '2025-09-08', end_date: '2026-06-19' });
    expect(options.calendar[0]!.terms).toHaveLength(3);
    expect(options.sub_schools.map((s) => s.name)).toEqual(['English Section', 'Section Francophone']);
    expect(options.assignments.map((a) => a.subject_name)).toEqual(['Mathematics', 'English']);
    expect((await call('BUR001', 'GET', '/attendance/records/history-report/options/')).status).toBe(403);
  });

  it('reports the school’s week with a rate, and a null rate where nothing was recorded', async () => {
    const report = (await call('ADM001', 'GET', '/attendance/records/history-report/?academic_year=2025-2026&class_id=1')).data;
    expect(report.kind).toBe('school');
    // 8 pupils times 5 sessions give 40 rows.
    expect(report.rows).toHaveLength(40);
    expect(report.summary).toMatchObject({ students_on_roll: 8, students_recorded: 8, sessions: 5, records: 40 });
    // The dates shown are the bounds of the chosen year, not the first and last recorded days.
    expect(report.filters).toMatchObject({ class: 'Form 1 A', start_date: '2025-09-08', end_date: '2026-06-19' });
    expect(typeof (report.summary as Json).attendance_rate).toBe('number');
    const empty = (await call('ADM005', 'GET', '/attendance/records/history-report/')).data;
    expect((empty.summary as Json).attendance_rate).toBeNull();
    // Both bounds are inclusive, so a range of a single day still finds that day's session and its
    // 8 pupils.
    const teacher = (await call('TEA001', 'GET', '/attendance/records/history-report/?start_date=2026-03-10&end_date=2026-03-10')).data;
    expect(teacher).toMatchObject({ kind: 'subject', teacher_name: 'Achu Blessing' });
    expect(teacher.rows).toHaveLength(8);
  });
});
