/**
 * Loads the two support pages on demand through dynamic imports.
 */
export const loadSupportUsPage = () => import('./support-us-page');
export const loadSupportOrdersPage = () => import('./support-orders-page');
