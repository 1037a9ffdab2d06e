// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * `call` takes an account code, a method and a path, with an optional body after them, so each
 * request below runs with that account's rights.
 */
const { call } = startStandIn({ cacheTokens: true });

/**
 * A body that passes every check in createAssignment, so a test that changes one field can blame
 * the answer on that field alone. The deadline has to lie in the future for the hand-in test to
 * work.
 */
const task = {
  subject: 1,
  title: 'Fractions',
  instructions: '',
  attachment_name: '',
  attachment_mime_type: '',
  attachment_data: '',
  target_class: 'Form 1 A',
  due_date: '2032-01-10T10:00:00.000Z',
  max_marks: 20,
  submission_type: 'both',
  status: 'published',
};

describe('assignments', () => {
  it("lists the school's tasks to staff and the published tasks of the class to a student", async () => {
    const staff = (await call('TEA001', 'GET', '/assignments/assignments/?limit=200')).data.results?.map((a) => a.title);
    expect(staff).toEqual(['Quadratic equations', 'A letter to a friend', 'Forces and motion']);
    const pupil = (await call('STU001', 'GET', '/assignments/assignments/?limit=200')).data.results?.map((a) => a.title);
    // The third title drops out because visibleAssignments gives a student only published rows
    // whose target_class equals the name of the student's own class.
    expect(pupil).toEqual(['Quadratic equations', 'A letter to a friend']);
    expect((await call('STU001', 'GET', '/assignments/submissions/my_submissions/')).data.results?.map((s) => [s.assignment, s.score])).toEqual([[3001, 14]]);
  });

  it.each([
    [{ title: ' ' }, 'title'],
    [{ subject: 999 }, 'subject'],
    [{ target_class: 'Form 9 Z' }, 'target_class'],
    [{ due_date: '2020-01-01T10:00:00.000Z' }, 'due_date'],
    [{ max_marks: 12.5 }, 'max_marks'],
    [{ attachment_data: 'data:image/png;base64,AAAA' }, 'attachment_data'],
  ])('refuses %j with a field error', async (change, field) => {
    // The change is spread last, so it replaces the valid value. The route collects all its errors
    // before answering, so comparing the whole key list also shows that no other field was
    // refused.
    const answer = await call('TEA001', 'POST', '/assignments/assignments/', { ...task, ...change });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.data)).toEqual([field]);
  });

  it('takes one hand-in per student before the deadline, refuses a late one, and lets staff grade within the maximum', async () => {
    const created = (await call('TEA001', 'POST', '/assignments/assignments/', task)).data;
    // Fields passed in `body` win over the defaults, as they are spread last.
    const handIn = (body: Record<string, unknown>) => call('STU001', 'POST', '/assignments/submissions/', { assignment: created.id, content: 'My answer', attachment_name: '', attachment_data: '', ...body });
    const first = await handIn({});
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({ student: 1, status: 'submitted' });
    // The same body again: the deadline is still ahead, so the check for an earlier hand-in is
    // what refuses it.
    expect((await handIn({})).status).toBe(400);
    expect((await call('STU001', 'POST', '/assignments/submissions/', { assignment: 3001, content: 'late' })).status).toBe(400);
    // 21 is one above the task's max_marks of 20. The refusal comes before the update, so the
    // submission is still ungraded when the 15 arrives.
    expect((await call('TEA001', 'POST', `/assignments/submissions/${String(first.data.id)}/grade/`, { score: 21, feedback: '' })).status).toBe(400);
    const graded = await call('TEA001', 'POST', `/assignments/submissions/${String(first.data.id)}/grade/`, { score: 15, feedback: 'Well done' });
    expect(graded.data).toMatchObject({ score: 15, status: 'graded' });
    // The role check runs before the task is looked up, so a student gets 403 here even for a task
    // they can read.
    expect((await call('STU001', 'GET', `/assignments/submissions/?assignment=${String(created.id)}`)).status).toBe(403);
  });

  it('tells where a subject is taught and who teaches it, and a class list names its pupils', async () => {
    const maths = (await call('TEA001', 'GET', '/grades/subjects/')).data.results?.find((s) => s.id === 1);
    expect(maths).toMatchObject({ teacher: 12, level: 'Anglophone||Form 1 A, Form 3 B, Lower Sixth Science' });
    // This route answers with a bare array rather than a page with `results`, hence the cast. %20
    // is the encoded space in the class name.
    const list = (await call('TEA001', 'GET', '/students/students/class_list/?class_name=Form%201%20A')).data as unknown as Array<{ student_name: string }>;
    expect(list[0]?.student_name).toBe('Ngono Alice');
  });
});
