// Role dashboards: the "/dashboard" dispatcher and the home page load on demand;
// the shared tiles and pure helpers serve the role dashboards.
export { loadDashboardHome, loadHomePage } from './dashboards-loaders';
export { DashboardGreetingHeader, DashboardMoreLinks, DashboardSectionHeading, DashboardStatGrid, DashboardTileGrid } from './dashboard-tiles';
export type { DashboardStat, DashboardTile } from './dashboard-tiles';
export { dashboardFor, formatXafAmount, showsWebAndInvite, toFiniteNumber } from './dashboard-model';
export type { DashboardChoice, DashboardKind } from './dashboard-model';
