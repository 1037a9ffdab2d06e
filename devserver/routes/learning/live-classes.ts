/*
 * Serves the live class endpoints of a school: listing, counting, creating, joining, and moving a
 * class through its states. Each handler first settles who is asking, then reads rows through
 * schoolClasses, which limits them to the user's own school, and shapes every class it returns
 * with present. The rows in the store are the shared state, and handlers change them in place. A
 * class begins as upcoming, goes live and then ends, or is cancelled before it ends; transition
 * builds those three routes from one pattern.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { doualaDateText } from '../../../src/shell/kit/douala-time';

const HOSTS = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * These roles may run any class of their school; a TEACHER may run only classes they host.
 */
const MANAGERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
const PLATFORMS = ['jitsi', 'zoom', 'google_meet', 'teams'];
export const MEETING_LINK_ERROR = 'Enter a meeting link that starts with https://.';

interface LiveClassRow extends Row {
  school_id: number | null;
  /** The host's user id. */
  teacher: number;
  /**
   * Written from the account when the class is created, whereas the avatar is looked up afresh for
   * each answer.
   */
  teacher_name: string;
  subject_name: string;
  platform: string;
  meeting_url: string;
  status: string;
  /**
   * User ids of students, without duplicates because enrolling checks before it adds.
   */
  enrolled: number[];
  max_participants: number;
  start_time: string;
  /**
   * Set by the start action; from then on it replaces start_time for sorting.
   */
  started_at?: string;
  ended_at?: string;
  recording_url?: string;
}

/**
 * Values that are not strings become '', so a title sent as the number 5 is treated as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A Zoom link carries its meeting number in "/j/<id>" and the passcode in "pwd". */
function zoomDetails(link: string): { meeting_id: string; meeting_password: string } {
  // new URL throws on an empty or partial link, so a Zoom class saved without one gets two empty
  // strings instead of failing the whole answer.
  try {
    const url = new URL(link);
    return { meeting_id: /\/j\/(\d+)/.exec(url.pathname)?.[1] ?? '', meeting_password: url.searchParams.get('pwd') ?? '' };
  } catch {
    return { meeting_id: '', meeting_password: '' };
  }
}

/**
 * The answer depends on the viewer: is_enrolled and is_host are worked out for the user passed in,
 * so a result must not be reused for someone else.
 */
function present(ctx: RequestContext, row: LiveClassRow, user: UserRow) {
  // The raw id list and the school id stay out of the answer; participants and enrolled_count
  // stand in for the list.
  const { enrolled, school_id: _school, ...rest } = row;
  const users = ctx.store.all<UserRow>('users');
  const host = users.find((u) => u.id === row.teacher);
  const participants = enrolled.map((id) => {
    const student = users.find((u) => u.id === id);
    // Class 2 and student 15 give 2015. Ids stay distinct across classes while user ids are below
    // 1000. A student whose account is gone keeps a place with an empty name.
    return { id: Number(row.id) * 1000 + id, student: id, student_name: student?.name ?? '', student_avatar: student?.avatar ?? '' };
  });
  return {
    ...rest,
    subject_display: row.subject_name || 'General',
    teacher_avatar: host?.avatar ?? '',
    participants,
    enrolled_count: enrolled.length,
    is_enrolled: enrolled.includes(user.id),
    is_host: row.teacher === user.id,
    ...(row.platform === 'zoom' ? zoomDetails(row.meeting_url) : {}),
    ...(row.status === 'ended' ? { recording_url: row.recording_url ?? '' } : {}),
  };
}

/** Newest start first; among live classes, the one started last first. */
function newestFirst(a: LiveClassRow, b: LiveClassRow): number {
  // A date that cannot be parsed gives NaN, which would upset the sort; || 0 places such a row
  // last.
  const at = (r: LiveClassRow) => Date.parse(r.started_at ?? r.start_time) || 0;
  return at(b) - at(a);
}

function schoolClasses(ctx: RequestContext, user: UserRow): LiveClassRow[] {
  // filter returns a new array, so sorting does not reorder the store's own list.
  return ctx.store
    .all<LiveClassRow>('live_classes')
    .filter((row) => row.school_id === user.school_id)
    .sort(newestFirst);
}

function findClass(ctx: RequestContext, user: UserRow): LiveClassRow {
  // Searching only the user's school makes another school's class answer 404, the same as an
  // unknown id. The path parameter is text, hence the String comparison.
  const row = schoolClasses(ctx, user).find((r) => String(r.id) === ctx.params.id);
  if (!row) throw notFound();
  return row;
}

/**
 * Call it after findClass, which has already confined managers to their own school.
 */
function mayRun(user: UserRow, row: LiveClassRow): void {
  if (row.teacher !== user.id && !MANAGERS.includes(user.role)) throw forbidden('Only the host or a school administrator may do this.');
}

/** The same day in Cameroon: a class ended at 00:30 in Douala ended that day, not the UTC day before. */
function sameDay(iso: string | undefined, now: Date): boolean {
  return typeof iso === 'string' && doualaDateText(iso) !== '' && doualaDateText(iso) === doualaDateText(now);
}

export function register(router: Router): void {
  const list = (ctx: RequestContext, keep: (row: LiveClassRow, user: UserRow) => boolean) => {
    const user = requireUser(ctx);
    // Filtering comes before paging, so the count covers every match and not just the page shown.
    return paginate(ctx, schoolClasses(ctx, user).filter((row) => keep(row, user)).map((row) => present(ctx, row, user)));
  };

  router.get('/live-classes/', (ctx) => {
    // An absent search becomes '', which keeps every row.
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    const status = ctx.query.get('status');
    return list(
      ctx,
      (row) =>
        (!status || row.status === status) &&
        (!search || [row.title, row.subject_name, row.teacher_name, row.target_class].map((v) => String(v ?? '')).join(' ').toLowerCase().includes(search)),
    );
  });
  router.get('/live-classes/my_classes/', (ctx) => {
    requireRole(ctx, HOSTS);
    return list(ctx, (row, user) => row.teacher === user.id);
  });
  router.get('/live-classes/enrolled/', (ctx) => list(ctx, (row, user) => row.enrolled.includes(user.id)));
  router.get('/live-classes/live_now/', (ctx) => list(ctx, (row) => row.status === 'live'));
  router.get('/live-classes/upcoming/', (ctx) => list(ctx, (row) => row.status === 'upcoming'));
  router.get('/live-classes/stats/', (ctx) => {
    const user = requireUser(ctx);
    const rows = schoolClasses(ctx, user);
    const now = new Date();
    return {
      live_now: rows.filter((r) => r.status === 'live').length,
      upcoming: rows.filter((r) => r.status === 'upcoming').length,
      ended_today: rows.filter((r) => r.status === 'ended' && sameDay(r.ended_at, now)).length,
      total: rows.length,
    };
  });
  router.post('/live-classes/', (ctx) => {
    const user = requireRole(ctx, HOSTS);
    const body = bodyObject(ctx);
    // Problems are gathered per field and thrown together, so a form can show them all at once.
    const errors: Record<string, string[]> = {};
    if (!text(body.title)) errors.title = ['This field is required.'];
    if (!text(body.target_class)) errors.target_class = ['This field is required.'];
    const link = text(body.meeting_url);
    // no link is allowed (the school may add one later); any link given must be a whole https address
    if (link !== '' && !/^https:\/\/[^\s/?#]+\S*$/i.test(link)) errors.meeting_url = [MEETING_LINK_ERROR];
    if (!PLATFORMS.includes(String(body.platform))) errors.platform = [`"${String(body.platform)}" is not a valid choice.`];
    if (Number.isNaN(Date.parse(text(body.start_time)))) errors.start_time = ['Enter a valid date and time.'];
    // Only an absent value takes the default: null turns into 0 and is refused, while the text
    // "45" is accepted as 45.
    const duration = body.duration_minutes === undefined ? 60 : Number(body.duration_minutes);
    const max = body.max_participants === undefined ? 50 : Number(body.max_participants);
    // isInteger also turns away NaN and fractions such as 7.5; both bounds are allowed.
    if (!Number.isInteger(duration) || duration < 5 || duration > 600) errors.duration_minutes = ['Between 5 and 600 minutes.'];
    if (!Number.isInteger(max) || max < 1 || max > 1000) errors.max_participants = ['Between 1 and 1000 participants.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // The host comes from the signed-in user, never from the body. start_time is stored in UTC, so
    // 09:05+01:00 becomes 08:05:00.000Z, which keeps stored times in one form.
    const row = ctx.store.insert<LiveClassRow>('live_classes', {
      school_id: user.school_id,
      title: text(body.title),
      subject_name: text(body.subject_name),
      target_class: text(body.target_class),
      meeting_url: link,
      platform: String(body.platform),
      start_time: new Date(Date.parse(text(body.start_time))).toISOString(),
      duration_minutes: duration,
      max_participants: max,
      description: text(body.description),
      status: 'upcoming',
      teacher: user.id,
      teacher_name: user.name,
      enrolled: [],
      created_at: new Date().toISOString(),
    });
    return reply(201, present(ctx, row, user));
  });
  router.get('/live-classes/:id/', (ctx) => {
    const user = requireUser(ctx);
    return present(ctx, findClass(ctx, user), user);
  });
  router.post('/live-classes/:id/enroll/', (ctx) => {
    const user = requireRole(ctx, ['STUDENT']);
    const row = findClass(ctx, user);
    // A class that is already live can still be joined.
    if (row.status === 'cancelled' || row.status === 'ended') throw new HttpError(400, { detail: 'This class is over.' });
    // Someone already enrolled skips the capacity check, so repeating the call on a full class
    // succeeds and adds nothing.
    if (!row.enrolled.includes(user.id)) {
      if (row.enrolled.length >= row.max_participants) throw new HttpError(400, { detail: 'This class is full.' });
      row.enrolled.push(user.id);
    }
    return reply(200, { detail: 'Enrolled.', ...present(ctx, row, user) });
  });
  router.post('/live-classes/:id/unenroll/', (ctx) => {
    const user = requireRole(ctx, ['STUDENT']);
    const row = findClass(ctx, user);
    // Leaving a class one never joined changes nothing and still answers 200.
    row.enrolled = row.enrolled.filter((id) => id !== user.id);
    return reply(200, { detail: 'Unenrolled.', ...present(ctx, row, user) });
  });
  // Registers one POST route; action names the path, done is the word used in the refusal, and
  // from lists the states it may leave.
  const transition = (action: string, done: string, from: string[], to: string, stamp?: 'started_at' | 'ended_at') =>
    router.post(`/live-classes/:id/${action}/`, (ctx) => {
      const user = requireRole(ctx, HOSTS);
      const row = findClass(ctx, user);
      // Checked before the status, so a teacher who is not the host gets 403 whatever state the
      // class is in.
      mayRun(user, row);
      if (!from.includes(row.status)) {
        const sentence = `A class that is ${row.status} cannot be ${done}.`;
        throw new HttpError(400, { detail: sentence, message: sentence });
      }
      row.status = to;
      if (stamp) row[stamp] = new Date().toISOString();
      return reply(200, present(ctx, row, user));
    });
  transition('start', 'started', ['upcoming'], 'live', 'started_at');
  transition('end', 'ended', ['live'], 'ended', 'ended_at');
  // No time is stamped, and no transition leads out of cancelled or ended.
  transition('cancel', 'cancelled', ['upcoming', 'live'], 'cancelled');
}
