/**
 * Loads the roadmap page module only when called, through dynamic import.
 */
export const loadAcademicRoadmapPage = () => import('./roadmap-page');
