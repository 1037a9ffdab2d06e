// The weekly timetable: periods drafted by a school's administrators, read by
// everyone once published (a teacher's own periods, a pupil's class, a
// parent's children). The legacy "/schools/timetable/" paths share the handlers.
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { isExecutiveUser, sameId, SCHOOL_ADMINS, userName } from '../shared/area-access';

const DAY_NAMES = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

const isAdmin = (user: UserRow) => (SCHOOL_ADMINS as readonly string[]).includes(user.role) && user.school_id !== null;

function entryAnswer(store: Store, row: Row): Row {
  const schoolClass = store.find('classes', Number(row.school_class));
  const link = row.class_subject ? store.find('class_subjects', Number(row.class_subject)) : undefined;
  const subject = row.subject ? store.find('subjects', Number(row.subject)) : undefined;
  const day = Number(row.day_of_week);
  return {
    ...row,
    school_class_name: schoolClass?.name ?? '',
    sub_school_name: schoolClass?.sub_school_name ?? '',
    subject_name: link?.subject_name ?? subject?.name ?? '',
    subject_code: link?.subject_code ?? subject?.code ?? '',
    teacher_name: row.teacher ? userName(store, row.teacher) : '',
    day_label: DAY_NAMES[day] ?? '',
  };
}

/** The classes whose published periods a pupil or a parent reads. */
function familyClasses(store: Store, user: UserRow): string[] {
  const pupils =
    user.role === 'STUDENT'
      ? store.all('students').filter((s) => sameId(s.user, user.id))
      : store.all('students').filter((s) => sameId(s.parent_user, user.id) || store.all('guardians').some((g) => sameId(g.user, user.id) && sameId(g.student, s.id)));
  return pupils.map((s) => String(s.school_class ?? ''));
}

function visibleEntries(ctx: RequestContext, user: UserRow): Row[] {
  const all = ctx.store.all('timetable_entries');
  if (isExecutiveUser(user)) return all;
  const ofSchool = all.filter((row) => row.school_id === user.school_id);
  if (isAdmin(user)) return ofSchool;
  const published = ofSchool.filter((row) => row.status === 'PUBLISHED');
  if (user.role === 'TEACHER') return published.filter((row) => sameId(row.teacher, user.id));
  if (user.role === 'STUDENT' || user.role === 'PARENT') {
    const classes = familyClasses(ctx.store, user);
    return all.filter((row) => row.status === 'PUBLISHED' && classes.includes(String(row.school_class)));
  }
  return published;
}

function listEntries(ctx: RequestContext) {
  const user = requireUser(ctx);
  const status = ctx.query.get('status');
  const rows = visibleEntries(ctx, user)
    .filter((row) => !status || row.status === status)
    .sort((a, b) => Number(a.day_of_week) - Number(b.day_of_week) || String(a.start_time).localeCompare(String(b.start_time)));
  return paginate(ctx, rows.map((row) => entryAnswer(ctx.store, row)), 500);
}

function requireTimetableAdmin(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isAdmin(user)) throw forbidden('Only the school’s administrators change the timetable.');
  return user;
}

const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

function createEntry(ctx: RequestContext) {
  const user = requireTimetableAdmin(ctx);
  const body = bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  const schoolClass = ctx.store.find('classes', Number(body.school_class));
  if (!schoolClass || schoolClass.school_id !== user.school_id) errors.school_class = ['Choose a class of your school.'];
  const links = ctx.store.all('class_subjects').filter((link) => schoolClass && sameId(link.school_class, schoolClass.id));
  const link = body.class_subject
    ? links.find((l) => sameId(l.id, body.class_subject))
    : links.find((l) => sameId(l.subject, body.subject));
  if (schoolClass && !link) errors.class_subject = ['Choose a subject already linked to this class.'];
  const day = Number(body.day_of_week);
  if (!Number.isInteger(day) || day < 1 || day > 6) errors.day_of_week = ['Choose a day from Monday to Saturday.'];
  const start = typeof body.start_time === 'string' ? body.start_time : '';
  const end = typeof body.end_time === 'string' ? body.end_time : '';
  if (!TIME.test(start)) errors.start_time = ['Enter a valid time.'];
  if (!TIME.test(end)) errors.end_time = ['Enter a valid time.'];
  else if (TIME.test(start) && minutes(end) <= minutes(start)) errors.end_time = ['The period must end after it starts.'];
  const teacher = body.teacher === undefined || body.teacher === null || body.teacher === '' ? (link?.teacher ?? null) : Number(body.teacher);
  if (teacher !== null && ctx.store.find<UserRow>('users', Number(teacher))?.school_id !== user.school_id) errors.teacher = ['Choose a teacher of your school.'];
  if (Object.keys(errors).length || !schoolClass || !link) throw invalid(errors);
  const row = ctx.store.insert('timetable_entries', {
    school_id: user.school_id,
    school_class: schoolClass.id,
    class_subject: link.id,
    subject: link.subject ?? null,
    teacher,
    day_of_week: day,
    start_time: start.slice(0, 5),
    end_time: end.slice(0, 5),
    room: typeof body.room === 'string' ? body.room.trim() : '',
    notes: typeof body.notes === 'string' ? body.notes.trim() : '',
    academic_year: typeof body.academic_year === 'string' ? body.academic_year.trim() : '',
    term: typeof body.term === 'string' ? body.term.trim() : '',
    status: 'DRAFT',
  });
  return reply(201, entryAnswer(ctx.store, row));
}

function ownEntry(ctx: RequestContext): Row {
  const user = requireTimetableAdmin(ctx);
  const row = ctx.store.find('timetable_entries', ctx.params.id ?? '');
  if (!row || row.school_id !== user.school_id) throw notFound();
  return row;
}

function publishAll(ctx: RequestContext) {
  const user = requireTimetableAdmin(ctx);
  const body = bodyObject(ctx);
  const year = typeof body.academic_year === 'string' ? body.academic_year.trim() : '';
  const term = typeof body.term === 'string' ? body.term.trim() : '';
  const drafts = ctx.store
    .all('timetable_entries')
    .filter((row) => row.school_id === user.school_id && row.status === 'DRAFT' && (!year || row.academic_year === year) && (!term || row.term === term));
  for (const row of drafts) ctx.store.update('timetable_entries', row.id, { status: 'PUBLISHED' });
  return { published_count: drafts.length };
}

export function register(router: Router): void {
  for (const base of ['/timetable/', '/schools/timetable/']) {
    router.get(base, listEntries);
    router.post(base, createEntry);
    router.post(`${base}publish-all/`, publishAll);
    router.post(`${base}:id/publish/`, (ctx) => entryAnswer(ctx.store, ctx.store.update('timetable_entries', ownEntry(ctx).id, { status: 'PUBLISHED' })!));
    router.post(`${base}:id/unpublish/`, (ctx) => entryAnswer(ctx.store, ctx.store.update('timetable_entries', ownEntry(ctx).id, { status: 'DRAFT' })!));
    router.delete(`${base}:id/`, (ctx) => {
      ctx.store.remove('timetable_entries', ownEntry(ctx).id);
      return reply(204);
    });
  }
}
