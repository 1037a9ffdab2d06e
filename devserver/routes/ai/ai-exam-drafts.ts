// The AI exam generator of the stand-in: drafts of an exam or an assignment,
// their questions, review into the school's question bank, publishing into a
// real exam or assignment, and the bank's import into a draft. A new draft is
// "GENERATING" without questions and has them from its second read; the
// instructions "stand-in:fail" make it fail at once. Drafts cost 10 credits,
// confirmed first.
import { bodyObject, paginate, requireRole, type RequestContext, type UserRow } from '../../context';
import { invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { chargeAi } from './ai-credits';
import { idFrom, sameId } from '../shared/grade-access';

/**
 * Every route below admits these roles alone, either by calling requireRole itself or through
 * draftFor.
 */
const STAFF = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * Charged when a draft is created and again when it is regenerated; the other routes here charge
 * nothing.
 */
const JOB_COST = 10;
/**
 * What a teacher may set on a question. The generator itself writes only MCQ and THEORY, and the
 * bank folds the last four into STRUCTURAL.
 */
const QUESTION_KINDS = ['MCQ', 'THEORY', 'PROBLEM', 'ESSAY', 'PRACTICAL'];
const DIFFICULTIES = ['easy', 'medium', 'hard', 'mixed'];
/**
 * The zone is mandatory, so the moment does not depend on the server's local time:
 * "2031-03-10T08:00Z" passes, "2031-03-10T08:00" does not. Seconds may be left out.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

type Question = Record<string, unknown>;
/**
 * The questions live inside the draft's row, and handlers change that row in place without a save
 * call, so they rely on find handing out the stored object. The usual path of the status is
 * GENERATING, DRAFT, REVIEWED, PUBLISHED, with FAILED as the other outcome of a generation.
 */
type Draft = Row & { questions: Question[] };

/**
 * Anything but a string or number becomes '', so callers can trim or search the result without a
 * null check: 12 gives "12", null gives "".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Gives NaN for "5", 2.5 or a missing value. NaN fails every comparison, which is why the range
 * checks below are written as !(x >= 0) and not as x < 0.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : Number.NaN);

/**
 * The way in for the routes with a draft id in their path. Another school's draft gets the same
 * 404 as a missing one, so the answer does not reveal that it exists.
 */
function draftFor(ctx: RequestContext): { user: UserRow; draft: Draft } {
  const user = requireRole(ctx, STAFF);
  const draft = ctx.store.find('ai_exam_drafts', ctx.params.id ?? '');
  if (!draft || draft.school_id !== user.school_id) throw notFound();
  return { user, draft: draft as Draft };
}

/**
 * Keeps the read counter out of answers. The copy is shallow: the questions array is still the one
 * in the store.
 */
function draftOut(draft: Draft) {
  const { reads: _reads, ...rest } = draft;
  return rest;
}

/**
 * Builds the questions from the draft's own fields alone, so the same draft gives the same list
 * each time.
 */
function generated(draft: Draft): Question[] {
  const subject = text((draft.subject as Row | undefined)?.name) || 'Subject';
  const topics = text(draft.topics).split(',').map((t) => t.trim()).filter(Boolean);
  // Goes round the topics: with "cells, osmosis", questions 0, 1 and 2 get cells, osmosis and
  // cells. With no topics the list is empty and "the lesson" stands in.
  const topic = (i: number) => topics[i % Math.max(1, topics.length)] ?? 'the lesson';
  const questions: Question[] = [];
  for (let i = 0; i < Number(draft.num_mcq); i += 1) {
    questions.push({
      kind: 'MCQ',
      text: `${subject}: which statement about ${topic(i)} is true? (${i + 1})`,
      options: [`It is unrelated to ${topic(i)}`, `It is the main idea of ${topic(i)}`, 'It was never taught', 'None of these'],
      correct_option: 1,
      marks: 1,
      explanation: `The lesson on ${topic(i)} states it.`,
      expected_answer: '',
      marking_guide: '',
    });
  }
  // Counts from 0 again, so the first structural question is about the first topic, whatever the
  // number of MCQs. The marks of 5 match the 2 and 3 in the marking guide.
  for (let i = 0; i < Number(draft.num_structural); i += 1) {
    questions.push({
      kind: 'THEORY',
      text: `${subject}: explain ${topic(i)} with one worked example. (${i + 1})`,
      options: [],
      correct_option: 0,
      marks: 5,
      explanation: '',
      expected_answer: `A clear definition of ${topic(i)} and one correct example.`,
      marking_guide: '2 marks for the definition, 3 for the example.',
    });
  }
  // Numbered over both kinds together: with two MCQs and one structural question, the THEORY one
  // gets id and order 3.
  return questions.map((q, i) => ({ ...q, id: i + 1, order: i + 1, is_edited: false }));
}

/**
 * Gathers the errors of all fields before refusing, so a form can show them together, then
 * charges, and only then stores the draft.
 */
function createDraft(ctx: RequestContext) {
  const user = requireRole(ctx, STAFF);
  const body = bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  if (text(body.title).trim() === '') errors.title = ['This field may not be blank.'];
  const subject = ctx.store.find('subjects', idFrom(body.subject_id));
  // A missing subject and one of another school get the same message, as do classes below.
  if (!subject || subject.school_id !== user.school_id) errors.subject_id = ['Select a valid subject of your school.'];
  const klass = ctx.store.find('classes', idFrom(body.school_class_id));
  if (!klass || klass.school_id !== user.school_id) errors.school_class_id = ['Select a class of your school.'];
  const target = text(body.publish_target);
  if (!['EXAM', 'ASSIGNMENT'].includes(target)) errors.publish_target = ['Choose "EXAM" or "ASSIGNMENT".'];
  const mode = text(body.exam_mode);
  if (!['ONLINE', 'ONSITE'].includes(mode)) errors.exam_mode = ['Choose "ONLINE" or "ONSITE".'];
  const type = text(body.question_type);
  if (!['MCQ', 'STRUCTURAL', 'MIXED'].includes(type)) errors.question_type = ['Choose "MCQ", "STRUCTURAL" or "MIXED".'];
  if (!DIFFICULTIES.includes(text(body.difficulty))) errors.difficulty = [`Choose one of ${DIFFICULTIES.join(', ')}.`];
  const mcq = whole(body.num_mcq);
  const structural = whole(body.num_structural);
  // Written in the negative so that NaN, from a missing or fractional count, is refused too.
  if (!(mcq >= 0 && mcq <= 50)) errors.num_mcq = ['Ask for 0 to 50 multiple-choice questions.'];
  // The sum is tested only once the structural count is valid. If num_mcq is NaN the sum is NaN
  // and not below 1, so the range message set above stays.
  if (!(structural >= 0 && structural <= 20)) errors.num_structural = ['Ask for 0 to 20 structural questions.'];
  else if (mcq + structural < 1) errors.num_mcq = ['Ask for at least one question.'];
  // An exam needs a start and a duration, an assignment a deadline; the fields of the other target
  // are ignored.
  if (target === 'EXAM') {
    if (!ISO.test(text(body.start_time))) errors.start_time = ['Enter the start as an ISO date-time.'];
    if (!(whole(body.duration_minutes) >= 5)) errors.duration_minutes = ['Enter a whole number of minutes from 5.'];
  }
  if (target === 'ASSIGNMENT') {
    // A malformed or null deadline becomes NaN, fails the comparison and gets the same message as
    // a past one.
    const due = ISO.test(text(body.assignment_due_date)) ? Date.parse(text(body.assignment_due_date)) : Number.NaN;
    if (!(due > Date.now())) errors.assignment_due_date = ['The deadline must be in the future.'];
  }
  // Must stay ahead of chargeAi, so that a refused form costs no credits.
  if (Object.keys(errors).length) throw invalid(errors);
  // Stands before the insert, so a charge that is not confirmed leaves no draft behind.
  chargeAi(ctx, user, JOB_COST, 'exam_draft', 'Exam generator');
  const failing = text(body.instructions).includes('stand-in:fail');
  // Names of subject and class are copied in now, and publishing uses these copies. Times are
  // stored in UTC: a start of 09:00+01:00 becomes 08:00:00.000Z. The time of the target not chosen
  // is null, and an assignment gets a duration of 60 that publishing does not use.
  const draft = ctx.store.insert('ai_exam_drafts', {
    school_id: user.school_id,
    created_by: user.id,
    title: text(body.title).trim(),
    subject_id: subject?.id,
    subject: { id: subject?.id, name: subject?.name },
    school_class_id: klass?.id,
    school_class: { id: klass?.id, name: klass?.name },
    topics: text(body.topics),
    difficulty: text(body.difficulty),
    publish_target: target,
    exam_mode: mode,
    question_type: type,
    instructions: text(body.instructions),
    num_mcq: mcq,
    num_structural: structural,
    start_time: target === 'EXAM' ? new Date(Date.parse(text(body.start_time))).toISOString() : null,
    assignment_due_date: target === 'ASSIGNMENT' ? new Date(Date.parse(text(body.assignment_due_date))).toISOString() : null,
    duration_minutes: target === 'EXAM' ? whole(body.duration_minutes) : 60,
    status: failing ? 'FAILED' : 'GENERATING',
    generation_error: failing ? 'The AI could not draft questions from these instructions.' : '',
    questions: [],
    reads: 0,
    created_at: new Date().toISOString(),
  }) as Draft;
  return reply(201, draftOut(draft));
}

/**
 * A GET that changes state: the first read leaves the draft GENERATING with reads at 1, the second
 * brings it to 2 and fills in the questions.
 */
function readDraft(ctx: RequestContext) {
  const { draft } = draftFor(ctx);
  draft.reads = Number(draft.reads ?? 0) + 1;
  // The status test keeps later reads from generating again, which would wipe the teacher's edits,
  // and leaves a FAILED draft failed.
  if (draft.status === 'GENERATING' && Number(draft.reads) >= 2) Object.assign(draft, { status: 'DRAFT', questions: generated(draft) });
  return draftOut(draft);
}

/**
 * Shared by adding and editing. Only keys present in the body are returned, so an edit leaves the
 * other fields alone. Problems are written into the caller's errors object, and the caller must
 * throw if it is not empty. Blank text is left to the callers, since only adding requires a text.
 */
function questionFields(body: Record<string, unknown>, errors: Record<string, string[]>): Question {
  const out: Question = {};
  if ('text' in body) out.text = text(body.text);
  if ('kind' in body) {
    if (!QUESTION_KINDS.includes(text(body.kind))) errors.kind = [`Choose one of ${QUESTION_KINDS.join(', ')}.`];
    out.kind = text(body.kind);
  }
  if ('options' in body) out.options = Array.isArray(body.options) ? body.options.map(text) : [];
  if ('correct_option' in body) {
    const correct = whole(body.correct_option);
    // Options are counted from 0, so 0 to 3 stand for A to D.
    if (!(correct >= 0 && correct <= 3)) errors.correct_option = ['Choose an option from A to D.'];
    out.correct_option = correct;
  }
  if ('marks' in body) {
    // Looser than whole: "2" and 1.5 are accepted, while 0, negative numbers and NaN are refused.
    const marks = Number(body.marks);
    if (!(marks > 0)) errors.marks = ['Marks must be above 0.'];
    out.marks = marks;
  }
  for (const field of ['explanation', 'expected_answer', 'marking_guide']) if (field in body) out[field] = text(body[field]);
  return out;
}

/**
 * One above the highest id and not the length plus one: after deleting 2 from 1, 2, 3 the length
 * would give 3 again, while this gives 4. An empty draft starts at 1.
 */
const nextQuestionId = (draft: Draft) => draft.questions.reduce((max, q) => Math.max(max, Number(q.id) || 0), 0) + 1;

/** The bank's copy of a reviewed question. */
function bankItem(draft: Draft, q: Question): Record<string, unknown> {
  // The bank knows two kinds only, so whatever is not an MCQ becomes STRUCTURAL, with no options
  // and a null correct_option. The source joins draft and question id, such as "7:1", and lets a
  // repeated review find its earlier copy.
  const mcq = q.kind === 'MCQ';
  return {
    school_id: draft.school_id,
    text: text(q.text),
    kind: mcq ? 'MCQ' : 'STRUCTURAL',
    difficulty: draft.difficulty === 'mixed' ? 'medium' : draft.difficulty,
    use_count: 0,
    subject_name: text((draft.subject as Row | undefined)?.name),
    class_level: text((draft.school_class as Row | undefined)?.name),
    options: mcq ? (Array.isArray(q.options) ? q.options : []) : [],
    correct_option: mcq ? q.correct_option : null,
    marks: Number(q.marks) || 1,
    expected_answer: mcq ? '' : text(q.expected_answer),
    marking_guide: mcq ? '' : text(q.marking_guide),
    source: `${String(draft.id)}:${String(q.id)}`,
  };
}

function publish(ctx: RequestContext) {
  const { user, draft } = draftFor(ctx);
  // Also stops a second publishing, as the status is PUBLISHED by then.
  if (draft.status !== 'REVIEWED') throw invalid({ detail: ['Only a reviewed draft can be published.'] });
  const className = text((draft.school_class as Row | undefined)?.name);
  const subjectName = text((draft.subject as Row | undefined)?.name);
  if (draft.publish_target === 'ASSIGNMENT') {
    // The assignment row has no list of questions, so they travel as numbered lines in its
    // instructions, after the teacher's own text. Without such text the filter below drops the
    // empty part and no blank lines lead.
    const brief = draft.questions.map((q, i) => `${i + 1}. ${text(q.text)}`).join('\n');
    // The marks of the questions are added up and rounded, with 1 as the least: two questions of 5
    // give a max_marks of 10.
    const assignment = ctx.store.insert('assignments', {
      school_id: user.school_id,
      subject: draft.subject_id,
      subject_name: subjectName,
      title: draft.title,
      instructions: [text(draft.instructions), brief].filter(Boolean).join('\n\n'),
      attachment_name: '',
      attachment_mime_type: '',
      attachment_data: '',
      target_class: className,
      due_date: draft.assignment_due_date,
      max_marks: Math.max(1, Math.round(draft.questions.reduce((sum, q) => sum + (Number(q.marks) || 0), 0))),
      submission_type: 'both',
      status: 'published',
      created_by: user.id,
      created: new Date().toISOString(),
    });
    return Object.assign(draft, { status: 'PUBLISHED', published_assignment: assignment.id });
  }
  const start = Date.parse(text(draft.start_time));
  const online = draft.exam_mode === 'ONLINE';
  // Only MCQs go into an online exam; an onsite one is stored with an empty question list.
  const taken = online ? draft.questions.filter((q) => q.kind === 'MCQ') : [];
  const bank = ctx.store.all('exams').flatMap((e) => (Array.isArray(e.questions) ? (e.questions as Row[]) : []));
  // Question ids run on across all exams and do not restart in each one. With 40 as the highest so
  // far the new ones begin at 41, and with no questions at all at 1.
  let next = bank.reduce((max, q) => Math.max(max, Number(q.id) || 0), 0) + 1;
  // The order is counted afresh, because dropping the other kinds would leave gaps in the draft's
  // own numbering. The end is the start plus the minutes in milliseconds: 08:00 and 30 minutes
  // give 08:30.
  const exam = ctx.store.insert('exams', {
    school_id: user.school_id,
    title: draft.title,
    exam_type: 'OTHER',
    mode: online ? 'ONLINE' : 'ONSITE',
    subject: draft.subject_id,
    subject_name: subjectName,
    sequence: null,
    school_class: draft.school_class_id,
    target_class: className,
    instructions: text(draft.instructions),
    venue: '',
    start_time: new Date(start).toISOString(),
    duration_minutes: draft.duration_minutes,
    end_time: new Date(start + Number(draft.duration_minutes) * 60_000).toISOString(),
    status: 'SCHEDULED',
    allow_review: true,
    pass_mark: 50,
    teacher: user.id,
    teacher_name: user.name,
    questions: taken.map((q, i) => ({ id: next++, order: i + 1, text: text(q.text), image_url: '', options: q.options, correct_option: q.correct_option, marks: Number(q.marks) || 1, explanation: text(q.explanation) })),
    created_at: new Date().toISOString(),
  });
  // The exam's id on the draft is what leads a client from the draft to its exam.
  return Object.assign(draft, { status: 'PUBLISHED', published_exam: exam.id });
}

/**
 * The kind decides only the content type and the file extension; the text in the body is built the
 * same way for both.
 */
function exportFile(ctx: RequestContext, kind: 'pdf' | 'docx') {
  const { draft } = draftFor(ctx);
  const type = kind === 'pdf' ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  const lines = draft.questions.map((q, i) => `${i + 1}. ${text(q.text)}`).join('\n');
  return reply(200, `%PDF-1.4\n% Brelvanta stand-in export: ${text(draft.title)}\n${lines}\n%%EOF\n`, {
    'Content-Type': type,
    'Content-Disposition': `attachment; filename="exam-${String(draft.id)}.${kind}"`,
  });
}

/**
 * Handlers return a plain object for a 200 and use reply when they need another status or headers;
 * errors are thrown.
 */
export function register(router: Router): void {
  router.post('/ai/exam-drafts/', createDraft);
  router.get('/ai/exam-drafts/', (ctx) => {
    const user = requireRole(ctx, STAFF);
    const status = ctx.query.get('status');
    // Listing does not touch the read counter, so polling the list never finishes a draft.
    const rows = ctx.store.all('ai_exam_drafts').filter((row) => row.school_id === user.school_id && (!status || row.status === status));
    return paginate(ctx, rows.map((row) => draftOut(row as Draft)));
  });
  router.get('/ai/exam-drafts/:id/', readDraft);
  router.post('/ai/exam-drafts/:id/questions/', (ctx) => {
    const { draft } = draftFor(ctx);
    const errors: Record<string, string[]> = {};
    const fields = questionFields(bodyObject(ctx), errors);
    // Required here: a missing text turns into '' and is refused like a blank one.
    if (text(fields.text).trim() === '') errors.text = ['Write the question.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const order = whole(bodyObject(ctx).order);
    // The order of the parts matters: defaults first, then what was sent, then id and is_edited,
    // which the body therefore cannot set. An order that is missing or below 1 puts the question
    // last.
    const question = { kind: 'MCQ', options: [], correct_option: 0, marks: 1, explanation: '', expected_answer: '', marking_guide: '', ...fields, id: nextQuestionId(draft), order: order >= 1 ? order : draft.questions.length + 1, is_edited: false };
    draft.questions.push(question);
    return reply(201, question);
  });
  router.patch('/ai/exam-drafts/:id/questions/:questionId/', (ctx) => {
    const { draft } = draftFor(ctx);
    // The id in the path is a string while the stored one is a number, hence the String().
    const question = draft.questions.find((q) => String(q.id) === ctx.params.questionId);
    if (!question) throw notFound();
    const errors: Record<string, string[]> = {};
    const fields = questionFields(bodyObject(ctx), errors);
    // Checked only if a text was sent, so that an edit of the marks alone passes.
    if ('text' in fields && text(fields.text).trim() === '') errors.text = ['Write the question.'];
    if (Object.keys(errors).length) throw invalid(errors);
    return Object.assign(question, fields, { id: question.id, is_edited: true });
  });
  router.delete('/ai/exam-drafts/:id/questions/:questionId/', (ctx) => {
    const { draft } = draftFor(ctx);
    const index = draft.questions.findIndex((q) => String(q.id) === ctx.params.questionId);
    if (index < 0) throw notFound();
    // The remaining questions keep their ids and order numbers.
    draft.questions.splice(index, 1);
    return reply(204);
  });
  router.post('/ai/exam-drafts/:id/review/', (ctx) => {
    const { draft } = draftFor(ctx);
    if (draft.questions.length === 0) throw invalid({ detail: ['A draft without questions cannot be reviewed.'] });
    // reviewed again, a published draft could be published a second time into a second exam
    if (draft.status === 'PUBLISHED') throw invalid({ detail: ['This draft is already published.'] });
    const bank = ctx.store.all('ai_question_bank');
    for (const q of draft.questions) {
      // Reviewing again refreshes the bank's copies instead of doubling them, matched by source.
      const item = bankItem(draft, q);
      const known = bank.find((b) => b.source === item.source);
      // The use_count comes after the item, whose own count is 0 and would otherwise reset the
      // uses so far.
      if (known) Object.assign(known, { ...item, use_count: known.use_count });
      else ctx.store.insert('ai_question_bank', item);
    }
    return draftOut(Object.assign(draft, { status: 'REVIEWED' }));
  });
  router.post('/ai/exam-drafts/:id/publish/', (ctx) => draftOut(publish(ctx)));
  router.post('/ai/exam-drafts/:id/regenerate/', (ctx) => {
    const { user, draft } = draftFor(ctx);
    // Charged before anything is cleared, so a refused charge leaves the old questions in place.
    chargeAi(ctx, user, JOB_COST, 'exam_draft', 'Exam generator');
    const failing = text(draft.instructions).includes('stand-in:fail');
    // With reads left at 2 or more, the very next read would complete the draft; from 0 it takes
    // two again.
    return draftOut(Object.assign(draft, { status: failing ? 'FAILED' : 'GENERATING', questions: [], reads: 0 }));
  });
  router.get('/ai/exam-drafts/:id/export/pdf/', (ctx) => exportFile(ctx, 'pdf'));
  router.get('/ai/exam-drafts/:id/export/docx/', (ctx) => exportFile(ctx, 'docx'));

  router.get('/ai/question-bank/', (ctx) => {
    const user = requireRole(ctx, STAFF);
    // Lowered here and on the question's text, so the search ignores case. An empty search matches
    // everything.
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    const difficulty = ctx.query.get('difficulty');
    const kind = ctx.query.get('kind');
    const rows = ctx.store
      .all('ai_question_bank')
      .filter((q) => q.school_id === user.school_id)
      .filter((q) => (!search || text(q.text).toLowerCase().includes(search)) && (!difficulty || q.difficulty === difficulty) && (!kind || q.kind === kind));
    return paginate(ctx, rows, 200);
  });
  router.post('/ai/question-bank/import/', (ctx) => {
    const user = requireRole(ctx, STAFF);
    const body = bodyObject(ctx);
    const draft = ctx.store.find('ai_exam_drafts', idFrom(body.draft_id)) as Draft | undefined;
    // The draft's id comes from the body here and not from the path, so a wrong one is a field
    // error instead of a 404.
    if (!draft || draft.school_id !== user.school_id) throw invalid({ draft_id: ['Select a draft of your school.'] });
    // While GENERATING, imported questions would be lost, because the second read replaces the
    // whole list.
    if (draft.status !== 'DRAFT') throw invalid({ draft_id: ['Questions can be imported only into a draft in the "DRAFT" state.'] });
    // Made strings so that 2 and "2" count as one id in the Set below. Anything but an array
    // imports nothing.
    const ids = Array.isArray(body.question_ids) ? body.question_ids.map(String) : [];
    // In the order the teacher picked them; an unknown or foreign id is left out.
    const bank = ctx.store.all('ai_question_bank').filter((q) => q.school_id === user.school_id);
    const picked = [...new Set(ids)].map((id) => bank.find((q) => sameId(q.id, id))).filter((q): q is Row => q !== undefined);
    for (const item of picked) {
      const mcq = item.kind === 'MCQ';
      // The id is worked out anew at each push, so two imports into a draft of three get 4 and 5.
      draft.questions.push({
        id: nextQuestionId(draft),
        order: draft.questions.length + 1,
        kind: mcq ? 'MCQ' : 'THEORY',
        text: text(item.text),
        options: mcq ? item.options : [],
        correct_option: mcq ? (item.correct_option ?? 0) : 0,
        marks: Number(item.marks) || 1,
        explanation: '',
        expected_answer: text(item.expected_answer),
        marking_guide: text(item.marking_guide),
        is_edited: false,
        from_bank: item.id,
      });
      // Counts imports into drafts, whether or not the draft is ever published.
      item.use_count = Number(item.use_count ?? 0) + 1;
    }
    // Tells how many were found, which can be fewer than the ids sent.
    return { imported: picked.length };
  });
}
