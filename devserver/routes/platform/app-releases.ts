import { createHash } from 'node:crypto';
import { requireUser, verifyUrl, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';

// The release store of the platform's own applications: everyone reads the
// published records; CEO, CTO and executives with the app_registry module
// upload, publish and delete them. An uploaded package is served back with
// its size and SHA-256, so the client can check a download before saving it.

const PLATFORMS = ['android', 'iphone', 'windows', 'mac'];
const PACKAGE_ENDINGS = ['.apk', '.aab', '.zip', '.exe', '.dmg', '.pkg'];
const MAX_PACKAGE_BYTES = 20 * 1024 * 1024;

interface ReleaseRow extends Row {
  title: string;
  category: string;
  short_description: string;
  is_published?: boolean;
  active?: boolean;
  apk_bytes?: string;
}

function isManager(user: UserRow): boolean {
  if (user.role === 'CEO' || user.role === 'CTO') return true;
  return (EXECUTIVE_ROLES as readonly string[]).includes(user.role) && Array.isArray(user.allowed_modules) && user.allowed_modules.includes('app_registry');
}

const isPublished = (row: ReleaseRow) => (row.is_published === undefined ? row.active === true : row.is_published === true);

function answerOf(ctx: RequestContext, row: ReleaseRow) {
  const { apk_bytes: bytes, ...record } = row;
  return bytes ? { ...record, apk_file_url: verifyUrl(ctx, `/app-store/apps/${row.id}/file/`) } : record;
}

function release(ctx: RequestContext, user: UserRow): ReleaseRow {
  const row = ctx.store.find<ReleaseRow>('app_releases', ctx.params.id ?? '');
  if (!row || (!isManager(user) && !isPublished(row))) throw notFound('No such release.');
  return row;
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text);

export function register(router: Router): void {
  router.get('/app-store/apps/', (ctx) => {
    const user = requireUser(ctx);
    const category = ctx.query.get('category');
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    const onlyPublished = !isManager(user) || ctx.query.get('published') === 'true';
    return ctx.store
      .all<ReleaseRow>('app_releases')
      .filter((row) => !onlyPublished || isPublished(row))
      .filter((row) => !category || row.category === category)
      .filter((row) => !search || `${row.title} ${row.short_description}`.toLowerCase().includes(search))
      .map((row) => answerOf(ctx, row));
  });

  router.post('/app-store/apps/', (ctx) => {
    const user = requireUser(ctx);
    if (!isManager(user)) throw forbidden();
    const upload = readUpload(ctx);
    if (!upload.isUpload) throw new HttpError(400, { detail: 'Send the release as a multipart form.' });
    const field = (name: string) => (upload.fields[name] ?? '').trim();
    const errors: Record<string, string[]> = {};
    if (!field('title')) errors.title = ['Give the app a name.'];
    if (!field('short_description')) errors.short_description = ['Write a short description.'];
    const category = field('category') || 'android';
    if (!PLATFORMS.includes(category)) errors.category = ['Choose android, iphone, windows or mac.'];
    const link = field('download_link');
    if (link && !isWebAddress(link)) errors.download_link = ['Enter a web address beginning with http:// or https://.'];
    const pack = upload.files.find((file) => file.field === 'apk_file');
    if (pack && !PACKAGE_ENDINGS.some((ending) => pack.filename.toLowerCase().endsWith(ending))) errors.apk_file = ['Upload an .apk, .aab, .zip, .exe, .dmg or .pkg file.'];
    if (pack && pack.size > MAX_PACKAGE_BYTES) errors.apk_file = ['The package is larger than 20 MB.'];
    if (!link && !pack) errors.download_link = ['Give a download address or upload the package.'];
    if (Object.keys(errors).length) throw invalid(errors);
    const icon = upload.files.find((file) => file.field === 'icon' && file.type.startsWith('image/'));
    const row = ctx.store.insert<ReleaseRow>('app_releases', {
      title: field('title'),
      category,
      short_description: field('short_description'),
      full_description: field('full_description'),
      version: field('version'),
      download_link: link,
      youtube_video_link: field('youtube_video_link'),
      icon_url: icon ? `data:${icon.type};base64,${icon.bytes.toString('base64')}` : '',
      screenshots: upload.files.filter((file) => file.field === 'screenshots').length,
      is_published: field('is_published') === 'true',
      apk_file: pack ? pack.filename : null,
      apk_size: pack ? pack.size : 0,
      apk_sha256: pack ? createHash('sha256').update(pack.bytes).digest('hex') : '',
      ...(pack ? { apk_bytes: pack.bytes.toString('base64') } : {}),
      created_at: new Date().toISOString(),
    });
    return reply(201, answerOf(ctx, row));
  });

  router.patch('/app-store/apps/:id/publish/', (ctx) => {
    const user = requireUser(ctx);
    if (!isManager(user)) throw forbidden();
    const row = release(ctx, user);
    const flag = (ctx.body as { is_published?: unknown } | undefined)?.is_published;
    if (typeof flag !== 'boolean') throw invalid({ is_published: ['Must be true or false.'] });
    row.is_published = flag;
    return answerOf(ctx, row);
  });

  router.delete('/app-store/apps/:id/', (ctx) => {
    const user = requireUser(ctx);
    if (!isManager(user)) throw forbidden();
    ctx.store.remove('app_releases', release(ctx, user).id);
    return reply(204);
  });

  router.get('/app-store/apps/:id/file/', (ctx) => {
    const user = requireUser(ctx);
    const row = release(ctx, user);
    if (!row.apk_bytes) throw notFound('This release has no uploaded package.');
    return reply(200, Buffer.from(row.apk_bytes, 'base64'), {
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': `attachment; filename="${String(row.apk_file ?? 'package').replace(/[^\w.-]/g, '_')}"`,
    });
  });
}
