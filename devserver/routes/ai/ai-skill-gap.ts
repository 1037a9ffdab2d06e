// Skill-gap jobs on the stand-in: a learner's marks of a sequence against the
// class averages, turned into weak and strong subjects and an action plan.
// A job stays PROCESSING for two status reads and is done at the third.
// A student analyses herself, a parent their children, school staff the
// learners of their school; the lists follow the same rule.
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { chargeAi } from './ai-credits';
import { idFrom, isExecutive, sameId } from '../shared/grade-access';

const JOB_COST = 10;
/**
 * Names the store's collection and is also handed to chargeAi, so renaming it changes both.
 */
const COLLECTION = 'ai_skill_gaps';
const STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'];
/**
 * The job completes when the counter goes above this number, that is at the third read.
 */
const PROCESSING_READS = 2;

/**
 * The tiny addition corrects halves that floating point stores slightly too low: 1.005 gives 1.01
 * and not 1.
 */
const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/** The learners the user may analyse. */
function analysable(store: Store, user: UserRow): Row[] {
  // Lists, job look-ups and new jobs all take their learners from here, so the rule has one home.
  // A role not named below gets an empty list and so reaches nobody.
  const pupils = store.all('students');
  if (isExecutive(user)) return pupils;
  if (user.role === 'STUDENT') return pupils.filter((p) => p.user === user.id);
  if (user.role === 'PARENT') return pupils.filter((p) => p.parent_user === user.id);
  if (STAFF.includes(user.role)) return pupils.filter((p) => p.school_id === user.school_id);
  return [];
}

/**
 * Checks the role only; which learners the user reaches is left to analysable. A role added here
 * needs a branch there too, or it will see nothing.
 */
function requireAnalyst(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutive(user) && !['STUDENT', 'PARENT', ...STAFF].includes(user.role)) throw forbidden();
  return user;
}

/** The sequence asked, else the latest of the pupil's school that holds her marks. */
function sequenceFor(store: Store, pupil: Row, asked: string): Row | undefined {
  const own = store.all('sequences').filter((s) => sameId(s.school_id, pupil.school_id));
  // Gives undefined for an unknown sequence or one of another school, which the route turns into a
  // field error.
  if (asked !== '') return own.find((s) => sameId(s.id, asked));
  const marked = own.filter((s) => store.all('grades').some((g) => sameId(g.student, pupil.id) && sameId(g.sequence, s.id)));
  // "Latest" means last in the store's order. Without any marks the active sequence is taken, and
  // without that one undefined.
  return marked.at(-1) ?? own.find((s) => s.is_active === true);
}

/**
 * Marks are out of 20: 7.99 is HIGH, 8 is MEDIUM, and from 10 there is no severity.
 */
function severity(score: number): string | undefined {
  if (score < 8) return 'HIGH';
  if (score < 10) return 'MEDIUM';
  return undefined;
}

/** The analysis of one pupil's marks of one sequence against her classmates'. */
export function skillGapAnalysis(store: Store, pupil: Row, sequence: Row | undefined) {
  // Includes the pupil's own marks, so she counts in the class average. Without a sequence nothing
  // matches and the analysis comes out empty.
  const marks = store.all('grades').filter((g) => sequence && sameId(g.sequence, sequence.id) && sameId(g.school_class, pupil.school_class));
  // Only subjects in which she has a mark, which keeps the divisions below from dividing by zero.
  const subjects = [...new Set(marks.filter((m) => sameId(m.student, pupil.id)).map((m) => String(m.subject_name ?? 'Subject')))];
  const points = subjects.map((subject) => {
    const ofSubject = marks.filter((m) => String(m.subject_name ?? 'Subject') === subject);
    const own = ofSubject.filter((m) => sameId(m.student, pupil.id)).map((m) => Number(m.score));
    // Several marks in one subject are averaged: 12 and 15 give 13.5.
    const studentScore = round2(own.reduce((a, b) => a + b, 0) / own.length);
    const classAverage = round2(ofSubject.reduce((a, m) => a + Number(m.score), 0) / ofSubject.length);
    return { subject, student_score: studentScore, class_average: classAverage };
  });
  // Weak means below 10 or below the class, worst first. With 12 against an average of 14 a
  // subject is weak but carries no severity key. The filter makes a new array, so the sort leaves
  // points in order.
  const weak = points
    .filter((p) => p.student_score < 10 || p.student_score < p.class_average)
    .sort((a, b) => a.student_score - b.student_score)
    .map((p) => ({
      ...p,
      ...(severity(p.student_score) ? { severity: severity(p.student_score) } : {}),
      root_cause_hypothesis: `${p.subject}: ${p.student_score}/20 against a class average of ${p.class_average}/20; the basics of the sequence need revisiting.`,
      improvement_strategies: [`Redo the ${p.subject} exercises of the sequence`, 'Ask the teacher for one corrected past paper a week'],
    }));
  const strong = points.filter((p) => !weak.some((w) => w.subject === p.subject)).map((p) => ({ ...p, improvement_strategies: [] }));
  // Plan and study hours take the three worst subjects only: of five weak ones, two appear in
  // weak_subjects alone. HIGH gets 4 hours, the others 2.
  return {
    weak_subjects: weak,
    strong_subjects: strong,
    overall_assessment: points.length
      ? `${weak.length} subject(s) need attention and ${strong.length} are at or above the class average.`
      : 'No marks were recorded for this sequence yet.',
    priority_action_plan: weak.slice(0, 3).map((w, i) => `${i + 1 === 1 ? 'First' : i + 1 === 2 ? 'Then' : 'Finally'}, work on ${w.subject} for 30 minutes a day.`),
    study_hours_recommendation: Object.fromEntries(weak.slice(0, 3).map((w) => [w.subject, w.severity === 'HIGH' ? 4 : 2])),
    sequence: sequence ? { id: sequence.id, name: sequence.name } : null,
  };
}

function ownJob(ctx: RequestContext, user: UserRow): Row {
  const job = ctx.store.find(COLLECTION, ctx.params.id ?? '');
  const visible = new Set(analysable(ctx.store, user).map((p) => String(p.id)));
  // Whoever started the job keeps access to it, even if the learner is no longer within reach.
  if (!job || !(visible.has(String(job.student)) || job.created_by === user.id)) throw notFound();
  return job;
}

export function register(router: Router): void {
  router.post('/ai/skill-gap/', (ctx) => {
    const user = requireAnalyst(ctx);
    const body = bodyObject(ctx);
    const pupils = analysable(ctx.store, user);
    const asked = idFrom(body.student_id ?? body.student);
    // A student may leave the id out and gets herself, the only kind of learner in her list.
    const pupil = asked === '' && user.role === 'STUDENT' ? pupils[0] : pupils.find((p) => sameId(p.id, asked));
    // A blank id is a form error, tested before the 403 for an id the user cannot reach or that
    // does not exist.
    if (asked === '' && !pupil) throw invalid({ student_id: ['Choose a student.'] });
    if (!pupil) throw forbidden('You may not analyse this learner.');
    const sequenceId = idFrom(body.sequence_id);
    const sequence = sequenceFor(ctx.store, pupil, sequenceId);
    // Only a sequence that was asked for must exist; with a blank id the job may run without one.
    if (sequenceId !== '' && !sequence) throw invalid({ sequence_id: ['Select a valid sequence.'] });
    chargeAi(ctx, user, JOB_COST, COLLECTION, 'Skill gap analysis');
    // The sequence is fixed now, but the marks are read only when the job completes.
    const job = ctx.store.insert(COLLECTION, {
      student: pupil.id,
      student_id: pupil.id,
      sequence_id: sequence?.id ?? null,
      status: 'PROCESSING',
      analysis_data: null,
      error: '',
      status_reads: 0,
      created_by: user.id,
      created_at: new Date().toISOString(),
    });
    return reply(201, job);
  });
  router.get('/ai/skill-gap/', (ctx) => {
    const user = requireAnalyst(ctx);
    const student = idFrom(ctx.query.get('student'));
    const visible = new Set(analysable(ctx.store, user).map((p) => String(p.id)));
    if (student !== '' && !visible.has(student)) throw forbidden();
    // ISO times sort correctly as text; jobs of the same millisecond fall back to the higher id.
    const rows = ctx.store
      .all(COLLECTION)
      .filter((row) => visible.has(String(row.student)) && (student === '' || String(row.student) === student))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id);
    return paginate(ctx, rows);
  });
  router.get('/ai/skill-gap/:id/status/', (ctx) => {
    const user = requireAnalyst(ctx);
    const job = ownJob(ctx, user);
    // A completed job is returned as it is, so its analysis does not change with later marks.
    if (job.status === 'PROCESSING') {
      job.status_reads = Number(job.status_reads ?? 0) + 1;
      if (Number(job.status_reads) > PROCESSING_READS) {
        const pupil = ctx.store.find('students', Number(job.student));
        // Null is caught first, because Number(null) would look up id 0.
        const sequence = job.sequence_id === null ? undefined : ctx.store.find('sequences', Number(job.sequence_id));
        job.status = 'COMPLETED';
        job.analysis_data = pupil ? skillGapAnalysis(ctx.store, pupil, sequence) : null;
      }
    }
    return job;
  });
  // Reads the job without moving the counter, so only the status route brings it to completion.
  router.get('/ai/skill-gap/:id/', (ctx) => ownJob(ctx, requireAnalyst(ctx)));
}
