// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Every test talks to the routes through this one call, given a matricule, a method, a path and,
 * where needed, a body and headers. Drafts are made by TEA001, and other matricules appear only to
 * check who else can see the results.
 */
const { call } = startStandIn({ cacheTokens: true });
/**
 * Needed when a draft is created, since that step charges credits. Editing, reviewing, publishing
 * and importing are called without it.
 */
const CONFIRM = { 'X-AI-Credits-Confirm': '1' };

/**
 * A body that passes every check, so a test names only the field it cares about. The change is
 * spread last and therefore wins over the defaults. The two MCQs, the one structural question and
 * the 30 minutes from 08:00 are what later expectations count on.
 */
const setup = (change: Record<string, unknown> = {}) => ({
  title: 'Cells',
  subject_id: '6',
  school_class_id: '1',
  topics: 'cells, osmosis',
  difficulty: 'medium',
  publish_target: 'EXAM',
  exam_mode: 'ONLINE',
  question_type: 'MIXED',
  instructions: '',
  num_mcq: 2,
  num_structural: 1,
  start_time: '2031-03-10T08:00:00.000Z',
  assignment_due_date: null,
  duration_minutes: 30,
  ...change,
});

/**
 * Brings a draft to the DRAFT state by creating it and reading it twice, because it is the second
 * GET that fills in the questions. Both answers are returned, so a test can compare the draft
 * before and after.
 */
async function readyDraft(change: Record<string, unknown> = {}) {
  const created = (await call('TEA001', 'POST', '/ai/exam-drafts/', setup(change), CONFIRM)).data;
  const path = `/ai/exam-drafts/${String(created.id)}/`;
  const first = (await call('TEA001', 'GET', path)).data;
  const second = (await call('TEA001', 'GET', path)).data;
  return { created, first, second, path };
}

describe('AI exam drafts', () => {
  // Each row spoils one field of a valid body, which is why exactly one error key is expected.
  // Zero and zero pass both range checks and fail only on their sum, reported under num_mcq. The
  // assignment row needs no valid start, as only exams are checked for one.
  it.each([
    [{ title: ' ' }, 'title'],
    [{ subject_id: '1400' }, 'subject_id'],
    [{ school_class_id: '99' }, 'school_class_id'],
    [{ num_mcq: 0, num_structural: 0 }, 'num_mcq'],
    [{ start_time: 'soon' }, 'start_time'],
    [{ publish_target: 'ASSIGNMENT', assignment_due_date: '2020-01-01T10:00:00.000Z' }, 'assignment_due_date'],
  ])('refuses %j with a field error before asking for credits', async (change, field) => {
    // Sent without CONFIRM on purpose: a 400 here shows that the fields are checked before the
    // charge.
    const answer = await call('TEA001', 'POST', '/ai/exam-drafts/', setup(change));
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual([field]);
  });

  it('starts generating without questions and has them from the second read', async () => {
    const { created, first, second } = await readyDraft();
    // The creating POST does not count as a read, so GENERATING shows up twice.
    expect([created.status, first.status, second.status]).toEqual(['GENERATING', 'GENERATING', 'DRAFT']);
    expect(first.questions).toEqual([]);
    const questions = second.questions as unknown as Array<Record<string, unknown>>;
    expect(questions.map((q) => q.kind)).toEqual(['MCQ', 'MCQ', 'THEORY']);
    // The index counts from 0, so 1 means the second of the four options.
    expect(questions[0]).toMatchObject({ options: expect.any(Array), correct_option: 1 });
    expect((questions[0]?.options as unknown[]).length).toBe(4);
    expect(questions[2]).toMatchObject({ expected_answer: expect.any(String), marking_guide: expect.any(String) });
  });

  it('fails at once on the failing instructions', async () => {
    // FAILED already stands in the answer to the POST, with no read in between.
    const failed = (await call('TEA001', 'POST', '/ai/exam-drafts/', setup({ instructions: 'stand-in:fail' }), CONFIRM)).data;
    expect(failed).toMatchObject({ status: 'FAILED', generation_error: expect.stringContaining('could not') });
  });

  it('marks an edit, reviews into the bank, publishes only a reviewed draft into a live exam', async () => {
    const { path, second } = await readyDraft();
    const first = (second.questions as unknown as Array<{ id: number }>)[0];
    // Still in the DRAFT state, so publishing has to be refused until the review below.
    expect((await call('TEA001', 'POST', `${path}publish/`)).status).toBe(400);
    // Edited before the review, because the review copies the text as it stands then into the
    // bank.
    const edited = await call('TEA001', 'PATCH', `${path}questions/${String(first?.id)}/`, { text: 'Which part controls the cell?' });
    expect(edited.data).toMatchObject({ text: 'Which part controls the cell?', is_edited: true });
    expect((await call('TEA001', 'POST', `${path}review/`)).data.status).toBe('REVIEWED');
    // No generated text contains "controls", so only the edited question can match.
    const bank = (await call('TEA001', 'GET', '/ai/question-bank/?search=controls')).data.results;
    expect(bank).toHaveLength(1);
    expect(bank[0]).toMatchObject({ kind: 'MCQ', difficulty: 'medium', subject_name: 'Biology', class_level: 'Form 1 A', use_count: 0 });
    const published = (await call('TEA001', 'POST', `${path}publish/`)).data;
    expect(published.status).toBe('PUBLISHED');
    const exam = (await call('TEA001', 'GET', `/exams/exams/${String(published.published_exam)}/`)).data;
    expect(exam).toMatchObject({ mode: 'ONLINE', title: 'Cells', target_class: 'Form 1 A', end_time: '2031-03-10T08:30:00.000Z' });
    // The draft holds three questions, but an online exam takes the MCQs and leaves the THEORY one
    // out.
    expect(exam.questions).toHaveLength(2);
    // a stray second review and publish never make a second exam of the same draft
    expect((await call('TEA001', 'POST', `${path}review/`)).status).toBe(400);
    expect((await call('TEA001', 'POST', `${path}publish/`)).status).toBe(400);
    const copies = (await call('TEA001', 'GET', '/exams/exams/?mode=ONLINE')).data.results.filter((e) => e.title === 'Cells' && e.start_time === '2031-03-10T08:00:00.000Z');
    expect(copies).toHaveLength(1);
  });

  it('publishes an assignment draft as a published assignment of the class', async () => {
    // Two structural questions of 5 marks each give the max_marks of 10 expected below.
    const { path } = await readyDraft({ publish_target: 'ASSIGNMENT', question_type: 'STRUCTURAL', num_mcq: 0, num_structural: 2, start_time: null, assignment_due_date: '2031-05-01T16:00:00.000Z' });
    await call('TEA001', 'POST', `${path}review/`);
    const published = (await call('TEA001', 'POST', `${path}publish/`)).data;
    // Looked up as a student rather than as the teacher, so the check covers what the class gets
    // to see.
    const pupil = (await call('STU001', 'GET', '/assignments/assignments/')).data.results.find((a) => a.id === published.published_assignment);
    expect(pupil).toMatchObject({ title: 'Cells', status: 'published', max_marks: 10, due_date: '2031-05-01T16:00:00.000Z' });
  });

  it('imports bank questions only into a draft in the DRAFT state, counting their use', async () => {
    const { path, created } = await readyDraft();
    const imported = await call('TEA001', 'POST', '/ai/question-bank/import/', { draft_id: created.id, question_ids: [2, 3] });
    expect(imported.data).toEqual({ imported: 2 });
    const kinds = ((await call('TEA001', 'GET', path)).data.questions as unknown as Array<{ kind: string }>).map((q) => q.kind);
    // Imported questions go behind the three generated ones, and the bank's STRUCTURAL kind comes
    // back as THEORY.
    expect(kinds).toEqual(['MCQ', 'MCQ', 'THEORY', 'MCQ', 'THEORY']);
    // Exactly one MCQ is expected although the test before last put two into the bank, so each
    // test has to start from fresh data.
    expect((await call('TEA001', 'GET', '/ai/question-bank/?kind=MCQ')).data.results.map((q) => [q.id, q.use_count])).toEqual([[2, 1]]);
    await call('TEA001', 'POST', `${path}review/`);
    // The review has moved the draft to REVIEWED, and the state is checked before the ids are
    // looked at.
    expect((await call('TEA001', 'POST', '/ai/question-bank/import/', { draft_id: created.id, question_ids: [1] })).status).toBe(400);
    expect((await call('TEA002', 'GET', '/ai/question-bank/')).data.results).toEqual([]);
  });
});
