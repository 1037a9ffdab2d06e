// The assignment area of the stand-in: tasks set for a class, the students'
// hand-ins and their grading. Staff see their school's tasks; a student the
// published tasks of their own class.
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { idFrom, sameId } from '../shared/grade-access';

/**
 * The roles that may create, delete and grade. The same list opens every task of the school in
 * visibleAssignments, drafts included, so adding a role here widens reading as well as writing.
 */
const STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'] as const;
/**
 * 6 x 1024 x 1024 bytes. It is compared with the decoded size, not the length of the base64 text,
 * and a file of exactly this size passes.
 */
const MAX_FILE_BYTES = 6_291_456;

/**
 * Joins an account to its student row through the row's `user` field. The result is undefined when
 * no row points at the account, and callers have to handle that.
 */
function ownStudent(ctx: RequestContext, user: UserRow): Row | undefined {
  return ctx.store.all('students').find((s) => s.user === user.id);
}

/** The tasks the user may read. */
function visibleAssignments(ctx: RequestContext, user: UserRow): Row[] {
  // The school filter comes before any role is looked at, so no later branch can return another
  // school's task.
  const school = ctx.store.all('assignments').filter((a) => a.school_id === user.school_id);
  if ((STAFF as readonly string[]).includes(user.role)) return school;
  // Other roles get an empty list instead of an error: the list route then answers an empty page
  // and the single-task route a 404.
  if (user.role !== 'STUDENT') return [];
  const student = ownStudent(ctx, user);
  // Classes are matched by exact name, not by id, and class_name counts only when
  // school_class_name is null or undefined. Without a student row the condition fails for every
  // task.
  return school.filter((a) => a.status === 'published' && student && a.target_class === (student.school_class_name ?? student.class_name));
}

/**
 * Searches only what the user may read, so a hidden task and an unknown id give the same 404. The
 * read and delete routes and the submission list all rely on this for their access rule.
 */
function assignmentOr404(ctx: RequestContext, user: UserRow, id: unknown): Row {
  const row = visibleAssignments(ctx, user).find((a) => sameId(a.id, id));
  if (!row) throw notFound();
  return row;
}

/** The bytes a base64 data URL holds. */
function dataUrlBytes(value: string): number {
  // Without a comma indexOf gives -1, so the slice starts at 0 and the whole value is measured.
  // White space carries no data and would inflate the count.
  const base64 = value.slice(value.indexOf(',') + 1).replace(/\s/g, '');
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  // Four base64 characters hold three bytes, less one for each padding sign: 'AAAA' gives 3,
  // 'AA==' gives 3 - 2 = 1.
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * Checks every field first and gathers the messages by field name, so the client sees all faults
 * in one answer. Nothing is stored until the list of errors is empty.
 */
function createAssignment(ctx: RequestContext) {
  const user = requireRole(ctx, STAFF);
  const body = bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  const title = typeof body.title === 'string' ? body.title : '';
  if (title.trim() === '') errors.title = ['This field may not be blank.'];
  const subject = ctx.store.find('subjects', idFrom(body.subject));
  // A subject of another school is refused with the same message as one that does not exist.
  if (!subject || subject.school_id !== user.school_id) errors.subject = ['Select a valid subject of your school.'];
  const targetClass = typeof body.target_class === 'string' ? body.target_class.trim() : '';
  // The trimmed name must equal a class name of the school, since visibleAssignments later
  // compares this very text with the student's class name.
  if (!ctx.store.all('classes').some((c) => c.school_id === user.school_id && c.name === targetClass)) errors.target_class = ['Select a class of your school.'];
  const due = typeof body.due_date === 'string' ? Date.parse(body.due_date) : Number.NaN;
  // A missing or unreadable date is NaN and fails the first test; a deadline equal to the present
  // moment fails the second.
  if (!Number.isFinite(due) || due <= Date.now()) errors.due_date = ['The deadline must be in the future.'];
  const maxMarks = Number(body.max_marks);
  // Numeric text such as '20' is accepted through Number. An empty string or null becomes 0 and
  // fails the lower bound, while 12.5 fails the integer test.
  if (!Number.isInteger(maxMarks) || maxMarks < 1) errors.max_marks = ['Enter a whole number of marks from 1.'];
  const data = typeof body.attachment_data === 'string' ? body.attachment_data : '';
  if (data !== '') {
    if (!data.startsWith('data:application/pdf')) errors.attachment_data = ['Assignment resources must be PDF files.'];
    else if (dataUrlBytes(data) > MAX_FILE_BYTES) errors.attachment_data = ['The assignment PDF must be 6MB or smaller.'];
  }
  // A missing or unknown status is an error, unlike submission_type below, which quietly falls
  // back to 'both'.
  const status = body.status === 'draft' ? 'draft' : body.status === 'published' ? 'published' : null;
  if (!status) errors.status = ['Choose "published" or "draft".'];
  const type = ['text', 'file', 'both'].includes(String(body.submission_type)) ? String(body.submission_type) : 'both';
  // Past this point subject, class, date, marks and status are all valid. The `subject?.` below
  // only satisfies the type checker.
  if (Object.keys(errors).length) throw invalid(errors);
  return ctx.store.insert('assignments', {
    school_id: user.school_id,
    subject: subject?.id,
    subject_name: subject?.name,
    title,
    instructions: typeof body.instructions === 'string' ? body.instructions : '',
    attachment_name: typeof body.attachment_name === 'string' ? body.attachment_name : '',
    attachment_mime_type: typeof body.attachment_mime_type === 'string' ? body.attachment_mime_type : '',
    attachment_data: data,
    target_class: targetClass,
    due_date: new Date(due).toISOString(),
    max_marks: maxMarks,
    submission_type: type,
    status,
    created_by: user.id,
    created: new Date().toISOString(),
  });
}

function handIn(ctx: RequestContext) {
  const user = requireRole(ctx, ['STUDENT']);
  const body = bodyObject(ctx);
  const student = ownStudent(ctx, user);
  // Searching the visible tasks keeps out drafts and tasks of other classes. Because the id comes
  // from the body, a miss is a 400 on that field, not a 404.
  const assignment = visibleAssignments(ctx, user).find((a) => sameId(a.id, idFrom(body.assignment)));
  if (!student || !assignment) throw invalid({ assignment: ['Select a task of your class.'] });
  // The server's clock decides, and a hand-in at the exact deadline is already late.
  if (Date.parse(String(assignment.due_date)) <= Date.now()) throw invalid({ detail: ['The assignment deadline has passed.'] });
  // This scan is what keeps one submission per student and task, so it must stay ahead of the
  // insert.
  if (ctx.store.all('assignment_submissions').some((s) => sameId(s.assignment, assignment.id) && sameId(s.student, student.id))) {
    throw invalid({ detail: ['You have already handed in this assignment.'] });
  }
  const data = typeof body.attachment_data === 'string' ? body.attachment_data : '';
  if (data !== '' && dataUrlBytes(data) > MAX_FILE_BYTES) throw invalid({ attachment_data: ['Maximum file size is 6MB.'] });
  // The row starts without a score; the grade route adds one and moves the status on to 'graded'.
  return ctx.store.insert('assignment_submissions', {
    school_id: user.school_id,
    assignment: assignment.id,
    student: student.id,
    student_name: student.full_name,
    student_admission: student.admission_number ?? '',
    content: typeof body.content === 'string' ? body.content : '',
    attachment_name: typeof body.attachment_name === 'string' ? body.attachment_name : '',
    attachment_data: data,
    status: 'submitted',
    feedback: '',
    created: new Date().toISOString(),
  });
}

export function register(router: Router): void {
  router.get('/assignments/assignments/', (ctx) => paginate(ctx, visibleAssignments(ctx, requireUser(ctx)), 200));
  router.get('/assignments/assignments/:id/', (ctx) => assignmentOr404(ctx, requireUser(ctx), ctx.params.id));
  router.post('/assignments/assignments/', createAssignment);
  router.delete('/assignments/assignments/:id/', (ctx) => {
    const user = requireRole(ctx, STAFF);
    const row = assignmentOr404(ctx, user, ctx.params.id);
    // The task's submissions go with it, so none is left pointing at a missing task. The filter
    // builds a new array, so removing rows inside the loop does not disturb the iteration.
    for (const s of ctx.store.all('assignment_submissions').filter((x) => sameId(x.assignment, row.id))) ctx.store.remove('assignment_submissions', s.id);
    ctx.store.remove('assignments', row.id);
    return reply(204);
  });

  router.get('/assignments/submissions/my_submissions/', (ctx) => {
    const user = requireUser(ctx);
    // For any role but a student, and for a student account without a student row, the answer is
    // an empty page rather than an error.
    const student = user.role === 'STUDENT' ? ownStudent(ctx, user) : undefined;
    return paginate(ctx, student ? ctx.store.all('assignment_submissions').filter((s) => sameId(s.student, student.id)) : [], 200);
  });
  router.get('/assignments/submissions/', (ctx) => {
    const user = requireRole(ctx, STAFF);
    // Submissions are listed per task, and this lookup also confines staff to tasks of their own
    // school.
    const assignment = assignmentOr404(ctx, user, ctx.query.get('assignment'));
    return paginate(ctx, ctx.store.all('assignment_submissions').filter((s) => sameId(s.assignment, assignment.id)), 200);
  });
  router.post('/assignments/submissions/', handIn);
  router.post('/assignments/submissions/:id/grade/', (ctx) => {
    const user = requireRole(ctx, STAFF);
    const row = ctx.store.find('assignment_submissions', ctx.params.id ?? '');
    // The submission is fetched straight by id, so the school has to be compared here.
    if (!row || row.school_id !== user.school_id) throw notFound();
    const assignment = ctx.store.find('assignments', String(row.assignment));
    if (!assignment) throw forbidden();
    const body = bodyObject(ctx);
    const score = typeof body.score === 'number' ? body.score : Number.NaN;
    const max = Number(assignment.max_marks);
    // Both ends count and fractions are allowed: with a maximum of 20, 0, 15.5 and 20 pass while
    // 21 fails. A score sent as text became NaN above and is refused.
    if (!Number.isFinite(score) || score < 0 || score > max) throw invalid({ score: [`Enter a score between 0 and ${max}.`] });
    // Nothing bars a second grading: it replaces the earlier score, and leaving out the feedback
    // resets it to an empty text.
    return ctx.store.update('assignment_submissions', row.id, { score, feedback: typeof body.feedback === 'string' ? body.feedback : '', status: 'graded' });
  });
}
