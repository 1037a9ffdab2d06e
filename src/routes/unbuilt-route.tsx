import { lazy } from 'react';
import { useLocation } from 'react-router';
import { claimedRoutesOf, isRouteUnder, normalizeRoutePath, useMyApps, type MyAppsAnswer } from '@/core/services';
import { Error404 } from '@/shell/dashboard';
import { RouteFallback } from './route-fallback';

const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));

/** Every dashboard route an extension app offers: its claimed routes and its screens' routes. */
export function extensionAppRoutes(answer: MyAppsAnswer | null | undefined): string[] {
  if (!answer) return [];
  const screens = (Array.isArray(answer.apps) ? answer.apps : []).flatMap((app) =>
    (Array.isArray(app?.screens) ? app.screens : []).map((screen) => screen?.route),
  );
  return [...(claimedRoutesOf(answer) ?? []), ...(Array.isArray(answer.routes) ? answer.routes : []), ...screens].filter(
    (route): route is string => typeof route === 'string' && route.startsWith('/dashboard/'),
  );
}

/**
 * A dashboard path that no built screen holds: an extension app's screen
 * (whose runtime is not in this client yet) shows the "not available yet"
 * page, like every other launcher target; anything else is not found.
 */
export function UnbuiltOrMissingRoute() {
  const { pathname } = useLocation();
  const myApps = useMyApps();
  if (myApps.isPending) return <RouteFallback />;
  const path = normalizeRoutePath(pathname);
  const offered = extensionAppRoutes(myApps.data).some((route) => isRouteUnder(path, normalizeRoutePath(route)));
  return offered ? <PlaceholderPage /> : <Error404 />;
}
