/**
 * Loads the timetable page module when called, through a dynamic import.
 */
export const loadTimetablePage = () => import('./timetable-page');
