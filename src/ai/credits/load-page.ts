/**
 * Dynamic imports fetch each page's module only when its loader is called.
 */
export const loadAiCreditsPage = () => import('./ai-credits-page');
export const loadAiEconomicsPage = () => import('./ai-economics-page');
