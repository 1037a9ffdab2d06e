/**
 * Loads both guidance pages as one module, only when called.
 */
export const loadGuidanceReportPages = () => import('./guidance-pages');
