// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EVERY_BLOCK_ANSWER } from '../../../src/ai/samples/every-block-answer';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn();

describe('AI and AI credits', () => {
  it('answers the assistant with the same canned reply every time and charges one credit', async () => {
    const first = await call('TEA001', 'POST', '/ai/chat/', { message: 'What is osmosis?', history: [] });
    // Leaves out history, which the first call sent as an empty list, so the equal replies also
    // show that the field is optional.
    const second = await call('TEA001', 'POST', '/ai/chat/', { message: 'What is osmosis?' });
    expect(first.status).toBe(200);
    expect(first.data.reply).toBe(second.data.reply);
    expect(String(first.data.reply)).toContain('"What is osmosis?"');
    expect(first.data.credits_used).toBe(1);
    // TEA001 starts with 120 credits, the balance the exam draft test reads, and two questions at
    // 1 credit each leave 118. An extra chat call in this test would change the number.
    expect((second.data.credits as { total_available: number }).total_available).toBe(118);
  });

  it('answers "show every block" with the reply that uses every kind of answer block', async () => {
    const answer = await call('TEA001', 'POST', '/ai/chat/', { message: 'Please show every block' });
    expect(answer.status).toBe(200);
    expect(answer.data.reply).toBe(EVERY_BLOCK_ANSWER);
  });

  it('charges 5 credits for a question of 300 characters, asking for confirmation first', async () => {
    // The opening words and the space after them take 16 characters, and 16 + 284 = 300. The
    // length check below guards this sum, because one character less falls into the cheaper price.
    const message = `Write feedback. ${'x'.repeat(284)}`;
    expect(message).toHaveLength(300);
    const asked = await call('TEA001', 'POST', '/ai/chat/', { message });
    expect(asked.status).toBe(409);
    expect(asked.data).toMatchObject({ code: 'ai_credits_confirmation_required', estimate: { credits: 5 } });
    // The same message is sent again, this time with the confirming header. The 409 did not
    // reserve anything for the caller to pick up; the request has to be repeated in full.
    const confirmed = await call('TEA001', 'POST', '/ai/chat/', { message }, { 'X-AI-Credits-Confirm': '1' });
    expect(confirmed.data.credits_used).toBe(5);
    // Dropping the first character leaves 299, which costs 1 credit and needs no confirming
    // header. Together with the 300 above, this pins the exact length at which the price changes.
    const short = await call('TEA001', 'POST', '/ai/chat/', { message: message.slice(1) });
    expect(short.data.credits_used).toBe(1);
  });

  it('answers a roadmap with a summary, three term plans, risk alerts and measurable goals', async () => {
    const created = await call('STU001', 'POST', '/ai/roadmaps/', { student: 15, target_grade: 12.5 }, { 'X-AI-Credits-Confirm': '1' });
    // The answer is ignored on purpose: a job is still being processed at its first status read,
    // and roadmap_data is examined only from the second. Removing this line would make the test
    // read too early.
    await call('STU001', 'GET', `/ai/roadmaps/${String(created.data.id)}/status/`);
    const status = await call('STU001', 'GET', `/ai/roadmaps/${String(created.data.id)}/status/`);
    const body = status.data.roadmap_data as { term_plans: unknown[]; student_summary: string };
    expect(body.term_plans).toHaveLength(3);
    expect(body.student_summary).toContain('12.5/20');
    // Comparing the key list with toEqual fixes the order of the sections as well as their names,
    // and fails on an added section, which toMatchObject would let through.
    expect(Object.keys(body)).toEqual(['student_summary', 'term_plans', 'risk_alerts', 'measurable_goals']);
  });

  it.each(['STU001', 'PAR001', 'BUR001'])('refuses the guidance reports to %s', async (matricule) => {
    expect((await call(matricule, 'GET', '/ai/guidance-reports/')).status).toBe(403);
    // The confirming header is sent so that a 409 asking for confirmation cannot stand in for the
    // 403: what is tested is the refusal by role.
    expect((await call(matricule, 'POST', '/ai/guidance-reports/', { student: 15 }, { 'X-AI-Credits-Confirm': '1' })).status).toBe(403);
  });

  it('lets a teacher order a guidance report of several sections, one a list', async () => {
    const created = await call('TEA001', 'POST', '/ai/guidance-reports/', { student: 15, audience: 'parent', academic_year: '2025-2026', term: 'Term 1' }, { 'X-AI-Credits-Confirm': '1' });
    expect(created.status).toBe(201);
    // Uses up the first status read, as in the roadmap test, so that the next one finds the report
    // COMPLETED.
    await call('TEA001', 'GET', `/ai/guidance-reports/${String(created.data.id)}/status/`);
    const status = await call('TEA001', 'GET', `/ai/guidance-reports/${String(created.data.id)}/status/`);
    // The audience sent with the order must reach the text: 'parent' is looked for inside the
    // summary. Keys not named here are ignored by toMatchObject.
    expect(status.data).toMatchObject({ status: 'COMPLETED', report_data: { overall_summary: expect.stringContaining('parent'), next_steps: expect.any(Array) } });
  });

  it('asks for confirmation of a costly request until it carries X-AI-Credits-Confirm', async () => {
    const draft = {
      title: 'Cells',
      subject_id: '6',
      school_class_id: '1',
      topics: 'cells',
      difficulty: 'medium',
      publish_target: 'EXAM',
      exam_mode: 'ONLINE',
      question_type: 'MCQ',
      instructions: '',
      num_mcq: 3,
      num_structural: 0,
      start_time: '2031-03-10T08:00:00.000Z',
      assignment_due_date: null,
      duration_minutes: 30,
    };
    const asked = await call('TEA001', 'POST', '/ai/exam-drafts/', draft);
    expect(asked.status).toBe(409);
    // The balance in the 409 is still the full 120, so asking for the estimate costs nothing.
    expect(asked.data).toMatchObject({ code: 'ai_credits_confirmation_required', estimate: { credits: 10 }, balance: { total_available: 120 } });
    const confirmed = await call('TEA001', 'POST', '/ai/exam-drafts/', draft, { 'X-AI-Credits-Confirm': '1' });
    expect(confirmed.status).toBe(201);
    const read = () => call('TEA001', 'GET', `/ai/exam-drafts/${String(confirmed.data.id)}/`);
    // The first read only moves the draft on; its questions are counted at the second. The
    // expected 3 is num_mcq 3 plus num_structural 0.
    await read();
    expect((await read()).data.questions).toHaveLength(3);
    const balance = await call('TEA001', 'GET', '/ai/credits/');
    // 120 - 10 = 110: the draft was charged once, on the confirmed request, and neither the
    // refused request nor the two reads took anything.
    expect(balance.data.total_available).toBe(110);
  });

  it('refuses a user without credits with 402 and the balance', async () => {
    const refused = await call('STU002', 'POST', '/ai/chat/', { message: 'Bonjour' });
    // With nothing available the answer is 402 even though a question this short costs just 1
    // credit. It comes without the confirming header, so lack of credits is told apart from the
    // 409 by status and code.
    expect(refused.status).toBe(402);
    expect(refused.data).toMatchObject({ code: 'ai_credits_insufficient', required: 1, available: 0, balance: { exhausted: true } });
  });

  it('never charges an executive', async () => {
    const balance = await call('CEO001', 'GET', '/ai/credits/');
    expect(balance.data.unlimited).toBe(true);
    // No confirming header here, unlike the student's request for the same kind of report in the
    // next test. With an unlimited balance the request goes straight to 201.
    const asked = await call('CEO001', 'POST', '/ai/career-reports/', { student: 15, desired_career: 'Law' });
    expect(asked.status).toBe(201);
  });

  it('runs a report job: PROCESSING at first and at the first status read, COMPLETED with its data at the second', async () => {
    // The body names no student, while the executive's request above passes student 15. A student
    // may order a career report without saying whom it is for.
    const created = await call('STU001', 'POST', '/ai/career-reports/', { desired_career: 'Nursing' }, { 'X-AI-Credits-Confirm': '1' });
    expect(created.data.status).toBe('PROCESSING');
    // Status reads drive the job, so their number matters: this first one must still show
    // PROCESSING with report_data null, and the next one completes it. No waiting or timer is
    // involved.
    const first = await call('STU001', 'GET', `/ai/career-reports/${String(created.data.id)}/status/`);
    expect(first.data).toMatchObject({ status: 'PROCESSING', report_data: null });
    const status = await call('STU001', 'GET', `/ai/career-reports/${String(created.data.id)}/status/`);
    expect(status.data).toMatchObject({ status: 'COMPLETED', report_data: { career_overview: expect.stringContaining('Nursing') } });
    expect(Object.keys(status.data.report_data as object)).toEqual([
      'career_overview',
      'subjects_to_focus',
      'exam_requirements',
      'career_opportunities',
      'important_skills',
      'future_recommendations',
      'recommended_universities',
      'step_by_step_roadmap',
    ]);
    const pdf = await call('STU001', 'GET', `/ai/career-reports/${String(created.data.id)}/export/pdf/`);
    expect(pdf.type).toBe('application/pdf');
    // A PDF file begins with the characters %PDF, so this checks the content itself and not just
    // the declared type.
    expect(String(pdf.data)).toMatch(/^%PDF/);
  });

  // 500 lies within the purchase bounds of 100 to 100000 that the next test reads, and 10 lies
  // below them. The refused quote still returns the number asked for, as a number although the
  // query holds text.
  it.each([
    ['500', 200, 500],
    ['10', 400, 10],
  ])('prices %s credits with status %i', async (credits, status, expected) => {
    const res = await call('STU001', 'GET', `/ai/credits/pricing/?credits=${credits}`);
    expect(res.status).toBe(status);
    expect(res.data.credits).toBe(expected);
  });

  it('gives the bounds of a purchase in the base quote', async () => {
    const res = await call('STU001', 'GET', '/ai/credits/pricing/');
    expect(res.data).toMatchObject({ purchases_enabled: true, min_purchase_credits: 100, max_purchase_credits: 100000 });
  });

  it.each([
    ['STU001', 'GET', '/ai/credits/admin/economics/', 403],
    ['COO001', 'PATCH', '/ai/credits/admin/config/', 403],
    ['CTO001', 'PATCH', '/ai/credits/admin/config/', 200],
    ['STU001', 'POST', '/ai/exam-drafts/', 403],
  ])('%s %s %s answers %i', async (who, method, path, status) => {
    // One body serves all the rows. For the student's exam draft it is far from complete, yet 403
    // is expected, so the role has to be refused before the fields are judged.
    expect((await call(who, method, path, { billing_enabled: false, subject: 'x' })).status).toBe(status);
  });
});

describe('surveys', () => {
  // Questions 1 and 2 are answered for survey 1. The table at the end of this block sends the same
  // body again, so changing it affects those rows too.
  const answers = { answers: [{ question_id: 1, answer_text: 'Good' }, { question_id: 2, answer_text: 'More fruit' }] };

  it('refuses a second answer to a one-answer survey with 409', async () => {
    expect((await call('STU001', 'POST', '/surveys/1/respond/', answers)).status).toBe(201);
    const again = await call('STU001', 'POST', '/surveys/1/respond/', answers);
    expect(again.status).toBe(409);
    const pending = await call('STU001', 'GET', '/surveys/');
    // An answered survey stays in the list and is marked. If it were missing, the optional
    // chaining would give undefined and the check would fail.
    expect((pending.data.results as Array<{ id: number; has_responded: boolean }>).find((s) => s.id === 1)?.has_responded).toBe(true);
  });

  it('keeps answering a survey that allows several answers', async () => {
    const body = { answers: [{ question_id: 3, answer_text: 'Easy' }] };
    expect((await call('TEA001', 'POST', '/surveys/2/respond/', body)).status).toBe(201);
    expect((await call('TEA001', 'POST', '/surveys/2/respond/', body)).status).toBe(201);
  });

  // The last row sends the body that STU001 can post successfully to survey 1, but for STU002 the
  // answer is 404 and not 403, so the refusal does not tell that the survey exists.
  it.each([
    ['TEA001', 'POST', '/surveys/', 403],
    ['TEA001', 'GET', '/surveys/publishers/', 403],
    ['COO001', 'GET', '/surveys/managed/', 200],
    ['STU002', 'POST', '/surveys/1/respond/', 404],
  ])('%s %s %s answers %i', async (who, method, path, status) => {
    expect((await call(who, method, path, method === 'POST' ? answers : undefined)).status).toBe(status);
  });
});

describe('live classes, registry, notifications and announcements', () => {
  it('lets a student enrol but not start a class', async () => {
    expect((await call('STU001', 'POST', '/live-classes/2/enroll/')).status).toBe(200);
    // Tried after enrolling, though in another class, and before the teacher starts class 1, so
    // the refusal concerns a class that has not been started by this test.
    expect((await call('STU001', 'POST', '/live-classes/1/start/')).status).toBe(403);
    const started = await call('TEA001', 'POST', '/live-classes/1/start/');
    expect(started.data.status).toBe('live');
    const live = await call('STU001', 'GET', '/live-classes/live_now/');
    expect((live.data.results as unknown[]).length).toBe(2);
  });

  it('answers my apps with the routes the user may open and every claimed route', async () => {
    const teacher = await call('TEA001', 'GET', '/registry/my-apps/');
    expect(teacher.data.routes).toEqual(['/dashboard/a/lab-tools/bench', '/dashboard/a/lab-tools/tools']);
    // claimed_routes goes beyond what the teacher may open: the canteen route is claimed but
    // absent from routes. A caller can thus tell a route that is closed to the user from one that
    // nobody claims.
    expect(teacher.data.claimed_routes).toEqual(['/dashboard/a/lab-tools/bench', '/dashboard/a/lab-tools/tools', '/dashboard/a/canteen/menu']);
    const student = await call('STU001', 'GET', '/registry/my-apps/');
    expect(student.data.routes).toEqual([]);
  });

  // For build 2, DEV001 is refused by role with 403, while CTO001 passes that check and gets 400
  // for approving it. An action name that is not offered, such as delete here, gives 404.
  it.each([
    ['DEV001', 'POST', '/registry/builds/2/approve/', 403],
    ['DEV001', 'POST', '/registry/builds/2/submit/', 403],
    ['CTO001', 'POST', '/registry/builds/2/submit/', 200],
    ['CTO001', 'POST', '/registry/builds/2/approve/', 400],
    ['CTO001', 'POST', '/registry/builds/2/delete/', 404],
    ['TEA001', 'GET', '/registry/store/', 200],
    ['TEA001', 'POST', '/registry/store/canteen/install/', 403],
    ['CEO001', 'GET', '/registry/store/', 200],
    ['CEO001', 'POST', '/registry/store/canteen/install/', 403],
    ['TEA001', 'POST', '/notifications/notifications/', 403],
    ['PAR001', 'POST', '/announcements/announcements/', 403],
    ['COO001', 'GET', '/announcements/audience-grants/', 403],
  ])('%s %s %s answers %i', async (who, method, path, status) => {
    // The POST body gathers fields for several endpoints at once, so a single table can cover
    // them; GET rows send no body.
    expect((await call(who, method, path, method === 'POST' ? { note: '', title: 't', message: 'm', content: 'c', target: 'SCHOOL_ALL', role_targets: ['TEACHER'] } : undefined)).status).toBe(status);
  });

  it('counts, marks and lists notifications per user', async () => {
    expect((await call('TEA001', 'GET', '/notifications/notifications/unread_count/')).data).toEqual({ unread_count: 1 });
    expect((await call('TEA001', 'POST', '/notifications/notifications/mark_all_read/')).status).toBe(200);
    expect((await call('TEA001', 'GET', '/notifications/notifications/unread_count/')).data).toEqual({ unread_count: 0 });
  });

  it('marks an announcement read for the caller only', async () => {
    expect((await call('PAR001', 'POST', '/announcements/announcements/2/mark_read/', {})).status).toBe(200);
    const feed = await call('PAR001', 'GET', '/announcements/announcements/my_announcements/');
    const read = (feed.data.results as Array<{ id: number; is_read: boolean }>).map((a) => [a.id, a.is_read]);
    // The order matters as well as the flags: announcement 2 comes first, ahead of 1 and 3, and
    // marking it read does not move it down or drop it from the feed.
    expect(read.slice(0, 3)).toEqual([[2, true], [1, false], [3, false]]);
    // the school's older notices follow, all still unread
    expect(read).toHaveLength(21);
    // Looks through all 21 entries, so a mark that spilled over to an older notice would be caught
    // even though the slice above stops at three.
    expect(read.filter(([, isRead]) => isRead)).toEqual([[2, true]]);
  });
});

describe('office work', () => {
  it('takes a public school-account order without sign-in and lets support process it', async () => {
    // null in place of a matricule makes the call without a signed-in user; the later calls need
    // one, and the order's id links them.
    const order = await call(null, 'POST', '/orders/orders/', { full_name: 'Ebai Ann', school_name: 'CCAST Bambili', whatsapp_number: '677000222', region: 'North-West', message: '' });
    expect(order.status).toBe(201);
    expect((await call('TEA001', 'POST', `/orders/orders/${String(order.data.id)}/process/`, {})).status).toBe(403);
    const processed = await call('CEO001', 'POST', `/orders/orders/${String(order.data.id)}/process/`, { status: 'contacted', notes: 'Called' });
    // The name of the person who processed the order is not in the request body, so it has to come
    // from the signed-in caller.
    expect(processed.data).toMatchObject({ status: 'contacted', notes: 'Called', processed_by_name: 'Ayuk Tabi' });
  });

  // The phone number picks the outcome. Two of them settle at the second status read, one as
  // SUCCESS and one as FAILED; the third is still PENDING after three reads, for trying out a
  // payment that does not settle.
  it.each([
    ['677123456', ['PENDING', 'SUCCESS']],
    ['677123000', ['PENDING', 'FAILED']],
    ['677123999', ['PENDING', 'PENDING', 'PENDING']],
  ])('follows a mobile-money contribution from %s', async (phone, expected) => {
    const started = await call('PAR001', 'POST', '/support/contributions/collect/', { amount: 1000, phone, operator: 'mtn_momo', message: '' });
    expect(started.data.status).toBe('PENDING');
    const seen: unknown[] = [];
    // The length of the expected list sets how many reads are made. They run one after another
    // because the status depends on how many reads came before; sending them together would make
    // the order uncertain.
    for (let i = 0; i < expected.length; i += 1) {
      seen.push((await call('PAR001', 'GET', `/support/contributions/payment-status/${String(started.data.transaction_id)}/`)).data.status);
    }
    expect(seen).toEqual(expected);
  });

  it('lets only the staff member acknowledge a remark, and serves the report as a PDF', async () => {
    // The administrator goes first, while the remark is not yet acknowledged, so the 403 cannot be
    // blamed on its being done already.
    expect((await call('ADM001', 'POST', '/staff-remarks/remarks/1/acknowledge/', {})).status).toBe(403);
    expect((await call('TEA001', 'POST', '/staff-remarks/remarks/1/acknowledge/', {})).data.acknowledged).toBe(true);
    const report = await call('TEA001', 'GET', '/staff-remarks/remarks/download_report/?staff=12');
    expect(report.type).toBe('application/pdf');
    // The same teacher and path as the report just served, with another staff id: the query
    // decides whose report is asked for, and access is checked against it.
    expect((await call('TEA001', 'GET', '/staff-remarks/remarks/download_report/?staff=40')).status).toBe(403);
  });

  it('resolves feedback only for the feedback desk', async () => {
    expect((await call('TEA001', 'POST', '/feedback/feedback/1/resolve/', { status: 'Resolved', resolution_note: 'x' })).status).toBe(403);
    // Sends the same kind of request as the refused one, now from the desk. The note differs from
    // the teacher's 'x', so the check below also shows which of the two was stored.
    const resolved = await call('CTO001', 'POST', '/feedback/feedback/1/resolve/', { status: 'Resolved', resolution_note: 'Fixed in 1.0.108.' });
    expect(resolved.data).toMatchObject({ status: 'Resolved', resolution_note: 'Fixed in 1.0.108.' });
  });
});
