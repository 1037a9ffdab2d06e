// The admissions screen is its own chunk, fetched when its route opens.
export const loadAdmissionsPage = () => import('./admissions-page');
