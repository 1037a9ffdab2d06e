// A school's logo and banner: uploaded by that school's administrator (or an
// executive granted the schools module), kept in memory and served back from the stand-in, so an <img>
// of the answered address shows the picture.
import { requireUser, type RequestContext } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import type { Router } from '../../router';
import { isExecutiveUser, requireSchoolAdmin } from '../shared/area-access';
import { refuseExecutiveWithoutModule } from '../shared/executive-modules';
import { pictureProblem } from '../shared/picture-bytes';

const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};
export const MAX_SCHOOL_IMAGE_BYTES = 6 * 1024 * 1024;
const MEDIA_ROOT = '/api/v1/media/school-images/';

type ImageKind = 'logo' | 'banner';

function upload(ctx: RequestContext, kind: ImageKind) {
  const user = requireUser(ctx);
  // the logo prints on every official document of the school: an executive needs the schools module
  refuseExecutiveWithoutModule(user, 'schools');
  const school = requireSchoolAdmin(ctx, user, ctx.params.id);
  if (!isExecutiveUser(user) && user.role !== 'SCHOOL_ADMIN') throw forbidden();
  const file = readUpload(ctx).files.find((f) => f.field === kind);
  if (!file) throw invalid({ [kind]: ['No file was submitted.'] });
  const extension = IMAGE_EXTENSIONS[file.type];
  if (!extension) throw invalid({ [kind]: ['Upload a valid image: JPG, PNG, GIF, WebP or SVG.'] });
  if (file.size === 0) throw invalid({ [kind]: ['The submitted file is empty.'] });
  if (file.size > MAX_SCHOOL_IMAGE_BYTES) throw new HttpError(400, { [kind]: ['The image is larger than 6MB.'] });
  const problem = pictureProblem(file.bytes, { vector: file.type === 'image/svg+xml' });
  if (problem) throw invalid({ [kind]: [problem] });
  const name = `${school.id}-${kind}-${Date.now()}.${extension}`;
  ctx.store.insert('school_images', { name, school_id: school.id, kind, type: file.type, data: file.bytes.toString('base64') });
  const address = `${MEDIA_ROOT}${name}`;
  ctx.store.update('schools', school.id, { [kind]: address });
  return reply(200, { [`${kind}_url`]: address, [kind]: address, detail: kind === 'logo' ? 'Logo uploaded.' : 'Banner uploaded.' });
}

export function register(router: Router): void {
  router.post('/schools/schools/:id/upload-logo/', (ctx) => upload(ctx, 'logo'));
  router.post('/schools/schools/:id/upload-banner/', (ctx) => upload(ctx, 'banner'));

  // Pictures are public, as on the platform's media host.
  router.get('/media/school-images/:name', (ctx) => {
    const image = ctx.store.all('school_images').find((row) => row.name === ctx.params.name);
    if (!image) throw notFound();
    // an SVG is served as a download-safe picture: no script of it may run on this origin
    const headers: Record<string, string> = {
      'Content-Type': String(image.type),
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    };
    return reply(200, Buffer.from(String(image.data), 'base64'), headers);
  });
}
