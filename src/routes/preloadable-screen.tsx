import { lazy, useState, type ComponentType } from 'react';
import { lazyModule } from '@/core/lazy';

/**
 * A lazy screen whose code can be fetched before the first drawing. A lazy
 * screen suspends on its first drawing even when its code is already here,
 * and React then keeps the spinner up for a moment more; a screen fetched
 * beforehand draws straight away instead.
 */
export function preloadableScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // a chunk that failed to arrive is asked for again next time
  const code = lazyModule(load);
  const preload = (): Promise<ComponentType<P>> => code.load();
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    // chosen once per mount, so the screen never remounts (and loses what was typed) when its code arrives
    const [Component] = useState<ComponentType<P>>(() => code.current() ?? Lazy);
    return <Component {...props} />;
  }
  return { Screen, preload };
}
