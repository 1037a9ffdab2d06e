/**
 * Loads the page module on demand, at the first call.
 */
export const loadAcademicCalendarPage = () => import('./academic-calendar-page');
