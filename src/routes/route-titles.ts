import { matchPath } from 'react-router';

// Each route's own page title, in both languages: the screen, then the product.
// Written here whole in each language, so the page translator never pieces a
// French title together word by word. The public routes' names ship with the
// first load; the workspace's come with its first screen (./dashboard-route-titles).

export type TitleLanguage = 'en' | 'fr';

export const PRODUCT_NAME = 'Brelvanta';

/** [path pattern, English screen name, French screen name]; the first pattern that matches names the screen. */
export type TitleRow = readonly [pattern: string, en: string, fr: string];

export const PUBLIC_ROUTE_TITLES: readonly TitleRow[] = [
  ['/', 'Start', 'Démarrage'],
  ['/welcome', 'Welcome', 'Bienvenue'],
  ['/login', 'Sign in', 'Connexion'],
  ['/reset-password', 'Reset password', 'Réinitialiser le mot de passe'],
  ['/school-account-request', 'School account request', "Demande de compte d'école"],
  ['/forbidden', 'Access denied', 'Accès refusé'],
];

const NOT_FOUND: readonly [string, string] = ['Page not found', 'Page introuvable'];

/** Whether `pathname` is named by the workspace's rows rather than the public ones. */
export function isWorkspacePath(pathname: string): boolean {
  return pathname === '/dashboard' || pathname.startsWith('/dashboard/');
}

/** The screen's name at `pathname`, in `language`, from `rows`; a path no row holds is "Page not found". */
export function screenNameOf(pathname: string, language: TitleLanguage, rows: readonly TitleRow[] = PUBLIC_ROUTE_TITLES): string {
  const row = rows.find(([pattern]) => matchPath({ path: pattern, end: true }, pathname) !== null);
  const [en, fr] = row ? [row[1], row[2]] : NOT_FOUND;
  return language === 'fr' ? fr : en;
}

/** The page title at `pathname`: the screen's name, then the product's. */
export function routeTitle(pathname: string, language: TitleLanguage, rows: readonly TitleRow[] = PUBLIC_ROUTE_TITLES): string {
  return `${screenNameOf(pathname, language, rows)} | ${PRODUCT_NAME}`;
}
