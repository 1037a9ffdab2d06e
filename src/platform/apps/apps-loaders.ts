export const loadAppScreenPage = () => import('./app-screen-page');
