/*
 * Stores announcements, decides who may publish to which audience and who sees them, and keeps the
 * grants by which the CEO widens an executive's choice. One table of audiences drives both sides:
 * publishing looks at what the sender may address, reading at whether the row is addressed to the
 * user. Reading, editing, deleting and marking as read all start from the rows visible to the
 * user, so a row addressed to others is not found before any right to manage it is considered.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../context';
import { forbidden, invalid, notFound, reply } from '../http';
import { EXECUTIVE_ROLES } from '../records';
import type { Router } from '../router';
import type { Row } from '../store';

// Audiences: the school ones for school management, the platform ones for
// founders and for executives granted them by the CEO.

interface AnnouncementRow extends Row {
  title: string;
  content: string;
  target: string;
  /**
   * For a school audience this is the sender's school. For a platform audience, null means every
   * school and a number narrows it to one.
   */
  target_school: number | null;
  /**
   * Filled only when the target is USER, and null otherwise.
   */
  target_user: number | null;
  sender_id: number;
  pinned: boolean;
  /**
   * Ids of the users who have read it. Responses carry only the reader's own is_read flag, not
   * this list.
   */
  read_by: number[];
}

/**
 * platform decides which publishers may use an audience, and roles null means no filter by role.
 * The order of the keys matters: allowedTargets keeps it and the first entry becomes the default,
 * which is SCHOOL_ALL for school admins and PLATFORM_ALL for founders.
 */
const TARGETS: Record<string, { label: string; platform: boolean; roles: string[] | null }> = {
  SCHOOL_ALL: { label: 'Whole school', platform: false, roles: null },
  SCHOOL_STAFF: { label: 'School staff', platform: false, roles: ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'] },
  SCHOOL_STUDENTS: { label: 'Students', platform: false, roles: ['STUDENT'] },
  SCHOOL_PARENTS: { label: 'Parents of one school', platform: false, roles: ['PARENT'] },
  PLATFORM_ALL: { label: 'Every user', platform: true, roles: null },
  PLATFORM_EXECUTIVES: { label: 'The executives', platform: true, roles: [...EXECUTIVE_ROLES] },
  ALL_PARENTS: { label: 'Every parent', platform: true, roles: ['PARENT'] },
  USER: { label: 'One person', platform: true, roles: null },
};
const SCHOOL_PUBLISHERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
const FOUNDERS = ['CEO', 'CTO'];

/**
 * Founders are tested first, so they get every platform audience without needing grants. A role
 * that matches no branch gets an empty list, which the routes read as having no right to publish.
 */
function allowedTargets(ctx: RequestContext, user: UserRow): string[] {
  if (FOUNDERS.includes(user.role)) return Object.keys(TARGETS).filter((t) => TARGETS[t]!.platform);
  if ((EXECUTIVE_ROLES as readonly string[]).includes(user.role)) {
    const granted = ctx.store.all('announcement_audience_grants').filter((g) => g.user === user.id).map((g) => String(g.audience));
    // Executives may always address each other, so a grant for that same audience is dropped to
    // avoid listing it twice. Grants for PLATFORM_EXECUTIVES and ALL_PARENTS give those two, in
    // that order.
    return ['PLATFORM_EXECUTIVES', ...granted.filter((a) => a !== 'PLATFORM_EXECUTIVES')];
  }
  if (SCHOOL_PUBLISHERS.includes(user.role)) return Object.keys(TARGETS).filter((t) => !TARGETS[t]!.platform);
  return [];
}

function addressedTo(row: AnnouncementRow, user: UserRow): boolean {
  if (row.sender_id === user.id) return true;
  // Must come before the role test: USER has roles null, which would otherwise let everybody read
  // a message meant for one person.
  if (row.target === 'USER') return row.target_user === user.id;
  const target = TARGETS[row.target];
  // A row whose audience is not in the table stays visible to its sender alone.
  if (!target) return false;
  if (!target.platform && row.target_school !== user.school_id) return false;
  // ALL_PARENTS with target_school 2 reaches only the parents of school 2; with null this test is
  // skipped and all parents pass.
  if (target.platform && row.target_school !== null && row.target_school !== user.school_id) return false;
  return target.roles === null || target.roles.includes(user.role);
}

function canManage(row: AnnouncementRow, user: UserRow): boolean {
  return row.sender_id === user.id || FOUNDERS.includes(user.role);
}

function present(ctx: RequestContext, row: AnnouncementRow, user: UserRow) {
  // Takes the reader list, the addressee and the raw sender id out of the response. The sender is
  // shown by name, role and avatar instead.
  const { read_by, sender_id, target_user: _user, ...rest } = row;
  const sender = ctx.store.find<UserRow>('users', sender_id);
  const school = row.target_school === null ? null : ctx.store.find('schools', row.target_school);
  return {
    ...rest,
    target_display: TARGETS[row.target]?.label ?? row.target,
    target_school_name: school?.name,
    sender_name: sender?.name ?? '',
    sender_role: sender?.role ?? '',
    sender_avatar: sender?.avatar ?? null,
    is_read: read_by.includes(user.id),
    can_manage: canManage(row, user),
  };
}

/**
 * Creation times are ISO strings, which sort by time when compared as text, so comparing b with a
 * puts the newest first. The filter returns a new array, so sorting does not reorder the stored
 * one.
 */
function visible(ctx: RequestContext, user: UserRow): AnnouncementRow[] {
  return ctx.store
    .all<AnnouncementRow>('announcements')
    .filter((row) => addressedTo(row, user))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}

function one(ctx: RequestContext, user: UserRow): AnnouncementRow {
  // The id in the path is text, so the row id is turned into text before comparing.
  const row = visible(ctx, user).find((r) => String(r.id) === ctx.params.id);
  if (!row) throw notFound();
  return row;
}

export function register(router: Router): void {
  // Builds a list handler. pick runs after the visibility filter, so it can narrow what a user
  // sees but never widen it.
  const list = (pick: (row: AnnouncementRow) => boolean) => (ctx: RequestContext) => {
    const user = requireUser(ctx);
    return paginate(ctx, visible(ctx, user).filter(pick).map((row) => present(ctx, row, user)));
  };
  router.get('/announcements/announcements/', list(() => true));
  router.get('/announcements/announcements/my_announcements/', list(() => true));
  router.get('/announcements/announcements/pinned/', list((row) => row.pinned));
  // USER is marked as a platform audience in the table, so it has to be excluded by name here.
  router.get('/announcements/announcements/platform_wide/', list((row) => TARGETS[row.target]?.platform === true && row.target !== 'USER'));

  router.get('/announcements/announcements/audiences/', (ctx) => {
    const user = requireUser(ctx);
    const targets = allowedTargets(ctx, user);
    const platform = (EXECUTIVE_ROLES as readonly string[]).includes(user.role);
    // An executive without grants has exactly one target: publishing is allowed, but no picker is
    // shown. The choice of a school depends on holding ALL_PARENTS.
    return {
      can_publish: targets.length > 0,
      scope: platform ? 'platform' : 'school',
      show_audience_picker: targets.length > 1,
      can_choose_target_school: targets.includes('ALL_PARENTS'),
      default_target: targets[0] ?? '',
      targets: targets.map((value) => ({ value, label: TARGETS[value]?.label ?? value })),
    };
  });

  router.post('/announcements/announcements/', (ctx) => {
    const user = requireUser(ctx);
    const allowed = allowedTargets(ctx, user);
    // Checked before the body is read, so someone without any audience is told so instead of
    // getting field errors.
    if (allowed.length === 0) throw forbidden('You may not publish announcements.');
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    const target = String(body.target ?? '');
    if (!title) errors.title = ['This field is required.'];
    if (!content) errors.content = ['This field is required.'];
    if (!TARGETS[target]) errors.target = [`"${target}" is not a valid choice.`];
    if (Object.keys(errors).length) throw invalid(errors);
    // Runs after validation, so an unknown audience is a field error while a known one the user
    // may not address is forbidden.
    if (!allowed.includes(target)) throw forbidden('You may not address this audience.');
    let targetUser: number | null = null;
    if (target === 'USER') {
      targetUser = Number(body.target_user);
      if (!ctx.store.find('users', targetUser)) throw invalid({ target_user: ['Unknown user.'] });
    }
    const platform = TARGETS[target]!.platform;
    // For a school audience the body's target_school is ignored and the sender's own school is
    // used, so an admin cannot reach another school. For a platform audience, a missing value
    // becomes null and "2" becomes 2.
    const targetSchool = platform ? (body.target_school === null || body.target_school === undefined ? null : Number(body.target_school)) : user.school_id;
    const row = ctx.store.insert<AnnouncementRow>('announcements', {
      title,
      content,
      target,
      target_school: targetSchool,
      target_user: targetUser,
      sender_id: user.id,
      pinned: false,
      read_by: [],
      created_at: new Date().toISOString(),
    });
    return reply(201, present(ctx, row, user));
  });

  router.get('/announcements/announcements/:id/', (ctx) => {
    const user = requireUser(ctx);
    return present(ctx, one(ctx, user), user);
  });
  // Blank or wrongly typed fields are skipped rather than refused, so sending only pinned leaves
  // the text alone. The audience cannot be changed after publishing.
  router.patch('/announcements/announcements/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = one(ctx, user);
    if (!canManage(row, user)) throw forbidden();
    const body = bodyObject(ctx);
    if (typeof body.title === 'string' && body.title.trim()) row.title = body.title.trim();
    if (typeof body.content === 'string' && body.content.trim()) row.content = body.content.trim();
    if (typeof body.pinned === 'boolean') row.pinned = body.pinned;
    return present(ctx, row, user);
  });
  router.delete('/announcements/announcements/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = one(ctx, user);
    if (!canManage(row, user)) throw forbidden();
    ctx.store.remove('announcements', row.id);
    return reply(204);
  });
  router.post('/announcements/announcements/:id/mark_read/', (ctx) => {
    const user = requireUser(ctx);
    const row = one(ctx, user);
    // The check keeps each reader in the list once, so marking twice gives the same answer and
    // changes nothing.
    if (!row.read_by.includes(user.id)) row.read_by.push(user.id);
    return reply(200, { detail: 'Marked as read.' });
  });

  router.get('/announcements/audience-grants/', (ctx) => {
    requireRole(ctx, ['CEO']);
    return ctx.store.all('announcement_audience_grants').map((g) => {
      const person = ctx.store.find<UserRow>('users', Number(g.user));
      return { ...g, user_name: person?.name ?? '', user_role: person?.role ?? '' };
    });
  });
  router.post('/announcements/audience-grants/', (ctx) => {
    requireRole(ctx, ['CEO']);
    const body = bodyObject(ctx);
    const person = ctx.store.find<UserRow>('users', Number(body.user));
    const errors: Record<string, string[]> = {};
    // Founders are refused because allowedTargets returns before it looks at grants for them, so a
    // grant would have no effect.
    if (!person || !(EXECUTIVE_ROLES as readonly string[]).includes(person.role) || FOUNDERS.includes(person.role)) errors.user = ['Choose an executive who is not a founder.'];
    if (!TARGETS[String(body.audience)]?.platform) errors.audience = ['Choose a platform audience.'];
    // A missing person has already set errors.user; testing it again tells TypeScript that person
    // exists in the lines after.
    if (Object.keys(errors).length || !person) throw invalid(errors);
    const row = ctx.store.insert('announcement_audience_grants', { user: person.id, audience: String(body.audience) });
    return reply(201, { ...row, user_name: person.name, user_role: person.role });
  });
  // Grants are looked up on each publish, so removing one works from the next attempt on.
  // Announcements already sent keep their audience.
  router.delete('/announcements/audience-grants/:id/', (ctx) => {
    requireRole(ctx, ['CEO']);
    if (!ctx.store.remove('announcement_audience_grants', ctx.params.id ?? '')) throw notFound();
    return reply(204);
  });
}
