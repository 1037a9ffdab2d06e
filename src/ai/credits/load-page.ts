export const loadAiCreditsPage = () => import('./ai-credits-page');
