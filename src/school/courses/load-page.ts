/**
 * Loads the courses page on demand, through a dynamic import.
 */
export const loadCoursesPage = () => import('./courses-page');
