/**
 * Imports the page module on demand; repeated calls share one loaded module.
 */
export const loadAnnouncementsPage = () => import('./announcements-page');
