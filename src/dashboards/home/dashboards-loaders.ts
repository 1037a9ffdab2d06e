// The dashboards' screens load as their own chunks when their routes open.
export const loadDashboardHome = () => import('./dashboard-home');
export const loadHomePage = () => import('./home-page');
export const loadStatisticsPage = () => import('../statistics/statistics-page');
