// What the identity card uses of the shared services, under one roof.
import { resolveMediaUrl } from '@/core/session';

export { checkPictureFile, describeUploadError, schoolsService, validateImageUpload } from '@/core/services';

export function resolveMediaUrlFor(value: unknown): string {
  return resolveMediaUrl(typeof value === 'string' ? value : '');
}
