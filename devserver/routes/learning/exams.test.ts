// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });

/**
 * An ISO time `n` minutes from now, negative for the past. The hand-in route compares with the
 * real clock, so fixed dates would not keep an exam open.
 */
const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();

/**
 * A valid online exam that began a minute ago and lasts 30, so it is open for about 29 more. Its
 * questions carry 1 + 2 = 3 marks. Being a function, it works out a fresh start time at each call.
 */
const online = (change: Record<string, unknown> = {}) => ({
  title: 'Algebra check',
  exam_type: 'SEQUENCE',
  mode: 'ONLINE',
  subject: 1,
  sequence: 3,
  school_class: '1',
  target_class: 'Form 1 A',
  instructions: '',
  venue: '',
  start_time: minutes(-1),
  duration_minutes: 30,
  status: 'SCHEDULED',
  allow_review: true,
  questions: [
    { order: 1, text: '2 + 2?', image_url: '', options: ['3', '4'], correct_option: 1, marks: 1, explanation: 'Count.' },
    { order: 2, text: '3 x 3?', image_url: '', options: ['9', '6', '8'], correct_option: 0, marks: 2, explanation: '' },
  ],
  ...change,
});

describe('exams', () => {
  it("lists the school's exams to staff and the class's exams to a student, without answer keys", async () => {
    const staff = (await call('TEA001', 'GET', '/exams/exams/')).data.results;
    expect(staff.map((e) => e.title)).toEqual(['Sequence 5 Mathematics', 'Cell Biology MCQ']);
    expect(staff[1]).toMatchObject({ submission_count: 1 });
    // Staff still receive the answer key, which the student's copy of exam 4001 must lack below.
    expect((staff[1]?.questions as Array<Record<string, unknown>>)[0]).toMatchObject({ correct_option: 1 });
    const pupil = await call('STU001', 'GET', '/exams/exams/4001/');
    const questions = pupil.data.questions as unknown as Array<Record<string, unknown>>;
    expect(questions).toHaveLength(3);
    for (const q of questions) {
      // The property has to be absent altogether, as examFor takes it out of each question instead
      // of blanking it.
      expect(q).not.toHaveProperty('correct_option');
      expect(q).not.toHaveProperty('explanation');
    }
    expect((await call('STU001', 'GET', '/exams/exams/?mode=ONSITE')).data.results.map((e) => e.id)).toEqual([4000]);
    // An exam outside the student's class is reported as not found, not as forbidden.
    expect((await call('STU002', 'GET', '/exams/exams/4001/')).status).toBe(404);
  });

  // Each case breaks one rule. Four minutes is just under the minimum of 5; the blank option is
  // dropped, which leaves one; and index 2 is past the end of two options. The class case changes
  // id and name together so that neither can match.
  it.each([
    [{ title: '  ' }, 'title'],
    [{ subject: 999 }, 'subject'],
    [{ sequence: 7 }, 'sequence'],
    [{ school_class: '99', target_class: 'Form 9 Z' }, 'school_class'],
    [{ start_time: 'tomorrow' }, 'start_time'],
    [{ duration_minutes: 4 }, 'duration_minutes'],
    [{ questions: [{ text: 'Only one', options: ['a', ''], correct_option: 0 }] }, 'questions'],
    [{ questions: [{ text: 'Bad key', options: ['a', 'b'], correct_option: 2 }] }, 'questions'],
  ])('refuses %j with a field error', async (change, field) => {
    const answer = await call('TEA001', 'POST', '/exams/exams/', online(change));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual([field]);
  });

  it('creates for exam staff only and closes the exam after its duration', async () => {
    expect((await call('STU001', 'POST', '/exams/exams/', online())).status).toBe(403);
    // The body still carries two questions, but an onsite exam stores none, hence the empty list
    // expected below. 08:00 plus 90 minutes gives the end at 09:30.
    const onsite = await call('ADM001', 'POST', '/exams/exams/', online({ mode: 'ONSITE', venue: 'Hall B', start_time: '2031-05-02T08:00:00.000Z', duration_minutes: 90 }));
    expect(onsite.status).toBe(201);
    expect(onsite.data).toMatchObject({ end_time: '2031-05-02T09:30:00.000Z', questions: [], venue: 'Hall B', target_class: 'Form 1 A' });
  });

  it('grades one hand-in per student within the window and refuses an early, late or second one', async () => {
    const live = (await call('TEA001', 'POST', '/exams/exams/', online())).data;
    const [q1, q2] = live.questions as unknown as Array<{ id: number }>;
    // Answers are keyed by the question ids the server gave out at creation, and their values are
    // option indexes. Index 1 is right for the first question; index 2 is wrong for the second,
    // whose key is 0.
    const handIn = () => call('STU001', 'POST', '/exams/submissions/', { exam: String(live.id), answers: { [String(q1?.id)]: 1, [String(q2?.id)]: 2 } });
    const first = await handIn();
    expect(first.status).toBe(201);
    // Only the first question scores: 1 of 3 marks is 33.33 percent. The body names no pass mark,
    // so the default of 50 applies.
    expect(first.data).toMatchObject({ score: 1, total_marks: 3, percentage: 33.33, status: 'graded', exam: { title: 'Algebra check', pass_mark: 50 } });
    // The exam is still open, so the request gets past the time checks and reaches the one for an
    // earlier hand-in.
    expect((await handIn()).data).toEqual({ detail: ['You have already submitted this exam.'] });
    const later = (await call('TEA001', 'POST', '/exams/exams/', online({ start_time: minutes(60) }))).data;
    expect((await call('STU001', 'POST', '/exams/submissions/', { exam: later.id, answers: {} })).data).toEqual({ detail: ['This exam has not started yet.'] });
    // The header claims an earlier recording time, but the route measures only its own clock and
    // still finds the exam closed.
    const closed = await call('STU001', 'POST', '/exams/submissions/', { exam: '4001', answers: {} }, { 'X-Offline-Recorded-At': '2025-11-20T09:10:00.000Z' });
    expect(closed.status).toBe(400);
    expect(closed.data).toEqual({ detail: ['This exam has closed; answers are no longer accepted.'] });
  });

  it('shows a submission to its student, the guardian and school staff, and my results to the student', async () => {
    for (const who of ['STU001', 'PAR001', 'ADM001', 'TEA001']) {
      const answer = await call(who, 'GET', '/exams/submissions/4000/');
      expect(answer.status, who).toBe(200);
      expect(answer.data).toMatchObject({ exam_title: 'Cell Biology MCQ', subject_name: 'Biology', exam: { pass_mark: 50 } });
    }
    // Readers without a claim to the submission get the same 404 as for an unknown id.
    for (const who of ['STU1700', 'ADM002', 'BUR001']) expect((await call(who, 'GET', '/exams/submissions/4000/')).status, who).toBe(404);
    expect((await call('STU001', 'GET', '/exams/submissions/my_results/')).data.results.map((s) => s.id)).toEqual([4000]);
    // A teacher's account resolves to no student, so the list is empty instead of refused.
    expect((await call('TEA001', 'GET', '/exams/submissions/my_results/')).data.results).toEqual([]);
  });

  it("tells who wrote and who was absent, and writes one mark out of 20 per writer, replaced by a second push", async () => {
    const roster = (await call('ADM001', 'GET', '/exams/exams/4001/roster/')).data;
    // One writer and seven absentees make eight, with nobody counted twice.
    expect(roster).toMatchObject({ wrote_count: 1, absent_count: 7, total_students: 8 });
    expect(roster.wrote).toEqual([{ student_id: 1, name: 'Ngono Alice', matricule: 'STU001', score: 2, total_marks: 3, percentage: 66.67 }]);
    expect((await call('STU001', 'GET', '/exams/exams/4001/roster/')).status).toBe(403);
    const pushed = await call('TEA001', 'POST', '/exams/exams/4001/push-to-marks/');
    expect(pushed.data).toMatchObject({ detail: 'Marks of 1 student(s) were written to the marks sheet.' });
    // The repeated push must find the mark written by the first and update it.
    await call('TEA001', 'POST', '/exams/exams/4001/push-to-marks/');
    const marks = (await call('ADM001', 'GET', '/grades/grades/?student=1&page_size=500')).data.results.filter((g) => g.subject === 6 && String(g.sequence) === '2');
    // 66.67 percent of 20 is 13.334, rounded to 13.33. A single entry shows that the second push
    // added no second row.
    expect(marks.map((g) => g.score)).toEqual([13.33]);
    const nobody = (await call('TEA001', 'POST', '/exams/exams/', online())).data;
    // An exam nobody has written is refused, so no marks are created for absent students.
    expect((await call('TEA001', 'POST', `/exams/exams/${String(nobody.id)}/push-to-marks/`)).status).toBe(400);
  });
});
