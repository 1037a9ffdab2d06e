/*
 * Gives each signed-in user a list of their own notifications and lets leadership send new ones by
 * role. Reading and marking go through `mine`, which narrows the table to the caller, so no
 * handler there has to check ownership again. Sending writes one row per recipient, which is what
 * lets every user have a separate read state.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';

const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
// Platform leadership reaches every school; a school's heads reach their own school only.
const PLATFORM_SENDERS = ['SUPER_ADMIN', 'CEO', 'CTO'];
const SCHOOL_SENDERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
const TARGET_ROLES = ['STUDENT', 'PARENT', 'TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN'];
// A link from a notification opens inside the dashboard only.
const DASHBOARD_LINK = /^\/dashboard(\/[A-Za-z0-9\-._~/%]*)?(\?[^\s]*)?$/;

/**
 * The filter makes a new array, so sorting it does not reorder the table. The dates are ISO
 * strings of one format, so comparing them as text puts the newest first.
 */
function mine(ctx: RequestContext, user: UserRow): Row[] {
  return ctx.store
    .all('notifications')
    .filter((row) => row.user_id === user.id)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}

const present = ({ user_id: _user, ...row }: Row) => row;

export function register(router: Router): void {
  router.get('/notifications/notifications/', (ctx) => {
    const user = requireUser(ctx);
    const isRead = ctx.query.get('is_read');
    // The query value is text, so the stored flag is compared as text: `is_read=false` keeps the
    // unread rows, and leaving the parameter out keeps all.
    const rows = mine(ctx, user).filter((row) => isRead === null || String(row.is_read) === isRead);
    return paginate(ctx, rows.map(present), 50);
  });

  router.get('/notifications/notifications/unread_count/', (ctx) => ({
    unread_count: mine(ctx, requireUser(ctx)).filter((row) => row.is_read !== true).length,
  }));

  router.post('/notifications/notifications/mark_all_read/', (ctx) => {
    const rows = mine(ctx, requireUser(ctx));
    rows.forEach((row) => (row.is_read = true));
    return reply(200, { marked: rows.length });
  });

  router.post('/notifications/notifications/:id/mark_read/', (ctx) => {
    // Searching only the caller's rows makes another user's notification id answer not found. Ids
    // are compared as text because the path parameter is a string.
    const row = mine(ctx, requireUser(ctx)).find((r) => String(r.id) === ctx.params.id);
    if (!row) throw notFound();
    row.is_read = true;
    return reply(200, present(row));
  });

  // Role-targeted notifications; each target user gets a copy.
  router.post('/notifications/notifications/', (ctx) => {
    const sender = requireRole(ctx, [...PLATFORM_SENDERS, ...SCHOOL_SENDERS]);
    const ownSchool = SCHOOL_SENDERS.includes(sender.role) ? sender.school_id : null;
    // This refusal must stay before the target filter, where a null school means no limit. A
    // school administrator without a school would otherwise reach the users of every school.
    if (SCHOOL_SENDERS.includes(sender.role) && ownSchool === null) throw forbidden('Only a school\'s leadership may notify its members.');
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const roles = Array.isArray(body.role_targets) ? body.role_targets.filter((r): r is string => typeof r === 'string') : [];
    // Only an absent priority falls back to normal; null becomes the text "null" and is refused as
    // an invalid choice.
    const priority = body.priority === undefined ? 'normal' : String(body.priority);
    if (!title) errors.title = ['This field is required.'];
    if (!message) errors.message = ['This field is required.'];
    if (roles.length === 0) errors.role_targets = ['Choose at least one role.'];
    else if (roles.some((r) => !TARGET_ROLES.includes(r))) errors.role_targets = ['Choose roles of a school.'];
    if (!PRIORITIES.includes(priority)) errors.priority = [`"${priority}" is not a valid choice.`];
    // The pattern alone would accept `/dashboard/../admin` and `/dashboard//x`, since dots and
    // slashes are among its characters, so both sequences are refused separately. An absent or
    // empty url is fine.
    if (body.url !== undefined && body.url !== '' && (typeof body.url !== 'string' || body.url.includes('..') || body.url.includes('//') || !DASHBOARD_LINK.test(body.url))) {
      errors.url = ['Enter a dashboard path such as /dashboard/assignments.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    const created_at = new Date().toISOString();
    // A SCHOOL_ADMIN of school 3 who targets PARENT reaches the parents with `school_id` 3; a CEO
    // reaches the parents of all schools.
    const targets = ctx.store.all<UserRow>('users').filter((u) => roles.includes(u.role) && (ownSchool === null || u.school_id === ownSchool));
    for (const target of targets) {
      ctx.store.insert('notifications', {
        user_id: target.id,
        title,
        message,
        is_read: false,
        priority,
        notification_type: String(body.notification_type ?? 'platform'),
        url: typeof body.url === 'string' ? body.url : '',
        created_at,
      });
    }
    // `recipients` may be 0 when nobody holds the chosen roles; the answer is still 201.
    return reply(201, { title, message, role_targets: roles, priority, notification_type: body.notification_type ?? 'platform', recipients: targets.length, created_at });
  });
}
