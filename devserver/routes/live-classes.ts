/*
 * Runs live class meetings for a school: lists, statistics, creation, enrolment and the moves
 * between statuses. Every handler first settles who is calling; those that read then go through
 * one school filter, so a class of another school looks as if it did not exist. Class rows pass
 * through one shaping function on the way out, which swaps the enrolment list for a count and
 * flags about the caller. Enrolment and status changes edit the found row directly and make no
 * separate save call, so they rely on the store handing out its own row objects.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../context';
import { HttpError, forbidden, invalid, notFound, reply } from '../http';
import type { Router } from '../router';
import type { Row } from '../store';

const HOSTS = ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * Keep these roles in HOSTS too: the status routes check HOSTS first, and a manager missing there
 * would be refused before mayRun is reached.
 */
const MANAGERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
const PLATFORMS = ['jitsi', 'zoom', 'google_meet', 'teams'];

interface LiveClassRow extends Row {
  school_id: number | null;
  host: number;
  status: string;
  /**
   * Holds user ids, not student record ids. An id appears once, because the enrol route tests for
   * it before pushing, so the length can be compared with max_participants.
   */
  enrolled: number[];
  max_participants: number;
}

function present(row: LiveClassRow, user: UserRow) {
  // Other pupils' ids stay on the server. With enrolled [4, 9] and caller 9, the answer carries
  // enrolled_count 2 and is_enrolled true.
  const { enrolled, school_id: _school, ...rest } = row;
  return { ...rest, enrolled_count: enrolled.length, is_enrolled: enrolled.includes(user.id), is_host: row.host === user.id };
}

function schoolClasses(ctx: RequestContext, user: UserRow): LiveClassRow[] {
  return ctx.store.all<LiveClassRow>('live_classes').filter((row) => row.school_id === user.school_id);
}

function findClass(ctx: RequestContext, user: UserRow): LiveClassRow {
  // Path parameters are text, so the row id is turned into text as well: "7" finds 7, while "07"
  // finds nothing and ends in the 404 below.
  const row = schoolClasses(ctx, user).find((r) => String(r.id) === ctx.params.id);
  if (!row) throw notFound();
  return row;
}

function mayRun(user: UserRow, row: LiveClassRow): void {
  if (row.host !== user.id && !MANAGERS.includes(user.role)) throw forbidden('Only the host or a school administrator may do this.');
}

export function register(router: Router): void {
  router.get('/live-classes/', (ctx) => {
    const user = requireUser(ctx);
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    const status = ctx.query.get('status');
    // An absent or empty filter lets every row through. Title and subject are searched as one
    // lower-case string, so "algebra maths" finds a class titled Algebra in the subject Maths.
    const rows = schoolClasses(ctx, user).filter(
      (row) =>
        (!status || row.status === status) &&
        (!search || `${String(row.title)} ${String(row.subject_name)}`.toLowerCase().includes(search)),
    );
    return paginate(ctx, rows.map((row) => present(row, user)));
  });
  router.get('/live-classes/my_classes/', (ctx) => {
    const user = requireRole(ctx, HOSTS);
    return paginate(ctx, schoolClasses(ctx, user).filter((r) => r.host === user.id).map((r) => present(r, user)));
  });
  router.get('/live-classes/enrolled/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, schoolClasses(ctx, user).filter((r) => r.enrolled.includes(user.id)).map((r) => present(r, user)));
  });
  router.get('/live-classes/live_now/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, schoolClasses(ctx, user).filter((r) => r.status === 'live').map((r) => present(r, user)));
  });
  router.get('/live-classes/upcoming/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, schoolClasses(ctx, user).filter((r) => r.status === 'scheduled').map((r) => present(r, user)));
  });
  router.get('/live-classes/stats/', (ctx) => {
    const user = requireUser(ctx);
    const rows = schoolClasses(ctx, user);
    const count = (status: string) => rows.filter((r) => r.status === status).length;
    return { total: rows.length, scheduled: count('scheduled'), live: count('live'), ended: count('ended'), cancelled: count('cancelled') };
  });
  router.post('/live-classes/', (ctx) => {
    const user = requireRole(ctx, HOSTS);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    // Anything that is not a string reads as empty, so a numeric title is reported as missing and
    // an omitted optional field is stored as ''.
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '');
    if (!text('title')) errors.title = ['This field is required.'];
    if (!/^https:\/\/\S+$/.test(text('meeting_url'))) errors.meeting_url = ['Enter a valid https meeting link.'];
    if (!PLATFORMS.includes(String(body.platform))) errors.platform = [`"${String(body.platform)}" is not a valid choice.`];
    // Date.parse('') is NaN, so this one test catches a missing start time as well as an
    // unreadable one.
    if (Number.isNaN(Date.parse(text('start_time')))) errors.start_time = ['Enter a valid date and time.'];
    // The default applies only when the field is absent. An explicit null becomes 0 and fails the
    // lower bound below; "90" becomes 90; "abc" becomes NaN and fails isInteger.
    const duration = body.duration_minutes === undefined ? 60 : Number(body.duration_minutes);
    const max = body.max_participants === undefined ? 50 : Number(body.max_participants);
    if (!Number.isInteger(duration) || duration < 5 || duration > 600) errors.duration_minutes = ['Between 5 and 600 minutes.'];
    if (!Number.isInteger(max) || max < 1 || max > 1000) errors.max_participants = ['Between 1 and 1000 participants.'];
    // Problems are gathered first and thrown together, so the form can mark every wrong field at
    // once and nothing is stored.
    if (Object.keys(errors).length) throw invalid(errors);
    const row = ctx.store.insert<LiveClassRow>('live_classes', {
      school_id: user.school_id,
      title: text('title'),
      subject_name: text('subject_name'),
      target_class: text('target_class'),
      meeting_url: text('meeting_url'),
      platform: body.platform,
      start_time: text('start_time'),
      duration_minutes: duration,
      max_participants: max,
      description: text('description'),
      status: 'scheduled',
      host: user.id,
      host_name: user.name,
      enrolled: [],
      created_at: new Date().toISOString(),
    });
    return reply(201, present(row, user));
  });
  router.get('/live-classes/:id/', (ctx) => {
    const user = requireUser(ctx);
    return present(findClass(ctx, user), user);
  });
  router.post('/live-classes/:id/enroll/', (ctx) => {
    const user = requireRole(ctx, ['STUDENT']);
    const row = findClass(ctx, user);
    if (row.status === 'cancelled' || row.status === 'ended') throw new HttpError(400, { detail: 'This class is over.' });
    // A pupil already in the list skips the capacity test, so repeating the request on a full
    // class still succeeds. With 50 places and 50 enrolled, a newcomer gets the 400.
    if (!row.enrolled.includes(user.id)) {
      if (row.enrolled.length >= row.max_participants) throw new HttpError(400, { detail: 'This class is full.' });
      row.enrolled.push(user.id);
    }
    return reply(200, { detail: 'Enrolled.', ...present(row, user) });
  });
  router.post('/live-classes/:id/unenroll/', (ctx) => {
    const user = requireRole(ctx, ['STUDENT']);
    const row = findClass(ctx, user);
    row.enrolled = row.enrolled.filter((id) => id !== user.id);
    return reply(200, { detail: 'Unenrolled.', ...present(row, user) });
  });
  const transition = (action: string, from: string[], to: string) =>
    router.post(`/live-classes/:id/${action}/`, (ctx) => {
      const user = requireRole(ctx, HOSTS);
      const row = findClass(ctx, user);
      mayRun(user, row);
      // The check runs before the status is touched, so a refused move leaves the row as it was.
      if (!from.includes(row.status)) throw new HttpError(400, { detail: `A ${row.status} class cannot be ${to}.` });
      row.status = to;
      return reply(200, present(row, user));
    });
  // Neither 'ended' nor 'cancelled' appears in a from list below, so both are final. A scheduled
  // class must go live before it can end, but can be cancelled straight away.
  transition('start', ['scheduled'], 'live');
  transition('end', ['live'], 'ended');
  transition('cancel', ['scheduled', 'live'], 'cancelled');
}
