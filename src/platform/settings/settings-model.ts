// The platform settings page's pure rules: who may change what, the failure
// sentence of a save, the honour-roll threshold check, the public website's
// refresh line and how a portfolio item's media may be shown.
import { PUBLIC_SITE_URL } from '@/core/api';

export const IDENTITY_ROLES = ['CEO', 'CTO'];
export const EXECUTIVE_ROLES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
export const TUTORIAL_ROLES = ['STUDENT', 'TEACHER', 'PARENT', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN'] as const;

const roleOf = (role: unknown) => String(role ?? '').trim().toUpperCase();
export const hasIdentityRights = (role: unknown) => IDENTITY_ROLES.includes(roleOf(role));
export const hasExecutiveRights = (role: unknown) => EXECUTIVE_ROLES.includes(roleOf(role));

/** "SCHOOL_ADMIN" heads its block as "SCHOOL ADMIN Tutorials". */
export const tutorialHeading = (role: string) => `${role.replace(/_/g, ' ')} Tutorials`;

/** The page's sentence for a failed save; "" when the failure says nothing. */
export function describeSettingsError(failure: unknown): string {
  const response = (failure as { response?: { data?: unknown } } | null)?.response;
  const body = response?.data;
  if (body === undefined || body === null || body === '') {
    const message = failure instanceof Error ? failure.message : typeof (failure as { message?: unknown } | null)?.message === 'string' ? String((failure as { message: string }).message) : '';
    return message || 'Validation error';
  }
  if (typeof body === 'string') return body;
  if (typeof body !== 'object') return String(body);
  const record = body as Record<string, unknown>;
  if (typeof record.detail === 'string' && record.detail) return record.detail;
  return Object.entries(record)
    .map(([field, value]) => `${field}: ${Array.isArray(value) ? value.map(String).join(', ') : String(value)}`)
    .join(' | ');
}

export const HONOUR_ROLL_MIN = 0;
export const HONOUR_ROLL_MAX = 20;

/**
 * The threshold a text stands for, or null when it is empty or outside the
 * server's 0 to 20: an emptied field must not become a platform-wide 0.
 */
export function readThreshold(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed.replace(',', '.'));
  return Number.isFinite(n) && n >= HONOUR_ROLL_MIN && n <= HONOUR_ROLL_MAX ? n : null;
}

export const thresholdText = (value: unknown): string => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? '' : String(n);
};

export const PUBLIC_SITE_PAGES = [
  { label: 'Home', path: '/' },
  { label: 'Stories', path: '/testimonials' },
  { label: 'Blog', path: '/blog' },
  { label: 'Gallery', path: '/gallery' },
] as const;

/** The host name of the platform's public website, a built-in setting. */
export function publicSiteHostName(base: string = PUBLIC_SITE_URL): string {
  try {
    return new URL(base).host;
  } catch {
    return base;
  }
}

/** The site's refresh interval in whole minutes; 10 when the server gives none. */
export function refreshMinutes(cacheSeconds: unknown): number {
  const seconds = typeof cacheSeconds === 'number' && Number.isFinite(cacheSeconds) ? cacheSeconds : 600;
  return Math.round(seconds / 60);
}

const VIDEO_FILE = /\.(mp4|webm|ogg|mov)(\?.*)?$/i;

/** A video the player plays itself: an uploaded one, or an address of a video file. */
export function isPlayableVideo(url: string): boolean {
  return url.startsWith('data:video/') || VIDEO_FILE.test(url);
}

/**
 * A video page that may be shown in a frame: only an https address. Any
 * other address (data:, javascript:, http:) gets the tile without a frame.
 */
export function isFramableVideoPage(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface PortfolioDraft {
  title: string;
  description: string;
  url: string;
  type: 'image' | 'video';
}

export const EMPTY_PORTFOLIO_DRAFT: PortfolioDraft = Object.freeze({ title: '', description: '', url: '', type: 'video' }) as PortfolioDraft;

/** A multipart form with the chosen file, else JSON with the address. */
export function portfolioBody(draft: PortfolioDraft, file: File | null): FormData | Record<string, unknown> {
  if (file) {
    const form = new FormData();
    form.append('title', draft.title.trim());
    form.append('description', draft.description.trim());
    form.append('type', draft.type);
    form.append('is_active', 'true');
    form.append('media', file);
    return form;
  }
  return { title: draft.title.trim(), description: draft.description.trim(), url: draft.url.trim(), type: draft.type, is_active: true };
}

export const portfolioDraftMissing = (draft: PortfolioDraft, file: File | null): boolean => draft.title.trim() === '' || (draft.url.trim() === '' && !file);

export const mediaKindOf = (file: { type: string }): 'image' | 'video' => (file.type.startsWith('image/') ? 'image' : 'video');
