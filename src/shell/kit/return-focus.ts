import { useRef } from 'react';

interface AutoFocusHandlers {
  onOpenAutoFocus?: (event: Event) => void;
  onCloseAutoFocus?: (event: Event) => void;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The element focused last, kept while focus falls to the body (a pressed button disabled while it works). */
let lastFocused: HTMLElement | null = null;
let watching = false;
const DIALOG = '[role="dialog"], [role="alertdialog"]';
/** The dialog each focused element sat in: a dialog that empties as it closes takes its pressed button out of it first. */
const dialogOf = new WeakMap<Element, Element>();

function watchFocus() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
    lastFocused = event.target;
    const host = event.target.closest(DIALOG);
    if (host) dialogOf.set(event.target, host);
  });
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && !element.matches(':disabled') && !element.closest('[inert], [aria-hidden="true"], [hidden]');
}

/** The opener when it can take focus again; else the nearest control before it (a button disabled once its work is done). */
export function returnTarget(opener: HTMLElement | null): HTMLElement | null {
  if (!opener || !opener.isConnected) return null;
  if (canTakeFocus(opener)) return opener;
  const scope = opener.closest('main, [role="main"], form') ?? document.body;
  const before = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.compareDocumentPosition(opener) & Node.DOCUMENT_POSITION_FOLLOWING && canTakeFocus(element),
  );
  return before.at(-1) ?? null;
}

/** Each open dialog's openers, nearest first: a dialog opened from inside another falls back on that one's. */
const openersOf = new WeakMap<Element, HTMLElement[]>();

/**
 * Gives focus back to the element that held it when a dialog opened. A modal
 * dialog of the toolkit gives it back only to its own trigger, so one opened
 * from a plain button (its `open` held by the screen) left focus on the page's
 * body once closed. The caller's handlers run first and may prevent it.
 */
export function useReturnFocus({ onOpenAutoFocus, onCloseAutoFocus }: AutoFocusHandlers): Required<AutoFocusHandlers> {
  watchFocus();
  const openers = useRef<HTMLElement[]>([]);
  return {
    onOpenAutoFocus: (event) => {
      // Still the element focused before the dialog: the toolkit moves focus in after this event.
      const focused = document.activeElement;
      const first = focused instanceof HTMLElement && focused !== document.body ? focused : lastFocused;
      const host = first && (first.closest(DIALOG) ?? dialogOf.get(first));
      openers.current = first ? [first, ...((host && openersOf.get(host)) || [])] : [];
      if (event.target instanceof Element) openersOf.set(event.target, openers.current);
      onOpenAutoFocus?.(event);
    },
    onCloseAutoFocus: (event) => {
      onCloseAutoFocus?.(event);
      // a dialog that replaced the one it was opened from (a form giving way to its receipt) goes back to that one's opener
      let target: HTMLElement | null = null;
      for (const opener of openers.current) if ((target = returnTarget(opener))) break;
      openers.current = [];
      if (event.defaultPrevented || !target) return;
      event.preventDefault();
      target.focus({ preventScroll: true });
    },
  };
}

/**
 * The screen's level-one heading, made able to take focus: where focus goes
 * when what held it is gone (a dialog that opened by itself, a screen opened
 * from a button that went with the screen before).
 */
function headingForFocus(heading: HTMLElement): HTMLElement {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** Focuses the page's main heading; false when the page has none drawn. */
export function focusMainHeading(): boolean {
  const heading = document.querySelector<HTMLElement>('main h1') ?? document.querySelector<HTMLElement>('h1');
  if (!heading || !canTakeFocus(heading)) return false;
  headingForFocus(heading).focus({ preventScroll: true });
  return document.activeElement === heading;
}

/**
 * A ref for a screen's heading: once drawn, it takes the focus the press that
 * opened the screen left on the page's body, and takes it from nothing else.
 */
export function takeFocusFromBody(element: HTMLElement | null): void {
  if (!element || typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused && focused !== document.body) return;
  headingForFocus(element).focus({ preventScroll: true });
}
