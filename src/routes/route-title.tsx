import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useInterfaceLanguage } from '@/shell/i18n';
import { routeTitle } from './route-titles';

/**
 * Keeps the page title on the route's own, written whole in the user's
 * language (the page translator, given an English title, pieced a French one
 * together word by word).
 */
export function RouteTitle() {
  const { pathname } = useLocation();
  const language = useInterfaceLanguage();
  useEffect(() => {
    document.title = routeTitle(pathname, language);
  }, [pathname, language]);
  return null;
}
