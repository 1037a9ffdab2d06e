/**
 * Defers loading the set-up page's module until the function is called.
 */
export const loadHigherSetupPage = () => import('./higher-setup-page');
