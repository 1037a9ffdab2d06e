const INTENT_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Calls `act` once, at the user's first touch, press or key on `target`: a
 * tap's press comes before its click, so what the tap will need is on its way
 * by then. Answers the cleanup, which also drops a wait not yet met.
 */
export function onFirstIntent(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, act: () => void): () => void {
  let waiting = true;
  const stop = () => {
    for (const name of INTENT_EVENTS) target.removeEventListener(name, met, true);
  };
  function met() {
    if (!waiting) return;
    waiting = false;
    stop();
    act();
  }
  for (const name of INTENT_EVENTS) target.addEventListener(name, met, { capture: true, passive: true });
  return stop;
}
