/**
 * The log page's module loads when this function is called, not before.
 */
export const loadSystemLogPage = () => import('./system-log-page');
