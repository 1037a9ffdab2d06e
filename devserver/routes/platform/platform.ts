/*
 * Answers the platform-wide requests: settings and logo, the public site's summary, the founders'
 * statistics, tutorial links, contact messages and the portfolio events with their likes and
 * comments. Handlers that write settle who is calling before they touch the store. All settings
 * sit in one row, which settings() creates when it is first needed and which the logo, public-site
 * and tutorial routes share. Uploaded files go through storeMedia into school_images, and the
 * settings or event row keeps only the address. Event bodies pass eventBody and then checkEvent on
 * the way in, and event rows pass eventAnswer on the way out.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import { readUpload, type UploadedFile } from '../../multipart';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { isExecutiveUser, NAME_MAX_LENGTH, textField } from '../shared/area-access';
import { requireModule } from '../support/office';
import { pictureProblem } from '../shared/picture-bytes';
import { refuseOverLimits, required } from '../shared/field-limits';
import { platformCounts } from './platform-counts';

// The platform's identity and the maintenance notice are the founders'; the
// tutorial links also belong to executives granted Portfolio & Policy.
const IDENTITY_EDITORS = ['CEO', 'CTO'];
/**
 * A name in this list is read from the PATCH body and reserved for IDENTITY_EDITORS. A new setting
 * also needs its own check in the handler, since only values copied into changes are saved.
 */
const IDENTITY_FIELDS = ['name', 'logo', 'honour_roll_threshold', 'maintenance_mode', 'maintenance_scope'];
const SCOPES = ['accounts', 'public', 'both'];
const EVENT_TYPES = ['image', 'video'];
const LINK_MAX_LENGTH = 500;
const PUBLIC_SITE_CACHE_SECONDS = 600;
/**
 * The lookup gives the file extension and is also the list of accepted types: a type with no entry
 * yields undefined, and the upload is refused.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };
const VIDEO_TYPES: Record<string, string> = { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/ogg': 'ogv', 'video/quicktime': 'mov' };
/**
 * The limits are in bytes, here 6 * 1024 * 1024 = 6291456, and a file of exactly that size still
 * passes. The error messages spell out the megabytes themselves, so a changed limit needs its
 * message changed too.
 */
const MAX_LOGO_BYTES = 6 * 1024 * 1024;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const MAX_VIDEO_BYTES = 12 * 1024 * 1024;
// served by the school-images route, which serves any stored picture by its name
const MEDIA_ROOT = '/api/v1/media/school-images/';

/**
 * The CEO and the CTO pass by role, whatever their modules are. Anyone else needs both an
 * executive account and the grant, so a grant on another kind of account opens nothing.
 */
const hasPortfolioPolicy = (user: UserRow) =>
  IDENTITY_EDITORS.includes(user.role) || (isExecutiveUser(user) && Array.isArray(user.allowed_modules) && user.allowed_modules.includes('portfolio_policy'));

/** Keeps a file in memory and gives the address it is served at. */
function storeMedia(ctx: RequestContext, file: UploadedFile, prefix: string, extension: string): string {
  // The time in milliseconds and the row count keep names apart: with 3 pictures stored, a PNG
  // logo saved at 1700000000000 becomes platform-logo-1700000000000-4.png.
  const name = `${prefix}-${Date.now()}-${ctx.store.all('school_images').length + 1}.${extension}`;
  // The row holds the bytes as base64 text, four characters for every three bytes, so a 6 MB logo
  // takes about 8.4 million characters. The null school_id shows that the picture belongs to no
  // school.
  ctx.store.insert('school_images', { name, school_id: null, kind: prefix, type: file.type, data: file.bytes.toString('base64') });
  return `${MEDIA_ROOT}${name}`;
}

/** The tutorial links as the platform keeps them: role -> {web, mobile}, texts only. */
function checkTutorialLinks(value: unknown, errors: Record<string, string[]>): Record<string, { web: string; mobile: string }> | undefined {
  // An array is an object to typeof, so it is ruled out by name. The message goes into the
  // caller's errors and undefined comes back, which lets the caller report it together with the
  // other fields.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    errors.tutorial_links = ['Send the links as an object of roles.'];
    return undefined;
  }
  const links: Record<string, { web: string; mobile: string }> = {};
  for (const [role, entry] of Object.entries(value as Record<string, unknown>)) {
    // Only the shape is checked, not whether such a role exists: LIBRARIAN passes, while librarian
    // and T1 do not.
    if (!/^[A-Z_]{2,30}$/.test(role)) {
      errors.tutorial_links = [`"${role}" is not a role.`];
      return undefined;
    }
    // A plain text serves as both links. An entry that is neither text nor an object, such as null
    // or a number, ends as two empty links and not as an error.
    const pair = typeof entry === 'string' ? { web: entry, mobile: entry } : entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const web = typeof pair.web === 'string' ? pair.web.trim() : '';
    const mobile = typeof pair.mobile === 'string' ? pair.mobile.trim() : '';
    // The length is taken after trimming, so surrounding spaces do not count and exactly 500
    // characters pass.
    if (web.length > LINK_MAX_LENGTH || mobile.length > LINK_MAX_LENGTH) {
      errors.tutorial_links = [`Ensure each link has no more than ${LINK_MAX_LENGTH} characters.`];
      return undefined;
    }
    // Only these two texts are copied, so other keys sent with an entry are dropped.
    links[role] = { web, mobile };
  }
  return links;
}

/**
 * An empty table gets its row here, so even a plain GET can write. Writers take the id from this
 * function, which keeps them all on the same row.
 */
function settings(ctx: RequestContext): Row {
  return ctx.store.all('platform_settings')[0] ?? ctx.store.insert('platform_settings', { name: 'Brelvanta', maintenance_mode: false, maintenance_scope: 'both' });
}

/**
 * No grant is looked at here, unlike in requirePortfolioKeeper.
 */
function requireExecutive(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!isExecutiveUser(user)) throw forbidden();
  return user;
}

/** The public portfolio is kept from the platform settings page: the founders, and executives granted Portfolio & Policy. */
function requirePortfolioKeeper(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!hasPortfolioPolicy(user)) throw forbidden('Only executives granted Portfolio & Policy can change the public portfolio.');
  return user;
}

/**
 * The ids of those who liked the event are replaced by a count and the caller's own mark. With
 * liked_by [3, 8] and caller 8 the answer has like_count 2 and liked_by_me true; a caller who is
 * not signed in gets false. A missing list counts as empty.
 */
function eventAnswer(ctx: RequestContext, event: Row) {
  const likedBy = Array.isArray(event.liked_by) ? (event.liked_by as number[]) : [];
  const comments = Array.isArray(event.comments) ? event.comments : [];
  const { liked_by: _likedBy, ...rest } = event;
  return { ...rest, like_count: likedBy.length, comment_count: comments.length, liked_by_me: ctx.user ? likedBy.includes(ctx.user.id) : false, comments };
}

/**
 * Throws when the id is unknown, so callers can use the row without testing it.
 */
function eventOr404(ctx: RequestContext): Row {
  const event = ctx.store.find('platform_events', ctx.params.id ?? '');
  if (!event) throw notFound();
  return event;
}

/**
 * With partial false, for a new event, a missing title is an error and a missing type becomes
 * image. With partial true, fields not sent stay out of the result, so an update leaves them
 * alone. A title that is sent but blank is refused either way.
 */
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
  // Copied only when sent; for a new event the empty defaults in the POST handler stand in
  // otherwise.
  for (const field of ['description', 'url']) if (body[field] !== undefined) changes[field] = textField(body, field);
  // Only a real boolean counts, which is why eventBody converts a form's text first.
  if (typeof body.is_active === 'boolean') changes.is_active = body.is_active;
  // Thrown after both checks, so a client learns of a bad title and a bad type in one answer.
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

/** An event's body: JSON, or a multipart form whose `media` file becomes the event's address. */
function eventBody(ctx: RequestContext): Record<string, unknown> {
  const upload = readUpload(ctx);
  if (!upload.isUpload) return bodyObject(ctx);
  const body: Record<string, unknown> = { ...upload.fields };
  // A form can only send text; every text except 'false' becomes true, the empty one included.
  if (typeof body.is_active === 'string') body.is_active = body.is_active !== 'false';
  const file = upload.files.find((f) => f.field === 'media');
  if (file) {
    // The two tables share no type, so at most one of these is set. That one decides the size
    // limit, the content check and the stored type.
    const video = VIDEO_TYPES[file.type];
    const image = IMAGE_TYPES[file.type];
    if (!video && !image) throw invalid({ media: ['Upload a photo (JPEG, PNG, GIF, WebP, SVG) or a video (MP4, WebM, OGG, MOV).'] });
    if (file.size === 0) throw invalid({ media: ['The submitted file is empty.'] });
    // The limit depends on the kind: a file of 6 MB is accepted as a video and refused as a photo.
    if (file.size > (video ? MAX_VIDEO_BYTES : MAX_PHOTO_BYTES)) throw invalid({ media: [video ? 'The video is larger than 12MB.' : 'The photo is larger than 5MB.'] });
    // SVG is XML text, unlike the other picture types, so the check is told when to expect it.
    const notPicture = image ? pictureProblem(file.bytes, { vector: file.type === 'image/svg+xml' }) : null;
    if (notPicture) throw invalid({ media: [notPicture] });
    // Stored only after the file has passed its checks. The address and type set here replace
    // whatever the form's own fields said, so the file decides.
    body.url = storeMedia(ctx, file, 'platform-event', video ?? image ?? 'bin');
    body.type = video ? 'video' : 'image';
  }
  return body;
}

export function register(router: Router): void {
  // Read by everyone, signed in or not: the sign-in page shows the name and logo.
  router.get('/platform/settings/', (ctx) => settings(ctx));

  router.patch('/platform/settings/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    // both spellings of the maintenance fields are read; other fields are not the client's to change
    const given: Record<string, unknown> = {};
    // Names outside the list are ignored, not refused. Undefined means not sent; null counts as
    // sent and goes through the checks below.
    for (const field of [...IDENTITY_FIELDS, 'tutorial_links']) if (body[field] !== undefined) given[field] = body[field];
    // The underscore spelling wins when both are sent. This must run before touchesIdentity is
    // worked out, or the other spelling would miss the role check.
    if (body.maintenanceMode !== undefined && given.maintenance_mode === undefined) given.maintenance_mode = body.maintenanceMode;
    if (body.maintenanceScope !== undefined && given.maintenance_scope === undefined) given.maintenance_scope = body.maintenanceScope;
    const touchesIdentity = IDENTITY_FIELDS.some((field) => given[field] !== undefined);
    // Rights are settled for the whole request before a value is checked, so a mix of allowed and
    // reserved settings saves nothing.
    if (touchesIdentity && !IDENTITY_EDITORS.includes(user.role)) throw forbidden('Only the CEO or the CTO can change the platform identity and maintenance mode.');
    if (given.tutorial_links !== undefined && !hasPortfolioPolicy(user)) throw forbidden('Only executives granted Portfolio & Policy can change the tutorial links.');
    // For a body naming no known setting, an outsider gets 403 here and an executive goes on to
    // the 400 below.
    if (!touchesIdentity && given.tutorial_links === undefined && !isExecutiveUser(user)) throw forbidden();
    // a write that names no setting changes nothing and is not taken as one
    if (Object.keys(given).length === 0) throw invalid({ detail: ['Send a setting to change.'] });
    // Each field below leaves either an error or a checked value. One error stops the whole save,
    // so settings are never half changed.
    const errors: Record<string, string[]> = {};
    const changes: Record<string, unknown> = {};
    if (given.name !== undefined) {
      const name = typeof given.name === 'string' ? given.name.trim() : '';
      if (!name) errors.name = ['This field may not be blank.'];
      else if (name.length > NAME_MAX_LENGTH) errors.name = [`Ensure this field has no more than ${NAME_MAX_LENGTH} characters.`];
      else changes.name = name;
    }
    // An empty text is accepted and clears the logo.
    if (given.logo !== undefined) {
      if (typeof given.logo !== 'string' || given.logo.length > 2000) errors.logo = ['Send the logo as an address.'];
      else changes.logo = given.logo.trim();
    }
    if (given.honour_roll_threshold !== undefined) {
      const threshold = given.honour_roll_threshold;
      // Number('') and Number('  ') are both 0, so blank text is sent to NaN instead. '12.5'
      // becomes 12.5; null and booleans become NaN.
      const n = typeof threshold === 'number' ? threshold : typeof threshold === 'string' && threshold.trim() !== '' ? Number(threshold) : Number.NaN;
      // Written as a negated range because every comparison with NaN is false: testing n < 0 || n
      // > 20 would let NaN through. Both 0 and 20 pass.
      if (!(n >= 0 && n <= 20)) errors.honour_roll_threshold = ['Enter a number between 0 and 20.'];
      else changes.honour_roll_threshold = n;
    }
    if (given.maintenance_scope !== undefined) {
      if (!SCOPES.includes(String(given.maintenance_scope))) errors.maintenance_scope = [`"${String(given.maintenance_scope)}" is not a valid choice.`];
      else changes.maintenance_scope = given.maintenance_scope;
    }
    if (given.maintenance_mode !== undefined) {
      // The text 'false' would count as true wherever the flag is tested, so only booleans are
      // taken.
      if (typeof given.maintenance_mode !== 'boolean') errors.maintenance_mode = ['Must be true or false.'];
      else changes.maintenance_mode = given.maintenance_mode;
    }
    if (given.tutorial_links !== undefined) {
      // Undefined here means that the function has already put its message into errors.
      const links = checkTutorialLinks(given.tutorial_links, errors);
      if (links) changes.tutorial_links = links;
    }
    if (Object.keys(errors).length) throw invalid(errors);
    return ctx.store.update('platform_settings', settings(ctx).id, changes);
  });

  router.post('/platform/upload-logo/', (ctx) => {
    const user = requireUser(ctx);
    if (!IDENTITY_EDITORS.includes(user.role)) throw forbidden('Only CEO, CTO, or Super Admin can change the platform logo.');
    const file = readUpload(ctx).files.find((f) => f.field === 'logo');
    if (!file) throw invalid({ logo: ['No file was submitted.'] });
    const extension = IMAGE_TYPES[file.type];
    if (!extension) throw invalid({ logo: ['Upload a valid image: JPG, PNG, GIF, WebP or SVG.'] });
    if (file.size === 0) throw invalid({ logo: ['The submitted file is empty.'] });
    if (file.size > MAX_LOGO_BYTES) throw invalid({ logo: ['The image is larger than 6MB.'] });
    const notPicture = pictureProblem(file.bytes, { vector: file.type === 'image/svg+xml' });
    if (notPicture) throw invalid({ logo: [notPicture] });
    const address = storeMedia(ctx, file, 'platform-logo', extension);
    // The picture is stored first, so the settings never point at an address with nothing behind
    // it.
    ctx.store.update('platform_settings', settings(ctx).id, { logo: address });
    return { logo_url: address, logo: address, detail: 'Platform logo uploaded.' };
  });

  // What the platform's public website shows now, and a rebuild on request.
  router.get('/platform/public-site/', (ctx) => {
    requireExecutive(ctx);
    const testimonies = ctx.store.all('testimonies');
    // A post is read by its status word or its is_published flag, whichever it carries; with
    // neither it counts as neither live nor draft.
    const blogs = ctx.store.all('blogs');
    // Only an explicit false hides an event; a row without the flag counts as shown.
    const events = ctx.store.all('platform_events').filter((e) => e.is_active !== false);
    const status = (row: Row) => String(row.status ?? '').toLowerCase();
    return {
      testimonials: { live: testimonies.filter((t) => status(t) === 'approved').length, awaiting_review: testimonies.filter((t) => status(t) === 'pending').length },
      blog: { live: blogs.filter((b) => status(b) === 'published' || b.is_published === true).length, drafts: blogs.filter((b) => status(b) === 'draft' || b.is_published === false).length },
      gallery: { photos: events.filter((e) => e.type !== 'video').length, videos: events.filter((e) => e.type === 'video').length },
      cache_seconds: PUBLIC_SITE_CACHE_SECONDS,
      last_built_at: settings(ctx).public_site_built_at ?? '2026-01-15T08:00:00Z',
    };
  });
  router.post('/platform/public-site/', (ctx) => {
    requireExecutive(ctx);
    // Recording the time is the whole effect here; the GET above counts the rows anew on each
    // request.
    ctx.store.update('platform_settings', settings(ctx).id, { public_site_built_at: new Date().toISOString() });
    return { detail: 'The public site now shows the latest stories, posts and gallery items.' };
  });

  router.get('/platform/stats/', (ctx) => {
    requireExecutive(ctx);
    // Every account counts here, drafted ones and teacher twins included, while the staff figures
    // leave those out, so the two need not agree.
    const users = ctx.store.all('users');
    const schools = ctx.store.all('schools').filter((s) => !s.is_drafted);
    const orders = ctx.store.all('school_orders');
    const byRole: Record<string, number> = {};
    // Roles held by nobody get no key: two teachers and a CEO give TEACHER 2 and CEO 1.
    for (const u of users) byRole[String(u.role)] = (byRole[String(u.role)] ?? 0) + 1;
    const byRegion = new Map<string, number>();
    for (const s of schools) byRegion.set(String(s.region ?? ''), (byRegion.get(String(s.region ?? '')) ?? 0) + 1);
    const statusWord = (s: Row) => String(s.status ?? '').toLowerCase();
    // Only confirmed payments count. Number() matters if an amount is held as text, since adding
    // text would join digits instead of summing.
    const revenue = ctx.store
      .all('payments')
      .filter((p) => p.status === 'confirmed')
      .reduce((sum, p) => sum + Number(p.amount), 0);
    const executives = users.filter((u) => isExecutiveUser(u as UserRow));
    // The long and short names in the answer, such as total_students and students, are filled from
    // this one result, so they cannot differ.
    const counts = platformCounts(ctx.store);
    return {
      ...counts,
      schools: counts.total_schools,
      users: users.length,
      students: counts.total_students,
      teachers: counts.total_teachers,
      staff: counts.total_staff,
      total_users: users.length,
      active_users: users.filter((u) => u.is_active !== false).length,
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

  // Needs no sign-in, and gives an empty object until links have been saved.
  router.get('/platform/tutorials/', (ctx) => settings(ctx).tutorial_links ?? {});

  // the public contact form's messages belong to the support desk
  router.get('/platform/contact-messages/', (ctx) => {
    requireModule(ctx, 'support');
    return paginate(ctx, ctx.store.all('contact_messages'));
  });

  // Public events.
  router.get('/platform/events/', (ctx) => paginate(ctx, ctx.store.all('platform_events').map((e) => eventAnswer(ctx, e))));

  router.post('/platform/events/', (ctx) => {
    requirePortfolioKeeper(ctx);
    // The empty texts come before the spread so that sent values replace them; the likes, comments
    // and time come after it, so a new event starts with its own.
    const event = ctx.store.insert('platform_events', {
      description: '',
      url: '',
      ...checkEvent(eventBody(ctx), false),
      liked_by: [],
      comments: [],
      created_at: new Date().toISOString(),
    });
    return eventAnswer(ctx, event);
  });

  router.get('/platform/events/:id/', (ctx) => eventAnswer(ctx, eventOr404(ctx)));

  router.patch('/platform/events/:id/', (ctx) => {
    requirePortfolioKeeper(ctx);
    // Looked up before the body is read, because eventBody stores an uploaded file and an unknown
    // id should leave none behind.
    const event = eventOr404(ctx);
    return eventAnswer(ctx, ctx.store.update('platform_events', event.id, checkEvent(eventBody(ctx), true))!);
  });

  router.delete('/platform/events/:id/', (ctx) => {
    // Checked before the lookup, so a caller without the right gets 403 whether or not the event
    // exists.
    requirePortfolioKeeper(ctx);
    ctx.store.remove('platform_events', eventOr404(ctx).id);
    return reply(204);
  });

  // Registers two routes that differ only in the flag.
  for (const [action, liking] of [['like', true], ['unlike', false]] as const) {
    router.post(`/platform/events/:id/${action}/`, (ctx) => {
      const user = requireUser(ctx);
      const event = eventOr404(ctx);
      // The set makes repeats harmless: a second like keeps one id, and an unlike without a like
      // changes nothing.
      const likedBy = new Set(Array.isArray(event.liked_by) ? (event.liked_by as number[]) : []);
      if (liking) likedBy.add(user.id);
      else likedBy.delete(user.id);
      return eventAnswer(ctx, ctx.store.update('platform_events', event.id, { liked_by: [...likedBy] })!);
    });
  }

  router.post('/platform/events/:id/comments/', (ctx) => {
    const user = requireUser(ctx);
    const event = eventOr404(ctx);
    const body = bodyObject(ctx);
    refuseOverLimits(body, { content: required('message') });
    const content = textField(body, 'content');
    if (!content) throw invalid({ content: ['This field is required.'] });
    const comments = Array.isArray(event.comments) ? (event.comments as Row[]) : [];
    // The new id is the highest one present plus one, so ids 1, 2 and 5 are followed by 6 and the
    // first comment gets 1. Counting the comments instead could repeat an id after a gap.
    const comment = { id: comments.reduce((max, c) => Math.max(max, Number(c.id) || 0), 0) + 1, author_name: user.name ?? '', content, created_at: new Date().toISOString() };
    ctx.store.update('platform_events', event.id, { comments: [...comments, comment] });
    return comment;
  });
}
