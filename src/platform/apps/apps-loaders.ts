/**
 * Defers each page's module to a dynamic import, started when its loader is called and returned as
 * a promise.
 */
export const loadAppScreenPage = () => import('./app-screen-page');
export const loadAppRegistryPage = () => import('./app-registry-page');
export const loadAppMarketPage = () => import('./app-market-page');
export const loadDeveloperConsolePage = () => import('./developer-console-page');
export const loadReleaseStorePage = () => import('./release-store-page');
