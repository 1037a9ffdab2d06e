/**
 * Loads the school website page on demand through a dynamic import.
 */
export const loadSchoolWebsitePage = () => import('./school-website-page');
