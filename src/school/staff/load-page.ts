/**
 * Loads the staff page's module on demand through a dynamic import.
 */
export const loadStaffPage = () => import('./staff-page');
