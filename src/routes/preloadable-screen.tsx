import { lazy, useState, type ComponentType } from 'react';

/**
 * A lazy screen whose code can be fetched before the first drawing. A lazy
 * screen suspends on its first drawing even when its code is already here,
 * and React then keeps the spinner up for a moment more; a screen fetched
 * beforehand draws straight away instead.
 */
export function preloadableScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (ready = component),
      (failure: unknown) => {
        // a chunk that failed to arrive is asked for again next time
        pending = null;
        throw failure;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    // chosen once per mount, so the screen never remounts (and loses what was typed) when its code arrives
    const [Component] = useState<ComponentType<P>>(() => ready ?? Lazy);
    return <Component {...props} />;
  }
  return { Screen, preload };
}
