// The school's own community: the directory of its people and its internal
// events. Everyone of the school reads them; only its administrators publish
// and remove events. No contact detail leaves this directory.
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { dataUrlBytes, pictureProblem } from '../shared/picture-bytes';
import { hasRole, lengthErrors, SCHOOL_ADMINS, SCHOOL_STAFF, textField } from '../shared/area-access';

/** An event with its picture travels as JSON: a 6 MB picture is about 8 MB of text. */
const EVENT_BODY_LIMIT = 10 * 1024 * 1024;
/**
 * The anchors at both ends refuse a day with a time behind it, such as 2025-11-03T08:00, and the
 * fixed digit counts refuse 2025-1-5.
 */
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The routes below take the school from the signed-in user through this function, not from the
 * request, so a caller cannot ask for another school's data. Number makes the result fit the
 * strict comparisons with Number(row.school_id) further down.
 */
function ownSchool(user: UserRow): number {
  if (user.school_id === null || user.school_id === undefined) throw forbidden('You are not attached to a school.');
  return Number(user.school_id);
}

/**
 * A pupil's picture sits on the linked account, not on the student record. Without such an account
 * the answer is an empty string, so the field is a string in either case.
 */
function avatarOf(ctx: RequestContext, userId: unknown): string {
  const user = ctx.store.find('users', Number(userId));
  return user ? String(user.avatar ?? '') : '';
}

/**
 * Entries are built field by field instead of spreading the rows. A column added to users or
 * students therefore stays out of the answer until it is listed here.
 */
function directory(ctx: RequestContext, schoolId: number) {
  // Only an explicit false hides an account; a row without is_active counts as active.
  const users = ctx.store.all<UserRow>('users').filter((u) => Number(u.school_id) === schoolId && u.is_active !== false);
  // Drafts are dropped here once, which also keeps them out of the children_count of the parents
  // below.
  const students = ctx.store.all('students').filter((s) => Number(s.school_id) === schoolId && s.status !== 'draft');
  const teaching = ctx.store.all('class_subjects').filter((cs) => Number(cs.school_id) === schoolId);
  return {
    students: students.map((s) => ({
      id: s.id,
      name: s.full_name ?? '',
      matricule: s.matricule ?? '',
      admission_number: s.admission_number ?? '',
      class_name: s.class_name ?? s.school_class_name ?? '',
      class_level: s.level ?? '',
      avatar: avatarOf(ctx, s.user),
      is_online: false,
    })),
    staff: users
      .filter((u) => hasRole(u, SCHOOL_STAFF))
      .map((u) => ({
        id: u.id,
        name: u.name ?? '',
        matricule: u.matricule,
        role: u.role,
        avatar: u.avatar ?? '',
        is_online: false,
        teaching:
          u.role === 'TEACHER'
            ? teaching.filter((cs) => Number(cs.teacher) === u.id).map((cs) => ({ subject_name: cs.subject_name ?? '', class_name: cs.class_name ?? '' }))
            : [],
      })),
    parents: users
      .filter((u) => u.role === 'PARENT')
      .map((u) => ({
        id: u.id,
        name: u.name ?? '',
        matricule: u.matricule,
        avatar: u.avatar ?? '',
        is_online: false,
        children_count: students.filter((s) => Number(s.parent_user) === u.id).length,
      })),
  };
}

/**
 * An unknown id and an event of another school give the same not-found answer, so the caller
 * cannot tell that the id exists elsewhere.
 */
function eventOfSchool(ctx: RequestContext, id: unknown, schoolId: number): Row {
  const event = ctx.store.find('school_events', String(id ?? ''));
  if (!event || Number(event.school_id) !== schoolId) throw notFound();
  return event;
}

/**
 * Errors are gathered by field and thrown together, so the sender sees them all in one answer.
 * Only the five named fields are returned, which keeps other keys of the body out of the stored
 * row.
 */
function checkEvent(ctx: RequestContext): Record<string, unknown> {
  // The size check comes before bodyObject, so an oversized body is refused before its fields are
  // looked at.
  if (ctx.rawBody.length > EVENT_BODY_LIMIT) throw new HttpError(413, { detail: 'The event is too large to send. Choose a smaller picture.' });
  const body = bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  const title = textField(body, 'title');
  if (!title) errors.title = ['This field is required.'];
  lengthErrors(body, ['title', 'location'], errors, 200);
  const date = typeof body.event_date === 'string' ? body.event_date.trim() : '';
  // The date is optional: missing, null or blank text passes and is stored as null.
  if (body.event_date !== undefined && body.event_date !== null && date !== '' && !CALENDAR_DAY.test(date)) {
    errors.event_date = ['Date has wrong format. Use YYYY-MM-DD.'];
  }
  const image = typeof body.image === 'string' ? body.image : '';
  // A picture is either a data URL of one of four image types or a web link. The bytes are
  // examined only for a data URL whose prefix passed; a link is kept as text.
  if (image && !/^data:image\/(jpeg|png|gif|webp);base64,/.test(image) && !/^https?:\/\//.test(image)) {
    errors.image = ['Send the picture as a JPEG, PNG, GIF or WebP image.'];
  } else if (image.startsWith('data:')) {
    const problem = pictureProblem(dataUrlBytes(image) ?? Buffer.alloc(0));
    if (problem) errors.image = [problem];
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return { title, description: textField(body, 'description'), location: textField(body, 'location'), image, event_date: date || null };
}

export function register(router: Router): void {
  router.get('/schools/community/', (ctx) => directory(ctx, ownSchool(requireUser(ctx))));

  router.get('/schools/events/', (ctx) => {
    const schoolId = ownSchool(requireUser(ctx));
    // newest first
    const rows = ctx.store.all('school_events').filter((e) => Number(e.school_id) === schoolId).reverse();
    return paginate(ctx, rows);
  });

  router.post('/schools/events/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = ownSchool(user);
    if (!hasRole(user, SCHOOL_ADMINS)) throw forbidden();
    // checkEvent runs before the insert, so a refused body stores nothing. The school and author
    // fields follow the spread and would win over fields of the same name.
    const event = ctx.store.insert('school_events', {
      ...checkEvent(ctx),
      school_id: schoolId,
      created_by: user.id,
      created_by_name: user.name ?? '',
      created_at: new Date().toISOString(),
    });
    return reply(201, event);
  });

  router.delete('/schools/events/:id/', (ctx) => {
    const user = requireUser(ctx);
    const schoolId = ownSchool(user);
    if (!hasRole(user, SCHOOL_ADMINS)) throw forbidden();
    // The lookup is evaluated first and throws for another school's event, so remove is reached
    // only with an id of the caller's school.
    ctx.store.remove('school_events', eventOfSchool(ctx, ctx.params.id, schoolId).id);
    return reply(204);
  });
}
