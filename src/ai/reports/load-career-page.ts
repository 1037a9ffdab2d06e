/**
 * Loads the career page module only when called, through dynamic import.
 */
export const loadCareerOrientationPage = () => import('./career-page');
