// The tutorial of a role: its link from the platform settings, and the embed
// address of the video service's player for it.
import { pickTutorialLink } from '@/core/session';
import { isOpenableLink } from '@/shell/kit';

export const VIDEO_SERVICE = {
  home: 'https://www.youtube.com/',
  domain: 'youtube.com',
  shortHost: 'youtu.be',
  embed: 'https://www.youtube.com/embed/',
} as const;

// A video identifier is a plain token; anything else never reaches the player's address.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The embed address of the one video a tutorial link names; null when it names none. */
export function tutorialEmbedUrl(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  const segments = url.pathname.split('/').slice(1);
  let id: string | null = null;
  if (host === VIDEO_SERVICE.shortHost) {
    id = segments[0] ?? '';
  } else if (host === VIDEO_SERVICE.domain || host.endsWith(`.${VIDEO_SERVICE.domain}`)) {
    if (url.pathname === '/watch') id = url.searchParams.get('v');
    else if (['shorts', 'embed', 'live'].includes(segments[0] ?? '')) id = segments[1] ?? '';
  }
  if (!id || !VIDEO_ID.test(id)) return null;
  return `${VIDEO_SERVICE.embed}${id}`;
}

/** The role's tutorial link (web, else mobile); the service's home page when there is none or it cannot be opened. */
export function trainingLink(links: unknown, role: string): string {
  const link = pickTutorialLink(links, role, 'web').trim();
  return link !== '' && isOpenableLink(link) ? link : VIDEO_SERVICE.home;
}

/** `SCHOOL_ADMIN` gives "school admin". */
export const roleWords = (role: string) => role.replace(/_/g, ' ').toLowerCase();
