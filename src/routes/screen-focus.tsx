import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

// When a link opens another screen, the control pressed goes with the old
// screen and focus falls to the page's body, where a keyboard or screen-reader
// user starts again from the top. Focus goes to the new screen's level-one
// heading once it is drawn (or to why the screen cannot show, when that is
// all it drew), unless the screen has put it somewhere itself.

/** How long a screen may take to draw its heading (its code and first reads). */
const HEADING_WAIT_MS = 20_000;

const TYPED_INTO = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether focus is still where the move left it: on the body, or on the
 * frame's own link or button that was pressed (a menu outside the screen).
 * Focus inside the screen or a dialog, or in a field being typed into, stays.
 */
export function focusLeftBehind(doc: Document = document): boolean {
  const focused = doc.activeElement;
  if (!focused || focused === doc.body || focused === doc.documentElement) return true;
  if (focused.closest('main, [role="main"], [role="dialog"], [role="alertdialog"]')) return false;
  return !focused.matches(TYPED_INTO);
}

const shown = (element: HTMLElement | null) => (element && !element.closest('[inert], [aria-hidden="true"], [hidden]') ? element : null);

/** The screen's level-one heading; else, on a screen that drew only why it cannot show (a failed or refused read), that. */
function landingOf(doc: Document): HTMLElement | null {
  return (
    shown(doc.querySelector<HTMLElement>('main h1, [role="main"] h1')) ??
    shown(doc.querySelector<HTMLElement>(':is(main, [role="main"]) :is([data-read-failed], [data-read-refused], [role="alert"])'))
  );
}

/** The part of an address that names the screen: a move of its query or hash alone stays on it. */
export const screenOf = (pathname: string) => pathname.replace(/\/+$/, '') || '/';

/**
 * Waits for the new screen's heading and gives it focus if focus was left
 * behind. Until the wait ends, focus that falls to the body again (the
 * loading state it landed on gave way to the screen) lands again. Gives the
 * function that stops waiting (the next move, unmounting).
 */
export function landFocusOnScreen(doc: Document = document, waitMs = HEADING_WAIT_MS): () => void {
  let landed: HTMLElement | null = null;
  const tryLanding = () => {
    // once landed, focus moves again only from the body, or from a failure to the heading drawn after it
    const again = landed && (doc.activeElement === doc.body || (doc.activeElement === landed && landed.tagName !== 'H1'));
    if (landed ? !again : !focusLeftBehind(doc)) return;
    const landing = landingOf(doc);
    if (!landing || landing === doc.activeElement) return;
    if (!landing.hasAttribute('tabindex')) landing.tabIndex = -1;
    landing.focus({ preventScroll: true });
    landed = landing;
  };
  tryLanding();
  const observer = new MutationObserver(tryLanding);
  observer.observe(doc.body, { childList: true, subtree: true });
  const timer = setTimeout(() => observer.disconnect(), waitMs);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
  };
}

/**
 * Moves focus to each new screen's heading as the router draws it; not on the
 * first load (the page starts at its top) and not when only the query or the
 * hash moves within the same screen.
 */
export function ScreenFocus() {
  const screen = screenOf(useLocation().pathname);
  const shown = useRef(screen);
  useEffect(() => {
    if (shown.current === screen) return undefined;
    shown.current = screen;
    return landFocusOnScreen();
  }, [screen]);
  return null;
}
