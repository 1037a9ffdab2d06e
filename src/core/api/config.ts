// The platform's origin is a build setting; without one, development and tests
// call the local stand-in server started by `npm start`, on its DEVSERVER_PORT
// (the Vite config hands the client that origin).
import { apiOriginFrom } from './api-origin';

function trimTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

export const API_ORIGIN: string = apiOriginFrom({ VITE_API_ORIGIN: import.meta.env?.VITE_API_ORIGIN as string | undefined });

/** The platform's REST root, without a trailing slash. */
export const API_BASE_URL: string = `${API_ORIGIN}/api/v1`;

const DEFAULT_PUBLIC_SITE_URL = 'https://brelvanta.com';

/**
 * The platform's public website from its build setting (VITE_PUBLIC_SITE_URL),
 * trailing slashes removed; the platform's own address when the setting is empty.
 */
export function publicSiteBase(configured: unknown = import.meta.env?.VITE_PUBLIC_SITE_URL): string {
  const text = typeof configured === 'string' ? configured.trim() : '';
  return trimTrailingSlashes(text || DEFAULT_PUBLIC_SITE_URL);
}

/** The platform's public website: a school's pages, its previews, "/privacy" and "/terms". */
export const PUBLIC_SITE_URL: string = publicSiteBase();
