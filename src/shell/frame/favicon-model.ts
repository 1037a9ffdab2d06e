/*
 * Works out the page's icon address and the web manifest from the platform's logo and name,
 * without touching the document. A short tag hashed from a revision and the logo goes into the
 * addresses as a query value, so a change of either gives a new address and the browser does not
 * reuse its cached icon. The caller makes the tag first and passes the same one to both builders.
 */
import { resolveLogoUrl } from '@/core/session';

/** Decimal text of |32-bit hash| of the text: hash × 31 + each UTF-16 code unit, wrapped to int32. */
export function hashText(text: string): string {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    // For "abc" the hash goes 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The "| 0"
    // brings each sum back into the signed 32-bit range.
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return String(Math.abs(hash));
}

export function faviconTag(revision: string, logo: string): string {
  return hashText(`${revision}-${logo}`);
}

export interface IconChoice {
  href: string;
  /** Media type of a data: URL; absent otherwise. */
  type?: string;
}

export function iconFor(logoText: string, tag: string, origin: string): IconChoice {
  const trimmed = logoText.trim();
  const resolved = trimmed ? resolveLogoUrl(trimmed) : '';
  if (!resolved) return { href: `/favicon.ico?v=${tag}` };
  if (resolved.startsWith('data:')) {
    // Takes the text up to the first ";" or ",". An address such as "data:,x" has an empty type,
    // so it is returned without one.
    const type = /^data:([^;,]*)/.exec(resolved)?.[1];
    return type ? { href: resolved, type } : { href: resolved };
  }
  // A blob: address has to stay exactly as it was issued; an added query would no longer match the
  // stored object.
  if (resolved.startsWith('blob:')) return { href: resolved };
  try {
    const url = new URL(resolved, origin);
    // Setting, not appending, replaces a tag already in the address, so tags do not pile up.
    url.searchParams.set('favicon_v', tag);
    return { href: url.href };
  } catch {
    return { href: resolved };
  }
}

export interface WebManifest {
  name: string;
  short_name: string;
  description: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

export function buildManifest(platformName: string, tag: string, origin: string): WebManifest {
  const name = platformName || 'Brelvanta';
  // Addresses are made absolute because the manifest may be served from a blob: URL, against which
  // a relative path cannot be resolved.
  const root = new URL('/', origin).href;
  // Each declared size is a file that holds that size: favicon.ico holds only 16, 32 and 48 px.
  const icon = (size: 192 | 512) => ({
    src: new URL(`/icons/brelvanta-icon-${size}.png?v=${tag}`, origin).href,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  });
  return {
    name,
    short_name: name.length > 12 ? 'Brelvanta' : name,
    description: 'Bilingual school management for nursery, primary and secondary schools in Cameroon.',
    start_url: root,
    scope: root,
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: '#1a3c6e',
    icons: [icon(192), icon(512)],
  };
}
