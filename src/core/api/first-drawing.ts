// Work the first screen does not need (the HTTP client, the platform's public
// lists, icons, the update check) waits until that screen is on the glass, so
// it never competes with the screen's own code for the connection.
//
// The program's start arms the wait; the root frame notes its first drawing.
// Unarmed (tests, harness pages) nothing waits, and an armed wait gives way
// after a few seconds whatever happens.

const LONGEST_WAIT_MS = 4_000;

let armed = false;
let open: () => void = () => undefined;
let drawn: Promise<void> = Promise.resolve();

/** Called once at program start, before the first drawing. */
export function holdUntilFirstDrawing(): void {
  if (armed) return;
  armed = true;
  drawn = new Promise<void>((resolve) => {
    open = resolve;
  });
  setTimeout(() => open(), LONGEST_WAIT_MS);
}

/** Called by the root frame once its first drawing is committed: the wait ends once that frame is shown. */
export function noteFirstDrawing(): void {
  if (!armed) return;
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  // a hidden tab paints nothing and runs no animation frames
  if (hidden || typeof requestAnimationFrame !== 'function') {
    setTimeout(() => open(), 0);
    return;
  }
  // the frame after the next one: by then the first drawing has reached the glass
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => open(), 0)));
}

/** Whether the program armed the wait (false in tests and harness pages). */
export function isFirstDrawingArmed(): boolean {
  return armed;
}

/** Settles once the first screen is painted (at once when nothing armed the wait). */
export function afterFirstDrawing(): Promise<void> {
  return drawn;
}

// Longest wait for an idle moment; a page that is never idle still gets its work done.
const IDLE_TIMEOUT_MS = 5_000;

/**
 * Settles after the first screen is painted, once the page is idle (an idle
 * callback, or a short timer where there is none); at once when nothing armed the wait.
 */
export function afterFirstDrawingWhenIdle(): Promise<void> {
  if (!armed) return Promise.resolve();
  return drawn.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(resolve, 200);
      }),
  );
}
