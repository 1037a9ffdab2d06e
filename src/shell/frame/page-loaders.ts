/**
 * Each loader fetches its page's module when called, not at import.
 */
export const loadStartPage = () => import('./start-page');
export const loadWelcomePage = () => import('./welcome-page');
