export const loadSupportUsPage = () => import('./support-us-page');
