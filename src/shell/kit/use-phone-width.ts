// Whether the window is phone-wide (narrower than 768 px, where the wide-only
// columns hide). Every row of a long sheet asks, so the one media list is kept
// for as long as the page's matchMedia is the same.
import { useSyncExternalStore } from 'react';

const PHONE_QUERY = '(max-width: 767px)';

let asked: { from: Window['matchMedia']; list: MediaQueryList } | null = null;

function phoneQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (asked?.from !== window.matchMedia) asked = { from: window.matchMedia, list: window.matchMedia(PHONE_QUERY) };
  return asked.list;
}

function subscribe(onChange: () => void): () => void {
  const list = phoneQuery();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

function isPhone(): boolean {
  const list = phoneQuery();
  if (list) return list.matches;
  return typeof window !== 'undefined' && window.innerWidth < 768;
}

/** True while the window is narrower than 768 px; follows it as it turns or resizes. */
export function usePhoneWidth(): boolean {
  return useSyncExternalStore(subscribe, isPhone, () => false);
}
