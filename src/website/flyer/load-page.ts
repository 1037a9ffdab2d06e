/**
 * Defers fetching the page's module until the function is called.
 */
export const loadFlyerQrPage = () => import('./flyer-qr-page');
