import { useEffect } from 'react';
import { logFailure } from '@/core/api';
import { lazyModule } from '@/core/lazy';
import { useInterfaceLanguage } from '@/shell/i18n';
import { useAddressPathname } from './address-watch';
import { isWorkspacePath, PUBLIC_ROUTE_TITLES, routeTitle, type TitleRow } from './route-titles';

// Fetched once a page asks for them; a failed fetch is tried again on the next change of route.
const englishNames = lazyModule(() => import('./dashboard-route-titles'));
const frenchNames = lazyModule(() => import('./dashboard-route-titles-fr'));

/** The rows that name `pathname` in `language`, once every one of them is here. */
async function rowsFor(pathname: string, language: 'en' | 'fr'): Promise<readonly TitleRow[]> {
  if (!isWorkspacePath(pathname)) return PUBLIC_ROUTE_TITLES;
  const [english, french] = await Promise.all([englishNames.load(), language === 'fr' ? frenchNames.load() : null]);
  return english.dashboardTitleRows(french?.DASHBOARD_ROUTE_TITLES_FR ?? null);
}

/**
 * Keeps the page title on the route's own, written whole in the user's
 * language (the page translator, given an English title, pieced a French one
 * together word by word). Until a workspace screen's names are here the title
 * stays as it was, never "Page not found". It follows the address as it
 * changes, not once the new screen is drawn.
 */
export function RouteTitle() {
  const pathname = useAddressPathname();
  const language = useInterfaceLanguage();
  useEffect(() => {
    let current = true;
    rowsFor(pathname, language).then(
      (rows) => {
        if (current) document.title = routeTitle(pathname, language, rows);
      },
      (error: unknown) => logFailure('The page title could not be named', error, 'warn'),
    );
    return () => {
      current = false;
    };
  }, [pathname, language]);
  return null;
}
