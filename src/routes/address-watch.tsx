import { useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { UNSAFE_NavigationContext, useLocation, type Navigator } from 'react-router';

// The router applies a navigation in a transition: while the new screen's code
// is on its way, everything under the router still sees the old address. What
// must follow the address at once (the page title) watches the navigator instead.

const watchers = new Set<() => void>();
const tellWatchers = () => {
  for (const watcher of watchers) watcher();
};

function watchAddress(watcher: () => void): () => void {
  watchers.add(watcher);
  // back and forward move the address without a push
  window.addEventListener('popstate', watcher);
  return () => {
    watchers.delete(watcher);
    window.removeEventListener('popstate', watcher);
  };
}

/** The router's navigator, telling the watchers of each push and replace once the address has moved. */
function toldNavigator(navigator: Navigator): Navigator {
  return Object.create(navigator, {
    push: { value: (...args: Parameters<Navigator['push']>) => (navigator.push(...args), tellWatchers()) },
    replace: { value: (...args: Parameters<Navigator['replace']>) => (navigator.replace(...args), tellWatchers()) },
  }) as Navigator;
}

/** Lets `useAddressPathname` see each move of the address as it happens; stands just inside the router. */
export function AddressWatch({ children }: { children: ReactNode }) {
  const context = useContext(UNSAFE_NavigationContext);
  const value = useMemo(() => ({ ...context, navigator: toldNavigator(context.navigator) }), [context]);
  return <UNSAFE_NavigationContext.Provider value={value}>{children}</UNSAFE_NavigationContext.Provider>;
}

/**
 * The address's path as soon as it changes, ahead of the screen the router
 * is still fetching; the router's own location where the navigator keeps none.
 */
export function useAddressPathname(): string {
  const routed = useLocation().pathname;
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const read = () => (navigator as Partial<{ location: { pathname: string } }>).location?.pathname ?? routed;
  return useSyncExternalStore(watchAddress, read, () => routed);
}
