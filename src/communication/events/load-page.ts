/**
 * Defers loading the events screen until the returned function is called.
 */
export const loadSchoolEventsPage = () => import('./school-events-page');
