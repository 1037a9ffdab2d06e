// What a community post's media area shows: an embedded YouTube or Vimeo
// player, the device's own video player, the picture, or nothing. Only the
// exact YouTube and Vimeo hosts get a player, and only for a well-formed id:
// a look-alike host (youtube.com.evil.example) or an id carrying a path or a
// query never reaches an embedded frame.

export type CommunityMedia =
  | { kind: 'frame'; src: string }
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'image'; src: string }
  | { kind: 'none' };

const YOUTUBE_SHORT_HOSTS: ReadonlySet<string> = new Set(['youtu.be']);
const YOUTUBE_HOSTS: ReadonlySet<string> = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const VIMEO_HOSTS: ReadonlySet<string> = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_ID = /^\d+$/;
const VIDEO_FILE = /\.(mp4|webm|ogg|mov)(\?.*)?$/i;

/** The privacy-enhanced YouTube player and Vimeo's player without tracking. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
export const VIMEO_EMBED_ORIGIN = 'https://player.vimeo.com';

/** What the embedded player frame may do: play, go full screen, open its own links. */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
export const PLAYER_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';
export const PLAYER_REFERRER_POLICY = 'strict-origin-when-cross-origin';

function webUrl(link: string): URL | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

const lastSegment = (url: URL) => url.pathname.split('/').filter(Boolean).at(-1) ?? '';

/** The YouTube player address of a link, or null. */
export function youtubePlayer(link: string): string | null {
  const url = webUrl(link);
  if (!url) return null;
  const host = url.hostname.toLowerCase();
  let id = '';
  if (YOUTUBE_SHORT_HOSTS.has(host)) id = url.pathname.replace(/^\//, '');
  else if (YOUTUBE_HOSTS.has(host)) id = url.searchParams.get('v') || lastSegment(url);
  else return null;
  return YOUTUBE_ID.test(id) ? `${YOUTUBE_EMBED_ORIGIN}/embed/${id}` : null;
}

/** The Vimeo player address of a link, or null. */
export function vimeoPlayer(link: string): string | null {
  const url = webUrl(link);
  if (!url || !VIMEO_HOSTS.has(url.hostname.toLowerCase())) return null;
  const id = lastSegment(url);
  return VIMEO_ID.test(id) ? `${VIMEO_EMBED_ORIGIN}/video/${id}?dnt=1` : null;
}

export function isVideoFileLink(link: string): boolean {
  return VIDEO_FILE.test(link) || link.toLowerCase().startsWith('data:video/');
}

export function chooseCommunityMedia(videoLink: string | null | undefined, imageLink: string | null | undefined): CommunityMedia {
  const video = String(videoLink ?? '').trim();
  const image = String(imageLink ?? '').trim();
  if (video) {
    const player = youtubePlayer(video) ?? vimeoPlayer(video);
    if (player) return { kind: 'frame', src: player };
    if (isVideoFileLink(video)) return { kind: 'video', src: video, poster: image };
  }
  if (image) return { kind: 'image', src: image };
  return { kind: 'none' };
}
