/**
 * Loads the promotions page module on demand through a dynamic import.
 */
export const loadPromotionsPage = () => import('./promotions-page');
