/*
 * Tells a component whether the window has phone width and renders it again when that changes.
 */
import { useEffect, useState } from 'react';

const PHONE_QUERY = '(max-width: 767px)';

function matchesPhone(): boolean {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia === 'function') return window.matchMedia(PHONE_QUERY).matches;
  return window.innerWidth < 768;
}

/** True while the window is narrower than 768 px. */
export function usePhoneWidth(): boolean {
  const [phone, setPhone] = useState(matchesPhone);
  useEffect(() => {
    // Without matchMedia nothing is watched, so the first answer stays.
    if (typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(PHONE_QUERY);
    const update = () => setPhone(query.matches);
    // Catches a change between the first render and this subscription.
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return phone;
}
