/*
 * Serves announcements and the grants that widen an executive's audiences. Two separate questions
 * drive it: allowedTargets settles which audiences a user may write to, and addressedTo settles
 * which stored rows a user may read. Reading routes take their rows from visible or one and shape
 * them with present, so an announcement outside the caller's audience is answered as not found
 * before canManage is asked. Grants are looked up on every call of allowedTargets, so a change by
 * the CEO counts from the executive's next request.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { refuseOverLimits } from '../shared/field-limits';

// Audiences: school management addresses its own school; the founders address
// the platform's audiences; other executives address the executives, plus the
// wider audiences the CEO granted them.

interface AnnouncementRow extends Row {
  title: string;
  content: string;
  /**
   * A key of TARGETS. A row with an unknown key is hidden from everyone except its sender.
   */
  target: string;
  /** "platform" for leadership announcements, "school" for a school's own. */
  scope: string;
  /**
   * Null leaves the row open to every school; a number must equal the reader's own school_id.
   */
  target_school: number | null;
  /**
   * Read only when target is PERSONAL, where it names the one recipient. Rows published through
   * the POST route leave it null.
   */
  target_user: number | null;
  sender_id: number;
  pinned: boolean;
  /**
   * Ids of users who have opened the announcement. Clients get only their own is_read flag, not
   * this list.
   */
  read_by: number[];
}

const STAFF = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];
// Who each audience reaches; null is everyone the scope covers.
const TARGETS: Record<string, { label: string; roles: string[] | null }> = {
  EXECUTIVE: { label: 'Executives', roles: [...EXECUTIVE_ROLES] },
  ALL_SCHOOL_USERS: { label: 'All School Users', roles: [...STAFF, 'STUDENT', 'PARENT'] },
  ALL_BRELVANTA_USERS: { label: 'All Brelvanta Users', roles: null },
  PRINCIPAL: { label: 'Principals / Head Teachers', roles: ['SCHOOL_ADMIN'] },
  ALL: { label: 'All School Members', roles: null },
  SCHOOL_ALL: { label: 'All School Members', roles: null },
  STUDENT: { label: 'Students', roles: ['STUDENT'] },
  TEACHER: { label: 'Teachers', roles: ['TEACHER'] },
  PARENT: { label: 'Parents', roles: ['PARENT'] },
  BURSAR: { label: 'Bursar', roles: ['BURSAR'] },
  LIBRARIAN: { label: 'Librarian', roles: ['LIBRARIAN'] },
  PERSONAL: { label: 'Personal', roles: null },
};
/**
 * The first entry doubles as the default audience offered to the publisher, so the order matters
 * here and in PLATFORM_TARGETS.
 */
const SCHOOL_TARGETS = ['SCHOOL_ALL', 'STUDENT', 'TEACHER', 'PARENT', 'BURSAR', 'LIBRARIAN'];
const PLATFORM_TARGETS = ['EXECUTIVE', 'ALL_SCHOOL_USERS', 'ALL_BRELVANTA_USERS', 'PRINCIPAL', 'PARENT'];
/**
 * PLATFORM_TARGETS without EXECUTIVE, which executives hold with no grant. An audience added only
 * here could be granted but would have no effect, because allowedTargets filters PLATFORM_TARGETS.
 */
const GRANTABLE = ['ALL_SCHOOL_USERS', 'ALL_BRELVANTA_USERS', 'PRINCIPAL', 'PARENT'];
const SCHOOL_PUBLISHERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * Both may address every platform audience and manage any announcement they can see, but the grant
 * routes below admit the CEO alone.
 */
const FOUNDERS = ['CEO', 'CTO'];
const isExecutive = (role: string) => (EXECUTIVE_ROLES as readonly string[]).includes(role);

/**
 * An empty result means the user may not publish at all. Founders are tested before the general
 * executive case, which would otherwise limit them to what was granted.
 */
function allowedTargets(ctx: RequestContext, user: UserRow): string[] {
  if (FOUNDERS.includes(user.role)) return PLATFORM_TARGETS;
  if (isExecutive(user.role)) {
    const granted = ctx.store.all('announcement_audience_grants').filter((g) => g.user === user.id).map((g) => String(g.audience));
    // Filtering the fixed list, not the grants, keeps the order stable and collapses repeats:
    // grants PARENT, ALL_SCHOOL_USERS, PARENT give EXECUTIVE, ALL_SCHOOL_USERS, PARENT.
    return ['EXECUTIVE', ...PLATFORM_TARGETS.filter((t) => t !== 'EXECUTIVE' && granted.includes(t))];
  }
  // A publisher without a school gets nothing: the row would carry a null target_school, and
  // addressedTo would then let it through to members of every school.
  if (SCHOOL_PUBLISHERS.includes(user.role) && user.school_id !== null) return SCHOOL_TARGETS;
  return [];
}

/**
 * The first rule that applies decides, so the order of these tests is part of the rule.
 */
function addressedTo(row: AnnouncementRow, user: UserRow): boolean {
  if (row.sender_id === user.id) return true;
  // Must come before the role test, since PERSONAL has null roles and would otherwise reach
  // everyone.
  if (row.target === 'PERSONAL') return row.target_user === user.id;
  const target = TARGETS[row.target];
  if (!target) return false;
  // A reader with no school also fails here when the row is narrowed to one school.
  if (row.target_school !== null && row.target_school !== user.school_id) return false;
  if (row.scope === 'school' && user.school_id === null) return false;
  if (row.target === 'ALL_SCHOOL_USERS' && user.school_id === null) return false;
  return target.roles === null || target.roles.includes(user.role);
}

/**
 * Founders pass for any row given, but the routes fetch it through one first, so this adds no
 * access to announcements that are not addressed to them.
 */
function canManage(row: AnnouncementRow, user: UserRow): boolean {
  return row.sender_id === user.id || FOUNDERS.includes(user.role);
}

function present(ctx: RequestContext, row: AnnouncementRow, user: UserRow) {
  // Takes the reader list, sender id and recipient id out of the response; everything left in rest
  // is sent as stored, so a new column on the row is exposed unless it is removed here too.
  const { read_by, sender_id, target_user: _user, ...rest } = row;
  const sender = ctx.store.find<UserRow>('users', sender_id);
  // A school's own announcements stay within it; only a platform audience narrowed to one school names it.
  const school = row.scope !== 'platform' || row.target_school === null ? null : ctx.store.find('schools', row.target_school);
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
 * Newest first. The timestamps are ISO strings in UTC, so comparing them as text orders them by
 * time.
 */
function visible(ctx: RequestContext, user: UserRow): AnnouncementRow[] {
  return ctx.store
    .all<AnnouncementRow>('announcements')
    .filter((row) => addressedTo(row, user))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}

/**
 * A missing row and one addressed to somebody else give the same not-found answer. The id is
 * compared as text because the path parameter is a string.
 */
function one(ctx: RequestContext, user: UserRow): AnnouncementRow {
  const row = visible(ctx, user).find((r) => String(r.id) === ctx.params.id);
  if (!row) throw notFound();
  return row;
}

export function register(router: Router): void {
  // Builds a list handler. The pick test runs on rows that already passed the audience check, so
  // it can narrow the list but not widen it.
  const list = (pick: (row: AnnouncementRow) => boolean) => (ctx: RequestContext) => {
    const user = requireUser(ctx);
    return paginate(ctx, visible(ctx, user).filter(pick).map((row) => present(ctx, row, user)));
  };
  router.get('/announcements/announcements/', list(() => true));
  router.get('/announcements/announcements/my_announcements/', list(() => true));
  router.get('/announcements/announcements/pinned/', list((row) => row.pinned));
  router.get('/announcements/announcements/platform_wide/', list((row) => row.scope === 'platform' && row.target !== 'PERSONAL'));

  router.get('/announcements/announcements/audiences/', (ctx) => {
    const user = requireUser(ctx);
    const targets = allowedTargets(ctx, user);
    // Anyone who is not an executive is given the school scope, even when the list of targets is
    // empty.
    const platform = isExecutive(user.role);
    // An executive without grants has one target, EXECUTIVE, so can_publish is true and the picker
    // stays hidden. A student has none: can_publish is false and default_target is empty.
    return {
      can_publish: targets.length > 0,
      scope: platform ? 'platform' : 'school',
      show_audience_picker: targets.length > 1,
      can_choose_target_school: platform && targets.includes('PARENT'),
      default_target: targets[0] ?? '',
      targets: targets.map((value) => ({ value, label: TARGETS[value]?.label ?? value })),
    };
  });

  router.post('/announcements/announcements/', (ctx) => {
    const user = requireUser(ctx);
    const allowed = allowedTargets(ctx, user);
    // Users with no audience are turned away before the body is read.
    if (allowed.length === 0) throw forbidden('You may not publish announcements.');
    const body = bodyObject(ctx);
    refuseOverLimits(body, { title: 'title', content: 'announcementBody' });
    const errors: Record<string, string[]> = {};
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    const target = String(body.target ?? '');
    if (!title) errors.title = ['This field is required.'];
    if (!content) errors.content = ['This field is required.'];
    // PERSONAL is a known key but cannot be published through this route.
    if (!TARGETS[target] || target === 'PERSONAL') errors.target = [`"${target}" is not a valid choice.`];
    if (Object.keys(errors).length) throw invalid(errors);
    // The audience exists but is not this user's: a school admin sending EXECUTIVE passes the
    // validation above and is refused here.
    if (!allowed.includes(target)) throw forbidden('You may not address this audience.');
    const platform = isExecutive(user.role);
    // A school publisher's announcement is tied to their own school, whatever target_school the
    // body holds.
    let targetSchool: number | null = platform ? null : user.school_id;
    // Only an executive writing to PARENT can narrow to one school; null, a missing value or an
    // empty string means parents of all schools.
    if (platform && target === 'PARENT' && body.target_school !== null && body.target_school !== undefined && body.target_school !== '') {
      // Converted to a number because addressedTo compares it strictly with school_id.
      targetSchool = Number(body.target_school);
      if (!ctx.store.find('schools', targetSchool)) throw invalid({ target_school: ['Unknown school.'] });
    }
    const row = ctx.store.insert<AnnouncementRow>('announcements', {
      title,
      content,
      target,
      scope: platform ? 'platform' : 'school',
      target_school: targetSchool,
      target_user: null,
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
  router.patch('/announcements/announcements/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = one(ctx, user);
    if (!canManage(row, user)) throw forbidden();
    if (row.target === 'PERSONAL') throw forbidden('A personal announcement is an official record: it cannot be edited.');
    const body = bodyObject(ctx);
    refuseOverLimits(body, { title: 'title', content: 'announcementBody' });
    // Fields left out are untouched, so a body with only pinned changes just the pin, while an
    // empty title or content is refused.
    const blank = ['title', 'content'].filter((field) => body[field] === '');
    if (blank.length) throw invalid(Object.fromEntries(blank.map((field) => [field, ['This field may not be blank.']])));
    if (typeof body.title === 'string') row.title = body.title;
    if (typeof body.content === 'string') row.content = body.content;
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
    // Repeating the call adds no second entry.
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
    // Founders are refused because they already hold every platform audience.
    if (!person || !(EXECUTIVE_ROLES as readonly string[]).includes(person.role) || FOUNDERS.includes(person.role)) errors.user = ['Choose an executive who is not a founder.'];
    if (!GRANTABLE.includes(String(body.audience))) errors.audience = ['Choose a grantable audience.'];
    // The extra test on person adds no new case, as errors.user is already set then; it tells
    // TypeScript that person exists below.
    if (Object.keys(errors).length || !person) throw invalid(errors);
    const row = ctx.store.insert('announcement_audience_grants', { user: person.id, audience: String(body.audience) });
    return reply(201, { ...row, user_name: person.name, user_role: person.role });
  });
  // Withdrawing a grant stops later publishing only; announcements already sent keep their
  // audience.
  router.delete('/announcements/audience-grants/:id/', (ctx) => {
    requireRole(ctx, ['CEO']);
    if (!ctx.store.remove('announcement_audience_grants', ctx.params.id ?? '')) throw notFound();
    return reply(204);
  });
}
