// The content lists of a school's public website: public events, photo albums
// with their photos, and the leadership team chosen from the school's staff.
// Event covers and album photos share one image quota per school.
import { bodyObject, requireUser, type RequestContext } from '../../context';
import { invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { recordChange, schoolOf, writableSite } from './public-site';
import { keepMedia } from '../shared/media-files';
import { pictureProblem } from '../shared/picture-bytes';

/**
 * Counted per school over event covers and album photos together; blog images are not part of it.
 */
export const SITE_IMAGE_LIMIT = 100;
/**
 * Serves as both the list of accepted types and the source of the file extension.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/**
 * 5 × 1,024 × 1,024 bytes, and a file of exactly this size is accepted.
 */
const IMAGE_MAX_BYTES = 5242880;
const EVENT_CATEGORIES = ['academic', 'cultural', 'sports', 'ceremony', 'meeting', 'holiday', 'other'];
const ALBUM_CATEGORIES = ['campus', 'classrooms', 'labs', 'sports', 'cultural', 'events', 'other'];
/**
 * The roles shown on the public page, separate from the account roles in `LEADER_ROLES`.
 */
const ROLE_CATEGORIES = ['principal', 'vice_principal', 'head_of_studies', 'discipline_master', 'bursar', 'other'];
/**
 * One day in milliseconds, the assumed length of an event stored without an end.
 */
const DAY_MS = 86_400_000;

/**
 * Null and undefined become an empty string so that comparisons and lengths work without further
 * checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
/**
 * Strips tags, then outer spaces, so a value made only of markup counts as empty.
 */
const plain = (value: unknown) => text(value).replace(/<[^>]*>/g, '').trim();

function readSchool(ctx: RequestContext): Row {
  return schoolOf(ctx, requireUser(ctx));
}

/**
 * Counted from the rows on each call, with no stored counter to keep in step. An event counts when
 * its `cover_url` is not empty, so clearing a cover or removing a photo row frees a place at once.
 */
function quotaOf(ctx: RequestContext, schoolId: number) {
  const covers = ctx.store.all('site_events').filter((row) => row.school_id === schoolId && text(row.cover_url)).length;
  const photos = ctx.store.all('site_media').filter((row) => row.school_id === schoolId).length;
  return { used: covers + photos, limit: SITE_IMAGE_LIMIT };
}

/**
 * Finds a row of any collection by id and treats one of another school as not found. Routes that
 * take an id call it before they change anything.
 */
function ownRow(ctx: RequestContext, collection: string, schoolId: number, id: string): Row {
  const row = ctx.store.find(collection, id);
  if (!row || row.school_id !== schoolId) throw notFound();
  return row;
}

/**
 * Picks the limited fields that were sent, cleans them and adds any problem to the caller's
 * `errors` object. A value that is too long is still returned, so the caller must throw when
 * `errors` is not empty.
 */
function checkedLengths(body: Record<string, unknown>, limits: Record<string, number>, errors: Record<string, string[]>): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, max] of Object.entries(limits)) {
    if (!(key in body)) continue;
    const value = plain(body[key]);
    if (value.length > max) errors[key] = [`Ensure this field has no more than ${max} characters.`];
    values[key] = value;
  }
  return values;
}

/** The one picture of an upload, checked against the website's image rule and the quota. */
function uploadedImage(ctx: RequestContext, schoolId: number, part = 'image') {
  // `part` names the form field to look for and is also the key under which each error is
  // reported.
  const file = readUpload(ctx).files.find((f) => f.field === part);
  if (!file) throw invalid({ [part]: ['No file was submitted.'] });
  const extension = IMAGE_TYPES[file.type];
  if (!extension) throw invalid({ [part]: ['Use a JPEG, PNG or WEBP image.'] });
  if (file.size === 0 || file.size > IMAGE_MAX_BYTES) throw invalid({ [part]: ['The image must be between 1 byte and 5 MB.'] });
  const problem = pictureProblem(file.bytes);
  if (problem) throw invalid({ [part]: [problem] });
  // Tested last, so a wrong file is reported as such even when the quota is full. The new picture
  // is not counted yet: with 99 used it passes and becomes the hundredth, with 100 it is refused.
  const quota = quotaOf(ctx, schoolId);
  if (quota.used >= quota.limit) throw invalid({ [part]: [`Your school already stores ${quota.limit} images for events and the gallery.`] });
  return { file, extension };
}

// ---------------------------------------------------------------- events

function bucketOf(row: Row, now = Date.now()): string {
  const start = Date.parse(text(row.start_at));
  // Without an end, an event starting on 1 March at 07:30 is ongoing up to and including 2 March
  // at 07:30, and past after that.
  const end = row.end_at ? Date.parse(text(row.end_at)) : start + DAY_MS;
  // An unreadable start parses to NaN, for which every comparison is false; without this line the
  // event would fall through to "past".
  if (!Number.isFinite(start)) return 'upcoming';
  if (now < start) return 'upcoming';
  return now <= end ? 'ongoing' : 'past';
}

/**
 * The bucket is worked out for each answer and not stored, so it moves on with time without any
 * write.
 */
function eventAnswer(row: Row) {
  const { school_id: _school, ...event } = row;
  return { ...event, bucket: bucketOf(row) };
}

/**
 * Checks a create (`current` undefined) or an edit and returns only the fields to write. Errors
 * are collected first and thrown together, so a refused request changes nothing.
 */
function eventChanges(body: Record<string, unknown>, current: Row | undefined): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = checkedLengths(body, { title_en: 200, title_fr: 200, description_en: 5000, description_fr: 5000, location: 200 }, errors);
  // The title rule is tested on the stored row with the changes laid over it. An edit of the
  // location alone passes, while emptying the only title fails.
  const merged = { ...current, ...values };
  if (!plain(merged.title_en) && !plain(merged.title_fr)) errors.title_en = ['Enter a title in English or French.'];
  // The start is required for a new event; an edit may leave it out, but may not send an empty
  // one.
  if ('start_at' in body || !current) {
    const start = Date.parse(text(body.start_at));
    if (!Number.isFinite(start)) errors.start_at = ['Choose the start date and time.'];
    else values.start_at = new Date(start).toISOString();
  }
  if ('end_at' in body) {
    // Null or an empty string removes the end.
    if (body.end_at === null || body.end_at === '') values.end_at = null;
    else {
      const end = Date.parse(text(body.end_at));
      if (!Number.isFinite(end)) errors.end_at = ['Enter a valid date and time.'];
      else values.end_at = new Date(end).toISOString();
    }
  }
  // The order of start and end is tested on the values as they will stand after the edit, so
  // moving only the start beyond a stored end is refused too.
  const start = Date.parse(text(values.start_at ?? current?.start_at));
  // Undefined means no new end was given, so the stored one counts. Null means the end was cleared
  // and must win, which is why `??` would not do here.
  const end = values.end_at === undefined ? current?.end_at : values.end_at;
  // An end equal to the start is allowed.
  if (end && Number.isFinite(start) && Date.parse(text(end)) < start) errors.end_at = ['The end must not be before the start.'];
  if ('category' in body) {
    // The value must match a list entry exactly, including case.
    if (!EVENT_CATEGORIES.includes(text(body.category))) errors.category = [`"${text(body.category)}" is not a valid choice.`];
    else values.category = text(body.category);
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

function registerEvents(router: Router) {
  router.get('/schools/public-site/events/', (ctx) => {
    const school = readSchool(ctx);
    // Latest start first. The text comparison gives time order because `eventChanges` stores each
    // start as a UTC ISO string.
    const rows = ctx.store
      .all('site_events')
      .filter((row) => row.school_id === school.id)
      .sort((a, b) => text(b.start_at).localeCompare(text(a.start_at)));
    return { results: rows.map(eventAnswer), quota: quotaOf(ctx, school.id) };
  });
  router.post('/schools/public-site/events/', (ctx) => {
    const { school } = writableSite(ctx);
    const values = eventChanges(bodyObject(ctx), undefined);
    // Defaults come first, then the checked values, then the fields the server decides. `start_at`
    // has no default because `eventChanges` throws when a new event lacks it.
    const row = ctx.store.insert('site_events', { title_en: '', title_fr: '', description_en: '', description_fr: '', location: '', category: 'other', end_at: null, ...values, school_id: school.id, status: 'draft', cover_url: '' });
    return eventAnswer(row);
  });
  router.patch('/schools/public-site/events/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_events', school.id, ctx.params.id!);
    // The changes are worked out before `update` is called, so a validation error leaves the row
    // as it was.
    return eventAnswer(ctx.store.update('site_events', row.id, eventChanges(bodyObject(ctx), row))!);
  });
  router.delete('/schools/public-site/events/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    ctx.store.remove('site_events', ownRow(ctx, 'site_events', school.id, ctx.params.id!).id);
    return reply(204);
  });
  // Registers both routes with the same handler. An unpublished event goes back to "draft", unlike
  // a blog article, which gets a status of its own.
  for (const [action, status] of [['publish', 'published'], ['unpublish', 'draft']] as const) {
    router.post(`/schools/public-site/events/:id/${action}/`, (ctx) => {
      const { school } = writableSite(ctx);
      const row = ownRow(ctx, 'site_events', school.id, ctx.params.id!);
      return eventAnswer(ctx.store.update('site_events', row.id, { status })!);
    });
  }
  router.post('/schools/public-site/events/:id/cover/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_events', school.id, ctx.params.id!);
    const { file, extension } = uploadedImage(ctx, school.id);
    // The time in the name gives a replacement cover a new address instead of reusing the earlier
    // one.
    const cover = `/media/site/events/${row.id}-${Date.now()}.${extension}`;
    // The bytes are kept before the event points at them.
    keepMedia(ctx.store, cover, file.type, file.bytes);
    return eventAnswer(ctx.store.update('site_events', row.id, { cover_url: cover })!);
  });
  router.delete('/schools/public-site/events/:id/cover/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_events', school.id, ctx.params.id!);
    // An empty string stands for no cover, which is also what the quota count looks at.
    return eventAnswer(ctx.store.update('site_events', row.id, { cover_url: '' })!);
  });
}

// ---------------------------------------------------------------- albums and photos

function albumPhotos(ctx: RequestContext, albumId: number): Row[] {
  // The id settles equal positions, which can occur: with positions 0, 1 and 2, removing the first
  // photo leaves two, so the next upload gets position 2 as well and follows the older one by its
  // higher id.
  return ctx.store
    .all('site_media')
    .filter((row) => row.album_id === albumId)
    .sort((a, b) => Number(a.position) - Number(b.position) || a.id - b.id);
}

function albumAnswer(ctx: RequestContext, row: Row) {
  const { school_id: _school, cover_media_id: coverId, position: _position, ...album } = row;
  const photos = albumPhotos(ctx, row.id);
  // Without a chosen cover, or when the chosen photo is not in the album, the first photo in order
  // stands in. An empty album gives empty addresses.
  const cover = photos.find((photo) => photo.id === coverId) ?? photos[0];
  return { ...album, media_count: photos.length, cover_url: text(cover?.url), cover_thumb_url: text(cover?.thumb_url) };
}

/**
 * Leaves out the school, album and position; the order of the list itself carries the position.
 */
function mediaAnswer(row: Row) {
  const { school_id: _school, album_id: _album, position: _position, ...media } = row;
  return media;
}

function albumChanges(body: Record<string, unknown>, current: Row | undefined) {
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = checkedLengths(body, { title_en: 200, title_fr: 200 }, errors);
  // As with events, the title rule looks at the stored titles with the new ones laid over them.
  const merged = { ...current, ...values };
  if (!plain(merged.title_en) && !plain(merged.title_fr)) errors.title_en = ['Enter a title in English or French.'];
  if ('category' in body) {
    if (!ALBUM_CATEGORIES.includes(text(body.category))) errors.category = [`"${text(body.category)}" is not a valid choice.`];
    else values.category = text(body.category);
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

/** The ids of a reorder: exactly the given rows, each once. */
function orderedIds(ctx: RequestContext, rows: Row[]): number[] {
  // Anything but an array becomes an empty list, which the length test refuses unless there are no
  // rows to order.
  const ids = bodyObject(ctx).ids;
  const list = Array.isArray(ids) ? ids.map((id) => Number(id)) : [];
  const known = new Set(rows.map((row) => row.id));
  // The three tests together prove a full reordering. For rows 1, 2 and 3, [1, 2] fails on length,
  // [1, 2, 2] on the duplicate and [1, 2, 9] on the unknown id.
  if (list.length !== rows.length || new Set(list).size !== list.length || list.some((id) => !known.has(id))) {
    throw invalid({ ids: ['Send every id of the list once, in the new order.'] });
  }
  return list;
}

function registerGallery(router: Router) {
  const albumsOf = (ctx: RequestContext, schoolId: number) =>
    ctx.store
      .all('site_albums')
      .filter((row) => row.school_id === schoolId)
      .sort((a, b) => Number(a.position) - Number(b.position) || a.id - b.id);

  router.get('/schools/public-site/albums/', (ctx) => {
    const school = readSchool(ctx);
    return { results: albumsOf(ctx, school.id).map((row) => albumAnswer(ctx, row)), quota: quotaOf(ctx, school.id) };
  });
  router.post('/schools/public-site/albums/reorder/', (ctx) => {
    const { school } = writableSite(ctx);
    // `orderedIds` checks the whole list before the first update, so a refused order leaves the
    // positions untouched. The index in the list becomes the position, and the albums are read
    // again afterwards to answer in the new order.
    orderedIds(ctx, albumsOf(ctx, school.id)).forEach((id, position) => ctx.store.update('site_albums', id, { position }));
    return { results: albumsOf(ctx, school.id).map((row) => albumAnswer(ctx, row)) };
  });
  router.post('/schools/public-site/albums/', (ctx) => {
    const { school } = writableSite(ctx);
    const values = albumChanges(bodyObject(ctx), undefined);
    // Positions start at 0, so the number of albums so far is the next one.
    const position = albumsOf(ctx, school.id).length;
    return albumAnswer(ctx, ctx.store.insert('site_albums', { title_en: '', title_fr: '', category: 'campus', ...values, school_id: school.id, status: 'draft', position, cover_media_id: null }));
  });
  router.patch('/schools/public-site/albums/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
    // `albumChanges` needs the stored row to judge whether a title remains after the edit.
    return albumAnswer(ctx, ctx.store.update('site_albums', row.id, albumChanges(bodyObject(ctx), row))!);
  });
  router.delete('/schools/public-site/albums/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
    // The photo rows go with the album; left behind, they would still count against the school's
    // quota.
    for (const photo of albumPhotos(ctx, row.id)) ctx.store.remove('site_media', photo.id);
    ctx.store.remove('site_albums', row.id);
    return reply(204);
  });
  for (const [action, status] of [['publish', 'published'], ['unpublish', 'draft']] as const) {
    router.post(`/schools/public-site/albums/:id/${action}/`, (ctx) => {
      const { school } = writableSite(ctx);
      const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
      return albumAnswer(ctx, ctx.store.update('site_albums', row.id, { status })!);
    });
  }
  router.post('/schools/public-site/albums/:id/cover/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
    // A missing or unreadable id becomes NaN, which equals no photo id, so it ends in the error
    // below.
    const mediaId = Number(bodyObject(ctx).media_id);
    if (!albumPhotos(ctx, row.id).some((photo) => photo.id === mediaId)) throw invalid({ media_id: ['This photo is not in the album.'] });
    return albumAnswer(ctx, ctx.store.update('site_albums', row.id, { cover_media_id: mediaId })!);
  });
  router.get('/schools/public-site/albums/:id/media/', (ctx) => {
    const school = readSchool(ctx);
    const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
    return { results: albumPhotos(ctx, row.id).map(mediaAnswer) };
  });
  router.post('/schools/public-site/albums/:id/media/reorder/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
    // The ids must be all photos of this album, so a photo cannot be moved in from another one
    // this way.
    orderedIds(ctx, albumPhotos(ctx, row.id)).forEach((id, position) => ctx.store.update('site_media', id, { position }));
    return { results: albumPhotos(ctx, row.id).map(mediaAnswer) };
  });
  router.post('/schools/public-site/albums/:id/media/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_albums', school.id, ctx.params.id!);
    const { file, extension } = uploadedImage(ctx, school.id);
    // The random part makes it unlikely that two photos added to an album in the same millisecond
    // share a name.
    const name = `/media/site/albums/${row.id}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    // the stand-in makes no smaller copy: the thumbnail is the picture itself
    keepMedia(ctx.store, `${name}.${extension}`, file.type, file.bytes);
    // The second file does not use up quota, because photos are counted by row.
    keepMedia(ctx.store, `${name}-thumb.${extension}`, file.type, file.bytes);
    // Counted before the insert, so the first photo gets position 0.
    const position = albumPhotos(ctx, row.id).length;
    const media = ctx.store.insert('site_media', {
      school_id: school.id,
      album_id: row.id,
      position,
      url: `${name}.${extension}`,
      thumb_url: `${name}-thumb.${extension}`,
      caption_en: '',
      caption_fr: '',
      alt_en: '',
      alt_fr: '',
    });
    return mediaAnswer(media);
  });
  router.patch('/schools/public-site/media/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_media', school.id, ctx.params.id!);
    const errors: Record<string, string[]> = {};
    // An empty caption or description is accepted; just the lengths are limited.
    const values = checkedLengths(bodyObject(ctx), { caption_en: 300, caption_fr: 300, alt_en: 200, alt_fr: 200 }, errors);
    if (Object.keys(errors).length) throw invalid(errors);
    return mediaAnswer(ctx.store.update('site_media', row.id, values)!);
  });
  router.delete('/schools/public-site/media/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_media', school.id, ctx.params.id!);
    ctx.store.remove('site_media', row.id);
    // The removed row's own values are still at hand here and lead to its album.
    const album = ctx.store.find('site_albums', Number(row.album_id));
    // A removed cover is cleared from the album, so it holds no id of a missing photo and its
    // first remaining photo is shown.
    if (album?.cover_media_id === row.id) ctx.store.update('site_albums', album.id, { cover_media_id: null });
    return reply(204);
  });
}

// ---------------------------------------------------------------- leadership

const LEADER_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];
/**
 * Wording for the answers; a role without an entry is shown by its code.
 */
const ROLE_LABELS: Record<string, string> = { SCHOOL_ADMIN: 'School Administrator', SUB_ADMIN: 'Sub Administrator', TEACHER: 'Teacher', BURSAR: 'Bursar', LIBRARIAN: 'Librarian' };
/**
 * Teachers and librarians have no entry and are offered as "other".
 */
const SUGGESTED: Record<string, string> = { SCHOOL_ADMIN: 'principal', SUB_ADMIN: 'vice_principal', BURSAR: 'bursar' };

function leadersOf(ctx: RequestContext, schoolId: number): Row[] {
  return ctx.store
    .all('site_leaders')
    .filter((row) => row.school_id === schoolId)
    .sort((a, b) => Number(a.position) - Number(b.position) || a.id - b.id);
}

/**
 * A leader row holds the user's id, and the name, role and photo are read from the account for
 * each answer, so a change there shows without editing the leader. `has_photo` reports a photo
 * even while `show_photo` keeps its address out of the answer.
 */
function leaderAnswer(ctx: RequestContext, row: Row) {
  const { school_id: _school, position: _position, ...leader } = row;
  const user = ctx.store.find('users', Number(row.user));
  const photo = text(user?.avatar);
  return {
    ...leader,
    name: text(user?.name),
    role_label: ROLE_LABELS[text(user?.role)] ?? text(user?.role),
    has_photo: photo !== '',
    photo: row.show_photo === true ? photo : '',
  };
}

/**
 * No stored row is needed because each field is judged on its own and none is required.
 */
function leaderChanges(body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = checkedLengths(body, { public_title_en: 120, public_title_fr: 120, bio_en: 1500, bio_fr: 1500 }, errors);
  if ('role_category' in body) {
    if (!ROLE_CATEGORIES.includes(text(body.role_category))) errors.role_category = [`"${text(body.role_category)}" is not a valid choice.`];
    else values.role_category = text(body.role_category);
  }
  // Only a real `true` switches a flag on; the text "true" or the number 1 is stored as false.
  for (const flag of ['show_photo', 'is_visible']) if (flag in body) values[flag] = body[flag] === true;
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

function registerLeadership(router: Router) {
  router.get('/schools/public-site/leadership/', (ctx) => {
    const school = readSchool(ctx);
    return { results: leadersOf(ctx, school.id).map((row) => leaderAnswer(ctx, row)) };
  });
  router.get('/schools/public-site/leadership/candidates/', (ctx) => {
    const school = readSchool(ctx);
    // Collected in a set so that each staff member can be marked without going through the leaders
    // again.
    const chosen = new Set(leadersOf(ctx, school.id).map((row) => Number(row.user)));
    // An account without an `is_active` value counts as active; only an explicit false leaves it
    // out.
    const staff = ctx.store.all('users').filter((user) => user.school_id === school.id && LEADER_ROLES.includes(text(user.role)) && user.is_active !== false);
    return {
      results: staff.map((user) => ({
        user: user.id,
        name: text(user.name),
        role_label: ROLE_LABELS[text(user.role)] ?? text(user.role),
        directory_title: text(user.directory_title),
        suggested_role_category: SUGGESTED[text(user.role)] ?? 'other',
        already_added: chosen.has(user.id),
      })),
    };
  });
  router.post('/schools/public-site/leadership/reorder/', (ctx) => {
    const { school } = writableSite(ctx);
    // All leaders of the school must be listed, including those that are not visible.
    orderedIds(ctx, leadersOf(ctx, school.id)).forEach((id, position) => ctx.store.update('site_leaders', id, { position }));
    return { results: leadersOf(ctx, school.id).map((row) => leaderAnswer(ctx, row)) };
  });
  router.post('/schools/public-site/leadership/', (ctx) => {
    const { user: actor, school } = writableSite(ctx);
    const body = bodyObject(ctx);
    const person = ctx.store.find('users', Number(body.user));
    // An unknown user, one of another school and one whose role is not a staff role get the same
    // answer.
    if (!person || person.school_id !== school.id || !LEADER_ROLES.includes(text(person.role))) throw invalid({ user: ['Choose a member of your staff.'] });
    // A person can be in a school's list once, so this test must come before the insert.
    if (leadersOf(ctx, school.id).some((row) => Number(row.user) === person.id)) throw invalid({ user: ['This person is already in the list.'] });
    // Only the role is taken from the request when adding; titles, texts and flags start at the
    // defaults below and are changed by a later edit.
    const values = leaderChanges({ role_category: body.role_category ?? 'other' });
    const row = ctx.store.insert('site_leaders', {
      public_title_en: '',
      public_title_fr: '',
      bio_en: '',
      bio_fr: '',
      show_photo: false,
      is_visible: true,
      ...values,
      user: person.id,
      school_id: school.id,
      position: leadersOf(ctx, school.id).length,
    });
    // Recorded after the insert, so a refused request leaves no entry.
    recordChange(ctx, actor, school.id, 'leadership_updated', { leadership: true });
    return leaderAnswer(ctx, row);
  });
  router.patch('/schools/public-site/leadership/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownRow(ctx, 'site_leaders', school.id, ctx.params.id!);
    return leaderAnswer(ctx, ctx.store.update('site_leaders', row.id, leaderChanges(bodyObject(ctx)))!);
  });
  router.delete('/schools/public-site/leadership/:id/', (ctx) => {
    const { school } = writableSite(ctx);
    ctx.store.remove('site_leaders', ownRow(ctx, 'site_leaders', school.id, ctx.params.id!).id);
    return reply(204);
  });
}

/**
 * The three groups can be registered in any order. Events and gallery meet only in the shared
 * image quota.
 */
export function register(router: Router): void {
  registerEvents(router);
  registerGallery(router);
  registerLeadership(router);
}
