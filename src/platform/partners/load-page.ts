/**
 * Dynamic imports defer each page's module until its loader is called.
 */
export const loadPartnersAdminPage = () => import('./partners-admin-page');
export const loadPartnerWorkspacePage = () => import('./partner-workspace-page');
export const loadReferralsPage = () => import('./referrals-page');
