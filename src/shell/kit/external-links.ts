import { sentenceLanguage } from '@/core/api';
import { hasDeviceBrowser, openInDeviceBrowser } from '@/core/phone';
import { toast } from './toast-store';

// Addresses that come from outside (a record, a message, the server) are
// opened or followed only after these checks.

export const LINK_CANNOT_OPEN = { en: 'This link cannot be opened.', fr: 'Ce lien ne peut pas être ouvert.' } as const;

/** White space or a control character anywhere (browsers drop them inside an address). */
function hasSpaceOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The address's scheme ("https") when it is a whole address; undefined otherwise. */
function schemeOf(url: string): string | undefined {
  if (hasSpaceOrControl(url) || url.includes('\\')) return undefined;
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/** True when the address is a whole address of one of the schemes. */
export function isOpenableLink(url: string | null | undefined, schemes: readonly string[] = ['https', 'http']): boolean {
  const scheme = schemeOf(String(url ?? '').trim());
  return scheme !== undefined && schemes.map((s) => s.toLowerCase()).includes(scheme);
}

/**
 * Opens an outside address in a new window (without access back to this page
 * and without a referrer), or in the phone's browser inside the phone shell,
 * when it is a whole address of one of the schemes; otherwise shows "This link
 * cannot be opened." and answers false.
 */
export function openExternalLink(url: string | null | undefined, schemes: readonly string[] = ['https', 'http']): boolean {
  const address = String(url ?? '').trim();
  if (!isOpenableLink(address, schemes)) {
    toast({ title: LINK_CANNOT_OPEN[sentenceLanguage()], variant: 'destructive' });
    return false;
  }
  if (hasDeviceBrowser()) {
    void openInDeviceBrowser(address).then((opened) => {
      if (!opened) window.open(address, '_blank', 'noopener,noreferrer');
    });
    return true;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

function hasUnsafePath(path: string): boolean {
  return (
    path.includes('//') ||
    path.includes('\\') ||
    hasSpaceOrControl(path) ||
    /(^|\/)\.\.?(\/|$|[?#])/.test(path)
  );
}

/**
 * True only for a "/dashboard" path of this application ("/dashboard/x",
 * "/dashboard/x?tab=y"): no scheme, no "//", no backslash, no dot segments,
 * also once percent-decoded. For targets that come from the server
 * (notification and broadcast links).
 */
export function isDashboardPath(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  if (!/^\/dashboard(?:[/?#]|$)/.test(url)) return false;
  const path = url.split(/[?#]/, 1)[0] ?? '';
  if (hasUnsafePath(url)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  if (hasUnsafePath(decoded)) return false;
  try {
    const base = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
    const resolved = new URL(url, base);
    return resolved.origin === new URL(base).origin && /^\/dashboard(?:\/|$)/.test(resolved.pathname);
  } catch {
    return false;
  }
}
