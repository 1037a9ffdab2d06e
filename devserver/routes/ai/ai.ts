/*
 * Answers the AI routes of the dev server with fixed text while still charging credits through
 * chargeAi. Chat and one-shot requests finish within the call; report jobs are stored rows that a
 * client polls until the status route fills in the result. The routes for each report kind come
 * from one shared helper, which calls a builder function on the input saved when the job was
 * ordered. Routes that check their input do so before charging, so refused input costs nothing,
 * and the row is inserted only after the charge.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext } from '../../context';
import { invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { EVERY_BLOCK_ANSWER } from '../../../src/ai/samples/every-block-answer';
import { chargeAi, creditBalance } from './ai-credits';
import { dataUrlBytes, pictureProblem } from '../shared/picture-bytes';

// Canned, deterministic AI: the same question always gets the same answer.
// Chat costs 1 credit (2 with photos); reports cost 10 and must be confirmed
// first.

const CHAT_COST = 1;
/**
 * Flat price for a message with photos: one photo and five photos cost the same.
 */
const CHAT_PHOTO_COST = 2;
/** A long question (such as a feedback prompt) costs more and asks for confirmation first. */
const CHAT_LONG_COST = 5;
/**
 * Counted on the untrimmed message and inclusive: 300 characters cost 5, while 299 cost 1, or 2
 * with photos.
 */
const CHAT_LONG_LENGTH = 300;
const JOB_COST = 10;
const REQUEST_COST = 2;
/**
 * These roles read report jobs ordered by other people; everyone else sees only the jobs they
 * created.
 */
const STAFF = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'];

/**
 * The reply depends on nothing but the message text and the number of photos, which keeps it
 * repeatable. The photos themselves are never looked at here.
 */
function cannedReply(message: string, photos: number): string {
  // Asking to be shown every block gets the reply that uses every kind of answer block.
  if (/show every block/i.test(message)) return EVERY_BLOCK_ANSWER;
  // Runs of whitespace, line breaks included, shrink to one space so the topic fits inside the
  // bold heading, then it is cut at 80 characters. A message with photos only leaves an empty
  // string and becomes "your question".
  const topic = message.trim().replace(/\s+/g, ' ').slice(0, 80) || 'your question';
  const lines = [
    `**Here is a short answer about "${topic}".**`,
    '',
    '1. Start from what you already know and write it down.',
    '2. Break the problem into small steps and check each one.',
    '3. Compare your result with a worked example from class.',
  ];
  // One photo reads "the photo you sent", three read "the 3 photos you sent".
  if (photos > 0) lines.push('', `I looked at the ${photos === 1 ? 'photo' : `${photos} photos`} you sent.`);
  return lines.join('\n');
}

function pdfBytes(title: string): string {
  return `%PDF-1.4\n% Brelvanta stand-in document: ${title}\n%%EOF\n`;
}

/**
 * The title becomes the quoted file name, so it must hold no quotes or line breaks. Callers pass
 * "report-" plus the row id, so job 7 downloads as report-7.pdf.
 */
function download(title: string, kind: 'pdf' | 'docx') {
  const type = kind === 'pdf' ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  return reply(200, pdfBytes(title), { 'Content-Type': type, 'Content-Disposition': `attachment; filename="${title}.${kind}"` });
}

/**
 * A job that does not exist and a job that belongs to someone else end in the same not-found
 * error, so the answer does not reveal which ids are taken.
 */
function ownJob(ctx: RequestContext, collection: string): Row {
  const user = requireUser(ctx);
  const job = ctx.store.find(collection, ctx.params.id ?? '');
  if (!job || (job.created_by !== user.id && !STAFF.includes(user.role))) throw notFound();
  return job;
}

/** Who may order and read guidance reports: school leadership, teachers and the platform's heads. */
const GUIDANCE_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'CEO', 'CTO', 'SUPER_ADMIN'];

/** Report jobs start PROCESSING, stay so at the first status read and are done by the second. */
function jobRoutes(
  router: Router,
  base: string,
  collection: string,
  dataField: string,
  build: (body: Record<string, unknown>) => unknown,
  exports: boolean,
  roles?: readonly string[],
) {
  // Without a role list any signed-in user may order and list jobs. With one, requireRole gets a
  // fresh copy, so the shared readonly list is never handed out.
  const requireJobUser = (ctx: RequestContext) => (roles ? requireRole(ctx, [...roles]) : requireUser(ctx));
  router.post(`${base}/`, (ctx) => {
    const user = requireJobUser(ctx);
    const body = bodyObject(ctx);
    // student wins over student_id, and a signed-in student who sends neither is ordering for
    // themselves. Only null and undefined fall through, so an empty student is not replaced by
    // student_id and is refused by the check that follows.
    const student = body.student ?? body.student_id ?? (user.role === 'STUDENT' ? user.id : null);
    if (student === null || student === undefined || student === '') throw invalid({ student: ['Choose a student.'] });
    chargeAi(ctx, user, JOB_COST, collection, 'Report');
    // The body is spread first so that the fields after it win: a client cannot set its own
    // status, creator or result. The untouched body is kept once more under input, because the
    // report is built from it later.
    const job = ctx.store.insert(collection, {
      ...body,
      student,
      status: 'PROCESSING',
      [dataField]: null,
      error: '',
      created_by: user.id,
      created_at: new Date().toISOString(),
      input: body,
    });
    return reply(201, job);
  });
  router.get(`${base}/`, (ctx) => {
    const user = requireJobUser(ctx);
    const student = ctx.query.get('student');
    // The query value is text while a stored student may be a number, hence the comparison as
    // strings: 5 matches "5". Without the filter, staff get the whole collection and others get
    // their own jobs.
    const rows = ctx.store
      .all(collection)
      .filter((row) => (STAFF.includes(user.role) || row.created_by === user.id) && (!student || String(row.student) === student));
    return paginate(ctx, rows);
  });
  // ownJob already demands a signed-in user, so the extra check is needed only when the report
  // kind is limited to certain roles.
  const job = (ctx: RequestContext) => {
    if (roles) requireJobUser(ctx);
    return ownJob(ctx, collection);
  };
  // Only this route moves a job forward. The list and detail routes read without counting, so a
  // job whose status is never polled stays PROCESSING.
  router.get(`${base}/:id/status/`, (ctx) => {
    const row = job(ctx);
    if (row.status === 'PROCESSING') {
      // The counter is written on the row itself, so progress relies on the store handing back the
      // same object at the next read. It goes from missing to 1, then to 2, where the job
      // completes.
      row.status_reads = Number(row.status_reads ?? 0) + 1;
      if (Number(row.status_reads) >= 2) {
        row.status = 'COMPLETED';
        // Runs once per job: the status has just left PROCESSING, so later reads skip this block
        // and return the saved result.
        row[dataField] = build((row.input ?? {}) as Record<string, unknown>);
      }
    }
    return row;
  });
  router.get(`${base}/:id/`, (ctx) => job(ctx));
  if (exports) {
    // job(ctx) runs the role and ownership checks while the file name is being built, so nobody
    // gets a file for a job they may not read.
    router.get(`${base}/:id/export/pdf/`, (ctx) => download(`report-${job(ctx).id}`, 'pdf'));
    router.get(`${base}/:id/export/docx/`, (ctx) => download(`report-${job(ctx).id}`, 'docx'));
  }
}

function careerReport(input: Record<string, unknown>) {
  // Two fallbacks for two cases: a missing or empty career is caught by the first. A career of
  // spaces only passes it, is trimmed to nothing and is caught by the second.
  const career = String(input.desired_career || 'Nursing').trim() || 'Nursing';
  return {
    career_overview: `${career} is a demanding and rewarding path in Cameroon and abroad.`,
    subjects_to_focus: ['Biology', 'Chemistry', 'English'],
    exam_requirements: ['GCE A Level with Biology and Chemistry', 'Entrance examination of the chosen school'],
    career_opportunities: ['Public hospitals', 'Private clinics', 'Non-governmental health programmes'],
    important_skills: ['Communication', 'Discipline', 'Teamwork'],
    future_recommendations: 'Volunteer at a health centre during the holidays and keep a strong science average.',
    recommended_universities: [
      { name: 'University of Buea', country: 'Cameroon', program: 'Nursing Science', website: 'https://www.ubuea.cm' },
      { name: 'University of Yaoundé I', country: 'Cameroon', program: 'Biomedical Sciences', website: 'https://www.uy1.uninet.cm' },
    ],
    step_by_step_roadmap: [
      { step: 1, title: 'Strengthen the sciences', timeline: 'This year', description: 'Aim for 14/20 or more in Biology and Chemistry.' },
      { step: 2, title: 'Pass the GCE A Level', timeline: 'Upper Sixth', description: 'Sit Biology, Chemistry and one more science.' },
      { step: 3, title: 'Enter a training school', timeline: 'After the A Level', description: 'Prepare the entrance examination early.' },
    ],
  };
}

function academicRoadmap(input: Record<string, unknown>) {
  // Only a real number counts, so 16 is used but the string "16" falls back to 14. The same value
  // feeds both the summary and the measurable goals.
  const target = typeof input.target_grade === 'number' ? input.target_grade : 14;
  return {
    student_summary: `Steady results; the plan aims at an average of ${target}/20.`,
    term_plans: [1, 2, 3].map((term) => ({
      term: `Term ${term}`,
      goals: [`Raise the weakest subject by ${term} marks.`, 'Hand in every assignment on time.'],
      study_schedule: ['Monday and Wednesday: Mathematics, 1 hour', 'Saturday: revision of the week'],
    })),
    risk_alerts: [{ subject: 'Mathematics', level: 'medium', note: 'Two marks under 10 this term.' }],
    measurable_goals: { average: target, attendance_rate: 95 },
  };
}

function guidanceReport(input: Record<string, unknown>) {
  const audience = typeof input.audience === 'string' ? input.audience : 'student';
  return {
    overall_summary: `Guidance for the ${audience}: steady effort with room to grow in Mathematics.`,
    strengths: ['Reads widely', 'Takes part in class'],
    areas_to_improve: ['Fractions and percentages', 'Punctuality on Mondays'],
    next_steps: ['Thirty minutes of Mathematics practice each evening', 'A short weekly talk with the class teacher'],
  };
}

/**
 * One-shot counterpart of the report jobs: the row is stored as COMPLETED together with its
 * response, so there is nothing to poll. The student must be named in the body, as there is no
 * fallback to the signed-in student here.
 */
function aiRequest(ctx: RequestContext, kind: string, body: Record<string, unknown>, response: string) {
  const user = requireUser(ctx);
  if (body.student === undefined || body.student === null || body.student === '') throw invalid({ student: ['Choose a student.'] });
  chargeAi(ctx, user, REQUEST_COST, kind, kind);
  return reply(201, ctx.store.insert('ai_requests', { kind, ...body, status: 'COMPLETED', response, created_by: user.id, created_at: new Date().toISOString() }));
}

export function register(router: Router): void {
  router.post('/ai/chat/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    // A message that is not a string counts as empty and images that are not a list count as none,
    // so a malformed body ends in the "Type a question" error instead of a crash.
    const message = typeof body.message === 'string' ? body.message : '';
    const images = Array.isArray(body.images) ? body.images : [];
    if (!message.trim() && images.length === 0) throw invalid({ message: ['Type a question or add a photo.'] });
    if (images.some((image) => typeof image !== 'string' || !image.startsWith('data:image/'))) {
      throw invalid({ images: ['Photos must be sent as image data URLs.'] });
    }
    // An image whose data cannot be decoded is judged as zero bytes, so it still goes through
    // pictureProblem. The first problem found stands for the whole batch.
    const refused = images.map((image) => pictureProblem(dataUrlBytes(String(image)) ?? Buffer.alloc(0))).find(Boolean);
    if (refused) throw invalid({ images: [refused] });
    // Length is tested first and prices do not add up: 300 characters with two photos cost 5, a
    // short question with three photos costs 2, and a short question alone costs 1.
    const cost = message.length >= CHAT_LONG_LENGTH ? CHAT_LONG_COST : images.length ? CHAT_PHOTO_COST : CHAT_COST;
    const used = chargeAi(ctx, user, cost, 'chat', 'Assistant chat');
    // The balance is read after the charge, so the client sees what is left once this question is
    // paid.
    return reply(200, { reply: cannedReply(message, images.length), credits_used: used, credits: creditBalance(ctx, user) });
  });

  router.get('/ai/chat/quota/', (ctx) => {
    const balance = creditBalance(ctx, requireUser(ctx));
    return { unlimited: balance.unlimited, remaining: balance.total_available, daily_limit: balance.daily_free_limit };
  });

  // Only the creator sees these rows. Unlike report jobs, there is no exception for staff.
  router.get('/ai/requests/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, ctx.store.all('ai_requests').filter((row) => row.created_by === user.id));
  });
  // The :id pattern of the next route would also fit this path, so keep this one registered ahead
  // of it.
  router.get('/ai/requests/platform-insights/', (ctx) => {
    requireRole(ctx, ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV']);
    return { schools: ctx.store.all('schools').length, users: ctx.store.all('users').length, summary: 'Usage is steady across schools.' };
  });
  router.get('/ai/requests/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = ctx.store.find('ai_requests', ctx.params.id ?? '');
    if (!row || row.created_by !== user.id) throw notFound();
    return row;
  });
  router.post('/ai/requests/generate-study-plan/', (ctx) => {
    const body = bodyObject(ctx);
    // Missing, non-numeric and zero values all give 4 weeks, while the string "6" gives 6.
    const weeks = Number(body.weeks) || 4;
    return aiRequest(ctx, 'study_plan', body, `A ${weeks}-week plan: revise one topic a day, test yourself each Friday.`);
  });
  router.post('/ai/requests/analyze-grades/', (ctx) => aiRequest(ctx, 'grade_analysis', bodyObject(ctx), 'Strongest in sciences; needs steady practice in languages.'));
  router.post('/ai/requests/attendance-insight/', (ctx) => aiRequest(ctx, 'attendance_insight', bodyObject(ctx), 'Attendance is regular; two late arrivals on Mondays.'));
  router.post('/ai/requests/exam-prep/', (ctx) => aiRequest(ctx, 'exam_prep', bodyObject(ctx), 'Work through two past papers a week and review mistakes the next day.'));
  router.post('/ai/requests/parent-report/', (ctx) => aiRequest(ctx, 'parent_report', bodyObject(ctx), 'Your child is making good progress and takes part in class.'));

  // Insights belong to a school, not to their creator: everyone in the school may read them,
  // though only its admins may generate them.
  router.get('/ai/insights/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, ctx.store.all('ai_insights').filter((row) => row.school_id === user.school_id));
  });
  router.post('/ai/insights/generate-insights/', (ctx) => {
    const user = requireRole(ctx, ['SCHOOL_ADMIN', 'SUB_ADMIN']);
    chargeAi(ctx, user, REQUEST_COST, 'insights', 'School insights');
    return reply(201, ctx.store.insert('ai_insights', { school_id: user.school_id, title: 'Attendance dips on Mondays', body: 'Plan engaging first lessons on Mondays.', created_at: new Date().toISOString() }));
  });
  router.get('/ai/insights/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = ctx.store.find('ai_insights', ctx.params.id ?? '');
    // An insight of another school is reported exactly like one that does not exist.
    if (!row || row.school_id !== user.school_id) throw notFound();
    return row;
  });

  // Exam drafts and the question bank are ai-exam-drafts.ts's.

  // Report jobs
  jobRoutes(router, '/ai/career-reports', 'ai_career_reports', 'report_data', careerReport, true);
  // The false leaves the two export routes unregistered for roadmaps, so only their list, create,
  // detail and status routes exist.
  jobRoutes(router, '/ai/roadmaps', 'ai_roadmaps', 'roadmap_data', academicRoadmap, false);
  // Skill-gap jobs read real marks: ai-skill-gap.ts.
  jobRoutes(router, '/ai/guidance-reports', 'ai_guidance_reports', 'report_data', guidanceReport, true, GUIDANCE_ROLES);
}

