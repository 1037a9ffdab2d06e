import { blobToDataUrl } from './data-url';

/** A file-name slug: lower case, runs of other characters as one "-". */
export function toFileSlug(text: string): string {
  const slug = String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug || 'document';
}

/**
 * An image as a data: URL, or undefined. Sends no cookies or credentials (a
 * logo or photo never needs the session), and an answer that is not an
 * image, such as an HTML error page, gives no image. Never throws.
 */
export async function fetchImageAsDataUrl(value: string | null | undefined): Promise<string | undefined> {
  if (!value) return undefined;
  if (value.startsWith('data:image/')) return value;
  if (value.startsWith('data:')) return undefined;
  try {
    const response = await fetch(value, { credentials: 'omit', mode: 'cors' });
    const blob = await response.blob();
    const type = (blob.type || response.headers.get('content-type') || '').toLowerCase();
    if (!type.startsWith('image/')) return undefined;
    return await blobToDataUrl(blob, type.split(';')[0]!.trim());
  } catch {
    return undefined;
  }
}
