import { dashboardTitleRows } from './dashboard-route-titles';
import { DASHBOARD_ROUTE_TITLES_FR } from './dashboard-route-titles-fr';
import { isWorkspacePath, PUBLIC_ROUTE_TITLES, routeTitle, screenNameOf, type TitleLanguage, type TitleRow } from './route-titles';

// Every route's title at once, as a page has them once the workspace's names
// have arrived: for checks of the titles, never for the page, which fetches
// the workspace's names only under /dashboard.

export const EVERY_ROUTE_TITLE: readonly TitleRow[] = [...PUBLIC_ROUTE_TITLES, ...dashboardTitleRows(DASHBOARD_ROUTE_TITLES_FR)];

const rowsOf = (pathname: string) => (isWorkspacePath(pathname) ? EVERY_ROUTE_TITLE : PUBLIC_ROUTE_TITLES);

/** The screen's name at `pathname`, whichever rows name it. */
export function everyScreenNameOf(pathname: string, language: TitleLanguage): string {
  return screenNameOf(pathname, language, rowsOf(pathname));
}

/** The page title a page shows at `pathname` once its rows are here. */
export function everyRouteTitle(pathname: string, language: TitleLanguage): string {
  return routeTitle(pathname, language, rowsOf(pathname));
}
