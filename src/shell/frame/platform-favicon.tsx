/*
 * Writes the platform's logo into the document head as icon links and a generated manifest. The
 * logo comes from the session's settings or from a window event that announces a new one; the
 * announced logo wins until the settings' logo changes. Logo and revision together give a tag, and
 * any change of logo, tag or name rewrites the links. The manifest lives in an object URL, which
 * the component owns and must release when it is replaced or on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useAuth } from '@/core/session';
import { buildManifest, faviconTag, iconFor } from './favicon-model';

export const PLATFORM_LOGO_EVENT = 'brelvanta:platform-logo-updated';
const RELEASE_DELAY_MS = 1_000;

function headLink(rel: string): HTMLLinkElement {
  // Compares the whole rel value, so a search for "icon" does not pick up the "shortcut icon"
  // link.
  const found = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel]')).find((link) => link.rel === rel);
  if (found) return found;
  const link = document.createElement('link');
  link.rel = rel;
  document.head.appendChild(link);
  return link;
}

/**
 * The wait leaves the browser time to finish reading a manifest it may still be loading from the
 * old address.
 */
function releaseLater(url: string) {
  window.setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS);
}

/** Keeps the page's icons and web manifest in step with the platform logo; draws nothing. */
export function PlatformFavicon() {
  const { platformSettings } = useAuth();
  const settingsLogo = platformSettings?.logo ?? '';
  const name = platformSettings?.name || 'Brelvanta';
  const [override, setOverride] = useState('');
  const [revision, setRevision] = useState(() => String(Date.now()));
  const manifestUrl = useRef<string | null>(null);

  useEffect(() => {
    const onLogo = (event: Event) => {
      const detail = (event as CustomEvent<{ logo?: unknown; revision?: unknown } | null>).detail ?? {};
      // An event without a usable logo keeps the current one, but the new revision below still
      // changes the tag and so refreshes the icon addresses.
      if (typeof detail.logo === 'string' && detail.logo) setOverride(detail.logo);
      // Only null and undefined fall back to the clock; a revision of 0 is kept as "0".
      setRevision(detail.revision !== undefined && detail.revision !== null ? String(detail.revision) : String(Date.now()));
    };
    window.addEventListener(PLATFORM_LOGO_EVENT, onLogo);
    return () => window.removeEventListener(PLATFORM_LOGO_EVENT, onLogo);
  }, []);

  // A new logo from the settings supersedes an announced one.
  const firstLogo = useRef(true);
  useEffect(() => {
    // The effect also runs on mount, when nothing has changed yet; that first run is skipped so it
    // does not replace the starting revision.
    if (firstLogo.current) {
      firstLogo.current = false;
      return;
    }
    setOverride('');
    setRevision(String(Date.now()));
  }, [settingsLogo]);

  const logo = override || settingsLogo;
  const tag = faviconTag(revision, logo || 'fallback');

  useEffect(() => {
    const origin = window.location.origin;
    const icon = iconFor(logo, tag, origin);
    for (const rel of ['icon', 'shortcut icon']) {
      const link = headLink(rel);
      link.href = icon.href;
      // The link is reused between logos, so a type left from an earlier data: logo has to be
      // removed.
      if (icon.type) link.type = icon.type;
      else link.removeAttribute('type');
      if (rel === 'icon') link.setAttribute('sizes', 'any');
    }
    headLink('apple-touch-icon').href = icon.href;
    const blob = new Blob([JSON.stringify(buildManifest(name, tag, origin))], { type: 'application/manifest+json' });
    const next = URL.createObjectURL(blob);
    headLink('manifest').href = next;
    // The old address is released only after the link points to the new one, so the link never
    // names a revoked manifest.
    if (manifestUrl.current) releaseLater(manifestUrl.current);
    manifestUrl.current = next;
  }, [logo, tag, name]);

  // Kept apart from the effect above, with no dependencies, so that this cleanup runs on unmount
  // and not on each logo change.
  useEffect(
    () => () => {
      if (manifestUrl.current) releaseLater(manifestUrl.current);
      manifestUrl.current = null;
    },
    [],
  );

  return null;
}
