// Each proprietor page is its own chunk, fetched when its route opens.
export const loadProprietorOverview = () => import('./proprietor-overview');
export const loadProprietorSchoolsPage = () => import('./proprietor-schools-page');
export const loadProprietorAdminsPage = () => import('./proprietor-admins-page');
