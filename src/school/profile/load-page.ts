// The profile pages load as their own chunks.
export const loadSchoolSettingsPage = () => import('./school-settings-page');
export const loadInstitutionPage = () => import('./institution-page');
export const loadHigherPages = () => import('./higher-pages');
