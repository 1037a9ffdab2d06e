import type { QueryClient } from '@tanstack/react-query';
import { lazy, useEffect } from 'react';
import { useRoutes, type RouteObject } from 'react-router';
import { queryClient } from '@/core/api';
import { DashboardLayout, loadWorkspacePage, unreadCountQuery } from '@/shell/dashboard';
import { AppProviders } from '@/shell/frame';
import { aiCreditBalanceQuery, myAppsQuery } from '@/core/services';
import { announcementFeedQuery } from '@/communication';
import { loadDashboardHome, loadHomePage } from '@/dashboards';
import { onFirstIntent } from './first-intent';
import { preloadableScreen } from './preloadable-screen';

const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));
const workspace = preloadableScreen(() => loadWorkspacePage().then((m) => m.WorkspacePage));
const WorkspacePage = workspace.Screen;
// The splash fetches these before it ends, so its destination draws at once, without a spinner first.
const dashboardHome = preloadableScreen(() => loadDashboardHome().then((m) => m.DashboardHome));
const DashboardHome = dashboardHome.Screen;
const home = preloadableScreen(() => loadHomePage().then((m) => m.HomePage));
const HomePage = home.Screen;

// The table of every other screen: some hundred lazy screens, each naming the
// files it needs, which the first screens do not. It is fetched with the first
// path it holds, or at the user's first touch or key, before any tap lands.
const screens = preloadableScreen(() => import('./dashboard-screen-routes').then((m) => m.DashboardScreenRoutes));
const DashboardScreenRoutes = screens.Screen;

/** Fetches the table of the dashboard's other screens; never fails. */
export function preloadDashboardScreens(): Promise<void> {
  return screens.preload().then(
    () => undefined,
    () => undefined,
  );
}

const FIRST_SCREEN_PATHS = new Set(['/dashboard', '/dashboard/', '/dashboard/home', '/dashboard/workspace']);

/**
 * Dashboard screens whose code is fetched before the first drawing when the
 * page opens at their path; any other dashboard path fetches the table of the other screens.
 */
export const DASHBOARD_FIRST_SCREENS: Record<string, () => Promise<unknown>> = { '/dashboard/workspace': workspace.preload };

/** What a page opened at `pathname` (under "/dashboard") fetches before its first drawing. */
export function preloadDashboardPath(pathname: string): Promise<unknown> {
  const own = DASHBOARD_FIRST_SCREENS[pathname];
  if (own) return own();
  return FIRST_SCREEN_PATHS.has(pathname) ? Promise.resolve() : preloadDashboardScreens();
}

// Where the splash after sign-in moves on to, and the screen's code fetched meanwhile.
export const AFTER_SIGN_IN_SCREENS: Record<string, () => Promise<unknown>> = { '/dashboard': dashboardHome.preload, '/dashboard/home': home.preload };

// The first reads of a splash destination's own screen.
const AFTER_SIGN_IN_READS: Record<string, (client: QueryClient) => Promise<unknown>[]> = {
  '/dashboard/home': (client) => [client.prefetchQuery(announcementFeedQuery())],
};

/**
 * The dashboard frame's first reads (its apps, the bell, the AI balance) and
 * those of the screen at `destination`, asked for through the screens' own query keys.
 */
export function prefetchFrameReads(client: QueryClient, destination?: string): Promise<unknown> {
  const own = destination ? (AFTER_SIGN_IN_READS[destination]?.(client) ?? []) : [];
  return Promise.all([client.prefetchQuery(myAppsQuery()), client.prefetchQuery(unreadCountQuery()), client.prefetchQuery(aiCreditBalanceQuery()), ...own]);
}

/** During the splash: the frame's code (`frame`), the code of the screen at `destination` and their first reads. */
export function prepareAfterSignIn(destination: string, frame: () => Promise<unknown>): Promise<unknown> {
  const screen = AFTER_SIGN_IN_SCREENS[destination] ?? (() => preloadDashboardPath(destination));
  return Promise.all([frame(), screen(), prefetchSignedInReads(destination)]);
}

/** The splash's reads of `destination`, into the shared query cache the dashboard then draws from. */
export function prefetchSignedInReads(destination: string): Promise<unknown> {
  return prefetchFrameReads(queryClient, destination);
}

const placeholder = <PlaceholderPage />;

/** The "/dashboard" tree, relative to its mount: one frame around every screen. */
export const DASHBOARD_ROUTE_TREE: RouteObject[] = [
  {
    element: <DashboardLayout />,
    children: [
      // Each role's dashboard; the school roles' dashboards show the placeholder until they are built.
      { index: true, element: <DashboardHome unbuilt={placeholder} /> },
      { path: 'home', element: <HomePage /> },
      { path: 'workspace', element: <WorkspacePage /> },
      // every other screen, from the table fetched apart
      { path: '*', element: <DashboardScreenRoutes /> },
    ],
  },
];

/** Mounted at "/dashboard/*" by the application's route table. */
export function DashboardRoutes() {
  // the user's first touch or key fetches the other screens' table, so the tap that follows finds it on its way
  useEffect(() => onFirstIntent(window, () => void preloadDashboardScreens()), []);
  return useRoutes(DASHBOARD_ROUTE_TREE);
}

/**
 * The tree as the application mounts it, with the shared query cache: only
 * the signed-in screens read through queries, so the query library comes with them.
 */
export function SignedInRoutes() {
  return (
    <AppProviders>
      <DashboardRoutes />
    </AppProviders>
  );
}
