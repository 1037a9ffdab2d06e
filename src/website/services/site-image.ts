// The picture rule of events and albums: JPEG, PNG or WebP of at most 5 MB.
import { checkPictureFile } from '@/core/services';
import type { PickText } from '@/shell/kit';

export const SITE_IMAGE_TYPES: readonly string[] = Object.freeze(['image/jpeg', 'image/png', 'image/webp']);
export const SITE_IMAGE_MAX_BYTES = 5242880;

export type SiteImageProblem = 'type' | 'size';

/** The type is tested first: a large GIF is refused for its type. */
export function checkSiteImage(file: { type: string; size: number }): SiteImageProblem | undefined {
  if (!SITE_IMAGE_TYPES.includes(file.type)) return 'type';
  if (file.size > SITE_IMAGE_MAX_BYTES) return 'size';
  return undefined;
}

export function siteImageMessage(pick: PickText, code: SiteImageProblem | undefined): string {
  if (code === 'type') return pick('Use a JPEG, PNG or WEBP image.', 'Utilisez une image JPEG, PNG ou WEBP.');
  if (code === 'size') return pick('This image is larger than 5 MB.', 'Cette image depasse 5 Mo.');
  return '';
}

/**
 * The refusal of a chosen event or gallery picture, or nothing when it may be
 * sent: the website's own rule first, then the file's first bytes, so a page
 * renamed photo.png never leaves the device.
 */
export async function siteImageRefusal(pick: PickText, file: File): Promise<string | undefined> {
  const code = checkSiteImage(file);
  if (code) return siteImageMessage(pick, code);
  return checkPictureFile(file, 'image');
}
