// Each page is its own chunk, fetched when its route opens.
export const loadSchoolsAdminPage = () => import('./schools-admin-page');
export const loadDraftRegistryPage = () => import('./draft-registry-page');
