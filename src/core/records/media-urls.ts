import { API_BASE_URL } from '@/core/api';

// Media paths from the server resolve against the API server's origin, not
// the page's: inside the phone's web view the page is not served from it.
//
// Every address answered here is meant for an image element's src. An SVG
// logo shown that way cannot run scripts; it must never be inserted as markup.

export const DEFAULT_LOGO_URL = '/icon.png';

/** The application's own icons, served from its own origin. */
export const BUILT_IN_LOGO_PATHS: readonly string[] = [
  '/brelvanta-logo.svg',
  '/icon.png',
  '/apple-touch-icon.png',
  '/icons/brelvanta-icon-192.png',
  '/icons/brelvanta-icon-512.png',
];

const PASS_THROUGH_PREFIXES = ['http://', 'https://', 'data:', 'blob:'];

function pageLocation(): { protocol: string; origin: string } {
  try {
    if (typeof location === 'undefined') return { protocol: '', origin: '' };
    const origin = location.origin && location.origin !== 'null' ? location.origin : '';
    return { protocol: location.protocol ?? '', origin };
  } catch {
    return { protocol: '', origin: '' };
  }
}

function apiOrigin(baseUrl: string): string {
  const trimmed = baseUrl.trim();
  if (!trimmed) return '';
  try {
    const origin = new URL(trimmed).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

export function resolveMediaUrl(value: string | null | undefined): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (!trimmed) return '';
  if (PASS_THROUGH_PREFIXES.some((prefix) => trimmed.startsWith(prefix))) return trimmed;
  const page = pageLocation();
  if (trimmed.startsWith('//')) return `${page.protocol}${trimmed}`;
  const base = apiOrigin(API_BASE_URL) || page.origin;
  if (!base) return trimmed;
  return trimmed.startsWith('/') ? `${base}${trimmed}` : `${base}/${trimmed}`;
}

function isBuiltInLogo(value: string): boolean {
  return BUILT_IN_LOGO_PATHS.some((path) => value === path || value.startsWith(`${path}?`));
}

/** The platform logo's address: a built-in icon as is, else a media address, else the default icon. */
export function resolveLogoUrl(value: string | null | undefined): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (!trimmed) return DEFAULT_LOGO_URL;
  if (isBuiltInLogo(trimmed)) return trimmed;
  return resolveMediaUrl(trimmed) || DEFAULT_LOGO_URL;
}
