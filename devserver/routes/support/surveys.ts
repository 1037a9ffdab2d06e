/*
 * Serves the survey routes over three tables: surveys, survey_publishers and survey_responses.
 * Publishing goes through canPublish, then publisherSchool to settle which school is addressed,
 * then validQuestions, before a row is stored. Reading and answering depend on addressedTo, which
 * matches a user's role and school with the survey's audience. Editing, deleting and reading
 * responses go through manageable, which admits the creator and the founders. Surveys leave
 * through present, which adds counts and facts about the asking user. Answers point at questions
 * by id, so those ids tie the surveys and survey_responses tables together.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { FIELD_LIMITS, SURVEY_MAX_OPTIONS, SURVEY_MAX_QUESTIONS, visibleText } from '../../../src/shell/kit/input-limits';
import { ownedSchoolIds } from '../shared/area-access';
import { limitErrors, refuseOverLimits } from '../shared/field-limits';

// Founders publish and manage publishers; others publish once authorised by
// matricule. A second answer to a one-answer survey is refused with 409.

interface QuestionRow {
  /**
   * Unique across all surveys, not just within one; stored answers refer to it as question_id.
   */
  id: number;
  question_text: string;
  question_type: string;
  options: string[];
  order: number;
}

interface SurveyRow extends Row {
  title: string;
  /**
   * A key of AUDIENCES; a survey whose key is not there is addressed to nobody.
   */
  audience: string;
  target_school: number | null;
  allow_multiple_responses: boolean;
  is_active: boolean;
  created_by: number;
  questions: QuestionRow[];
}

/**
 * These two roles are also in EXECUTIVES. The difference matters: a COO addresses surveys as
 * freely as a CEO, but needs a survey_publishers row before publishing at all.
 */
const FOUNDERS = ['CEO', 'CTO'];
const STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];
const EXECUTIVES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
// A per-school audience may be narrowed to one school; without one it reaches every school.
const AUDIENCES: Record<string, { label: string; perSchool: boolean; roles: string[] | null }> = {
  ALL_BRELVANTA_USERS: { label: 'All Brelvanta users', perSchool: false, roles: null },
  ALL_SCHOOL_USERS: { label: 'All school users', perSchool: true, roles: [...STAFF, 'STUDENT', 'PARENT'] },
  EXECUTIVE: { label: 'Brelvanta executives', perSchool: false, roles: EXECUTIVES },
  PRINCIPAL: { label: 'Principals and school administrators', perSchool: true, roles: ['SCHOOL_ADMIN', 'SUB_ADMIN'] },
  SCHOOL_STAFF: { label: 'School staff', perSchool: true, roles: STAFF },
  TEACHER: { label: 'Teachers', perSchool: true, roles: ['TEACHER'] },
  STUDENT: { label: 'Students', perSchool: true, roles: ['STUDENT'] },
  PARENT: { label: 'Parents', perSchool: true, roles: ['PARENT'] },
};

const canManagePublishers = (user: UserRow) => FOUNDERS.includes(user.role);
/**
 * Founders need no row in survey_publishers; anyone else is looked up there on each request, so
 * removing the row ends the right at the next one.
 */
function canPublish(ctx: RequestContext, user: UserRow): boolean {
  return canManagePublishers(user) || ctx.store.all('survey_publishers').some((p) => p.user_id === user.id);
}

/** A publisher attached to a school speaks to that school only, whatever audience it picks. */
const schoolOf = (user: UserRow): number | null => (EXECUTIVES.includes(user.role) ? null : user.school_id);

/**
 * The school a publisher outside the platform team addresses: its own, or for
 * a proprietor one of the schools it owns, named. The audiences beyond the
 * schools (every Brelvanta user, the executives) are the executives' alone.
 */
function publisherSchool(ctx: RequestContext, user: UserRow, audience: { perSchool: boolean } | undefined, asked: number | null): number | null {
  // Executives skip the school rules below, so a null here stays null and a per-school audience
  // then reaches all schools.
  if (EXECUTIVES.includes(user.role)) return asked;
  // An unknown audience passes this check on purpose of order: the POST route reports it later as
  // an invalid choice, next to the other field errors.
  if (audience && !audience.perSchool) throw forbidden('Only the platform’s executives may address every Brelvanta user or the executives.');
  const own = schoolOf(user);
  // The publisher's own school wins without looking at the one asked for: someone attached to
  // school 3 who names school 7 still addresses school 3.
  if (own !== null) return own;
  // A proprietor without a school of their own must name one, since null can't stand for "all my
  // schools".
  if (user.role === 'PROPRIETOR' && asked !== null && ownedSchoolIds(ctx.store, user).includes(asked)) return asked;
  throw forbidden('Choose one of your own schools for this survey.');
}

export function addressedTo(survey: SurveyRow, user: UserRow): boolean {
  const audience = AUDIENCES[survey.audience];
  if (!audience) return false;
  // With target_school 2, a teacher of school 3 stops here; with null, the check passes and only
  // the role decides.
  if (audience.perSchool && survey.target_school !== null && survey.target_school !== user.school_id) return false;
  // Per-school audiences need a user who belongs to a school, even when the survey targets none in
  // particular.
  if (audience.perSchool && user.school_id === null) return false;
  // Null roles means no role test, so ALL_BRELVANTA_USERS matches whoever gets this far.
  return audience.roles === null || audience.roles.includes(user.role);
}

function responsesOf(ctx: RequestContext, survey: SurveyRow) {
  return ctx.store.all('survey_responses').filter((r) => r.survey_id === survey.id);
}

/**
 * The result depends on the asking user: has_responded and is_own are worked out for them.
 * Questions are included on request only, and sorted on a copy because sort works in place and
 * would reorder the survey's own array.
 */
function present(ctx: RequestContext, survey: SurveyRow, user: UserRow, withQuestions: boolean) {
  // Taking created_by out of rest keeps the creator's id out of the answer; callers get is_own
  // instead.
  const { questions, created_by, ...rest } = survey;
  const target = survey.target_school === null ? null : ctx.store.find('schools', survey.target_school);
  return {
    ...rest,
    audience_display: AUDIENCES[survey.audience]?.label ?? survey.audience,
    target_school_name: target ? target.name : undefined,
    question_count: questions.length,
    response_count: responsesOf(ctx, survey).length,
    has_responded: responsesOf(ctx, survey).some((r) => r.user_id === user.id),
    is_own: created_by === user.id,
    ...(withQuestions ? { questions: [...questions].sort((a, b) => a.order - b.order) } : {}),
  };
}

/**
 * Gives the survey named in the path if the user may manage it: 404 when there is none, 403 when
 * it belongs to someone else and the user is no founder. Losing publisher rights doesn't matter
 * here, as survey_publishers is not consulted.
 */
function manageable(ctx: RequestContext, user: UserRow): SurveyRow {
  const survey = ctx.store.find<SurveyRow>('surveys', ctx.params.id ?? '');
  if (!survey) throw notFound();
  if (survey.created_by !== user.id && !canManagePublishers(user)) throw forbidden();
  return survey;
}

const tooLong = (kind: 'question' | 'option') => `Ensure this field has no more than ${FIELD_LIMITS[kind]} characters.`;

/**
 * Problems are written into the caller's errors record and not thrown, so one refusal can list
 * them with the title and audience errors. The returned rows are fit to store only when that
 * record is still empty.
 */
function validQuestions(raw: unknown, errors: Record<string, string[]>): QuestionRow[] {
  if (!Array.isArray(raw) || raw.length === 0) {
    errors.questions = ['Add at least one question.'];
    return [];
  }
  if (raw.length > SURVEY_MAX_QUESTIONS) {
    errors.questions = [`A survey holds at most ${SURVEY_MAX_QUESTIONS} questions.`];
    return [];
  }
  return raw.map((item, index) => {
    // An item that is no object becomes an empty one, so it gets ordinary field errors instead of
    // breaking the loop.
    const q = (item && typeof item === 'object' ? { ...item } : {}) as Record<string, unknown>;
    // Keys get the position of the question, counted from 0: a text too long in the second
    // question is reported under questions[1].question_text.
    Object.assign(errors, Object.fromEntries(Object.entries(limitErrors(q, { question_text: 'question' })).map(([field, messages]) => [`questions[${index}].${field}`, messages])));
    const text = typeof q.question_text === 'string' ? q.question_text : '';
    const type = String(q.question_type);
    const given = Array.isArray(q.options) ? (q.options as unknown[]) : [];
    // Blank options are dropped here but still count in given, so they use up room under the
    // maximum without helping to reach the minimum of two.
    const options = given.filter((o): o is string => typeof o === 'string' && o.trim() !== '');
    // The ??= keeps a message already set by the length check.
    if (!text) errors[`questions[${index}].question_text`] ??= ['Write the question.'];
    if (type !== 'TEXT' && type !== 'SINGLE_CHOICE') errors[`questions[${index}].question_type`] = [`"${type}" is not a valid choice.`];
    // The first failing test in this chain gives the only options message. For example, a
    // SINGLE_CHOICE question with "Red" and a blank option passes the first four tests, then fails
    // the last because one usable option remains.
    if (q.options !== undefined && q.options !== null && !Array.isArray(q.options)) errors[`questions[${index}].options`] = ['Send the options as a list of texts.'];
    else if (given.length > SURVEY_MAX_OPTIONS) errors[`questions[${index}].options`] = [`A question holds at most ${SURVEY_MAX_OPTIONS} options.`];
    else if (given.some((o) => typeof o !== 'string')) errors[`questions[${index}].options`] = ['Send the options as a list of texts.'];
    else if (options.some((o) => visibleText(o).trim().length > FIELD_LIMITS.option)) errors[`questions[${index}].options`] = [tooLong('option')];
    else if (type === 'SINGLE_CHOICE' && options.length < 2) errors[`questions[${index}].options`] = ['Give at least two options.'];
    // The id 0 is a placeholder that the POST route replaces. A missing, zero or non-numeric order
    // falls back to the position, so the third question gets 3. Options sent with a TEXT question
    // are discarded.
    return { id: 0, question_text: text, question_type: type, options: type === 'TEXT' ? [] : options, order: Number(q.order) || index + 1 };
  });
}

export function register(router: Router): void {
  router.get('/surveys/access/', (ctx) => {
    const user = requireUser(ctx);
    return { can_publish: canPublish(ctx, user), can_manage_publishers: canManagePublishers(user) };
  });

  router.get('/surveys/managed/', (ctx) => {
    const user = requireUser(ctx);
    if (!canPublish(ctx, user)) throw forbidden();
    // Closed surveys stay in this list, unlike in the general one, so a creator can find one and
    // reopen it.
    const rows = ctx.store.all<SurveyRow>('surveys').filter((s) => canManagePublishers(user) || s.created_by === user.id);
    return paginate(ctx, rows.map((s) => present(ctx, s, user, false)));
  });

  router.get('/surveys/publishers/', (ctx) => {
    const user = requireUser(ctx);
    if (!canManagePublishers(user)) throw forbidden();
    return ctx.store.all('survey_publishers').map((p) => {
      // A publisher row may outlive its user; the fallbacks keep the list readable in that case.
      const person = ctx.store.find<UserRow>('users', Number(p.user_id));
      return { id: p.id, user_name: person?.name ?? '', user_role: person?.role ?? '', user_matricule: person?.matricule ?? '' };
    });
  });
  router.post('/surveys/publishers/', (ctx) => {
    const user = requireUser(ctx);
    if (!canManagePublishers(user)) throw forbidden();
    // Both sides are lowercased and the input trimmed, so " tea001 " finds TEA001.
    const matricule = String(bodyObject(ctx).matricule ?? '').trim().toLowerCase();
    const person = ctx.store.all<UserRow>('users').find((u) => u.matricule.toLowerCase() === matricule);
    if (!person) throw invalid({ matricule: ['No user has this matricule.'] });
    // One row per user: with two, removing one would leave the right to publish in place.
    if (ctx.store.all('survey_publishers').some((p) => p.user_id === person.id)) throw invalid({ matricule: ['This user may already publish surveys.'] });
    // The id sent back is that of the publisher row, not of the user, and is the one the DELETE
    // route expects.
    const row = ctx.store.insert('survey_publishers', { user_id: person.id });
    return reply(201, { id: row.id, user_name: person.name, user_role: person.role, user_matricule: person.matricule });
  });
  router.delete('/surveys/publishers/:id/', (ctx) => {
    const user = requireUser(ctx);
    if (!canManagePublishers(user)) throw forbidden();
    if (!ctx.store.remove('survey_publishers', ctx.params.id ?? '')) throw notFound();
    return reply(204);
  });

  router.get('/surveys/', (ctx) => {
    const user = requireUser(ctx);
    // Creators see their own active surveys even when not in the audience; an inactive one is
    // hidden from them here too.
    const rows = ctx.store.all<SurveyRow>('surveys').filter((s) => s.is_active && (addressedTo(s, user) || s.created_by === user.id));
    return paginate(ctx, rows.map((s) => present(ctx, s, user, false)));
  });

  router.post('/surveys/', (ctx) => {
    const user = requireUser(ctx);
    if (!canPublish(ctx, user)) throw forbidden('You may not publish surveys.');
    const body = bodyObject(ctx);
    const audience = AUDIENCES[String(body.audience)];
    // The absent forms are caught before conversion because Number(null) is 0, which would read as
    // a school with id 0.
    const asked = body.target_school === null || body.target_school === undefined || body.target_school === '' ? null : Number(body.target_school);
    // This may throw 403 before any field is checked, so someone addressing a school they may not
    // use gets no list of field errors.
    const targetSchool = publisherSchool(ctx, user, audience, asked);
    // This record collects the errors of all the checks down to the throw, those of validQuestions
    // included.
    const errors = limitErrors(body, { title: 'title', description: 'description' });
    const title = typeof body.title === 'string' ? body.title : '';
    if (!title) errors.title ??= ['This field is required.'];
    if (!audience) errors.audience = [`"${String(body.audience)}" is not a valid choice.`];
    if (targetSchool !== null && !ctx.store.find('schools', targetSchool)) errors.target_school = ['Unknown school.'];
    const questions = validQuestions(body.questions, errors);
    if (Object.keys(errors).length) throw invalid(errors);
    // Numbering continues from the highest question id in all surveys: if that is 12, the new
    // questions get 13, 14 and so on. With no questions stored it starts at 1.
    let nextQuestion = ctx.store.all<SurveyRow>('surveys').flatMap((s) => s.questions).reduce((max, q) => Math.max(max, q.id), 0);
    // The two flags have opposite defaults: several answers need an explicit true, while a survey
    // is active unless false is sent. A school named for an audience that is not per-school is
    // stored as null.
    const survey = ctx.store.insert<SurveyRow>('surveys', {
      title,
      description: typeof body.description === 'string' ? body.description : '',
      audience: String(body.audience),
      target_school: audience?.perSchool ? targetSchool : null,
      allow_multiple_responses: body.allow_multiple_responses === true,
      is_active: body.is_active !== false,
      created_by: user.id,
      created_at: new Date().toISOString(),
      questions: questions.map((q) => ({ ...q, id: ++nextQuestion })),
    });
    return reply(201, present(ctx, survey, user, true));
  });

  router.get('/surveys/:id/responses/', (ctx) => {
    const user = requireUser(ctx);
    const survey = manageable(ctx, user);
    // a survey bound to a school answers for that school's people only
    const responses = responsesOf(ctx, survey).filter(
      (r) => survey.target_school === null || ctx.store.find<UserRow>('users', Number(r.user_id))?.school_id === survey.target_school,
    );
    // Responses and respondents differ when several answers are allowed: three responses from two
    // users give 3 and 2. Choices are counted by exact text against the question's options; TEXT
    // questions carry no options in the summary.
    return {
      response_count: responses.length,
      respondent_count: new Set(responses.map((r) => r.user_id)).size,
      summary: survey.questions.map((q) => ({
        question: q.id,
        question_text: q.question_text,
        ...(q.question_type === 'SINGLE_CHOICE'
          ? {
              options: q.options.map((option) => ({
                option,
                count: responses.filter((r) => (r.answers as Array<{ question_id: number; answer_text: string }>).some((a) => a.question_id === q.id && a.answer_text === option)).length,
              })),
            }
          : {}),
      })),
      responses: responses.map((r) => {
        // The user is looked up at reading time, so name, role and school are today's, not those
        // at the time of answering.
        const person = ctx.store.find<UserRow>('users', Number(r.user_id));
        const school = person?.school_id ? ctx.store.find('schools', person.school_id) : undefined;
        return {
          id: r.id,
          respondent_name: person?.name ?? '',
          respondent_role: person?.role ?? '',
          respondent_school: school?.name ?? '',
          submitted_at: r.submitted_at,
          answers: (r.answers as Array<{ question_id: number; answer_text: string }>).map((a) => ({
            question: a.question_id,
            question_text: survey.questions.find((q) => q.id === a.question_id)?.question_text ?? '',
            answer_text: a.answer_text,
          })),
        };
      }),
    };
  });

  router.post('/surveys/:id/respond/', (ctx) => {
    const user = requireUser(ctx);
    const survey = ctx.store.find<SurveyRow>('surveys', ctx.params.id ?? '');
    // A survey not meant for the user looks the same as a missing one. This holds for its creator
    // too: being able to open it gives no right to answer.
    if (!survey || !addressedTo(survey, user)) throw notFound();
    if (!survey.is_active) throw new HttpError(400, { detail: 'This survey is closed.' });
    // The check reads earlier responses, so it must come before the insert below.
    if (!survey.allow_multiple_responses && responsesOf(ctx, survey).some((r) => r.user_id === user.id)) {
      throw new HttpError(409, { detail: 'You have already answered this survey.' });
    }
    const raw = bodyObject(ctx).answers;
    const answers = Array.isArray(raw) ? (raw as Array<Record<string, unknown>>) : [];
    const errors: Record<string, string[]> = {};
    // Going through the survey's questions, not the answers sent, gives exactly one entry per
    // question: answers to unknown ids are ignored, and of two answers to the same question the
    // first counts.
    const cleaned = survey.questions.map((q) => {
      // Number() lets an id arrive as text, so "7" matches question 7, and the ?. tolerates a null
      // entry in the list.
      const given = answers.find((a) => Number(a?.question_id) === q.id);
      const text = typeof given?.answer_text === 'string' ? given.answer_text.trim() : '';
      // No question is optional, TEXT ones included; a missing answer to question 7 is reported
      // under answers.7.
      if (!text) errors[`answers.${q.id}`] = ['Answer this question.'];
      else if (visibleText(text).length > FIELD_LIMITS.note) errors[`answers.${q.id}`] = [`Ensure this answer has no more than ${FIELD_LIMITS.note} characters.`];
      else if (q.question_type === 'SINGLE_CHOICE' && !q.options.includes(text)) errors[`answers.${q.id}`] = ['Choose one of the options.'];
      return { question_id: q.id, answer_text: text };
    });
    if (Object.keys(errors).length) throw invalid(errors);
    ctx.store.insert('survey_responses', { survey_id: survey.id, user_id: user.id, answers: cleaned, submitted_at: new Date().toISOString() });
    return reply(201, { detail: 'Thank you for your answers.' });
  });

  router.get('/surveys/:id/', (ctx) => {
    const user = requireUser(ctx);
    const survey = ctx.store.find<SurveyRow>('surveys', ctx.params.id ?? '');
    // Being active is not required here, so people addressed by a closed survey can still open it
    // by id.
    if (!survey || (!addressedTo(survey, user) && survey.created_by !== user.id && !canManagePublishers(user))) throw notFound();
    return present(ctx, survey, user, true);
  });
  router.patch('/surveys/:id/', (ctx) => {
    const user = requireUser(ctx);
    const survey = manageable(ctx, user);
    const body = bodyObject(ctx);
    // The length and type refusals both come before the first assignment, so a refused request
    // changes no field.
    refuseOverLimits(body, { title: 'title', description: 'description' });
    if (body.is_active !== undefined) {
      if (typeof body.is_active !== 'boolean') throw invalid({ is_active: ['Must be true or false.'] });
      survey.is_active = body.is_active;
    }
    // A blank title is ignored and the old one kept, whereas a description may be emptied.
    // Audience, school and questions are not read from the body, so they stay as published and
    // stored answers keep matching their question ids.
    if (typeof body.title === 'string' && body.title.trim()) survey.title = body.title.trim();
    if (typeof body.description === 'string') survey.description = body.description;
    return present(ctx, survey, user, true);
  });
  router.delete('/surveys/:id/', (ctx) => {
    const user = requireUser(ctx);
    // Goes through the same check as editing, so a founder may delete surveys created by others.
    const survey = manageable(ctx, user);
    ctx.store.remove('surveys', survey.id);
    return reply(204);
  });
}
