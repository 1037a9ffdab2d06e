import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../context';
import { forbidden, invalid, notFound, reply } from '../http';
import type { Router } from '../router';
import type { Row } from '../store';
import { isExecutiveUser, textField } from './area-access';

const SETTINGS_EDITORS = ['CEO', 'CTO', 'SUPER_ADMIN'];
const SCOPES = ['accounts', 'public', 'both'];
const EVENT_TYPES = ['image', 'video'];

function settings(ctx: RequestContext): Row {
  return ctx.store.all('platform_settings')[0] ?? ctx.store.insert('platform_settings', { name: 'Brelvanta', maintenance_mode: false, maintenance_scope: 'both' });
}

function requireExecutive(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  return user;
}

function eventAnswer(ctx: RequestContext, event: Row) {
  const likedBy = Array.isArray(event.liked_by) ? (event.liked_by as number[]) : [];
  const comments = Array.isArray(event.comments) ? event.comments : [];
  const { liked_by: _likedBy, ...rest } = event;
  return { ...rest, like_count: likedBy.length, comment_count: comments.length, liked_by_me: ctx.user ? likedBy.includes(ctx.user.id) : false, comments };
}

function eventOr404(ctx: RequestContext): Row {
  const event = ctx.store.find('platform_events', ctx.params.id ?? '');
  if (!event) throw notFound();
  return event;
}

function checkEvent(body: Record<string, unknown>, partial: boolean): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const changes: Record<string, unknown> = {};
  if (!partial || body.title !== undefined) {
    changes.title = textField(body, 'title');
    if (!changes.title) errors.title = ['This field is required.'];
  }
  if (!partial || body.type !== undefined) {
    changes.type = body.type ?? 'image';
    if (!EVENT_TYPES.includes(String(changes.type))) errors.type = [`"${String(changes.type)}" is not a valid choice.`];
  }
  for (const field of ['description', 'url']) if (body[field] !== undefined) changes[field] = textField(body, field);
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

export function register(router: Router): void {
  // Read by everyone, signed in or not: the sign-in page shows the name and logo.
  router.get('/platform/settings/', (ctx) => settings(ctx));

  router.patch('/platform/settings/', (ctx) => {
    const user = requireUser(ctx);
    if (!SETTINGS_EDITORS.includes(user.role)) throw forbidden();
    const { id: _id, ...changes } = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const scope = changes.maintenance_scope ?? changes.maintenanceScope;
    if (scope !== undefined && !SCOPES.includes(String(scope))) errors.maintenance_scope = [`"${String(scope)}" is not a valid choice.`];
    const mode = changes.maintenance_mode ?? changes.maintenanceMode;
    if (mode !== undefined && typeof mode !== 'boolean') errors.maintenance_mode = ['Must be true or false.'];
    const threshold = changes.honour_roll_threshold;
    if (threshold !== undefined && !(Number(threshold) >= 0 && Number(threshold) <= 20)) {
      errors.honour_roll_threshold = ['Enter a number between 0 and 20.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    return ctx.store.update('platform_settings', settings(ctx).id, changes);
  });

  router.get('/platform/public-site/', () => ({ status: 'published', last_built_at: '2026-01-15T08:00:00Z' }));
  router.post('/platform/public-site/', (ctx) => {
    requireExecutive(ctx);
    return { status: 'published', last_built_at: new Date().toISOString() };
  });

  router.get('/platform/stats/', (ctx) => {
    requireExecutive(ctx);
    const users = ctx.store.all('users');
    const schools = ctx.store.all('schools').filter((s) => !s.is_drafted);
    const orders = ctx.store.all('school_orders');
    const byRole: Record<string, number> = {};
    for (const u of users) byRole[String(u.role)] = (byRole[String(u.role)] ?? 0) + 1;
    const byRegion = new Map<string, number>();
    for (const s of schools) byRegion.set(String(s.region ?? ''), (byRegion.get(String(s.region ?? '')) ?? 0) + 1);
    const statusWord = (s: Row) => String(s.status ?? '').toLowerCase();
    const revenue = ctx.store
      .all('payments')
      .filter((p) => p.status === 'confirmed')
      .reduce((sum, p) => sum + Number(p.amount), 0);
    const executives = users.filter((u) => isExecutiveUser(u as UserRow));
    return {
      schools: schools.length,
      users: users.length,
      students: users.filter((u) => u.role === 'STUDENT').length,
      teachers: users.filter((u) => u.role === 'TEACHER').length,
      total_users: users.length,
      active_users: users.filter((u) => u.is_active !== false).length,
      total_schools: schools.length,
      active_schools: schools.filter((s) => statusWord(s) === 'active').length,
      total_teachers: users.filter((u) => u.role === 'TEACHER').length,
      total_students: users.filter((u) => u.role === 'STUDENT').length,
      new_orders: orders.filter((o) => o.status === 'pending').length,
      total_orders: orders.length,
      total_revenue: revenue,
      founder_count: ctx.store.all('founders').length,
      executive_count: executives.length,
      // Schools without a region come as a region of empty name.
      schools_by_region: [...byRegion.entries()].map(([region, count]) => ({ region, count })),
      users_by_role: byRole,
      schools_by_status: ['active', 'pending', 'suspended', 'closed'].map((status) => ({
        status,
        count: schools.filter((s) => statusWord(s) === status).length,
      })),
    };
  });

  router.get('/platform/tutorials/', (ctx) => settings(ctx).tutorial_links ?? {});

  router.get('/platform/contact-messages/', (ctx) => {
    requireExecutive(ctx);
    return paginate(ctx, ctx.store.all('contact_messages'));
  });

  // Public events.
  router.get('/platform/events/', (ctx) => paginate(ctx, ctx.store.all('platform_events').map((e) => eventAnswer(ctx, e))));

  router.post('/platform/events/', (ctx) => {
    requireExecutive(ctx);
    const event = ctx.store.insert('platform_events', {
      description: '',
      url: '',
      ...checkEvent(bodyObject(ctx), false),
      liked_by: [],
      comments: [],
      created_at: new Date().toISOString(),
    });
    return eventAnswer(ctx, event);
  });

  router.get('/platform/events/:id/', (ctx) => eventAnswer(ctx, eventOr404(ctx)));

  router.patch('/platform/events/:id/', (ctx) => {
    requireExecutive(ctx);
    const event = eventOr404(ctx);
    return eventAnswer(ctx, ctx.store.update('platform_events', event.id, checkEvent(bodyObject(ctx), true))!);
  });

  router.delete('/platform/events/:id/', (ctx) => {
    requireExecutive(ctx);
    ctx.store.remove('platform_events', eventOr404(ctx).id);
    return reply(204);
  });

  for (const [action, liking] of [['like', true], ['unlike', false]] as const) {
    router.post(`/platform/events/:id/${action}/`, (ctx) => {
      const user = requireUser(ctx);
      const event = eventOr404(ctx);
      const likedBy = new Set(Array.isArray(event.liked_by) ? (event.liked_by as number[]) : []);
      if (liking) likedBy.add(user.id);
      else likedBy.delete(user.id);
      return eventAnswer(ctx, ctx.store.update('platform_events', event.id, { liked_by: [...likedBy] })!);
    });
  }

  router.post('/platform/events/:id/comments/', (ctx) => {
    const user = requireUser(ctx);
    const event = eventOr404(ctx);
    const content = textField(bodyObject(ctx), 'content');
    if (!content) throw invalid({ content: ['This field is required.'] });
    const comments = Array.isArray(event.comments) ? (event.comments as Row[]) : [];
    const comment = { id: comments.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1, author_name: user.name ?? '', content, created_at: new Date().toISOString() };
    ctx.store.update('platform_events', event.id, { comments: [...comments, comment] });
    return comment;
  });
}
