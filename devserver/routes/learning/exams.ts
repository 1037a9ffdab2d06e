// The exam area of the stand-in: onsite and online exams, the answers students
// hand in (graded here at once), a student's results and one submission.
// Students list the exams of their own class and never receive answer keys;
// staff list the school's. The stand-in's clock decides whether a hand-in is
// early or late, whatever the client's recorded time says.
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { invalid, notFound } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { idFrom, sameId } from '../shared/grade-access';
import { refuseOverLimits } from '../shared/field-limits';

/**
 * These roles manage exams and, through isStaff, also read the school's exams with their answer
 * keys.
 */
export const EXAM_STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'] as const;
const EXAM_TYPES = ['SEQUENCE', 'MID_TERM', 'END_TERM', 'MOCK', 'OTHER'];
const EXAM_MODES = ['ONSITE', 'ONLINE'];
/**
 * Demands a time zone, because Date.parse reads a date-time without one in the server's local
 * zone. Seconds are optional. Only the shape is tested: a month 13 passes here and is then caught
 * as NaN by Date.parse.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

const isStaff = (user: UserRow) => (EXAM_STAFF as readonly string[]).includes(user.role);
/**
 * Turns anything but a string or number into '', so the code below can treat missing, null and
 * wrongly typed fields alike as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The role is tested first, so an account with another role gets undefined even if a student row
 * points at it. Visible exams, hand-ins and the results list all depend on this.
 */
export function ownStudent(ctx: RequestContext, user: UserRow): Row | undefined {
  return user.role === 'STUDENT' ? ctx.store.all('students').find((s) => s.user === user.id) : undefined;
}

/**
 * Tells whether a student belongs to the exam's class. It serves both what a student may read and
 * whom the roster expects, so a change here moves both.
 */
function inClassOf(exam: Row, student: Row): boolean {
  if (exam.school_id !== student.school_id) return false;
  // Once the exam carries a class id, that alone decides. The name comparison below is only for
  // exams without one, so a renamed class does not hide an exam that has its id.
  if (exam.school_class !== null && exam.school_class !== undefined && exam.school_class !== '') return sameId(exam.school_class, student.school_class);
  return exam.target_class === (student.school_class_name ?? student.class_name);
}

/** The exams the user may read. */
export function visibleExams(ctx: RequestContext, user: UserRow): Row[] {
  const exams = ctx.store.all('exams');
  // Neither branch looks at mode or status, so callers that need an open online exam have to test
  // for that themselves.
  if (isStaff(user)) return exams.filter((e) => e.school_id === user.school_id);
  const student = ownStudent(ctx, user);
  return student ? exams.filter((e) => inClassOf(e, student)) : [];
}

/** An exam as this user may see it: no answer keys for a student, the hand-in count for staff. */
function examFor(ctx: RequestContext, user: UserRow, exam: Row): Record<string, unknown> {
  const questions = Array.isArray(exam.questions) ? (exam.questions as Row[]) : [];
  // Only staff take this branch; every other reader falls through to the copy without answer keys.
  if (isStaff(user)) {
    const count = ctx.store.all('exam_submissions').filter((s) => sameId(s.exam_id, exam.id)).length;
    return { ...exam, questions, submission_count: count };
  }
  // The two named properties are split off and `rest` is a new object, so the stored question
  // keeps the key that handIn needs for grading.
  return { ...exam, questions: questions.map(({ correct_option: _key, explanation: _why, ...rest }) => rest) };
}

/**
 * Looks only among the exams the user may read, so another school's or class's exam is as absent
 * as an unknown id.
 */
export function examOr404(ctx: RequestContext, user: UserRow, id: unknown): Row {
  const row = visibleExams(ctx, user).find((e) => sameId(e.id, id));
  if (!row) throw notFound();
  return row;
}

function classOfSchool(ctx: RequestContext, user: UserRow, body: Record<string, unknown>): Row | undefined {
  const classes = ctx.store.all('classes').filter((c) => c.school_id === user.school_id);
  const id = idFrom(body.school_class);
  // A non-empty id settles the matter: if it matches no class of the school the result is
  // undefined, even when target_class names a real one.
  if (id !== '') return classes.find((c) => sameId(c.id, id));
  const name = text(body.target_class).trim();
  return name === '' ? undefined : classes.find((c) => c.name === name);
}

/**
 * Returns the questions in stored form and reports faults through the `errors` object shared with
 * createExam. There is one message for the whole list; with faults in questions 1 and 3 it names
 * question 3, as later ones overwrite earlier ones.
 */
function readQuestions(raw: unknown, errors: Record<string, string[]>): Row[] {
  const list = Array.isArray(raw) ? raw : [];
  if (list.length === 0) {
    errors.questions = ['An online exam needs at least one question.'];
    return [];
  }
  const out: Row[] = [];
  list.forEach((item, index) => {
    const q = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    // Blank options are dropped before counting, so ['a', ''] holds one option and is refused.
    const options = Array.isArray(q.options) ? q.options.filter((o): o is string => typeof o === 'string' && o.trim() !== '').map((o) => o.trim()) : [];
    const correct = q.correct_option;
    // Left-out marks count as 1, whereas an explicit 0 stays 0 and is refused below.
    const marks = q.marks === undefined || q.marks === null || q.marks === '' ? 1 : Number(q.marks);
    const label = `Question ${index + 1}`;
    // The chain reports the first fault of a question. The index test comes after the option count
    // and runs from 0 to length - 1: with two options, 2 is refused.
    if (text(q.text).trim() === '') errors.questions = [`${label} needs a text.`];
    else if (options.length < 2) errors.questions = [`${label} needs at least two options.`];
    else if (typeof correct !== 'number' || !Number.isInteger(correct) || correct < 0 || correct >= options.length) errors.questions = [`${label} needs a valid correct option.`];
    else if (!Number.isFinite(marks) || marks <= 0) errors.questions = [`${label} needs marks above 0.`];
    // Faulty questions are pushed too, which does no harm because createExam throws before storing
    // anything if an error was recorded. The id 0 is a placeholder that createExam replaces.
    out.push({
      id: 0,
      order: Number.isInteger(q.order) ? q.order : index + 1,
      text: text(q.text),
      image_url: text(q.image_url),
      options,
      correct_option: correct,
      marks,
      explanation: text(q.explanation),
    });
  });
  return out;
}

/**
 * Gathers all field errors before throwing, then stores the exam in one insert. The end time and
 * question ids are worked out here and not taken from the client.
 */
function createExam(ctx: RequestContext) {
  const user = requireRole(ctx, EXAM_STAFF);
  const body = bodyObject(ctx);
  refuseOverLimits(body, { title: 'title' }, { duration_minutes: 'examMinutes' });
  const errors: Record<string, string[]> = {};
  const title = text(body.title).trim();
  if (title === '') errors.title = ['This field may not be blank.'];
  // An empty type falls back to 'SEQUENCE' but an unknown one is an error. The mode below has no
  // default.
  const examType = text(body.exam_type) || 'SEQUENCE';
  if (!EXAM_TYPES.includes(examType)) errors.exam_type = [`Choose one of ${EXAM_TYPES.join(', ')}.`];
  const mode = text(body.mode);
  if (!EXAM_MODES.includes(mode)) errors.mode = ['Choose "ONSITE" or "ONLINE".'];
  const subject = ctx.store.find('subjects', idFrom(body.subject));
  if (!subject || subject.school_id !== user.school_id) errors.subject = ['Select a valid subject of your school.'];
  let sequence: Row | undefined;
  // The sequence is optional and is then stored as null. Such an exam can be written and graded,
  // but pushToMarks refuses it.
  if (body.sequence !== null && body.sequence !== undefined && body.sequence !== '') {
    sequence = ctx.store.find('sequences', idFrom(body.sequence));
    if (!sequence || sequence.school_id !== user.school_id) errors.sequence = ['Select a valid sequence of your school.'];
  }
  const klass = classOfSchool(ctx, user, body);
  if (!klass) errors.school_class = ['Select a class of your school.'];
  const startText = text(body.start_time);
  // Testing the shape first keeps out the looser formats that Date.parse may also accept.
  const start = ISO.test(startText) ? Date.parse(startText) : Number.NaN;
  if (!Number.isFinite(start)) errors.start_time = ['Enter the start as an ISO date-time.'];
  const duration = Number(body.duration_minutes);
  if (!Number.isInteger(duration) || duration < 5) errors.duration_minutes = ['Enter a whole number of minutes from 5.'];
  // Questions sent with an onsite exam are neither checked nor stored.
  const questions = mode === 'ONLINE' ? readQuestions(body.questions, errors) : [];
  // A missing or unusable pass mark raises no error: anything outside the range above 0 up to 100
  // becomes 50 at the insert.
  const passMark = Number(body.pass_mark);
  if (Object.keys(errors).length) throw invalid(errors);
  const bank = ctx.store.all('exams').flatMap((e) => (Array.isArray(e.questions) ? (e.questions as Row[]) : []));
  // Question ids continue from the highest one in use across the exams of all schools: if that is
  // 12, two new questions get 13 and 14. Answers are keyed by these ids, so they must not repeat
  // within an exam.
  let nextQuestion = bank.reduce((max, q) => Math.max(max, Number(q.id) || 0), 0) + 1;
  // The status is 'SCHEDULED' whatever the body asks for, and handIn accepts answers for no other.
  // Review is allowed unless the body says exactly false.
  const created = ctx.store.insert('exams', {
    school_id: user.school_id,
    title,
    exam_type: examType,
    mode,
    subject: subject?.id,
    subject_name: subject?.name,
    sequence: sequence?.id ?? null,
    school_class: klass?.id,
    target_class: klass?.name,
    instructions: text(body.instructions).trim(),
    venue: mode === 'ONSITE' ? text(body.venue).trim() : '',
    start_time: new Date(start).toISOString(),
    duration_minutes: duration,
    end_time: new Date(start + duration * 60_000).toISOString(),
    status: 'SCHEDULED',
    allow_review: body.allow_review !== false,
    pass_mark: Number.isFinite(passMark) && passMark > 0 && passMark <= 100 ? passMark : 50,
    teacher: user.id,
    teacher_name: user.name,
    questions: questions.map((q) => ({ ...q, id: nextQuestion++ })),
    created_at: new Date().toISOString(),
  });
  // The creator is staff, so this answer includes the answer keys and the new question ids.
  return examFor(ctx, user, created);
}

/** A submission as the platform answers it, with its exam embedded. */
export function submissionOut(ctx: RequestContext, row: Row): Record<string, unknown> {
  // If the exam can no longer be found, `exam` holds the bare id and both names are empty, so old
  // submissions can still be shown.
  const exam = ctx.store.find('exams', String(row.exam_id));
  return {
    ...row,
    exam: exam ? { id: exam.id, title: exam.title, subject_name: exam.subject_name, pass_mark: exam.pass_mark ?? null } : row.exam_id,
    exam_title: exam?.title ?? '',
    subject_name: exam?.subject_name ?? '',
  };
}

/**
 * Checks access, exam status, time window and earlier hand-ins in that order, then grades and
 * stores in one go. A submission therefore never exists without a score.
 */
function handIn(ctx: RequestContext) {
  const user = requireRole(ctx, ['STUDENT']);
  const body = bodyObject(ctx);
  const student = ownStudent(ctx, user);
  // Searching the visible exams limits the student to their own class; unknown, foreign and onsite
  // exams all share one message.
  const exam = student ? visibleExams(ctx, user).find((e) => sameId(e.id, idFrom(body.exam))) : undefined;
  if (!student || !exam || exam.mode !== 'ONLINE') throw invalid({ exam: ['Select an online exam of your class.'] });
  if (exam.status !== 'SCHEDULED') throw invalid({ detail: ['This exam is not open for answers.'] });
  const now = Date.now();
  const start = Date.parse(text(exam.start_time));
  // Without an end time the window shrinks to the starting instant.
  const end = Date.parse(text(exam.end_time) || text(exam.start_time));
  // The negated form matters: an unreadable date is NaN, every comparison with NaN is false, and
  // so the hand-in is refused. Written as `now < start` it would let such an exam through. Both
  // limits belong to the window.
  if (!(now >= start)) throw invalid({ detail: ['This exam has not started yet.'] });
  if (!(now <= end)) throw invalid({ detail: ['This exam has closed; answers are no longer accepted.'] });
  // Keeps one submission per student and exam. It stands before the insert, so a repeat cannot
  // change the first score.
  if (ctx.store.all('exam_submissions').some((s) => sameId(s.exam_id, exam.id) && sameId(s.student, student.id))) {
    throw invalid({ detail: ['You have already submitted this exam.'] });
  }
  // Missing or malformed answers count as none given. The hand-in is still stored, with a score of
  // 0, and uses up the student's one attempt.
  const given = body.answers && typeof body.answers === 'object' && !Array.isArray(body.answers) ? (body.answers as Record<string, unknown>) : {};
  const questions = Array.isArray(exam.questions) ? (exam.questions as Row[]) : [];
  const answers: Record<string, number> = {};
  let score = 0;
  let total = 0;
  for (const q of questions) {
    const marks = Number(q.marks) || 1;
    // Added before the answer is looked at, so unanswered questions still count towards the total.
    total += marks;
    const choice = given[String(q.id)];
    // Only whole numbers count as a choice. The text '1' is skipped like a blank, neither stored
    // nor scored.
    if (typeof choice !== 'number' || !Number.isInteger(choice)) continue;
    answers[String(q.id)] = choice;
    // A wrong choice costs nothing, and an index past the last option is stored but can never
    // equal the key.
    if (choice === q.correct_option) score += marks;
  }
  // Multiplying by 10,000 and dividing by 100 keeps two decimals: 1 of 3 gives 3333 and then
  // 33.33. An exam without questions has a total of 0 and gets 0 percent instead of a division by
  // zero.
  const row = ctx.store.insert('exam_submissions', {
    school_id: user.school_id,
    exam_id: exam.id,
    student: student.id,
    student_name: student.full_name,
    student_admission: student.admission_number ?? '',
    answers,
    score,
    total_marks: total,
    percentage: total > 0 ? Math.round((score / total) * 10_000) / 100 : 0,
    status: 'graded',
    submitted_at: new Date(now).toISOString(),
  });
  return submissionOut(ctx, row);
}

/** A submission for its student, the student's guardian and the school's staff; 404 for anyone else. */
function submissionFor(ctx: RequestContext, user: UserRow, id: unknown): Row {
  const row = ctx.store.find('exam_submissions', String(id ?? ''));
  if (!row) throw notFound();
  const student = ctx.store.find('students', String(row.student));
  // The undefined test matters: without a student row, neither ownership nor guardianship can
  // hold.
  const own = student !== undefined && student.user === user.id;
  // A parent may be linked in either of two ways, by the student's parent_user or by a row in
  // `guardians`; one is enough.
  const guardian =
    student !== undefined &&
    user.role === 'PARENT' &&
    (student.parent_user === user.id || ctx.store.all('guardians').some((g) => sameId(g.student, student.id) && g.user === user.id));
  // The school is compared on the submission itself, so staff keep access even if the student row
  // is gone.
  const staff = isStaff(user) && row.school_id === user.school_id;
  if (!own && !guardian && !staff) throw notFound();
  return row;
}

/** The students an exam expects: the active pupils of its class. */
function expectedStudents(ctx: RequestContext, exam: Row): Row[] {
  // Only the status 'graduated' leaves a student out; any other status, or none, is still
  // expected.
  return ctx.store.all('students').filter((s) => s.status !== 'graduated' && inClassOf(exam, s));
}

function roster(ctx: RequestContext) {
  const user = requireRole(ctx, EXAM_STAFF);
  const exam = examOr404(ctx, user, ctx.params.id);
  const submissions = ctx.store.all('exam_submissions').filter((s) => sameId(s.exam_id, exam.id));
  const students = ctx.store.all('students');
  const matricule = (student: Row | undefined) => text(student?.matricule) || text(student?.admission_number);
  // Built from the submissions, not the class list, so a writer who has since changed class stays
  // on the roster. The name saved at hand-in is preferred over the current one.
  const wrote = submissions.map((s) => {
    const student = students.find((x) => sameId(x.id, s.student));
    return { student_id: s.student, name: s.student_name ?? student?.full_name, matricule: matricule(student), score: s.score, total_marks: s.total_marks, percentage: s.percentage };
  });
  // Expected students without a submission, compared by id. Someone who wrote can therefore never
  // appear here as well.
  const absent = expectedStudents(ctx, exam)
    .filter((student) => !submissions.some((s) => sameId(s.student, student.id)))
    .map((student) => ({ student_id: student.id, name: student.full_name, matricule: matricule(student) }));
  // The ids are made text so that 1 and '1' count as one student, and the set counts each person
  // once.
  const total = new Set([...wrote.map((w) => String(w.student_id)), ...absent.map((a) => String(a.student_id))]).size;
  return { exam: examFor(ctx, user, exam), wrote, absent, wrote_count: wrote.length, absent_count: absent.length, total_students: total };
}

/** One mark out of 20 per writer for the exam's subject and sequence; a second push replaces them. */
function pushToMarks(ctx: RequestContext) {
  const user = requireRole(ctx, EXAM_STAFF);
  const exam = examOr404(ctx, user, ctx.params.id);
  const submissions = ctx.store.all('exam_submissions').filter((s) => sameId(s.exam_id, exam.id));
  if (submissions.length === 0) throw invalid({ detail: ['Nobody has written this exam yet.'] });
  // Marks are filed by student, subject and sequence, so without a sequence there is no place to
  // put them. This is checked before the loop, so a refusal leaves the marks untouched.
  if (exam.sequence === null || exam.sequence === undefined || exam.sequence === '') throw invalid({ detail: ['This exam has no sequence, so its marks have nowhere to go.'] });
  const subject = ctx.store.find('subjects', String(exam.subject));
  // The link between class and subject supplies the coefficient and teacher for that class.
  // Without it, new marks use the subject's coefficient, or else 1, and the user who pushes.
  const link = ctx.store.all('class_subjects').find((l) => sameId(l.subject, exam.subject) && sameId(l.school_class, exam.school_class));
  const now = new Date().toISOString();
  for (const s of submissions) {
    const student = ctx.store.find('students', String(s.student));
    // Percent to marks out of 20 with two decimals: 66.67 x 20 = 1333.4, rounded to 1333, gives
    // 13.33.
    const score = Math.round((Number(s.percentage) || 0) * 20) / 100;
    // Any mark already held for this student, subject and sequence is replaced, whether or not it
    // came from this exam.
    const existing = ctx.store.all('grades').find((g) => sameId(g.student, s.student) && sameId(g.subject, exam.subject) && sameId(g.sequence, exam.sequence));
    if (existing) {
      // Only score, comment and time are passed, so this update names no new teacher, coefficient
      // or class.
      ctx.store.update('grades', existing.id, { score, comment: `Online exam: ${text(exam.title)}`, modified: now });
      continue;
    }
    // The class comes from the student's current row, with the exam's class as a fallback when
    // that is missing.
    ctx.store.insert('grades', {
      school_id: exam.school_id,
      student: s.student,
      student_name: s.student_name,
      subject: exam.subject,
      subject_name: exam.subject_name,
      subject_code: subject?.code ?? '',
      sequence: exam.sequence,
      score,
      coefficient: Number(link?.coefficient ?? subject?.coefficient) || 1,
      comment: `Online exam: ${text(exam.title)}`,
      teacher: link?.teacher ?? user.id,
      teacher_name: link?.teacher_name ?? user.name,
      school_class: student?.school_class ?? exam.school_class,
      school_class_name: student?.school_class_name ?? exam.target_class,
      class_name_snapshot: student?.school_class_name ?? exam.target_class,
      created_at: now,
    });
  }
  // Counts submissions handled, so updated marks are included along with new ones.
  return { detail: `Marks of ${submissions.length} student(s) were written to the marks sheet.`, written: submissions.length };
}

export function register(router: Router): void {
  router.get('/exams/exams/', (ctx) => {
    const user = requireUser(ctx);
    const mode = ctx.query.get('mode');
    // The filter applies only when a mode is given, and only after visibility, so it can narrow
    // the list but never widen it.
    const rows = visibleExams(ctx, user).filter((e) => !mode || e.mode === mode);
    return paginate(ctx, rows.map((e) => examFor(ctx, user, e)), 50);
  });
  // Stands ahead of the ':id' route, whose pattern also fits the word 'active'.
  router.get('/exams/exams/active/', (ctx) => {
    const user = requireUser(ctx);
    const now = Date.now();
    // Online exams running at this moment. An unreadable date makes its comparison false, so such
    // an exam is left out. The end instant itself no longer counts as running.
    const live = visibleExams(ctx, user).filter(
      (e) => e.mode === 'ONLINE' && e.status === 'SCHEDULED' && Date.parse(text(e.start_time)) <= now && now < Date.parse(text(e.end_time) || text(e.start_time)),
    );
    // A bare array, without the paging of the other lists.
    return live.map((e) => examFor(ctx, user, e));
  });
  router.get('/exams/exams/:id/', (ctx) => {
    const user = requireUser(ctx);
    return examFor(ctx, user, examOr404(ctx, user, ctx.params.id));
  });
  router.post('/exams/exams/', createExam);
  router.get('/exams/exams/:id/roster/', roster);
  router.post('/exams/exams/:id/push-to-marks/', pushToMarks);

  router.get('/exams/submissions/my_results/', (ctx) => {
    const user = requireUser(ctx);
    const student = ownStudent(ctx, user);
    // For staff, parents and accounts without a student row the answer is an empty page, not an
    // error.
    const rows = student ? ctx.store.all('exam_submissions').filter((s) => sameId(s.student, student.id)) : [];
    return paginate(ctx, rows.map((s) => submissionOut(ctx, s)), 50);
  });
  router.get('/exams/submissions/', (ctx) => {
    const user = requireRole(ctx, EXAM_STAFF);
    const exam = ctx.query.get('exam');
    // The school test always applies; the exam parameter only narrows the result, and without it
    // all the school's submissions are listed.
    const rows = ctx.store.all('exam_submissions').filter((s) => s.school_id === user.school_id && (!exam || sameId(s.exam_id, exam)));
    return paginate(ctx, rows.map((s) => submissionOut(ctx, s)), 50);
  });
  // The arguments run from the inside out: first the login check, then the right to read this
  // submission, and only then the formatting.
  router.get('/exams/submissions/:id/', (ctx) => submissionOut(ctx, submissionFor(ctx, requireUser(ctx), ctx.params.id)));
  router.post('/exams/submissions/', handIn);
}
