// The attendance screen is its own chunk, fetched when its route opens.
export const loadAttendancePage = () => import('./attendance-page');
